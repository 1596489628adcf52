// The few values the app keeps in the browser's storage.
import { isEmbedded } from './environment.ts';
import { localStore, sessionStore } from './webStorage.ts';

const TOKEN_KEY = 'appUserToken';
const BACK_URL_KEY = 'navigateBackUrl';

/**
 * Values that travel as request headers must be printable ASCII, or every request fails.
 * The empty text is a valid header value: a user without a country clears the last one's.
 */
export function isHeaderSafe(value: unknown): value is string {
  return typeof value === 'string' && /^[\x20-\x7e]*$/.test(value);
}

/** Set when the stored token's user could not be had at start: this run goes on as a guest. */
let guestRun = false;

/** The rest of this run is a guest's; the stored token stays for the next start. */
export function startGuestRun(): void {
  guestRun = true;
}

/**
 * The stored user token. While embedded, the session's own token comes first: the local
 * one may belong to whoever last used this browser outside the back-office app.
 */
export function getUserToken(): string | undefined {
  if (guestRun) return undefined;
  const stores = isEmbedded() ? [sessionStore, localStore] : [localStore, sessionStore];
  for (const store of stores) {
    const token = store.getItem(TOKEN_KEY);
    if (token) return token;
  }
  return undefined;
}

export function setUserToken(token: string): void {
  guestRun = false;
  (isEmbedded() ? sessionStore : localStore).setItem(TOKEN_KEY, token);
}

export function clearUserToken(): void {
  guestRun = false;
  localStore.removeItem(TOKEN_KEY);
  sessionStore.removeItem(TOKEN_KEY);
}

export function getRegion(): string | undefined {
  return localStore.getItem('region') ?? undefined;
}

/** Stores the region code; a code that could not travel as a header is refused. */
export function setRegion(code: string): void {
  if (!isHeaderSafe(code)) {
    console.warn('Region not stored: not a valid header value');
    return;
  }
  localStore.setItem('region', code);
}

export function resetRegion(): void {
  localStore.removeItem('region');
}

export function getUqid(): string | undefined {
  return sessionStore.getItem('uqid') || undefined;
}

/** Stores the launch `uqid`; a value that could not travel as a header is refused. */
export function setUqid(uqid: string): void {
  if (!isHeaderSafe(uqid)) {
    console.warn('uqid not stored: not a valid header value');
    return;
  }
  sessionStore.setItem('uqid', uqid);
}

export function setNavigateBackUrl(path: string): void {
  const stored = sessionStore.getItem(BACK_URL_KEY);
  sessionStore.setItem(BACK_URL_KEY, stored ? `${stored}|${path}` : path);
}

/** The first path stored; the whole list is forgotten. */
export function getNavigateBackUrl(): string {
  const stored = sessionStore.getItem(BACK_URL_KEY);
  if (!stored) return '';
  sessionStore.removeItem(BACK_URL_KEY);
  return stored.split('|')[0];
}

export function clearNavigateBackUrl(): void {
  sessionStore.removeItem(BACK_URL_KEY);
}
