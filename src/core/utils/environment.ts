// Where the app runs: inside the native shell, in a browser, embedded in the back-office app,
// or in a frame. Everything is read at each call, so a flag stored at start applies at once.
import { sessionStore } from './webStorage.ts';

type NativeBridge = { platformId?: string };

function nativeBridge(): NativeBridge | undefined {
  return (globalThis as { cordova?: NativeBridge }).cordova;
}

/** Inside the native app: the page was not loaded from a web address, or the shell's bridge is there. */
export function isNativeApp(): boolean {
  const url = globalThis.location?.href ?? '';
  const fromWeb = ['http://', 'https://', 'localhost:300'].some((part) => url.includes(part));
  return !fromWeb || nativeBridge() !== undefined;
}

/** "web" in a browser, else the native platform id ("ios" or "android"). */
export function getPlatform(): string {
  if (!isNativeApp()) return 'web';
  const id = nativeBridge()?.platformId?.toLowerCase();
  if (id) return id;
  return /android/i.test(globalThis.navigator?.userAgent ?? '') ? 'android' : 'ios';
}

export function isEmbedded(): boolean {
  return sessionStore.getItem('embedded') === 'true';
}

export function isInIFrame(): boolean {
  return sessionStore.getItem('iframe') === 'true';
}
