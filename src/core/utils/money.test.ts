/*
 * Pins how amounts in cents become display text, including what unknown or unreadable amounts
 * give.
 */
import { describe, expect, it } from 'vitest';
import {
  addCommasToNumber,
  formatCurrencyCode,
  formatMoney,
  formatPriceRange,
  priceOrNothing,
} from './money.ts';

describe('money', () => {
  // Rounding happens in whole cents: 99.5 becomes 100 and prints as "1.00". The sign is added
  // last, so -5 gives "-0.05".
  it.each([
    [123456, '1,234.56'],
    [123456789, '1,234,567.89'],
    [-5, '-0.05'],
    [100, '1.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [99.5, '1.00'],
  ])('formatMoney(%j) = %s', (cents, text) => {
    expect(formatMoney(cents)).toBe(text);
  });

  it.each([
    [2500, '$25.00'],
    ['2500', '$25.00'],
    [0, '$0.00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('priceOrNothing(%j) = %j', (cents, text) => {
    expect(priceOrNothing(cents)).toBe(text);
  });

  // Each end is cut to whole dollars, 1999 to 19, and a zero or missing end is left out.
  it.each([
    ['1999-1999', '$19'],
    ['0-2500', '$25'],
    ['1999-', '$19'],
    ['1999-4500', '$19-$45'],
    ['', '-'],
    [null, '-'],
  ])('formatPriceRange(%j) = %s', (range, text) => {
    expect(formatPriceRange(range)).toBe(text);
  });

  it('groups every run of digits, decimals included', () => {
    expect(addCommasToNumber(1234567.891)).toBe('1,234,567.891');
    // The decimals are a digit run of their own, so 6789 becomes "6,789".
    expect(addCommasToNumber(12345.6789)).toBe('12,345.6,789');
  });

  it('keeps only letters and blanks of a currency code', () => {
    expect(formatCurrencyCode('US$ 12')).toBe('US ');
  });
});
