// Event 100 of distributor 71 as the event view's tests meet it: the collection of the live
// fixtures, two own products, a cover, private without invitees, and sales of 3300 cents.
import type { DevApiControl } from '../fixtures.ts';

export const EVENT_100 = {
  id: 100,
  name: 'Spring Ring Social',
  status: 'PUBLISHED',
  type: 'LIVE_SALES_EVENT',
  user_id: 71,
  host_id: 71,
  distributor_id: 71,
  code: '0000002S',
  starts_on: '2027-02-10 19:00:00',
  is_private: 1,
  invited_users: [],
  is_purchasing_allowed: 1,
  collection_id: 20,
  products: '[{"id":7},{"id":9}]',
  cover_image: '/media/kit/coming-soon.svg',
};

const ORDER_OF_EVENT_100 = {
  id: 9100,
  event_id: 100,
  customer_id: 9100,
  distributor_id: 9100,
  status: 'SHIPPED',
  variants: {
    '9100': {
      product_id: 9,
      cart_quantity: 2,
      retail_price_cents: 1650,
    },
  },
};

const PRODUCT_CHANGES: Record<number, Record<string, unknown>> = {
  3: { can_add_to_cart: 1 },
  5: { can_add_to_cart: 1 },
  7: { can_add_to_cart: 1, is_autoship: 1 },
  9: { can_add_to_cart: 1 },
};

export async function seedEvent100(devApi: DevApiControl): Promise<void> {
  await devApi.seed('event', [EVENT_100]);
  await devApi.seed('order', [ORDER_OF_EVENT_100]);
  const products = (await devApi.records('product')).filter((p) => Number(p.id) in PRODUCT_CHANGES);
  await devApi.seed(
    'product',
    products.map((p) => ({ ...p, ...PRODUCT_CHANGES[Number(p.id)] })),
  );
}

/** The start of the 10 s recording's playlist on the action clock. */
export const REPLAY_START = 1_796_148_000_000;
const S = REPLAY_START;

/** Event 100 after its live part: the 10 s recording, its timeline and two comments. */
export async function seedReplayOf100(devApi: DevApiControl): Promise<void> {
  await devApi.seed('event', [
    {
      ...EVENT_100,
      is_done: 1,
      recorded_urls: [
        {
          download_url: '/__dev/replays/replay-10s.webm',
          duration_seconds: 10,
          video_start_time: S,
          frame_size: '160x120',
          thumbnail_url: null,
          playlist: [{ video_start_time: S, duration_seconds: 10 }],
        },
      ],
      actions: [
        { type: 'PUBLISH_START', ts: S + 500 },
        { type: 'SHOW_ITEM', ts: S + 2500, data: { id: 7, product_id: 7 } },
        { type: 'FULL_SCREEN_VIDEO_MODE', ts: S + 4500 },
        { type: 'SHOW_ITEM', ts: S + 6500, data: { id: 5, product_id: 5 } },
        { type: 'HIDE_ITEMS', ts: S + 8500 },
      ],
      messages: {
        [S + 1000]: { id: S + 1000, user_id: 71, event_id: 100, name: 'Dana', text: 'Welcome' },
        [S + 7000]: { id: S + 7000, user_id: 100, event_id: 100, name: 'Chris', text: 'Lovely' },
      },
    },
  ]);
}
