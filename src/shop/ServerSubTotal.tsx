/*
 * Asks the server to price a set of cart lines and shows the amounts as rows. Mounting and changed
 * props start a request, a loader stands in while it runs, and the reply's fields are merged into
 * state. Requests are numbered, so an answer overtaken by a later request is dropped. The coupon
 * is subtracted during render and does not go into the request body.
 */
import { Component } from 'react';
import { pageText } from '../config/pageText.ts';
import type { RestFailure } from '../core/api/apiClient.ts';
import { tableServices } from '../core/api/tableServices.ts';
import { models } from '../core/models/registry.ts';
import { isAdminOrAbove } from '../core/roles.ts';
import { getUserToken } from '../core/utils/storage.ts';
import { roundedPercentOfCents, type CartLines, type Coupon } from '../core/utils/totals.ts';
import { classList } from '../ui/base/classWords.ts';
import { Divider } from '../ui/Divider.tsx';
import { Loader } from '../ui/Loader.tsx';
import { sameProps } from './sameProps.ts';
import { TotalsRow } from './TotalsRow.tsx';

/** The reply of "order/calc/totals". */
export type OrderTotals = {
  sub_total_cents?: number;
  shipping_price_cents?: number;
  discount_cents?: number;
  preferred_discount_cents?: number;
  /**
   * Null hides the tax row; a value that is merely absent does not.
   */
  sales_tax_cents?: number | null;
  total_price_cents?: number;
};

export type ServerSubTotalProps = {
  variants?: CartLines | null;
  order?: Record<string, unknown> | null;
  cartType?: string;
  /**
   * Asks again on a new props object with equal contents, but just while no total is held.
   */
  alwaysRefresh?: boolean;
  coupon?: Coupon | null;
  className?: string;
  onError?: (failure: RestFailure) => void;
  onSignedForPreferred?: (signed: boolean) => void;
};

type ServerSubTotalState = OrderTotals & { requesting: boolean; cartType?: string };

const texts = pageText('cartPage');

/**
 * Accepts numbers and numeric text: '5' passes, while 0, null, undefined, infinity and plain words
 * do not.
 */
function nonZero(value: unknown): boolean {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

/**
 * What the coupon takes off the server's amounts: its amount off, else its percent of the
 * subtotal rounded to the cent (10 % of 999 is 100).
 */
export function couponCents(coupon: Coupon | null | undefined, subTotal: unknown): number {
  if (!coupon) return 0;
  // A fixed amount wins over a percentage: with 500 cents off and 10 % both set, the result is
  // 500.
  if (nonZero(coupon.cents_off)) return Number(coupon.cents_off);
  if (nonZero(coupon.percentage_off)) {
    return roundedPercentOfCents(Number(subTotal) || 0, coupon.percentage_off);
  }
  return 0;
}

/** The server's prices of a set of lines, with an applied coupon taken off on the device. */
export class ServerSubTotal extends Component<ServerSubTotalProps, ServerSubTotalState> {
  /** Counts the requests, so that only the answer to the latest one is shown. */
  private requests = 0;
  /**
   * Keeps an answer that arrives after unmounting from setting state or calling
   * onSignedForPreferred.
   */
  private mounted = false;

  constructor(props: ServerSubTotalProps) {
    super(props);
    this.state = { requesting: false, cartType: props.cartType };
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.fetch();
  }

  componentDidUpdate(prevProps: Readonly<ServerSubTotalProps>): void {
    // An update caused by the component's own setState carries the very same props object. Leaving
    // here keeps a finished request from starting the next one.
    if (prevProps === this.props) return;
    if (!sameProps(prevProps, this.props)) void this.fetch();
    else if (this.props.alwaysRefresh && !this.holdsTotals()) void this.fetch();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The total decides whether there is anything to show; a finite 0 is a valid total, and without
   * one render gives nothing.
   */
  holdsTotals(): boolean {
    const total = this.state.total_price_cents;
    return typeof total === 'number' && Number.isFinite(total);
  }

  async fetch(): Promise<void> {
    const { variants, order, cartType, onError, onSignedForPreferred } = this.props;
    // Without a user token or any lines no request is sent, so neither callback is called.
    if (!getUserToken() || !variants || Object.keys(variants).length === 0) return;
    this.requests += 1;
    // Remembers this call's own number across the await. If request 2 starts while 1 is still
    // running, the counter reads 2 when 1 answers, and 1 is ignored.
    const request = this.requests;
    this.setState({ requesting: true });
    const body = order ? { order, variants } : { variants };
    const reply = (await tableServices.order.calcTotals(body, (failure: RestFailure) =>
      onError?.(failure),
    )) as OrderTotals | undefined;
    // A later request is on its way: its answer is the one that counts.
    if (request !== this.requests || !this.mounted) return;
    // The reply is spread last, so its amounts replace the earlier ones, and a field it leaves out
    // keeps its previous value. When no object comes back, just requesting and cartType change.
    const next: ServerSubTotalState = {
      ...this.state,
      requesting: false,
      cartType,
      ...(reply && typeof reply === 'object' ? reply : {}),
    };
    // Reports false when there was no reply, even if a preferred discount from an earlier answer
    // is still in the merged state.
    onSignedForPreferred?.(Boolean(reply) && nonZero(next.preferred_discount_cents));
    this.setState(next);
  }

  render() {
    const { className, coupon } = this.props;
    if (this.state.requesting) return <Loader show className="qv-server-sub-totals" />;
    if (!this.holdsTotals()) return null;
    const {
      sub_total_cents,
      shipping_price_cents,
      discount_cents,
      preferred_discount_cents,
      sales_tax_cents,
      total_price_cents,
    } = this.state;
    // The coupon joins the server's discount in one row and comes off the total. With a server
    // discount of 300, a total of 5200 and a coupon of 1000, the rows read 1300 and 4200.
    const offCoupon = couponCents(coupon, sub_total_cents);
    const discount = (Number(discount_cents) || 0) + offCoupon;
    // A coupon larger than the total stops at zero: 800 less 1000 shows 0.
    const total = Math.max(0, Number(total_price_cents) - offCoupon);
    return (
      <>
        <div className={classList('qv-server-sub-totals sub', className)}>
          {isAdminOrAbove(models.user.getCurrent()) && (
            <TotalsRow className="admin-order" name="Admin Order" bold blank />
          )}
          <TotalsRow className="sub-total" name="SubTotal" cents={sub_total_cents} bold />
          <Divider full />
          <TotalsRow className="shipping" name="Shipping" cents={shipping_price_cents} />
          {discount !== 0 && (
            <TotalsRow className="discount" name="Discount" cents={discount} minus />
          )}
          {nonZero(preferred_discount_cents) && (
            <TotalsRow
              className="preferred-discount"
              name={texts.text('preferredDiscountText') ?? ''}
              cents={preferred_discount_cents}
              minus
            />
          )}
          {sales_tax_cents !== null && (
            <TotalsRow className="tax" name="Tax" cents={sales_tax_cents} />
          )}
        </div>
        <div className={classList('qv-server-sub-totals final', className)}>
          <TotalsRow className="total" name="Total" cents={total} bold large />
        </div>
      </>
    );
  }
}
