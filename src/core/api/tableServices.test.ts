/*
 * Checks the table catalogue by the requests it sends: a recording transport on the shared client
 * keeps every request in `sent` and replies with whatever `answer` returns. A long table gives
 * each operation's verb, path and parameters, and one loop runs through it. The groups after it
 * cover what a plain comparison can't show: failures, password hashing, the parts of upload forms,
 * the lookup of a setting and the storing of the launch token. Storage is emptied before each
 * test, since the expected token depends on it.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from './apiClient.ts';
import { storeLaunchToken, tableServices as t } from './tableServices.ts';
import { recordTransport, type Reply, type Sent } from './testTransport.ts';

let sent: Sent[];
let answer: (s: Sent) => Reply;

beforeEach(() => {
  localStorage.clear();
  // The launch token may be put in either storage, so both have to be empty for a test to start
  // without one.
  sessionStorage.clear();
  // An ordinary successful reply for the tests that look only at the request; tests about replies
  // assign their own.
  answer = () => ({ body: { data: { ok: 1 } } });
  // The transport gets an arrow that looks `answer` up at each request, so an assignment made
  // inside a test still takes effect.
  sent = recordTransport(apiClient, (s) => answer(s));
});
// Takes the console spies off again, so a log silenced in one test doesn't swallow the output of
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * An independent reference: it uses Node's own crypto, while `withHashedPassword` loads
 * `blueimp-md5`, so both would have to make the same mistake for a wrong digest to pass.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The content is a single character because the tests look at the name and place of a file's part,
 * not at its bytes.
 */
const file = (name: string) => new File(['x'], name);

