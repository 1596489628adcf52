/*
 * Checks the conversion of data URIs to blobs, the choice of the thumbnail's moment, and the
 * timeout of a video that never loads. No real video is decoded: the last test moves a fake clock
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataURItoBlob, thumbnailTime, THUMBNAIL_WAIT_MS, video_thumbnail } from './MediaTools.ts';
import { MediaTools } from './mediaToolsGlobal.ts';

describe('dataURItoBlob', () => {
  // Parameters after the media type, such as the charset, are left out of the blob's type, and an
  // empty payload gives an empty blob.
  it.each([
    ['data:image/png;base64,iVBORw0K', 'image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]],
    ['data:text/plain;charset=utf-8;base64,aGk=', 'text/plain', [0x68, 0x69]],
    ['data:application/octet-stream;base64,', 'application/octet-stream', []],
  ])('%s gives %s bytes', async (uri, type, bytes) => {
    const blob = dataURItoBlob(uri);
    expect(blob.type).toBe(type);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });

  it('is the same operation on the published object', () => {
    expect(MediaTools.dataURItoBlob).toBe(dataURItoBlob);
  });
});

describe('the thumbnail', () => {
  afterEach(() => vi.useRealTimers());

  // With no time given, 100 s gives 100 / 10 = 10; a zero, NaN or infinite duration falls back to
  // 1.
  it.each([
    [3, 100, 3],
    [undefined, 100, 10],
    [undefined, 0, 1],
    [undefined, Number.NaN, 1],
    [undefined, Infinity, 1],
  ])('at time %s of a %s s video is taken at %s s', (time, duration, expected) => {
    expect(thumbnailTime(time, duration)).toBe(expected);
  });

  it('gives up on a video that gives no frame, saying so, and leaves nothing behind', async () => {
    vi.useFakeTimers();
    const before = document.querySelectorAll('video, canvas').length;
    const thumbnail = video_thumbnail('blob:never-loads');
    // Attached before the clock moves, so that the rejection already has a handler when the timer
    // fires.
    const outcome = expect(thumbnail).rejects.toThrow(
      `no frame within ${THUMBNAIL_WAIT_MS / 1000} s`,
    );
    await vi.advanceTimersByTimeAsync(THUMBNAIL_WAIT_MS);
    await outcome;
    expect(document.querySelectorAll('video, canvas')).toHaveLength(before);
  });
});
