// The native shell's universal-links plug-in: links to the app's own origin that the system
// hands to the installed app. A global of the shell, looked up at every call; a browser has none.

/** What the plug-in reports for each link. */
export type UniversalLinkEvent = {
  url?: string;
  params?: Record<string, unknown>;
  hash?: string;
  path?: string;
  host?: string;
  scheme?: string;
};

export interface UniversalLinksPlugin {
  subscribe(eventName: string | null, handler: (event: UniversalLinkEvent) => void): void;
}

export function universalLinksPlugin(): UniversalLinksPlugin | undefined {
  const plugin = (globalThis as { universalLinks?: Partial<UniversalLinksPlugin> }).universalLinks;
  return typeof plugin?.subscribe === 'function' ? (plugin as UniversalLinksPlugin) : undefined;
}

/** Hands every universal link to the handler; false when there is no plug-in. */
export function subscribeUniversalLinks(handler: (event: UniversalLinkEvent) => unknown): boolean {
  const plugin = universalLinksPlugin();
  if (!plugin) return false;
  plugin.subscribe(null, (event) => void handler(event));
  return true;
}
