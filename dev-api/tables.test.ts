// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { RunningDevApi } from './server.ts';
import { md5, useDevApi } from './testing.ts';

let api: RunningDevApi;
useDevApi((started) => (api = started));

/**
 * The guest sends the word "undefined" as its token, not an empty or absent one.
 */
const TOKENS = {
  guest: 'undefined',
  distributor: 'demo-token-distributor', // user 71
  customer: 'demo-token-customer', // user 100, a customer of 71
  preferred: 'demo-token-preferred', // user 101, a customer of 71
};

async function ids(path: string, who: keyof typeof TOKENS): Promise<unknown[]> {
  const res = await fetch(`${api.url}/api/v1/${path}?token=${TOKENS[who]}`);
  const { data } = (await res.json()) as { data: { id: unknown }[] };
  // `sort` without a comparer orders numbers as text, so 100 would come before 9. The expected
  // lists below must be written in that order.
  return data.map((r) => r.id).sort();
}

describe('per-user lists hold the caller’s own records', () => {
  beforeEach(() => {
    // Orders and invoices are emptied first, so their lists hold only the rows below. Events and
    // collections keep their fixture rows.
    api.store.clear('order');
    api.store.clear('invoice');
    // User 71 is the distributor of orders 1 and 2 and the customer of 3, so all three are theirs.
    // Order 4 names user 100 only in `user_id`, which does not count for orders.
    api.store.put('order', [
      { id: 1, customer_id: 100, distributor_id: 71 },
      { id: 2, customer_id: 101, distributor_id: 71 },
      { id: 3, customer_id: 71, distributor_id: 9 },
      { id: 4, customer_id: 5, distributor_id: 9, user_id: 100 },
    ]);
    // Invoice 14 reaches user 71 through `stylist_id` alone; 13 is the counterpart of order 4.
    api.store.put('invoice', [
      { id: 11, customer_id: 100, distributor_id: 71 },
      { id: 12, customer_id: 101, distributor_id: 71 },
      { id: 13, customer_id: 5, distributor_id: 9, user_id: 100 },
      { id: 14, stylist_id: 71 },
    ]);
    // Event 44 belongs to distributor 9, yet both signed-in callers below expect it, so the list
    // is not narrowed to the caller's own events.
    api.store.put('event', [{ id: 44, distributor_id: 9, user_id: 100, host_id: 100 }]);
    // Collection 52 names user 71 only in `user_id`. Collections go by `created_by_id`, so just 51
    // is expected.
    api.store.put('collection', [
      { id: 51, created_by_id: 71 },
      { id: 52, created_by_id: 9, user_id: 71 },
    ]);
  });

  it.each([
    ['order/for_user', 'customer', [1]],
    ['order/for_user', 'preferred', [2]],
    ['order/for_user', 'distributor', [1, 2, 3]],
    ['order/for_user', 'guest', []],
    ['invoice/all', 'customer', [11]],
    ['invoice/all', 'distributor', [11, 12, 14]],
    ['invoice/all', 'guest', []],
    // The event list applies its own rules to every event of the company.
    ['event/for_user', 'distributor', [42, 43, 44, 590]],
    ['event/for_user', 'customer', [42, 43, 44, 590]],
    ['event/for_user', 'guest', []],
    ['collection/for_user', 'distributor', [51]],
  ] as const)('%s for the %s', async (path, who, expected) => {
    expect(await ids(path, who)).toEqual(expected);
  });

  it('asks who the caller is, not the query', async () => {
    // The query asks for customer 101, who has invoice 12, but the token is that of user 100, so
    // only 11 may come back.
    const res = await fetch(
      `${api.url}/api/v1/invoice/all?customer_id=101&stylist_id=101&token=${TOKENS.customer}`,
    );
    const { data } = (await res.json()) as { data: { id: number }[] };
    expect(data.map((r) => r.id)).toEqual([11]);
  });
});

describe('secret fields of users', () => {
  const card = {
    payment_token: 'card-token-100',
    payment_last4: '4242',
    payment_card_type: 'visa',
    payment_expires: '12/30',
  };
  beforeEach(() => {
    // `update` merges, so user 100 keeps its other fixture fields next to these secrets.
    api.store.update('user', { id: 100, ...card, reset_guid: 'reset-100' });
  });

  // Functions rather than started requests: each call must wait until the server runs and the
  // secrets are stored.
  const replies = {
    'user/all': (token: string) => fetch(`${api.url}/api/v1/user/all?token=${token}`),
    'user/in/circle': (token: string) => fetch(`${api.url}/api/v1/user/in/circle?token=${token}`),
    'user?id=100': (token: string) => fetch(`${api.url}/api/v1/user?id=100&token=${token}`),
    'user/customers/distributor': (token: string) =>
      fetch(`${api.url}/api/v1/user/customers/distributor?token=${token}`),
  };

  it.each(Object.entries(replies))('%s never hands them to another user', async (_p, call) => {
    const text = await (await call(TOKENS.distributor)).text();
    // Shows first that user 100 is in the reply; without that record the missing secrets would
    // prove nothing.
    expect(text).toContain('"id":100');
    // Searching the raw text also covers nested places, and "payment_" catches any field name with
    // that prefix.
    for (const secret of ['card-token-100', '4242', 'reset-100', 'payment_', 'password'])
      expect(text).not.toContain(secret);
  });

  it('hands the card fields to their own user, never the password or reset code', async () => {
    // The same request as above, now with user 100's own token, so only the caller differs.
    const { data } = await (await replies['user?id=100'](TOKENS.customer)).json();
    expect(data).toMatchObject(card);
    expect(data).not.toHaveProperty('password');
    expect(data).not.toHaveProperty('reset_guid');
  });

  it('hands the card fields to the user who signs in', async () => {
    // Sign-in takes the MD5 hash of the password, not its plain text.
    const res = await fetch(`${api.url}/api/v1/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'chris@quillora.test', password: md5('demo1234') }),
    });
    const body = await res.json();
    // The body serves as the failure message, so a refused sign-in shows its reason.
    expect(res.status, JSON.stringify(body)).toBe(200);
    expect(body.data).toMatchObject({ id: 100, ...card });
    expect(body.data).not.toHaveProperty('password');
  });
});
