/*
 * Lays out the cost rows of an order or a cart, with the grand total in a block of its own. The
 * amounts come in cents from the shared totals helpers, which get the same order, variants, coupon
 * and tax inputs, and TotalsRow turns them into text. Nothing is stored, so each render computes
 * the amounts afresh.
 */
import { Component } from 'react';
import { pageText } from '../config/pageText.ts';
import { models } from '../core/models/registry.ts';
import { isAdminOrAbove } from '../core/roles.ts';
import {
  discountCents,
  shippingCents,
  subTotalCents,
  taxCents,
  totalCents,
  type CartLines,
  type Coupon,
  type OrderAmounts,
} from '../core/utils/totals.ts';
import { Divider } from '../ui/Divider.tsx';
import { TotalsRow } from './TotalsRow.tsx';

export type TotalsProps = {
  order?: OrderAmounts | null;
  variants?: CartLines | null;
  coupon?: Coupon | null;
  /** A two-letter US state code for the tax estimate. */
  state?: string | null;
  /** A tax amount that overrides every other source. */
  taxCents?: unknown;
};

const texts = pageText('cartPage');

/** The costs of an order or of a set of cart lines, computed on the device. */
export class Totals extends Component<TotalsProps> {
  render() {
    // The prop is renamed because the imported taxCents function is called below. That function
    // and totalCents take the state, the given tax and the cart lines in different orders, so
    // check the positions when changing either call.
    const { order, variants, coupon, state, taxCents: givenTax } = this.props;
    const admin = isAdminOrAbove(models.user.getCurrent());
    // An admin gets 0, which hides the row. A missing or non-numeric amount turns into NaN and
    // then 0, with the same effect.
    const preferred = admin ? 0 : Number(order?.preferred_discount_cents) || 0;
    const discount = discountCents(order, variants, coupon);
    return (
      <>
        <div className="qv-totals">
          {admin && <TotalsRow className="admin-order" name="Admin Order" bold blank />}
          <TotalsRow
            className="sub-total"
            name="SubTotal"
            cents={subTotalCents(order, variants)}
            bold
          />
          <Divider full />
          <TotalsRow className="shipping" name="Shipping" cents={shippingCents(order)} />
          {order && preferred !== 0 && (
            <TotalsRow
              className="preferred-discount"
              name={texts.text('preferredDiscountText') ?? ''}
              cents={preferred}
              minus
            />
          )}
          {discount !== 0 && (
            <TotalsRow className="discount" name="Discount" cents={discount} minus />
          )}
          <TotalsRow
            className="tax"
            name={order ? 'Tax' : 'Tax (estimate)'}
            cents={taxCents(order, state, givenTax, variants, coupon)}
          />
        </div>
        <div className="qv-grand-total">
          <TotalsRow
            className="total"
            name="Total"
            cents={totalCents(order, variants, coupon, givenTax, state)}
            bold
            large
          />
        </div>
      </>
    );
  }
}
