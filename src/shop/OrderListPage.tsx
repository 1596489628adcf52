// Every order of a distributor and of the distributor's customers, newest first, with search.
import { Component } from 'react';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { display_date_time } from '../core/utils/dates.ts';
import { Divider } from '../ui/Divider.tsx';
import { ListItem } from '../ui/ListItem.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { listHasBackLink, orderArrow, OrderSearchHeader } from './OrderListParts.tsx';
import {
  distributorRows,
  itemText,
  newestFirst,
  orderNumberText,
  priceText,
} from './orderLists.ts';

export type OrderListPageProps = { noBackLink?: boolean | string };

/**
 * `orders` holds the full sorted list, not the search result, so clearing the search brings back
 * the rows without asking the model again.
 */
type OrderListPageState = { orders: ModelRecord[]; search: string };

export default class OrderListPage extends Component<OrderListPageProps, OrderListPageState> {
  /**
   * Empty until a model reports; the header and the search field are drawn meanwhile.
   */
  state: OrderListPageState = { orders: [], search: '' };
  private orderSubscription: number | undefined;
  private variablesSubscription: number | undefined;

  componentDidMount(): void {
    // Both subscriptions lead to `rebuild`. A change in the company variables leaves the orders as
    // they are, but setting the state draws the rows again.
    this.orderSubscription = models.order.onChange(this.rebuild);
    this.variablesSubscription = models.company_variables.onChange(this.rebuild);
  }

  componentWillUnmount(): void {
    // An id can be undefined if mounting never got as far as subscribing, so each one is checked
    // before it is handed back.
    if (this.orderSubscription !== undefined) models.order.unsubscribe(this.orderSubscription);
    if (this.variablesSubscription !== undefined)
      models.company_variables.unsubscribe(this.variablesSubscription);
  }

  /**
   * Takes all orders from the model anew at each report instead of patching the old list, so
   * added, changed and removed orders need no separate handling.
   */
  private rebuild = () => this.setState({ orders: newestFirst(models.order.objs()) });

  /**
   * Lowercased once here, so 'ANNA' is stored as 'anna' and reaches the row filter in that form at
   * every render.
   */
  private onSearch = (text: string) => this.setState({ search: text.toLowerCase() });

  private open = (order: ModelRecord) => void router.navigate(`/order/${order.id}`);

  render() {
    // Filtering happens at render time, so a keystroke and a model report take the same path. The
    // users are read from their model at that moment, because each row needs the customer's record
    // beside the order.
    const rows = distributorRows(this.state.orders, models.user.objs(), this.state.search);
    return (
      <Page className="qv-order-list-page">
        <DefaultNavBar title="Orders" backLink={listHasBackLink(this.props.noBackLink)} />
        <OrderSearchHeader
          text="Showing all orders for you and your customers."
          placeholder="Search by customer, price, or order #"
          onSearch={this.onSearch}
        />
        {rows.map(({ order, customer }) => (
          <div key={String(order.id)} className="order-row" data-se={`order-${order.id}`}>
            <ListItem
              orderPageStyle
              topLeft={String(customer.name ?? '')}
              topRight={display_date_time(order.created_on)}
              bottomLeft={orderNumberText(order)}
              bottomRight={`${itemText(order.variant_count)} ${priceText(order)}`}
              right={orderArrow}
              onClick={() => this.open(order)}
            />
            <Divider />
          </div>
        ))}
      </Page>
    );
  }
}
