/*
 * Checks cart and order amounts in whole cents, from the percent helpers up to the total. The user
 * registry is the real one, and the role of its current user can turn amounts into 0, so it is
 * reset after each test. Without a sign-in the amounts are those of an ordinary buyer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { models } from '../models/registry.ts';
import {
  cartSubTotalCents,
  discountCents,
  orderSubTotalCents,
  percentOfCents,
  roundedPercentOfCents,
  shippingCents,
  stateTaxRates,
  subTotalCents,
  taxableSubTotalCents,
  taxCents,
  totalCents,
} from './totals.ts';

const lines = {
  1: {
    cart_quantity: 2,
    order_type: 'retail',
    retail_price_cents: 2500,
    wholesale_price_cents: 1500,
  },
  2: {
    cart_quantity: 1,
    order_type: 'wholesale',
    retail_price_cents: 2500,
    wholesale_price_cents: 1500,
  },
};
const tenPercent = { name: 'PARTY10', percentage_off: 10 };
const fiveDollars = { name: 'FIVE', cents_off: 500 };

function signInAs(role?: string) {
  models.user.setCurrent({ id: 9, role });
}

afterEach(() => {
  models.user.Objects = {};
  models.user.CurrentObjId = undefined;
});

describe('percents in whole hundredths', () => {
  // 29 % of 100 must be 29, where float arithmetic would truncate 28.999... to 28. 12.5 % of 999
  // is 124.875 and is cut to 124.
  it.each([
    [2500, 7.52, 188],
    [6000, 4.35, 261],
    [6000, 9.45, 567],
    [100, 29, 29],
    [999, 12.5, 124],
  ])('%i cents at %d %% is %i', (amount, percent, expected) => {
    expect(percentOfCents(amount, percent)).toBe(expected);
  });

  it('rounds half up when asked', () => {
    expect(roundedPercentOfCents(999, 10)).toBe(100);
    expect(roundedPercentOfCents(994, 10)).toBe(99);
  });
});

describe('a cart of retail 2500 x 2 and wholesale 1500 x 1', () => {
  it('has a subtotal of 6500 and 5000 of it taxable', () => {
    expect(cartSubTotalCents(lines)).toBe(6500);
    expect(subTotalCents(undefined, lines)).toBe(6500);
    expect(taxableSubTotalCents(lines)).toBe(5000);
  });

  // The percentage applies to both lines, 10 % of 6500 = 650, but is taken off the retail 5000
  // alone for tax: 4350 at 8.55 % is 371.925, cut to 371. The total is 6500 - 650 + 371 = 6221.
  it.each([
    ['10 % coupon', tenPercent, 650, 4350, 371, 6221],
    ['$5 coupon', fiveDollars, 500, 4500, 384, 6384],
  ])('with a %s in CA', (_name, coupon, discount, taxable, tax, total) => {
    expect(discountCents(undefined, lines, coupon)).toBe(discount);
    expect(taxableSubTotalCents(lines, coupon)).toBe(taxable);
    expect(taxCents(undefined, 'CA', 0, lines, coupon)).toBe(tax);
    expect(totalCents(undefined, lines, coupon, 0, 'CA')).toBe(total);
  });

  it('uses 7.6 % for a state the table does not know', () => {
    expect(taxCents(undefined, 'zz', 0, lines)).toBe(380);
  });

  // A tax of 0 counts as not given and falls through to the next source. The estimate is 8.55 % of
  // 5000, cut from 427.5 to 427, and without a state there is none.
  it('prefers a given tax, then the order tax, then the estimate', () => {
    expect(taxCents({ sales_tax_cents: 77 }, 'CA', 12, lines)).toBe(12);
    expect(taxCents({ sales_tax_cents: 77 }, 'CA', 0, lines)).toBe(77);
    expect(taxCents({ sales_tax_cents: 0 }, 'CA', 0, lines)).toBe(427);
    expect(taxCents(undefined, undefined, 0, lines)).toBe(0);
  });

  it('never totals below zero', () => {
    expect(totalCents(undefined, { 1: lines[1] }, { cents_off: 9000 })).toBe(0);
  });

  // The product is NaN for "x" and counts as 0, leaving the other lines intact. A negative sum is
  // raised to 0.
  it('counts a line whose product is not a number as 0', () => {
    expect(
      cartSubTotalCents({ ...lines, 3: { cart_quantity: 'x', retail_price_cents: 100 } }),
    ).toBe(6500);
    expect(cartSubTotalCents({ 1: { cart_quantity: -1, retail_price_cents: 100 } })).toBe(0);
  });
});

describe('an order record', () => {
  const order = {
    sub_total_cents: 10000,
    discount_cents: 1000,
    preferred_discount_cents: 500,
    sales_tax_cents: 640,
    shipping_price_cents: 500,
  };

  // 10000 - 1000 - 500 + 640 + 500 = 9640. The coupon is ignored because an order brings its own
  // discount, even one of 0.
  it('takes its own amounts, the coupon aside', () => {
    expect(orderSubTotalCents(order)).toBe(10000);
    expect(discountCents(order, undefined, tenPercent)).toBe(1000);
    expect(shippingCents(order)).toBe(500);
    expect(totalCents(order, undefined, tenPercent)).toBe(9640);
  });

  it('with a subtotal of 0 and shipping of 500 totals 500', () => {
    expect(totalCents({ sub_total_cents: 0, shipping_price_cents: 500 })).toBe(500);
  });

  it('gives nothing without an order', () => {
    expect(orderSubTotalCents()).toBe(0);
    expect(shippingCents()).toBe(0);
    expect(discountCents({})).toBe(0);
  });
});

describe('for admins', () => {
  // The role is checked before any argument, so neither a given tax nor an order's own amounts get
  // through.
  it.each(['admin', 'super_admin'])('every amount is 0 for %s', (role) => {
    signInAs(role);
    expect(cartSubTotalCents(lines)).toBe(0);
    expect(discountCents(undefined, lines, tenPercent)).toBe(0);
    expect(taxCents(undefined, 'CA', 5, lines)).toBe(0);
    expect(totalCents({ sub_total_cents: 500, shipping_price_cents: 500 }, lines)).toBe(0);
  });

  it('a distributor still pays', () => {
    signInAs('distributor');
    expect(cartSubTotalCents(lines)).toBe(6500);
  });
});

it('the tax table has the 50 states and dc, and a state found in it prices the tax', () => {
  // States with a rate of 0 need their entry too, since a missing one would be charged the default
  // 7.6 %.
  expect(Object.keys(stateTaxRates)).toHaveLength(51);
  expect(totalCents(undefined, lines, fiveDollars, 0, 'CA')).toBe(6384);
});
