// Which browser or device the app runs in, for error reports and platform choices.
import { packageConfig } from '../../config/packageConfig.ts';

/** The globals the probes look at; tests hand in a made-up one. */
export type BrowserScope = {
  cordova?: unknown;
  opr?: unknown;
  opera?: unknown;
  InstallTrigger?: unknown;
  HTMLElement?: unknown;
  safari?: { pushNotification?: unknown };
  StyleMedia?: unknown;
  chrome?: unknown;
  navigator?: { userAgent?: string; platform?: string; vendor?: string };
  document?: { documentMode?: unknown };
};

const scopeOfPage = (): BrowserScope => globalThis as unknown as BrowserScope;

/** The first probe that holds names the browser; anything unrecognised counts as Safari. */
export function detectBrowser(scope: BrowserScope = scopeOfPage()): string {
  if (scope.cordova !== undefined) return packageConfig.nativeShellName;
  const userAgent = scope.navigator?.userAgent ?? '';
  if (scope.opr || scope.opera || userAgent.includes(' OPR/')) return 'opera';
  if (scope.InstallTrigger !== undefined) return 'firefox';
  if (
    /constructor/i.test(String(scope.HTMLElement)) ||
    String(scope.safari?.pushNotification) === '[object SafariRemoteNotification]'
  ) {
    return 'safari';
  }
  const isIE = Boolean(scope.document?.documentMode);
  if (isIE) return 'internet explorer';
  if (scope.StyleMedia) return 'edge';
  // Chrome dropped its web-store member years ago; the Chrome object alone marks it now.
  if (scope.chrome) return 'chrome';
  return 'safari';
}

export function isIOS(scope: BrowserScope = scopeOfPage()): boolean {
  const platform = scope.navigator?.platform ?? '';
  return ['iPhone', 'iPad', 'iPod'].some((name) => platform.startsWith(name));
}

/** The store a browser's device takes its apps from, by its user agent; none on a desktop. */
export function storeOfUserAgent(
  scope: BrowserScope = scopeOfPage(),
): 'ios' | 'android' | undefined {
  const userAgent = scope.navigator?.userAgent ?? '';
  if (/iPhone|iPad|iPod/.test(userAgent) || isIOS(scope)) return 'ios';
  if (/Android/i.test(userAgent)) return 'android';
  return undefined;
}
