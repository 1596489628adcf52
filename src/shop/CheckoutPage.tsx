// One half of the active cart, or an invoice, turned into an order: the shipping address, the
// subscription day, a coupon, the saved card, the server's totals and Complete Order.
import { packageConfig } from '../config/packageConfig.ts';
import { tableServices } from '../core/api/tableServices.ts';
import { popupController } from '../core/feedback/popupController.ts';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { socketRooms } from '../core/sockets/index.ts';
import { totalCents, type Coupon } from '../core/utils/totals.ts';
import { openWithSystem } from '../platform/systemBrowser.ts';
import { FormComponent, type FormState } from '../ui/base/index.ts';
import { Button, PrimaryButton } from '../ui/Button.tsx';
import { FontIcon } from '../ui/Icon.tsx';
import { Address } from '../ui/inputs/Address.tsx';
import type { CountryPreferences } from '../ui/inputs/addressRules.ts';
import { Dropdown } from '../ui/inputs/Dropdown.tsx';
import { Input } from '../ui/inputs/Input.tsx';
import { Label } from '../ui/Label.tsx';
import { ListItem } from '../ui/ListItem.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Content, Page } from '../ui/Page.tsx';
import type { CartLines } from './cartLogic.ts';
import {
  cartHalves,
  checkoutLines,
  dayOptions,
  nextStartsOn,
  ordinal,
  zipMinLength,
} from './checkoutRules.ts';
import { OrderPlacement } from './orderPlacement.ts';
import { gatewaySettings } from './payment/gatewaySettings.ts';
import { termsAddress } from './PreferredCustomerPopup.tsx';
import { ServerSubTotal } from './ServerSubTotal.tsx';
import { WaitingForCheckoutPopup } from './WaitingForCheckoutPopup.tsx';
import './CheckoutPage.css';

/**
 * An invoiceId takes precedence over cart: _getData reads the cart only when there is no invoice,
 * and _complete sends one of the two ids accordingly.
 */
export type CheckoutPageProps = {
  orderType?: string;
  cartType?: string;
  invoiceId?: string | number;
  cart?: ModelRecord;
  /**
   * Asks for the user and the products to be read again once the order has gone through.
   */
  updateModel?: boolean;
  view?: string;
  dontUpdateUrl?: boolean;
};

type PaymentInfo = {
  payment_token?: unknown;
  payment_expires?: unknown;
  payment_card_type?: unknown;
  payment_last4?: unknown;
};

type CheckoutState = FormState & {
  /**
   * The lines being bought. The estimate in _paymentRequired, the ServerSubTotal and the order
   * body all read this one value, so they speak of the same goods.
   */
  variants: CartLines;
  cart_active?: ModelRecord;
  invoice?: ModelRecord;
  paymentInfo: PaymentInfo;
  cart: ModelRecord;
  /**
   * The half of the cart that is not being bought. It is held here during the checkout so that
   * afterOrder can save it again.
   */
  alternateCart: ModelRecord;
  allowedCountries?: string[];
  can_use_coupons: boolean;
  coupon?: Coupon;
  /**
   * Set and cleared together with coupon. The totals use coupon, while the order carries only the
   * code kept here.
   */
  appliedCoupon?: { code: string; coupon: Coupon };
  request_pending: boolean;
};

const MESSAGE_MS = 5000;
/**
 * Endings shared by the billing and the shipping fields. With a prefix they give names such as
 * billing_zip and shipping_zip, so an ending added here reaches the first values, the shipping
 * info and the order body.
 */
const FORM_FIELDS = ['addr', 'state', 'city', 'zip', 'country'];

/**
 * Copies only the four card fields out of the user record. The names match those _onTokenize
 * builds, so either result can serve as paymentInfo.
 */
function paymentInfoOf(user: ModelRecord): PaymentInfo {
  const { payment_token, payment_expires, payment_card_type, payment_last4 } = user;
  return { payment_token, payment_expires, payment_card_type, payment_last4 };
}

