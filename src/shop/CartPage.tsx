// The active cart, one half at a time: rows with quantity and removal, the expiry, the
// server's totals and the way on to checkout. Opened with variant ids and a quantity, the page
// adds those lines itself, once.
import { Component, type ReactNode } from 'react';
import type { RestFailure } from '../core/api/apiClient.ts';
import { tableServices } from '../core/api/tableServices.ts';
import { popupController } from '../core/feedback/popupController.ts';
import { toasts } from '../core/feedback/toasts.ts';
import { loadingController } from '../core/feedback/loadingController.ts';
import type { ModelRecord, RecordId } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { display_date_time } from '../core/utils/dates.ts';
import { debounce } from '../core/utils/debounce.ts';
import { getUserToken } from '../core/utils/storage.ts';
import { Button } from '../ui/Button.tsx';
import { FontIcon } from '../ui/Icon.tsx';
import { Label } from '../ui/Label.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { CartRow } from './CartRow.tsx';
import {
  CartLogic,
  OUT_OF_STOCK_TOAST,
  orderTypeOfLines,
  type AddToCartRequest,
  type CartLine,
  type CartLines,
} from './cartLogic.ts';
import { checkout } from './checkoutStart.ts';
import { ServerSubTotal } from './ServerSubTotal.tsx';
import './CartPage.css';
import { localStore } from '../core/utils/webStorage.ts';

export type CartPageProps = {
  variantId?: number | string;
  quantity?: number | string;
  eventId?: RecordId;
  distributorId?: RecordId;
  orderType?: string;
  recurring?: number | boolean;
  variants?: AddToCartRequest['variants'];
  collectionShare?: boolean;
  noBackLink?: boolean | string;
  /** The cart's bar never has a menu; callers still say so. */
  noMenu?: boolean;
  view?: string;
  dontUpdateUrl?: boolean;
  originalCartPage?: boolean;
  /** Set by the framework on routed pages: the view the page stands in. */
  f7router?: { view?: { name?: string } };
};

type CartPageState = {
  variants: CartLines;
  variantAdded: boolean;
  cartType: string;
  orderType?: string;
  showMultipleCarts?: boolean;
  variantBeingRemovedId?: RecordId;
  hasSignedForPreferred: boolean;
  renderDownArrow: boolean;
  isDataLoading: boolean;
};

/** Where a build takes its lines from: new properties, or the changed cart. */
type BuildSource = Pick<
  CartPageProps,
  'variantId' | 'quantity' | 'eventId' | 'orderType' | 'recurring' | 'variants' | 'distributorId'
>;

/** The one-shot flag that asks the cart tab to show the cart in the add-to-cart popup. */
export const SHOW_CART_ON_LOAD = 'showCartOnLoad';
export const POPUP_VIEWS = ['addToCartPopup', 'browseEvent'];
const DOWN_ARROW_MS = 2500;
const CHANGE_DEBOUNCE_MS = 500;
const SCROLL_AGAIN_MS = [1000, 2000, 3000];
const OP_01_TOAST_MS = 4000;
/** The pointer's arrow stands this far right of its label's left edge. */
const POINTER_OFFSET_PX = 81;

const byId = (a: CartLine, b: CartLine) => Number(a.id) - Number(b.id);

function scrollCartToBottom(): void {
  document
    .querySelectorAll<HTMLElement>('.qv-cart-page.page-current .page-content')
    .forEach((content) => (content.scrollTop = content.scrollHeight));
}

/** Sends the current cart to another user, then reloads it. */
export async function shareCartWithUser(user: { id?: RecordId }): Promise<void> {
  const cart = models.cart_active.getCurrent();
  const shared = await tableServices.cart_active.share(cart.id as RecordId, user.id as RecordId);
  if (!shared) {
    toasts.show('Something went wrong');
    return;
  }
  toasts.show('Cart sent');
  await models.cart_active.refreshData();
}

export default class CartPage extends Component<CartPageProps, CartPageState> {
  private readonly cartLogic = new CartLogic();
  private readonly companyVariables = models.company_variables.obj();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private subscription: number | undefined;
  private mounted = false;
  /** The counted lines the server last refused, as text. */
  private refusedLines: string | undefined;
  private readonly cartChanged = debounce((cart: ModelRecord) => {
    void this._getVariant({ variants: cart.variants as CartLines });
  }, CHANGE_DEBOUNCE_MS);

  constructor(props: CartPageProps) {
    super(props);
    this.state = {
      variants: {},
      variantAdded: false,
      cartType: 'normal',
      hasSignedForPreferred: false,
      renderDownArrow: false,
      isDataLoading: true,
    };
    this.later(() => this.setState({ renderDownArrow: true }), DOWN_ARROW_MS);
  }