// [operation, call, verb, path, query keys and values (GET) or JSON body (POST)]
const requests: [string, () => Promise<unknown>, string, string, Record<string, unknown>][] = [
  ['standard get', () => t.product.get(5), 'GET', 'product', { id: '5' }],
  ['standard get without id', () => t.user.get(), 'GET', 'user', { id: 'undefined' }],
  ['standard all', () => t.product.all(), 'GET', 'product/all', {}],
  ['standard for_user', () => t.event.for_user({ a: 1 }), 'GET', 'event/for_user', { a: '1' }],
  ['standard metadata', () => t.order.metadata(), 'GET', 'order/metadata', {}],
  [
    'standard last_modified_on',
    () => t.groups.last_modified_on(),
    'GET',
    'groups/last/modified',
    {},
  ],
  [
    'standard create',
    () => t.user_note.create({ note: 'n' }),
    'POST',
    'user_note/create',
    { note: 'n' },
  ],
  ['standard update', () => t.user_note.update({ id: 1 }), 'POST', 'user_note/update', { id: 1 }],
  ['standard delete', () => t.user_note.delete(1), 'POST', 'user_note/delete', { id: 1 }],
  [
    'standard update_many',
    () => t.user_note.update_many([{ id: 1 }]),
    'POST',
    'user_note/update/many',
    { data: [{ id: 1 }] },
  ],
  ['announcement.newest', () => t.announcement.newest(), 'GET', 'announcement/newest', {}],
  ['cart_active.current', () => t.cart_active.current(), 'GET', 'cart_active/current', {}],
  ['cart_active.archive', () => t.cart_active.archive(3), 'POST', 'cart_active/archive', { id: 3 }],
  [
    'cart_active.share',
    () => t.cart_active.share(3, 9),
    'POST',
    'cart_active/share',
    { id: 3, user_id: 9 },
  ],
  ['collection.get', () => t.collection.get(4), 'GET', 'collection/one', { id: '4' }],
  [
    'company_service_key.get',
    () => t.company_service_key.get({ service_type: 'payment', service_name: 'nexio' }),
    'GET',
    'company_service_key/',
    { service_type: 'payment', service_name: 'nexio' },
  ],
  [
    'company.public_info',
    () => t.company.public_info(7),
    'GET',
    'company/public_info',
    { company_id: '7' },
  ],
  [
    'company_region.provinces',
    () => t.company_region.provinces('US'),
    'GET',
    'company_region/provinces',
    { region: 'US' },
  ],
  [
    'coupon.get_by_code',
    () => t.coupon.get_by_code('PARTY10'),
    'GET',
    'coupon/code',
    { code: 'PARTY10' },
  ],
  ['homepage.active', () => t.homepage.active(), 'GET', 'homepage/active', {}],
  ['inventory.forUser', () => t.inventory.forUser(), 'GET', 'inventory/user', {}],
  ['invoice.current', () => t.invoice.current(), 'GET', 'invoice/current', {}],
  ['invoice.share', () => t.invoice.share(2, 9), 'POST', 'invoice/share', { id: 2, user_id: 9 }],
  [
    'invoice.for_customer',
    () => t.invoice.for_customer({ customer_id: 9 }),
    'GET',
    'invoice/customer',
    { customer_id: '9' },
  ],
  [
    'event.addAction',
    () => t.event.addAction({ event_id: 1, type: 'SHOW_ITEM' }),
    'POST',
    'event/action/add',
    { event_id: 1, type: 'SHOW_ITEM' },
  ],
  ['event.get', () => t.event.get(42), 'GET', 'event/one', { id: '42' }],
  ['event.copy', () => t.event.copy(42), 'POST', 'event/copy', { id: 42 }],
  ['event.forUser', () => t.event.forUser(), 'GET', 'event/for_user', {}],
  ['event.join', () => t.event.join('AB12'), 'POST', 'event/join/AB12', {}],
  [
    'event.join of an outside code',
    () => t.event.join('a/../b?c'),
    'POST',
    'event/join/a%2F..%2Fb%3Fc',
    {},
  ],
  [
    'event.create without files',
    () => t.event.create({ name: 'E' }),
    'POST',
    'event/create',
    { name: 'E' },
  ],
  [
    'event.update with a stored cover',
    () => t.event.update({ id: 1, cover_image: 'https://x/c.jpg', removeCoverImage: 1 }),
    'POST',
    'event/update',
    { id: 1, removeCoverImage: 1 },
  ],
  [
    'live_event.newest_for_event',
    () => t.live_event.newest_for_event({ event_id: 42 }),
    'GET',
    'live_event/newest/event',
    { event_id: '42' },
  ],
  [
    'media.for_product',
    () => t.media.for_product(11),
    'GET',
    'media/product',
    { product_id: '11' },
  ],
  [
    'media.forCategory',
    () => t.media.forCategory(2),
    'GET',
    'media/category',
    { category_id: '2' },
  ],
  [
    'order.create',
    () => t.order.create({ variants: {} }),
    'POST',
    'order/create',
    { variants: {} },
  ],
  [
    'order.for_customer',
    () => t.order.for_customer({ customer_id: 100 }),
    'GET',
    'order/customer/for',
    { customer_id: '100' },
  ],
  [
    'order.forStylist',
    () => t.order.forStylist({ distributor_id: 71 }),
    'GET',
    'order/stylist/for',
    { distributor_id: '71' },
  ],
  ['order.tax', () => t.order.tax({ a: 1 }), 'POST', 'order/tax', { a: 1 }],
  ['order.calcTotals', () => t.order.calcTotals({ a: 1 }), 'POST', 'order/calc/totals', { a: 1 }],
  [
    'variant.get with only an id',
    () => t.variant.get(111),
    'GET',
    'variant/one',
    { id: '111', recurring: 'undefined', available: 'null', ownerId: 'null' },
  ],
  [
    'variant.get with all four',
    () => t.variant.get(111, true, 1, 71),
    'GET',
    'variant/one',
    { id: '111', recurring: 'true', available: '1', ownerId: '71' },
  ],
  ['variant.forStyle', () => t.variant.forStyle(3), 'GET', 'variant/style/for', { style_id: '3' }],
  [
    'variant.productsForStyle',
    () => t.variant.productsForStyle(3),
    'GET',
    'variant/products/style/for',
    { style_id: '3' },
  ],
  [
    'variant.productsForCollection',
    () => t.variant.productsForCollection(5),
    'GET',
    'variant/collection/for',
    { collection_id: '5' },
  ],
  [
    'variant.productForVariant',
    () => t.variant.productForVariant(111),
    'GET',
    'variant/product',
    { variant_id: '111' },
  ],
  [
    'variant.find_in_size',
    () => t.variant.find_in_size(11, '7'),
    'GET',
    'variant/size',
    { product_id: '11', size: '7' },
  ],
  [
    'variant_order.for_order',
    () => t.variant_order.for_order(8),
    'GET',
    'variant_order/order/for',
    { order_id: '8' },
  ],
  [
    'variant_order.forOrderReturnStatus',
    () => t.variant_order.forOrderReturnStatus(8),
    'GET',
    'variant_order/order/for/return/status',
    { order_id: '8' },
  ],
  [
    'variant_order.returnDetails',
    () => t.variant_order.returnDetails(6),
    'GET',
    'variant_order/return/details',
    { variant_order_id: '6' },
  ],
  ['product.forGroup', () => t.product.forGroup(1), 'GET', 'product/for/group', { groupId: '1' }],
  [
    'product.forCustomerWhereNotAvailable',
    () => t.product.forCustomerWhereNotAvailable([11, 13]),
    'GET',
    'product/for/customer/not/available',
    { productList: '11,13' },
  ],
  [
    'product.allAvailableToAddToCollection',
    () => t.product.allAvailableToAddToCollection(),
    'GET',
    'product/to/add/to/collection',
    {},
  ],
  [
    'product.variants',
    () => t.product.variants(11, 71),
    'GET',
    'product/variants',
    { id: '11', ownerId: '71' },
  ],
  [
    'product.availableForCategory',
    () => t.product.availableForCategory(2),
    'GET',
    'product/category/available',
    { category_id: '2' },
  ],
  [
    'product.forCollection',
    () => t.product.forCollection(5),
    'GET',
    'product/collection',
    { collection_id: '5' },
  ],
  [
    'product.searchByIds',
    () => t.product.searchByIds([11, 12], 71),
    'POST',
    'product/list/ids',
    { ids: [11, 12], eventUserId: 71 },
  ],
  [
    'product.searchByIds for a third party',
    () => t.product.searchByIds([11], 71, true),
    'POST',
    'product/list/ids',
    { ids: [11], eventUserId: 71, thirdParty: true },
  ],
  ['groups.formatted', () => t.groups.formatted(), 'GET', 'groups/formatted', {}],
  ['red5.get', () => t.red5.get({ a: 'b' }), 'GET', 'red5/', { a: 'b' }],
  ['red5.streams', () => t.red5.streams(), 'GET', 'red5/streams', {}],
  [
    'red5.streamExists',
    () => t.red5.streamExists('7_42_1'),
    'GET',
    'red5/stream/exists',
    { streamName: '7_42_1' },
  ],
  [
    'streammanager.getEdgeHost',
    () => t.streammanager.getEdgeHost('live', '7_42_1', 'subscribe'),
    'GET',
    'streammanager/api/3.1/event/live/7_42_1',
    { action: 'subscribe' },
  ],
  [
    'streammanager.getEdgeHost of an outside name',
    () => t.streammanager.getEdgeHost('live', '../x?y', 'broadcast'),
    'GET',
    'streammanager/api/3.1/event/live/..%2Fx%3Fy',
    { action: 'broadcast' },
  ],
  [
    'user_follower.get',
    () => t.user_follower.get(71),
    'GET',
    'user_follower/',
    { following_id: '71' },
  ],
  [
    'user_follower.createAndSetMainFollowing',
    () => t.user_follower.createAndSetMainFollowing({ following_id: 71 }),
    'POST',
    'user_follower/create/set/default/following',
    { following_id: 71 },
  ],
  [
    'user_follower.followers',
    () => t.user_follower.followers(71),
    'GET',
    'user_follower/followers',
    { user_id: '71' },
  ],
  [
    'user_follower.followersWithNames',
    () => t.user_follower.followersWithNames(71),
    'GET',
    'user_follower/followers/names',
    { user_id: '71' },
  ],
  [
    'user_follower.following',
    () => t.user_follower.following(100),
    'GET',
    'user_follower/following',
    { user_id: '100' },
  ],
  [
    'user_follower.followingWithNames',
    () => t.user_follower.followingWithNames(100),
    'GET',
    'user_follower/following/names',
    { user_id: '100' },
  ],
  [
    'user_follower.unfollow',
    () => t.user_follower.unfollow(100, 71),
    'POST',
    'user_follower/unfollow',
    { user_id: 100, following_id: 71 },
  ],
  ['enum.get', () => t.enum.get({ table: 'event' }), 'GET', 'enum/', { table: 'event' }],
  ['enum.all', () => t.enum.all(), 'GET', 'enum/all', {}],
  [
    'push_notification.send',
    () => t.push_notification.send('a@b.test', 'Hi', { link: '/x' }),
    'POST',
    'push_notification/send',
    { identity: 'a@b.test', body: 'Hi', data: { link: '/x' } },
  ],
  ['e2e.cleanup', () => t.e2e.cleanup(), 'GET', 'e2e/cleanup', {}],
  [
    'user.isResetGuidValid',
    () => t.user.isResetGuidValid('g'),
    'GET',
    'user/is/reset/guid/valid',
    { guid: 'g' },
  ],
  [
    'user.sendForgotPasswordEmail',
    () => t.user.sendForgotPasswordEmail('a@b.test', 7),
    'GET',
    'user/send/forgot/password/email',
    { email: 'a@b.test', companyId: '7' },
  ],
  [
    'user.getPaymentIframeUrl',
    () => t.user.getPaymentIframeUrl(),
    'GET',
    'user/payment/iframe',
    {},
  ],
  [
    'user.becomeStylistRequest',
    () => t.user.becomeStylistRequest(71),
    'POST',
    'user/become/stylist/request',
    { distributorId: 71 },
  ],
  [
    'user.becomeStylistRequest without one',
    () => t.user.becomeStylistRequest(),
    'POST',
    'user/become/stylist/request',
    {},
  ],
  ['user.basic', () => t.user.basic(71), 'GET', 'user/basic', { user_id: '71' }],
  [
    'user.invite',
    () => t.user.invite({ primary_email: 'x@y.test' }),
    'POST',
    'user/invite',
    { primary_email: 'x@y.test' },
  ],
  ['user.verify_email', () => t.user.verify_email(), 'GET', 'user/verify_email', {}],
  [
    'user.distributor_search',
    () => t.user.distributor_search('Dana', 'name'),
    'GET',
    'user/distributor/search',
    { searchValue: '"Dana"', searchType: 'name' },
  ],
  [
    'user.forgot_password',
    () => t.user.forgot_password({ email: 'a@b.test' }),
    'POST',
    'user/forgot_password',
    { email: 'a@b.test' },
  ],
  [
    'user.profile_picture',
    () => t.user.profile_picture({ id: 71 }),
    'GET',
    'user/profile_picture',
    { id: '71' },
  ],
  [
    'user.login_facebook',
    () => t.user.login_facebook({ accessToken: 'fb' }),
    'POST',
    'user/login_facebook',
    { accessToken: 'fb' },
  ],
  [
    'user.customersForDistributor',
    () => t.user.customersForDistributor(),
    'GET',
    'user/customers/distributor',
    {},
  ],
  ['user.inYourCircle', () => t.user.inYourCircle(), 'GET', 'user/in/circle', {}],
];

