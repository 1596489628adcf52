// What the cart page's Checkout does: a guest logs in first (the guest's cart is taken over
// after the login), a customer may take the preferred-customer offer, and the server's cart is
// told which half goes to checkout before the checkout page opens.
import { tableServices } from '../core/api/tableServices.ts';
import { loadingController } from '../core/feedback/loadingController.ts';
import { popupController } from '../core/feedback/popupController.ts';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord, RecordId } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { getUserToken } from '../core/utils/storage.ts';
import { loginEvents } from '../shell/session/loginEvents.ts';
import { loginHelper } from '../shell/session/loginHelper.ts';
import type { CartLines } from './cartLogic.ts';

/** What checkout start reads of the cart page and tells it. */
export interface CheckoutStartPage {
  props: { distributorId?: RecordId; view?: string; dontUpdateUrl?: boolean };
  state: { cartType: string; orderType?: string; hasSignedForPreferred: boolean };
  _setSignedForPreferred(signed: boolean): void;
}

export const LOGIN_FIRST_TOAST = 'Sign up/Log in, then you can checkout';
const LAST_SHIP_DAY = 25;

/** The guest's cart as it was when the guest tapped Checkout. */
let guestCart: ModelRecord | undefined;
/** The cart page whose Checkout a guest tapped: it goes on to checkout once, after the login. */
let checkoutAfterLogin: CheckoutStartPage | undefined;

/** Runs after the takeover: the user who logged in from Checkout meant to check out. */
async function continueToCheckout(): Promise<void> {
  const page = checkoutAfterLogin;
  checkoutAfterLogin = undefined;
  if (page && getUserToken()) await checkout(page);
}

/** Today's day of the month, at most the 25th. */
export function _getShipDayOfMonth(now: Date = new Date()): number {
  return Math.min(now.getDate(), LAST_SHIP_DAY);
}

/**
 * The subscription's first run: today, at this time of day; from the 26th on, the 25th of next
 * month (this month's 25th has passed).
 */
export function _getShipDate(now: Date = new Date()): Date {
  const date = new Date(now.getTime());
  if (now.getDate() <= LAST_SHIP_DAY) return date;
  date.setDate(LAST_SHIP_DAY);
  date.setMonth(date.getMonth() + 1);
  return date;
}

/** Guest lines, then the user's, which win; all at the user's order type. */
export function _mergeVariants(
  guestLines: CartLines | null | undefined,
  userLines: CartLines | null | undefined,
  role: unknown,
): CartLines {
  const orderType = role === 'customer' || role === 'preferredCustomer' ? 'retail' : 'wholesale';
  const merged: CartLines = {};
  for (const [key, line] of Object.entries({ ...guestLines, ...userLines })) {
    if (line) merged[key] = { ...line, order_type: orderType };
  }
  return merged;
}

/** After a login: the guest's lines go into the user's cart, and the guest cart is emptied. */
export async function _takeOwnershipOfCart(): Promise<void> {
  const guest = guestCart ?? { variants: {} };
  const userCart = structuredClone(models.cart_active.getCurrent());
  const user = models.user.getCurrent();
  userCart.variants = _mergeVariants(
    guest.variants as CartLines,
    userCart.variants as CartLines,
    user.role,
  );
  userCart.customer_id = user.id;
  const saved = await models.cart_active.save(userCart);
  // A failed save keeps the guest's lines where they are.
  if (!saved) return;
  if (guest.id !== undefined && guest.id !== null && String(guest.id) !== String(userCart.id)) {
    await tableServices.cart_active.update({ id: guest.id, variants: {} });
  }
  // A cart reload started by the sign-in may answer after the save with the cart as it was.
  await models.cart_active.refreshData();
}

function openCheckout(page: CheckoutStartPage, cart: unknown): void {
  const { view, dontUpdateUrl } = page.props;
  const { orderType, cartType, hasSignedForPreferred } = page.state;
  void router.navigate(
    `/checkout/cart/${orderType}/${cartType}`,
    { props: { cart, updateModel: hasSignedForPreferred } },
    view,
    dontUpdateUrl,
  );
}

/** Tells the server's cart the half to buy, then opens checkout (or, after the offer, stays). */
async function proceed(page: CheckoutStartPage, accepted: boolean): Promise<void> {
  const load = loadingController.show();
  const current = models.cart_active.getCurrent();
  const preferred = accepted ? { preferred: true } : {};
  let updated: unknown;
  try {
    if (page.state.cartType === 'recurring') {
      updated = await models.cart_active.save({
        id: current.id,
        recurring: 1,
        starts_on: _getShipDate(),
        ...preferred,
      });
    } else {
      // The model's lines, not the page's last build: a change made since must not be undone.
      updated = await tableServices.cart_active.update({
        id: current.id,
        recurring: 0,
        variants: structuredClone(current.variants),
        distributor_id: current.distributor_id,
        ...preferred,
      });
    }
  } finally {
    loadingController.hide(load);
  }
  if (accepted) {
    await models.cart_active.refreshData();
    return;
  }
  if (updated) openCheckout(page, updated);
}

export async function checkout(page: CheckoutStartPage): Promise<void> {
  if (!getUserToken()) {
    guestCart = structuredClone(models.cart_active.getCurrent());
    loginEvents.onLogin(_takeOwnershipOfCart);
    checkoutAfterLogin = page;
    loginEvents.onLogin(continueToCheckout);
    toasts.show(LOGIN_FIRST_TOAST);
    loginHelper.showLoginPage(page.props.distributorId);
    return;
  }
  const offers = Boolean(models.company_variables.obj().has_preferred_customer);
  if (offers && models.user.getCurrent().role === 'customer' && !page.state.hasSignedForPreferred) {
    // The offer's rich text brings the sanitiser, which the cart tab's first screen must not load.
    const { PreferredCustomerPopup } = await import('./PreferredCustomerPopup.tsx');
    popupController.show(PreferredCustomerPopup, {
      agree: () => {
        page._setSignedForPreferred(true);
        return proceed(page, true);
      },
      decline: () => proceed(page, false),
    });
    return;
  }
  return proceed(page, false);
}