  componentDidMount(): void {
    this.mounted = true;
    if (localStore.getItem(SHOW_CART_ON_LOAD)) {
      localStore.removeItem(SHOW_CART_ON_LOAD);
      void import('./AddToCartPopup.tsx').then(({ AddToCartPopup }) =>
        popupController.show(AddToCartPopup, { showCart: true }),
      );
    }
    void this._getVariant(this.props);
    this.subscription = models.cart_active.onCurrentChange((cart) => this.cartChanged(cart));
  }

  componentDidUpdate(prevProps: Readonly<CartPageProps>): void {
    // Route parameters are text, other callers pass numbers.
    if (String(prevProps.variantId) !== String(this.props.variantId)) {
      void this._getVariant(this.props);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.subscription !== undefined) models.cart_active.unsubscribe(this.subscription);
    this.cartChanged.cancel();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Builds the page from a source; adds its lines when the page has added none yet. */
  async _getVariant(source: BuildSource): Promise<void> {
    try {
      const result = await this.cartLogic.addToCart({
        variantId: source.variantId,
        quantity: source.quantity,
        eventId: source.eventId,
        orderType: source.orderType,
        recurring: source.recurring,
        variants: source.variants,
        distributorId: source.distributorId,
        cartType: this.state.cartType,
        variantAdded: this.state.variantAdded,
      });
      if (!result || !this.mounted) return;
      // Without an order type of its own the page counts by the cart's lines (a route's line,
      // or the changed cart), so Checkout never opens an undefined order type.
      const orderType = result.orderType ?? orderTypeOfLines(result.variants);
      this.setState({
        variants: result.variants,
        cartType: result.cartType ?? this.state.cartType,
        orderType,
        showMultipleCarts: result.showMultipleCarts,
        variantBeingRemovedId: undefined,
        variantAdded: true,
        isDataLoading: false,
      });
      if (result.updateModel) {
        const saved = await this.cartLogic.saveCart(result.cart_active);
        if (!saved) {
          toasts.show(OUT_OF_STOCK_TOAST);
          if (this.mounted) router.back(this.props.view, this.props.dontUpdateUrl);
        }
      }
      scrollCartToBottom();
      for (const ms of SCROLL_AGAIN_MS) this.later(scrollCartToBottom, ms);
    } finally {
      // The shared collection left the loader showing; it goes whatever the build did.
      if (this.props.collectionShare && source === this.props) loadingController.hide();
    }
  }

  /** Rebuilds from the cart as the model holds it: a refused save leaves it as it was. */
  private async afterRefusedSave(): Promise<void> {
    if (getUserToken()) await models.cart_active.refreshData();
    if (this.mounted) this.cartChanged(models.cart_active.getCurrent());
  }

  _removeVariant = async (id: RecordId): Promise<void> => {
    this.setState({ variantBeingRemovedId: id });
    if (!(await this.cartLogic.removeVariant(id))) await this.afterRefusedSave();
  };

  private changeQuantity = async (id: RecordId, quantity: string): Promise<void> => {
    this.setState({ variantBeingRemovedId: id });
    // A refused save has had the cart logic's toast and, for a user, its reload.
    if (!(await this.cartLogic.updateVariantQuantity(id, quantity))) {
      if (this.mounted) this.cartChanged(models.cart_active.getCurrent());
    }
  };

  _showNormalCart = (): void => this.setState({ cartType: 'normal' });

  _showRecurringCart = (): void => this.setState({ cartType: 'recurring' });

  _onAddingError = (failure: RestFailure): void => {
    const body = failure.response?.data as { qvErrorCode?: unknown; msg?: unknown } | undefined;
    if (body?.qvErrorCode !== 'OP_01') return;
    // The reload rebuilds the page, whose totals ask again: the same lines refused again would
    // go round for good.
    const lines = JSON.stringify(this._variants);
    if (lines === this.refusedLines) return;
    this.refusedLines = lines;
    toasts.show(String(body.msg ?? ''), OP_01_TOAST_MS);
    void models.cart_active.refreshData();
  };

  _setSignedForPreferred = (signed: boolean): void => {
    if (signed !== this.state.hasSignedForPreferred)
      this.setState({ hasSignedForPreferred: signed });
  };

  /** Sends the current cart to the user chosen in `ShareWithUserPopup`. */
  _shareWithUser = shareCartWithUser;

  /** Checkout start: asks a guest to log in, updates the cart and opens the checkout page. */
  _checkout = (): void => {
    void checkout(this);
  };

  /** Lines of the shown half, whatever their order type, in ascending id order. */
  private shownLines(): CartLine[] {
    return Object.values(this.state.variants)
      .filter((line) => this.cartLogic._getCartType(line) === this.state.cartType)
      .sort(byId);
  }

  /** Lines of the shown half of the page's order type: what totals and checkout count. */
  get _variants(): CartLines {
    const counted: CartLines = {};
    for (const line of this.shownLines()) {
      if (line.order_type === this.state.orderType) counted[String(line.id)] = line;
    }
    return counted;
  }

  get _variantCount(): number {
    return this.shownLines().length;
  }

  private inPopup(): boolean {
    const viewName = this.props.f7router?.view?.name;
    return this.props.view === 'addToCartPopup' || POPUP_VIEWS.includes(viewName ?? '');
  }

  private continueShopping = (): void => {
    const current = router.currentViewName();
    router.back(current === 'cart' ? 'home' : current);
  };

  private renderExpiry() {
    if (!this.state.isDataLoading && this._variantCount === 0) return null;
    const expires = models.cart_active.getCurrent().expires_on;
    if (!expires) return null;
    return (
      <Label center small className="expires-on">
        Expires {display_date_time(expires)}
      </Label>
    );
  }

  _renderCartType() {
    const { cartType, showMultipleCarts } = this.state;
    if (!cartType) return null;
    if (!showMultipleCarts) {
      if (cartType !== 'recurring' || this._variantCount === 0) return null;
      return (
        <Label center bold className="subscription-cart-label">
          Subscription Cart
        </Label>
      );
    }
    const normal = cartType === 'normal';
    return (
      <div className="cart-types">
        <Button
          className="normal-cart-button"
          black={normal}
          gray={!normal}
          inverse={!normal}
          no-shadow={!normal}
          onClick={this._showNormalCart}
        >
          Cart
        </Button>
        <Button
          className="recurring-cart-button"
          black={!normal}
          gray={normal}
          inverse={normal}
          no-shadow={normal}
          onClick={this._showRecurringCart}
        >
          Subscription Cart
        </Button>
      </div>
    );
  }

  private renderPointer() {
    const shopIcon = document.querySelector('.qv-tab-bottom .tab-button-shop');
    if (!shopIcon) return null;
    const left = shopIcon.getBoundingClientRect().left - POINTER_OFFSET_PX;
    return (
      <div className="shop-pointer" style={{ left }}>
        <Label medium bold>
          Let&apos;s change that!
        </Label>
        <FontIcon className="down-arrow">arrow_down</FontIcon>
      </div>
    );
  }

  private renderContent(inPopup: boolean) {
    if (!this.state.isDataLoading && this._variantCount === 0) {
      return (
        <EmptyCartState>
          {!inPopup && this.state.renderDownArrow && this.renderPointer()}
        </EmptyCartState>
      );
    }
    return (
      <>
        <ServerSubTotal
          variants={this._variants}
          cartType={this.state.cartType}
          alwaysRefresh={this.props.originalCartPage}
          onError={this._onAddingError}
          onSignedForPreferred={this._setSignedForPreferred}
        />
        <div className="last-content-row">
          <Button className="checkout" black onClick={this._checkout}>
            Checkout
          </Button>
          <Button
            className={inPopup ? 'continueShopping popup-close' : 'continueShopping'}
            inverse
            black
            onClick={inPopup ? undefined : this.continueShopping}
          >
            {inPopup ? 'Return to Event' : 'Continue Shopping'}
          </Button>
        </div>
      </>
    );
  }

  render() {
    const { noBackLink, view, dontUpdateUrl } = this.props;
    const inPopup = this.inPopup();
    const option = this.companyVariables.add_to_cart_by_variant as string | undefined;
    return (
      <Page className="qv-cart-page" id="qv-cart-page" noSwipeback={Boolean(noBackLink)}>
        <DefaultNavBar
          className="qv-cart-page-navbar"
          title="Your Cart"
          backLink={!noBackLink}
          menu={Boolean(noBackLink)}
          view={view}
          dontUpdateUrl={dontUpdateUrl}
        />
        {this.renderExpiry()}
        {this._renderCartType()}
        {this.shownLines().map((line) => (
          <CartRow
            key={String(line.id)}
            line={line}
            optionField={option}
            busy={String(line.id) === String(this.state.variantBeingRemovedId)}
            quantityOptions={this.cartLogic.getQuantitySelectOptions(line)}
            view={view}
            dontUpdateUrl={dontUpdateUrl}
            onQuantity={this.changeQuantity}
            onRemove={this._removeVariant}
          />
        ))}
        {this.renderContent(inPopup)}
      </Page>
    );
  }
}

/** What a cart page shows when it counts no line; the invoice page shows it too. */
export function EmptyCartState({ children }: { children?: ReactNode }) {
  return (
    <div className="empty-cart">
      <Label center large bold className="lonely">
        It&apos;s Lonely here
      </Label>
      <Label center className="start-shopping">
        Start shopping and add more items to the cart.
      </Label>
      {children}
    </div>
  );
}
