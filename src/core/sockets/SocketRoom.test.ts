/*
 * Rooms are exercised here against an in-memory connection, with no server and no waiting. A test
 * builds a room on that connection, subscribes with `on`, then either inspects what the room sent
 * or plays a server message through `receive` and looks at which callbacks ran. The connection and
 * the mocked sign-in token are shared by the tests and set afresh before each one. Subscribing to
 * an event room itself sends a join, so tests that check a later message empty the record first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getUserToken } from '../utils/storage.ts';
import {
  EventSocketRoom,
  ProductSocketRoom,
  SocketRoom,
  type SocketConnection,
} from './SocketRoom.ts';

// Vitest hoists this above the imports, so the rooms read their token from the mock as well, not
// just this file.
vi.mock('../utils/storage.ts', () => ({ getUserToken: vi.fn() }));

/** A connection that records what is sent and lets a test play the server. */
class FakeConnection implements SocketConnection {
  sent: [string, unknown][] = [];
  /**
   * Listeners stay in registration order and are not removed, so a count taken later shows how
   * many the room has registered in total.
   */
  private handlers = new Map<string, ((...args: unknown[]) => void)[]>();

  on(event: string, listener: (...args: never[]) => void) {
    const list = this.handlers.get(event) ?? [];
    list.push(listener as (...args: unknown[]) => void);
    this.handlers.set(event, list);
  }

  emit(event: string, ...args: unknown[]) {
    this.sent.push([event, ...args] as [string, unknown]);
  }

  /**
   * Handlers run synchronously, so a test can assert right after the call. The list is read live:
   * a listener added to the same event during the loop would be called too.
   */
  receive(event: string, message?: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(message);
  }

  listenerCount(event: string) {
    return this.handlers.get(event)?.length ?? 0;
  }

  /**
   * Hands over the array and starts a new one instead of emptying it, so messages sent later do
   * not show up in what the caller already holds.
   */
  takeSent() {
    const sent = this.sent;
    this.sent = [];
    return sent;
  }
}

let connection: FakeConnection;

beforeEach(() => {
  connection = new FakeConnection();
  // Set again for every test because one of them makes the token undefined, and that return value
  // would otherwise carry over.
  vi.mocked(getUserToken).mockReturnValue('tok-1');
});

