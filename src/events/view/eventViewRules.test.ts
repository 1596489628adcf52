/*
 * Pins down the event view's rules as input and output tables: plain values go in, and the
 * returned choice, label, order or flag is compared. Most checks call one pure function per row,
 * so rows do not depend on each other. The spotlight, stock and replay checks are different: they
 * feed one call's result into the next, because order and tile contents carry over from step to
 * step. No page is rendered here.
 */
import { describe, expect, it } from 'vitest';
import {
  becomeDistributorShows,
  commentCountText,
  copyShows,
  eventIdOf,
  followButtonShows,
  goLiveShows,
  inventoryLabel,
  inventoryOf,
  itemOrder,
  joinCodeOf,
  pageChoice,
  priceText,
  productIdsOf,
  replayTick,
  sendsOnType,
  spotlight,
  videoFormOf,
  withStock,
  withUnknownStock,
} from './eventViewRules.ts';

describe('the event a route names', () => {
  // A code is read in base 36: `2S` is 2 * 36 + 28 = 100, and leading zeros change nothing.
  // Fourteen characters fail the pattern, while thirteen z's pass it but exceed the safe integer
  // range. An empty code still counts as given, so it yields undefined without falling back to
  // `id`.
  it.each([
    [{ eventNumber: '0000002S' }, 100],
    [{ eventNumber: '4f' }, 159],
    [{ eventNumber: '0000002S', id: '5' }, 100],
    [{ id: '42' }, 42],
    [{ id: 42 }, 42],
    [{ eventNumber: '00-2S' }, undefined],
    [{ eventNumber: '../x' }, undefined],
    [{ eventNumber: 'zzzzzzzzzzzzzz' }, undefined],
    [{ eventNumber: 'zzzzzzzzzzzzz' }, undefined],
    [{ eventNumber: '' }, undefined],
    [{ id: 'abc' }, undefined],
    [{}, undefined],
  ])('%j is event %s', (props, id) => {
    expect(eventIdOf(props)).toBe(id);
  });

  it('sends a valid code unchanged', () => {
    // The code comes back as typed, with its zeros and letter case, not as the parsed number.
    expect(joinCodeOf('0000002s')).toBe('0000002s');
    expect(joinCodeOf('2S/../')).toBeUndefined();
  });
});

describe('the page choice', () => {
  // A missing id is tested first, and only then does `loaded` decide between waiting and refusing.
  // An unpublished event is refused to others but opens for its owner.
  it.each([
    [{}, false, false, 'loading'],
    [{}, false, true, 'unavailable'],
    [{ id: 1, status: 'UNPUBLISHED' }, false, true, 'unavailable'],
    [{ id: 1, status: 'UNPUBLISHED' }, true, true, 'event'],
    [{ id: 1, status: 'PUBLISHED' }, false, true, 'event'],
  ] as const)('%j owner %s loaded %s: %s', (event, owner, loaded, choice) => {
    expect(pageChoice(event, owner, loaded)).toBe(choice);
  });
});

describe('controls', () => {
  // With this base the button shows, so each row below changes one field and any false result
  // comes from that field alone.
  const base = {
    distributorId: 71,
    currentUserId: 100,
    isDistributor: false,
    showFollowButton: true,
    isFollowing: false as boolean | undefined,
  };
  // Ids are compared as strings, so user '71' matches distributor 71 and gets no button. An
  // undefined `isFollowing` means the answer is not known yet and hides the button, while true and
  // false both show it.
  it.each([
    [{}, true],
    [{ distributorId: undefined }, false],
    [{ isDistributor: true }, false],
    [{ currentUserId: '71' }, false],
    [{ showFollowButton: false }, false],
    [{ isFollowing: undefined }, false],
    [{ isFollowing: true }, true],
  ])('follow button with %j: %s', (change, shows) => {
    expect(followButtonShows({ ...base, ...change })).toBe(shows);
  });

  it.each([
    [{ type: 'LIVE_SALES_EVENT' }, true, true],
    [{ type: 'LIVE_SALES_EVENT', is_done: 1 }, true, false],
    [{ type: 'UPLOADED_VIDEO' }, true, false],
    [{ type: 'LIVE_SALES_EVENT' }, false, false],
  ])('Go Live for %j, owner %s: %s', (event, owner, shows) => {
    expect(goLiveShows(event, owner)).toBe(shows);
  });

  it.each([
    [{ can_become_distributor_event_page: 1 }, true, true],
    [{ can_become_distributor_event_page: 1 }, false, false],
    [{}, true, false],
  ])('become-distributor for %j, customer %s: %s', (variables, customer, shows) => {
    expect(becomeDistributorShows(variables, customer)).toBe(shows);
  });

  // A viewer without an id counts as someone else, so the glyph shows. The distributor's own id
  // hides it.
  it.each([
    [{ is_shareable: 1, distributor_id: 71 }, 100, true],
    [{ is_shareable: 1, distributor_id: 71 }, undefined, true],
    [{ is_shareable: 1, distributor_id: 71 }, 71, false],
    [{ distributor_id: 71 }, 100, false],
  ])('copy glyph for %j seen by %s: %s', (event, userId, shows) => {
    expect(copyShows(event, userId)).toBe(shows);
  });
});

