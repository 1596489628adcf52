// Where lines enter the active cart and their quantities change; every page may hold its own
// instance, and all of them work on the one cart model. The badge count is `cartCount.ts`.
import { f7 } from 'framework7-react';
import { tableServices } from '../core/api/tableServices.ts';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord, RecordId } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { isDistributorOrAbove } from '../core/roles.ts';
import { isCashAndCarry } from '../core/utils/pageRules.ts';
import { getUserToken } from '../core/utils/storage.ts';
import {
  cartItemTotalQuantity,
  isLine,
  linesOf,
  type CartLine,
  type CartLines,
} from './cartCount.ts';

export type CartType = 'normal' | 'recurring';
export type OrderType = 'retail' | 'wholesale';

export type { CartLine, CartLines };

export type AddToCartRequest = {
  save?: boolean;
  variantId?: number | string | null;
  cartType?: CartType | string;
  quantity?: number | string | null;
  eventId?: number | string | null;
  orderType?: OrderType | string | null;
  recurring?: number | boolean | null;
  variants?: Record<string, { order_type?: unknown } | null | undefined> | null;
  variantAdded?: boolean;
  distributorId?: number | string | null;
  failCallback?: () => void;
};

export type AddToCartResult = {
  variants: CartLines;
  cartType: CartType | string | undefined;
  orderType: OrderType | string | undefined;
  showMultipleCarts: boolean;
  updateModel: boolean;
  cart_active: ModelRecord;
  savedSuccessfully?: boolean;
};

export const ONE_EVENT_ALERT =
  'Oops! You can only buy from one event at a time. Complete your order or remove the items in your cart first.';
export const OUT_OF_STOCK_TOAST = "We're sorry. That item is out of stock.";

const DEFAULT_QUANTITY_LIMIT = 30;

/** The same local clock time on the next day. */
function tomorrow(): Date {
  const expires = new Date();
  expires.setDate(expires.getDate() + 1);
  return expires;
}

/** A whole number of at least 1, else nothing: a text from a route or a drop-down counts. */
function wholeQuantity(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const quantity = Number(value);
  return Number.isInteger(quantity) && quantity >= 1 ? quantity : undefined;
}

function hasLines(cart: ModelRecord): boolean {
  return Object.values(linesOf(cart)).some(isLine);
}

