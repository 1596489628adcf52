import type { Server as HttpServer } from 'node:http';
import { Server as SocketServer, type Socket } from 'socket.io';
import type { RequestLog } from './log.ts';
import type { DevRecord, Store } from './store.ts';

/** Channels relayed to the members of an event room, the sender included. */
const EVENT_CHANNELS = [
  'event_chat',
  'event_product_selection',
  'event_status',
  'event_screen_mode',
  'event_user_join',
  'event_user_leave',
  'event_user_list',
  'event_emoji',
  'event_products',
  'event_statistics',
];

/** Only the server sends these. */
const SERVER_CHANNELS = new Set([
  'event_user_join',
  'event_user_leave',
  'event_user_list',
  'event_statistics',
]);

/** Only the event's distributor may send these. */
const HOST_CHANNELS = new Set(['event_status', 'event_product_selection']);

/** Relayed to the others in the room, not back to the sender. */
const OTHERS_CHANNELS = new Set(['event_emoji']);

/** Channels relayed to every connection of the company. */
const PRODUCT_CHANNELS = ['product_inventory_change', 'product_details_change'];

const eventRoom = (eventId: unknown) => `event_${eventId}`;

function parse(message: unknown): Record<string, unknown> {
  if (typeof message === 'string') {
    try {
      const parsed = JSON.parse(message);
      return parsed && typeof parsed === 'object' ? parsed : {};
    } catch {
      return {};
    }
  }
  return message && typeof message === 'object' ? (message as Record<string, unknown>) : {};
}

/** Who is in a room: per socket, the signed-in user's id and name, else the socket's id. */
type Member = { id: unknown; name?: string };

function memberOf(user: DevRecord | undefined, socketId: string): Member {
  if (!user) return { id: socketId };
  const name = [user.first_name, user.last_name].filter(Boolean).join(' ');
  return { id: user.id, name };
}

/** What the room gets of a client's message: never its token. */
function relayed(data: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, ...rest } = data;
  return rest;
}

/** The event's record keeps its chat by id and the spotlight changes as timeline actions. */
function record(store: Store, channel: string, data: Record<string, unknown>): void {
  const event = store.get('event', data.event_id);
  if (!event) return;
  if (channel === 'event_chat' && data.id !== undefined && data.id !== null) {
    const messages =
      event.messages && typeof event.messages === 'object' ? (event.messages as object) : {};
    store.update('event', { id: event.id, messages: { ...messages, [String(data.id)]: data } });
  } else if (channel === 'event_product_selection') {
    const actions = Array.isArray(event.actions) ? event.actions : [];
    const productId = data.product_id;
    const action =
      productId === undefined || productId === null || productId === 0
        ? { type: 'HIDE_ITEMS', ts: Date.now() }
        : { type: 'SHOW_ITEM', ts: Date.now(), data: { id: productId, product_id: productId } };
    store.update('event', { id: event.id, actions: [...actions, action] });
  }
}

export function createSockets(
  http: HttpServer,
  log: RequestLog,
  companyId: number,
  store: Store,
): SocketServer {
  // The app's client speaks the 2.x protocol line.
  const io = new SocketServer(http, { allowEIO3: true, serveClient: false });
  const companyRoom = `company_${companyId}`;
  const members = new Map<string, Map<string, Member>>();

  const sendList = (room: string) => {
    const list = [...(members.get(room)?.values() ?? [])];
    emitToRoom(io, log, room, 'event_user_list', list);
  };
  const leave = (socket: Socket, room: string, eventId: unknown) => {
    const inRoom = members.get(room);
    if (!inRoom?.delete(socket.id)) return;
    socket.leave(room);
    emitToRoom(io, log, room, 'event_user_leave', { event_id: eventId });
    sendList(room);
  };

  io.on('connection', (socket: Socket) => {
    const company = socket.handshake.query.company_id;
    log.add({ kind: 'socket', direction: 'in', event: 'connect', data: { company_id: company } });
    if (String(company) !== String(companyId)) {
      socket.disconnect(true);
      return;
    }
    socket.join(companyRoom);
    const received = (event: string, data: unknown, room?: string) =>
      log.add({ kind: 'socket', direction: 'in', event, data, room, socketId: socket.id });

    const userOf = (data: Record<string, unknown>) =>
      store.userForToken(typeof data.token === 'string' ? data.token : undefined);

    // The app joins once per channel: only a socket's first join is news to the room.
    socket.on('join_event_room', (message: unknown) => {
      const data = parse(message);
      const room = eventRoom(data.event_id);
      received('join_event_room', data, room);
      socket.join(room);
      const inRoom = members.get(room) ?? new Map<string, Member>();
      members.set(room, inRoom);
      if (inRoom.has(socket.id)) return;
      const member = memberOf(userOf(data), socket.id);
      inRoom.set(socket.id, member);
      const join = { event_id: data.event_id, name: member.name };
      log.add({ kind: 'socket', direction: 'out', event: 'event_user_join', data: join, room });
      socket.to(room).emit('event_user_join', join);
      sendList(room);
    });
    socket.on('leave_event_room', (message: unknown) => {
      const data = parse(message);
      const room = eventRoom(data.event_id);
      received('leave_event_room', data, room);
      leave(socket, room, data.event_id);
      socket.leave(room);
    });
    socket.on('disconnect', () => {
      for (const [room, inRoom] of members) {
        if (inRoom.has(socket.id)) leave(socket, room, room.slice('event_'.length));
      }
    });
    for (const channel of EVENT_CHANNELS) {
      socket.on(channel, (message: unknown) => {
        const data = parse(message);
        const room = eventRoom(data.event_id);
        received(channel, data, room);
        if (SERVER_CHANNELS.has(channel)) return;
        if (HOST_CHANNELS.has(channel)) {
          const event = store.get('event', data.event_id);
          const user = userOf(data);
          if (!event || !user || String(user.id) !== String(event.distributor_id)) return;
        }
        const out = relayed(data);
        record(store, channel, out);
        if (OTHERS_CHANNELS.has(channel)) {
          log.add({ kind: 'socket', direction: 'out', event: channel, data: out, room });
          socket.to(room).emit(channel, out);
        } else {
          emitToRoom(io, log, room, channel, out);
        }
      });
    }
    for (const channel of PRODUCT_CHANNELS) {
      socket.on(channel, (message: unknown) => {
        const data = parse(message);
        received(channel, data, companyRoom);
        emitToRoom(io, log, companyRoom, channel, relayed(data));
      });
    }
  });
  return io;
}

/**
 * Cuts every connection the way a network loss does: the transport closes without a
 * disconnect packet, so 2.x clients reconnect on their own (after a disconnect packet
 * they would stay away for good).
 */
export function dropConnections(io: SocketServer): void {
  for (const socket of io.of('/').sockets.values()) socket.conn.close();
}

export function emitToRoom(
  io: SocketServer,
  log: RequestLog,
  room: string,
  event: string,
  data: unknown,
): void {
  log.add({ kind: 'socket', direction: 'out', event, data, room });
  io.to(room).emit(event, data);
}
