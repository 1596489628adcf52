/*
 * Renders the two totals blocks and compares their rows as text. ServerSubTotal gets its amounts
 * from a faked calcTotals, so its tests set the reply before rendering and settle before reading
 * rows; Totals computes from its props and can be read at once. The signed-in user and the token
 * are shared state, set before each test, and a test for an admin or a guest changes them before
 * it renders.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../core/models/registry.ts';
import {
  fakeTableServices as services,
  resetFakeTableServices,
} from '../core/models/tableServicesFake.ts';
import { setUserToken } from '../core/utils/storage.ts';
import { ServerSubTotal, type OrderTotals } from './ServerSubTotal.tsx';
import { Totals } from './Totals.tsx';
import { later } from './testing.ts';

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both reach the same module, which lets the tests steer the object that the
// component calls.
vi.mock('../core/api/tableServices.ts', async () => ({
  tableServices: (await import('../core/models/tableServicesFake.ts')).fakeTableServices,
}));

const lines = { 1011: { id: 1011, cart_quantity: 1, retail_price_cents: 999 } };
/**
 * The total is deliberately not the sum of the other amounts: the block must show the server's own
 * total, less any coupon, and not add up the rows.
 */
const reply: OrderTotals = {
  sub_total_cents: 999,
  shipping_price_cents: 500,
  discount_cents: 0,
  preferred_discount_cents: 0,
  sales_tax_cents: 72,
  total_price_cents: 999,
};

/** Each row of the drawn blocks as "name amount". */
function rows(container: HTMLElement) {
  // The "Admin Order" row has no amount; joining it leaves a trailing blank, which trim removes.
  return [...container.querySelectorAll('.qv-totals-row')].map((row) =>
    [row.querySelector('.name')?.textContent, row.querySelector('.amount')?.textContent]
      .join(' ')
      .trim(),
  );
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the rows are read.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

// The token must be set after the storage is cleared, or it would be wiped and each test would run
// as a guest.
beforeEach(() => {
  resetFakeTableServices();
  localStorage.clear();
  setUserToken('tok');
  models.user.setCurrent({ id: 100, role: 'customer' });
});

afterEach(() => {
  cleanup();
  models.user.Objects = {};
  models.user.CurrentObjId = undefined;
});

describe('ServerSubTotal', () => {
  // Ten percent of 999 is 99.9, shown as $1.00. When a coupon has both kinds, cents_off wins: 500
  // off 300 still reads -$5.00, but the total stops at zero. The server's discount is already in
  // its total, so with 200 beside a coupon of 500 the row shows 700 while the total falls only
  // from 2000 to 1500. A null tax hides its row; an absent one shows $0.00.
  it.each([
    [
      '10 % of 999',
      reply,
      { percentage_off: 10 },
      ['SubTotal $9.99', 'Shipping $5.00', 'Discount -$1.00', 'Tax $0.72', 'Total $8.99'],
    ],
    [
      '$5 off a total of 300',
      { ...reply, total_price_cents: 300 },
      { cents_off: 500, percentage_off: 10 },
      ['SubTotal $9.99', 'Shipping $5.00', 'Discount -$5.00', 'Tax $0.72', 'Total $0.00'],
    ],
    [
      'a server discount beside a coupon',
      { ...reply, discount_cents: 200, preferred_discount_cents: 100, total_price_cents: 2000 },
      { cents_off: 500 },
      [
        'SubTotal $9.99',
        'Shipping $5.00',
        'Discount -$7.00',
        'Preferred Discount -$1.00',
        'Tax $0.72',
        'Total $15.00',
      ],
    ],
    [
      'a tax of null',
      { ...reply, sales_tax_cents: null },
      undefined,
      ['SubTotal $9.99', 'Shipping $5.00', 'Total $9.99'],
    ],
    [
      'no tax field',
      { ...reply, sales_tax_cents: undefined },
      undefined,
      ['SubTotal $9.99', 'Shipping $5.00', 'Tax $0.00', 'Total $9.99'],
    ],
  ])('shows %s', async (_name, answer, coupon, expected) => {
    services.order.calcTotals.mockResolvedValue(answer);
    const { container } = render(<ServerSubTotal variants={lines} coupon={coupon} />);
    await settle();
    expect(rows(container)).toEqual(expected);
    expect(services.order.calcTotals).toHaveBeenCalledWith(
      { variants: lines },
      expect.any(Function),
    );
  });

  it('shows "Admin Order" above the server amounts for an admin', async () => {
    models.user.setCurrent({ id: 2, role: 'admin' });
    services.order.calcTotals.mockResolvedValue(reply);
    const { container } = render(<ServerSubTotal variants={lines} />);
    await settle();
    expect(rows(container).slice(0, 2)).toEqual(['Admin Order', 'SubTotal $9.99']);
  });

  it('shows only the answer to its latest request', async () => {
    const slow = later<OrderTotals>();
    // The first request stays open while the second is answered with 2222; the late 1111 must then
    // be ignored.
    services.order.calcTotals
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ ...reply, total_price_cents: 2222 });
    const { container, rerender } = render(<ServerSubTotal variants={lines} />);
    rerender(<ServerSubTotal variants={{ ...lines, 1012: { id: 1012 } }} />);
    await settle();
    slow.resolve({ ...reply, total_price_cents: 1111 });
    await settle();
    expect(rows(container).at(-1)).toBe('Total $22.22');
  });

  it('asks again only when the lines change, and not for empty lines', async () => {
    services.order.calcTotals.mockResolvedValue(reply);
    const { container, rerender } = render(<ServerSubTotal variants={lines} onError={() => {}} />);
    await settle();
    // A new object with equal lines and a new callback must not cause a request. Empty lines send
    // none either, and the last amounts stay drawn.
    rerender(<ServerSubTotal variants={{ ...lines }} onError={() => {}} />);
    rerender(<ServerSubTotal variants={{}} />);
    await settle();
    expect(services.order.calcTotals).toHaveBeenCalledOnce();
    expect(rows(container).at(-1)).toBe('Total $9.99');
  });

  it('sends nothing for a guest', async () => {
    localStorage.clear();
    const { container } = render(<ServerSubTotal variants={lines} />);
    await settle();
    expect(services.order.calcTotals).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('');
  });

  it('reports a failure and whether the answer holds a preferred discount', async () => {
    const onError = vi.fn();
    const onSignedForPreferred = vi.fn();
    const failure = {
      method: 'POST',
      path: 'order/calc/totals',
      response: { status: 409, data: {} },
    };
    // The fake fails as the service does for this block: it passes the failure to the callback and
    // resolves to undefined instead of rejecting.
    services.order.calcTotals.mockImplementationOnce(async (_body, onFailure) => {
      onFailure(failure);
      return undefined;
    });
    const props = { onError, onSignedForPreferred };
    const { container, rerender } = render(<ServerSubTotal variants={lines} {...props} />);
    await settle();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onSignedForPreferred).toHaveBeenLastCalledWith(false);
    expect(container.innerHTML).toBe('');

    services.order.calcTotals.mockResolvedValueOnce({ ...reply, preferred_discount_cents: 100 });
    // Different lines are needed here, since equal ones would not trigger the second request.
    rerender(<ServerSubTotal variants={{ 1012: { id: 1012 } }} {...props} />);
    await settle();
    expect(onSignedForPreferred).toHaveBeenLastCalledWith(true);
  });
});

