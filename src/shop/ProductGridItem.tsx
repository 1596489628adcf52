/*
 * Draws a product cell and keeps track of whether its picture has arrived. The picture address
 * lives in a plain field and the ready flag in state, so a new imageUrl replaces the field first
 * and then resets the flag, which also causes the redraw. Readiness comes from the load event or
 * from a check right after mounting. A tap either hands the cell's props to the product picker or
 * navigates.
 */
import { Component, createRef } from 'react';
import { getRouter } from '../core/router/routerAccess.ts';
import { IMAGE_SIZE, ldpi_image } from '../core/utils/images.ts';
import { formatPriceRange } from '../core/utils/money.ts';
import { classList } from '../ui/base/classWords.ts';
import { Label } from '../ui/Label.tsx';
import './productCells.css';

export interface ProductGridItemProps {
  id?: number | string;
  name?: string;
  priceRange?: string;
  imageUrl?: string;
  className?: string;
  href?: string;
  productEditor?: boolean;
  /**
   * Receives the cell's whole props object, and is called just when productEditor is set.
   */
  clickedItemAddedToEditor?: (item: ProductGridItemProps) => void;
}

interface ProductGridItemState {
  ready: boolean;
}

/** A product cell: it fades in once its picture has loaded, and opens the product on a tap. */
export class ProductGridItem extends Component<ProductGridItemProps, ProductGridItemState> {
  state: ProductGridItemState = { ready: false };
  private readonly picture = createRef<HTMLImageElement>();
  /**
   * Not part of state: changing it redraws nothing until a setState follows.
   */
  private src: string;

  constructor(props: ProductGridItemProps) {
    super(props);
    this.src = ldpi_image(props.imageUrl, IMAGE_SIZE.small);
  }

  componentDidMount() {
    // A picture from the cache may have loaded before React listened.
    const img = this.picture.current;
    // A failed picture can also be complete, but its natural width is 0, so the width check keeps
    // it from counting as loaded.
    if (img?.complete && img.naturalWidth > 0) this.setState({ ready: true });
  }

  componentDidUpdate(previous: ProductGridItemProps) {
    // The setState below triggers this method again; by then both addresses match and the early
    // return ends the cycle.
    if (previous.imageUrl === this.props.imageUrl) return;
    this.src = ldpi_image(this.props.imageUrl, IMAGE_SIZE.small);
    this.setState({ ready: false });
  }

  private onLoad = () => {
    if (!this.state.ready) this.setState({ ready: true });
  };

  private open = () => {
    const { productEditor, clickedItemAddedToEditor, href, id } = this.props;
    // In picker mode a tap never navigates, even when no callback was given.
    if (productEditor) {
      clickedItemAddedToEditor?.(this.props);
      return;
    }
    void getRouter().navigate(href ?? `/cart/add/${id}`);
  };

  render() {
    const { name, priceRange, className } = this.props;
    return (
      <div
        className={classList('qv-product-grid-item', className, this.state.ready && 'ready')}
        onClick={this.open}
      >
        <div className="picture">
          <img ref={this.picture} src={this.src} alt={name ?? ''} onLoad={this.onLoad} />
        </div>
        <Label medium black ellipsis>
          {name}
        </Label>
        <Label small className="price-range">
          {formatPriceRange(priceRange)}
        </Label>
      </div>
    );
  }
}
