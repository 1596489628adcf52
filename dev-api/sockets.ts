import type { Server as HttpServer } from 'node:http';
import { Server as SocketServer, type Socket } from 'socket.io';
import type { RequestLog } from './log.ts';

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

export function createSockets(http: HttpServer, log: RequestLog, companyId: number): SocketServer {
  // The app's client speaks the 2.x protocol line.
  const io = new SocketServer(http, { allowEIO3: true, serveClient: false });
  const companyRoom = `company_${companyId}`;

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

    socket.on('join_event_room', (message: unknown) => {
      const data = parse(message);
      const room = eventRoom(data.event_id);
      received('join_event_room', data, room);
      socket.join(room);
    });
    socket.on('leave_event_room', (message: unknown) => {
      const data = parse(message);
      const room = eventRoom(data.event_id);
      received('leave_event_room', data, room);
      socket.leave(room);
    });
    for (const channel of EVENT_CHANNELS) {
      socket.on(channel, (message: unknown) => {
        const data = parse(message);
        const room = eventRoom(data.event_id);
        received(channel, data, room);
        emitToRoom(io, log, room, channel, data);
      });
    }
    for (const channel of PRODUCT_CHANNELS) {
      socket.on(channel, (message: unknown) => {
        const data = parse(message);
        received(channel, data, companyRoom);
        emitToRoom(io, log, companyRoom, channel, data);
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
