// The event's product tiles: the spotlighted product first and marked, each with its price,
// stock label and buy buttons.
import { Component } from 'react';
import { Flipped, Flipper } from 'react-flip-toolkit';
import { models } from '../../core/models/registry.ts';
import { pageText } from '../../config/pageText.ts';
import { IMAGE_SIZE, image_url } from '../../core/utils/images.ts';
import { AddToCartOptions } from '../../shop/AddToCartOptions.tsx';
import { ProductLogic, type ProductRecord } from '../../shop/productLogic.ts';
import { tapTarget } from '../../ui/base/index.ts';
import { Button } from '../../ui/Button.tsx';
import { Divider } from '../../ui/Divider.tsx';
import { Label } from '../../ui/Label.tsx';
import { inventoryLabel, inventoryOf, notBuyable, priceText } from './eventViewRules.ts';

const texts = pageText('eventReplayPage');

/**
 * What a tile reads beyond the plain product record. The id may be a number or a string, so it is
 * converted before it is compared.
 */
export type TileProduct = ProductRecord & {
  id: number | string;
  image_url?: string;
  can_add_to_cart?: unknown;
  variants?: unknown;
};

export interface EventProductsProps {
  products: TileProduct[];
  /**
   * Decides which products are drawn and in what sequence; a product whose id is not listed here
   * gets no tile.
   */
  order: number[];
  spotlightId: number | undefined;
  purchasingAllowed: boolean;
  selectedProductId: number | undefined;
  lowInventoryIndicator: unknown;
  eventId: number | undefined;
  distributorId: number | string | undefined;
  /**
   * `recurring` is 1 from the subscribe button and 0 from the cart button; `inventory` is the
   * value the tile itself was drawn with.
   */
  onBuy(product: TileProduct, recurring: 0 | 1, inventory: number): void;
  onOpen(product: TileProduct): void;
}

const productLogic = new ProductLogic(() => undefined);

/**
 * The price comes from the product model's record and the current user's role, not from the tile's
 * own product, and is read afresh at each render.
 */
const priceOf = (productId: unknown) =>
  priceText(models.product.obj(productId as number), models.user.getCurrent().role);

/**
 * Keeps no state of its own: order, spotlight and selection come in as props, and taps go back out
 * through `onBuy` and `onOpen`.
 */
export class EventProducts extends Component<EventProductsProps> {
  private renderTile(product: TileProduct) {
    const { spotlightId, purchasingAllowed, selectedProductId, onBuy, onOpen } = this.props;
    // `spotlightId` and `selectedProductId` are numbers compared with `===`, so a string id such
    // as "7" would never match without this conversion.
    const id = Number(product.id);
    const inventory = inventoryOf(product);
    const label = inventoryLabel(inventory, this.props.lowInventoryIndicator);
    // The cover is only an extra element over the tile; the buttons are still rendered, and the
    // page's buy handler checks the inventory again.
    const covered = notBuyable(inventory);
    const subscribe = productLogic.isRecurringShipmentAvailable(product);
    const open = () => onOpen(product);
    // `flipId` ties a tile to its earlier position across renders, so it has to come from the
    // product and not from its index.
    return (
      <Flipped key={id} flipId={String(id)}>
        <div
          className={`event-product-tile${spotlightId === id ? ' spotlight' : ''}`}
          data-product-id={id}
        >
          {covered && <div className="disabled" />}
          <div className="product-summary" {...tapTarget(open)}>
            <img src={image_url(product.image_url, IMAGE_SIZE.thumb)} alt="" />
            <div className="product-texts">
              <Label bold className="product-name">
                {String(product.name ?? '')}
              </Label>
              <Label className="product-price">{priceOf(product.id)}</Label>
              {label && (
                <Label className={label === 'Low Inventory' ? 'low-inventory' : 'sold'}>
                  {label}
                </Label>
              )}
            </div>
          </div>
          {purchasingAllowed && (
            <div className="buy-buttons">
              {subscribe && (
                <Button className="subscribe-button" onClick={() => onBuy(product, 1, inventory)}>
                  {texts.text('recurringShipmentButtonText')}
                </Button>
              )}
              {Boolean(product.can_add_to_cart) && (
                <Button
                  className="add-to-cart-button"
                  inverse={subscribe}
                  onClick={() => onBuy(product, 0, inventory)}
                >
                  {texts.text('addToCartButtonText')}
                </Button>
              )}
            </div>
          )}
          <div className={`option-area${selectedProductId === id ? '' : ' hidden'}`}>
            {selectedProductId === id && (
              <AddToCartOptions
                productId={id}
                eventId={this.props.eventId}
                distributorId={this.props.distributorId}
              />
            )}
          </div>
          <Divider />
        </div>
      </Flipped>
    );
  }

  render() {
    const { products, order } = this.props;
    // Keys are converted to numbers to match `order`. If two products share an id, the later one
    // wins.
    const byId = new Map(products.map((p) => [Number(p.id), p]));
    // Ids without a loaded product, and products without a picture, are skipped. With order [3, 1,
    // 2], no product 3 and no picture on 2, only the tile of 1 is drawn.
    const tiles = order
      .map((id) => byId.get(id))
      .filter((p): p is TileProduct => Boolean(p?.image_url));
    // The tiles animate when the joined order changes, as from "1,2" to "2,1"; a new price or
    // stock label alone leaves the key as it was.
    return (
      <Flipper flipKey={order.join(',')} className="event-products">
        {tiles.map((product) => this.renderTile(product))}
      </Flipper>
    );
  }
}
