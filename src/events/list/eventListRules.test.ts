/*
 * Pins down the rules that turn event records into what the list shows: the badge text, whether an
 * event appears, its place in the order and its picture. Badge and visibility run as tables whose
 * rows vary one liveSale record, so a row names only the fields that matter to it. Time, viewer
 * and product lookup are passed in as arguments, so no model or clock has to be set up.
 */
import { describe, expect, it } from 'vitest';
import {
  isShown,
  sortEvents,
  statusBadge,
  tilePicture,
  type EventRecord,
  type Visibility,
} from './eventListRules.ts';

// Built in the test's own zone: the badge counts milliseconds, so east and west agree.
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const inMs = (ms: number) => new Date(NOW + ms);

/**
 * Owner 73 is not the viewer 71 of the tables, so a row is about someone else's event unless it
 * sets distributor_id.
 */
const liveSale = (fields: EventRecord = {}): EventRecord => ({
  id: 1,
  status: 'PUBLISHED',
  type: 'LIVE_SALES_EVENT',
  distributor_id: 73,
  ...fields,
});

describe('statusBadge', () => {
  // The rows fix the precedence as well as the texts: being live beats ownership, ownership beats
  // the countdown, and a recording beats a start in the future. From one day on the countdown
  // drops the minutes, so 2 days, 3 hours and 10 minutes give "2d 3h". Below a day the minutes
  // round up, so 5 hours, 20 minutes and 1 ms give "5h 21m". A start at this very moment is no
  // longer counted down.
  it.each<[string, EventRecord, string]>([
    ['no status', liveSale({ status: undefined }), ''],
    ['own event: the status', liveSale({ distributor_id: 71, starts_on: inMs(DAY) }), 'PUBLISHED'],
    ['own draft', liveSale({ distributor_id: 71, status: 'UNPUBLISHED' }), 'UNPUBLISHED'],
    ['own event while live', liveSale({ distributor_id: 71, isLive: true }), 'live'],
    ["someone else's upload", liveSale({ type: 'VIDEO_UPLOAD', isLive: true }), ''],
    ['live', liveSale({ isLive: 1, starts_on: inMs(DAY) }), 'live'],
    [
      'a recording, even before the start',
      liveSale({ starts_on: inMs(DAY), recorded_urls: [{ download_url: '/r.mp4' }] }),
      'replay',
    ],
    [
      'a recording without a download',
      liveSale({ recorded_urls: [{ download_url: '' }] }),
      'upcoming',
    ],
    ['past start', liveSale({ starts_on: inMs(-MIN) }), 'upcoming'],
    ['no start', liveSale(), 'upcoming'],
    ['start as text', liveSale({ starts_on: '2027-01-12 10:00:00' }), 'upcoming'],
    [
      'days and hours',
      liveSale({ starts_on: inMs(2 * DAY + 3 * HOUR + 10 * MIN) }),
      'starts in 2d 3h',
    ],
    [
      'hours and minutes',
      liveSale({ starts_on: inMs(5 * HOUR + 20 * MIN + 1) }),
      'starts in 5h 21m',
    ],
    ['minutes, rounded up', liveSale({ starts_on: inMs(45 * MIN + 10_000) }), 'starts in 46m'],
    ['exactly one day', liveSale({ starts_on: inMs(DAY) }), 'starts in 1d 0h'],
    ['right now', liveSale({ starts_on: inMs(0) }), 'upcoming'],
  ])('%s', (_case, event, badge) => {
    expect(statusBadge(event, 71, NOW)).toBe(badge);
  });

  it('compares the owner by id text, as routes give ids', () => {
    // Owner "71" and viewer 71 differ in type but match, so the badge is the status.
    expect(statusBadge(liveSale({ distributor_id: '71' }), 71, NOW)).toBe('PUBLISHED');
    // A viewer without an id owns nothing and gets the badge that others see.
    expect(statusBadge(liveSale({ distributor_id: 71 }), undefined, NOW)).toBe('upcoming');
  });
});

describe('isShown', () => {
  const feed: Visibility = { userId: 71, search: '', filter: 'FEED' };
  // Archived hides an event even from its owner, while an unpublished one shows to its owner only.
  // In the guest row both ids are undefined; that match must not count as ownership, or guests
  // would see such drafts. An event without a name passes an empty search but not one with text.
  it.each<[string, EventRecord, Visibility, boolean]>([
    ['published feed event', liveSale({ name: 'A' }), feed, true],
    ['archived, even own', liveSale({ status: 'ARCHIVED', distributor_id: 71 }), feed, false],
    ["someone else's draft", liveSale({ status: 'UNPUBLISHED' }), feed, false],
    ['own draft', liveSale({ status: 'UNPUBLISHED', distributor_id: 71 }), feed, true],
    [
      'a guest and a draft without owner',
      liveSale({ status: 'UNPUBLISHED', distributor_id: undefined }),
      { ...feed, userId: undefined },
      false,
    ],
    [
      'name contains the search, any case',
      liveSale({ name: 'Spring Party' }),
      { ...feed, search: 'PART' },
      true,
    ],
    ['name lacks the search', liveSale({ name: 'Spring' }), { ...feed, search: 'zz' }, false],
    ['no name against a search', liveSale({ name: undefined }), { ...feed, search: 'a' }, false],
    ['no name, no search', liveSale({ name: undefined }), feed, true],
    ['corporate share in the feed', liveSale({ type: 'CORPORATE_SHARE' }), feed, false],
    [
      'corporate share in the library',
      liveSale({ type: 'CORPORATE_SHARE' }),
      { ...feed, filter: 'LIBRARY' },
      true,
    ],
    [
      'distributor share in the library',
      liveSale({ type: 'DISTRIBUTOR_SHARE' }),
      { ...feed, filter: 'LIBRARY' },
      true,
    ],
    ['live sale in the library', liveSale(), { ...feed, filter: 'LIBRARY' }, false],
    ['copied share, upload and post in the feed', liveSale({ type: 'POST' }), feed, true],
    ['an unknown type', liveSale({ type: 'OTHER' }), feed, false],
  ])('%s', (_case, event, visibility, shown) => {
    expect(isShown(event, visibility)).toBe(shown);
  });
});