describe('joining and sending', () => {
  it('sends a join on every on, before it returns, and hands out ids from the construction time', () => {
    // The clock is frozen just while the room is built and restored before the first `on`. Ids
    // 1,000,001 and 1,000,002 therefore come from the construction time plus a count, not from the
    // time of subscribing.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const chat = new EventSocketRoom('event_chat', connection);
    vi.mocked(Date.now).mockRestore();

    const first = chat.on(42, () => {
      expect(connection.sent).toEqual([['join_event_room', { token: 'tok-1', event_id: 42 }]]);
    });
    const second = chat.on(42, () => {});

    expect([first, second]).toEqual([1_000_001, 1_000_002]);
    expect(connection.takeSent()).toEqual([
      ['join_event_room', { token: 'tok-1', event_id: 42 }],
      ['join_event_room', { token: 'tok-1', event_id: 42 }],
    ]);
  });

  it('leaves the token out when nobody is signed in', () => {
    vi.mocked(getUserToken).mockReturnValue(undefined);
    new EventSocketRoom('event_chat', connection).on(42, () => {});
    new ProductSocketRoom('product_inventory_change', connection).emit(7, {});
    expect(connection.takeSent()).toEqual([
      ['join_event_room', { event_id: 42 }],
      ['product_inventory_change', { product_id: 7 }],
    ]);
  });

  it('product rooms send nothing to join', () => {
    new ProductSocketRoom('product_inventory_change', connection).on(7, () => {});
    expect(connection.sent).toEqual([]);
  });

  it.each([
    ['event', EventSocketRoom, { emoji: 'heart', token: 'tok-1', event_id: 42 }],
    ['product', ProductSocketRoom, { emoji: 'heart', token: 'tok-1', product_id: 42 }],
    ['base', SocketRoom, { emoji: 'heart', token: 'tok-1' }],
  ])('emit in a %s room stamps the caller’s record and sends it', (_kind, Room, expected) => {
    const room = new Room('event_emoji', connection);
    // Kept in a variable because `emit` writes the token and the id field into this very object.
    // The base room has no field for its key, so there 42 leaves no trace in the payload.
    const payload: Record<string, unknown> = { emoji: 'heart' };
    room.emit(42, payload);
    expect(payload).toEqual(expected);
    expect(connection.sent).toEqual([['event_emoji', expected]]);
  });

  it('leaveRoom sends one leave message and keeps the callbacks', () => {
    const status = new EventSocketRoom('event_status', connection);
    const callback = vi.fn();
    status.on(42, callback);
    connection.takeSent();

    status.leaveRoom(42);
    expect(connection.sent).toEqual([['leave_event_room', { event_id: 42, token: 'tok-1' }]]);

    // Leaving tells the server but does not unsubscribe: a message that still arrives is delivered
    // until `off` is called with the callback's id.
    connection.receive('event_status', { event_id: 42, live: true });
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('delivery', () => {
  it('hands one value to every callback of the key, in callback-id order', () => {
    const chat = new EventSocketRoom('event_chat', connection);
    const seen: [string, unknown][] = [];
    chat.on(42, (m) => seen.push(['a', m]));
    chat.on(42, (m) => seen.push(['b', m]));

    connection.receive('event_chat', { event_id: 42, text: 'hi' });
    expect(seen.map(([who]) => who)).toEqual(['a', 'b']);
    expect(seen[0][1]).toEqual({ event_id: 42, text: 'hi' });
    // Identity, not just equality: the callbacks of a key share one object per message, so a
    // change made by the first is visible to the second.
    expect(seen[0][1]).toBe(seen[1][1]);
  });

  it.each([
    ['JSON text', '{"event_id":42,"text":"hi"}', { event_id: 42, text: 'hi' }],
    ['a record', { event_id: 42, text: 'hi' }, { event_id: 42, text: 'hi' }],
    ['text that is not JSON', 'hello', 'hello'],
    ['an empty text', '', {}],
    ['no message', undefined, {}],
  ])('a message that arrives as %s reaches the callbacks read', (_kind, message, expected) => {
    // The last three rows carry no event id, which is why they still reach the callback of event
    // 42.
    const callback = vi.fn();
    new EventSocketRoom('event_chat', connection).on(42, callback);
    connection.receive('event_chat', message);
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it('hands on a copy of a record, not the record the connection holds', () => {
    const message = { event_id: 42, user: { name: 'Ann' } };
    const chat = new EventSocketRoom('event_chat', connection);
    // The change is made one level down on purpose: a shallow copy would share `user` with the
    // original, and the connection's record would change with it.
    chat.on(42, (m: typeof message) => (m.user.name = 'changed'));
    connection.receive('event_chat', message);
    expect(message.user.name).toBe('Ann');
  });

  // A number and its text form count as the same event, and a missing or null id addresses
  // everybody. The last row shows that JSON text is read before its id is compared.
  it.each([
    ['the same event', true, { event_id: 42 }],
    ['the same event as text', true, { event_id: '42' }],
    ['no event', true, { text: 'hi' }],
    ['a null event', true, { event_id: null }],
    ['another event', false, { event_id: 43 }],
    ['another event as JSON text', false, '{"event_id":"43"}'],
  ])('a message naming %s reaches the callbacks of event 42: %s', (_kind, delivered, message) => {
    const callback = vi.fn();
    new EventSocketRoom('event_chat', connection).on(42, callback);
    connection.receive('event_chat', message);
    expect(callback).toHaveBeenCalledTimes(delivered ? 1 : 0);
  });

  it('with two events on one channel, each message reaches only its own event', () => {
    const chat = new EventSocketRoom('event_chat', connection);
    const on42 = vi.fn();
    const on43 = vi.fn();
    chat.on(42, on42);
    chat.on(43, on43);

    connection.receive('event_chat', { event_id: 43, text: 'for 43' });
    expect(on42).not.toHaveBeenCalled();
    expect(on43).toHaveBeenCalledExactlyOnceWith({ event_id: 43, text: 'for 43' });
  });

  it('product messages reach the keys of their own product, or every key when unnamed', () => {
    const inventory = new ProductSocketRoom('product_inventory_change', connection);
    const on7 = vi.fn();
    const on8 = vi.fn();
    inventory.on(7, on7);
    inventory.on(8, on8);

    connection.receive('product_inventory_change', { product_id: 7, qty: 3 });
    expect(on7).toHaveBeenCalledOnce();
    expect(on8).not.toHaveBeenCalled();

    // Without a product id this goes to both keys, which brings product 7 to two calls and product
    // 8 to its first.
    connection.receive('product_inventory_change', { qty: 1 });
    expect(on7).toHaveBeenCalledTimes(2);
    expect(on8).toHaveBeenCalledOnce();
  });

  it.each([
    ['a product record, by its id', { id: 7, name: 'Ring', stock: 3 }],
    ['a product record as JSON text', JSON.stringify({ id: 7, stock: 3 })],
    ['a message naming the product', { product_id: 7, id: 900, stock: 3 }],
  ])("two product rooms: %s reaches only that product's callbacks", (_name, message) => {
    const inventory = new ProductSocketRoom('product_inventory_change', connection);
    const on7 = vi.fn();
    const on8 = vi.fn();
    inventory.on(7, on7);
    inventory.on(8, on8);

    connection.receive('product_inventory_change', message);
    expect(on7).toHaveBeenCalledOnce();
    expect(on8).not.toHaveBeenCalled();
  });

  it('off removes one callback under whichever key it is; the others keep receiving', () => {
    const chat = new EventSocketRoom('event_chat', connection);
    const gone = vi.fn();
    const stays = vi.fn();
    const goneId = chat.on(42, gone);
    chat.on(43, stays);

    chat.off(goneId);
    // The message names no event, so it would reach both keys. The silence of the removed callback
    // is thus due to `off`, not to the filtering by event.
    connection.receive('event_chat', { text: 'hi' });
    expect(gone).not.toHaveBeenCalled();
    expect(stays).toHaveBeenCalledOnce();
  });

  it('a callback added while a message is handed out does not get that message', () => {
    const chat = new EventSocketRoom('event_chat', connection);
    const late = vi.fn();
    // The late callback joins the very key being served, so the room must not pick up additions
    // while it works through that key's callbacks.
    chat.on(42, () => chat.on(42, late));
    connection.receive('event_chat', { text: 'first' });
    expect(late).not.toHaveBeenCalled();
  });
});

describe('reconnection', () => {
  it('re-joins every event key ever subscribed, once per key, also after off and leave', () => {
    const chat = new EventSocketRoom('event_chat', connection);
    const first = chat.on(42, () => {});
    chat.on(42, () => {});
    chat.on(43, () => {});
    chat.off(first);
    chat.leaveRoom(42);
    // Two keys, two listeners: the second `on` for 42 added none, and neither `off` nor
    // `leaveRoom` took one away. A listener per `on` would join 42 twice on reconnection.
    expect(connection.listenerCount('event_chat')).toBe(2);
    connection.takeSent();

    connection.receive('connect');
    expect(connection.sent).toEqual([
      ['join_event_room', { token: 'tok-1', event_id: 42 }],
      ['join_event_room', { token: 'tok-1', event_id: 43 }],
    ]);
  });

  it('a key whose callbacks were all removed receives nothing, and is still re-joined', () => {
    const chat = new EventSocketRoom('event_chat', connection);
    const callback = vi.fn();
    // Key 42 is left with no callbacks but remains known to the room, which is what the join after
    // `connect` proves.
    chat.off(chat.on(42, callback));
    connection.takeSent();

    connection.receive('event_chat', { event_id: 42 });
    connection.receive('connect');
    expect(callback).not.toHaveBeenCalled();
    expect(connection.sent).toEqual([['join_event_room', { token: 'tok-1', event_id: 42 }]]);
  });

  it('product rooms send nothing on reconnection', () => {
    new ProductSocketRoom('product_inventory_change', connection).on(7, () => {});
    // No record needs emptying beforehand, since subscribing to a product room sends no join
    // either.
    connection.receive('connect');
    expect(connection.sent).toEqual([]);
  });
});
