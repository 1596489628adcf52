export { socketRooms, type SocketRooms } from './socketRooms.ts';
export {
  EventSocketRoom,
  ProductSocketRoom,
  SocketRoom,
  type RoomCallback,
  type RoomId,
  type RoomPayload,
  type SocketConnection,
} from './SocketRoom.ts';
