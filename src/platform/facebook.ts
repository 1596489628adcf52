// Facebook in the two places the app runs: the native Facebook plug-in inside the app, and
// Facebook's web SDK, loaded from a configurable address, in a browser. Both are looked up at
// every call; the plain Graph call and the comment stream go to addresses from the settings.
import { packageConfig } from '../config/packageConfig.ts';
import { isNativeApp } from '../core/utils/environment.ts';

/** A Graph reply or error as Facebook gives it. */
export type GraphReply = Record<string, unknown>;

type Done<T> = (value: T) => void;
type Failed = (error: unknown) => void;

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

function webSdk(): FacebookWebSdk | undefined {
  const sdk = (globalThis as FacebookGlobals).FB;
  return typeof sdk?.init === 'function' ? (sdk as FacebookWebSdk) : undefined;
}

/** One plug-in call as a promise; a call that throws fails like one that reports failure. */
function pluginCall<T>(call: (plugin: FacebookPlugin, ok: Done<T>, fail: Failed) => void) {
  return new Promise<T>((resolve, reject) => {
    const plugin = facebookPlugin();
    if (!plugin) return reject(new Error('no Facebook plug-in'));
    try {
      call(plugin, resolve, reject);
    } catch (error) {
      reject(error);
    }
  });
}

/** The plug-in's operations; each rejects with the plug-in's error. */
export const nativeFacebook = {
  loginStatus: () => pluginCall<{ status?: string }>((p, ok, fail) => p.getLoginStatus(ok, fail)),
  hasPermissions: (permissions: string[]) =>
    pluginCall<unknown>((p, ok, fail) => p.checkHasCorrectPermissions(permissions, ok, fail)),
  login: (permissions: string[]) =>
    pluginCall<unknown>((p, ok, fail) => p.login(permissions, ok, fail)),
  /** Nothing when the plug-in has no token call. */
  accessToken: (): Promise<string | undefined> =>
    typeof facebookPlugin()?.getAccessToken === 'function'
      ? pluginCall<string>((p, ok, fail) => p.getAccessToken!(ok, fail))
      : Promise.resolve(undefined),
  graph: (path: string, permissions: string[]) =>
    pluginCall<GraphReply>((p, ok, fail) => p.api(path, permissions, ok, fail)),
};

/** Without the SDK (not loaded, blocked) each call gives nothing; none throws. */
export const webFacebook = {
  loginStatus: (): Promise<string | undefined> =>
    webCall<WebLoginResponse>((sdk, done) => sdk.getLoginStatus(done)).then((r) => r?.status),
  login: (scope: string, authType: string) =>
    webCall<WebLoginResponse>((sdk, done) => sdk.login(done, { scope, auth_type: authType })),
  /** The sign-in login: the scopes asked for, and the granted ones returned. */
  loginReturningScopes: (scope: string) =>
    webCall<WebLoginResponse>((sdk, done) => sdk.login(done, { scope, return_scopes: true })),
  accessToken(): string | undefined {
    try {
      return webSdk()?.getAccessToken() ?? undefined;
    } catch {
      return undefined;
    }
  },
  graph: (path: string, method: 'get' | 'post', params: GraphReply) =>
    webCall<GraphReply>((sdk, done) => sdk.api(path, method, params, done)),
};

function webCall<T>(call: (sdk: FacebookWebSdk, done: Done<T>) => void): Promise<T | undefined> {
  return new Promise((resolve) => {
    const sdk = webSdk();
    if (!sdk) return resolve(undefined);
    try {
      call(sdk, resolve);
    } catch (error) {
      console.warn('Facebook SDK call failed', error instanceof Error ? error.message : error);
      resolve(undefined);
    }
  });
}

/**
 * A plain HTTP POST of form fields to a Graph address; the page token travels in the body, not
 * in the address. Resolves with the reply; rejects with Facebook's `error` record when it
 * answers with one, else with the failure.
 */
export async function graphHttpPost(url: string, fields: string): Promise<GraphReply> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: fields,
  });
  const reply = (await response.json().catch(() => undefined)) as GraphReply | undefined;
  if (response.ok && reply) return reply;
  throw reply?.error ?? new Error(`Facebook answered ${response.status}`);
}

/** A server-sent event stream (the live-comment feed). */
export function openEventStream(url: string): EventSource {
  return new EventSource(url);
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
