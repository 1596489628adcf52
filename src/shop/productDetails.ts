// What the older product pages show of a product: its sizes and the prices of its first variant.
import type { ModelRecord } from '../core/models/Model.ts';
import { formatMoney } from '../core/utils/money.ts';
import { sortSizes } from '../core/utils/sizes.ts';

/** A product's `sizes` text ("LG,XS,SM") in clothing order: "XS SM LG". */
export function sizesText(sizes: unknown): string {
  if (typeof sizes !== 'string' || sizes === '') return '';
  return sortSizes(sizes.split(',').map((size) => size.trim())).join(' ');
}

/** The product's variant with the lowest id among the cached ones. */
export function firstVariantOf(
  productId: unknown,
  variants: Record<string, ModelRecord | undefined>,
): ModelRecord | undefined {
  return Object.values(variants)
    .filter((v): v is ModelRecord => !!v && String(v.product_id) === String(productId))
    .sort((a, b) => Number(a.id) - Number(b.id))[0];
}

const hasPrice = (cents: unknown) => cents !== undefined && cents !== null && cents !== '';

/** The price lines of a variant; a price it lacks gets no line. */
export function priceLines(variant: ModelRecord | undefined): { price?: string; sample?: string } {
  if (!variant) return {};
  return {
    price: hasPrice(variant.retail_price_cents)
      ? `$${formatMoney(variant.retail_price_cents)}`
      : undefined,
    sample: hasPrice(variant.wholesale_price_cents)
      ? `Sample $${formatMoney(variant.wholesale_price_cents)}`
      : undefined,
  };
}
