/*
 * Pins down the arithmetic behind linked products and the event body built from them. The first
 * group covers the helpers a link passes through: its time as text, that text as milliseconds, its
 * place in the sorted list, and its marker's position and row. The second group checks the body as
 * a whole, above all which keys are left out rather than sent empty. The cases are plain values in
 * and out, with no shared state between them.
 */
import { describe, expect, it } from 'vitest';
import {
  addLink,
  markerPosition,
  markerRows,
  oneDecimal,
  timeStampMs,
  uploadedVideoBody,
  type LinkedProduct,
  type UploadedVideoForm,
} from './linkedProducts.ts';

const link = (id: number, timeStamp: string): LinkedProduct => ({
  id,
  name: `P${id}`,
  imageUrl: `/p${id}_T.png`,
  timeStamp,
});

describe('linked times', () => {
  // 0.5 of 100 s rounds to 1 percent and is raised to 10, while 99 is lowered to 92. A duration of
  // 0 counts as 0 percent instead of dividing by zero.
  it.each([
    [0.5, 100, 10],
    [50, 100, 50],
    [99, 100, 92],
    [0, 0, 10],
  ])('a link at %s s of %s s sits at %s %%', (seconds, duration, percent) => {
    expect(markerPosition(seconds, duration)).toBe(percent);
  });

  // The gap is 18: 24 is 4 from 20 and drops to row 1, and 30 is too near both 20 and 24, so it
  // opens row 2. In the last case 40 is 30 away from 10, which frees row 0.
  it.each([
    ['apart, one row', [10, 40, 70], [0, 0, 0]],
    // 2.0 s and 2.4 s of a 10 s video.
    ['nearby moments stack', [20, 24], [0, 1]],
    ['a third near both goes lower still', [20, 24, 30], [0, 1, 2]],
    ['a row is taken again once clear', [10, 14, 40], [0, 1, 0]],
  ])('marker rows: %s', (_case, positions, rows) => {
    expect(markerRows(positions)).toEqual(rows);
  });

  it.each([
    [12.34, '12.3'],
    [12.36, '12.4'],
    [0, '0.0'],
    [4.998, '5.0'],
    [61.5, '61.5'],
  ])('%s s is written %s', (seconds, text) => {
    expect(oneDecimal(seconds)).toBe(text);
  });

  it.each([
    ['12.3', 12300],
    ['0.1', 100],
    ['0.7', 700],
    ['1.1', 1100],
    ['4.35', 4350],
    ['20.0', 20000],
    ['3', 3000],
  ])('"%s" is %s ms, with no binary fraction', (timeStamp, ms) => {
    expect(timeStampMs(timeStamp)).toBe(ms);
  });

  it('keeps the list by time, equal times in the order they came', () => {
    let links: LinkedProduct[] = [];
    // "9.9" and "100.0" would land in the wrong places if the times were compared as text.
    for (const [id, time] of [
      [1, '30.0'],
      [2, '10.0'],
      [3, '10.0'],
      [4, '9.9'],
      [5, '100.0'],
    ] as const) {
      links = addLink(links, link(id, time));
    }
    expect(links.map((l) => l.id)).toEqual([4, 2, 3, 1, 5]);
  });
});

describe('the uploaded-video body', () => {
  const form = (over: Partial<UploadedVideoForm> = {}): UploadedVideoForm => ({
    name: 'My video',
    isPrivate: false,
    distributorId: 71,
    products: [],
    metadata: { videoWidth: 320, videoHeight: 180, duration: 10 },
    ...over,
  });

  it('with nothing linked has no products and no actions, not even the start', () => {
    const body = uploadedVideoBody(form());
    expect(body).toMatchObject({
      name: 'My video',
      distributor_id: 71,
      status: 'UNPUBLISHED',
      type: 'VIDEO_UPLOAD',
      is_private: 0,
      products: [],
      actions: [],
    });
    // `toMatchObject` ignores extra keys, so absence needs its own checks.
    expect(body).not.toHaveProperty('description');
    expect(body).not.toHaveProperty('invited_users');
  });

  it('keeps one product linked twice, with its actions after the start', () => {
    const body = uploadedVideoBody(form({ products: [link(7, '5.0'), link(7, '20.0')] }));
    expect(body.products).toEqual([{ id: 7 }, { id: 7 }]);
    expect(body.actions).toEqual([
      { type: 'PUBLISH_START', ts: 0 },
      { type: 'SHOW_ITEM', ts: 5000, data: { id: 7, product_id: 7 } },
      { type: 'SHOW_ITEM', ts: 20000, data: { id: 7, product_id: 7 } },
    ]);
  });

  it('describes a 1920 x 1080 recording of 61.5 s', () => {
    const body = uploadedVideoBody(
      form({ metadata: { videoWidth: 1920, videoHeight: 1080, duration: 61.5 } }),
    );
    expect(body.recorded_urls).toEqual([
      {
        frame_size: '1920x1080',
        duration_seconds: 61.5,
        video_start_time: 0,
        download_url: null,
        thumbnail_url: null,
        sample_video_url: null,
        playlist: [{ video_start_time: 0, duration_seconds: 61.5 }],
      },
    ]);
  });

  it.each<[string, Partial<UploadedVideoForm>, unknown]>([
    ['private with nobody chosen', { isPrivate: true, invitedUsers: [] }, undefined],
    ['invitees left from before private was unticked', { invitedUsers: [5] }, undefined],
    ['private with invitees', { isPrivate: true, invitedUsers: [5, 6] }, [5, 6]],
  ])('%s', (_, over, invited) => {
    const body = uploadedVideoBody(form(over));
    expect(body.invited_users).toEqual(invited);
    // `toEqual(undefined)` also passes for a key that is present but undefined; `in` proves the
    // key is gone.
    expect('invited_users' in body).toBe(invited !== undefined);
  });

  // Only an undefined description is dropped. The empty string is sent.
  it('sends a description typed and then erased, empty', () => {
    expect(uploadedVideoBody(form({ description: '' }))).toHaveProperty('description', '');
  });
});
