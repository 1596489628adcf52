// Opening an address outside the app: the shell's in-app-browser plug-in hands it to the
// system; a browser opens web pages in a new tab and hands the other allowed schemes (tel:,
// sms:, mailto:, the back-office app's own) to the operating system. Any other scheme
// (javascript:, data:, file:, ...) would run or read something inside the app, so it is
// refused.

export interface SystemBrowserPlugin {
  open(url: string, target: string): unknown;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
// sms: for message_phone, radivivid: for the back-office app's share links.
const SYSTEM_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'radivivid:']);

export function systemBrowserPlugin(): SystemBrowserPlugin | undefined {
  const shell = (globalThis as { cordova?: { InAppBrowser?: Partial<SystemBrowserPlugin> } })
    .cordova;
  const plugin = shell?.InAppBrowser;
  return typeof plugin?.open === 'function' ? (plugin as SystemBrowserPlugin) : undefined;
}

/** The scheme as the browser reads it (case, blanks and tabs as the address parser treats them). */
function schemeOf(url: string): string | undefined {
  try {
    return new URL(url, window.location.href).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

export function openWithSystem(url: string): void {
  const scheme = typeof url === 'string' ? schemeOf(url) : undefined;
  if (!scheme || !(WEB_SCHEMES.has(scheme) || SYSTEM_SCHEMES.has(scheme))) {
    console.log('Refused to open an address outside the app, scheme:', scheme ?? 'unreadable');
    return;
  }
  const plugin = systemBrowserPlugin();
  if (plugin) {
    plugin.open(url, '_system');
  } else if (WEB_SCHEMES.has(scheme)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(url);
  }
}
