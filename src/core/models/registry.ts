// One model per table, built once when the app's code loads. Callers that refresh every
// model walk the registry in this order.
import { packageConfig } from '../../config/packageConfig.ts';
import { tableServices } from '../api/tableServices.ts';
import { CartModel } from './CartModel.ts';
import { CompanyVariablesModel } from './CompanyVariablesModel.ts';
import { attachRegistry, Model, type RecordId } from './Model.ts';
import { OrderModel } from './OrderModel.ts';
import { UserModel } from './UserModel.ts';

/** A collection names its products and styles in fields such as `collection___product_id`. */
export class CollectionModel extends Model {
  findProducts(collectionId: RecordId) {
    return this.findRelated('product', collectionId);
  }

  findStyles(collectionId: RecordId) {
    return this.findRelated('style', collectionId);
  }
}

export const models = {
  collection: new CollectionModel(
    'collection',
    (params) => tableServices.collection.for_user(params),
    ['collection__products'],
  ),
  event: new Model('event', (params) => tableServices.event.for_user(params), ['products']),
  user: new UserModel(),
  product: new Model('product'),
  variant: new Model('variant'),
  groups: new Model('groups'),
  push_notification: new Model('push_notification'),
  // Nothing fills categories; a reload empties the cache.
  category: new Model('category', async () => []),
  company: new Model('company', () => tableServices.company.public_info(packageConfig.company_id)),
  company_variables: new CompanyVariablesModel(),
  order: new OrderModel(),
  invoice: new Model('invoice'),
  cart_active: new CartModel(),
  homepage: new Model('homepage', () => tableServices.homepage.active()),
};

export type Models = typeof models;

attachRegistry(models);
