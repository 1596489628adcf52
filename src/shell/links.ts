// Share links and universal links. Shared links point at "/share" on the app's origin with a
// query naming the link type and the ids (mostly written in base 36); in the native app they
// arrive as universal links and are mapped to in-app paths here.
import { serialize } from '../core/api/query.ts';
import { router } from '../core/router/router.ts';
import { decodeCode } from '../core/utils/sharing.ts';
import { getUserToken, setRegion } from '../core/utils/storage.ts';
import type { UniversalLinkEvent } from '../platform/universalLinks.ts';
import { finishLoadingForPath } from './loading.ts';
import { showResetPasswordPopup } from './resetPasswordPopupSlot.ts';
import { completeLogin } from './session/completeLogin.ts';
import { localStore } from '../core/utils/webStorage.ts';

export interface ParsedLink {
  path: string;
  /** Decoded texts. */
  query: Record<string, string>;
  /** With its "#", or empty. */
  hash: string;
}

export type LinkParams = Record<string, string>;

const LEGACY_PRODUCT_PREFIX = '/api/v1/share/p/';

export function parseLink(url: unknown): ParsedLink | undefined {
  if (typeof url !== 'string' || !url) return undefined;
  try {
    const parsed = new URL(url);
    return {
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams),
      hash: parsed.hash,
    };
  } catch {
    return undefined;
  }
}

/** Only non-empty values count as given. */
function given(params: LinkParams, key: string): string | undefined {
  const value = params[key];
  return value === undefined || value === '' ? undefined : value;
}

/** A value from the link that becomes one segment of a path, kept to that segment. */
const segment = (value: string | number) => encodeURIComponent(String(value));

function productPath(params: LinkParams): string {
  const product = given(params, 'pid') ?? decodeCode(given(params, 'pcd'));
  if (product === undefined) return '/';
  const type = given(params, 'sub') ? 'recurring' : 'productonly';
  const referrer = given(params, 'refid') ?? decodeCode(given(params, 'refcd'));
  const tail = referrer === undefined ? '' : `/${segment(referrer)}`;
  return `/cart/add/${segment(product)}/${type}${tail}`;
}

function eventPath(params: LinkParams): string {
  const eid = given(params, 'eid');
  const code =
    eid !== undefined && /^\d+$/.test(eid) ? Number(eid).toString(36) : given(params, 'ecd');
  return code === undefined ? '/' : `/join/${segment(code)}`;
}

function signUpPath(params: LinkParams): string {
  const ids = [decodeCode(given(params, 'rcd')), decodeCode(given(params, 'rdcd'))].filter(
    (id) => id !== undefined,
  );
  // The route table's sign-up row without ids ends in "/".
  return ids.length ? `/customer/signup/${ids.join('/')}` : '/customer/signup/';
}

/** Home and shop links carry the referrer as `refcd`; older ones as `refid`. */
function referrerQuery(params: LinkParams): string {
  const referrer = given(params, 'refid') ?? decodeCode(given(params, 'refcd'));
  return referrer === undefined ? '' : `?refid=${segment(referrer)}`;
}

function sharePath(params: LinkParams): string | undefined {
  switch (params.t) {
    case 'p':
      return productPath(params);
    case 'e':
      return eventPath(params);
    case 'c': {
      const collection = given(params, 'ccd');
      return collection === undefined ? '/' : `/collection/public/${segment(collection)}`;
    }
    case 'r':
      return signUpPath(params);
    case 'h':
      return `/${referrerQuery(params)}`;
    case 's': {
      const group = decodeCode(given(params, 'scd'));
      return `/shop${group === undefined ? '' : `/${group}`}${referrerQuery(params)}`;
    }
    default:
      return undefined;
  }
}

function legacyProductPath(path: string, params: LinkParams, passedOn: string) {
  const at = path.indexOf(LEGACY_PRODUCT_PREFIX);
  if (at < 0) return undefined;
  const parts = path
    .slice(at + LEGACY_PRODUCT_PREFIX.length)
    .split('/')
    .filter(Boolean);
  const product = decodeCode(parts[0]);
  if (product === undefined || parts.length > 2) return undefined;
  const type = segment(given(params, 'type') ?? 'productonly');
  if (parts.length === 1) return `/cart/add/${product}/${type}${passedOn}`;
  const distributor = decodeCode(parts[1]);
  if (distributor === undefined) return undefined;
  return `/cart/add/${product}/${type}/${distributor}${passedOn}`;
}

/** The in-app path a link opens. */
export function shareLinkToPath(parsed: ParsedLink | undefined, params: LinkParams): string {
  if (!parsed) return '/';
  // A sign-in token has done its work by now and must not travel on in a path.
  const { token: _token, ...passedOnParams } = params;
  const query = serialize(passedOnParams);
  const passedOn = query ? `?${query}` : '';
  const legacy = legacyProductPath(parsed.path, params, passedOn);
  if (legacy !== undefined) return legacy;
  if (parsed.path === '/share') {
    const mapped = sharePath(params);
    if (mapped !== undefined) return mapped;
  }
  return `${parsed.path}${passedOn}`;
}

function asTexts(record: Record<string, unknown> | undefined): LinkParams {
  const texts: LinkParams = {};
  for (const [key, value] of Object.entries(record ?? {})) {
    if (value !== undefined && value !== null) texts[key] = String(value);
  }
  return texts;
}

/** Signs in, sets the region, serves password resets, then opens the link's page. */
export async function handleUniversalLink(
  event: UniversalLinkEvent,
): Promise<ParsedLink | undefined> {
  const parsed = parseLink(event?.url);
  const params: LinkParams = { ...asTexts(event?.params), ...parsed?.query };
  console.log('Universal link', parsed?.path, Object.keys(params));

  const token = given(params, 'token');
  if (token) {
    try {
      await completeLogin(token);
    } catch (error) {
      console.error('Sign-in from a link failed', error);
      return parsed;
    }
    // A refused token has been cleared again; the login screen is open by now.
    if (!getUserToken()) return parsed;
  } else if (given(params, 'regcd')) {
    setRegion(params.regcd);
  }

  const hash = (event?.hash || parsed?.hash || '').replace(/^#/, '');
  const guid = given(params, 'guid');
  if (hash === 'reset-password' && guid) {
    localStore.setItem('guid', guid);
    showResetPasswordPopup({
      guid,
      hash,
      email: params.email,
      company: params.company,
      token: params.token,
    });
    return parsed;
  }

  const path = shareLinkToPath(parsed, params);
  const view = router.getDefaultView(path);
  if (path) {
    finishLoadingForPath(path);
    await router.navigate(path, undefined, view);
  }
  return parsed;
}
