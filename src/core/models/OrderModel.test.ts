/*
 * Runs order saves and reloads against mocked table services, so no request leaves the process.
 * The models in the registry are shared by the whole file, so each test starts by clearing the
 * mocks, the cached orders and the change handlers and by making customer 100 the current user. A
 * test then stubs a reply, calls `save` or `refreshFor`, and checks the returned value, the cache
 * in `Objects` and the requests recorded by the mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from './registry.ts';
import { fakeTableServices as services, resetFakeTableServices } from './tableServicesFake.ts';

// Vitest hoists this call above the imports, so the registry already gets the fake tables. The
// factory imports the fake itself because the static import bindings are not ready when it runs.
vi.mock('../api/tableServices.ts', async () => ({
  tableServices: (await import('./tableServicesFake.ts')).fakeTableServices,
}));

const orders = models.order;
/**
 * A zero-delay timer fires after the pending promise callbacks, which gives the reload that `save`
 * does not await time to send its request.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  resetFakeTableServices();
  orders.Objects = {};
  orders.ChangeHandlers.clear();
  models.user.setCurrent({ id: 100, role: 'customer' });
});

describe('creating an order', () => {
  it.each(['DECLINED_PAYMENT', 'INVALID_PAYMENT', 'CANNOT_RESERVE', 'INVALID_COUPON'])(
    'hands back the error body with %s and adds nothing',
    async (code) => {
      const body = { status: 500, msg: 'Payment failed', err: code };
      services.order.create.mockResolvedValue(body);
      const handler = vi.fn();
      orders.onChange(handler);
      // `toBe` checks identity: a reply with `err` is returned as it came, neither copied nor
      // wrapped in `data`.
      expect(await orders.save({ cart_id: 4 })).toBe(body);
      // Without this wait a late reload could slip past the negative checks below.
      await flush();
      expect(orders.Objects).toEqual({});
      expect(handler).not.toHaveBeenCalled();
      expect(services.order.for_user).not.toHaveBeenCalled();
    },
  );

  it('wraps an error body without a code as data and stores nothing', async () => {
    services.order.create.mockResolvedValue({ status: 500, msg: 'Broken' });
    expect(await orders.save({ cart_id: 4 })).toEqual({ data: { status: 500, msg: 'Broken' } });
    expect(orders.Objects).toEqual({});
  });

  // The reset mock resolves to undefined, which stands for a request without an answer.
  it('returns nothing when no reply came', async () => {
    expect(await orders.save({ cart_id: 4 })).toBeUndefined();
  });

  it('stores a created order, tells subscribers, reloads behind and returns it as data', async () => {
    const created = { id: 55, total_cents: 1999 };
    services.order.create.mockResolvedValue(created);
    services.order.for_user.mockResolvedValue([created]);
    const handler = vi.fn();
    orders.onSingleChange(55, handler);

    const result = await orders.save({ cart_id: 4, is_preferred: true });

    expect(services.order.create).toHaveBeenCalledWith({ cart_id: 4, is_preferred: 1 });
    expect(result).toEqual({ data: created });
    // The result is a deep copy, so a caller that edits it cannot change the cached order.
    expect(result?.data).not.toBe(orders.Objects[55]);
    expect(handler).toHaveBeenCalledWith(created);
    await flush();
    expect(services.order.for_user).toHaveBeenCalledWith({ customer_id: 100, stylist_id: 100 });
  });
});

describe('updating an order', () => {
  it('caches the order as sent, not the reply, and returns a copy of the reply', async () => {
    orders.Objects[9] = { id: 9, status: 'open', note: 'kept?' };
    services.order.update.mockResolvedValue({ id: 9, status: 'shipped', by_server: 1 });
    const reply = await orders.save({
      id: 9,
      status: 'shipped',
      shipped_on: new Date('2021-03-11T18:30:00Z'),
    });
    // The sent record replaces the cached one whole: `note` is gone, `by_server` appears only in
    // the reply, and the date is stored as UTC text.
    expect(orders.Objects[9]).toEqual({
      id: 9,
      status: 'shipped',
      shipped_on: '2021-03-11 18:30:00',
    });
    expect(reply).toEqual({ id: 9, status: 'shipped', by_server: 1 });
  });

  it('local-only replaces the cached order as a whole', async () => {
    orders.Objects[9] = { id: 9, status: 'open', note: 'dropped' };
    await orders.save({ id: 9, status: 'paid' }, true);
    expect(orders.Objects[9]).toEqual({ id: 9, status: 'paid' });
    expect(services.order.update).not.toHaveBeenCalled();
  });

  it('that fails returns nothing and keeps the cached order', async () => {
    orders.Objects[9] = { id: 9, status: 'open' };
    expect(await orders.save({ id: 9, status: 'paid' })).toBeUndefined();
    expect(orders.Objects[9]).toEqual({ id: 9, status: 'open' });
  });
});

describe('reloading for a user who signs in', () => {
  it("asks for that user's orders, not the current user's", async () => {
    // The current user differs from the argument, so a reload that read the current user would
    // send the wrong id and fail here.
    models.user.setCurrent({ id: 1798662935705, role: 'guest' });
    services.order.for_user.mockResolvedValue([]);
    await orders.refreshFor({ id: 71, role: 'distributor' });
    expect(services.order.for_user).toHaveBeenCalledWith({ customer_id: 71, stylist_id: 71 });
  });
});
