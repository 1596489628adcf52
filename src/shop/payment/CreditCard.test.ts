import { describe, expect, it } from 'vitest';
import { cardProblems, isExpiryValid } from './CreditCard.tsx';

const good = { cc: '4111 1111 1111 1111', exp: '12/26', cvv: '123', name: 'Chris' };

describe('the card form rules', () => {
  it('all empty: four problems in order', () => {
    expect(cardProblems({ cc: '', exp: '', cvv: '', name: '' })).toEqual([
      'cvc is less that 3 digits',
      'invalid expiration date',
      'invalid credit card number',
      'name required',
    ]);
  });

  it.each([
    ['a good card', {}, []],
    ['a 15-digit number', { cc: '411111111111111' }, ['invalid credit card number']],
    ['a 17-digit number', { cc: '41111111111111112' }, ['invalid credit card number']],
    ['code 12', { cvv: '12' }, ['cvc is less that 3 digits']],
    ['a blank name', { name: '  ' }, ['name required']],
  ])('%s', (_label, change, problems) => {
    expect(cardProblems({ ...good, ...change })).toEqual(problems);
  });

  it.each([
    ['12/26', true],
    ['1226', true],
    ['12/2026', true],
    ['01/30', true],
    ['13/26', false],
    ['00/26', false],
    ['1/26', false],
    ['12/202', false],
    ['', false],
  ])('expiry %s: %s', (typed, valid) => expect(isExpiryValid(typed)).toBe(valid));
});
