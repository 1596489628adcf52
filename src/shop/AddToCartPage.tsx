// The product page: pictures, name, price, the option block and the description, with the
// cart and its count in the bar.
import { Component } from 'react';
import { popupController } from '../core/feedback/popupController.ts';
import { toasts } from '../core/feedback/toasts.ts';
import type { RecordId } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { isDistributorOrAbove, isShopAllowed, productPermissions } from '../core/roles.ts';
import { router } from '../core/router/router.ts';
import { isNativeApp } from '../core/utils/environment.ts';
import { stripHtml } from '../core/utils/html.ts';
import { processHyperlinksInHtml } from '../core/utils/markup.ts';
import { ldpi_image } from '../core/utils/images.ts';
import { isCashAndCarry } from '../core/utils/pageRules.ts';
import { loginHelper } from '../shell/session/loginHelper.ts';
import { Divider } from '../ui/Divider.tsx';
import { Icon } from '../ui/Icon.tsx';
import { Label } from '../ui/Label.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { AddToCartOptions } from './AddToCartOptions.tsx';
import { CartLogic, OUT_OF_STOCK_TOAST } from './cartLogic.ts';
import { ProductAddToCollectionPopover } from './ProductAddToCollectionPopover.tsx';
import { ProductCarousel } from './ProductCarousel.tsx';
import { goOnSharing, shareProduct, type ShareKind } from './productShare.ts';
import {
  ProductLogic,
  type AddToCartHandler,
  type MergedVariant,
  type ProductHolderState,
} from './productLogic.ts';
import { sameProps } from './sameProps.ts';
import { ShareOptionPopup } from './ShareOptionPopup.tsx';
import './AddToCartPage.css';

/**
 * `view` and `dontUpdateUrl` are handed on to the bar, the option block and the router, so moving
 * on from here stays in the same view.
 */
export type AddToCartPageProps = {
  productId: RecordId;
  /** "recurring" offers Subscribe only; "productonly" comes from share links. */
  type?: string;
  distributorId?: RecordId;
  eventId?: RecordId;
  noBackLink?: boolean;
  /**
   * Leaves out the whole option block, variant and quantity fields included, not just the button.
   */
  hideAddToCartButton?: boolean;
  view?: string;
  dontUpdateUrl?: boolean;
};

type AddToCartPageState = ProductHolderState & {
  /**
   * Undefined until the first count. A count of 0 is turned into undefined when drawn, so an empty
   * cart shows no number.
   */
  itemCountInCart?: number;
  /**
   * Undefined counts as closed.
   */
  collectionsOpen?: boolean;
};

export const NOT_AVAILABLE_TEXT = 'Sorry, this product is not available to you.';
export const CUSTOMERS_ONLY_TEXT = 'This product is available only for customers.';
/**
 * Looked for anywhere in the picture's address, so the path in front of it doesn't matter.
 */
const MISSING_PICTURE = 'imageMissing.png';
/**
 * Counted from the last update, since each one starts the timer again.
 */
const FIRST_IMAGE_DELAY_MS = 500;

/** "SAPPHIRE RING(7) ADDED TO CART": the option's value only when the variant has the field. */
export function addedToCartText(variant: MergedVariant, optionField?: unknown): string {
  // A variant without a name gives an empty string here, not the word "UNDEFINED".
  const name = String(variant.name ?? '').toUpperCase();
  // A setting that isn't a string counts as no option field.
  const field = typeof optionField === 'string' ? optionField : '';
  // With the field "size" and a variant whose size is "7", the value is "7" and the text gets
  // "(7)". A field the variant lacks leaves the brackets out.
  const value = field && field in variant ? variant[field] : undefined;
  // Only undefined and null drop the brackets, so a value of 0 still shows as "(0)".
  const option = value === undefined || value === null ? '' : `(${String(value).toUpperCase()})`;
  return `${name}${option} ADDED TO CART`;
}