describe('order and spotlight', () => {
  // The string '5' is deliberate: the resulting order must hold numbers only, or later comparisons
  // by `!==` would miss it.
  const products = [{ id: 3 }, { id: '5' }, { id: 7 }, { id: 9 }];
  it('puts the spotlighted product first, each id once', () => {
    expect(itemOrder(products, undefined)).toEqual([3, 5, 7, 9]);
    // The spotlighted id is put in front of the full list, giving 7, 3, 5, 7, 9, and the set then
    // keeps only the first 7.
    expect(itemOrder(products, { product_id: '7' })).toEqual([7, 3, 5, 9]);
    expect(itemOrder(products, { id: 9, product_id: 9 })).toEqual([9, 3, 5, 7]);
  });

  it('moves each spotlighted product to the front; none keeps the order', () => {
    const first = spotlight([3, 5, 7, 9], { product_id: 7 });
    // `active` gains an `id` copied from `product_id`, which is the field read first when the
    // displayed product is looked up.
    expect(first).toEqual({ order: [7, 3, 5, 9], active: { product_id: 7, id: 7 } });
    const second = spotlight(first.order, { product_id: '9' });
    expect(second.order).toEqual([9, 7, 3, 5]);
    // A record without a product clears the mark but leaves the order as the last spotlight made
    // it.
    expect(spotlight(second.order, {})).toEqual({ order: [9, 7, 3, 5], active: undefined });
    expect(spotlight(second.order, null).active).toBeUndefined();
  });

  it('reads collection keys and the event entries, skipping empty ones', () => {
    // JavaScript lists integer-like keys in ascending order, so '3' precedes '5' whatever the text
    // says. Keys stay strings, while the event's own ids keep their type.
    const collection = { collection__products: '{"5":1,"3":2}' };
    expect(productIdsOf(collection, '[{"id":7},{},null,{"id":9}]')).toEqual(['3', '5', 7, 9]);
    expect(productIdsOf(undefined, [{ id: 7 }])).toEqual([7]);
  });
});

describe('stock', () => {
  const variants = (...q: number[]) => ({ variants: q.map((n) => ({ quantity_available: n })) });
  // The sentinels 0, -1 and -2 must be tested before the threshold, since all of them are below 5.
  // The threshold is inclusive: 5 reads low, 6 does not.
  it.each([
    [variants(2, 3), 5, 'Low Inventory'],
    [variants(6), 6, ''],
    [variants(0, 0), 0, 'Sold Out'],
    [variants(-2), -2, 'Unavailable'],
    [{ variants: [] }, -1, ''],
    [{}, -1, ''],
  ])('%j counts %s and reads "%s" with indicator 5', (product, count, label) => {
    expect(inventoryOf(product)).toBe(count);
    expect(inventoryLabel(count, 5)).toBe(label);
  });

  it('shows no low label without an indicator', () => {
    expect(inventoryLabel(1, undefined)).toBe('');
    expect(inventoryLabel(1, '')).toBe('');
  });

  it('covers every tile until the second pass, which replaces in place', () => {
    const first = withUnknownStock<Record<string, unknown>>([{ id: 3, ...variants(4) }, { id: 5 }]);
    expect(first.map(inventoryOf)).toEqual([-2, -2]);
    // The current list drives the merge: 5 is swapped in place, 3 has no match and keeps -2, and
    // 99 is not added.
    const second = withStock(first, [{ id: 5, ...variants(1) }, { id: 99 }]);
    expect(second.map((p) => [p.id, inventoryOf(p)])).toEqual([
      [3, -2],
      [5, 1],
    ]);
  });
});

