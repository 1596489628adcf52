// What the event's product browser and the host's group list show.
import type { ModelRecord } from '../../../core/models/Model.ts';
import { parseJSON } from '../../../core/utils/json.ts';
import { isEmpty } from '../../../core/utils/values.ts';
import type { ProductRecord } from '../liveProducts.ts';

/**
 * The collection's products (ascending id, as the product model holds them, with their place in
 * the collection), then the event's; one per id, the first winning; only those with a picture
 * that the user may buy.
 */
export function browseProducts(
  collectionProducts: unknown,
  eventProducts: unknown,
  productOf: (id: string) => ProductRecord | undefined,
  canBuy: (id: unknown) => boolean,
): ProductRecord[] {
  const places = parseJSON(collectionProducts);
  const fromCollection = Object.entries(places && typeof places === 'object' ? places : {})
    .sort(([a], [b]) => Number(a) - Number(b))
    .flatMap(([id, order]) => {
      const product = productOf(id);
      return product ? [{ ...product, order }] : [];
    });
  const fromEvent = Array.isArray(eventProducts) ? (eventProducts as ProductRecord[]) : [];
  const seen = new Set<string>();
  return [...fromCollection, ...fromEvent].filter((product) => {
    if (!product || isEmpty(product.id) || seen.has(String(product.id))) return false;
    seen.add(String(product.id));
    return typeof product.image_url === 'string' && product.image_url !== '' && canBuy(product.id);
  });
}

/** The event's products, read from JSON text when they come as text. */
export function eventProductList(event: ModelRecord | undefined): unknown {
  const products = event?.products;
  return typeof products === 'string' ? parseJSON(products) : products;
}

export type GroupRecord = {
  id?: unknown;
  name?: unknown;
  is_active?: unknown;
  is_available_in_event?: unknown;
};

/** The groups a host may add from in an event, from a list or a record keyed by id. */
export function eventGroups(reply: unknown): GroupRecord[] {
  const groups = Array.isArray(reply)
    ? reply
    : reply && typeof reply === 'object'
      ? Object.values(reply)
      : [];
  return (groups as (GroupRecord | null)[]).filter(
    (group): group is GroupRecord =>
      Boolean(group) &&
      Boolean(Number(group!.is_active)) &&
      Boolean(Number(group!.is_available_in_event)),
  );
}
