/*
 * Pins how hostName cuts a name to its first and last word, and that missing or blank names give
 * an empty string.
 */
import { describe, expect, it } from 'vitest';
import { hostName } from './hostName.ts';

describe('hostName', () => {
  it.each([
    ['First Middle Last', 'First Last'],
    ['First Last', 'First Last'],
    ['Morgan', 'Morgan'],
    ['Morgan ', 'Morgan'],
    ['  Robin   Avery  Lane ', 'Robin Lane'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (name, shown) => {
    expect(hostName(name)).toBe(shown);
  });
});
