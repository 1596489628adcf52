/*
 * Checks the size text, the choice of a first variant and the price lines with plain records. The
 * second test passes the chosen variant straight into `priceLines`, the same path a page's data
 * takes.
 */
import { describe, expect, it } from 'vitest';
import { firstVariantOf, priceLines, sizesText } from './productDetails.ts';

describe('the older product pages', () => {
  it.each([
    ['LG,XS,SM', 'XS SM LG'],
    ['MD, 2S', '2S MD'],
    ['6,7', ''],
    [undefined, ''],
  ])('show the sizes %s as "%s"', (sizes, text) => {
    expect(sizesText(sizes)).toBe(text);
  });

  it('price the product by its lowest-id cached variant', () => {
    // Variant 1011 has the lowest id but belongs to product 101, so 1111 wins, and its text
    // product_id '111' still matches because both sides are compared as text.
    const variants = {
      1112: { id: 1112, product_id: 111, retail_price_cents: 3200 },
      1111: { id: 1111, product_id: '111', retail_price_cents: 3000, wholesale_price_cents: 1800 },
      1011: { id: 1011, product_id: 101, retail_price_cents: 2500 },
    };
    expect(priceLines(firstVariantOf('111', variants))).toEqual({
      price: '$30.00',
      sample: 'Sample $18.00',
    });
  });

  it.each([
    ['no variant', undefined, {}],
    ['no wholesale price', { id: 1, retail_price_cents: 500 }, { price: '$5.00' }],
    ['no retail price', { id: 1, wholesale_price_cents: 300 }, { sample: 'Sample $3.00' }],
  ])('give no line for a missing price: %s', (_case, variant, expected) => {
    const lines = priceLines(variant);
    // `priceLines` keeps a key with the value undefined for a missing price, so those entries are
    // dropped before comparing.
    expect(Object.fromEntries(Object.entries(lines).filter(([, v]) => v))).toEqual(expected);
  });
});
