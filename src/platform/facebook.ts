// Facebook in the two places the app runs: the native Facebook plug-in inside the app, and
// Facebook's web SDK, loaded from a configurable address, in a browser. Both are looked up at
// every call. Here: finding them and loading the SDK; their calls are `facebookCalls.ts`.
import { packageConfig } from '../config/packageConfig.ts';
import { isNativeApp } from '../core/utils/environment.ts';

/** A Graph reply or error as Facebook gives it. */
export type GraphReply = Record<string, unknown>;

export type Done<T> = (value: T) => void;
export type Failed = (error: unknown) => void;

/** What the app uses of the native plug-in. */
export interface FacebookPlugin {
  logout(onSuccess: () => void, onFailure: Failed): void;
  getLoginStatus(onSuccess: Done<{ status?: string }>, onFailure: Failed): void;
  checkHasCorrectPermissions(
    permissions: string[],
    onSuccess: Done<unknown>,
    onFailure: Failed,
  ): void;
  login(permissions: string[], onSuccess: Done<unknown>, onFailure: Failed): void;
  /** Older plug-ins lack it. */
  getAccessToken?(onSuccess: Done<string>, onFailure: Failed): void;
  api(path: string, permissions: string[], onSuccess: Done<GraphReply>, onFailure: Failed): void;
}

export interface WebLoginResponse {
  status?: string;
  authResponse?: { accessToken?: string } | null;
}

export interface WebLoginOptions {
  scope: string;
  auth_type?: string;
  /** The response then lists the scopes granted. */
  return_scopes?: boolean;
}

/** What the app uses of the web SDK. */
export interface FacebookWebSdk {
  init(options: { appId: string; version: string }): void;
  getLoginStatus(callback: Done<WebLoginResponse>): void;
  login(callback: Done<WebLoginResponse>, options: WebLoginOptions): void;
  getAccessToken(): string | null;
  api(path: string, method: string, params: GraphReply, callback: Done<GraphReply>): void;
}

export const FACEBOOK_GRAPH_VERSION = 'v4.0';

/** Facebook's Graph API (no version segment) and its live-comment stream, from the settings. */
export const graphApiBase: string = packageConfig.facebookGraphApiBase;
export const graphStreamingBase: string = packageConfig.facebookGraphStreamingBase;

type FacebookGlobals = {
  facebookConnectPlugin?: Partial<FacebookPlugin>;
  FB?: Partial<FacebookWebSdk>;
};

/** The native plug-in when the shell offers it; looked up at every call. */
export function facebookPlugin(): FacebookPlugin | undefined {
  const plugin = (globalThis as FacebookGlobals).facebookConnectPlugin;
  return typeof plugin?.logout === 'function' ? (plugin as FacebookPlugin) : undefined;
}

export function hasFacebookPlugin(): boolean {
  return facebookPlugin() !== undefined;
}

/** The web SDK once loaded; looked up at every call. */
export function webSdk(): FacebookWebSdk | undefined {
  const sdk = (globalThis as FacebookGlobals).FB;
  return typeof sdk?.init === 'function' ? (sdk as FacebookWebSdk) : undefined;
}

/**
 * Loads and initialises the web SDK outside the native app (which uses the plug-in instead).
 * Resolves true once the SDK is initialised; when the script cannot be loaded the app goes on
 * without Facebook and resolves false.
 */
export function loadFacebookSdk(
  appId: string,
  scriptUrl: string = packageConfig.facebookSdkUrl,
): Promise<boolean> {
  if (isNativeApp()) return Promise.resolve(false);
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.id = 'facebook-jssdk';
    script.async = true;
    script.src = scriptUrl;
    script.onload = () => {
      const sdk = webSdk();
      if (!sdk) {
        console.warn('The Facebook script loaded without its SDK');
        resolve(false);
        return;
      }
      sdk.init({ appId, version: FACEBOOK_GRAPH_VERSION });
      resolve(true);
    };
    script.onerror = () => resolve(false);
    document.head.appendChild(script);
  });
}
