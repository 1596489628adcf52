/*
 * Tests the region rules as plain functions, with the real picture table deciding which codes are
 * known. It covers what a guest or signed-in user is offered, which flag shows for a stored code,
 * and where the flags start. The table's own contents and order are checked too.
 */
import { describe, expect, it } from 'vitest';
import { regionFlags } from './regionFlags.ts';
import { offeredRegions, shownRegion, startOffset } from './regionRules.ts';

const known = (code: string) => regionFlags.has(code);

describe('offeredRegions', () => {
  // An empty list falls back to US and CA, but a list of only unknown codes offers nothing,
  // because the fallback is chosen before the filtering.
  it.each([
    [
      'the list in order, unknown and repeated codes left out',
      ['MX', 'US', 'FR', 'MX'],
      ['MX', 'US'],
    ],
    ['no list', undefined, ['US', 'CA']],
    ['an empty list', [], ['US', 'CA']],
    ['not a list', 'MX', ['US', 'CA']],
    ['only unknown codes', ['FR'], []],
  ])('a guest with %s', (_, allowed, offered) => {
    expect(offeredRegions(false, allowed, known)).toEqual(offered);
  });

  it('offers a signed-in user nothing', () => {
    expect(offeredRegions(true, ['MX'], known)).toEqual([]);
  });
});

describe('shownRegion', () => {
  // DE is in the table but not offered, so the guest row gives undefined while the signed-in row
  // shows it. FR has no picture, so even a signed-in user gets none.
  it.each([
    [false, ['MX', 'US'], undefined, 'US'],
    [false, ['MX', 'US'], 'MX', 'MX'],
    [false, ['MX', 'US'], 'DE', undefined],
    [true, [], 'DE', 'DE'],
    [true, [], 'FR', undefined],
    [true, [], undefined, 'US'],
  ])('signed in %s, offered %j, stored %s: %s', (signedIn, offered, stored, shown) => {
    expect(shownRegion(signedIn, offered, stored, known)).toBe(shown);
  });
});

describe('the table', () => {
  it('holds the fourteen regions as PNG data URLs in order', () => {
    expect([...regionFlags.keys()]).toEqual([
      'US',
      'CA',
      'AU',
      'CO',
      'CR',
      'DE',
      'GT',
      'IE',
      'MX',
      'NZ',
      'PA',
      'SV',
      'UK',
      'ZA',
    ]);
    for (const url of regionFlags.values()) expect(url).toMatch(/^data:image\/png;base64,/);
  });

  it('starts every flag on the bottom row', () => {
    // With three flags the first starts 25 × (3 - 1 - 0) = 50 px down, and the last is already in
    // place.
    expect([0, 1, 2].map((i) => startOffset(i, 3))).toEqual([50, 25, 0]);
  });
});
