// The native share sheet (the social-sharing plug-in of the shell); a browser has none.

export type ShareOptions = { url: string; chooserTitle?: string };

export interface SharePlugin {
  shareWithOptions(
    options: ShareOptions,
    onSuccess?: (result: unknown) => void,
    onError?: (error: unknown) => void,
  ): void;
}

export function sharePlugin(): SharePlugin | undefined {
  const plugins = (globalThis as { plugins?: { socialsharing?: Partial<SharePlugin> } }).plugins;
  const plugin = plugins?.socialsharing;
  return typeof plugin?.shareWithOptions === 'function' ? (plugin as SharePlugin) : undefined;
}

/** Opens the share sheet with the link; its outcome is only logged. False without the plug-in. */
export function openShareSheet(url: string, title: string): boolean {
  const plugin = sharePlugin();
  if (!plugin) return false;
  plugin.shareWithOptions(
    { url, chooserTitle: title },
    (result) => console.log('Share sheet closed', result),
    (error) => console.log('Share sheet failed', error),
  );
  return true;
}
