// Which parts of a profile a viewer sees, and the viewer's referral link.
import type { ModelRecord } from '../../core/models/Model.ts';
import { userRoles, type UserRecord } from '../../core/roles.ts';
import { intToBase36 } from '../../core/utils/sharing.ts';
import { isEmpty } from '../../core/utils/values.ts';

export const sameId = (a: unknown, b: unknown) => !isEmpty(a) && String(a) === String(b);

export type ProfileVariables = Partial<
  Record<
    | 'many_to_many_follow'
    | 'customer_referral_link'
    | 'can_become_distributor_profile_page'
    | 'allowed_find_distributor_on_profile_page'
    | 'customer_can_see_sponsor'
    | 'distributor_can_see_sponsor',
    boolean
  >
>;

export interface ProfileView {
  /** The signed-in user. */
  viewer: UserRecord;
  /** The viewed record; absent while the cache does not hold it. */
  viewed?: UserRecord;
  /** The page's `userId` property, as the route or the tab gave it. */
  userId: unknown;
  variables: ProfileVariables;
  canLeaveDistributor?: number;
  hasToken: boolean;
  /** The user tab's root page: its view hands the id over as text. */
  tabRoot?: boolean;
  followers?: unknown[];
  following?: unknown[];
}

export interface ProfileParts {
  notifications: boolean;
  myOrders: boolean;
  allOrders: boolean;
  collections: boolean;
  following: boolean;
  followers: boolean;
  addresses: boolean;
  sponsor: boolean;
  contactButtons: boolean;
  edit: boolean;
  becomeDistributor: boolean;
  referral: boolean;
  notes: boolean;
  changeDistributor: boolean;
  logout: boolean;
}

const nonEmpty = (list: unknown[] | undefined) => Array.isArray(list) && list.length > 0;

export function profileParts(view: ProfileView, nativeIOS = false): ProfileParts {
  const { viewer, viewed, userId, variables } = view;
  const own = sameId(userId, viewer.id);
  const distributorOrAbove = userRoles.isDistributorOrAbove(viewer);
  const viewedIsViewer = Boolean(viewed) && sameId(viewed?.id, viewer.id);
  const sponsorAllowed =
    !(userRoles.isCustomer(viewed) && !variables.customer_can_see_sponsor) &&
    !(userRoles.isDistributor(viewed) && !variables.distributor_can_see_sponsor);
  return {
    notifications: own && view.hasToken,
    myOrders: own,
    allOrders: own && distributorOrAbove,
    collections: own && distributorOrAbove,
    following: Boolean(variables.many_to_many_follow) && own && nonEmpty(view.following),
    followers: own && nonEmpty(view.followers),
    addresses: own,
    sponsor: own && sponsorAllowed && !isEmpty(viewed?.distributor_id),
    contactButtons: !own && !nativeIOS,
    edit: own,
    becomeDistributor:
      own && !distributorOrAbove && Boolean(variables.can_become_distributor_profile_page),
    referral:
      viewedIsViewer && !(userRoles.isCustomer(viewer) && !variables.customer_referral_link),
    // Notes are about a distributor's customers; her own distributor id is her own.
    notes: Boolean(viewed) && !viewedIsViewer && sameId(viewed?.distributor_id, viewer.id),
    changeDistributor:
      Boolean(variables.allowed_find_distributor_on_profile_page) &&
      view.canLeaveDistributor !== 0 &&
      viewedIsViewer &&
      !distributorOrAbove,
    logout: own && (typeof userId === 'number' || Boolean(view.tabRoot)),
  };
}

/** The signed-in user's referral link; `rdcd` is left out when there is no referrer. */
export function referralLink(
  appUri: string,
  user: UserRecord,
  company: ModelRecord | undefined,
): string {
  let referrer: unknown = user.distributor_id;
  if (userRoles.isCustomer(user) && company?.customer_to_customer_referral) referrer = user.id;
  if (userRoles.isDistributorOrAbove(user)) referrer = user.id;
  const link = `${appUri}/share?t=r&rcd=${intToBase36(user.id as number)}`;
  return isEmpty(referrer) ? link : `${link}&rdcd=${intToBase36(referrer as number)}`;
}
