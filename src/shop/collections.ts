// What the collection pages share: a collection's product list built from its product map, its
// item count, its share link, the picker's changes and the picker's way back to the editor.
import type { ModelRecord } from '../core/models/Model.ts';
import { intToBase36, shareLink, shareName } from '../core/utils/sharing.ts';

export type CollectionRecord = ModelRecord & { products?: ModelRecord[] };

/** The product map {product id: order}; the server answers it as JSON text. */
export function productMap(collection: ModelRecord | undefined): Record<string, unknown> {
  const map = collection?.collection__products;
  if (typeof map === 'string') {
    try {
      const parsed = JSON.parse(map) as unknown;
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return map && typeof map === 'object' ? (map as Record<string, unknown>) : {};
}

export function itemCountText(collection: ModelRecord): string {
  const count = Object.keys(productMap(collection)).length;
  return `${count} ${count === 1 ? 'ITEM' : 'ITEMS'}`;
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The collection's products in display order: each id of the map from the held products, else
 * from the other list; ids found in neither are dropped.
 */
export function collectionProducts(
  collection: ModelRecord | undefined,
  held: Record<string, ModelRecord>,
  others: readonly ModelRecord[] = [],
): ModelRecord[] {
  return Object.entries(productMap(collection))
    .flatMap(([id, order]) => {
      const found = held[id] ?? others.find((product) => sameId(product.id, id));
      return found ? [{ ...found, order: Number(order) } as ModelRecord] : [];
    })
    .sort((a, b) => Number(a.order) - Number(b.order));
}

/** The products that get a cell: those with a picture, each id once, in list order. */
export function productCells(products: readonly ModelRecord[] | undefined): ModelRecord[] {
  const seen = new Set<string>();
  return (products ?? []).filter((product) => {
    const key = String(product.id);
    if (!product.image_url || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function collectionShareLink(collectionId: number | string, user: ModelRecord): string {
  return shareLink({
    t: 'c',
    ccd: intToBase36(collectionId),
    name: shareName(user.name),
    regcd: typeof user.shipping_country === 'string' ? user.shipping_country : undefined,
  });
}

export function holdsProduct(collection: CollectionRecord, product: ModelRecord): boolean {
  return (collection.products ?? []).some((held) => sameId(held.id, product.id));
}

/** Adds the product at the end, or takes it out; says which. */
export function toggleProduct(
  collection: CollectionRecord,
  product: ModelRecord,
): { collection: CollectionRecord; removed: boolean } {
  const products = collection.products ?? [];
  if (holdsProduct(collection, product)) {
    return {
      collection: { ...collection, products: products.filter((p) => !sameId(p.id, product.id)) },
      removed: true,
    };
  }
  const added = [...products, { ...product, order: products.length }];
  added.sort((a, b) => Number(a.order) - Number(b.order));
  return { collection: { ...collection, products: added }, removed: false };
}

/** The whole list in its order, active products with pictures only, each once. */
export function addAll(
  collection: CollectionRecord,
  list: readonly ModelRecord[],
): CollectionRecord {
  const products: ModelRecord[] = [];
  list.forEach((product) => {
    if (!product.is_active || !product.image_url) return;
    if (products.some((held) => sameId(held.id, product.id))) return;
    products.push(product);
  });
  return { ...collection, products };
}

export type BackSteps = {
  currentViewName(): string;
  currentPath(view: string): string | null;
  back(): void;
  /** How many pages the view's history holds. */
  historyLength(view: string): number;
  wait(ms: number, then: () => void): void;
};

export const DONE_STEP_MS = 700;
/** Steps of that length a step back may take at most before the path counts as settled. */
const SLOW_STEP_WAITS = 3;

/**
 * Steps back until the view shows a collection page. It also stops when a step no longer
 * changes the path, or when the history has no page left behind, so a picker opened on its
 * own does not step back for ever.
 */
export function backToCollection(steps: BackSteps): void {
  const view = steps.currentViewName();
  // A history of n pages has n - 1 steps back.
  let left = steps.historyLength(view) - 1;
  let lastPath: string | null | undefined;
  let slowWaits = 0;
  const step = () => {
    const path = steps.currentPath(steps.currentViewName());
    if (path?.includes('/collection') || left <= 0) return;
    if (path === lastPath) {
      // A busy phone may not have finished the last step yet: give it a little longer before
      // taking the unchanged path as the end.
      if (slowWaits >= SLOW_STEP_WAITS) return;
      slowWaits += 1;
      steps.wait(DONE_STEP_MS, step);
      return;
    }
    slowWaits = 0;
    lastPath = path;
    left -= 1;
    steps.back();
    steps.wait(DONE_STEP_MS, step);
  };
  step();
}
