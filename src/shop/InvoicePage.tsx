// An invoice prepared for a customer at one price list, and the way on to its checkout.
import { Component } from 'react';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { image_url, IMAGE_SIZE } from '../core/utils/images.ts';
import { formatMoney } from '../core/utils/money.ts';
import { isEmpty, isEmptyObject } from '../core/utils/values.ts';
import { Button } from '../ui/Button.tsx';
import { Divider } from '../ui/Divider.tsx';
import { Label } from '../ui/Label.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { EmptyCartState } from './CartPage.tsx';
import type { CartLine, CartLines } from './cartLogic.ts';
import {
  expiryText,
  invoicePageType,
  linePriceCents,
  linesOfType,
  typedInvoiceLines,
  type InvoiceType,
} from './invoiceLines.ts';
import { Totals } from './Totals.tsx';
import './invoicePage.css';

export type InvoicePageProps = {
  /**
   * An id from a URL is a string and one from a record may be a number, so the page compares ids
   * as strings.
   */
  invoiceId?: string | number;
  invoiceType?: string;
  /**
   * Read by truthiness in render, so a non-empty string, even 'false', hides the back link and
   * turns swipe-back off.
   */
  noBackLink?: boolean | string;
  view?: string;
  dontUpdateUrl?: boolean;
};

/**
 * `invoice` stays undefined until a load succeeds. The rows and totals are drawn from `variants`
 * and `cartType`, so those two must be set together.
 */
type InvoicePageState = {
  invoice?: ModelRecord;
  variants: CartLines;
  cartType: InvoiceType;
};

export const NOT_ASSIGNED_TOAST = 'This has expired or is not assigned to you';

export default class InvoicePage extends Component<InvoicePageProps, InvoicePageState> {
  /**
   * No invoice is known yet, so the type comes from the prop alone. `_getProduct` works it out
   * again once it has the invoice.
   */
  state: InvoicePageState = {
    variants: {},
    cartType: invoicePageType(this.props.invoiceType, undefined),
  };
  /**
   * Doubles as the sign that the page is still open: it is undefined before mounting and again
   * after unmounting.
   */
  private subscription: number | undefined;
  /** The model has reported at least once since the page opened. */
  private reported = false;
  /** The invoice of the current `invoiceId` has been taken. */
  private loaded = false;

  componentDidMount(): void {
    // Subscribing comes before the refresh, so a report caused by the refresh finds the handler in
    // place.
    this.subscription = models.invoice.onChange(this.onInvoices);
    // A user without invoices gets no report from the model: the page decides on a fresh list.
    void models.invoice.refreshData().then(() => {
      // The refresh may finish after the page has closed, and the undefined subscription then
      // stops it. If a report has already loaded the invoice, `loaded` makes this extra call
      // harmless.
      if (this.subscription !== undefined) this.onInvoices();
    });
  }

  componentDidUpdate(prevProps: Readonly<InvoicePageProps>): void {
    // The string comparison keeps a change from 12 to '12' from starting a second load and save of
    // the same invoice.
    if (String(prevProps.invoiceId) === String(this.props.invoiceId)) return;
    this.loaded = false;
    // Before the first report the model may still be empty, and looking up the id now could show
    // the toast too early. Waiting loses nothing, because the first report loads whatever id the
    // props hold by then.
    if (this.reported) this._getProduct();
  }

  componentWillUnmount(): void {
    if (this.subscription !== undefined) models.invoice.unsubscribe(this.subscription);
    // Clearing the field tells a refresh that is still running that the page has gone.
    this.subscription = undefined;
  }

  /** Only the first report loads: later ones include the page's own save. */
  private onInvoices = () => {
    // Set even when nothing is loaded below, because a later change of `invoiceId` needs to know
    // that the list has arrived.
    this.reported = true;
    if (!this.loaded) this._getProduct();
  };

