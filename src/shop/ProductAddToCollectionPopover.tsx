// Adds the product page's product to one of the user's collections, listed as they were when
// the popover was built.
import { Popover } from 'framework7-react';
import { Component } from 'react';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { Divider } from '../ui/Divider.tsx';
import '../ui/inputs/framework7Fields.ts';
import { Label } from '../ui/Label.tsx';
import { ListItem } from '../ui/ListItem.tsx';
import { collectionProducts } from './collections.ts';

/**
 * Serves as both the element's id and its class.
 */
export const POPOVER_ID = 'qv-product-add-to-collection-popover';

export type ProductAddToCollectionPopoverProps = {
  product: ModelRecord;
  opened: boolean;
  onClose: () => void;
};

export class ProductAddToCollectionPopover extends Component<ProductAddToCollectionPopoverProps> {
  /**
   * Read once per instance, so the rows do not change while the popover is in use. `add` therefore
   * looks the chosen collection up again.
   */
  private readonly collections = models.collection.forUser();
  private busy = false;

  private add = async (listed: ModelRecord) => {
    // Returns before the `try`, so a second tap during a save neither clears the flag nor closes
    // the popover under the first one.
    if (this.busy) return;
    this.busy = true;
    try {
      // The record may have changed since the list was built. Saving the listed copy could write
      // back old products, so it is just the fallback.
      const collection = models.collection.obj(listed.id as number) ?? listed;
      const name = String(collection.name ?? '');
      const products = collectionProducts(collection, models.product.objs());
      const { product } = this.props;
      // Ids are compared as numbers, so '12' and 12 count as the same product.
      if (products.some((held) => Number(held.id) === Number(product.id))) {
        toasts.show(`Already in ${name}`);
        return;
      }
      const record = models.product.obj(product.id as number) ?? product;
      // The whole product list is saved, not just the addition. The new product goes last: with
      // three products held, its `order` is 3.
      const saved = await models.collection.save({
        ...collection,
        products: [...products, { ...record, order: products.length }],
      });
      // An empty result from the save counts as a failure, so the success toast and the refresh
      // are skipped.
      if (!saved) {
        toasts.show('Something went wrong');
        return;
      }
      toasts.show(`Added to ${name}`);
      // Not awaited, so the popover closes without waiting for the refresh.
      void models.collection.refreshData(collection.id);
    } finally {
      this.busy = false;
      // Reached on success, on a duplicate, on a failed save and on an exception alike, so the
      // popover closes in each case.
      this.props.onClose();
    }
  };

  render() {
    return (
      <Popover
        className={POPOVER_ID}
        id={POPOVER_ID}
        opened={this.props.opened}
        targetEl=".qv-add-to-cart-navbar .plus-icon"
        onPopoverClosed={this.props.onClose}
      >
        <Label center bold>
          Select a collection to add to
        </Label>
        {this.collections.map((collection) => (
          <div key={String(collection.id)} data-se={`add-to-${collection.id}`}>
            <Divider />
            <ListItem
              topLeft={String(collection.name ?? '')}
              onClick={() => void this.add(collection)}
            />
          </div>
        ))}
      </Popover>
    );
  }
}
