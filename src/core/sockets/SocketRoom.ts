import { parseJSON } from '../utils/json.ts';
import { getUserToken } from '../utils/storage.ts';
import { isEmpty } from '../utils/values.ts';

/** The part of a Socket.IO client connection the rooms use. */
export interface SocketConnection {
  on(event: string, listener: (...args: never[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
}

export type RoomId = string | number;
export type RoomCallback<T = unknown> = (message: T) => void;
export type RoomPayload = Record<string, unknown>;

type StoredCallback = { id: RoomId | undefined; callback: RoomCallback<never> };

const hasId = (id: RoomId | undefined | null): id is RoomId => !isEmpty(id);

/**
 * One message name on the shared connection, with local callbacks grouped by room.
 * Product rooms use this base as it is, apart from the id stamped on what they send.
 */
export class SocketRoom {
  readonly onCallbacks = new Map<string, Map<number, StoredCallback>>();
  cbId = Date.now();
  readonly listeners = new Set<string>();
  /** The message field that names the room; also stamped on every message sent. */
  protected readonly idField: string | undefined = undefined;

  constructor(
    readonly messageType: string,
    readonly socket: SocketConnection,
    readonly roomName = '/',
  ) {}

  on<T = unknown>(roomId: RoomId | undefined, callback: RoomCallback<T>): number {
    this.connectToRoom(roomId);
    const key = this.getRoomId(roomId);
    this.cbId += 1;
    let callbacks = this.onCallbacks.get(key);
    if (!callbacks) {
      callbacks = new Map();
      this.onCallbacks.set(key, callbacks);
    }
    callbacks.set(this.cbId, { id: roomId, callback: callback as RoomCallback<never> });
    if (!this.listeners.has(key)) {
      // Installed once per key and kept for the whole run; "connect" also fires on reconnection.
      this.listeners.add(key);
      this.socket.on(this.messageType, (message: unknown) => this.handleMessage(key, message));
      this.socket.on('connect', () => this.connectToRoom(roomId));
    }
    return this.cbId;
  }

  off(callbackId: number): void {
    for (const callbacks of this.onCallbacks.values()) callbacks.delete(callbackId);
  }

  leaveRoom(roomId: RoomId): void {
    const message: RoomPayload = { [`${this.roomName}_id`]: roomId };
    const token = getUserToken();
    if (token) message.token = token;
    this.socket.emit(`leave_${this.roomName}_room`, message);
  }

  /** Stamps the token (and the room's id) on the caller's payload itself, then sends it. */
  emit(roomId: RoomId, payload: RoomPayload = {}, messageType = this.messageType): void {
    const token = getUserToken();
    if (token) payload.token = token;
    if (this.idField) payload[this.idField] = roomId;
    this.socket.emit(messageType, payload);
  }

  handleMessage(key: string, message: unknown): void {
    const callbacks = this.onCallbacks.get(key);
    if (!callbacks?.size) return;
    const value = parseJSON(message);
    // Listeners added by a callback wait for the next message.
    for (const { id, callback } of [...callbacks.values()]) {
      if (this.isForRoom(value, id)) (callback as RoomCallback<unknown>)(value);
    }
  }

  connectToRoom(_roomId: RoomId | undefined): void {}

  getRoomId(roomId: RoomId | undefined): string {
    return hasId(roomId) ? `${this.roomName}_${roomId}` : this.roomName;
  }

  /**
   * The server may deliver another room's messages on the same channel (several products,
   * or an event this connection joined earlier): a message naming a different room is not ours.
   */
  private isForRoom(value: unknown, roomId: RoomId | undefined): boolean {
    if (!this.idField || !hasId(roomId) || !value || typeof value !== 'object') return true;
    const named = this.roomNamedBy(value as RoomPayload);
    return named === undefined || named === null || String(named) === String(roomId);
  }

  /** The room a message names, when it names one. */
  protected roomNamedBy(message: RoomPayload): unknown {
    return this.idField ? message[this.idField] : undefined;
  }
}

export class EventSocketRoom extends SocketRoom {
  protected readonly idField = 'event_id';

  constructor(messageType: string, socket: SocketConnection) {
    super(messageType, socket, 'event');
  }

  connectToRoom(roomId: RoomId | undefined): void {
    this.emit(roomId as RoomId, {}, 'join_event_room');
  }
}

export class ProductSocketRoom extends SocketRoom {
  protected readonly idField = 'product_id';

  /** Stock changes arrive as the product record itself, which names its product by `id`. */
  protected roomNamedBy(message: RoomPayload): unknown {
    return message.product_id ?? message.id;
  }
}