// Runs the table above. Its GET rows list the values as text, the way they arrive in a query: a
// list is comma-joined, so `[11, 13]` becomes "11,13", and the search value is sent in JSON
// quotes, so `Dana` becomes "\"Dana\"". Its POST rows keep numbers, lists and booleans as they
// are. A row with `{}` claims that the operation adds no parameters of its own.
describe('table catalogue requests', () => {
  // The rows with an outside code or name guard the path: `a/../b?c` must arrive as
  // `a%2F..%2Fb%3Fc`. Sent raw, its slashes would add path segments and its "?" would start a
  // query, so the request would reach another address than `event/join`.
  it.each(requests)('%s', async (_name, call, verb, path, keys) => {
    await call();
    // The checks below look only at the first request, so this one makes sure that there was no
    // second.
    expect(sent).toHaveLength(1);
    expect([sent[0].method, sent[0].path]).toEqual([verb, path]);
    if (verb === 'GET') {
      // The rows leave `token` out because it is the client's addition, not the operation's. With
      // nothing stored it goes out as the text "undefined".
      expect(sent[0].query).toEqual({ ...keys, token: 'undefined' });
      // `toEqual` doesn't look at the order of keys, so the place of the token needs a check of
      // its own: it follows the operation's parameters, as in `id=5&token=undefined`.
      expect(Object.keys(sent[0].query!).at(-1)).toBe('token');
    } else {
      // No token is added to the expected body, so a JSON body that carried one with a value would
      // fail. A member that is undefined counts as absent for `toEqual`, which is how
      // `becomeStylistRequest()` can match `{}`.
      expect(sent[0].body).toEqual(keys);
    }
  });

  // The first call passes `stylist_id` where `customer_id` is needed, the second passes nothing at
  // all. Neither may reach the server, where the missing id would arrive as the text "undefined".
  // The caller gets undefined, the same value as after a failure that was handed to a callback.
  it.each([
    ['order.for_customer', () => t.order.for_customer({ stylist_id: 1 })],
    ['order.forStylist', () => t.order.forStylist({})],
  ])('%s without the id it needs makes no request', async (_name, call) => {
    expect(await call()).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  // A declined order resolves with the server's error body instead of undefined. Callers therefore
  // can't take an object as proof of success and have to look at members such as `err`.
  it('asks for the error body when an order fails', async () => {
    answer = () => ({ status: 400, body: { status: 400, msg: 'no', err: 'DECLINED_PAYMENT' } });
    expect(await t.order.create({})).toEqual({ status: 400, msg: 'no', err: 'DECLINED_PAYMENT' });
  });

  // Here the reason of a failure reaches the caller through the callback alone: the promise
  // doesn't reject, it resolves with undefined. A form that wants to show that an e-mail address
  // is taken has to read `EMAIL_EXISTS` from what the callback receives.
  it.each([
    ['order.calcTotals', (cb: () => void) => t.order.calcTotals({ a: 1 }, cb)],
    ['user.create_customer', (cb: () => void) => t.user.create_customer({ a: 1 }, true, cb)],
  ])('%s hands a failure to the caller callback', async (_name, call) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answer = () => ({ status: 409, body: { err: 'EMAIL_EXISTS' } });
    const onFailure = vi.fn();
    expect(await call(onFailure)).toBeUndefined();
    // Only the response is compared, as the failure object may have further members.
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ response: { status: 409, data: { err: 'EMAIL_EXISTS' } } }),
    );
  });

  // Registers twice to show both states: first without the two global functions, then with them.
  // They are looked up at the time of the call, so a wrapper that publishes them late is still
  // noticed by the next registration. Without them `address` is missing from the body, while
  // `bindingType` is sent in both cases.
  it('registers the device with what the push wrapper publishes', async () => {
    await t.push_notification.register_device('a@b.test');
    const globals = globalThis as { getToken?: () => string; bindingType?: () => string };
    globals.getToken = () => 'push-1';
    globals.bindingType = () => 'apn';
    await t.push_notification.register_device('a@b.test');
    // Globals outlive a test, so they are removed again, and before the expectation: a failed
    // comparison ends the test at once and would otherwise leave them in place for the tests that
    // follow.
    delete globals.getToken;
    delete globals.bindingType;
    expect(sent.map((s) => s.body)).toEqual([
      { identity: 'a@b.test', bindingType: '' },
      { identity: 'a@b.test', address: 'push-1', bindingType: 'apn' },
    ]);
  });
});

