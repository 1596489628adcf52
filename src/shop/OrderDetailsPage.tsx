// One placed order: number, shipping address, tracking, the ordered lines and the totals.
import { Component } from 'react';
import { tableServices } from '../core/api/tableServices.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import type { OrderAmounts } from '../core/utils/totals.ts';
import { Divider } from '../ui/Divider.tsx';
import { Label } from '../ui/Label.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { OrderProducts, type OrderLine } from './OrderProducts.tsx';
import { Totals } from './Totals.tsx';
import './orderDetails.css';

export type OrderDetailsPageProps = {
  orderId: string | number;
  view?: string;
  dontUpdateUrl?: boolean;
};

/**
 * `order` is undefined until the first load succeeds, and render has to cope with that.
 */
type OrderDetailsPageState = {
  variant_orders: OrderLine[];
  order?: ModelRecord;
  show_tracking_number: boolean;
};

/**
 * Missing values become an empty string instead of the words "undefined" or "null". Other falsy
 * values are kept: 0 gives '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export default class OrderDetailsPage extends Component<
  OrderDetailsPageProps,
  OrderDetailsPageState
> {
  state: OrderDetailsPageState = { variant_orders: [], show_tracking_number: false };
  private orderSubscription: number | undefined;
  private variablesSubscription: number | undefined;
  /**
   * `load` waits for the server, so it needs to know afterwards whether the page is still there.
   */
  private mounted = false;

  componentDidMount(): void {
    // Set before subscribing, since `load` throws its reply away while this is false.
    this.mounted = true;
    // Nothing is loaded directly here. Both models call the same `load`, so a report from either
    // one fetches the order's lines again.
    this.variablesSubscription = models.company_variables.onChange(this.load);
    this.orderSubscription = models.order.onChange(this.load);
  }

  componentDidUpdate(prevProps: Readonly<OrderDetailsPageProps>): void {
    // A new order id brings no report from the models, so the load is started by hand.
    if (String(prevProps.orderId) !== String(this.props.orderId)) void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.orderSubscription !== undefined) models.order.unsubscribe(this.orderSubscription);
    if (this.variablesSubscription !== undefined)
      models.company_variables.unsubscribe(this.variablesSubscription);
  }

  private load = async (): Promise<void> => {
    const orderId = this.props.orderId;
    // Set before the request, so the tracking line does not wait for the reply. `Number` comes
    // first because the setting may be text: '0' becomes 0 and then false, whereas `Boolean('0')`
    // would be true. A missing setting becomes NaN, which is false too.
    this.setState({
      show_tracking_number: Boolean(Number(models.company_variables.obj().show_tracking_number)),
    });
    const reply = await tableServices.variant_order.forOrderReturnStatus(orderId);
    // Drops a reply that comes too late: if order 5 was asked for and the page now shows order 6,
    // the lines of 5 must not appear under 6.
    if (!this.mounted || String(orderId) !== String(this.props.orderId)) return;
    // Looked up after the wait, so the page gets the record the model holds now and not the one
    // from before the request.
    const order = models.order.obj(orderId);
    if (!order) return;
    // Lines and order are set in one step, so render does not see the lines of one order beside
    // the address of another. A reply that is not an array counts as no lines.
    this.setState({ variant_orders: Array.isArray(reply) ? reply : [], order });
  };

  render() {
    // `orderId` is also the key of `OrderProducts` below. That component stops fetching once it
    // holds a variant, so a different order needs a fresh instance to get its own variants.
    const { view, dontUpdateUrl, orderId } = this.props;
    const { order, variant_orders, show_tracking_number } = this.state;
    const o = order ?? {};
    return (
      <Page className="qv-order-details-page">
        <DefaultNavBar
          title={`ORDER ${text(o.integration_order_id)}`}
          backLink
          view={view}
          dontUpdateUrl={dontUpdateUrl}
        />
        <div className="order-details">
          <Label bold className="shipping-details">
            Shipping Details
          </Label>
          <Label className="shipping-name">{text(o.shipping_name)}</Label>
          <Label className="shipping-addr">{text(o.shipping_addr)}</Label>
          <Label className="shipping-city">
            {`${text(o.shipping_city)}, ${text(o.shipping_state)} ${text(o.shipping_zip)}`}
          </Label>
          {show_tracking_number && (
            <div className="delivery-status">
              Tracking Number: <b>{text(o.tracking_number)}</b>
            </div>
          )}
          <div className="item-row item-heading">
            <b>Item</b>
            <b>Qty</b>
            <b>Item Price</b>
          </div>
          <Divider />
          <OrderProducts key={String(orderId)} order={order} variant_orders={variant_orders} />
          <Divider />
          <Totals order={order as OrderAmounts | undefined} />
          <Divider full />
          <Divider full />
        </div>
      </Page>
    );
  }
}