describe('sortEvents', () => {
  it('puts the latest start first, and events without a start by their id', () => {
    const events = [
      { id: 3, starts_on: new Date(1000) },
      { id: 5000 },
      { id: 4, starts_on: new Date(9000) },
      { id: 2 },
    ];
    // Start times in milliseconds and ids are compared on one scale: start 9000, id 5000, start
    // 1000, id 2.
    expect(sortEvents(events).map((event) => event.id)).toEqual([4, 5000, 3, 2]);
  });
});

describe('tilePicture', () => {
  // Products 1 to 9 have a picture; any other id gives undefined, like a product the model does
  // not hold.
  const products: Record<string, { image_url: string }> = Object.fromEntries(
    Array.from({ length: 9 }, (_, i) => [String(i + 1), { image_url: `/p${i + 1}_M.jpg` }]),
  );
  const sources = (collection?: Record<string, unknown>) => ({
    collection,
    product: (id: unknown) => products[String(id)],
  });

  it('takes the cover at the small size first', () => {
    const event = {
      cover_image: '/c_M.jpg',
      recorded_urls: [{ thumbnail_url: [{ downloadUrl: '/t.jpg' }] }],
    };
    // The cover wins although a recording thumbnail exists, and its _M suffix becomes _S.
    expect(tilePicture(event, sources())).toEqual({ kind: 'image', src: '/c_S.jpg', alt: 'cover' });
  });

  it('takes a recording thumbnail, or plays its sample video over the thumbnail', () => {
    const thumbs = [{ downloadUrl: '/t_M.jpg' }];
    expect(tilePicture({ recorded_urls: [{ thumbnail_url: thumbs }] }, sources())).toEqual({
      kind: 'image',
      src: '/t_S.jpg',
      alt: 'cover',
    });
    const withSample = {
      name: 'Show',
      recorded_urls: [{ thumbnail_url: thumbs, sample_video_url: '/s.mp4' }],
    };
    // As a placeholder the thumbnail keeps its _M size; only when shown as a still picture does it
    // change to _S.
    expect(tilePicture(withSample, sources())).toEqual({
      kind: 'video',
      src: '/s.mp4',
      placeholder: '/t_M.jpg',
      alt: 'Show',
    });
  });

  it('builds the slideshow from the collection, JSON text too, then the event products', () => {
    // Keys walk in ascending order; 40 is unknown and counts without a picture.
    const collection = { collection__products: JSON.stringify({ 9: 1, 40: 1, 2: 1, 1: 1 }) };
    // The two runs use different sizes: collection pictures get _S, the event's own products _T.
    // Id 404 is unknown and leaves no gap in the list.
    const event = { products: JSON.stringify([{ id: 3 }, { id: 404 }, { id: 5 }]) };
    expect(tilePicture(event, sources(collection))).toEqual({
      kind: 'slides',
      images: ['/p1_S.jpg', '/p2_S.jpg', '/p9_S.jpg', '/p3_T.jpg', '/p5_T.jpg'],
    });
  });

  it('ends the collection run at the first image from the sixth key on, the product run at six', () => {
    const keys = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i + 1), 1]));
    // Only odd products are known: keys 1 to 6 give 1, 3, 5; key 7 is the first image after.
    const odd = {
      collection: { collection__products: keys },
      product: (id: unknown) => (Number(id) % 2 ? products[String(id)] : undefined),
    };
    // Product 9 has a picture too but is not reached, because key 7 ended the run. A hard stop
    // after the sixth key would give only three pictures.
    expect(tilePicture({}, odd)).toEqual({
      kind: 'slides',
      images: ['/p1_S.jpg', '/p3_S.jpg', '/p5_S.jpg', '/p7_S.jpg'],
    });

    const event = { products: Array.from({ length: 9 }, (_, i) => ({ id: i + 1 })) };
    // All nine products have pictures, so the cut after the sixth comes from the limit and not
    // from a missing image.
    const { images } = tilePicture(event, sources()) as { images: string[] };
    expect(images).toEqual([
      '/p1_T.jpg',
      '/p2_T.jpg',
      '/p3_T.jpg',
      '/p4_T.jpg',
      '/p5_T.jpg',
      '/p6_T.jpg',
    ]);
  });

  it('gives an empty slideshow without anything to show', () => {
    // An empty recorded_urls counts as no recording, and the result is still a slides object, so
    // the tile needs no case for a missing picture.
    expect(tilePicture({ recorded_urls: [] }, sources())).toEqual({ kind: 'slides', images: [] });
  });
});