function idPieces(variantId: number | string): string[] {
  return String(variantId)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The order type the lines give, read in ascending variant-id order: the last one decides. */
export function orderTypeOfLines(
  lines: NonNullable<AddToCartRequest['variants']>,
): OrderType | undefined {
  let orderType: OrderType | undefined;
  const ids = Object.keys(lines).sort((a, b) => Number(a) - Number(b));
  for (const id of ids) orderType = lines[id]?.order_type === 'wholesale' ? 'wholesale' : 'retail';
  return orderType;
}

export class CartLogic {
  /** Items in the current cart, both halves: what every cart badge shows. */
  getCartItemTotalQuantity(): number {
    return cartItemTotalQuantity();
  }

  /** The quantity of one line; 0 when the cart has none of the variant. */
  getCartItemQuantity(variantId: number): number {
    const lines = linesOf(models.cart_active.getCurrent());
    const key = Object.keys(lines).find((k) => Number(k) === variantId);
    return key === undefined ? 0 : Number(lines[key]?.cart_quantity) || 0;
  }

  _getCartType(line: CartLine | null | undefined): CartType {
    return line?.recurring ? 'recurring' : 'normal';
  }

  /** Choices 1 to the company's limit; a cash-and-carry distributor's stock lowers it. */
  getQuantitySelectOptions(
    record?: { quantity_available?: unknown } | null,
  ): Record<number, number> {
    const companyVariables = models.company_variables.obj();
    let limit = Number(companyVariables.add_to_cart_quantity_limit) || DEFAULT_QUANTITY_LIMIT;
    const available = Number(record?.quantity_available);
    if (isCashAndCarry(companyVariables) && available > 0 && available < limit) limit = available;
    const choices: Record<number, number> = {};
    for (let quantity = 1; quantity <= limit; quantity += 1) choices[quantity] = quantity;
    return choices;
  }

  async addToCart(request: AddToCartRequest): Promise<AddToCartResult | undefined> {
    const orderType = request.variants
      ? orderTypeOfLines(request.variants)
      : (request.orderType ?? undefined);
    const cart = await this.readCart();
    if (!cart) return undefined;
    const user = models.user.getCurrent();

    cart.customer_id = user.id;
    if (request.distributorId !== undefined && request.distributorId !== null) {
      cart.distributor_id = request.distributorId;
    } else if (!models.company_variables.obj().many_to_many_follow) {
      cart.distributor_id = user.distributor_id;
    }

    const { eventId } = request;
    if (eventId !== undefined && eventId !== null && eventId !== '') {
      // An emptied cart holds no event any more, whatever its `event_id` still says.
      const otherEvent =
        cart.event_id !== undefined &&
        cart.event_id !== null &&
        Number(cart.event_id) !== Number(eventId) &&
        hasLines(cart);
      if (otherEvent) {
        request.failCallback?.();
        f7.dialog.alert(ONE_EVENT_ALERT);
        return undefined;
      }
      cart.event_id = eventId;
    }
    if (!getUserToken()) delete cart.customer_id;

    const lines: Record<string, CartLine | undefined> = { ...linesOf(cart) };
    let cartType = request.cartType;
    let updateModel = false;
    const quantity = wholeQuantity(request.quantity);
    if (request.variantId && !request.variantAdded && quantity !== undefined) {
      for (const piece of idPieces(request.variantId)) {
        cart.expires_on = tomorrow();
        const line = await this.fetchLine(piece, request);
        if (!line) continue;
        line.cart_quantity = quantity;
        this.stampLine(line, request, orderType ?? 'retail', isDistributorOrAbove(user));
        lines[piece] = line;
        updateModel = true;
        cartType = this._getCartType(line);
      }
    }

    const keyed: CartLines = {};
    for (const line of Object.values(lines)) if (isLine(line)) keyed[String(line.id)] = line;
    cart.variants = keyed;

    const cartTypes = new Set(Object.values(keyed).map((line) => this._getCartType(line)));
    if (cartTypes.size === 1) cartType = [...cartTypes][0];

    const result: AddToCartResult = {
      variants: keyed,
      cartType,
      orderType,
      showMultipleCarts: cartTypes.size > 1,
      updateModel,
      cart_active: cart,
    };
    if (request.save) {
      const saved = await this.saveCart(cart);
      if (!saved) {
        toasts.show(OUT_OF_STOCK_TOAST);
        request.failCallback?.();
      }
      result.savedSuccessfully = Boolean(saved);
    }
    return result;
  }

  /** Sets one line's quantity and renews the expiry; nothing else of the cart changes. */
  async updateVariantQuantity(variantId: RecordId, quantity: unknown): Promise<boolean> {
    const wanted = wholeQuantity(quantity);
    if (wanted === undefined) return false;
    const cart = await this.readCart();
    if (!cart || !isLine(cart.variants)) return false;
    const line = Object.values(linesOf(cart)).find(
      (l) => isLine(l) && Number(l.id) === Number(variantId),
    );
    if (!line) return false;
    cart.expires_on = tomorrow();
    line.cart_quantity = wanted;
    const saved = await this.saveCart(cart);
    if (!saved) toasts.show(OUT_OF_STOCK_TOAST);
    return Boolean(saved);
  }

  /** Takes a line out of the current cart; neither the expiry nor the event changes. */
  async removeVariant(variantId: RecordId): Promise<boolean> {
    const cart = structuredClone(models.cart_active.getCurrent());
    const lines = linesOf(cart);
    const key = Object.keys(lines).find((k) => Number(lines[k]?.id) === Number(variantId));
    if (key === undefined) return false;
    delete lines[key];
    return Boolean(await models.cart_active.save(cart));
  }

  /**
   * Saves a stamped cart through the cart model. The cart worked on is a copy, so a failed save
   * leaves the cached cart as it was: a guest's cart stays, as the server cannot give it back
   * (without a token "cart_active/current" answers no cart); a user's is reloaded.
   */
  async saveCart(cart: ModelRecord): Promise<ModelRecord | undefined> {
    const saved = await models.cart_active.save(cart);
    if (!saved && getUserToken()) await models.cart_active.refreshData();
    return saved;
  }

  /** A copy of the current cart (the server's, for a signed-in user) to change before saving. */
  private async readCart(): Promise<ModelRecord | undefined> {
    const cart = await models.cart_active.getAndSyncCurrent();
    return cart ? structuredClone(cart) : undefined;
  }

  private async fetchLine(piece: string, request: AddToCartRequest): Promise<CartLine | undefined> {
    const variant = await tableServices.variant.get(
      piece,
      request.recurring as boolean | undefined,
      1,
      request.distributorId ?? undefined,
    );
    return isLine(variant) && !Array.isArray(variant) ? (variant as CartLine) : undefined;
  }

  private stampLine(
    line: CartLine,
    request: AddToCartRequest,
    orderType: string,
    distributorOrAbove: boolean,
  ): void {
    const { distributorId, eventId } = request;
    if (distributorId !== undefined && distributorId !== null) line.distributor_id = distributorId;
    else delete line.distributor_id;
    if (eventId !== undefined && eventId !== null && eventId !== '') line.event_id = eventId;
    else delete line.event_id;
    line.order_type = distributorOrAbove ? 'wholesale' : orderType;
    line.recurring = request.recurring;
  }
}
