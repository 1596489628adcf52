// What the app knows from how it was opened: the origin of its share links and the launch path.
import { packageConfig } from '../../config/packageConfig.ts';
import { sandboxOrigin } from '../api/apiClient.ts';
import { parseQueryString } from '../api/query.ts';
import { localStore } from './webStorage.ts';

/** The origin share links point at: the page's own, or off local files the API's. */
export function packageUri(page: Pick<Location, 'protocol' | 'origin'> = location): string {
  if (page.protocol !== 'file:') return page.origin;
  return localStore.getItem('useSandboxApi') ? sandboxOrigin() : packageConfig.uri;
}

/** The app was opened on an event's join path ("/join/..."). */
export function isJoinEventUrl(launchPath: string | undefined = window.firstPath): boolean {
  return (launchPath ?? '').split('/').filter(Boolean)[0] === 'join';
}

/** Plain token text; anything else signs nobody in. */
export function isTokenText(value: unknown): value is string {
  return typeof value === 'string' && /^[\w.~+/=-]+$/.test(value);
}

/** The `token` of a launch query, when it is plain token text. */
export function launchToken(query: string): string | undefined {
  const { token } = parseQueryString(query);
  return isTokenText(token) ? token : undefined;
}
