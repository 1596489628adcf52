/*
 * Pins the checkout rules on plain data, with no page and no mocks: the split of a cart into its
 * normal and subscription halves, the day labels and choices, the next run date and the zip
 * length. The cart cases read one shared cart, so the functions under test must leave it
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  cartHalves,
  checkoutLines,
  dayOptions,
  nextStartsOn,
  ordinal,
  zipMinLength,
} from './checkoutRules.ts';

const cart = {
  id: 9,
  recurring: 0,
  variants: {
    1: { id: 1, recurring: 0, order_type: 'retail' },
    2: { id: 2, order_type: 'wholesale' },
    3: { id: 3, recurring: true, order_type: 'retail' },
    4: { id: 4, recurring: 1, order_type: 'retail' },
  },
};

describe('the lines bought and the halves', () => {
  it.each([
    ['normal', 'retail', ['1']],
    ['normal', 'wholesale', ['2']],
    ['normal', undefined, ['1', '2']],
    // A subscription line marked `true` is one, not in neither half.
    ['recurring', 'retail', ['3', '4']],
  ])('%s %s lines', (cartType, orderType, ids) => {
    // Objects list integer-like keys in ascending order, so the ids can be compared as an ordered
    // list.
    expect(Object.keys(checkoutLines(cart, cartType, orderType))).toEqual(ids);
  });

  it('the normal half keeps the subscription lines apart as a recurring copy', () => {
    const halves = cartHalves(cart);
    expect(Object.keys(halves.cart.variants as object)).toEqual(['1', '2']);
    expect(halves.alternateCart).toMatchObject({ id: 9, recurring: 1 });
    expect(Object.keys(halves.alternateCart.variants as object)).toEqual(['3', '4']);
  });

  it('a cart of one half has no other half', () => {
    const { alternateCart } = cartHalves({
      id: 9,
      recurring: 1,
      variants: { 4: cart.variants[4] },
    });
    // With recurring 1 the subscription line is the half being bought; no normal line remains, so
    // the result is {} and not a cart with empty variants.
    expect(alternateCart).toEqual({});
  });
});

describe('subscription days', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [25, '25th'],
    [28, '28th'],
  ])('%i is %s', (day, text) => expect(ordinal(day)).toBe(text));

  it.each([
    [7, '25', '25th'],
    [13, '28', '28th'],
  ])('company %i may choose up to the %s', (companyId, last, label) => {
    const options = dayOptions(companyId);
    expect(Object.keys(options).at(-1)).toBe(last);
    expect(options[last]).toBe(label);
    // A last key of 25 together with 25 keys shows that no day from 1 up is skipped.
    expect(Object.keys(options)).toHaveLength(Number(last));
  });

  it.each([
    ['a day still ahead is this month', 20, '2026-06-19T15:04:05Z', '2026-06-20T15:04:05.000Z'],
    ['today is next month', 19, '2026-06-19T15:04:05Z', '2026-07-19T15:04:05.000Z'],
    ['31 December rolls into January', 25, '2026-12-31T23:30:00Z', '2027-01-25T23:30:00.000Z'],
    ['from 31 January to the 28th', 28, '2026-01-31T10:00:00Z', '2026-02-28T10:00:00.000Z'],
  ])('%s', (_label, day, now, expected) => {
    // Moving only the month of 31 January would give 31 February, which Date turns into 3 March;
    // the last row guards against that.
    expect(nextStartsOn(day, new Date(now)).toISOString()).toBe(expected);
  });
});

describe('zip length', () => {
  const preferences = {
    US: { addressInput: { zip: { label: 'Zip', validation: ['required', 'minLength:5'] } } },
    HK: { addressInput: { zip: { label: 'Postal', validation: [] } } },
  } as never;
  // HK has rules but no length, FR has no entry and the last row has no country; each gives
  // undefined, not 0 or NaN.
  it.each([
    ['US', 5],
    ['HK', undefined],
    ['FR', undefined],
    [undefined, undefined],
  ])('%s: %s', (country, length) => expect(zipMinLength(preferences, country)).toBe(length));
});
