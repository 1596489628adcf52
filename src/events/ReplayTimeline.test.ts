/*
 * Checks the replay calculations from the simplest to the combined: lengths and fractions of
 * recorded videos, stretches of a playlist, the conversion of a playback position to the live
 * clock, and what the viewer sees at that moment. Small builders make the input, and each call
 * receives its whole input as arguments. Durations and positions are in seconds, while action
 * times, message ids and stretch starts are in milliseconds, so most expected values mix the two
 * by a factor of 1000.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  replayTimeline as t,
  type ChatMessage,
  type EventAction,
  type RecordedVideo,
} from './ReplayTimeline.ts';

/**
 * Expectations are written as offsets from it: S + 500 is half a second into the stretch.
 */
const S = 1_796_148_000_000; // a live stretch's start, ms

/**
 * Durations given as text stay text, so that the conversion to numbers is left to the code under
 * test.
 */
const videos = (...durations: (number | string)[]): RecordedVideo[] =>
  durations.map((duration_seconds) => ({ duration_seconds }));

/** One recorded video whose playlist holds the stretches given. */
const withPlaylist = (
  ...items: [start: number | string | undefined, duration: number | string][]
) => [
  {
    duration_seconds: items.reduce((sum, [, d]) => sum + Number(d), 0),
    playlist: items.map(([video_start_time, duration_seconds]) => ({
      video_start_time,
      duration_seconds,
    })),
  },
];

/**
 * Without data the key is left out altogether, rather than set to undefined.
 */
const action = (type: string, ts: number | string, data?: EventAction['data']): EventAction => ({
  type,
  ts,
  ...(data ? { data } : {}),
});
/**
 * The id doubles as the time the message was sent, in milliseconds.
 */
const message = (id: number, text = String(id)): ChatMessage => ({ id, text });

// Durations may arrive as numbers or as text. A missing or unreadable one counts as 0, and 30,
// '20' and 10.5 add up to 60.5 instead of being joined as text.
describe('ReplayTimeline durations', () => {
  it.each<[RecordedVideo[] | undefined, number]>([
    [undefined, 0],
    [[], 0],
    [videos(30, '20', 10.5), 60.5],
    [[{}, { duration_seconds: 'n/a' }, { duration_seconds: 5 }], 5],
  ])('totalDuration of %j is %d', (list, total) => {
    expect(t.totalDuration(list)).toBe(total);
  });

  // A boundary belongs to the video that starts there: 29.9 s is still video 0, and 30 s is video
  // 1. At 50 s, the end of the list, the answer returns to 0.
  it.each<[number, RecordedVideo[] | undefined, number]>([
    [0, videos(30, 20), 0],
    [29.9, videos(30, 20), 0],
    [30, videos(30, 20), 1],
    [49, videos('30', '20'), 1],
    [50, videos(30, 20), 0],
    [10, undefined, 0],
  ])('getVideoNumByTime(%d) is %d', (seconds, list, index) => {
    expect(t.getVideoNumByTime(seconds, list)).toBe(index);
  });

  // The fraction is of the 50 s total: 0.8 is 40 s, which is 10 s into video 1 after the 30 s of
  // video 0. At fraction 1 the index goes back to 0 although the duration before it is the full 50
  // s, so the two values must not be combined there as if they described one video.
  it.each([
    [0.5, 0, 0, 25],
    [0.6, 1, 30, 0],
    [0.8, 1, 30, 10],
    [1, 0, 50, 0],
  ])('fraction %d: video %d after %d s, %d s into it', (fraction, index, before, inside) => {
    const list = videos(30, 20);
    expect(t.getVideoNum(fraction, list)).toBe(index);
    expect(t.previousVideosDuration(fraction, list)).toBe(before);
    expect(t.getCurrentTimeForVideo(fraction, list)).toBeCloseTo(inside);
  });

  // An index that names no video gives 0, not the whole sum: 2 is already outside a list of two,
  // and 0.5 is no index at all.
  it.each<[number, number]>([
    [0, 0],
    [1, 30],
    [2, 0],
    [5, 0],
    [-1, 0],
    [0.5, 0],
  ])('previousVideosDurationByVidNumber(%d) in [30 s, 20 s] is %d', (videoNum, sum) => {
    expect(t.previousVideosDurationByVidNumber(videoNum, videos(30, '20'))).toBe(sum);
  });

  // For video 1 the 30 s before it are added: (30 + 10) / 50 = 0.8. The unknown video 7 adds
  // nothing, so 10 / 50 = 0.2. An empty list gives 0, where a plain division by its total would
  // give NaN.
  it.each<[number, RecordedVideo[] | undefined, number, number]>([
    [10, videos(30, 20), 0, 0.2],
    [10, videos(30, 20), 1, 0.8],
    [10, videos(30, 20), 7, 0.2],
    [10, [], 0, 0],
    [10, undefined, 0, 0],
  ])('getPercentComplete(%d, %j, video %d) is %d', (seconds, list, videoNum, fraction) => {
    expect(t.getPercentComplete(seconds, list, videoNum)).toBeCloseTo(fraction);
  });
});

