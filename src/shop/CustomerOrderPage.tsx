// One customer's orders, newest first, with search by total or order number.
import { Component } from 'react';
import { pageText } from '../config/pageText.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { display_date_time } from '../core/utils/dates.ts';
import { Divider } from '../ui/Divider.tsx';
import { Link } from '../ui/Link.tsx';
import { ListItem } from '../ui/ListItem.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { listHasBackLink, orderArrow, OrderSearchHeader } from './OrderListParts.tsx';
import {
  customerRows,
  itemText,
  newestFirst,
  orderNumberText,
  ordersOfCustomer,
  priceText,
} from './orderLists.ts';

export type CustomerOrderPageProps = { userId?: string | number; noBackLink?: boolean | string };

/**
 * The customer's full list stays in orders; the search is applied while drawing, so clearing it
 * needs no new read of the store.
 */
type CustomerOrderPageState = { orders: ModelRecord[]; search: string };

const texts = pageText('customerOrderPage');

export default class CustomerOrderPage extends Component<
  CustomerOrderPageProps,
  CustomerOrderPageState
> {
  state: CustomerOrderPageState = { orders: [], search: '' };
  /**
   * Undefined until mount. Unmount compares with undefined rather than testing truthiness, so a
   * subscription number of 0 would be released too.
   */
  private subscription: number | undefined;

  componentDidMount(): void {
    // Subscribing comes before the first build, so the page follows later changes of the order
    // store, and the explicit rebuild fills the list without waiting for one.
    this.subscription = models.order.onChange(this.rebuild);
    this.rebuild();
  }

  componentDidUpdate(prevProps: Readonly<CustomerOrderPageProps>): void {
    // A new userId changes nothing in the order store, so no change event would refresh the list;
    // it has to be rebuilt here.
    if (prevProps.userId !== this.props.userId) this.rebuild();
  }

  componentWillUnmount(): void {
    if (this.subscription !== undefined) models.order.unsubscribe(this.subscription);
  }

  /**
   * Falls back to the current user when no userId is given. The test is not a truthiness check, so
   * a numeric 0 counts as a given id.
   */
  private customerId() {
    const { userId } = this.props;
    return userId === undefined || userId === '' ? models.user.getCurrent().id : userId;
  }

  /**
   * Takes all orders from the store, sorts them and narrows them to this customer. It is an arrow
   * property because onChange receives it as a bare callback and it still needs this.
   */
  private rebuild = () =>
    this.setState({
      orders: ordersOfCustomer(newestFirst(models.order.objs()), this.customerId()),
    });

  private onSearch = (search: string) => this.setState({ search });

  render() {
    const { userId, noBackLink } = this.props;
    // Compared as strings, since userId may be a number or a string: 71 and '71' both give the
    // title "My Orders".
    const mine = userId !== undefined && String(models.user.getCurrent().id) === String(userId);
    return (
      <Page className="qv-customer-order-page">
        <DefaultNavBar
          title={mine ? 'My Orders' : 'Orders'}
          backLink={listHasBackLink(noBackLink)}
          view="user"
        />
        <OrderSearchHeader
          text={texts.text('notification')}
          placeholder="Search by price or order #"
          onSearch={this.onSearch}
        />
        {customerRows(this.state.orders, this.state.search).map((order) => (
          <div key={String(order.id)} className="order-row" data-se={`order-${order.id}`}>
            <Link className="customer-order-page-link" href={`/order/${order.id}`}>
              <ListItem
                orderPageStyle
                topLeft={orderNumberText(order)}
                topRight={display_date_time(order.created_on)}
                bottomLeft={itemText(order.variant_count)}
                bottomRight={priceText(order)}
                right={orderArrow}
              />
            </Link>
            <Divider />
          </div>
        ))}
      </Page>
    );
  }
}
