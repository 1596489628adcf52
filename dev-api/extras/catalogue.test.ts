// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningDevApi } from '../server.ts';
import { md5, useDevApi } from '../testing.ts';

let api: RunningDevApi;
// The callback assigns `api`, and `call` reads it when a request is made, so requests go to the
// server that was assigned last.
useDevApi((started) => (api = started));

/**
 * Parses every reply as JSON, so it fits only routes that answer with a JSON body. It adds no
 * token: tests put one in the query, where `token=undefined` stands for a guest.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${api.url}/api/v1/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: unknown; err?: string } };
};

describe('sign-in extras', () => {
  // The fixture password is stored as typed. With hashing on, its digest signs in and the typed
  // text does not; with hashing off it is the other way round.
  it.each([
    ['the digest with hashing on', 0, md5('demo1234'), 200],
    ['the typed password with hashing on', 0, 'demo1234', 400],
    ['the typed password with hashing off', 1, 'demo1234', 200],
    ['the digest with hashing off', 1, md5('demo1234'), 400],
    ['a wrong digest', 0, md5('nope'), 400],
  ])('login accepts %s: %i', async (_name, disableHash, password, status) => {
    api.store.update('company_variables', { id: 1, disable_hash: disableHash });
    // The capitals and outer spaces check that the address is normalised before it is compared.
    const reply = await call('POST', 'user/login', { username: ' Dana@Quillora.test ', password });
    expect(reply.status).toBe(status);
    if (status !== 200) return expect(reply.body.err).toBe('INVALID_LOGIN');
    const user = reply.body.data as { id: number; token: string; password?: string };
    expect(user.id).toBe(71);
    expect(user).not.toHaveProperty('password');
    // `id=undefined` counts as no id, so the reply is the token's own user, which shows that the
    // token from the sign-in works.
    const me = await call('GET', `user?id=undefined&token=${user.token}`);
    expect((me.body.data as { id: number }).id).toBe(71);
  });

  it('keeps a reset password as sent, so the next login with the same digest works', async () => {
    await call(
      'GET',
      'user/send/forgot/password/email?email=chris%40quillora.test&token=undefined',
    );
    // The mail route's reply does not carry the guid, so it is read from the store.
    const guid = api.store.get('user', 100)?.reset_guid;
    const valid = await call('GET', `user/is/reset/guid/valid?guid=${guid}&token=undefined`);
    expect(valid.body.data).toBe(true);
    const reset = await call('POST', 'user/reset/password', {
      password_reset_guid: guid,
      password: md5('n3w pässword'),
    });
    expect(reset.body.data).toMatchObject({ id: 100, role: 'customer', token: expect.any(String) });
    // The reset set the stored guid to null, so the same guid now finds nobody.
    const spent = await call('GET', `user/is/reset/guid/valid?guid=${guid}&token=undefined`);
    expect(spent.body.data).toBe(false);
    // The stored password is now a digest itself and is compared as it is; hashing it once more
    // would refuse this login.
    const login = await call('POST', 'user/login', {
      username: 'chris@quillora.test',
      password: md5('n3w pässword'),
    });
    expect(login.status).toBe(200);
  });

  it('answers the token user for a GET without id, and 401 for a guest', async () => {
    expect((await call('GET', 'user?id=undefined&token=undefined')).status).toBe(401);
    // With an id the extra route steps aside, and the table route answers even a guest.
    expect((await call('GET', 'user?id=101&token=undefined')).body.data).toMatchObject({ id: 101 });
  });

  it('signs up a customer once per e-mail, with a token', async () => {
    const record = { primary_email: 'new@quillora.test', password: md5('x'), first_name: 'N' };
    const first = await call('POST', 'user/customer/create', record);
    expect(first.body.data).toMatchObject({ role: 'customer', token: expect.any(String) });
    const again = await call('POST', 'user/customer/create', record);
    // The second call finds the address already stored and is refused.
    expect([again.status, again.body.err]).toEqual([400, 'EMAIL_TAKEN']);
    const check = await call('GET', 'user/verify/email?email=new%40quillora.test&token=undefined');
    expect(check.body.data).toEqual({ exists: true, isLocal: true });
  });
});

describe('account extras', () => {
  it('mails a reset link only to a known address, and says so', async () => {
    const known = await call('POST', 'user/forgot_password', { email: 'Chris@quillora.test' });
    const unknown = await call('POST', 'user/forgot_password', { email: 'nobody@quillora.test' });
    expect([known.body.data, unknown.body.data]).toEqual([true, false]);
    const guid = api.store.get('user', 100)?.reset_guid;
    // Two requests leave one mail, because the unknown address creates none. The `@` appears as
    // `%40` since the link's query is built with `URLSearchParams`.
    expect(api.store.all('mail')).toEqual([
      expect.objectContaining({
        to: 'chris@quillora.test',
        link: `/?guid=${guid}&email=chris%40quillora.test&company=7#reset-password`,
      }),
    ]);
  });

  // All filled keys must match, so adding the name narrows zip 12345 from users 71 and 72 to 72
  // alone. Empty values are ignored, and a search with nothing else in it finds nobody instead of
  // every distributor.
  it.each([
    ['a zip', { zip: '12345', name: '', mcom_distributor_id: '' }, [71, 72]],
    ['a zip and a name', { zip: '12345', name: 'riley', mcom_distributor_id: '' }, [72]],
    ['a distributor id', { zip: '', name: '', mcom_distributor_id: '71' }, [71]],
    ['an unknown zip', { zip: '99999', name: '', mcom_distributor_id: '' }, []],
    ['only empty keys', { zip: '', name: '' }, []],
  ])('searches distributors by %s', async (_name, searchValue, ids) => {
    const query = new URLSearchParams({ searchValue: JSON.stringify(searchValue) });
    const reply = await call('GET', `user/distributor/search?${query}&searchType=null`);
    expect((reply.body.data as { id: number }[]).map((u) => u.id)).toEqual(ids);
  });

  it('signs in a Facebook user by Facebook id or address', async () => {
    api.store.update('user', { id: 101, fb_user_id: 'fb-101' });
    // The username `x` is no stored address, so this sign-in can succeed only through the Facebook
    // id set above.
    const byId = await call('POST', 'user/login_facebook', { fb_user_id: 'fb-101', username: 'x' });
    const byMail = await call('POST', 'user/login_facebook', { username: 'ann@example.com' });
    const none = await call('POST', 'user/login_facebook', { username: 'new@example.com' });
    expect([
      (byId.body.data as { id: number }).id,
      (byMail.body.data as { id: number }).id,
    ]).toEqual([101, 120]);
    expect(none.status).toBe(400);
  });

  it("gives the company's hash switch with its record", async () => {
    // Stored as the number 1 on the variables row, yet expected as `true` on the company record.
    api.store.update('company_variables', { id: 1, disable_hash: 1 });
    const company = await call('GET', 'company/public_info?company_id=7&token=undefined');
    expect(company.body.data).toMatchObject({
      name: 'Quillora Shop Co',
      variables: { disableHash: true },
    });
  });
});

describe('model fetches and event extras', () => {
  it('gives the company one record and the cart a list', async () => {
    expect(
      (await call('GET', 'company/public_info?company_id=7&token=undefined')).body.data,
    ).toMatchObject({ id: 7 });
    const token = api.store.issueToken(100);
    // Cart 6 belongs to another customer and must stay out of the reply for customer 100.
    api.store.put('cart_active', [
      { id: 5, customer_id: 100, variants: {} },
      { id: 6, customer_id: 101 },
    ]);
    const carts = await call('GET', `cart_active/current?token=${token}`);
    expect(carts.body).toMatchObject({
      data: [{ id: 5 }],
      metadata: { expires_on: { type: 'datetime' } },
    });
    // A guest gets an empty list here, not a 401.
    expect((await call('GET', 'cart_active/current?token=undefined')).body.data).toEqual([]);
  });

  it('joins an event by its code and totals its sales', async () => {
    // The code is sent in lower case, as both sides are upper-cased before they are compared.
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
    // The sub-total is the price of one unit: the line of 2 comes to 9000, and 9000 / 2 gives
    // 4500.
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
    // The trailing slash selects the extra route, which looks for the caller's own follow of user
    // 71; the request above, without it, went on to the table layer and was answered by id.
    const mine = await call('GET', `user_follower/?following_id=71&token=${token}`);
    expect(mine.body.data).toMatchObject({ user_id: 100, following_id: 71 });
  });
});