/**
 * Holds its own product state beside that of the option block: this one feeds pictures, name and
 * description, the block's feeds the choice. The two meet in `afterSelected`, which brings the
 * picked variant's price up, and in `onAddToCart`, which the block's logic calls with the variant
 * and quantity.
 */
export default class AddToCartPage extends Component<AddToCartPageProps, AddToCartPageState> {
  /**
   * Given no reader for form values, unlike the one in the option block, because the fields belong
   * to that block.
   */
  private readonly productLogic = new ProductLogic((partial, callback) =>
    this.setState(partial, callback),
  );
  private readonly cartLogic = new CartLogic();
  private readonly companyVariables = models.company_variables.obj();
  /**
   * Each id is kept with the name of its model, because it has to be released on the model that
   * gave it.
   */
  private readonly subscriptions: { model: 'product' | 'user' | 'cart_active'; id: number }[] = [];
  private firstImageTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: AddToCartPageProps) {
    super(props);
    // The product comes from `quickData` so that the first draw can already use whatever it
    // returns. Field initialisers run right after `super`, so the product logic exists by now.
    this.state = {
      hasVariants: false,
      priceLabel: '',
      product: this.productLogic.quickData({}, props),
    };
  }

  componentDidMount(): void {
    const { productId, distributorId } = this.props;
    // Subscribed on mounting and not in the constructor, so that each subscription has an unmount
    // to release it.
    this.subscriptions.push(
      {
        model: 'product',
        id: models.product.onSingleChange(productId, () => {
          // Reads the state and props at the time of the call, not those of mounting.
          void this.productLogic.update(this.state, this.props);
        }),
      },
      {
        model: 'user',
        id: models.user.onCurrentChange(() => {
          // What may be seen and bought depends on the current user, so a change of user has to
          // work the page out again.
          void this.productLogic.update(this.state, this.props, true);
        }),
      },
      { model: 'cart_active', id: models.cart_active.onCurrentChange(this.countItems) },
    );
    // An id of 0 passes; only a missing one leaves the distributor as it was.
    if (distributorId !== undefined && distributorId !== null) {
      loginHelper.setDistributorId(distributorId);
    }
    // The cart may have been filled before the page opened, so the count is taken now and doesn't
    // wait for a change.
    this.countItems();
    this.scheduleFirstImage();
  }

  componentDidUpdate(prevProps: Readonly<AddToCartPageProps>): void {
    // State changes get here too. The comparison keeps them from starting another update, which
    // would set state and come round again.
    if (!sameProps(prevProps, this.props)) void this.productLogic.update(this.state, this.props);
    // Restarted after each update, so the jump waits until the page has settled.
    this.scheduleFirstImage();
  }

  componentWillUnmount(): void {
    // All three subscriptions are released here; a callback left behind would go on setting state
    // on a page that is gone.
    for (const { model, id } of this.subscriptions) models[model].unsubscribe(id);
    clearTimeout(this.firstImageTimer);
  }

  /**
   * An arrow function because it is passed to the cart model as a bare callback and would lose
   * `this` as a method.
   */
  private countItems = (): void => {
    this.setState({ itemCountInCart: this.cartLogic.getCartItemTotalQuantity() });
  };

  private scheduleFirstImage(): void {
    // Clearing first keeps a single timer pending, however often the page updates.
    clearTimeout(this.firstImageTimer);
    this.firstImageTimer = setTimeout(
      () => this.productLogic.goToFirstImage(this.state),
      FIRST_IMAGE_DELAY_MS,
    );
  }

  /**
   * Handed to the option block, whose busy flag stays set until this promise settles, so the block
   * starts no second save meanwhile.
   */
  onAddToCart: AddToCartHandler = async (variant, quantity, props, recurring) => {
    // The cart type follows the variant's own `recurring` field, while `recurring` is the number
    // of the button pressed: 1 for Subscribe, 0 for Add To Cart. The event and distributor come
    // from the caller's props, not from this page's.
    const result = await this.cartLogic.addToCart({
      variantId: variant.id as RecordId,
      cartType: variant.recurring ? 'recurring' : 'normal',
      quantity: quantity as number,
      eventId: props.eventId,
      distributorId: props.distributorId,
      recurring,
      save: true,
    });
    // A refused save had the cart logic's own toast.
    if (!result?.savedSuccessfully) return;
    // A save can succeed and still add nothing, which is told as out of stock. Just a save that
    // changed the model gets the "added" text.
    if (!result.updateModel) toasts.show(OUT_OF_STOCK_TOAST);
    else toasts.show(addedToCartText(variant, this.companyVariables.add_to_cart_by_variant));
  };

  private openCart = (): void => {
    void router.navigate('/cart', undefined, this.props.view, this.props.dontUpdateUrl);
  };

  /** The chosen variant's own picture first, then the product's and its media's. */
  private pictures(): string[] {
    // Undefined until a variant is chosen, and then the list is simply the product's own.
    const own = this.state.variant?.image_url;
    // A placeholder picture doesn't get the first place.
    const first = own && !own.includes(MISSING_PICTURE) ? [own] : [];
    // Takes the variant's picture out of the rest so it isn't shown twice. With own "b" and urls
    // "a", "b", "c" the result is "b", "a", "c". A placeholder is taken out here as well.
    const rest = (this.productLogic.getImageUrls(this.state) ?? []).filter((u) => u !== own);
    return [...first, ...rest];
  }

  private renderPictures() {
    const pictures = this.pictures();
    // The carousel's key is the joined list of pictures, so a changed list or order, as after
    // picking a variant, mounts a new carousel in place of the old one.
    if (pictures.length >= 2) {
      return (
        <ProductCarousel key={pictures.join(' ')} pictures={pictures} arrows={!isNativeApp()} />
      );
    }
    // From here on there is one picture or none, so the first entry exists below.
    if (pictures.length === 0) return null;
    return <img className="product-picture" src={ldpi_image(pictures[0])} alt="" />;
  }

  /**
   * Answers whether buying is open at all; whether this product may be bought is asked separately
   * in `renderOptions`.
   */
  private purchaseOpen(): boolean {
    if (isShopAllowed(models.user.getCurrent())) return true;
    const { eventId } = this.props;
    // With the shop closed to the user, an event can still open buying, but only for a
    // cash-and-carry company and only with an event id.
    if (!isCashAndCarry(this.companyVariables) || eventId === undefined || eventId === null) {
      return false;
    }
    // An event that isn't found counts as closed.
    return Boolean(models.event.obj(eventId)?.is_purchasing_allowed);
  }

  private renderOptions() {
    const { productId, type, eventId, distributorId, view, dontUpdateUrl } = this.props;
    // Comes before the role check, so a distributor sees no "customers only" text where buying is
    // closed anyway.
    if (this.props.hideAddToCartButton || !this.purchaseOpen()) return null;
    // The block gets the page's own event and distributor, which come back through `onAddToCart`
    // and end up on the cart line.
    if (productPermissions.canBuyProduct(productId)) {
      return (
        <AddToCartOptions
          productId={productId}
          type={type}
          eventId={eventId}
          distributorId={distributorId}
          view={view}
          dontUpdateUrl={dontUpdateUrl}
          afterSelected={(variant) =>
            this.setState({ priceLabel: this.productLogic.formatPrice(variant) })
          }
          onAddToCart={this.onAddToCart}
        />
      );
    }
    // Reached when buying is open but this product can't be bought by the user. Distributors are
    // told why; others just see no buttons.
    if (isDistributorOrAbove(models.user.getCurrent())) {
      return (
        <Label center className="customers-only">
          {CUSTOMERS_ONLY_TEXT}
        </Label>
      );
    }
    return null;
  }

  private share = async () => {
    // Asked before anything else, so a refusal ends the share without a popup.
    if (!(await goOnSharing())) return;
    // Without recurring shipments there is nothing to choose between, so the popup is skipped and
    // the product is shared as "productonly".
    if (!this.productLogic.areRecurringShipmentsAvailable(this.state)) {
      this.processShareOption('productonly');
      return;
    }
    popupController.show(ShareOptionPopup, {
      processOption: this.processShareOption,
      has_autoship: models.company_variables.obj().has_autoship,
      product: this.state.product,
    });
  };

  /**
   * Serves both ways of sharing: the direct one and the popup's choice. It is an arrow function
   * because the popup calls it on its own.
   */
  private processShareOption = (kind: ShareKind) => {
    popupController.hide(ShareOptionPopup);
    // The product is read when the choice is made, so one that has arrived while the popup was
    // open is used.
    if (this.state.product) void shareProduct(this.state.product, kind);
  };

  /**
   * Without the icons the bar still has its title and back link, so a user who may not see the
   * product can leave the page.
   */
  private renderBar(withIcons: boolean) {
    const { noBackLink, view, dontUpdateUrl } = this.props;
    return (
      <DefaultNavBar
        className="qv-add-to-cart-navbar"
        title={this.state.product?.name as string | undefined}
        backLink={!noBackLink}
        view={view}
        dontUpdateUrl={dontUpdateUrl}
      >
        {withIcons && isDistributorOrAbove(models.user.getCurrent()) && (
          <Icon className="plus-icon" onClick={() => this.setState({ collectionsOpen: true })}>
            plus
          </Icon>
        )}
        {withIcons && (
          <a href="#" className="link" aria-label="Share" onClick={this.tapShare}>
            <Icon className="share-icon">share-bold</Icon>
          </a>
        )}
        {withIcons && (
          <a href="#" className="link" aria-label="Cart" onClick={this.tapCart}>
            <Icon className="cart-icon" labelContent={this.state.itemCountInCart || undefined}>
              cart
            </Icon>
          </a>
        )}
      </DefaultNavBar>
    );
  }

  private tapShare = (event: { preventDefault(): void }) => {
    // The link's "#" would otherwise change the address in the browser.
    event.preventDefault();
    void this.share();
  };

  private tapCart = (event: { preventDefault(): void }) => {
    // Stops the jump to "#" before the router moves to the cart.
    event.preventDefault();
    this.openCart();
  };

  render() {
    const { productId, noBackLink } = this.props;
    const { product, priceLabel } = this.state;
    // Asked again on each draw, so the answer follows a change of user once the page redraws. It
    // governs both the bar's icons and the content; a missing product shows the same "not
    // available" text as a hidden one.
    const visible = productPermissions.canViewProduct(productId);
    return (
      <Page
        className="qv-add-to-cart-page"
        id="qv-add-to-cart-page"
        noSwipeback={Boolean(noBackLink)}
      >
        {this.renderBar(visible)}
        {product && isDistributorOrAbove(models.user.getCurrent()) && (
          <ProductAddToCollectionPopover
            product={product}
            opened={Boolean(this.state.collectionsOpen)}
            onClose={() => this.setState({ collectionsOpen: false })}
          />
        )}
        {visible && product ? (
          <div className="product">
            {this.renderPictures()}
            <Label large bold className="product-name">
              {String(product.name ?? '')}
            </Label>
            <Label className="price-label">{priceLabel}</Label>
            {this.renderOptions()}
            <div
              className="description"
              dangerouslySetInnerHTML={{
                __html: processHyperlinksInHtml(stripHtml(product.description)),
              }}
            />
            <Divider full />
            <div
              className="additional-details"
              dangerouslySetInnerHTML={{
                __html: processHyperlinksInHtml(stripHtml(product.additional_details)),
              }}
            />
          </div>
        ) : (
          <div className="not-available">
            <br />
            <br />
            <br />
            <Label center>{NOT_AVAILABLE_TEXT}</Label>
          </div>
        )}
      </Page>
    );
  }
}
