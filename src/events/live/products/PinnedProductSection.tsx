/*
 * Shows a viewer the pinned product and lets them add it to the cart, browse, or follow the
 * distributor. Each props change goes through loadAndSubscribe, which asks the server for the
 * product's record and moves to its stock room. The reply and the room's messages both land in
 * state.product, which decides the low mark, while the visible details come from the pinned
 * message when it carries enough of them. The cart takes its record from the product model
 * instead.
 */
import { Component } from 'react';
import { pageText } from '../../../config/pageText.ts';
import { tableServices } from '../../../core/api/tableServices.ts';
import { popupController } from '../../../core/feedback/popupController.ts';
import { toasts } from '../../../core/feedback/toasts.ts';
import type { ModelRecord } from '../../../core/models/Model.ts';
import { models } from '../../../core/models/registry.ts';
import { priceOrNothing } from '../../../core/utils/money.ts';
import { sortSizes } from '../../../core/utils/sizes.ts';
import { getUserToken } from '../../../core/utils/storage.ts';
import { isEmpty } from '../../../core/utils/values.ts';
import { BecomeDistributorPopup } from '../../../accounts/BecomeDistributorPopup.tsx';
import { loginHelper } from '../../../shell/session/loginHelper.ts';
import { Button } from '../../../ui/Button.tsx';
import { ListItem } from '../../../ui/ListItem.tsx';
import {
  isLowQuantity,
  sameId,
  showsFollowButton,
  thumbnailUrl,
  type ProductRecord,
} from '../liveProducts.ts';
import { InventoryRoom } from './inventoryRoom.ts';
import { MISSING_IMAGE_URL } from './missingImage.ts';
import './liveProducts.css';

export const NOT_IN_REGION = 'This is not available in your region';
export const SIGN_UP_TO_FOLLOW = 'Sign up/Log in first';

export interface PinnedProductSectionProps {
  pinned_message?: ProductRecord | null;
  subscribeSucceeded?: boolean;
  distributorId?: number | string;
  browseEvent?: () => void;
  addItemToCart?: (product: ProductRecord) => void;
}

type State = { product: ProductRecord; showFollow: boolean };

/**
 * Prefers a non-empty name, else joins those of the first and last names that are non-empty
 * strings, so a first name alone gets no trailing space. An unknown user gives an empty string.
 */
function nameOf(user: ModelRecord | undefined): string {
  if (!user) return '';
  if (typeof user.name === 'string' && user.name) return user.name;
  return [user.first_name, user.last_name].filter((p) => typeof p === 'string' && p).join(' ');
}

/** The viewer's spotlighted product with Add To Cart, Browse Products, and the extra buttons. */
export class PinnedProductSection extends Component<PinnedProductSectionProps, State> {
  state: State = { product: {}, showFollow: false };
  private readonly variables = models.company_variables.obj();
  private readonly inventory = new InventoryRoom((product) => this.setState({ product }));
  private unmounted = false;

  componentDidMount(): void {
    // The answer may come after the piece is gone, hence the check before setState. Until it comes
    // the Follow button stays hidden.
    void showsFollowButton(this.props.distributorId).then((showFollow) => {
      if (!this.unmounted) this.setState({ showFollow });
    });
    this.loadAndSubscribe();
  }

  componentDidUpdate(prev: PinnedProductSectionProps): void {
    // A state change keeps the same props object, so the setState calls in load do not lead back
    // here.
    if (prev !== this.props) this.loadAndSubscribe();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.inventory.leave();
  }

  private pinned(): ProductRecord {
    return this.props.pinned_message ?? {};
  }

  /**
   * Runs again even when the pin is the same, so both halves have to stop repeats: load returns
   * early once the held record has this id, and the room is joined only when its productId
   * differs. Joining leaves the former room by itself, and an empty product id joins nothing.
   */
  private loadAndSubscribe(): void {
    const productId = this.pinned().product_id;
    void this.load(productId);
    if (!isEmpty(productId) && !sameId(this.inventory.productId, productId)) {
      this.inventory.join(productId as number | string);
    }
  }

  private async load(productId: unknown): Promise<void> {
    if (sameId(this.state.product.id, productId)) return;
    if (isEmpty(productId)) {
      // There is nothing to ask the server for, so the former record is simply dropped.
      this.setState({ product: {} });
      return;
    }
    // The call takes a list of ids, here just one, and only the first record of the reply is used.
    // A reply that is not an array counts as no record.
    const reply = await tableServices.product.forCustomerWhereNotAvailable([
      productId as number | string,
    ]);
    const first = Array.isArray(reply) ? (reply[0] as ProductRecord | undefined) : undefined;
    // A later spotlight may have come in meanwhile: only the current one is shown.
    if (this.unmounted || !sameId(this.pinned().product_id, productId)) return;
    // When the reply holds no record, an empty one replaces the former product's, so the old stock
    // does not carry over to this pin.
    this.setState({ product: first ?? {} });
  }