describe('password hashing', () => {
  // The umlauts make the digest depend on the encoding: "ä" and "ö" take two bytes each in UTF-8
  // but one in Latin-1, so hashing any other bytes gives a different result. A plain ASCII
  // password would not show the difference.
  const typed = 'Pässwörd 1';

  // Three operations take a flag, and leaving it out means that the password is hashed: `login`,
  // `create_customer` and `resetPassword`. With false the typed text goes out unchanged. The other
  // three are called without a flag and must hash as well, so a new operation that sends a
  // password belongs in this table.
  it.each([
    ['login, hash on', () => t.user.login({ username: 'a', password: typed }), md5(typed)],
    ['login, hash off', () => t.user.login({ username: 'a', password: typed }, false), typed],
    ['create_customer, hash on', () => t.user.create_customer({ password: typed }), md5(typed)],
    ['create_customer, hash off', () => t.user.create_customer({ password: typed }, false), typed],
    ['resetPassword, hash on', () => t.user.resetPassword({ password: typed }), md5(typed)],
    ['resetPassword, hash off', () => t.user.resetPassword({ password: typed }, false), typed],
    ['create', () => t.user.create({ password: typed }), md5(typed)],
    ['invite_customer', () => t.user.invite_customer({ password: typed }), md5(typed)],
    ['update', () => t.user.update({ id: 1, password: typed }), md5(typed)],
  ])('%s', async (_name, call, expected) => {
    await call();
    expect((sent[0].body as { password: string }).password).toBe(expected);
  });

  // Examines the reference function and makes no request. The expectations above are only as good
  // as this digest, so its form is pinned as well: 16 bytes written as 32 lower-case hex digits.
  it('hashes the UTF-8 bytes into 32 lower-case hex digits', () => {
    expect(md5(typed)).toMatch(/^[0-9a-f]{32}$/);
    expect(md5(typed)).not.toBe(md5('Passwort 1'));
  });

  // Uses one object twice, as a form does when it is submitted again after a failed login. If
  // `login` wrote the digest back into `body`, the second request would carry the digest of the
  // digest, and the server would see a different password.
  it('leaves the caller body alone, so a resubmit sends the same digest', async () => {
    const body = { username: 'a', password: typed };
    await t.user.login(body);
    await t.user.login(body);
    expect(body.password).toBe(typed);
    expect(sent.map((s) => (s.body as { password: string }).password)).toEqual([
      md5(typed),
      md5(typed),
    ]);
  });

  // Without the early return for a missing password, the text "undefined" would be hashed, and a
  // mere change of name would send a password along with it.
  it('sends a body without password unchanged', async () => {
    await t.user.update({ id: 1, name: 'N' });
    expect(sent[0].body).toEqual({ id: 1, name: 'N' });
  });
});

