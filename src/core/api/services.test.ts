/*
 * Checks the camelCase service catalogue without a network: a recording transport is put on the
 * shared client, so a test calls a service and then reads the request left in `sent`. The reply
 * comes from `answer`, which a test may replace before its call. One group checks verbs, paths and
 * parameters, another checks that the extras are the very functions of the table catalogue, and
 * the last two cover the operations with logic of their own, the sales total and the e-mail check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from './apiClient.ts';
import { EmailCheckResult, ResourceService, services } from './services.ts';
import { tableServices as t } from './tableServices.ts';
import { recordTransport, type Reply, type Sent } from './testTransport.ts';

/**
 * Replaced before each test with the list the new transport writes to, so `sent[0]` is the first
 * request of the current test.
 */
let sent: Sent[];
let answer: (s: Sent) => Reply;

beforeEach(() => {
  // The GET cases expect `token` as the text "undefined", the form a missing value takes in a
  // query, so they count on no token being left over in storage.
  localStorage.clear();
  answer = () => ({ body: { data: null } });
  // The arrow reads `answer` at the time of each request. Passing `answer` itself would fix the
  // default reply, and a test that assigns its own one later would have no effect.
  sent = recordTransport(apiClient, (s) => answer(s));
});

describe('resource services', () => {
  // The count is fixed, so adding or removing a service means changing it here too. Two table
  // names are spelled out because the service name doesn't give them away: `companyVariableSvc`
  // goes to the plural `company_variables`, and `streamManagerSvc` to `streammanager` without an
  // underscore.
  it('offers the 39 services, each on its table', () => {
    const entries = Object.entries(services);
    expect(entries).toHaveLength(39);
    expect(
      entries.every(([name, svc]) => name.endsWith('Svc') && svc instanceof ResourceService),
    ).toBe(true);
    expect(services.companyVariableSvc.table_name).toBe('company_variables');
    expect(services.streamManagerSvc.table_name).toBe('streammanager');
  });

  // Each call is wrapped in a function because the table is evaluated while the tests are
  // collected, before `beforeEach` has installed the transport. GET values are expected as text,
  // since they travel in the query (`get(3)` gives `id: '3'`), while a POST body keeps its types,
  // as in `actionId: 42`.
  it.each([
    ['forUser', () => services.eventSvc.forUser(), 'GET', 'event/for_user', { token: 'undefined' }],
    [
      'lastModifiedOn',
      () => services.productSvc.lastModifiedOn(),
      'GET',
      'product/last/modified',
      { token: 'undefined' },
    ],
    [
      'updateMany',
      () => services.userNoteSvc.updateMany([{ id: 1 }]),
      'POST',
      'user_note/update/many',
      { data: [{ id: 1 }] },
    ],
    [
      'standard get of red5 stays',
      () => services.red5Svc.get(3),
      'GET',
      'red5',
      { id: '3', token: 'undefined' },
    ],
    ['getRed5', () => services.red5Svc.getRed5({}), 'GET', 'red5/', { token: 'undefined' }],
    [
      'inventory forUser replaces the standard one',
      () => services.inventorySvc.forUser(),
      'GET',
      'inventory/user',
      { token: 'undefined' },
    ],
    [
      'send an action',
      () => services.actionSvc.send({ action: 'EventView', actionId: 42 }),
      'POST',
      'action/create',
      { action: 'EventView', actionId: 42 },
    ],
    [
      'getVariant with only an id',
      () => services.variantSvc.getVariant(111),
      'GET',
      'variant/one',
      { id: '111', recurring: 'false', available: 'null', ownerId: 'null', token: 'undefined' },
    ],
    [
      'getCurrentPublicInfo sends the packaged company',
      () => services.companySvc.getCurrentPublicInfo(),
      'GET',
      'company/public_info',
      { company_id: '7', token: 'undefined' },
    ],
    [
      'getCurrent of the cart',
      () => services.cartActiveSvc.getCurrent(),
      'GET',
      'cart_active/current',
      { token: 'undefined' },
    ],
    [
      'getFollowingWithNames',
      () => services.userFollowerSvc.getFollowingWithNames(100),
      'GET',
      'user_follower/following/names',
      { user_id: '100', token: 'undefined' },
    ],
    [
      'getEnumByTableAndColumn',
      () => services.enumSvc.getEnumByTableAndColumn({ table: 'event' }),
      'GET',
      'enum/',
      { table: 'event', token: 'undefined' },
    ],
  ])('%s', async (_name, call, verb, path, sentKeys) => {
    await call();
    expect([sent[0].method, sent[0].path]).toEqual([verb, path]);
    // The verb decides where the parameters are: in the query for a GET, in the body for a POST.
    // `toEqual` ignores the order of the keys, so only names and values count here.
    expect(verb === 'GET' ? sent[0].query : sent[0].body).toEqual(sentKeys);
  });

  // The second argument turns hashing off, so the first password must arrive as 32 hex digits and
  // the second as typed. `createCustomer` is `create_customer` under another name, which shows
  // that its flag still gets through.
  it('hashes through userSvc as the table catalogue does', async () => {
    await services.userSvc.login({ username: 'a', password: 'demo1234' });
    await services.userSvc.createCustomer({ password: 'demo1234' }, false);
    const passwords = sent.map((s) => (s.body as { password: string }).password);
    expect(passwords).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), 'demo1234']);
  });
});

