import type { Response } from 'express';
import { currentUser, fieldsOf, sendData, sendError, type ExtraRoutes } from '../context.ts';

// The active cart as the shop saves it: whole records back, guest carts by id without a
// token, and a line that asks for more than is left refused.

type Line = { cart_quantity?: unknown; quantity_available?: unknown } | null | undefined;

function asksTooMuch(variants: unknown): boolean {
  if (!variants || typeof variants !== 'object') return false;
  return Object.values(variants as Record<string, Line>).some((line) => {
    const left = line?.quantity_available;
    if (left === undefined || left === null || left === '') return false;
    return Number(line?.cart_quantity) > Number(left);
  });
}

const shopRoutes: ExtraRoutes = (router, api) => {
  const { store } = api;
  // The server answers a refused save with an error and no data.
  const refuse = (res: Response) => sendError(res, 500, 'Not enough left in stock', 'OUT_OF_STOCK');

  router.post('/cart_active/create', (req, res) => {
    const { id: _id, ...fields } = fieldsOf(req);
    if (asksTooMuch(fields.variants)) return refuse(res);
    const user = currentUser(api, req);
    const cart = store.create('cart_active', user ? { ...fields, customer_id: user.id } : fields);
    sendData(api, res, cart, 'cart_active');
  });

  router.post('/cart_active/update', (req, res) => {
    const fields = fieldsOf(req);
    if (!store.get('cart_active', fields.id)) {
      return sendError(res, 404, 'Record not found', 'not_found');
    }
    if (asksTooMuch(fields.variants)) return refuse(res);
    sendData(api, res, store.update('cart_active', fields), 'cart_active');
  });
};

export default shopRoutes;
