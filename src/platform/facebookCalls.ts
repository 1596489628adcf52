// The calls of Facebook's native plug-in and web SDK as promises, the plain Graph POST and the
// comment stream: only the Facebook operations and the live comments use them, so they stay
// out of `facebook.ts`, which the app's start loads.
import {
  facebookPlugin,
  webSdk,
  type Done,
  type FacebookPlugin,
  type FacebookWebSdk,
  type Failed,
  type GraphReply,
  type WebLoginResponse,
} from './facebook.ts';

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
