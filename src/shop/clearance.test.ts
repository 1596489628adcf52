/*
 * Checks which flag values put a variant on clearance, and how a comma-separated size text is
 * trimmed, ordered and joined.
 */
import { describe, expect, it } from 'vitest';
import { clearanceSizes, isClearance } from './clearance.ts';

describe('clearanceSizes', () => {
  it.each([
    ['XL,SM,2X,XXL', 'SM XL 2X'],
    ['04,1,XS,2S', '2S XS 1 04'],
    ['MD, LG', 'MD LG'],
    ['XXL', ''],
    ['', ''],
    [undefined, ''],
  ])('%j reads "%s"', (sizes, text) => {
    // XXL is dropped as an unknown size, so on its own it reads as an empty text.
    expect(clearanceSizes(sizes)).toBe(text);
  });
});

describe('isClearance', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('is_clearance %j: %s', (flag, expected) => {
    expect(isClearance({ id: 1, is_clearance: flag })).toBe(expected);
  });
});
