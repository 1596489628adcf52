// What adding a product from the live room's add-item popover writes onto the event.
import { eventProducts } from '../list/eventListRules.ts';

type ProductRecord = { id?: unknown } & Record<string, unknown>;

/**
 * The event's products with the tapped product appended (again, if it is there already),
 * then each product of the event's collection that the list does not hold yet, in order.
 */
export function addedEventProducts(
  current: unknown,
  added: ProductRecord,
  collectionProducts: readonly ProductRecord[],
): ProductRecord[] {
  const list: ProductRecord[] = [...(eventProducts(current) as ProductRecord[]), added];
  const held = new Set(list.map((product) => String(product?.id)));
  for (const product of collectionProducts) {
    const key = String(product?.id);
    if (held.has(key)) continue;
    held.add(key);
    list.push(product);
  }
  return list;
}
