// Where lines enter the active cart and their quantities change; every page may hold its own
// instance, and all of them work on the one cart model.
import { models } from '../core/models/registry.ts';

export class CartLogic {
  /** Items in the current cart, both halves: what every cart badge shows. */
  getCartItemTotalQuantity(): number {
    const lines = models.cart_active.getCurrent().variants;
    if (!lines || typeof lines !== 'object') return 0;
    return Object.values(lines as Record<string, { cart_quantity?: unknown } | null>).reduce(
      (total, line) => {
        const quantity = Number(line?.cart_quantity);
        // A line without a usable quantity must not turn the badge into "NaN".
        return Number.isFinite(quantity) ? total + quantity : total;
      },
      0,
    );
  }
}
