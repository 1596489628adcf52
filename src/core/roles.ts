// Who the user is, as most of the app's decisions need it: role predicates, whether the shop
// is open, and whether a product may be seen or bought.
import { pageText } from '../config/pageText.ts';
import { models } from './models/registry.ts';
import type { ModelRecord, RecordId } from './models/Model.ts';
import { isEmpty } from './utils/values.ts';

export type UserRecord = { role?: unknown; id?: RecordId } & Record<string, unknown>;
type MaybeUser = UserRecord | null | undefined;

const CUSTOMER_ROLES = ['customer', 'preferredCustomer'];
const ADMIN_ROLES = ['admin', 'super_admin'];

function roleIs(user: MaybeUser, ...roles: string[]): boolean {
  return Boolean(user) && roles.includes(user?.role as string);
}

export function isAdminOrAbove(user: MaybeUser): boolean {
  return roleIs(user, ...ADMIN_ROLES);
}

export function isDistributorOrAbove(user: MaybeUser): boolean {
  return roleIs(user, 'distributor', ...ADMIN_ROLES);
}

/** A user without a role is a guest. */
function isCustomerOrAnonymous(user: MaybeUser): boolean {
  return Boolean(user) && (!user?.role || roleIs(user, ...CUSTOMER_ROLES));
}

export const userRoles = {
  isDistributor: (user: MaybeUser) => roleIs(user, 'distributor'),
  isCustomer: (user: MaybeUser) => roleIs(user, 'customer'),
  isCustomerOrAnonymous,
  isAdmin: (user: MaybeUser) => roleIs(user, 'admin'),
  isAdminOrAbove,
  isDistributorOrAbove,
};

/** The shop is open to everybody unless the company closes it to customers and guests. */
export function isShopAllowed(user: MaybeUser): boolean {
  const canShop = models.company_variables.obj().customer_can_shop;
  if (isEmpty(canShop) || canShop) return true;
  return Boolean(user?.role) && !roleIs(user, ...CUSTOMER_ROLES);
}

function allowedFor(
  flags: { distributor: string; customer: string },
  productId: RecordId | null | undefined,
  user: MaybeUser,
): boolean {
  if (!productId) return false;
  const product: ModelRecord | undefined = models.product.obj(productId);
  if (!product) return false;
  const who = user ?? models.user.getCurrent() ?? {};
  return (
    (isDistributorOrAbove(who) && Boolean(product[flags.distributor])) ||
    (isCustomerOrAnonymous(who) && Boolean(product[flags.customer]))
  );
}

export const productPermissions = {
  canBuyProduct: (productId: RecordId | null | undefined, user?: MaybeUser) =>
    allowedFor(
      { distributor: 'distributor_can_buy', customer: 'customer_can_buy' },
      productId,
      user,
    ),
  canViewProduct: (productId: RecordId | null | undefined, user?: MaybeUser) =>
    allowedFor(
      { distributor: 'distributor_can_view', customer: 'customer_can_view' },
      productId,
      user,
    ),
};

/** The word for an event in each step of the event creation wizard. */
export const eventWords = {
  createEventDetailsPage: pageText('createEventDetailsPage'),
  createEventReviewPage: pageText('createEventReviewPage'),
  createEventConfirmationPage: pageText('createEventConfirmationPage'),
};