// Compares functions by identity and sends nothing. An extra that is wrapped instead of passed on
// fails here even if its request is the same, which is why `getVariant` and
// `getCurrentPublicInfo`, both wrappers, are checked by their requests above. What the shared
// functions send is covered by the tests of the table catalogue.
describe('operations shared with the table catalogue', () => {
  const s = services;
  it.each([
    ['announcement getNewest', s.announcementSvc.getNewest, t.announcement.newest],
    ['cart getCurrent', s.cartActiveSvc.getCurrent, t.cart_active.current],
    ['cart archive', s.cartActiveSvc.archive, t.cart_active.archive],
    ['cart share', s.cartActiveSvc.share, t.cart_active.share],
    ['collection get', s.collectionSvc.get, t.collection.get],
    ['service key get', s.companyServiceKeySvc.get, t.company_service_key.get],
    ['coupon getByCode', s.couponSvc.getByCode, t.coupon.get_by_code],
    ['e2e cleanup', s.e2eSvc.cleanup, t.e2e.cleanup],
    ['homepage getActive', s.homepageSvc.getActive, t.homepage.active],
    ['invoice getCurrent', s.invoiceSvc.getCurrent, t.invoice.current],
    ['invoice share', s.invoiceSvc.share, t.invoice.share],
    ['invoice forCustomer', s.invoiceSvc.forCustomer, t.invoice.for_customer],
    ['event addAction', s.eventSvc.addAction, t.event.addAction],
    ['event get', s.eventSvc.get, t.event.get],
    ['event copy', s.eventSvc.copy, t.event.copy],
    ['event join', s.eventSvc.join, t.event.join],
    ['event create', s.eventSvc.create, t.event.create],
    ['event update', s.eventSvc.update, t.event.update],
    ['event customShareableVideo', s.eventSvc.customShareableVideo, t.event.customShareableVideo],
    [
      'live event getNewestForEvent',
      s.liveEventSvc.getNewestForEvent,
      t.live_event.newest_for_event,
    ],
    ['media forProduct', s.mediaSvc.forProduct, t.media.for_product],
    ['media forCategory', s.mediaSvc.forCategory, t.media.forCategory],
    ['media upload', s.mediaSvc.upload, t.media.upload],
    ['order create', s.orderSvc.create, t.order.create],
    ['order forCustomer', s.orderSvc.forCustomer, t.order.for_customer],
    ['order forStylist', s.orderSvc.forStylist, t.order.forStylist],
    ['order getTax', s.orderSvc.getTax, t.order.tax],
    ['order calcTotals', s.orderSvc.calcTotals, t.order.calcTotals],
    ['variant forStyle', s.variantSvc.forStyle, t.variant.forStyle],
    ['variant getProductsForStyle', s.variantSvc.getProductsForStyle, t.variant.productsForStyle],
    [
      'variant getProductsForCollection',
      s.variantSvc.getProductsForCollection,
      t.variant.productsForCollection,
    ],
    [
      'variant getProductForVariant',
      s.variantSvc.getProductForVariant,
      t.variant.productForVariant,
    ],
    ['variant findInSize', s.variantSvc.findInSize, t.variant.find_in_size],
    ['variant order forOrder', s.variantOrderSvc.forOrder, t.variant_order.for_order],
    [
      'variant order forOrderReturnStatus',
      s.variantOrderSvc.forOrderReturnStatus,
      t.variant_order.forOrderReturnStatus,
    ],
    ['variant order returnDetails', s.variantOrderSvc.returnDetails, t.variant_order.returnDetails],
    ['product forGroup', s.productSvc.forGroup, t.product.forGroup],
    [
      'product forCustomerWhereNotAvailable',
      s.productSvc.forCustomerWhereNotAvailable,
      t.product.forCustomerWhereNotAvailable,
    ],
    [
      'product allAvailableToAddToCollection',
      s.productSvc.allAvailableToAddToCollection,
      t.product.allAvailableToAddToCollection,
    ],
    ['product variants', s.productSvc.variants, t.product.variants],
    [
      'product availableForCategory',
      s.productSvc.availableForCategory,
      t.product.availableForCategory,
    ],
    ['product forCollection', s.productSvc.forCollection, t.product.forCollection],
    ['product searchByIds', s.productSvc.searchByIds, t.product.searchByIds],
    ['groups getFormatted', s.groupsSvc.getFormatted, t.groups.formatted],
    ['red5 getRed5', s.red5Svc.getRed5, t.red5.get],
    ['red5 streams', s.red5Svc.streams, t.red5.streams],
    ['red5 streamExists', s.red5Svc.streamExists, t.red5.streamExists],
    ['stream manager getEdgeHost', s.streamManagerSvc.getEdgeHost, t.streammanager.getEdgeHost],
    ['returns createWithImage', s.returnsSvc.createWithImage, t.returns.createWithImage],
    ['follower get', s.userFollowerSvc.get, t.user_follower.get],
    [
      'follower createAndSetMainFollowing',
      s.userFollowerSvc.createAndSetMainFollowing,
      t.user_follower.createAndSetMainFollowing,
    ],
    ['follower unfollow', s.userFollowerSvc.unfollow, t.user_follower.unfollow],
    ['follower getFollowers', s.userFollowerSvc.getFollowers, t.user_follower.followers],
    [
      'follower getFollowersWithNames',
      s.userFollowerSvc.getFollowersWithNames,
      t.user_follower.followersWithNames,
    ],
    ['follower getFollowing', s.userFollowerSvc.getFollowing, t.user_follower.following],
    [
      'follower getFollowingWithNames',
      s.userFollowerSvc.getFollowingWithNames,
      t.user_follower.followingWithNames,
    ],
    ['user isResetGuidValid', s.userSvc.isResetGuidValid, t.user.isResetGuidValid],
    [
      'user sendForgotPasswordEmail',
      s.userSvc.sendForgotPasswordEmail,
      t.user.sendForgotPasswordEmail,
    ],
    ['user getPaymentIframeUrl', s.userSvc.getPaymentIframeUrl, t.user.getPaymentIframeUrl],
    ['user becomeStylistRequest', s.userSvc.becomeStylistRequest, t.user.becomeStylistRequest],
    ['user resetPassword', s.userSvc.resetPassword, t.user.resetPassword],
    ['user create', s.userSvc.create, t.user.create],
    ['user update', s.userSvc.update, t.user.update],
    ['user invite', s.userSvc.invite, t.user.invite],
    ['user login', s.userSvc.login, t.user.login],
    ['user inYourCircle', s.userSvc.inYourCircle, t.user.inYourCircle],
    ['user getBasic', s.userSvc.getBasic, t.user.basic],
    ['user createCustomer', s.userSvc.createCustomer, t.user.create_customer],
    ['user inviteCustomer', s.userSvc.inviteCustomer, t.user.invite_customer],
    ['user searchDistributor', s.userSvc.searchDistributor, t.user.distributor_search],
    ['user forgotPassword', s.userSvc.forgotPassword, t.user.forgot_password],
    ['user getProfilePicture', s.userSvc.getProfilePicture, t.user.profile_picture],
    ['user uploadPofilePicture', s.userSvc.uploadPofilePicture, t.user.upload_profile_picture],
    ['user loginFacebook', s.userSvc.loginFacebook, t.user.login_facebook],
    [
      'user getCustomersForDistributor',
      s.userSvc.getCustomersForDistributor,
      t.user.customersForDistributor,
    ],
    ['enum getEnumByTableAndColumn', s.enumSvc.getEnumByTableAndColumn, t.enum.get],
    ['enum all', s.enumSvc.all, t.enum.all],
    [
      'push registerDevice',
      s.pushNotificationSvc.registerDevice,
      t.push_notification.register_device,
    ],
    ['push send', s.pushNotificationSvc.send, t.push_notification.send],
    ['setting getValue', s.settingSvc.getValue, t.setting.getValue],
  ] as [string, unknown, unknown][])('%s is the same operation', (_name, svc, table) => {
    expect(svc).toBe(table);
  });
});

