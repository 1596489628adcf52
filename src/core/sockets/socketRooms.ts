/*
 * Builds the table through which the app reaches its real-time channels. Importing it loads the
 * connection module, which opens the socket at once, and each room gets that same socket while
 * keeping its own callbacks and listeners. Building a room sends nothing; an event room joins when
 * its on method is called.
 */
import { socket } from './connection.ts';
import { EventSocketRoom, ProductSocketRoom } from './SocketRoom.ts';

const productRoom = (name: string) => new ProductSocketRoom(name, socket);
const eventRoom = (name: string) => new EventSocketRoom(name, socket);

/** Every channel of the app by its message name, all on the one connection. */
export const socketRooms = {
  product_details_change: productRoom('product_details_change'),
  product_inventory_change: productRoom('product_inventory_change'),
  event_chat: eventRoom('event_chat'),
  event_product_selection: eventRoom('event_product_selection'),
  event_status: eventRoom('event_status'),
  event_screen_mode: eventRoom('event_screen_mode'),
  event_user_join: eventRoom('event_user_join'),
  event_user_leave: eventRoom('event_user_leave'),
  event_user_list: eventRoom('event_user_list'),
  event_emoji: eventRoom('event_emoji'),
  event_products: eventRoom('event_products'),
  event_statistics: eventRoom('event_statistics'),
};

export type SocketRooms = typeof socketRooms;
