import { describe, expect, it } from 'vitest';
import { convertYearTo4Digit, formatExpDate } from './authorizeDotNet.ts';

describe('years and expiry dates', () => {
  it.each([
    ['26', 2026, '2026'],
    ['03', 2026, '2003'],
    ['03', 2095, '2103'],
    ['95', 2095, '2095'],
    ['10', 2095, '2010'],
    ['09', 2091, '2109'],
    ['09', 2090, '2009'],
  ])('%s in %i is %s', (yy, year, expected) => {
    expect(convertYearTo4Digit(yy, new Date(year, 5, 15))).toBe(expected);
  });

  it.each([
    ['1226', '2026-12', '12-2026'],
    ['12/26', '2026-12', '12-2026'],
    ['122026', '2026-12', '12-2026'],
    ['0130', '2030-01', '01-2030'],
  ])('%s goes as %s and shows as %s', (typed, gateway, shown) => {
    const now = new Date(2026, 5, 15);
    expect(formatExpDate(typed, false, now)).toBe(gateway);
    expect(formatExpDate(typed, true, now)).toBe(shown);
  });
});
