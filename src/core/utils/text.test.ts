/*
 * Covers the small helpers for names, short texts, numbers, sizes and fuzzy search. They are
 * called directly with plain values, without mocks or set-up, so the tests do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { clothingSizes, sortSizes } from './sizes.ts';
import { fuzzy_search } from './fuzzySearch.ts';
import { createGuid, isInt, randomNumber } from './numbers.ts';
import { abbreviateName, capitalize, ellipsisify, getInitials, hasEmojis } from './text.ts';

describe('names and short texts', () => {
  // An abbreviated name starts with a blank, which is all that is left of an empty one. An
  // anonymous name loses its first word to "(A)" and keeps the second whole.
  it.each([
    ['Jane Ann Doe', 'JA', ' Jane A. D.'],
    ['Cher', 'C', ' Cher'],
    ['Anonymous Guest 4 X', 'AG', '(A) Guest 4. X.'],
    ['', '', ' '],
  ])('%j', (name, initials, abbreviated) => {
    expect(getInitials(name)).toBe(initials);
    expect(abbreviateName(name)).toBe(abbreviated);
  });

  // With n = 3 the limit is 9, the length of the shortened form itself, so cutting a text of 9
  // would gain nothing.
  it('shortens only texts longer than 2n + 3', () => {
    expect(ellipsisify('abcdefghi', 3)).toBe('abcdefghi');
    expect(ellipsisify('abcdefghij', 3)).toBe('abc...hij');
  });

  it('capitalises the first character only', () => {
    expect([capitalize('party rep'), capitalize(undefined)]).toEqual(['Party rep', '']);
  });

  // The heart is a single UTF-16 unit, so looking for surrogate pairs would miss it.
  it.each([
    ['Zürich', false],
    ['Montréal', false],
    ['José', false],
    ['Great party 🎉', true],
    ['I ❤ this', true],
    ['plain', false],
  ])('hasEmojis(%j) = %s', (text, expected) => {
    expect(hasEmojis(text)).toBe(expected);
  });
});

describe('numbers and identifiers', () => {
  it.each([
    [5, true],
    ['5', true],
    [5.5, false],
    ['abc', false],
    [null, false],
  ])('isInt(%j) = %s', (value, expected) => {
    expect(isInt(value)).toBe(expected);
  });

  it('draws random numbers within 0 to 10^n', () => {
    for (let i = 0; i < 200; i++) {
      const n = randomNumber(2);
      expect(Number.isInteger(n) && n >= 0 && n <= 100).toBe(true);
      expect(randomNumber(0)).toBeLessThanOrEqual(10);
    }
  });

  it('makes version-4 UUIDs that differ', () => {
    const guid = createGuid();
    // The third group starts with the version, 4, and the fourth with the variant, one of 8, 9, a
    // or b.
    expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(createGuid()).not.toBe(guid);
  });
});

describe('sizes and fuzzy search', () => {
  it('orders known sizes and drops others', () => {
    expect(sortSizes(['XL', 'foo', '2S', '01', '1'])).toEqual(['2S', 'XL', '1', '01']);
    expect(clothingSizes).toHaveLength(16);
  });

  it('finds by name, best first, carrying the record; options replace single defaults', () => {
    const records = [
      { name: 'Tidal Necklace' },
      { name: 'Aurora Ring' },
      { name: 'Aurora Earrings' },
    ];
    const results = fuzzy_search('arora', records);
    expect(results.map((r) => r.obj.name)).toEqual(['Aurora Ring', 'Aurora Earrings']);
    // Giving only `limit` keeps the default search key, so `name` is still searched; giving `keys`
    // replaces it.
    expect(fuzzy_search('ring', records, { limit: 1 })).toHaveLength(1);
    expect(
      fuzzy_search('necklace', [{ title: 'Tidal Necklace' }], { keys: ['title'] }),
    ).toHaveLength(1);
    expect(fuzzy_search('zzz', records)).toHaveLength(0);
  });
});
