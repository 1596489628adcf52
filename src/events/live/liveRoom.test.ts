/*
 * Drives the room listeners directly, with a plain object in place of the session and a socket
 * that sends nothing. The results show up in two places: what a listener passes to `session.set`
 * lands in the fake view, while chat and spotlight messages go through `models.event.save` and are
 * read back from the current event. The model registry is module state shared by the tests, so the
 * hooks sign in the same user before each test and empty the event and product caches after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('socket.io-client', () => ({ default: () => ({ on: vi.fn(), emit: vi.fn() }) }));

const { toasts } = await import('../../core/feedback/toasts.ts');
const { models } = await import('../../core/models/registry.ts');
const { LiveRoom } = await import('./liveRoom.ts');
type View = Record<string, unknown> & { event?: Record<string, unknown>; salesTotal: number };

/** The part of the session the listeners use. */
function fakeSession(view: Partial<View> = {}) {
  // `set` refers back to `session`, so a patch both is recorded as a call and lands in the view;
  // tests may check either. There are no `rooms` in `deps`, so `subscribeToRooms` and
  // `relayComment` cannot run on this fake.
  const session = {
    eventId: '42',
    view: { salesTotal: 0, watchReplay: false, ...view } as View,
    state: { timeouts: [] as unknown[], variantCount: 0 },
    deps: { clock: { now: () => Date.now(), setTimeout } },
    set: vi.fn((patch: Partial<View>) => Object.assign(session.view, patch)),
  };
  return session;
}

function roomOf(session: ReturnType<typeof fakeSession>) {
  return new LiveRoom(session as never);
}

// Id 71 is also the event's host in the viewer-count cases below.
beforeEach(() => {
  models.user.setCurrent({ id: 71, role: 'distributor' });
});

afterEach(() => {
  vi.restoreAllMocks();
  models.event.Objects = {};
  models.product.Objects = {};
  models.event.CurrentObjId = undefined;
});

describe('onEventChange', () => {
  // Message 2 is on both sides and must come out as 'new', while message 1 exists only in the view
  // and must survive. The listener changes `record` itself, which is why the test inspects the
  // object it passed in.
  it('makes the fields usable in place and keeps the chat held so far, the new record winning', () => {
    const session = fakeSession({
      event: { id: 42, messages: { 1: { id: 1, text: 'held' }, 2: { id: 2, text: 'old' } } },
    });
    const record: Record<string, unknown> = {
      id: 42,
      messages: JSON.stringify({ 2: { id: 2, text: 'new' }, 3: { id: 3, text: 'third' } }),
      pinned_message: '{"product_id":8}',
      products: '[{"id":7},{"id":8}]',
    };
    roomOf(session).onEventChange(record);
    expect(record.messages).toEqual({
      1: { id: 1, text: 'held' },
      2: { id: 2, text: 'new' },
      3: { id: 3, text: 'third' },
    });
    expect(record.products).toEqual([{ id: 7 }, { id: 8 }]);
    // The count goes from 0 to 2 without scheduling a scroll, as this test puts no `.product-list`
    // in the page.
    expect(session.state.variantCount).toBe(2);
    expect(session.set).toHaveBeenLastCalledWith({ pinnedMessageId: 8, event: record });
  });

  // The spotlight's own `id` beats its `product_id`, so 5 is read rather than 8. Null, empty and
  // unparsable values end as 0, meaning no product.
  it.each([
    [null, 0],
    ['', 0],
    [{ id: 5, product_id: 8 }, 5],
    [{ product_id: 8 }, 8],
    ['not json', 0],
  ])('reads the spotlight %j as product %s', (pinned_message, id) => {
    const session = fakeSession();
    const record: Record<string, unknown> = { id: 42, pinned_message, products: '' };
    roomOf(session).onEventChange(record);
    expect(session.view.pinnedMessageId).toBe(id);
    expect(record.products).toEqual([]);
  });

  it('ignores an empty notification', () => {
    const session = fakeSession();
    roomOf(session).onEventChange({});
    expect(session.set).not.toHaveBeenCalled();
  });
});

