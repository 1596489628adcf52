// The native content-update plug-in, which replaces the app's web content without a store
// release. It is a global of the native shell, there only after the shell has loaded its
// plug-ins, so it is looked up at every call; a browser has none.

export type DownloadProgress = { receivedBytes: number; totalBytes: number };

/** The installed update package; `label` reads like "v12". */
export type ContentPackage = { label?: string; [field: string]: unknown };

export interface ContentUpdatePlugin {
  sync(
    onStatus: (status: number) => void,
    options: undefined,
    onProgress: (progress: DownloadProgress) => void,
  ): void;
  getCurrentPackage(
    onPackage: (pkg: ContentPackage | null | undefined) => void,
    onError: (error: unknown) => void,
  ): void;
}

declare global {
  interface Window {
    codePush?: Partial<ContentUpdatePlugin>;
  }
}

/** The plug-in when the shell offers one that can sync; otherwise nothing. */
export function contentUpdatePlugin(): ContentUpdatePlugin | undefined {
  const plugin = typeof window === 'undefined' ? undefined : window.codePush;
  return typeof plugin?.sync === 'function' ? (plugin as ContentUpdatePlugin) : undefined;
}
