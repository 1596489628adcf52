import { describe, expect, it } from 'vitest';
import { exigoExpiry } from './AddPaymentMethodExigoPage.tsx';
import { readPayeezyReply } from './AddPaymentMethodPayEezyPage.tsx';

describe("the gateways' replies", () => {
  it.each([
    [
      'the last Month and Year entries',
      [
        { name: 'Last4', value: '4242' },
        { name: 'ExpirationMonth', value: '01' },
        { name: 'CardExpirationMonth', value: '09' },
        { name: 'ExpirationYear', value: '2029' },
      ],
      '09/2029',
    ],
    ['null without a Year', [{ name: 'ExpirationMonth', value: '09' }], null],
    ['null without a Month', [{ name: 'ExpirationYear', value: '2029' }], null],
  ])('Exigo expiry: %s', (_label, entries, expires) => {
    expect(exigoExpiry(entries)).toBe(expires);
  });

  it.each([
    ['JSON text', '{"results":{"status":"failed"}}', { results: { status: 'failed' } }],
    ['text that is not JSON', 'not json', undefined],
    ['an object, not text', { results: {} }, undefined],
    ['JSON of a number', '5', {}],
  ])('Payeezy reply: %s', (_label, data, reply) => {
    expect(readPayeezyReply(data)).toEqual(reply);
  });
});