// An event goes out as JSON or as a form depending on its files, and the files also decide the
// path. A video leads to `create-with-upload-video`, with or without a cover; a new cover alone
// leads to `create-with-image` or `update-with-image`. Without either, the plain create and update
// from the table of requests are used. Since the server is given the part names, they are checked
// exactly.
describe('event create and update forms', () => {
  // Only a cast, so it is meant for requests that are known to be uploads; an event without files
  // has a plain object as its body.
  const formOf = (s: Sent) => s.body as FormData;

  // Mixes the kinds of member an event can hold. The files come first, and `cover_image` is
  // renamed to `coverImage`; the fields follow, with the token at the end. The undefined `gone`
  // gets no part, which keeps the text "undefined" out of the event, and neither does the
  // `reportProgress` function.
  it('uploads a video with thumbnail and cover, without the file members in the fields', async () => {
    const progress = () => {};
    await t.event.create({
      name: 'E',
      nested: { a: 1 },
      gone: undefined,
      thumbnail: file('t.jpg'),
      uploadVideo: file('v.mp4'),
      cover_image: [file('c.jpg')],
      reportProgress: progress,
    });
    expect(sent[0].path).toBe('event/create-with-upload-video');
    // Comparing the keys as a list fixes their order as well as their names.
    expect([...formOf(sent[0]).keys()]).toEqual([
      'thumbnail',
      'uploadVideo',
      'coverImage',
      'name',
      'nested',
      'token',
    ]);
    // A form part is either text or a file, so an object has to be turned into JSON first;
    // appended as it is, it would become "[object Object]".
    expect(formOf(sent[0]).get('nested')).toBe('{"a":1}');
  });

  it('uploads a video without cover as thumbnail and video only', async () => {
    // The video is named first here, yet the thumbnail is expected first: the order of the parts
    // is set by the operation, not by the caller's object.
    await t.event.create({ uploadVideo: file('v.mp4'), thumbnail: file('t.jpg') });
    // The token is filtered out so that the list shows the file parts alone. No `coverImage`
    // appears, so a missing cover is left out and not sent as an empty part.
    expect([...formOf(sent[0]).keys()].filter((k) => k !== 'token')).toEqual([
      'thumbnail',
      'uploadVideo',
    ]);
  });

  // On its own the cover travels as `file`, whereas next to a video the same picture is called
  // `coverImage`. Code that builds these forms can't use one name for both paths.
  it('uploads a cover without video as one part named file', async () => {
    await t.event.create({ name: 'E', cover_image: [file('c.jpg')] });
    expect(sent[0].path).toBe('event/create-with-image');
    expect([...formOf(sent[0]).keys()]).toEqual(['file', 'name', 'token']);
  });

  // A new picture makes `removeCoverImage` pointless, so it is dropped together with
  // `cover_image`. The update without an upload, in the table of requests, behaves differently:
  // there the address of the stored cover is left out, but `removeCoverImage: 1` must reach the
  // server.
  it('updates with a new cover picture by upload, without the cover fields', async () => {
    await t.event.update({ id: 1, cover_image: [file('c.jpg')], removeCoverImage: 0 });
    expect(sent[0].path).toBe('event/update-with-image');
    expect([...formOf(sent[0]).keys()]).toEqual(['file', 'id', 'token']);
  });

  // The caller's member names become the part names, in the order given. `epilogue` is null and
  // gets no part, so an optional clip can be passed on without a check. The event id comes after
  // the files.
  it('uploads the named files of a shareable video in their order', async () => {
    await t.event.customShareableVideo(42, {
      coverImage: file('c.jpg'),
      prologue: file('p.mp4'),
      epilogue: null,
    });
    expect(sent[0].path).toBe('event/custom-shareable-video');
    expect([...formOf(sent[0]).keys()]).toEqual(['coverImage', 'prologue', 'id', 'token']);
  });

  // The first two operations take one file and choose the part name `file` themselves.
  // `media.upload` takes a list of objects whose keys are the part names, so `{ image: … }`
  // arrives as `image`.
  it('uploads a return picture and a profile picture as "file", media as given', async () => {
    await t.returns.createWithImage({ variant_order_id: 6 }, file('r.jpg'));
    await t.user.upload_profile_picture({}, file('me.jpg'));
    await t.media.upload({ product_id: 11 }, [{ image: file('m.jpg') }]);
    // The calls are awaited one after another, so `sent` holds them in this order and the three
    // can be compared at once.
    expect(sent.map((s) => [s.path, [...formOf(s).keys()]])).toEqual([
      ['returns/create/with/image', ['file', 'variant_order_id', 'token']],
      ['user/profile_picture', ['file', 'token']],
      ['media/upload', ['image', 'product_id', 'token']],
    ]);
  });
});

