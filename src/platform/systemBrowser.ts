// Opening an address outside the app: the shell's in-app-browser plug-in hands it to the
// system; a browser opens web pages in a new tab and hands other schemes (tel:, sms:, the
// back-office app's own) to the operating system.

export interface SystemBrowserPlugin {
  open(url: string, target: string): unknown;
}

export function systemBrowserPlugin(): SystemBrowserPlugin | undefined {
  const shell = (globalThis as { cordova?: { InAppBrowser?: Partial<SystemBrowserPlugin> } })
    .cordova;
  const plugin = shell?.InAppBrowser;
  return typeof plugin?.open === 'function' ? (plugin as SystemBrowserPlugin) : undefined;
}

export function openWithSystem(url: string): void {
  const plugin = systemBrowserPlugin();
  if (plugin) {
    plugin.open(url, '_system');
  } else if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(url);
  }
}
