/*
 * Draws a host tile from two records: the product prop gives the picture, while the name, the low
 * mark and the quick view wait for the record held in state. That record comes from the model,
 * from the server if the tile is active, or from a message in the product's stock room, which is
 * joined at mount and left at unmount. The active mark starts from the prop, flips locally at a
 * tap and follows the prop again when its value changes.
 */
import { Component } from 'react';
import { tableServices } from '../../../core/api/tableServices.ts';
import { models } from '../../../core/models/registry.ts';
import { tapTarget } from '../../../ui/base/index.ts';
import type { CustomerMode } from '../liveHelpers.ts';
import { thumbnailUrl, TILE_LOW_QUANTITY, type ProductRecord } from '../liveProducts.ts';
import { InventoryRoom } from './inventoryRoom.ts';
import { MISSING_IMAGE_URL } from './missingImage.ts';

export interface LiveProductProps {
  product: ProductRecord;
  id: number | string;
  active?: boolean;
  customerMode?: CustomerMode;
  onClick?: (productId: number | string) => void;
  showQuickView?: (product: ProductRecord) => void;
}

type State = { active: boolean; product: ProductRecord | undefined };

/** One of the host's tiles: tapping the picture pins or unpins, the label opens the quick view. */
export class LiveProduct extends Component<LiveProductProps, State> {
  state: State = { active: Boolean(this.props.active), product: undefined };
  private readonly inventory = new InventoryRoom((product) => this.setState({ product }));
  private unmounted = false;

  componentDidMount(): void {
    void this.load();
    this.inventory.join(this.props.id);
  }

  componentDidUpdate(prev: LiveProductProps): void {
    if (prev.active !== this.props.active) this.setState({ active: Boolean(this.props.active) });
    // React keeps the same props object when only state changed, so the setState calls in load
    // cannot start another load.
    if (prev !== this.props) void this.load();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.inventory.leave();
  }

  private async load(): Promise<void> {
    if (this.state.product) return;
    const cached = models.product.obj(this.props.id);
    if (cached) {
      this.setState({ product: cached });
      return;
    }
    // An inactive tile that the model does not hold sends no request. It stays without a name
    // until a stock message arrives or a later props change finds it active or cached.
    if (!this.props.active) return;
    const fetched = await tableServices.product.get(this.props.id);
    // The state is checked again after the wait: a stock message may have filled it meanwhile, and
    // that record is kept over the reply.
    if (!this.unmounted && fetched && typeof fetched === 'object' && !this.state.product) {
      this.setState({ product: fetched as ProductRecord });
    }
  }

  private tapImage = () => {
    this.setState(({ active }) => ({ active: !active }));
    this.props.onClick?.(this.props.id);
  };

  render() {
    const { product: tile, customerMode, showQuickView } = this.props;
    const { active, product } = this.state;
    // Without a record there is no low mark, and an undefined quantity becomes NaN, which is not
    // below any limit.
    const low = product !== undefined && Number(product.quantity_available) < TILE_LOW_QUANTITY;
    const name =
      customerMode === 'full_screen_product' ? 'Full Screen' : String(product?.name ?? '');
    return (
      <div className={active ? 'qv-live-product active' : 'qv-live-product'}>
        <img
          className="product-image"
          src={thumbnailUrl(tile.image_url) ?? MISSING_IMAGE_URL}
          alt={String(tile.name ?? product?.name ?? '')}
          {...tapTarget(this.tapImage)}
        />
        <div className="sizes" {...tapTarget(() => product && showQuickView?.(product))}>
          <span className="name">{name}</span>
          {low && <span className="low-quantity">Low Quantity</span>}
        </div>
      </div>
    );
  }
}