/** The form's first values: the user's addresses, both named after the user. */
function userFormValues(user: ModelRecord): Record<string, unknown> {
  const values: Record<string, unknown> = {
    billing_name: user.name,
    shipping_name: user.name,
  };
  // One pass fills both addresses: for 'zip' it copies billing_zip and shipping_zip from the user
  // under the same names.
  for (const field of FORM_FIELDS) {
    values[`billing_${field}`] = user[`billing_${field}`];
    values[`shipping_${field}`] = user[`shipping_${field}`];
  }
  return values;
}

/**
 * Gives the day of the month in UTC, or undefined for an empty or unreadable date. The text
 * '2024-03-05 00:00:00' becomes '2024-03-05T00:00:00Z' and yields 5. Without the Z it would be
 * read in the device's time zone, and the UTC day could then be a neighbouring one.
 */
function dayOf(startsOn: unknown): number | undefined {
  if (startsOn === undefined || startsOn === null || startsOn === '') return undefined;
  const date =
    startsOn instanceof Date ? startsOn : new Date(String(startsOn).replace(' ', 'T') + 'Z');
  return Number.isNaN(date.getTime()) ? undefined : date.getUTCDate();
}

export default class CheckoutPage extends FormComponent<CheckoutPageProps, CheckoutState> {
  /**
   * This guard and placingOrder are plain fields because setState may take effect later: a second
   * tap in the same moment must already see that the work has begun.
   */
  private applyingCoupon = false;
  private placingOrder = false;
  /**
   * One instance serves every attempt made from this page, including a new try after a refused
   * order.
   */
  private readonly placement = new OrderPlacement();
  private subscription: number | undefined;
  private mounted = false;