describe('room messages', () => {
  // The save gets the session's text id '42', yet the cached record must keep its numeric 42.
  it("keeps a chat message's own fields only, under its id, in the cached event", async () => {
    models.event.setCurrent({ id: 42, messages: {} });
    const session = fakeSession();
    roomOf(session).onChatMessage({
      id: 5,
      user_id: 100,
      event_id: 42,
      name: 'Chris',
      text: 'hi',
      token: 'their-token',
      extra: 'x',
    });
    await Promise.resolve();
    const cached = models.event.getCurrent();
    expect(cached.id).toBe(42);
    expect(cached.messages).toEqual({
      5: { id: 5, user_id: 100, event_id: 42, name: 'Chris', text: 'hi' },
    });
  });

  // The second message arrives before any await, so it must already find message 1 in the current
  // event; otherwise its own patch would hold message 2 alone.
  it('adds to the messages, none replacing another', async () => {
    models.event.setCurrent({ id: 42 });
    const room = roomOf(fakeSession());
    room.onChatMessage({ id: 1, text: 'a' });
    room.onChatMessage({ id: 2, text: 'b' });
    await Promise.resolve();
    expect(Object.keys(models.event.getCurrent().messages as object)).toEqual(['1', '2']);
  });

  // Decimal text is converted before adding, so '2500' gives 100 + 2500 = 2600 and not '1002500'.
  // Totals that are not finite numbers leave the 100 alone.
  it.each([
    [2500, 2500],
    ['2500', 2500],
    ['lots', 0],
    [undefined, 0],
    [Infinity, 0],
  ])('adds the sales total %j as %s', (total, added) => {
    const session = fakeSession({ salesTotal: 100 });
    roomOf(session).onSalesStatistics({ total });
    expect(session.view.salesTotal).toBe(100 + added);
  });

  // The host is left out whether the id comes as 71 or '71', and the list may be an array or a
  // keyed object.
  it.each([
    [[{ id: 71 }], 0],
    [[{ id: 71 }, { id: 100 }, { id: 'sock-1' }], 2],
    [{ a: { id: 100 }, b: { id: '71' } }, 1],
  ])('counts the viewers of %j as %s', (list, count) => {
    const session = fakeSession({ event: { id: 42, distributor_id: 71 } });
    roomOf(session).onUserList(list);
    expect(session.view.activeSubscribers).toBe(count);
  });

  it.each([
    [{ product_id: 8 }, { id: 8, name: 'Dress', product_id: 8, type: 'product' }],
    [{ product_id: 99 }, { product_id: 99, type: 'product' }],
    [{}, {}],
    [{ product_id: 0 }, {}],
  ])('spotlights %j as %j', async (message, spotlit) => {
    // Only product 8 is cached, so 99 is spotlighted with nothing but its id and type.
    models.product.Objects = { 8: { id: 8, name: 'Dress' } };
    models.event.setCurrent({ id: 42 });
    roomOf(fakeSession()).onProductSelection(message);
    await Promise.resolve();
    const pinned = models.event.getCurrent().pinned_message;
    // A message without a usable product saves null, which `?? {}` makes comparable with the
    // table's empty object.
    expect(pinned ?? {}).toEqual(Object.keys(spotlit).length ? spotlit : {});
  });

  it.each([
    ['distributor', { name: 'Pat' }, 'Pat joined'],
    ['distributor', {}, 'Anonymous User joined'],
    ['customer', { name: 'Pat' }, undefined],
  ])('a %s hears of %j joining: %s', (role, message, text) => {
    models.user.setCurrent({ id: 71, role });
    const show = vi.spyOn(toasts, 'show').mockImplementation(() => undefined);
    roomOf(fakeSession()).onUserJoin(message);
    if (text) expect(show).toHaveBeenCalledWith(text, 3000);
    else expect(show).not.toHaveBeenCalled();
  });
});