describe('ReplayTimeline playlist', () => {
  // The stretches play back to back for 130 s, but on the live clock they start 100 s apart. The
  // first lasts 60 s, so 40 s of live time have no recording before the second begins.
  const three = withPlaylist([S, '60'], [S + 100_000, '40'], [S + 200_000, '30']);

  // An index or list without an item gives an empty object, so its fields can be read without a
  // check.
  it.each<[string, RecordedVideo[] | undefined, number, object]>([
    ['the first video', three, 1, { video_start_time: S + 100_000, duration_seconds: '40' }],
    ['past the end', three, 3, {}],
    ['no videos', undefined, 0, {}],
    ['a video without playlist', videos(30), 0, {}],
  ])('getPlaylistItem reads %s', (_name, list, index, item) => {
    expect(t.getPlaylistItem(index, list)).toEqual(item);
  });

  it('reads only the first video’s playlist', () => {
    const list = [...withPlaylist([S, 10]), ...withPlaylist([S + 1, 99])];
    expect(t.getPlaylist(list)).toEqual([{ video_start_time: S, duration_seconds: 10 }]);
    expect(t.getPlaylist(undefined)).toEqual([]);
  });

  // Position 110 is past 60 + 40 = 100, so it falls in stretch 2. At 130, where the playlist ends,
  // and beyond it, the index returns to 0.
  it.each<[number, RecordedVideo[] | undefined, number]>([
    [0, three, 0],
    [59, three, 0],
    [60, three, 1],
    [110, three, 2],
    [130, three, 0],
    [500, three, 0],
    [110, undefined, 0],
  ])('getPlaylistVideoNum(%d) is %d', (position, list, index) => {
    expect(t.getPlaylistVideoNum(position, list)).toBe(index);
  });

  // Unlike the sum by video number above, an index past the end adds up everything: 60 + 40 + 30 =
  // 130. `toBe` also rejects a joined text such as "6040".
  it.each([
    [0, 0],
    [1, 60],
    [2, 100],
    [9, 130],
  ])('getPreviousVideoDurationS(%d) over texts 60, 40, 30 is %d, as a number', (index, sum) => {
    expect(t.getPreviousVideoDurationS(index, t.getPlaylist(three))).toBe(sum);
  });
});

