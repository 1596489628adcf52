// Mounts what a page does with the models: subscribe while shown, read through copies, and
// release on the way out. The test drives saves through `window.harness`.
import { Component } from 'react';
import { createRoot } from 'react-dom/client';
import { listHelpers } from '../../src/core/listHelpers.ts';
import { Model, type ModelRecord } from '../../src/core/models/Model.ts';
import { models } from '../../src/core/models/registry.ts';

type State = {
  status: string;
  events: ModelRecord[];
  /**
   * Counts the calls of the change callback, not the events held, so a test can tell one
   * notification from several.
   */
  eventChanges: number;
  cart: ModelRecord;
  products: ModelRecord[];
};

/**
 * The same object is put on `window` below. `pollProducts` stays undefined until the component has
 * mounted.
 */
const harness: { models: typeof models; pollProducts?: (interval: number) => void } = { models };

class ModelsHarness extends Component<object, State> {
  state: State = { status: 'loading', events: [], eventChanges: 0, cart: {}, products: [] };
  private eventSubscription?: number;
  private cartSubscription?: number;

  async componentDidMount() {
    harness.pollProducts = this.pollProducts;
    // Subscribed before the refresh below, so changes that `refreshData` reports are counted too.
    // The counter grows from the previous state, so calls close together are not lost.
    this.eventSubscription = models.event.onChange(() =>
      this.setState((s) => ({
        events: listHelpers.to_array(models.event.objs()),
        eventChanges: s.eventChanges + 1,
      })),
    );
    // The cart is spread into a new object, so the state does not hold the model's own record.
    this.cartSubscription = models.cart_active.onCurrentChange(
      (cart) => this.setState({ cart: { ...cart } }),
      true,
    );
    await models.event.refreshData();
    // Reached once the refresh has resolved; if it rejects, the page keeps showing "loading".
    this.setState({ status: 'loaded' });
  }

  /** A product model that checks the server's last change every `interval` ms. */
  pollProducts = (interval: number) => {
    // The interval is the fourth argument, so the two optional ones before it are passed as
    // undefined. Each call makes a model of its own.
    const products = new Model('product', undefined, undefined, interval);
    products.onChange(() => this.setState({ products: listHelpers.to_array(products.objs()) }));
  };

  componentWillUnmount() {
    // Compared with undefined rather than tested for truth, so a subscription id of 0 would still
    // be released.
    if (this.eventSubscription !== undefined) models.event.unsubscribe(this.eventSubscription);
    if (this.cartSubscription !== undefined) models.cart_active.unsubscribe(this.cartSubscription);
  }

  render() {
    const { status, events, eventChanges, cart, products } = this.state;
    return (
      <>
        <div id="status">{status}</div>
        <div id="event-changes">{eventChanges}</div>
        <ul id="events">
          {events.map((e) => (
            <li key={String(e.id)} data-id={String(e.id)}>
              {String(e.name)}
            </li>
          ))}
        </ul>
        <ul id="products">
          {products.map((p) => (
            <li key={String(p.id)} data-id={String(p.id)}>
              {String(p.name)}
            </li>
          ))}
        </ul>
        <div id="cart" data-id={cart.id === undefined ? '' : String(cart.id)}>
          {Object.keys((cart.variants as object | undefined) ?? {}).join(',')}
        </div>
      </>
    );
  }
}

Object.assign(window, { harness });
createRoot(document.getElementById('root')!).render(<ModelsHarness />);
