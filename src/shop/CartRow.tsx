/*
 * Draws one cart line and reports what the customer does with it, without changing the cart
 * itself. Quantity and removal go up through callbacks with the line's id, and the parent marks
 * the row busy until its next build. A press on the picture is the exception: the row handles it
 * and opens the product through the router.
 */
import { Component } from 'react';
import type { RecordId } from '../core/models/Model.ts';
import { router } from '../core/router/router.ts';
import { formatMoney } from '../core/utils/money.ts';
import { PLACEHOLDER_IMAGE_URL } from '../core/utils/images.ts';
import { classList } from '../ui/base/classWords.ts';
import { Divider } from '../ui/Divider.tsx';
import { FontIcon } from '../ui/Icon.tsx';
import { Dropdown } from '../ui/inputs/Dropdown.tsx';
import { Label } from '../ui/Label.tsx';
import type { CartLine } from './cartLogic.ts';

/**
 * These fields are unknown because the line comes from server data, so render checks or converts
 * each one before showing it.
 */
export type CartRowLine = CartLine & {
  image_url?: unknown;
  product_id?: unknown;
  variant_name?: unknown;
  name?: unknown;
  retail_price_cents?: unknown;
  wholesale_price_cents?: unknown;
};

export type CartRowProps = {
  line: CartRowLine;
  /** The company's `add_to_cart_by_variant`: the field a row names as its option. */
  optionField?: string;
  busy: boolean;
  /**
   * Must offer the line's present quantity for the dropdown to show it, since the value is matched
   * as text against these options.
   */
  quantityOptions: Record<number, number>;
  view?: string;
  dontUpdateUrl?: boolean;
  /**
   * The quantity arrives as the dropdown's text, such as "2", and is passed on unconverted.
   */
  onQuantity: (id: RecordId, quantity: string) => void;
  onRemove: (id: RecordId) => void;
};

/** The thin moving stripe over a row whose change is on its way. */
export function DeleteItemCartLoader({ shown }: { shown: boolean }) {
  return (
    <div className={classList('qv-delete-item-cart-loader', shown && 'shown')}>
      <div className="stripe" />
    </div>
  );
}

/** One line of the cart: picture, name, price, option, quantity and removal. */
export class CartRow extends Component<CartRowProps> {
  private openProduct = (): void => {
    const { line, view, dontUpdateUrl } = this.props;
    // Product 101 gives /cart/add/101. Encoding keeps an id with a slash or similar character
    // within one path segment.
    const path = `/cart/add/${encodeURIComponent(String(line.product_id))}`;
    void router.navigate(path, undefined, view, dontUpdateUrl);
  };

  render() {
    const { line, optionField, busy, quantityOptions, onQuantity, onRemove } = this.props;
    // Any order type other than wholesale, even a missing one, shows the retail price: 2500 cents
    // appear as 25.00 USD.
    const wholesale = line.order_type === 'wholesale';
    const cents = wholesale ? line.wholesale_price_cents : line.retail_price_cents;
    // A missing, empty or non-text address becomes an empty string, which makes the image below
    // fall back to the placeholder.
    const picture = typeof line.image_url === 'string' && line.image_url ? line.image_url : '';
    return (
      <>
        <div className={classList('variant', busy && 'deleting')} data-id={String(line.id)}>
          <DeleteItemCartLoader shown={busy} />
          <img
            className="picture"
            src={picture || PLACEHOLDER_IMAGE_URL}
            alt=""
            onClick={this.openProduct}
          />
          <div className="details">
            <Label bold className="variant-name">
              {String(line.variant_name ?? '')}
            </Label>
            <Label className="price">{`${formatMoney(cents)} USD`}</Label>
            <Label small className="line-name">
              {String(line.name ?? '')}
              <br />
              {optionField ? `Option: ${String(line[optionField] ?? '')}` : null}
            </Label>
            <Dropdown
              className="cartQuantityDropDown"
              title="Quantity"
              options={quantityOptions}
              value={String(line.cart_quantity)}
              onChange={(quantity) => onQuantity(line.id as RecordId, quantity)}
            />
          </div>
          <div className="remove" onClick={() => onRemove(line.id as RecordId)}>
            <FontIcon>close</FontIcon>
          </div>
        </div>
        <Divider full className={busy ? 'deleting-divider' : undefined} />
      </>
    );
  }
}
