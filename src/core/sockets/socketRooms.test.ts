/*
 * Loads the room table against a fake Socket.IO client and checks its wiring: one connection
 * opened, and every channel bound to its message name, room class and that connection. The
 * connection opens as a side effect of import, so the fakes are registered first and the modules
 * under test are loaded afterwards with dynamic imports.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the module, so the array its factory writes to is created by
 * vi.hoisted, which runs just as early.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('socket.io-client', () => ({
  default: (url: string) => {
    opened.push(url);
    return { on: vi.fn(), emit: vi.fn() };
  },
}));
vi.mock('../api/apiClient.ts', () => ({ apiClient: { rootUrl: 'https://api.example.test' } }));

const { socketRooms } = await import('./socketRooms.ts');
const { EventSocketRoom, ProductSocketRoom } = await import('./SocketRoom.ts');
const { packageConfig } = await import('../../config/packageConfig.ts');

describe('socketRooms', () => {
  it('opens one connection to the API origin for the packaged company', () => {
    expect(opened).toEqual([`https://api.example.test?company_id=${packageConfig.company_id}`]);
  });

  it('holds the twelve channels in order, all on that connection', () => {
    const rooms = Object.entries(socketRooms);
    expect(rooms.map(([name, room]) => [name, room.messageType, room.constructor])).toEqual([
      ['product_details_change', 'product_details_change', ProductSocketRoom],
      ['product_inventory_change', 'product_inventory_change', ProductSocketRoom],
      ...[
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
      ].map((name) => [name, name, EventSocketRoom]),
    ]);
    // Sets compare objects by identity, so a size of 1 means no room got a connection of its own.
    expect(new Set(rooms.map(([, room]) => room.socket)).size).toBe(1);
    expect(socketRooms.event_chat.roomName).toBe('event');
    expect(socketRooms.product_inventory_change.roomName).toBe('/');
  });
});
