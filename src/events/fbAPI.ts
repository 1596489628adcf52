// The app-wide Facebook client. The first screen never talks to Facebook, so the operations
// load with the first one called (`fbGraph.ts`); what needs no Facebook answer is here from the
// start: the settings, bodies and paths, the plug-in check, and the logout that every sign-in
// completion runs.
import { reportError } from '../core/utils/errorReports.ts';
import { facebookPlugin, graphApiBase, hasFacebookPlugin } from '../platform/facebook.ts';
import type { FbGraph } from './fbGraph.ts';
import {
  facebookApiConfiguration,
  getStreamBody,
  liveVideoPermissionsFor,
  liveVideoTargetKind,
  reportFacebookError,
  serialize,
} from './fbGraphRules.ts';

export {
  GROUP_LIST_PERMISSIONS,
  NATIVE_DEFAULT_PERMISSIONS,
  PAGE_LIST_LOGIN_PERMISSIONS,
  VIDEO_POST_PERMISSIONS,
  WEB_DEFAULT_PERMISSIONS,
  graphPathOf,
  type FacebookApiConfiguration,
  type GraphReply,
  type LiveVideoBody,
  type LiveVideoTargetKind,
  type OnFacebookError,
} from './fbGraphRules.ts';

type Operation = {
  [K in keyof FbGraph]: FbGraph[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof FbGraph];

/**
 * The operation by its name; the first call of any loads them all. Like a failure at Facebook,
 * operations that cannot load (the connection gone) give nothing rather than reject.
 */
function onUse<K extends Operation>(name: K): FbGraph[K] {
  const call = async (...args: unknown[]) => {
    let graph: FbGraph;
    try {
      graph = (await import('./fbGraph.ts')).fbGraph;
    } catch (error) {
      console.warn(
        'The Facebook operations did not load:',
        error instanceof Error ? error.message : error,
      );
      return undefined;
    }
    return (graph[name] as (...params: unknown[]) => Promise<unknown>)(...args);
  };
  return call as FbGraph[K];
}

/**
 * Native: the plug-in's logout, true when it succeeded; a failure is reported and gives
 * false. In a browser nothing happens. Never rejects.
 */
function logout(): Promise<boolean | undefined> {
  const plugin = facebookPlugin();
  if (!plugin) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    try {
      plugin.logout(
        () => resolve(true),
        (error) => {
          void reportError(error);
          resolve(false);
        },
      );
    } catch (error) {
      void reportError(error);
      resolve(false);
    }
  });
}

export const fbAPI = {
  graphApiBase,
  login: onUse('login'),
  logInIfNotAuthenticated: onUse('logInIfNotAuthenticated'),
  isFacebookConnected: onUse('isFacebookConnected'),
  nativeLogin: onUse('nativeLogin'),
  webLogin: onUse('webLogin'),
  hasFacebookPlugin,
  hasFacebookPermissions: onUse('hasFacebookPermissions'),
  getAccessToken: onUse('getAccessToken'),
  getStreamUrl: onUse('getStreamUrl'),
  nativeCreateLiveVideo: onUse('nativeCreateLiveVideo'),
  webCreateLiveVideo: onUse('webCreateLiveVideo'),
  getGroups: onUse('getGroups'),
  getPages: onUse('getPages'),
  nativeGetPages: onUse('nativeGetPages'),
  webGetPages: onUse('webGetPages'),
  getMoreGroups: onUse('getMore'),
  getMorePages: onUse('getMore'),
  postVideoWeb: onUse('postVideoWeb'),
  logout,
  webPost: onUse('webPost'),
  webGet: onUse('webGet'),
  httpGraphCall: onUse('httpGraphCall'),
  liveVideoTargetKind,
  liveVideoPermissionsFor,
  facebookApiConfiguration,
  reportFacebookError,
  _otherMethods: {
    nativeGraphPost: onUse('nativeGraphPost'),
    nativeGraphGet: onUse('nativeGraphGet'),
    nativePost: onUse('nativeGraphPost'),
    nativeGet: onUse('nativeGraphGet'),
    serialize,
    getStreamBody,
  },
};

export type FbAPI = typeof fbAPI;