  constructor(props: CheckoutPageProps) {
    super(props);
    this.state = {
      variants: {},
      value: userFormValues(models.user.getCurrent()),
      paymentInfo: {},
      cart: {},
      alternateCart: {},
      can_use_coupons: false,
      request_pending: false,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    // Makes the showing checkout reachable from the window under this name until it unmounts.
    (window as { CheckoutPage?: unknown }).CheckoutPage = this;
    this._getData();
    const takeCoupons = () =>
      this.mounted &&
      this.setState({ can_use_coupons: Boolean(models.company_variables.obj().can_use_coupons) });
    // The handle is kept for componentWillUnmount. The handler is also called once by hand on the
    // next line, so that a value already in the model counts without waiting for a change.
    this.subscription = models.company_variables.onChange(takeCoupons);
    takeCoupons();
  }

  componentDidUpdate(prevProps: Readonly<CheckoutPageProps>): void {
    const { cart, invoiceId, cartType, orderType } = this.props;
    // The cart is compared by reference: a new object loads the data again, while a change inside
    // the same object does not. The comparison also stops the page's own setState calls from
    // starting another load.
    if (
      cart !== prevProps.cart ||
      invoiceId !== prevProps.invoiceId ||
      cartType !== prevProps.cartType ||
      orderType !== prevProps.orderType
    ) {
      this._getData();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    const global = window as { CheckoutPage?: unknown };
    // Another checkout may have registered itself in the meantime, so the entry is removed only
    // when it is still this page.
    if (global.CheckoutPage === this) delete global.CheckoutPage;
    if (this.subscription !== undefined) models.company_variables.unsubscribe(this.subscription);
  }

  /**
   * Fills the state from the properties. An invoice supplies its own lines; otherwise the cart is
   * reduced to the lines that match cartType and orderType. With neither, the lines already in the
   * state stay, because only the keys present in next are merged.
   */
  _getData(): void {
    const { invoiceId, cart, cartType, orderType } = this.props;
    // An empty list counts as no list and becomes undefined, which makes countryChoices fall back
    // to the address's own country.
    const allowed = models.company_variables.obj().allowed_countries;
    const next: Partial<CheckoutState> = {
      allowedCountries: Array.isArray(allowed) && allowed.length ? allowed : undefined,
      paymentInfo: paymentInfoOf(models.user.getCurrent()),
    };
    if (invoiceId !== undefined) {
      const invoice = models.invoice.obj(invoiceId);
      next.invoice = invoice;
      next.variants = (invoice?.variants ?? {}) as CartLines;
    } else if (cart) {
      next.cart_active = cart;
      next.variants = checkoutLines(cart, cartType, orderType);
      // Adds the two halves, cart and alternateCart, to the same update, so that the lines and the
      // halves they come from change together.
      Object.assign(next, cartHalves(cart));
    }
    this.setState(next as CheckoutState);
  }

  /**
   * An invoice is not treated as a subscription, whatever cartType says. The day drop-down and the
   * recurringShipDate of the order both depend on this.
   */
  private isSubscription(): boolean {
    return this.props.cartType === 'recurring' && this.props.invoiceId === undefined;
  }

  /**
   * Undefined while the coupon field is not drawn, which is the case when the company does not use
   * coupons. Callers therefore use optional calls.
   */
  private couponField(): Input | undefined {
    return (this.myRefs.coupon_code ?? undefined) as Input | undefined;
  }

  /**
   * Looks the typed code up on the server and applies it. An empty code and the code already
   * applied end with a toast before any request; a different valid code replaces the applied one.
   * The guard is released in finally, so a failed lookup does not block the next attempt.
   */
  applyCoupon = async (): Promise<void> => {
    if (this.applyingCoupon) return;
    this.applyingCoupon = true;
    try {
      const code = String(this.couponField()?.getValue() ?? '').trim();
      if (!code) {
        toasts.show('Please enter a coupon');
        return;
      }
      if (code === this.state.appliedCoupon?.code) {
        toasts.show('Coupon is already applied');
        return;
      }
      const coupon = (await tableServices.coupon.get_by_code(code)) as Coupon | undefined;
      // The reply may be something other than a coupon record, so its type is checked too. After
      // unmounting, the lookup ends without a toast or a state change.
      if (!coupon || typeof coupon !== 'object' || !this.mounted) {
        if (this.mounted) toasts.show('This coupon is invalid');
        return;
      }
      // The typed form values are stored in the same update because the address is drawn from
      // state.value, which would otherwise still hold the older values.
      this.setState({ appliedCoupon: { code, coupon }, coupon, value: this.getValue() });
      this.couponField()?.clearValue();
    } finally {
      this.applyingCoupon = false;
    }
  };

  /**
   * Clears both entries: a leftover coupon would keep lowering the totals although the order no
   * longer carried its code.
   */
  private removeCoupon = (): void => this.setState({ appliedCoupon: undefined, coupon: undefined });

  /**
   * Handed to the payment page as a property and called there with the new card. The card is saved
   * to the user first and shown only after that save succeeds, because _complete and orderBody
   * read the token from the user model, not from this page's state.
   */
  _onTokenize = async (
    token: unknown,
    last4: unknown,
    cardType: unknown,
    expires: unknown,
  ): Promise<void> => {
    const user = models.user.getCurrent();
    const card = {
      payment_token: token,
      payment_last4: last4,
      payment_card_type: cardType,
      payment_expires: expires,
    };
    const saved = await models.user.save({ id: user.id, ...card });
    // A refused save leaves the old card, on the server and here.
    if (!saved) {
      toasts.show('Something went wrong');
      return;
    }
    // The card is already stored on the user at this point, so a checkout that has been left only
    // skips its own redraw.
    if (this.mounted) this.setState({ paymentInfo: card });
  };

  _editPaymentInformation = (): void => {
    const { view, dontUpdateUrl } = this.props;
    void router.navigate(
      gatewaySettings().paymentMethodUrl,
      { props: { onTokenize: this._onTokenize } },
      view,
      dontUpdateUrl,
    );
  };

  _getOptionsForDayOfTheMonth(): Record<string, string> {
    return dayOptions(packageConfig.company_id);
  }

  /** A new subscription day: the drop-down takes the choice first. */
  _processSelected = (): void => {
    setTimeout(async () => {
      const day = Number(this.myRefs.recurringShipDate?.getValue());
      const id = this.state.cart.id;
      // A missing choice gives NaN and an empty one 0. Both are falsy and end here, as does a cart
      // without an id, since there would be no record to save the day to.
      if (!day || id === undefined) return;
      const saved = await models.cart_active.save({ id, starts_on: nextStartsOn(day) });
      if (!saved || !this.mounted) return;
      // Only cart is replaced, which moves the shown day. alternateCart keeps what _getData put
      // there, because afterOrder still has to save it.
      this.setState({ cart: cartHalves({ ...saved, recurring: 1 }).cart });
    }, 0);
  };

  /** Whether the order costs anything, by the device's own estimate. */
  _paymentRequired(): boolean {
    const state = this.state.value?.billing_state;
    return (
      totalCents(undefined, this.state.variants, this.state.coupon, undefined, state as string) > 0
    );
  }

  /**
   * Checks the length alone, against the minimum for the shipping country. With a minimum of 5,
   * '1234' is refused with a toast and '12345' passes. A missing zip counts as length 0.
   */
  _shippingZipValid(shipping: Record<string, unknown>): boolean {
    const preferences = models.company_variables.obj().country_preferences as
      CountryPreferences | undefined;
    const min = zipMinLength(preferences, shipping.shipping_country);
    // A country without a zip rule has nothing to check.
    if (min === undefined || String(shipping.shipping_zip ?? '').length >= min) return true;
    toasts.show(`Invalid shipping zip, this must be at least ${min} numbers`, MESSAGE_MS);
    return false;
  }

  /**
   * Requires at least three characters, so 'Rye' passes, while a missing city counts as length 0
   * and is refused.
   */
  _shippingCityValid(shipping: Record<string, unknown>): boolean {
    if (String(shipping.shipping_city ?? '').length >= 3) return true;
    toasts.show('Invalid shipping city', MESSAGE_MS);
    return false;
  }

  _requestIsPending(): void {
    this.setState({ request_pending: true });
  }

  /**
   * Unlike its counterpart it checks mounted, because the reply it follows may arrive after the
   * buyer has left the page.
   */
  _requestIsFinished(): void {
    if (this.mounted) this.setState({ request_pending: false });
  }

  /**
   * Ends an attempt by storing what the buyer typed. The value has the address nested under
   * shipping, which shippingInfo reads first, so the redraw shows the entered address and not the
   * user's saved one.
   */
  _cancelCheckout(value: Record<string, unknown>): void {
    this.setState({ value });
  }

  /**
   * Builds the order from the lines and the form values. The address fields are also lifted to the
   * top level, so value.shipping.shipping_zip becomes body.shipping_zip. Text merely typed into
   * the coupon field is taken out; only an applied coupon puts a coupon_code on the order.
   */
  private orderBody(value: Record<string, unknown>): ModelRecord {
    const shipping = (value.shipping ?? {}) as Record<string, unknown>;
    const { coupon_code: _typed, ...formValue } = value;
    const body: ModelRecord = { variants: this.state.variants, ...formValue };
    // A one-time order or an invoice must not carry a subscription day, so the key is removed
    // altogether.
    if (!this.isSubscription()) delete body.recurringShipDate;
    else body.recurringShipDate = String(value.recurringShipDate ?? '');
    for (const field of FORM_FIELDS) body[`shipping_${field}`] = shipping[`shipping_${field}`];
    body.payment_token = models.user.getCurrent().payment_token;
    if (this.state.appliedCoupon) body.coupon_code = this.state.appliedCoupon.code;
    return body;
  }

  /**
   * Runs the checks, places the order and hands the result to afterOrder. Each refusal before the
   * request returns without setting placingOrder, so the buyer can correct the form and press
   * again. Refusals after the form has been read also store the typed values.
   */
  _complete = async (): Promise<void> => {
    if (this.placingOrder) return;
    // An order whose estimated total is 0, for example after a full discount, may go through
    // without a card.
    if (!models.user.getCurrent().payment_token && this._paymentRequired()) {
      toasts.show('You need a payment method', 2000);
      return;
    }
    const value = this.getValue();
    const body = this.orderBody(value);
    // The result is held back until the zip and city checks have run, so their more exact messages
    // come before the general one about required fields.
    const valid = this.isValid();
    const shipping = (value.shipping ?? {}) as Record<string, unknown>;
    if (!this._shippingZipValid(shipping) || !this._shippingCityValid(shipping)) {
      this._cancelCheckout(value);
      return;
    }
    if (!valid) {
      toasts.show('Enter all required fields', MESSAGE_MS);
      this._cancelCheckout(value);
      return;
    }
    const { orderType, invoiceId } = this.props;
    body.type = orderType;
    // The order names its source by exactly one id: the invoice when there is one, otherwise the
    // active cart.
    if (invoiceId !== undefined) body.invoice_id = invoiceId;
    else body.cart_active_id = models.cart_active.getCurrent().id;

    this.placingOrder = true;
    // disableClose keeps the buyer from dismissing the popup while the order is under way, so the
    // code itself hides it once the result is there.
    popupController.show(WaitingForCheckoutPopup, { disableClose: true });
    this._requestIsPending();
    try {
      const result = await this.placement.place(body);
      popupController.hide(WaitingForCheckoutPopup);
      this._requestIsFinished();
      // A refused order shows the placement's own message and keeps the typed values. The button
      // has already been enabled again, so another attempt is possible.
      if (!result.placed) {
        toasts.show(result.message, MESSAGE_MS);
        this._cancelCheckout(value);
        return;
      }
      await this.afterOrder(result.order, result.eventIds);
    } finally {
      // Released only after afterOrder has finished, so a second press cannot place another order
      // while the follow-up saves still run.
      this.placingOrder = false;
    }
  };

  /** Keeps the other half, tells the events, and shows the confirmation. */
  private async afterOrder(order: ModelRecord, eventIds: unknown[]): Promise<void> {
    // An alternate half without lines, or the empty object an invoice leaves here, has no keys and
    // is not saved. The save is awaited so that the cart refresh below starts after the other half
    // has been stored.
    if (Object.keys(this.state.alternateCart.variants ?? {}).length > 0) {
      await models.cart_active.save(this.state.alternateCart);
    }
    // The server has taken the bought lines out; the badge must not count them.
    void models.cart_active.refreshData();
    // The server has marked the invoice bought; its page must not offer it again.
    if (this.props.invoiceId !== undefined) await models.invoice.refreshData();
    // The message sent to each event's room is empty: it tells listeners that something changed,
    // not what.
    for (const eventId of eventIds) {
      socketRooms.event_products.emit(eventId as number, {});
    }
    if (this.props.updateModel) {
      // Neither refresh is awaited, so the confirmation does not wait for them.
      void models.user.refreshData();
      void models.product.refreshData();
    }
    const { view } = this.props;
    // The confirmation takes the checkout's place: a step back leads to the cart, never to a
    // checkout whose order went through.
    void router.navigate(`/checkout/confirmation/${order.id}`, { reloadCurrent: true }, view, true);
  }

  _showTerms = (): void => {
    const url = termsAddress(String(models.company.getCurrent().terms_conditions_url ?? ''));
    // Opened outside the page through the system, and only when termsAddress returns something.
    if (url) openWithSystem(url);
  };

  /**
   * The form value has two shapes. At first it is flat, as userFormValues built it; after a coupon
   * or a refused checkout it comes from getValue and holds the address under shipping. Both give
   * the same shipping_ keys here.
   */
  private shippingInfo(): Record<string, unknown> {
    const value = this.state.value ?? {};
    if (value.shipping && typeof value.shipping === 'object')
      return value.shipping as Record<string, unknown>;
    return Object.fromEntries(
      FORM_FIELDS.map((field) => [`shipping_${field}`, value[`shipping_${field}`]]),
    );
  }

  /**
   * The company's countries; without a list, the address's own country, which cannot be changed
   * here: an empty list would leave the required country unset and the order impossible.
   */
  private countryChoices(): string[] | undefined {
    if (this.state.allowedCountries) return this.state.allowedCountries;
    const country = this.shippingInfo().shipping_country;
    return country ? [String(country)] : undefined;
  }

  /**
   * Drawn only for a subscription opened with a cart. The day comes from the cart's starts_on; an
   * unreadable date leaves the day blank and the drop-down without a choice. Choosing another day
   * saves it at once through _processSelected, before the order is placed.
   */
  private renderSubscriptionDay() {
    if (!this.isSubscription() || !this.props.cart) return null;
    const day = dayOf(this.state.cart.starts_on);
    return (
      <div className="subscription-day">
        <Label>Your order will process today</Label>
        <Label>
          and your subscription will process on the{' '}
          <span className="day">{day === undefined ? '' : ordinal(day)}</span> of every month.
        </Label>
        <Dropdown
          ref={this.fieldRef('recurringShipDate')}
          className="change-date"
          title="CHANGE DATE"
          value={day === undefined ? undefined : String(day)}
          options={this._getOptionsForDayOfTheMonth()}
          onChange={this._processSelected}
        />
      </div>
    );
  }

  private renderCoupon() {
    // Without this field couponField returns undefined, and no coupon can be entered.
    if (!this.state.can_use_coupons) return null;
    const applied = this.state.appliedCoupon;
    return (
      <div className="coupon">
        <Label className="coupon-label" green={Boolean(applied)}>
          Coupon {applied?.coupon.name ?? ''}
        </Label>
        <div className="coupon-entry">
          <Input
            ref={this.fieldRef('coupon_code')}
            className="coupon-code"
            type="text"
            placeholder="Coupon Code"
          />
          <Button className="apply-coupon" black onClick={this.applyCoupon}>
            Apply
          </Button>
        </div>
        {applied && (
          <ListItem
            className="applied-coupon"
            left={
              <Label green className="code">
                {applied.code}
              </Label>
            }
            right={<FontIcon onClick={this.removeCoupon}>xmark</FontIcon>}
          />
        )}
      </div>
    );
  }

  private renderPayment() {
    const { payment_token, payment_card_type, payment_last4, payment_expires } =
      this.state.paymentInfo;
    if (!payment_token) {
      return (
        <Button className="add-payment-method" black inverse onClick={this._editPaymentInformation}>
          Add Payment Method
        </Button>
      );
    }
    // Tests for absence, not falsiness, so an expiry of 0 would still be shown while undefined,
    // null and empty text leave the line out.
    const known = (value: unknown) => value !== undefined && value !== null && value !== '';
    return (
      <ListItem
        className="payment-method"
        topLeft="Payment Method"
        bottomLeft={`${payment_card_type ?? ''} ***${payment_last4 ?? ''}`}
        bottomRight={known(payment_expires) ? `Expires ${payment_expires}` : undefined}
        right={<FontIcon>arrow_right</FontIcon>}
        onClick={this._editPaymentInformation}
      />
    );
  }

  /**
   * The names given to fieldRef, shipping, recurringShipDate and coupon_code, are the keys that
   * orderBody and the handlers read. Renaming one here means renaming it there too.
   */
  render() {
    const { view, dontUpdateUrl } = this.props;
    return (
      <Page className="qv-checkout-page">
        <DefaultNavBar title="Checkout" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          <Label bold className="shipping-info">
            Shipping Info
          </Label>
          <Address
            ref={this.fieldRef('shipping')}
            shippingInfo={this.shippingInfo()}
            required
            data-se-prefix="checkout-shipping"
            allowed_countries={this.countryChoices()}
            changingCountryForbidden
          />
          {this.renderSubscriptionDay()}
          {this.renderCoupon()}
          <Label bold className="payment-information">
            Payment Information
          </Label>
          {this.renderPayment()}
          <ServerSubTotal variants={this.state.variants} coupon={this.state.coupon} />
          <Label className="terms" onClick={this._showTerms}>
            TERMS &amp; CONDITIONS <FontIcon>arrow_right</FontIcon>
          </Label>
          <PrimaryButton
            className="complete-order"
            disabled={this.state.request_pending}
            onClick={this._complete}
          >
            Complete Order
          </PrimaryButton>
        </Content>
      </Page>
    );
  }
}