// In the first case the lines give 2 × 1500 = 3000 and 1 × 300 = 300, and the product without sale
// lines adds 0, so the total is 3300. The other cases make sure that a gap in the data, be it no
// products, an empty or null list or no reply data at all, ends in 0 and not in an error or NaN.
describe('sales total of an event', () => {
  it.each([
    [
      'two products, one without sale lines',
      [
        {
          product_event_data: [
            { quantity: 2, sub_total_cents: 1500 },
            { quantity: 1, sub_total_cents: 300 },
          ],
        },
        { product_id: 12 },
      ],
      3300,
    ],
    ['no products', [], 0],
    ['products with empty lists', [{ product_event_data: [] }, { product_event_data: null }], 0],
    ['an empty reply', null, 0],
  ])('%s', async (_name, data, total) => {
    // The client hands on the content of `data`, so the array or null given here is what the sum
    // starts from.
    answer = () => ({ body: { data } });
    expect(await services.eventSvc.getSalesTotalByEventId(42)).toBe(total);
    expect(sent[0]).toMatchObject({ path: 'event/stats', query: { id: '42' } });
  });

  // A failure gives the same 0 as an event without sales, so the number alone doesn't tell a
  // caller which of the two happened. The console is silenced because failures are logged.
  it('is 0 after a failed request', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answer = () => ({ status: 500, body: {} });
    expect(await services.eventSvc.getSalesTotalByEventId(42)).toBe(0);
  });
});

