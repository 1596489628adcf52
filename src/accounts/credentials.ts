// What the sign-in forms send, and what they take from a route.
import { f7 } from 'framework7-react';
import { models } from '../core/models/registry.ts';
import { LOGIN_SCREEN_SELECTOR } from '../core/sessionAccess.ts';

/** The user name as the server keys accounts, and the password as typed on one line. */
export function loginValues(form: Record<string, unknown>): { username: string; password: string } {
  return {
    username: String(form.username ?? '')
      .trim()
      .toLowerCase(),
    password: String(form.password ?? '').replace(/[\r\n]/g, ''),
  };
}

/**
 * An id from a route counts only as decimal text: the framework decodes path segments, so an
 * address could otherwise carry "../x" into the next path and into the new account.
 */
export function routeId(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined;
}

/** Login and sign-up hash the password unless the company variable turns it off. */
export function hashOnSignIn(): boolean {
  return !models.company_variables.obj().disable_hash;
}

type ViewsByName = Record<string, { router?: { currentRoute?: { url?: string } } } | undefined>;

/** The address of the login view's page while the login screen is open. */
function openLoginViewUrl(): string | undefined {
  if (!document.querySelector(LOGIN_SCREEN_SELECTOR)?.classList.contains('modal-in'))
    return undefined;
  const views = f7?.views as unknown as ViewsByName | undefined;
  return views?.login?.router?.currentRoute?.url ?? '';
}

/** The login screen is open and its view shows another page than `path`. */
export function loginViewShowsOther(path: string): boolean {
  const url = openLoginViewUrl();
  return url !== undefined && url !== path;
}

/** The login screen is open on the page at `path`. */
export function loginViewShows(path: string): boolean {
  return openLoginViewUrl() === path;
}
