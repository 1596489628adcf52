// Small rules that several pages share: who owns an event, who may buy, where the user was.
import { toasts } from '../feedback/toasts.ts';
import { models } from '../models/registry.ts';
import { browserNavigation } from '../router/browserNavigation.ts';
import { getSessionAccess, type DistributorId } from '../sessionAccess.ts';
import type { ViewHistoryEntry } from '../router/browserNavigation.ts';
import { getUserToken } from './storage.ts';
import { isEmpty } from './values.ts';

export { componentValue as getComponentValue } from '../../ui/base/formValue.ts';

type CompanyVariables = Record<string, unknown> | null | undefined;

/** The signed-in user is the event's distributor (ids compared as whole numbers). */
export function isEventOwner(event: { distributor_id?: unknown } | null | undefined): boolean {
  if (!event) return false;
  const userId = (models.user.getCurrent() as { id?: unknown } | undefined)?.id;
  if (isEmpty(userId)) return false;
  return Math.trunc(Number(event.distributor_id)) === Math.trunc(Number(userId));
}

/** A guest may buy only where the company allows it; otherwise the login screen opens. */
export function canAnonymousBuy(
  companyVariables: CompanyVariables,
  distributorId?: DistributorId | null,
): boolean {
  if (companyVariables?.can_anonymous_buy || getUserToken()) return true;
  toasts.show('Sign up/Log in, then you can add product to cart');
  getSessionAccess().showLoginPage(distributorId);
  return false;
}

export function isCashAndCarry(companyVariables: CompanyVariables): boolean {
  return Boolean(
    companyVariables?.has_third_party_inventory && companyVariables?.distributors_cash_carry,
  );
}

/** Every view's entries except the login screen's (or the named view's only), newest first. */
function entriesNewestFirst(viewName?: string): ViewHistoryEntry[] {
  const histories = browserNavigation.getAllViewHistory();
  const names = viewName ? [viewName] : Object.keys(histories).filter((name) => name !== 'login');
  return names.flatMap((name) => histories[name] ?? []).sort((a, b) => b.time - a.time);
}

/** Where the user went last; "" when only root entries exist. */
export function getLastNavigationUrl(): string {
  const newest = entriesNewestFirst()[0];
  return newest && newest.time !== 0 ? newest.url : '';
}

/** The second newest and the newest entry, in that order. */
export function getLastTwoNavigation(
  viewName?: string,
): [ViewHistoryEntry | undefined, ViewHistoryEntry | undefined] {
  const [newest, secondNewest] = entriesNewestFirst(viewName);
  return [secondNewest, newest];
}
