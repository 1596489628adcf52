// Files and data URLs: what the pickers hand over and the uploads send.
import { models } from '../models/registry.ts';

type CompanyVariables = Record<string, unknown>;

/** Loads the picture and calls back with its JPEG bytes in Base64 and its file name. */
export function file_path_to_base_64(
  path: string,
  callback: (base64: string, fileName: string) => void,
): void {
  const image = new Image();
  // Has to be set before src starts the load. Without it a picture from another origin taints the
  // canvas and toDataURL throws; with it that origin must allow the request.
  image.crossOrigin = 'anonymous';
  image.onload = () => {
    const canvas = document.createElement('canvas');
    // The natural size keeps the picture's own pixels, whatever size it would have on a page.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    const jpegPrefix = 'data:image/jpeg;base64,'.length;
    // The name keeps its old ending although the bytes are now JPEG: "img/a.png" gives "a.png".
    callback(canvas.toDataURL('image/jpeg').slice(jpegPrefix), path.split('/').pop() ?? '');
  };
  image.src = path;
}

/** The part of a data URL after its first ",". */
export function formatBase64Data(dataUrl: string): string {
  // Without a comma indexOf gives -1, so the slice starts at 0 and the text comes back whole.
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

export function base64toBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const header = dataUrl.slice(0, comma);
  const payload = dataUrl.slice(comma + 1);
  // "data:image/png;base64" gives "image/png"; a header that names no type gives an empty one.
  const type = header.split(':')[1]?.split(';')[0] ?? '';
  // atob yields one character per byte, so the char codes are the bytes. Other payloads are
  // percent-encoded text: "a%20b" becomes the UTF-8 bytes of "a b".
  const bytes = header.includes(';base64')
    ? Uint8Array.from(atob(payload), (char) => char.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(payload));
  return new Blob([bytes], { type });
}

export function base64toFile(dataUrl: string, fileName: string, type?: string): File {
  const blob = base64toBlob(dataUrl);
  return new File([blob], fileName, { type: type ?? blob.type });
}

/** "5 MB" below 1024 MB, else "1.0 GB". */
export function getFileSizeText(megabytes: number): string {
  return megabytes < 1024 ? `${megabytes} MB` : `${(megabytes / 1024).toFixed(1)} GB`;
}

function sizeLimit(value: unknown, fallback: number) {
  // A missing, empty, non-numeric or zero setting takes the fallback; "20" gives 20 and "20 MB".
  const limit = Number(value) || fallback;
  return { limit, text: getFileSizeText(limit) };
}

export function getUploadImageFileSizeLimitMb(
  companyVariables: CompanyVariables = models.company_variables.obj() as CompanyVariables,
) {
  return sizeLimit(companyVariables?.upload_image_file_size_limit, 5);
}

export function getUploadVideoFileSizeLimitMb(
  companyVariables: CompanyVariables = models.company_variables.obj() as CompanyVariables,
) {
  // The fallback of 1024 reaches the GB branch and reads "1.0 GB".
  return sizeLimit(companyVariables?.upload_video_file_size_limit, 1024);
}
