import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from './apiClient.ts';
import { EmailCheckResult, ResourceService, services } from './services.ts';
import { recordTransport, type Reply, type Sent } from './testTransport.ts';

let sent: Sent[];
let answer: (s: Sent) => Reply;

beforeEach(() => {
  localStorage.clear();
  answer = () => ({ body: { data: null } });
  sent = recordTransport(apiClient, (s) => answer(s));
});

describe('resource services', () => {
  it('offers the 39 services, each on its table', () => {
    const entries = Object.entries(services);
    expect(entries).toHaveLength(39);
    expect(
      entries.every(([name, svc]) => name.endsWith('Svc') && svc instanceof ResourceService),
    ).toBe(true);
    expect(services.companyVariableSvc.table_name).toBe('company_variables');
    expect(services.streamManagerSvc.table_name).toBe('streammanager');
  });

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
    expect(verb === 'GET' ? sent[0].query : sent[0].body).toEqual(sentKeys);
  });

  it('hashes through userSvc as the table catalogue does', async () => {
    await services.userSvc.login({ username: 'a', password: 'demo1234' });
    await services.userSvc.createCustomer({ password: 'demo1234' }, false);
    const passwords = sent.map((s) => (s.body as { password: string }).password);
    expect(passwords).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), 'demo1234']);
  });
});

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
    answer = () => ({ body: { data } });
    expect(await services.eventSvc.getSalesTotalByEventId(42)).toBe(total);
    expect(sent[0]).toMatchObject({ path: 'event/stats', query: { id: '42' } });
  });

  it('is 0 after a failed request', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answer = () => ({ status: 500, body: {} });
    expect(await services.eventSvc.getSalesTotalByEventId(42)).toBe(0);
  });
});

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

  it('fails when the check could not be made', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answer = () => 'network';
    await expect(services.userSvc.verifyEmail('a@b.test')).rejects.toThrow();
  });
});
