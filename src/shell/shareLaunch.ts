// A share link opened in a browser launches the app at "/share": the launch becomes the in-app
// path the link names, mapped as a universal link is, and the address bar shows that path.
import { isNativeApp } from '../core/utils/environment.ts';

export const SHARE_LAUNCH_PATH = '/share';

export async function mapShareLaunch(): Promise<void> {
  if (isNativeApp() || window.firstPath !== SHARE_LAUNCH_PATH) return;
  const { parseLink, shareLinkToPath } = await import('./links.ts');
  const parsed = parseLink(window.firstUrl);
  const mapped = new URL(shareLinkToPath(parsed, parsed?.query ?? {}), window.location.origin);
  window.firstPath = mapped.pathname;
  window.firstSearch = mapped.search;
  window.history.replaceState(
    window.history.state,
    '',
    `${mapped.pathname}${mapped.search}${window.firstHash ?? ''}`,
  );
}
