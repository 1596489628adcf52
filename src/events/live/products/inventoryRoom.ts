// A product's stock room: each message (a product record, object or JSON text) replaces the
// product a piece shows. One room at a time per piece.
import { socketRooms } from '../../../core/sockets/socketRooms.ts';
import { parseJSON } from '../../../core/utils/json.ts';
import type { ProductRecord } from '../liveProducts.ts';

export class InventoryRoom {
  private callbackId = 0;
  productId: unknown = undefined;

  constructor(private readonly onProduct: (product: ProductRecord) => void) {}

  join(productId: number | string): void {
    this.leave();
    this.productId = productId;
    this.callbackId = socketRooms.product_inventory_change.on(productId, (message) =>
      this.onProduct(parseJSON(message) as ProductRecord),
    );
  }

  /** Leaving a product room is only dropping our callback: other pieces may share it. */
  leave(): void {
    if (this.callbackId) socketRooms.product_inventory_change.off(this.callbackId);
    this.callbackId = 0;
    this.productId = undefined;
  }
}
