/*
 * Draws a product as a list row and navigates to the given href when the row is tapped. It holds
 * no state, so what it shows follows its props alone.
 */
import { Component } from 'react';
import { getRouter } from '../core/router/routerAccess.ts';
import { IMAGE_SIZE, image_url } from '../core/utils/images.ts';
import { classList } from '../ui/base/classWords.ts';
import { Label } from '../ui/Label.tsx';
import './productCells.css';

export interface ProductListItemProps {
  href: string;
  name?: string;
  imageUrl?: string;
  className?: string;
  id?: number | string;
  priceRange?: string;
}

/** A product (or product group) as a list row: thumbnail and name. */
export class ProductListItem extends Component<ProductListItemProps> {
  /**
   * The router is looked up at tap time, so a row can be drawn before one is set.
   */
  private open = () => void getRouter().navigate(this.props.href);

  render() {
    const { name, imageUrl, className } = this.props;
    return (
      <div className={classList('qv-product-list-item', className)} onClick={this.open}>
        <img src={image_url(imageUrl, IMAGE_SIZE.thumb)} alt={name ?? ''} loading="lazy" />
        <Label medium black ellipsis>
          {name}
        </Label>
      </div>
    );
  }
}
