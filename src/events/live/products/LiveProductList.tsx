/*
 * Loads a collection's products and draws what tileProducts makes of them and the event's own
 * products, one LiveProduct for each. Loading starts at mount and is tried again at each props
 * change, so a collection id that arrives late still works. The strip keeps no pin state:
 * pinned_message_id decides which tile is active, and taps and quick views go straight to the
 * page's callbacks.
 */
import { Component } from 'react';
import { tableServices } from '../../../core/api/tableServices.ts';
import type { ModelRecord } from '../../../core/models/Model.ts';
import type { CustomerMode } from '../liveHelpers.ts';
import { sameId, tileProducts, type ProductRecord } from '../liveProducts.ts';
import { LiveProduct } from './LiveProduct.tsx';
import './liveProducts.css';

export interface LiveProductListProps {
  event?: ModelRecord;
  collection_id?: number | string;
  pinned_message_id?: unknown;
  customerMode?: CustomerMode;
  selectProduct?: (productId: number | string) => void;
  showQuickView?: (product: ProductRecord) => void;
}

type State = { collection: ProductRecord[] };

/** The host's strip of the event's products. */
export class LiveProductList extends Component<LiveProductListProps, State> {
  state: State = { collection: [] };
  private loading = false;
  private unmounted = false;

  componentDidMount(): void {
    void this.loadCollection();
  }

  componentDidUpdate(prev: LiveProductListProps): void {
    if (prev !== this.props) void this.loadCollection();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private async loadCollection(): Promise<void> {
    const collectionId = this.props.collection_id;
    // Stops when products are held, a request is running or no id has come yet. An empty reply
    // leaves the length at 0, so the next props change asks again.
    if (this.state.collection.length || this.loading || collectionId === undefined) return;
    // A plain field changes at once, unlike state, so a props change during the wait sees it and
    // sends no second request.
    this.loading = true;
    const reply = await tableServices.product.forCollection(collectionId);
    this.loading = false;
    if (!this.unmounted) this.setState({ collection: Array.isArray(reply) ? reply : [] });
  }

  render() {
    const { event, pinned_message_id, customerMode, selectProduct, showQuickView } = this.props;
    // Only the drawing waits for the event; the collection request runs without it.
    if (!event) return null;
    const tiles = tileProducts(this.state.collection, event.products);
    return (
      <div className="variant-section product-list">
        {tiles.map((product) => (
          <LiveProduct
            key={String(product.id)}
            product={product}
            id={product.id as number | string}
            active={sameId(pinned_message_id, product.id)}
            customerMode={customerMode}
            onClick={selectProduct}
            showQuickView={showQuickView}
          />
        ))}
      </div>
    );
  }
}
