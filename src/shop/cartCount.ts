// The count every cart badge shows, apart from the cart logic: the tab bar draws it on the
// first screen, which carries none of the cart's rules.
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';

export type CartLine = ModelRecord & {
  cart_quantity?: unknown;
  distributor_id?: unknown;
  event_id?: unknown;
  order_type?: unknown;
  recurring?: unknown;
  quantity_available?: unknown;
};

export type CartLines = Record<string, CartLine>;

export function isLine(value: unknown): value is CartLine {
  return value !== null && typeof value === 'object';
}

/** A cart's lines by variant id; none when it has no usable `variants`. */
export function linesOf(cart: ModelRecord | null | undefined): CartLines {
  const lines = cart?.variants;
  return isLine(lines) ? (lines as CartLines) : {};
}

/** Items in the current cart, both halves. */
export function cartItemTotalQuantity(): number {
  return Object.values(linesOf(models.cart_active.getCurrent())).reduce((total, line) => {
    const quantity = Number(line?.cart_quantity);
    // A line without a usable quantity must not turn the badge into "NaN".
    return Number.isFinite(quantity) ? total + quantity : total;
  }, 0);
}