describe('price', () => {
  const record = { default_retail_price_cents: 4500, price_range: '3900-4500' };
  // Any non-empty role selects the retail price; an empty one falls to the range, whose equal ends
  // collapse to a single price.
  it.each([
    [record, 'customer', '$45.00'],
    [record, 'distributor', '$45.00'],
    [record, undefined, '$39-$45'],
    [{ price_range: '4500-4500' }, '', '$45'],
    [{}, undefined, '-'],
    [undefined, 'customer', ''],
  ])('%j seen by role %s reads %s', (product, role, text) => {
    expect(priceText(product, role)).toBe(text);
  });
});

describe('comments and video', () => {
  it.each([
    [undefined, '0 comments'],
    [{ 1: {} }, '1 comment'],
    ['{"1":{},"2":{}}', '2 comments'],
  ])('%j reads %s', (messages, text) => {
    expect(commentCountText(messages)).toBe(text);
  });

  // The first line break must sit at an index above 0: 'hi\n' has it at 2, '\nhi' at 0, and 'hi'
  // gives -1.
  it.each([
    ['hi', false],
    ['hi\n', true],
    ['\nhi', false],
    ['a\nb', true],
  ])('typing %j sends: %s', (text, sends) => {
    expect(sendsOnType(text)).toBe(sends);
  });

  it.each([
    [{ recorded_urls: [{ download_url: 'v.mp4' }] }, true, 'live'],
    [{ recorded_urls: [{ download_url: 'v.mp4' }] }, false, 'recording'],
    [{ recorded_urls: [{}] }, false, 'coming-soon'],
    [{}, false, 'coming-soon'],
  ])('%j live %s shows %s', (event, live, form) => {
    expect(videoFormOf(event, live)).toBe(form);
  });
});

describe('the replay tick over the fixture timeline', () => {
  // Start of the video in milliseconds; every stamp below is an offset from it.
  const S = 1_796_148_000_000;
  const event = {
    recorded_urls: [
      { duration_seconds: 10, playlist: [{ video_start_time: S, duration_seconds: 10 }] },
    ],
    actions: [
      { type: 'PUBLISH_START', ts: S + 500 },
      { type: 'SHOW_ITEM', ts: S + 2500, data: { id: 7, product_id: 7 } },
      { type: 'FULL_SCREEN_VIDEO_MODE', ts: S + 4500 },
      { type: 'SHOW_ITEM', ts: S + 6500, data: { id: 5, product_id: 5 } },
      { type: 'HIDE_ITEMS', ts: S + 8500 },
    ],
    messages: JSON.stringify({ [S + 1000]: { id: S + 1000 }, [S + 7000]: { id: S + 7000 } }),
  };

  it('marks 7, then 5 with 7 second, then nothing with 5 still first', () => {
    const seen: [number, number | undefined, number[], boolean, number][] = [];
    // Each tick only reorders the list it is given, so the order must be carried forward for 7 to
    // stay second once 5 is spotlighted.
    let order = [3, 5, 7, 9];
    for (const seconds of [1.9, 2.1, 6.1, 8.1]) {
      const tick = replayTick(event, order, seconds);
      order = tick.order;
      seen.push([
        seconds,
        tick.active ? Number(tick.active.id) : undefined,
        order.slice(0, 2),
        tick.state.full_screen_video,
        tick.state.messagesToShow.length,
      ]);
    }
    // The action stamped 2500 ms is absent at 1.9 s but already applied at 2.1 s, and those at
    // 6500 and 8500 likewise show at 6.1 and 8.1. Hiding clears the mark and leaves 5 in front.
    expect(seen).toEqual([
      [1.9, undefined, [3, 5], false, 1],
      [2.1, 7, [7, 3], false, 1],
      [6.1, 5, [5, 7], true, 1],
      [8.1, undefined, [5, 7], true, 2],
    ]);
  });
});
