// What the uploaded-video and shareable-copy tests seed, and the recorded MP4 they pick.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { setCompanyVariables } from './accountsHelpers.ts';
import type { DevApiControl } from './fixtures.ts';

export const VIDEO_PATH = new URL('./media/product-video.mp4', import.meta.url).pathname;
export const VIDEO = readFileSync(VIDEO_PATH);

/** The MP4 grown past `bytes` by a trailing "free" box, which players skip. */
export function paddedVideo(bytes: number): Buffer {
  const size = bytes - VIDEO.length + 1024;
  const free = Buffer.alloc(size);
  free.writeUInt32BE(size, 0);
  free.write('free', 4, 'latin1');
  return Buffer.concat([VIDEO, free]);
}

export const SHAREABLE_ID = 600;
export const SHAREABLE_NAME = 'Spring <b>Launch</b> Story';

/** "Blue Dress" (7) and its near namesakes that the picker must leave out. */
export async function seedVideoRecords(
  devApi: DevApiControl,
  variables: Record<string, unknown> = {},
) {
  await devApi.seed('product', [
    { id: 7, name: 'Blue Dress', is_active: 1, image_url: '/media/placeholder.svg' },
    { id: 701, name: 'Blue Dresser', is_active: 0, image_url: '/media/placeholder.svg' },
    { id: 702, name: 'Blue Dress Belt', is_active: 1, image_url: '' },
  ]);
  await devApi.seed('event', [
    {
      id: SHAREABLE_ID,
      name: SHAREABLE_NAME,
      type: 'CORPORATE_SHARE',
      status: 'PUBLISHED',
      is_shareable: 1,
      distributor_id: 73,
    },
  ]);
  await setCompanyVariables(devApi, {
    corporate_share: 1,
    can_customize_corporate_video_cover_image: 1,
    upload_image_file_size_limit: 5,
    upload_video_file_size_limit: 1024,
    ...variables,
  });
}

/** Collects the back-office links the app opens, instead of following them. */
export async function captureBackOfficeLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const reported: string[] = [];
    Object.assign(window, { reported });
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href^="radivivid:"]');
        if (!link) return;
        event.preventDefault();
        reported.push(link.getAttribute('href') ?? '');
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { reported: string[] }).reported);
}