  /**
   * Looks the product up in the model by the pinned id, not in state. If the model has no record,
   * the viewer gets a toast and addItemToCart is not called. The picture and the button share this
   * handler.
   */
  private addToCart = () => {
    const record = models.product.obj(this.pinned().product_id as number | string);
    if (!record) {
      toasts.show(NOT_IN_REGION);
      return;
    }
    this.props.addItemToCart?.(record);
  };

  private follow = async () => {
    const { distributorId } = this.props;
    // Without a token nothing is stored: the viewer gets a toast and the login page, which is
    // handed the distributor's id.
    if (!getUserToken()) {
      toasts.show(SIGN_UP_TO_FOLLOW);
      loginHelper.showLoginPage(distributorId);
      return;
    }
    const user = models.user.getCurrent();
    // The order matters: the follow is stored first and the two user records are refreshed after
    // it, so the toast below takes the name from the distributor's refreshed record.
    await tableServices.user_follower.createAndSetMainFollowing({
      user_id: user.id,
      following_id: distributorId,
    });
    await models.user.refreshData(distributorId);
    await models.user.refreshData(user.id);
    // Leaving during the requests skips the toast as well as the state change, although the follow
    // has been stored by then.
    if (this.unmounted) return;
    this.setState({ showFollow: false });
    toasts.show(`You are now following ${nameOf(models.user.obj(distributorId))}`);
  };

  /**
   * Both branches of render use these buttons, so browsing and following also work while no
   * product is shown.
   */
  private extraButtons() {
    const { distributorId, browseEvent } = this.props;
    return (
      <>
        <Button
          className="browse-products"
          transparent
          no-shadow
          iconRight="shop"
          onClick={() => browseEvent?.()}
        >
          <div>Browse</div>
          <div>Products</div>
        </Button>
        {Boolean(this.variables.can_become_distributor_event_page) && (
          <Button
            className="becomerep-event"
            onClick={() =>
              popupController.show(BecomeDistributorPopup, { inLiveEvent: true, distributorId })
            }
          >
            {pageText('profilePage').text('becomeADistributorButton')}
          </Button>
        )}
        {this.state.showFollow && (
          <Button className="follow-event" onClick={() => void this.follow()}>
            Follow
          </Button>
        )}
      </>
    );
  }

  render() {
    const pinned = this.props.pinned_message;
    // A pin counts if it has either a product_id or a style_id, but without subscribeSucceeded
    // even a complete pin gives only the empty box and the extra buttons.
    const empty =
      !pinned ||
      (isEmpty(pinned.product_id) && isEmpty(pinned.style_id)) ||
      !this.props.subscribeSucceeded;
    if (empty) {
      return (
        <div className="product-section transparent">
          <div className="product-box" />
          {this.extraButtons()}
        </div>
      );
    }
    const held = this.state.product;
    // The pinned message is used whole or not at all. Unless it has both sizes and image_url, the
    // picture, price, sizes and name all come from the loaded record, so the details of two
    // sources are not mixed.
    const shown = pinned.sizes && pinned.image_url ? pinned : held;
    // Stock is judged on the loaded record even when the details come from the pinned message, so
    // a stock message can change the mark without a new pin.
    const low = isLowQuantity(held, this.variables.low_inventory_indicator);
    // For example, "LG,SM,MD,XXL" is split at the commas, trimmed and sorted, so that the line
    // contains "SM MD LG". Sizes that are not a string start from an empty list.
    const sizes = sortSizes(
      typeof shown.sizes === 'string' ? shown.sizes.split(',').map((s) => s.trim()) : [],
    ).join(' ');
    return (
      <div className={low ? 'product-section low-quantity' : 'product-section'}>
        <div className="product-box">
          <img
            src={thumbnailUrl(shown.image_url) ?? MISSING_IMAGE_URL}
            alt=""
            onClick={this.addToCart}
          />
        </div>
        <ListItem
          className="client-live-variant"
          topLeft={low ? <span className="low-quantity-label">Low Quantity</span> : undefined}
          topRight={priceOrNothing(shown.default_retail_price_cents)}
          bottomLeft={sizes}
          bottomRight={String(shown.name ?? '')}
        />
        <Button className="add-to-cart" black onClick={this.addToCart}>
          Add To Cart
        </Button>
        {this.extraButtons()}
      </div>
    );
  }
}