// The rows cover all four combinations of the flags; the empty reply stands for false and false,
// since a missing flag counts as false. The two middle rows matter most: when only one flag is
// set, the user is neither one with a login nor a new customer.
describe('e-mail check', () => {
  it.each([
    [{ exists: true, isLocal: true }, true, false],
    [{ exists: true, isLocal: false }, false, false],
    [{ exists: false, isLocal: true }, false, false],
    [{}, false, true],
  ])('%j: with login %s, new customer %s', async (data, withLogin, isNew) => {
    answer = () => ({ body: { data } });
    const result = await services.userSvc.verifyEmail('a@b.test');
    expect(result).toBeInstanceOf(EmailCheckResult);
    expect([result.isExistingUserWithLogin(), result.isNewCustomer()]).toEqual([withLogin, isNew]);
    expect(result.isExistingUserNeedToResetPassword()).toBe(false);
    expect(sent[0]).toMatchObject({ path: 'user/verify/email', query: { email: 'a@b.test' } });
  });

  // A failed check must not be mistaken for an answer. An empty reply object already means a new
  // customer, so a failure has to reject, unlike the sales total, which falls back to 0.
  it('fails when the check could not be made', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answer = () => 'network';
    await expect(services.userSvc.verifyEmail('a@b.test')).rejects.toThrow();
  });
});
