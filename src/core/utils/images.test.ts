/*
 * Checks two helper modules: one rewrites server image addresses, the other decodes data URLs and
 * words upload limits. The functions are called directly and no test changes shared state, so the
 * order of the cases does not matter. The company id 7 in the avatar addresses comes from the
 * packaged configuration, not from an argument.
 */
import { describe, expect, it } from 'vitest';
import {
  base64toBlob,
  base64toFile,
  formatBase64Data,
  getFileSizeText,
  getUploadImageFileSizeLimitMb,
  getUploadVideoFileSizeLimitMb,
} from './files.ts';
import {
  avatarUrl,
  findGenericImages,
  image_url,
  isActiveAndHasImage,
  isVideoUrl,
  PLACEHOLDER_IMAGE_URL,
} from './images.ts';

describe('image URLs', () => {
  // A marker counts only when a dot follows it, so "_M" in the folder "p_Mx" stays. An empty size
  // drops the marker but keeps the dot: "photo_M.jpg" becomes "photo.jpg".
  it.each([
    ['https://cdn.test/p/photo_M.jpg', '_T', 'https://cdn.test/p/photo_T.jpg'],
    ['https://cdn.test/p/photo_{s}.png', '_L', 'https://cdn.test/p/photo_L.png'],
    ['https://cdn.test/p/photo_M.jpg', '', 'https://cdn.test/p/photo.jpg'],
    ['https://cdn.test/p_Mx/photo.jpg', '_T', 'https://cdn.test/p_Mx/photo.jpg'],
    ['', '_T', PLACEHOLDER_IMAGE_URL],
    [undefined, '_T', PLACEHOLDER_IMAGE_URL],
  ])('image_url(%j, %j)', (url, size, expected) => {
    expect(image_url(url, size)).toBe(expected);
  });

  it('builds avatar addresses on the API base with the packaged company', () => {
    expect(avatarUrl(71)).toMatch(/\/api\/v1\/user\/profile_picture\?id=71&company_id=7$/);
  });

  it('encodes the user id so it cannot add query parameters', () => {
    // "&" becomes %26 and "=" becomes %3D, so the second company_id stays inside the id's value.
    expect(avatarUrl('5&company_id=9')).toMatch(/\?id=5%26company_id%3D9&company_id=7$/);
  });

  it('offers the six generic images; the logo is a PNG picture', () => {
    const images = findGenericImages();
    expect(Object.keys(images).sort()).toEqual([
      'customer-welcome-page.jpg',
      'loading-page.jpg',
      'login-home-page.jpg',
      'logo-white.png',
      'profile-page.jpg',
      'square-icon-white.svg',
    ]);
    // A PNG file starts with one non-letter byte and then the letters "PNG", hence the slice from
    // 1 to 4.
    const png = atob(formatBase64Data(images['logo-white.png']));
    expect(png.slice(1, 4)).toBe('PNG');
  });

  // The null record must give false itself, not undefined, because toBe compares strictly.
  it.each([
    [{ image_url: 'x.jpg', is_active: 1 }, true],
    [{ image_url: 'x.jpg', is_active: 0 }, false],
    [{ image_url: '', is_active: 1 }, false],
    [null, false],
  ])('isActiveAndHasImage(%j) = %s', (record, expected) => {
    expect(isActiveAndHasImage(record)).toBe(expected);
  });

  it('knows video addresses in any case', () => {
    expect([isVideoUrl('a/B.MP4'), isVideoUrl('a.m4v?x'), isVideoUrl('a.mov')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('data URLs and sizes', () => {
  it('decodes Base64 and percent-encoded data URLs with their type', async () => {
    const b64 = base64toBlob('data:text/plain;base64,aGk=');
    // %C3%BC is the two-byte UTF-8 form of "ü", so the escapes must end up as bytes of one
    // character, not as two characters.
    const pct = base64toFile('data:image/svg+xml,%3Csvg%3E%C3%BC', 'a.svg');
    expect([b64.type, await b64.text()]).toEqual(['text/plain', 'hi']);
    expect([pct.name, pct.type, await pct.text()]).toEqual(['a.svg', 'image/svg+xml', '<svg>ü']);
  });

  // At 1024 MB the unit changes and one decimal appears: 1536 / 1024 gives "1.5 GB".
  it.each([
    [5, '5 MB'],
    [1024, '1.0 GB'],
    [1536, '1.5 GB'],
  ])('getFileSizeText(%i) = %s', (mb, text) => {
    expect(getFileSizeText(mb)).toBe(text);
  });

  it('reads upload limits from the company variables, with defaults', () => {
    expect(getUploadImageFileSizeLimitMb({ upload_image_file_size_limit: 10 })).toEqual({
      limit: 10,
      text: '10 MB',
    });
    expect(getUploadImageFileSizeLimitMb({})).toEqual({ limit: 5, text: '5 MB' });
    expect(getUploadVideoFileSizeLimitMb({})).toEqual({ limit: 1024, text: '1.0 GB' });
  });
});
