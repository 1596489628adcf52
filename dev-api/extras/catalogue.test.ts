// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningDevApi } from '../server.ts';
import { md5, useDevApi } from '../testing.ts';

let api: RunningDevApi;
useDevApi((started) => (api = started));

const call = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${api.url}/api/v1/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: unknown; err?: string } };
};

describe('sign-in extras', () => {
  it.each([
    ['the digest with hashing on', 0, md5('demo1234'), 200],
    ['the typed password with hashing on', 0, 'demo1234', 400],
    ['the typed password with hashing off', 1, 'demo1234', 200],
    ['the digest with hashing off', 1, md5('demo1234'), 400],
    ['a wrong digest', 0, md5('nope'), 400],
  ])('login accepts %s: %i', async (_name, disableHash, password, status) => {
    api.store.update('company_variables', { id: 1, disable_hash: disableHash });
    const reply = await call('POST', 'user/login', { username: ' Dana@Quillora.test ', password });
    expect(reply.status).toBe(status);
    if (status !== 200) return expect(reply.body.err).toBe('INVALID_LOGIN');
    const user = reply.body.data as { id: number; token: string; password?: string };
    expect(user.id).toBe(71);
    expect(user).not.toHaveProperty('password');
    const me = await call('GET', `user?id=undefined&token=${user.token}`);
    expect((me.body.data as { id: number }).id).toBe(71);
  });

  it('keeps a reset password as sent, so the next login with the same digest works', async () => {
    await call(
      'GET',
      'user/send/forgot/password/email?email=chris%40quillora.test&token=undefined',
    );
    const guid = api.store.get('user', 100)?.reset_guid;
    const valid = await call('GET', `user/is/reset/guid/valid?guid=${guid}&token=undefined`);
    expect(valid.body.data).toEqual({ valid: true });
    await call('POST', 'user/reset/password', { guid, password: md5('n3w pässword') });
    const login = await call('POST', 'user/login', {
      username: 'chris@quillora.test',
      password: md5('n3w pässword'),
    });
    expect(login.status).toBe(200);
  });

  it('answers the token user for a GET without id, and 401 for a guest', async () => {
    expect((await call('GET', 'user?id=undefined&token=undefined')).status).toBe(401);
    expect((await call('GET', 'user?id=101&token=undefined')).body.data).toMatchObject({ id: 101 });
  });

  it('signs up a customer once per e-mail, with a token', async () => {
    const record = { primary_email: 'new@quillora.test', password: md5('x'), first_name: 'N' };
    const first = await call('POST', 'user/customer/create', record);
    expect(first.body.data).toMatchObject({ role: 'customer', token: expect.any(String) });
    expect((await call('POST', 'user/customer/create', record)).body.err).toBe('EMAIL_EXISTS');
    const check = await call('GET', 'user/verify/email?email=new%40quillora.test&token=undefined');
    expect(check.body.data).toEqual({ exists: true, isLocal: true });
  });
});

describe('model fetches and event extras', () => {
  it('gives the company one record and the cart a list', async () => {
    expect(
      (await call('GET', 'company/public_info?company_id=7&token=undefined')).body.data,
    ).toMatchObject({ id: 7 });
    const token = api.store.issueToken(100);
    api.store.put('cart_active', [
      { id: 5, customer_id: 100, variants: {} },
      { id: 6, customer_id: 101 },
    ]);
    const carts = await call('GET', `cart_active/current?token=${token}`);
    expect(carts.body).toMatchObject({
      data: [{ id: 5 }],
      metadata: { expires_on: { type: 'datetime' } },
    });
    expect((await call('GET', 'cart_active/current?token=undefined')).body.data).toEqual([]);
  });

  it('joins an event by its code and totals its sales', async () => {
    expect((await call('POST', 'event/join/spring42', {})).body.data).toMatchObject({ id: 42 });
    expect((await call('POST', 'event/join/NOPE', {})).status).toBe(404);
    api.store.put('order', [
      {
        id: 1,
        event_id: 42,
        variants: { 111: { product_id: 11, cart_quantity: 2, order_type: 'retail' } },
      },
    ]);
    const stats = await call('GET', 'event/stats?id=42&token=undefined');
    expect(stats.body.data).toEqual([
      { product_id: 11, product_event_data: [{ quantity: 2, sub_total_cents: 4500 }] },
    ]);
  });

  it('keeps standard gets with the table layer next to paths that end in "/"', async () => {
    api.store.put('user_follower', [{ id: 9, user_id: 100, following_id: 71 }]);
    expect((await call('GET', 'user_follower?id=9&token=undefined')).body.data).toMatchObject({
      id: 9,
    });
    const token = api.store.issueToken(100);
    const mine = await call('GET', `user_follower/?following_id=71&token=${token}`);
    expect(mine.body.data).toMatchObject({ user_id: 100, following_id: 71 });
  });
});
