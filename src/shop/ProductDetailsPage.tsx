// An older product page: picture, name, sizes, the first variant's prices and Add To Cart.
import { Component } from 'react';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { productPermissions } from '../core/roles.ts';
import { router } from '../core/router/router.ts';
import { image_url, IMAGE_SIZE } from '../core/utils/images.ts';
import { Button } from '../ui/Button.tsx';
import { Label } from '../ui/Label.tsx';
import { ListItem } from '../ui/ListItem.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { firstVariantOf, priceLines, sizesText } from './productDetails.ts';
import './productDetails.css';

/**
 * The id may be a number or its text form; the page compares ids as strings, so 7 and '7' count as
 * the same product.
 */
export type ProductDetailsPageProps = { productId: string | number };

/**
 * Without a product the page draws just its navigation bar, since the whole details block hangs on
 * this field.
 */
type ProductDetailsPageState = { product?: ModelRecord };

export default class ProductDetailsPage extends Component<
  ProductDetailsPageProps,
  ProductDetailsPageState
> {
  /**
   * Field initializers run after the base constructor has set this.props, so the record is there
   * for the first render.
   */
  state: ProductDetailsPageState = { product: models.product.obj(this.props.productId) };

  /**
   * A new productId can reach the same mounted instance, and the initializer above does not run
   * again; without this lookup the old product would stay on screen. Setting state here cannot
   * loop, because the update it causes arrives with an unchanged productId.
   */
  componentDidUpdate(prevProps: Readonly<ProductDetailsPageProps>): void {
    if (String(prevProps.productId) !== String(this.props.productId)) {
      this.setState({ product: models.product.obj(this.props.productId) });
    }
  }

  /**
   * Reads the id at the moment of the tap, so it follows a changed prop. The arrow function keeps
   * this bound when the button calls it.
   */
  private addToCart = () => void router.navigate(`/cart/add/${this.props.productId}`);

  render() {
    const { product } = this.state;
    // The variants are read from the model on each render and not kept in state, so the price
    // lines follow the current productId and whatever variants are held at that time.
    const { price, sample } = priceLines(
      firstVariantOf(this.props.productId, models.variant.objs()),
    );
    return (
      <Page className="qv-product-details-page" id="qv-product-details-page">
        <DefaultNavBar
          className="qv-product-details-navbar"
          id="qv-product-details-navbar"
          title=""
          backLink
        />
        {product && (
          <div className="product-details">
            <img
              className="product-picture"
              src={image_url(product.base_image, IMAGE_SIZE.large)}
              alt=""
            />
            <Label large bold className="product-name">
              {String(product.name ?? '')}
            </Label>
            <ListItem
              className="product-sizes"
              topLeft="Available sizes"
              bottomLeft={sizesText(product.sizes)}
              topRight={price}
              bottomRight={sample}
            />
            {productPermissions.canBuyProduct(product.id) && (
              <Button black className="add-to-cart" onClick={this.addToCart}>
                Add To Cart
              </Button>
            )}
          </div>
        )}
      </Page>
    );
  }
}
