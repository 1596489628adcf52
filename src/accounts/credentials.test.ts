/*
 * Pins down what the sign-in form sends and which route values count as ids.
 */
import { describe, expect, it } from 'vitest';
import { loginValues, routeId } from './credentials.ts';

describe('loginValues', () => {
  // Line breaks vanish from the password, so "a\r\nb\nc" becomes "abc"; missing fields become
  // empty text.
  it.each([
    [{ username: ' Ann@Example.COM ', password: 'Secret123' }, 'ann@example.com', 'Secret123'],
    [{ username: '\tBOB@x.co\n', password: 'a\r\nb\nc' }, 'bob@x.co', 'abc'],
    [{ username: '', password: '' }, '', ''],
    [{}, '', ''],
  ])('sends %o as %s / %s', (form, username, password) => {
    expect(loginValues(form)).toEqual({ username, password });
  });
});

describe('routeId', () => {
  // "007" keeps its zeros, and the number 12 is refused because only text counts.
  it.each([
    ['12', '12'],
    ['007', '007'],
    ['', undefined],
    ['../x', undefined],
    ['12abc', undefined],
    ['-1', undefined],
    [' 12', undefined],
    [12, undefined],
    [undefined, undefined],
  ])('%o counts as %o', (value, id) => {
    expect(routeId(value)).toBe(id);
  });
});