describe('ReplayTimeline live clock', () => {
  // In the first row S - 5 is before the stretch and S + 9000 is later than S + 500, which
  // therefore wins, even as text. A start at 0 is taken just when no other qualifies. A result of
  // 0 thus stands both for that start and for no start found.
  it.each<[string, RecordedVideo[] | undefined, EventAction[], number]>([
    [
      'the earliest PUBLISH_START at or after the item start',
      withPlaylist([S, 60]),
      [
        action('PUBLISH_START', S - 5),
        action('PUBLISH_START', S + 9000),
        action('PUBLISH_START', `${S + 500}`),
      ],
      S + 500,
    ],
    [
      'a PUBLISH_START at 0 when no other qualifies',
      withPlaylist([0, 60]),
      [action('PUBLISH_START', 0)],
      0,
    ],
    [
      'another PUBLISH_START before one at 0',
      withPlaylist([0, 60]),
      [action('PUBLISH_START', 0), action('PUBLISH_START', 4000)],
      4000,
    ],
    [
      'none when every start is earlier',
      withPlaylist([S, 60]),
      [action('PUBLISH_START', S - 1)],
      0,
    ],
    [
      'no lower bound without a start',
      withPlaylist([undefined, 60]),
      [action('PUBLISH_START', 7)],
      7,
    ],
    [
      'no recorded videos',
      undefined,
      [action('PUBLISH_START', S + 2), action('PUBLISH_START', S + 1)],
      S + 1,
    ],
    ['a start given as text', withPlaylist([`${S}`, 60]), [action('PUBLISH_START', S + 1)], S + 1],
    ['other actions are no anchor', withPlaylist([S, 60]), [action('NORMAL_MODE', S + 1)], 0],
  ])('videoStartTime: %s', (_name, list, actions, start) => {
    expect(t.videoStartTime(0, list, actions)).toBe(start);
  });

  // The two numbers are the time within the current video and the position in the whole recording.
  // In the third-stretch row, 112.3456 - (60 + 40) leaves 12.3456 s, which is added to the start
  // at S + 200_300 as 12_345 ms, with the remaining fraction of a millisecond dropped. Past the
  // end nothing is subtracted, so position 130 gives S + 130_000 from the first stretch.
  it.each<[string, number, number, RecordedVideo[] | undefined, EventAction[], number]>([
    [
      'live: the anchor plus the time',
      10,
      10,
      withPlaylist([S, 60]),
      [action('PUBLISH_START', S + 500), action('PUBLISH_START', S + 90_000)],
      S + 10_500,
    ],
    [
      'the third stretch, less the earlier durations',
      112.3456,
      112.3456,
      withPlaylist([S, '60'], [S + 100_000, '40'], [S + 200_000, '30']),
      [action('PUBLISH_START', S + 500), action('PUBLISH_START', S + 200_300)],
      S + 200_300 + 12_345,
    ],
    ['no anchor', 10, 10, withPlaylist([S, 60]), [], 10_000],
    ['no recorded videos', 10, 10, undefined, [action('PUBLISH_START', S)], S + 10_000],
    [
      'past the end: from the first stretch',
      5,
      130,
      withPlaylist([S, 60], [S + 100_000, 40]),
      [action('PUBLISH_START', S)],
      S + 130_000,
    ],
    [
      'a later recorded video: its stretch and the time into it',
      1.2,
      11.2,
      [...withPlaylist([S, 10], [S + 180_000, 4]), { duration_seconds: 4 }],
      [action('PUBLISH_START', S + 500), action('PUBLISH_START', S + 180_400)],
      S + 181_600,
    ],
  ])('effectiveTime, %s', (_name, videoTime, position, list, actions, moment) => {
    // The actions come before the videos here, the reverse of `videoStartTime`.
    expect(t.effectiveTime(videoTime, position, actions, list)).toBe(moment);
  });
});

