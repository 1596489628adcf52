// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevApi, type RunningDevApi } from '../server.ts';

let api: RunningDevApi;
let token: string;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
// Every test starts from the same store and a fresh token for customer 100. The cart holds two
// lines, but `order` sends only 1041 by default, so 1031 is there to show what an order leaves
// behind.
beforeEach(() => {
  api.store.reset();
  token = api.store.issueToken(100);
  api.store.put('cart_active', [
    {
      id: 9300,
      customer_id: 100,
      variants: {
        1041: { id: 1041, cart_quantity: 1, event_id: 42 },
        1031: { id: 1031, cart_quantity: 1, recurring: 1, event_id: 42 },
      },
    },
  ]);
});

type Body = { data?: Record<string, unknown>; err?: string };
/**
 * `fields` is spread last, so a test can add a card or coupon and can also replace any default,
 * the token included. `token` is read at call time, which picks up the one issued by `beforeEach`.
 */
const order = async (fields: Record<string, unknown>) => {
  const res = await fetch(`${api.url}/api/v1/order/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token,
      variants: { 1041: { id: 1041, cart_quantity: 1, event_id: 42 } },
      cart_active_id: 9300,
      ...fields,
    }),
  });
  return { status: res.status, body: (await res.json()) as Body };
};

describe('order/create', () => {
  it.each([
    ['no card for a paid order', {}, 'INVALID_PAYMENT'],
    ['a declined card', { payment_token: 'tok_decline' }, 'DECLINED_PAYMENT'],
    ['BADCOUPON', { payment_token: 't', coupon_code: 'BADCOUPON' }, 'INVALID_COUPON'],
    ['an unknown coupon', { payment_token: 't', coupon_code: 'NOPE' }, 'INVALID_COUPON'],
  ])('refuses %s', async (_label, fields, err) => {
    // Counting before and after proves that a refusal stores no order, whatever the reset store
    // already holds.
    const before = api.store.all('order').length;
    const { status, body } = await order(fields);
    expect([status, body.err]).toEqual([400, err]);
    expect(api.store.all('order')).toHaveLength(before);
  });

  it('places a paid order with its events and takes its lines out of the cart', async () => {
    const { body } = await order({ payment_token: 't', coupon_code: 'save10' });
    expect(body.data).toMatchObject({ events_ids: [42], sub_total_cents: 3200 });
    // The discount of 320 is ten percent of the 3200 subtotal asserted above.
    expect(body.data?.discount_cents).toBe(320);
    // The order named only 1041, so 1031 must survive. Object keys are strings, hence '1031'
    // rather than the number.
    expect(Object.keys(api.store.get('cart_active', 9300)!.variants as object)).toEqual(['1031']);
  });

  it('places an order made free by a coupon without a card', async () => {
    const { body } = await order({ coupon_code: 'FREEORDER' });
    expect(body.data).toMatchObject({ total_price_cents: 0 });
  });
});

describe('the fake Authorize.Net', () => {
  const preflight = (origin: string) =>
    fetch(`${api.url.replace('localhost', '127.0.0.1')}/__dev/gateway/authorize-net`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
    });

  it('answers the preflight of the app origin only', async () => {
    const app = await preflight(api.url);
    expect(app.status).toBe(204);
    expect(app.headers.get('access-control-allow-origin')).toBe(api.url);
    const other = await preflight('http://evil.example');
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('leads its JSON with a byte-order mark', async () => {
    const res = await fetch(`${api.url}/__dev/gateway/authorize-net`, {
      method: 'PUT',
      headers: { Origin: api.url, 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ authenticateTestRequest: { merchantAuthentication: {} } }),
    });
    // Raw bytes are needed because `res.text()` and `res.json()` drop a leading byte-order mark.
    // `ignoreBOM: true` keeps any further mark in the text, so a doubled one would make
    // `JSON.parse` fail.
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes.slice(3));
    // The empty `merchantAuthentication` matches no stored key, so an error result is expected
    // here.
    expect(JSON.parse(text).messages.resultCode).toBe('Error');
  });
});
