/*
 * Exercises the shared cart model against fake cart services: which cart is current, how reloads
 * fill the cache, and how saving creates, updates or merges carts. A test acts as a signed-in user
 * by putting `appUserToken` into local storage; without it the model treats the user as a guest
 * and does not look the cart up on the server. The model is one instance for all tests, so its
 * cache, current id and subscribers are cleared before each. Most tests set the service replies,
 * call the model, then compare the calls sent, the cache and what subscribers heard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from './registry.ts';
import { fakeTableServices as services, resetFakeTableServices } from './tableServicesFake.ts';

// Vitest moves this call above the imports, so the model is loaded with the fake services already
// in place. The factory imports the fake itself because the imports of this module are not ready
// at that point.
vi.mock('../api/tableServices.ts', async () => ({
  tableServices: (await import('./tableServicesFake.ts')).fakeTableServices,
}));

const cart = models.cart_active;
const carts = services.cart_active;
/**
 * A zero timer fires after the promise callbacks already waiting, which lets work that `save` does
 * not wait for run before the test checks its effects.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function listen() {
  const heard = { change: vi.fn(), current: vi.fn() };
  cart.onChange(heard.change);
  cart.onCurrentChange(heard.current, true);
  // Drops any calls made while subscribing, so change counts cover only what the test does next.
  heard.change.mockClear();
  return heard;
}

beforeEach(() => {
  resetFakeTableServices();
  localStorage.clear();
  cart.Objects = {};
  cart.CurrentObjId = undefined;
  cart.ChangeHandlers.clear();
  cart.CurrentChangeHandlers.clear();
});

describe('the current cart', () => {
  it('is a new empty cart while nothing is current', () => {
    const first = cart.getCurrent();
    expect(first).toEqual({ variants: {} });
    // Writing to the first empty cart must not show in the next one, so each call has to hand out
    // a fresh object.
    first.variants = { 1: {} };
    expect(cart.getCurrent()).toEqual({ variants: {} });
  });

  it.each([
    ['one cart makes it current', [{ id: 3 }], 3],
    ['two carts leave the current cart as it was', [{ id: 3 }, { id: 4 }], 9],
    ['no carts empty the cache', [], 9],
    ['a failed request empties the cache', undefined, 9],
  ])('a full reload: %s', async (_label, reply, currentId) => {
    localStorage.setItem('appUserToken', 'tok');
    // Cart 9 is current beforehand and is in none of the replies, so an id of 9 afterwards means
    // the reload left it alone.
    cart.setCurrent({ id: 9 });
    carts.current.mockResolvedValue(reply);
    await cart.refreshData();
    expect(Object.keys(cart.Objects)).toEqual((reply ?? []).map((c) => String(c.id)));
    // The current id can outlive its record: after an empty or failed reload it is still 9 with
    // nothing cached under it, and `getCurrent` answers with an empty cart.
    expect(cart.CurrentObjId).toBe(currentId);
    if (!reply?.length) expect(cart.getCurrent()).toEqual({ variants: {} });
  });

  it('a reload that finds one cart tells change subscribers twice and current subscribers once', async () => {
    localStorage.setItem('appUserToken', 'tok');
    carts.current.mockResolvedValue([{ id: 3 }]);
    const heard = listen();
    await cart.refreshData();
    expect(heard.change).toHaveBeenCalledTimes(2);
    expect(heard.current).toHaveBeenCalledWith({ id: 3 });
  });

  it.each([
    ['a full reload', undefined],
    ['a reload of the cart itself', 9],
  ])("%s never asks the server for a guest's cart, which stays", async (_label, id) => {
    cart.setCurrent({ id: 9, variants: { 5: { quantity: 1 } } });
    // This empty reply would clear the cache if the model did ask the server, so the guest's cart
    // surviving is a real check.
    carts.current.mockResolvedValue([]);
    await cart.refreshData(id);
    expect(carts.current).not.toHaveBeenCalled();
    expect(carts.get).not.toHaveBeenCalled();
    expect(cart.getCurrent()).toEqual({ id: 9, variants: { 5: { quantity: 1 } } });
  });
});

describe('getAndSyncCurrent', () => {
  it('asks nothing of a guest', async () => {
    cart.setCurrent({ id: 5 });
    // The cached record itself is returned, not a copy.
    expect(await cart.getAndSyncCurrent()).toBe(cart.Objects[5]);
    expect(carts.current).not.toHaveBeenCalled();
  });

  it('answers an empty server reply with an empty cart and keeps the cache', async () => {
    localStorage.setItem('appUserToken', 'tok');
    cart.setCurrent({ id: 5 });
    const heard = listen();
    carts.current.mockResolvedValue([]);
    // The answer and the cache differ on purpose here: the caller gets an empty cart while cart 5
    // stays current and subscribers hear nothing.
    expect(await cart.getAndSyncCurrent()).toEqual({ variants: {} });
    expect(cart.CurrentObjId).toBe(5);
    expect(heard.change).not.toHaveBeenCalled();
  });

  it('makes the server cart current and cached, telling nobody', async () => {
    localStorage.setItem('appUserToken', 'tok');
    const heard = listen();
    // With two carts in the reply the first becomes current, whereas a full reload that finds two
    // leaves the current cart unchanged.
    carts.current.mockResolvedValue([{ id: 8, variants: {} }, { id: 9 }]);
    const current = await cart.getAndSyncCurrent();
    expect(current).toBe(cart.Objects[8]);
    expect(cart.getCurrent()).toBe(current);
    expect(heard.change).not.toHaveBeenCalled();
    expect(heard.current).not.toHaveBeenCalled();
  });
});

describe('save', () => {
  const expiry = new Date('2021-03-12T18:30:00Z');

  it('of a new guest cart creates it without a server lookup and makes it current at once', async () => {
    const heard = listen();
    carts.create.mockResolvedValue({ id: 30, variants: { 5: { quantity: 1 } } });

    const saved = await cart.save({
      variants: { 5: { quantity: 1 } },
      expires_on: expiry,
      is_subscription: false,
    });

    expect(carts.current).not.toHaveBeenCalled();
    // The record is converted for sending: the date goes out as text with a space and no zone, and
    // false as 0.
    expect(carts.create).toHaveBeenCalledWith({
      variants: { 5: { quantity: 1 } },
      expires_on: '2021-03-12 18:30:00',
      is_subscription: 0,
    });
    expect(cart.getCurrent()).toEqual({ id: 30, variants: { 5: { quantity: 1 } } });
    expect(heard.current).toHaveBeenCalledTimes(1);
    expect(saved).toEqual(cart.getCurrent());
    // The caller gets an equal but separate object, so editing it does not alter the cached cart.
    expect(saved).not.toBe(cart.getCurrent());
    await flush();
    // Checked again after waiting, since a reload started behind the save would only show up now.
    expect(carts.current).not.toHaveBeenCalled();
  });

  it('of a new cart by a signed-in user stores it, tells subscribers and reloads behind', async () => {
    localStorage.setItem('appUserToken', 'tok');
    const heard = listen();
    // The first, empty reply answers the lookup made before creating; the later one answers the
    // reload that follows the save.
    carts.current.mockResolvedValueOnce([]).mockResolvedValue([{ id: 31, variants: {} }]);
    carts.create.mockResolvedValue({ id: 31, variants: {} });

    const saved = await cart.save({ variants: {} });

    expect(saved).toEqual({ id: 31, variants: {} });
    expect(cart.Objects[31]).toEqual({ id: 31, variants: {} });
    await flush();
    // Told of the create, then of the reload and of the one cart it found becoming current.
    expect(carts.current).toHaveBeenCalledTimes(2);
    expect(heard.change).toHaveBeenCalledTimes(3);
    expect(cart.CurrentObjId).toBe(31);
    expect(heard.current).toHaveBeenCalledTimes(1);
  });

  it('of a new cart by a signed-in user merges its products into the server cart first', async () => {
    localStorage.setItem('appUserToken', 'tok');
    carts.current.mockResolvedValue([{ id: 40, products: { 5: 'old', 6: 'kept' } }]);
    carts.create.mockResolvedValue({ id: 40 });
    await cart.save({ products: { 5: 'new' } });
    // Product 5 exists on both sides and the new entry wins, 6 comes from the server cart, and so
    // does the id that is sent along.
    expect(carts.create).toHaveBeenCalledWith({ id: 40, products: { 5: 'new', 6: 'kept' } });
  });

  it('of a new cart when the server has one since puts the new lines onto it, no second cart', async () => {
    localStorage.setItem('appUserToken', 'tok');
    const serverCart = {
      id: 41,
      customer_id: 100,
      expires_on: 'x',
      variants: { 1: { q: 1 }, 2: { q: 1 } },
    };
    carts.current.mockResolvedValue([serverCart]);
    // The fake server echoes what it is sent, so the merged cart is also the reply that becomes
    // current.
    carts.update.mockImplementation(async (sent: unknown) => sent);
    await cart.save({ customer_id: 100, variants: { 2: { q: 5 }, 3: { q: 1 } } });
    expect(carts.create).not.toHaveBeenCalled();
    expect(carts.update).toHaveBeenCalledWith({
      id: 41,
      customer_id: 100,
      expires_on: 'x',
      variants: { 1: { q: 1 }, 2: { q: 5 }, 3: { q: 1 } },
    });
    expect(cart.CurrentObjId).toBe(41);
  });

  it('of two new carts at once makes one cart holding both', async () => {
    localStorage.setItem('appUserToken', 'tok');
    let serverCarts: Record<string, unknown>[] = [];
    carts.current.mockImplementation(async () => serverCarts);
    carts.create.mockImplementation(async (sent: Record<string, unknown>) => {
      // The cart appears on the server only after this wait. A second save that did its lookup
      // meanwhile would find no cart and create another one.
      await flush();
      serverCarts = [{ ...sent, id: 50 }];
      return serverCarts[0];
    });
    carts.update.mockImplementation(async (sent: unknown) => sent);
    await Promise.all([
      cart.save({ variants: { 1: { q: 1 } } }),
      cart.save({ variants: { 2: { q: 2 } } }),
    ]);
    expect(carts.create).toHaveBeenCalledTimes(1);
    expect(carts.update).toHaveBeenCalledWith({ id: 50, variants: { 1: { q: 1 }, 2: { q: 2 } } });
  });

  it.each([
    ['a guest', null],
    ['a signed-in user', 'tok'],
  ])('of a stored cart by %s updates it and makes the reply current', async (_who, token) => {
    if (token) localStorage.setItem('appUserToken', token);
    const heard = listen();
    carts.update.mockResolvedValue({ id: 7, variants: { 1: {} } });
    const saved = await cart.save({ id: 7, variants: { 1: {} } });
    expect(carts.update).toHaveBeenCalledWith({ id: 7, variants: { 1: {} } });
    expect(cart.CurrentObjId).toBe(7);
    expect(heard.current).toHaveBeenCalledWith(cart.Objects[7]);
    expect(saved).toEqual(cart.Objects[7]);
  });

  // No replies are set in these cases, so the fakes answer as they do after their reset, which the
  // model has to take as a failure.
  it.each([
    ['a guest create', null, { variants: {} }],
    ['a user create', 'tok', { variants: {} }],
    ['an update', 'tok', { id: 7, variants: {} }],
  ])('that fails (%s) returns nothing and changes nothing', async (_label, token, record) => {
    if (token) localStorage.setItem('appUserToken', token);
    cart.setCurrent({ id: 2 });
    const heard = listen();
    expect(await cart.save(record)).toBeUndefined();
    // Waits so that the checks below would also catch a late change made behind the failed save.
    await flush();
    expect(cart.Objects).toEqual({ 2: { id: 2 } });
    expect(cart.CurrentObjId).toBe(2);
    expect(heard.change).not.toHaveBeenCalled();
  });
});

describe('mergeProducts', () => {
  it('copies the new entries onto the server cart, keeping its other entries and fields', () => {
    const server = { id: 40, customer_id: 100, products: { 5: { q: 1 }, 6: { q: 2 } } };
    const merged = cart.mergeProducts({ products: { 5: { q: 9 } } }, server);
    // The server cart is changed in place and returned, so whoever holds that object sees the
    // merged products.
    expect(merged).toBe(server);
    // Entries are replaced whole by key: 5 goes from quantity 1 to 9, with nothing added up.
    expect(merged).toEqual({ id: 40, customer_id: 100, products: { 5: { q: 9 }, 6: { q: 2 } } });
  });

  // When either side lacks products nothing is merged. The result is then the new cart as given,
  // without the server's id, or an empty object when there is no new cart.
  it.each([
    ['no new cart', undefined, { id: 1, products: {} }, {}],
    ['no server cart', { variants: { 1: {} } }, undefined, { variants: { 1: {} } }],
    [
      'a new cart without products',
      { variants: { 1: {} } },
      { id: 1, products: {} },
      { variants: { 1: {} } },
    ],
    ['a server cart without products', { products: { 1: {} } }, { id: 1 }, { products: { 1: {} } }],
  ])('with %s yields the expected cart', (_label, fresh, server, expected) => {
    expect(cart.mergeProducts(fresh, server)).toEqual(expected);
  });
});