describe('ReplayTimeline moment state', () => {
  const live = withPlaylist([S, 60]);
  // With this anchor, 10 s of playback is the moment S + 10_500.
  const anchored = [action('PUBLISH_START', S + 500)];

  // The comparison is strict: a message at S + 10_500 is not shown yet, one a millisecond earlier
  // is. In the keyed row the ids are too large to be array indexes, so the object keeps them in
  // insertion order and the result comes out ascending only if it is sorted.
  it.each<[string, ChatMessage[] | Record<string, ChatMessage>, number[]]>([
    [
      'a message just before the moment, not at it',
      [message(S + 10_499), message(S + 10_500)],
      [S + 10_499],
    ],
    [
      'millisecond ids keyed in arrival order, sorted by number',
      {
        [S + 9000]: message(S + 9000),
        [S + 700]: message(S + 700),
        [S + 80_000]: message(S + 80_000),
        [S + 1200]: message(S + 1200),
      },
      [S + 700, S + 1200, S + 9000],
    ],
    ['ids held as text', { a: { id: `${S + 2}` }, b: { id: `${S + 1}` } }, [S + 1, S + 2]],
  ])('messagesToShow: %s', (_name, messages, ids) => {
    const shown = t.messagesToShow(10, 10, anchored, messages, live);
    expect(shown.map((m) => Number(m.id))).toEqual(ids);
  });

  // Without an anchor the moment is just 10_000, far below S, so everything stamped with live time
  // still lies ahead.
  it('shows no live message when the recording has no anchor', () => {
    expect(t.messagesToShow(10, 10, [], [message(S + 1)], live)).toEqual([]);
    expect(t.getLastMode(10, 10, [action('FULL_SCREEN_VIDEO_MODE', S + 1)], live)).toBeNull();
  });

  // Uploaded video: the action clock is ms from the start of the file.
  const uploaded = withPlaylist([0, 60]);
  // Mode actions and item actions share one list but are looked up separately. The last entry is
  // out of time order deliberately for the row at 10 s below.
  const timeline = [
    action('PUBLISH_START', 0),
    action('NORMAL_MODE', 200),
    action('SHOW_ITEM', 5000, { id: 11, product_id: 11 }),
    action('FULL_SCREEN_ITEM_MODE', 6000, { pinned_message_id: 11 }),
    action('HIDE_ITEMS', 8000),
    action('FULL_SCREEN_VIDEO_MODE', 20_000),
    action('SHOW_ITEM', 9000, { id: 12, product_id: 12 }),
  ];

  // An action counts from its exact time: 0.2 s already finds the one at 200, whereas a message
  // must be earlier than the moment. At 10 s the item is still HIDE_ITEMS, although a SHOW_ITEM at
  // 9000 exists: it is listed after the action at 20_000, so the order of the list matters as well
  // as the times. At 25 s both have passed and SHOW_ITEM is found.
  it.each<[number, string | null, string | null]>([
    [0, null, null],
    [0.2, 'NORMAL_MODE', null],
    [5, 'NORMAL_MODE', 'SHOW_ITEM'],
    [6, 'FULL_SCREEN_ITEM_MODE', 'SHOW_ITEM'],
    [8, 'FULL_SCREEN_ITEM_MODE', 'HIDE_ITEMS'],
    [10, 'FULL_SCREEN_ITEM_MODE', 'HIDE_ITEMS'],
    [25, 'FULL_SCREEN_VIDEO_MODE', 'SHOW_ITEM'],
  ])('at %d s the mode is %s and the item %s', (seconds, mode, item) => {
    expect(t.getLastMode(seconds, seconds, timeline, uploaded)?.type ?? null).toBe(mode);
    expect(t.getLastItemMode(seconds, seconds, timeline, uploaded)?.type ?? null).toBe(item);
  });

  it('fills a missing data id from the product id, in the stored action', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const stored = [action('SHOW_ITEM', 1000, { product_id: 13 })];
    t.getLastItemMode(2, 2, stored, uploaded);
    // The lookup writes into the action it was given, so whoever shares that array sees the added
    // id.
    expect(stored[0].data).toEqual({ id: 13, product_id: 13 });
  });

  // The full-screen item depends on both lookups. At 7 s the mode asks for it and item 11 is
  // shown, so both ids are 11. At 8 s the mode is unchanged, but HIDE_ITEMS clears both. In the
  // last row there is a mode without any item action, and both stay null.
  it.each<[string, number, EventAction[], object]>([
    [
      'nothing yet',
      0.1,
      timeline,
      { full_screen_video: false, full_screen_print_id: null, pinned_message_id: null },
    ],
    [
      'a spotlighted product',
      5.5,
      timeline,
      {
        pinned_message_id: 11,
        pinned_message: { id: 11, product_id: 11 },
        full_screen_print_id: null,
      },
    ],
    [
      'full-screen item after a SHOW_ITEM',
      7,
      timeline,
      { full_screen_print_id: 11, pinned_message_id: 11 },
    ],
    ['the spotlight cleared', 8, timeline, { full_screen_print_id: null, pinned_message_id: null }],
    ['full-screen video', 21, timeline, { full_screen_video: true, full_screen_print_id: null }],
    [
      'full-screen item with no item action before it',
      3,
      [action('FULL_SCREEN_ITEM_MODE', 1000)],
      { full_screen_print_id: null, pinned_message_id: null },
    ],
  ])('getState: %s', (_name, seconds, actions, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const state = t.getState(seconds, actions, {}, uploaded, 0);
    expect(state).toMatchObject({
      subscribeSucceeded: true,
      hidden: false,
      currentVideoTimeS: seconds,
    });
    expect(state).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so the absence of the message needs its own check: the
    // key must be missing, not null.
    if (state.pinned_message_id === null) expect(state).not.toHaveProperty('pinned_message');
  });

  describe('getState over two recorded videos', () => {
    // As a recording of two published stretches, 10 s and 4 s, three minutes apart.
    const recording: RecordedVideo[] = [
      {
        duration_seconds: 10,
        playlist: [
          { video_start_time: S, duration_seconds: 10 },
          { video_start_time: S + 180_000, duration_seconds: '4' },
        ],
      },
      { duration_seconds: '4' },
    ];
    // Each stretch has its own PUBLISH_START, a little after the start in the playlist; times in
    // the second video count from S + 180_400.
    const actions = [
      action('PUBLISH_START', S + 500),
      action('NORMAL_MODE', S + 700),
      action('SHOW_ITEM', S + 3000, { id: 7, product_id: 7 }),
      action('PUBLISH_STOP', S + 10_500),
      action('PUBLISH_START', S + 180_400),
      action('NORMAL_MODE', S + 180_600),
      action('SHOW_ITEM', S + 181_000, { id: 8, product_id: 8 }),
      action('FULL_SCREEN_ITEM_MODE', S + 182_000, { pinned_message_id: 8 }),
    ];
    // One message falls in each stretch, so the second shows up only once the second video is
    // playing.
    const messages = { [S + 2000]: message(S + 2000), [S + 181_500]: message(S + 181_500) };

    // Video 0 at 2.5 s is S + 500 + 2500 = S + 3000, exactly when item 7 appears; at 2.4 s it is
    // not there yet. Video 1 at 0.5 s is S + 180_900, before item 8, so item 7 carries over from
    // the first video. At 1.2 s the moment is S + 181_600, which brings the second message and
    // item 8. The played part counts both videos: (10 + 0.5) / 14.
    it.each<[number, number, number, number[], number | null, number | null]>([
      [0, 1, 1 / 14, [], null, null],
      [0, 2.4, 2.4 / 14, [S + 2000], null, null],
      [0, 2.5, 2.5 / 14, [S + 2000], 7, null],
      [0, 9.9, 9.9 / 14, [S + 2000], 7, null],
      [1, 0.5, 10.5 / 14, [S + 2000], 7, null],
      [1, 1.2, 11.2 / 14, [S + 2000, S + 181_500], 8, null],
      [1, 2.5, 12.5 / 14, [S + 2000, S + 181_500], 8, 8],
    ])(
      'video %d at %d s: %d played, messages %j, spotlight %j, full screen %j',
      (videoNum, seconds, percent, shown, pinned, fullScreen) => {
        vi.spyOn(console, 'debug').mockImplementation(() => undefined);
        const state = t.getState(seconds, actions, messages, recording, videoNum);
        expect(state.replayCurrentPercent).toBeCloseTo(percent);
        expect(state.messagesToShow.map((m) => m.id)).toEqual(shown);
        expect(state.pinned_message_id).toBe(pinned);
        expect(state.full_screen_print_id).toBe(fullScreen);
      },
    );
  });
});
