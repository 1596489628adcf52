/*
 * Checks that just http and https addresses pass, whatever the case of the scheme, while other
 * schemes, text without a scheme and values that are not strings give false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './signupAddress.ts';

describe('isWebAddress', () => {
  it.each([
    ['https://signup.test/', true],
    ['http://signup.test/join?ref=71', true],
    ['HTTPS://SIGNUP.TEST/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['radivivid://brevalo:event:share:42', false],
    ['signup.test/join', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j: %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});
