import { currentUser, fieldsOf, sendData, sendError, type ExtraRoutes } from '../context.ts';
import type { DevRecord } from '../store.ts';

// Collections as the server saves them: the product map is derived from the `products` list
// and answered, as the server stores it, as JSON text.

type Listed = { id?: unknown; order?: unknown } | null | undefined;

/** {product id: order} of a saved list; a product listed twice keeps its first place. */
export function productMap(products: unknown): string {
  const map: Record<string, number> = {};
  if (Array.isArray(products)) {
    products.forEach((product: Listed, index) => {
      if (product?.id === undefined || product.id === null) return;
      const key = String(product.id);
      if (key in map) return;
      const order = Number(product.order);
      map[key] = Number.isFinite(order) ? order : index;
    });
  }
  return JSON.stringify(map);
}

function toStored(fields: Record<string, unknown>): Record<string, unknown> {
  const { products, ...rest } = fields;
  return products === undefined ? rest : { ...rest, collection__products: productMap(products) };
}

/** The product ids of a stored collection's map. */
export function mapIds(collection: DevRecord | undefined): string[] {
  const map = collection?.collection__products;
  if (typeof map === 'string') {
    try {
      return Object.keys(JSON.parse(map) as object);
    } catch {
      return [];
    }
  }
  return map && typeof map === 'object' ? Object.keys(map) : [];
}

/** The entries of a group's `children` (JSON text). */
export function childEntries(group: DevRecord | undefined): Record<string, unknown>[] {
  if (typeof group?.children !== 'string') return [];
  try {
    const parsed = JSON.parse(group.children) as unknown;
    return Array.isArray(parsed) ? (parsed as Record<string, unknown>[]) : [];
  } catch {
    return [];
  }
}

const collectionRoutes: ExtraRoutes = (router, api) => {
  const { store } = api;

  router.post('/collection/create', (req, res) => {
    const { id: _id, ...fields } = fieldsOf(req);
    const owner = currentUser(api, req)?.id;
    const record = store.create('collection', { ...toStored(fields), created_by_id: owner });
    sendData(api, res, record, 'collection');
  });

  router.post('/collection/update', (req, res) => {
    const fields = fieldsOf(req);
    if (!store.get('collection', fields.id)) {
      return sendError(res, 404, 'Record not found', 'not_found');
    }
    sendData(api, res, store.update('collection', toStored(fields)), 'collection');
  });
};

export default collectionRoutes;