describe('Totals', () => {
  it('estimates from lines without an order', () => {
    const { container } = render(<Totals variants={lines} />);
    expect(rows(container)).toEqual([
      'SubTotal $9.99',
      'Shipping $0.00',
      'Tax (estimate) $0.00',
      'Total $9.99',
    ]);
  });

  it('shows an order, preferred discount before the discount', () => {
    // 10000 - 1000 - 500 + 640 + 500 = 9640, so the total is derived here and not read from the
    // order.
    const order = {
      sub_total_cents: 10000,
      discount_cents: 1000,
      preferred_discount_cents: 500,
      sales_tax_cents: 640,
      shipping_price_cents: 500,
    };
    const { container } = render(<Totals order={order} />);
    expect(rows(container)).toEqual([
      'SubTotal $100.00',
      'Shipping $5.00',
      'Preferred Discount -$5.00',
      'Discount -$10.00',
      'Tax $6.40',
      'Total $96.40',
    ]);
  });

  // The order's preferred discount of 500 gets no row at all, while the other amounts are drawn as
  // zero.
  it('shows $0.00 everywhere for an admin', () => {
    models.user.setCurrent({ id: 2, role: 'super_admin' });
    const order = {
      sub_total_cents: 10000,
      preferred_discount_cents: 500,
      shipping_price_cents: 500,
    };
    const { container } = render(<Totals order={order} />);
    expect(rows(container)).toEqual([
      'Admin Order',
      'SubTotal $0.00',
      'Shipping $0.00',
      'Tax $0.00',
      'Total $0.00',
    ]);
  });
});
