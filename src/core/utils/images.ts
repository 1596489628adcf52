// Server image URLs carry a size marker right before the file extension.
import { packageConfig } from '../../config/packageConfig.ts';
import { genericImages } from '../../config/genericImages.ts';
import { apiClient } from '../api/apiClient.ts';

export const IMAGE_SIZE = Object.freeze({
  thumb: '_T',
  small: '_S',
  mid: '_M',
  large: '_L',
  raw: '',
});

/** A 650 × 350 light grey picture, for records without one. */
export const PLACEHOLDER_IMAGE_URL = '/media/placeholder.svg';

const SIZE_MARKER = /(_T|_S|_M|_L|_\{s\})\./;

/** The URL with its size marker swapped for the given one; the placeholder for no URL. */
export function image_url(url: unknown, size: string): string {
  if (typeof url !== 'string' || url === '') return PLACEHOLDER_IMAGE_URL;
  return url.replace(SIZE_MARKER, `${size}.`);
}

/**
 * The thumbnail at once; the wanted size loads behind it and then replaces the thumbnail
 * in every picture on the page that shows it.
 */
export function ldpi_image(url: unknown, size: string = IMAGE_SIZE.mid): string {
  if (typeof url !== 'string' || url === '') return PLACEHOLDER_IMAGE_URL;
  const thumb = image_url(url, IMAGE_SIZE.thumb);
  const wanted = image_url(url, size);
  const loader = new Image();
  loader.onload = () => {
    for (const img of document.querySelectorAll('img')) {
      if (img.getAttribute('src') === thumb) img.src = wanted;
    }
  };
  loader.src = wanted;
  return thumb;
}

export function avatarUrl(userId: number | string): string {
  // The id comes from records and links: encoded so it can only be the id's value.
  const id = encodeURIComponent(String(userId));
  return `${apiClient.apiUrl}user/profile_picture?id=${id}&company_id=${packageConfig.company_id}`;
}

export function findGenericImages(): Readonly<Record<string, string>> {
  return genericImages;
}

/** Every picture inside the element has finished loading (or failed). */
export function imagesLoaded(element: ParentNode): boolean {
  return [...element.querySelectorAll('img')].every((img) => img.complete);
}

export function isActiveAndHasImage(
  record: { image_url?: unknown; is_active?: unknown } | null | undefined,
): boolean {
  return Boolean(record?.image_url && record.is_active);
}

export function isVideoUrl(url: unknown): boolean {
  const text = String(url ?? '').toLowerCase();
  return text.includes('.mp4') || text.includes('.m4v');
}