  _getProduct(): void {
    const { invoiceId, invoiceType } = this.props;
    // Leaves before `loaded` is set, so a page opened without an id can still load at a later
    // report.
    if (invoiceId === undefined || invoiceId === null || invoiceId === '') return;
    // Must be set before the save further down. The save can make the model report again, and with
    // the flag still false that report would start another save, and so on. It also limits a
    // missing invoice to one toast per id.
    this.loaded = true;
    const invoice = models.invoice.obj(invoiceId);
    if (!invoice) {
      toasts.show(NOT_ASSIGNED_TOAST);
      return;
    }
    const cartType = invoicePageType(invoiceType, invoice);
    // An invoice that lacks either its lines or its products is neither saved nor put into the
    // state.
    if (isEmptyObject(invoice.variants as object) || isEmptyObject(invoice.products as object)) {
      console.log('Invoice without lines or products', invoiceId);
      return;
    }
    const variants = typedInvoiceLines(invoice, cartType);
    const current = models.user.getCurrent().id;
    // An invoice without a customer goes to the current user: with user 42 signed in, an empty
    // `customer_id` is saved as 42, while an existing 17 stays 17.
    const customer_id = isEmpty(invoice.customer_id) ? current : invoice.customer_id;
    // The save is not awaited. The state below gets the same values at once, so the page draws
    // without waiting for the server.
    void models.invoice.save({ ...invoice, variants, customer_id });
    this.setState({ invoice: { ...invoice, variants, customer_id }, variants, cartType });
  }

  /**
   * Worked out anew at each read. The rows and the totals both start from this list, so they cover
   * the same lines.
   */
  private get counted(): CartLine[] {
    return linesOfType(this.state.variants, this.state.cartType);
  }

  /**
   * The address carries just the invoice id, so the price list chosen here travels to checkout as
   * the `orderType` prop.
   */
  _checkout = (): void => {
    const { invoiceId, view, dontUpdateUrl } = this.props;
    void router.navigate(
      `/checkout/invoice/${invoiceId}`,
      { props: { orderType: this.state.cartType } },
      view,
      dontUpdateUrl,
    );
  };

  /**
   * A line's own `id` is used as the variant id in the address; `product_id` serves for the
   * picture.
   */
  _showVariant = (line: CartLine): void => {
    const { view, dontUpdateUrl } = this.props;
    void router.navigate(
      `/variant/details/${line.id}`,
      { props: { dontShowAddToCart: true } },
      view,
      dontUpdateUrl,
    );
  };

  _renderExpiration() {
    const text = expiryText(this.state.invoice, this.state.cartType);
    if (!text) return null;
    return (
      <Label center small className="expires-on">
        {text}
      </Label>
    );
  }

  _renderProducts() {
    return this.counted.map((line) => {
      // The product may be absent from the model. The row then loses its picture, and with it the
      // way to the variant, but keeps name, price, size and quantity.
      const product = models.product.obj(line.product_id as number);
      return (
        <div key={String(line.id)} className="variant invoice-line" data-se={`line-${line.id}`}>
          <div className="invoice-line-row">
            {product && (
              <img
                className="invoice-line-picture"
                src={image_url(product.image_url, IMAGE_SIZE.small)}
                alt=""
                onClick={() => this._showVariant(line)}
              />
            )}
            <div className="invoice-line-texts">
              <Label bold className="variant-name">
                {String(line.variant_name ?? '')}
              </Label>
              <Label className="variant-price">
                {`${formatMoney(linePriceCents(line, this.state.cartType))} USD`}
              </Label>
              <Label small className="variant-size">{`SIZE: ${String(line.size ?? '')}`}</Label>
              <Label small className="variant-quantity">
                {`QUANTITY: ${String(line.cart_quantity ?? '')}`}
              </Label>
            </div>
          </div>
          <Divider full />
        </div>
      );
    });
  }

  private renderContent() {
    const counted = this.counted;
    // Without counted lines there is nothing to pay, so the totals and the checkout button are
    // left out together.
    if (!counted.length) return <EmptyCartState />;
    const lines: CartLines = Object.fromEntries(counted.map((line) => [String(line.id), line]));
    return (
      <>
        <Totals variants={lines} />
        <div className="last-content-row">
          <Button className="checkout" black onClick={this._checkout}>
            Checkout
          </Button>
        </div>
      </>
    );
  }

  render() {
    const { noBackLink, view, dontUpdateUrl } = this.props;
    return (
      <Page
        className="qv-cart-page qv-invoice-page"
        id="qv-cart-page"
        noSwipeback={Boolean(noBackLink)}
      >
        <DefaultNavBar
          className="qv-cart-page-navbar"
          title="Invoice"
          backLink={!noBackLink}
          view={view}
          dontUpdateUrl={dontUpdateUrl}
        />
        {this._renderExpiration()}
        {this._renderProducts()}
        {this.renderContent()}
      </Page>
    );
  }
}
