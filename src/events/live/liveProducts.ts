// The live room's product rules: the current event, the spotlight written to the live-now
// record, the host's tiles, the viewer's low-stock mark and the Follow button.
import { services } from '../../core/api/services.ts';
import { tableServices } from '../../core/api/tableServices.ts';
import type { ModelRecord, RecordId } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { getUserToken } from '../../core/utils/storage.ts';
import { isEmpty } from '../../core/utils/values.ts';

export type ProductRecord = ModelRecord & {
  name?: unknown;
  image_url?: unknown;
  sizes?: unknown;
  default_retail_price_cents?: unknown;
  quantity_available?: unknown;
  unlimited_quantity?: unknown;
  product_id?: unknown;
};

/** The host's tiles mark stock under this, whatever the company's own threshold. */
export const TILE_LOW_QUANTITY = 5;

/** The shown size of a product picture: its first "_S" becomes "_T". */
export function thumbnailUrl(url: unknown): string | undefined {
  return typeof url === 'string' && url !== '' ? url.replace('_S', '_T') : undefined;
}

/** A number and its decimal text name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return !isEmpty(a) && !isEmpty(b) && String(a) === String(b);
}

/**
 * The host's tiles: the collection's products, then the event's, one per id (the event's
 * record wins), in ascending id, only those with a picture.
 */
export function tileProducts(collection: unknown, eventProducts: unknown): ProductRecord[] {
  const byId = new Map<string, ProductRecord>();
  for (const list of [collection, eventProducts]) {
    if (!Array.isArray(list)) continue;
    for (const product of list as (ProductRecord | null | undefined)[]) {
      if (product && !isEmpty(product.id)) byId.set(String(product.id), product);
    }
  }
  return [...byId.values()]
    .filter((product) => typeof product.image_url === 'string' && product.image_url !== '')
    .sort((a, b) => Number(a.id) - Number(b.id));
}

/** The viewer's mark: below the company's threshold, unless the stock is unlimited. */
export function isLowQuantity(product: ProductRecord | undefined, indicator: unknown): boolean {
  if (!product || product.unlimited_quantity || isEmpty(product.quantity_available)) return false;
  if (isEmpty(indicator)) return false;
  return Number(product.quantity_available) < Number(indicator);
}

/** Makes the event current; a cached event is refreshed from the server without waiting. */
export async function loadCurrentEvent(eventId: RecordId): Promise<void> {
  const cached = models.event.obj(eventId);
  if (cached) {
    models.event.setCurrent(cached);
    void models.event.refreshData(eventId);
    return;
  }
  const fetched = await services.eventSvc.get(eventId);
  if (fetched && typeof fetched === 'object') models.event.setCurrent(fetched as ModelRecord);
}

/** Writes the spotlighted product (0: none) into the event's newest live-now record. */
export async function setLiveEventProduct(eventId: RecordId, productId: RecordId): Promise<void> {
  const newest = (await services.liveEventSvc.getNewestForEvent({ event_id: eventId })) as
    ModelRecord | null | undefined;
  if (!newest || isEmpty(newest.id)) return;
  const product = (await services.productSvc.get(productId)) ?? { image_url: '' };
  await services.liveEventSvc.update({ id: newest.id, product: JSON.stringify(product) });
}

/**
 * Whether the viewer's Follow button shows: only where the company allows following from the
 * event page, and not when the user already follows the distributor. The followings are asked
 * only of a signed-in user (a guest's request could draw a 401 that signs out).
 */
export async function showsFollowButton(distributorId: unknown): Promise<boolean> {
  const variables = models.company_variables.obj();
  if (!variables.many_to_many_follow || !variables.can_follow_event_page) return false;
  const user = models.user.getCurrent();
  if (!getUserToken() || isEmpty(user.id)) return true;
  const followings = await tableServices.user_follower.following(user.id as RecordId);
  const list = Array.isArray(followings) ? (followings as ModelRecord[]) : [];
  // The stand-in's rows name the followed user in `following_id`; other replies in `user_id`.
  return !list.some((row) => sameId(row.following_id ?? row.user_id, distributorId));
}
