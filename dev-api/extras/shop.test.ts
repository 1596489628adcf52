// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevApi, type RunningDevApi } from '../server.ts';

/**
 * One server runs for the whole file, and the store is reset before each test, so a change such as
 * moving customer 100 to Oregon does not reach the next test.
 */
let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
beforeEach(() => api.store.reset());

type Reply = { status: number; body: { data?: unknown; qvErrorCode?: string } };
/**
 * The check is against undefined, so a GET goes out without a body, which `fetch` would otherwise
 * reject.
 */
const call = async (method: string, path: string, body?: unknown): Promise<Reply> => {
  const res = await fetch(`${api.url}/api/v1/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Reply['body'] };
};
/**
 * Drops the status, so a refused request shows up here only as missing data; tests that care about
 * the status use `call`.
 */
const data = async (method: string, path: string, body?: unknown) =>
  (await call(method, path, body)).body.data;

describe('variants', () => {
  // In a query string, "undefined" and "false" are plain text and truthy in JavaScript. Both must
  // still count as a one-off purchase: 1021 then costs 2500, not 2000, and 1031 gives nothing.
  it.each([
    [
      'any stored variant',
      'id=1012',
      { id: 1012, quantity_available: 2, retail_price_cents: 2500 },
    ],
    ['nothing when none is left', 'id=1013&available=1', null],
    ["the distributor's count", 'id=1011&available=1&ownerId=71', { quantity_available: 9 }],
    ['nothing without an inventory row', 'id=1041&ownerId=71', null],
    [
      'the subscription price when asked for one',
      'id=1021&recurring=1',
      { retail_price_cents: 2000 },
    ],
    ['the retail price otherwise', 'id=1021&recurring=undefined', { retail_price_cents: 2500 }],
    ['nothing for a subscription-only variant bought once', 'id=1031&recurring=false', null],
  ])('"variant/one" gives %s', async (_name, query, expected) => {
    const variant = await data('GET', `variant/one?${query}&token=undefined`);
    // Missing data and an explicit null both count as no variant.
    if (expected === null) expect(variant ?? null).toBeNull();
    else expect(variant).toMatchObject(expected);
  });

  it('"product/variants" gives one row per price', async () => {
    const rows = (await data('GET', 'product/variants?id=102')) as Record<string, unknown>[];
    // Variant 1021 has two prices, so it appears twice under the same id: 2500 bought once, 2000
    // as a subscription. The order of the rows is part of the check.
    expect(rows.map((r) => [r.id, r.retail_price_cents, r.is_autoship])).toEqual([
      [1021, 2500, 0],
      [1021, 2000, 1],
    ]);
    expect(rows[0]).not.toHaveProperty('prices');
  });

  it('"product/list/ids" counts the variants from the distributor\'s stock', async () => {
    const [product] = (await data('POST', 'product/list/ids', {
      ids: [101],
      eventUserId: 71,
      thirdParty: true,
    })) as { variants: { id: number; quantity_available: number }[] }[];
    // The 9 for 1011 is the distributor's count, as in the `variant/one` case with owner 71. 1013
    // has none left but stays in the list with 0.
    expect(product.variants.map((v) => [v.id, v.quantity_available])).toEqual([
      [1011, 9],
      [1012, 2],
      [1013, 0],
    ]);
  });
});

describe('"product/list/ids" and what may be bought outright', () => {
  it('marks a product with a one-off price row buyable, a subscription-only one not', async () => {
    const products = (await data('POST', 'product/list/ids', { ids: [101, 103] })) as {
      id: number;
      can_add_to_cart: number;
    }[];
    // The flag is the number 1 or 0; `toEqual` would not accept true or false.
    expect(products.map((p) => [p.id, p.can_add_to_cart])).toEqual([
      [101, 1],
      [103, 0],
    ]);
  });
});

describe('"order/calc/totals"', () => {
  // The line carries no price, so the subtotal of 2500 for each piece has to come from the
  // server's own data.
  const line = (quantity: number) => ({
    1011: { id: 1011, cart_quantity: quantity, order_type: 'retail' },
  });
  const priced = async (quantity: number, token: string) =>
    data('POST', 'order/calc/totals', { variants: line(quantity), token });

  // One piece: 2500 + 500 shipping + 181 tax = 3181. Two pieces: 5000 + 362 tax = 5362. Preferred:
  // 5000 - 500 + 326 tax = 4826, which leaves no room for shipping, so the free limit is met by
  // the 5000 before the discount. Tax doubles from 181 to 362 with the goods, so shipping is not
  // taxed.
  it.each([
    [
      'a small order ships for 500',
      'demo-token-customer',
      1,
      { shipping_price_cents: 500, sales_tax_cents: 181, total_price_cents: 3181 },
    ],
    [
      'from 5000 shipping is free',
      'demo-token-customer',
      2,
      { shipping_price_cents: 0, total_price_cents: 5362 },
    ],
    [
      'a preferred customer gets 10 % off',
      'demo-token-preferred',
      2,
      { preferred_discount_cents: 500, sales_tax_cents: 326, total_price_cents: 4826 },
    ],
  ])('%s', async (_name, token, quantity, expected) => {
    expect(await priced(quantity, token)).toMatchObject({
      sub_total_cents: 2500 * quantity,
      ...expected,
    });
  });

  // The token is the ordinary customer's, so the discount comes from the cart's `preferred` flag
  // alone. 2500 - 250 + 500 shipping = 2750, and the tax is null here, not 0.
  it('gives no tax to Oregon and a preferred discount to a preferred cart', async () => {
    api.store.update('user', { id: 100, shipping_state: 'OR' });
    api.store.put('cart_active', [{ id: 5, customer_id: 100, preferred: 1, variants: {} }]);
    expect(await priced(1, 'demo-token-customer')).toMatchObject({
      preferred_discount_cents: 250,
      sales_tax_cents: null,
      total_price_cents: 2750,
    });
  });

  // One such line refuses the whole calculation, although the other line is priced without trouble
  // in the tests above.
  it('refuses a cart with the display stand', async () => {
    const reply = await call('POST', 'order/calc/totals', {
      variants: { ...line(1), 1051: { id: 1051, cart_quantity: 1 } },
      token: 'demo-token-customer',
    });
    expect(reply.status).toBe(409);
    expect(reply.body).toMatchObject({ qvErrorCode: 'OP_01', msg: expect.any(String) });
  });
});

describe('cart saves', () => {
  // The limit travels inside the line itself: with 2 available, quantities 1 and 2 pass and 3 is
  // refused.
  const lines = (quantity: number) => ({
    1012: { id: 1012, cart_quantity: quantity, quantity_available: 2 },
  });

  it('creates and updates a guest cart by id, answering the whole record', async () => {
    const created = (await data('POST', 'cart_active/create', {
      variants: lines(1),
      event_id: 42,
    })) as {
      id: number;
    };
    expect(created).not.toHaveProperty('customer_id');
    const updated = await data('POST', 'cart_active/update', {
      id: created.id,
      variants: lines(2),
    });
    // The update sent only the id and the variants, so getting event 42 back shows that the new
    // fields are merged into the stored record.
    expect(updated).toMatchObject({ id: created.id, event_id: 42, variants: lines(2) });
  });

  it('refuses more than is left, with no data', async () => {
    api.store.put('cart_active', [{ id: 5, customer_id: 100, variants: lines(1) }]);
    const reply = await call('POST', 'cart_active/update', {
      id: 5,
      variants: lines(3),
      token: 'demo-token-customer',
    });
    expect(reply.status).toBe(500);
    expect(reply.body).not.toHaveProperty('data');
    // The old quantity is still there, so the refusal came before the write.
    expect(api.store.get('cart_active', 5)?.variants).toEqual(lines(1));
  });
});