// The lookup works on the full list that `setting/all` returns, so the name asked for isn't part
// of the path. A name that the server doesn't list is an ordinary outcome: the call resolves with
// a text and neither rejects nor gives undefined.
describe('setting values', () => {
  it.each([
    ['a listed name', { data: [{ name: 'support_url', value: 'https://help' }] }, 'https://help'],
    ['a name the server does not list', { data: [{ name: 'other', value: 'x' }] }, ''],
    ['an empty list', { data: [] }, ''],
  ])('%s', async (_name, body, expected) => {
    answer = () => ({ body });
    expect(await t.setting.getValue('support_url')).toBe(expected);
    expect(sent[0].path).toBe('setting/all');
  });
});

// Two decisions are covered: which storage gets the token, and whether it is kept at all. Only the
// exact text "true" for `embedded` selects the session storage; "TRUE" or no key at all means the
// local one. An accepted token is stored decoded, so `3%2B%2F%3D` at its end becomes `3+/=`.
describe('launch token', () => {
  // The refused tokens fail on their characters. `parseQueryString` keeps a malformed escape such
  // as `%E0%A4%A` as it came, so its percent signs are still there and the token is turned down.
  // `a%20b%3Cscript%3E` decodes well, but into text with a space and angle brackets, which is
  // refused too.
  it.each([
    ['an embedded launch: session only', '?token=abc&embedded=true', null, 'abc'],
    ['another embedded value: local', '?embedded=TRUE&token=abc', 'abc', null],
    ['no embedded key: local', '?token=abc', 'abc', null],
    ['a later duplicate wins', '?token=old&token=new', 'new', null],
    ['no token: nothing', '?embedded=true', null, null],
    ['a token of URL-safe text', '?token=tok-71-a1.B2_c~3%2B%2F%3D', 'tok-71-a1.B2_c~3+/=', null],
    ['a malformed escape: nothing', '?token=%E0%A4%A&x=1', null, null],
    ['percent signs: nothing', '?token=%%%', null, null],
    ['text with a space or markup: nothing', '?token=a%20b%3Cscript%3E', null, null],
    ['an empty token: nothing', '?token=', null, null],
  ])('%s', (_name, query, local, session) => {
    // The query is passed in, so the cases don't depend on the address of the test page;
    // `buildServices` calls the same function without an argument.
    storeLaunchToken(query);
    // Each row checks both storages, since a token in the wrong one is a fault of its own: the
    // local storage outlives the browser session, the session storage ends with its tab. Null
    // means that nothing was written there.
    expect(localStorage.getItem('appUserToken')).toBe(local);
    expect(sessionStorage.getItem('appUserToken')).toBe(session);
  });
});
