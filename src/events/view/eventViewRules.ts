// The event view's rules, kept apart from the page so each reads as one table.
import { parseJSON } from '../../core/utils/json.ts';
import { formatPriceRange, priceOrNothing } from '../../core/utils/money.ts';
import {
  replayTimeline,
  type ActionData,
  type EventAction,
  type RecordedVideo,
  type ReplayState,
} from '../ReplayTimeline.ts';

type Rec = Record<string, unknown>;

/** Join codes are base-36 event ids; anything else names no event (it becomes a path segment). */
const JOIN_CODE = /^[0-9a-z]{1,13}$/i;

export function joinCodeOf(code: unknown): string | undefined {
  if (typeof code !== 'string' || !JOIN_CODE.test(code)) return undefined;
  return Number.isSafeInteger(parseInt(code, 36)) ? code : undefined;
}

/** The event id a route names: the join code wins over a decimal `id`. */
export function eventIdOf(props: { eventNumber?: unknown; id?: unknown }): number | undefined {
  if (props.eventNumber !== undefined && props.eventNumber !== null) {
    const code = joinCodeOf(props.eventNumber);
    return code === undefined ? undefined : parseInt(code, 36);
  }
  const id = Number(props.id);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export type PageChoice = 'loading' | 'unavailable' | 'event';

/** Unknown events and unpublished ones seen by others get the refusal layout. */
export function pageChoice(event: Rec, isOwner: boolean, loaded: boolean): PageChoice {
  if (event.id === undefined || event.id === null) return loaded ? 'unavailable' : 'loading';
  if (!isOwner && event.status === 'UNPUBLISHED') return 'unavailable';
  return 'event';
}

export type FollowInput = {
  distributorId: unknown;
  currentUserId: unknown;
  isDistributor: boolean;
  showFollowButton: boolean;
  isFollowing: boolean | undefined;
};

export function followButtonShows(input: FollowInput): boolean {
  const { distributorId, currentUserId } = input;
  if (distributorId === undefined || distributorId === null || distributorId === '') return false;
  if (input.isDistributor) return false;
  if (currentUserId !== undefined && String(currentUserId) === String(distributorId)) return false;
  return input.showFollowButton && input.isFollowing !== undefined;
}

export function goLiveShows(event: Rec, isOwner: boolean): boolean {
  return isOwner && event.type === 'LIVE_SALES_EVENT' && !event.is_done;
}

export function becomeDistributorShows(companyVariables: Rec, isCustomer: boolean): boolean {
  return Boolean(companyVariables.can_become_distributor_event_page) && isCustomer;
}

/** The copy control is for other people's shareable events. */
export function copyShows(event: Rec, currentUserId: unknown): boolean {
  if (!event.is_shareable) return false;
  return currentUserId === undefined || String(event.distributor_id) !== String(currentUserId);
}

export type Spotlight = { id?: unknown; product_id?: unknown } | undefined | null;

/** The spotlighted product id as a number; undefined when nothing is spotlighted. */
export function displayedProductId(active: Spotlight): number | undefined {
  const raw = active?.id ?? active?.product_id;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const id = Number(raw);
  return Number.isFinite(id) ? id : undefined;
}

/** The spotlighted id first, then every product once, in the reply's order. */
export function itemOrder(products: readonly { id?: unknown }[], active: Spotlight): number[] {
  const first = displayedProductId(active);
  const ids = [...(first === undefined ? [] : [first]), ...products.map((p) => Number(p.id))];
  return [...new Set(ids.filter((id) => Number.isFinite(id)))];
}

/** A spotlight message: its product goes first; without a product nothing is marked. */
export function spotlight(
  order: readonly number[],
  record: Spotlight,
): { order: number[]; active: Spotlight } {
  const productId = record?.product_id;
  if (!record || productId === undefined || productId === null || productId === '') {
    return { order: [...order], active: undefined };
  }
  const id = Number(productId);
  return {
    order: [id, ...order.filter((other) => other !== id)],
    active: { ...record, id: productId },
  };
}

export const UNAVAILABLE_INVENTORY = -2;
export const NO_INVENTORY = -1;

export function inventoryOf(product: { variants?: unknown }): number {
  const variants = product.variants;
  if (!Array.isArray(variants) || variants.length === 0) return NO_INVENTORY;
  return variants.reduce(
    (sum: number, v: { quantity_available?: unknown }) =>
      sum + (Number(v?.quantity_available) || 0),
    0,
  );
}

export function inventoryLabel(inventory: number, lowIndicator: unknown): string {
  if (inventory === NO_INVENTORY) return '';
  if (inventory === 0) return 'Sold Out';
  if (inventory === UNAVAILABLE_INVENTORY) return 'Unavailable';
  const low = Number(lowIndicator);
  if (lowIndicator !== undefined && lowIndicator !== null && lowIndicator !== '') {
    if (Number.isFinite(low) && inventory <= low) return 'Low Inventory';
  }
  return '';
}

/** A tile's price: signed-in users see the retail price, others the price range. */
export function priceText(record: Rec | undefined, role: unknown): string {
  if (!record) return '';
  if (role) return priceOrNothing(record.default_retail_price_cents);
  return formatPriceRange(record.price_range as string | undefined);
}

export const notBuyable = (inventory: number) =>
  inventory === 0 || inventory === UNAVAILABLE_INVENTORY;

/** Collection ids in their stored order, then the event's own entries. */
export function productIdsOf(collection: Rec | undefined, eventProducts: unknown): unknown[] {
  const inCollection = recordOf(collection?.collection__products);
  const own = listOf(eventProducts)
    .filter((entry) => entry && typeof entry === 'object' && !isBlank((entry as Rec).id))
    .map((entry) => (entry as Rec).id);
  return [...Object.keys(inCollection), ...own];
}

/** The cash-and-carry first pass: every tile reads "Unavailable" until the stock is known. */
export function withUnknownStock<T extends Rec>(products: readonly T[]): T[] {
  return products.map((p) => ({ ...p, variants: [{ quantity_available: UNAVAILABLE_INVENTORY }] }));
}

/** The second pass replaces products in place; products the list lacks are dropped. */
export function withStock<T extends Rec>(current: readonly T[], stocked: readonly T[]): T[] {
  return current.map((p) => stocked.find((s) => String(s.id) === String(p.id)) ?? p);
}

export function commentCountText(messages: unknown): string {
  const count = Object.keys(recordOf(messages)).length;
  return `${count} ${count === 1 ? 'comment' : 'comments'}`;
}

/** A line break sends, unless the text starts with one. */
export function sendsOnType(text: string): boolean {
  return text.indexOf('\n') > 0;
}

export type VideoForm = 'live' | 'recording' | 'coming-soon';

export function videoFormOf(event: Rec, isLive: boolean): VideoForm {
  if (isLive) return 'live';
  return firstRecording(event)?.download_url ? 'recording' : 'coming-soon';
}

export function firstRecording(event: Rec): Rec | undefined {
  const first = listOf(event.recorded_urls)[0];
  return first && typeof first === 'object' ? (first as Rec) : undefined;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A stored map that may arrive as JSON text. */
export function recordOf(value: unknown): Rec {
  const parsed = typeof value === 'string' ? parseJSON(value) : value;
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Rec) : {};
}

export function listOf(value: unknown): unknown[] {
  const parsed = typeof value === 'string' ? parseJSON(value) : value;
  return Array.isArray(parsed) ? parsed : [];
}

export type ReplayTick = {
  state: Omit<ReplayState, 'pinned_message'>;
  pinned: ActionData | undefined;
  order: number[];
  active: Spotlight;
};

/** One tick of the recording (always its first video): the timeline's state and the spotlight. */
export function replayTick(event: Rec, order: readonly number[], seconds: number): ReplayTick {
  const { pinned_message: pinned, ...state } = replayTimeline.getState(
    seconds,
    listOf(event.actions) as EventAction[],
    recordOf(event.messages) as Record<string, { id: number }>,
    listOf(event.recorded_urls) as RecordedVideo[],
    0,
  );
  return { state, pinned, ...spotlight(order, pinned) };
}
