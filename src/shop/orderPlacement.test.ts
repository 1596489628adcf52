/*
 * Checks that an order is sent once and that unclear answers are settled by comparing the user's
 * orders before and after. Each attempt first lists the known orders, then sends, and lists again
 * only when the reply is neither a known refusal nor an order with an id. The order of the stubbed
 * for_user answers therefore matters: the first is the known state, the next is the check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../core/models/registry.ts';
import {
  fakeTableServices as services,
  resetFakeTableServices,
} from '../core/models/tableServicesFake.ts';
import { OrderPlacement, SOMETHING_WENT_WRONG } from './orderPlacement.ts';

// vi.mock is hoisted above the imports, so the factory loads the fake itself. It gets the same
// module instance as the import above, which is why stubs set on services reach the code under
// test.
vi.mock('../core/api/tableServices.ts', async () => ({
  tableServices: (await import('../core/models/tableServicesFake.ts')).fakeTableServices,
}));

/**
 * Events 42, '43' and 42 reduce to [42, 43]: duplicates are removed as text, then numeric ids
 * become numbers.
 */
const body = {
  variants: {
    1: { id: 1, event_id: 42 },
    2: { id: 2, event_id: '43' },
    3: { id: 3, event_id: 42 },
  },
};

beforeEach(() => {
  resetFakeTableServices();
  models.user.setCurrent({ id: 100 });
  // By default the listing is the same before and after sending, so a check finds no new order.
  services.order.for_user.mockResolvedValue([{ id: 1 }]);
});

describe('the answer to an order', () => {
  it.each([
    ['INVALID_PAYMENT', 'Invalid Payment Information'],
    ['INVALID_INVOICE', 'We could not find this invoice'],
    ['CANNOT_RESERVE', 'It looks like these variants are not reserved'],
    ['DECLINED_PAYMENT', 'Your card has been declined'],
    ['INVALID_COUPON', 'This Coupon is invalid'],
  ])('%s is a refusal: "%s", no check', async (err, message) => {
    services.order.create.mockResolvedValue({ err });
    expect(await new OrderPlacement().place(body)).toEqual({ placed: false, message });
    // The single call is the listing made before sending; a check would have added a second.
    expect(services.order.for_user).toHaveBeenCalledTimes(1);
  });

  it('an order with an id is placed, with its events', async () => {
    services.order.create.mockResolvedValue({ id: 7, events_ids: [42, 43] });
    expect(await new OrderPlacement().place(body)).toMatchObject({
      placed: true,
      order: { id: 7 },
      eventIds: [42, 43],
    });
  });

  it.each([
    ['no answer', undefined],
    ['an unknown code', { err: 'EMPTY_ORDER' }],
  ])('%s with a new order on the server: placed, events from the lines', async (_l, reply) => {
    services.order.create.mockResolvedValue(reply);
    // The known ids are {1} and the check sees {1, 8}, so 8 is taken as the order just placed.
    services.order.for_user
      .mockResolvedValueOnce([{ id: 1 }])
      .mockResolvedValue([{ id: 1 }, { id: 8 }]);
    expect(await new OrderPlacement().place(body)).toEqual({
      placed: true,
      order: { id: 8 },
      eventIds: [42, 43],
    });
  });

  it('no answer and no new order: "Something went wrong", and the next press sends again', async () => {
    const placement = new OrderPlacement();
    await expect(placement.place(body)).resolves.toEqual({
      placed: false,
      message: SOMETHING_WENT_WRONG,
    });
    // The finished check found nothing new and cleared the pending attempt, so this press may send
    // again.
    services.order.create.mockResolvedValue({ id: 9, events_ids: [] });
    await expect(placement.place(body)).resolves.toMatchObject({ placed: true, order: { id: 9 } });
    expect(services.order.create).toHaveBeenCalledTimes(2);
  });

  it('while the check has no answer, a press checks again before sending anything', async () => {
    const placement = new OrderPlacement();
    // The first answer gives the known ids, the second leaves the check unanswered, so the attempt
    // stays pending.
    services.order.for_user.mockResolvedValueOnce([{ id: 1 }]).mockResolvedValueOnce(undefined);
    expect(await placement.place(body)).toMatchObject({ placed: false });
    services.order.for_user.mockResolvedValueOnce(undefined);
    expect(await placement.place(body)).toMatchObject({ placed: false });
    expect(services.order.create).toHaveBeenCalledTimes(1);
    // Order 5 is new compared with the ids remembered from the first press, so that attempt counts
    // as placed and create is not called again.
    services.order.for_user.mockResolvedValue([{ id: 1 }, { id: 5 }]);
    expect(await placement.place(body)).toMatchObject({ placed: true, order: { id: 5 } });
    expect(services.order.create).toHaveBeenCalledTimes(1);
  });

  it('a silent server is given up after the time limit and checked', async () => {
    vi.useFakeTimers();
    try {
      services.order.create.mockReturnValue(new Promise(() => {}));
      const result = new OrderPlacement().place(body, 1000);
      // The async variant also lets pending promises run, so the first listing can finish and the
      // time limit's timer gets set before the clock reaches it.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await result).toEqual({ placed: false, message: SOMETHING_WENT_WRONG });
    } finally {
      // Runs even when an assertion fails, so that fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});
