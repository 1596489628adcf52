// The Facebook wrapper the rest of the app calls. Each operation takes the native plug-in
// when the shell has it and the web SDK otherwise. No operation throws for Facebook's
// failures: each hands the error to its error callback and gives nothing (or false).
import { serialize as serializeQuery } from '../core/api/query.ts';
import { models } from '../core/models/registry.ts';
import { reportError } from '../core/utils/errorReports.ts';
import { parseJSON } from '../core/utils/json.ts';
import {
  facebookPlugin,
  graphApiBase,
  graphHttpPost,
  hasFacebookPlugin,
  nativeFacebook,
  webFacebook,
  type GraphReply,
  type WebLoginResponse,
} from '../platform/facebook.ts';
import { facebookErrorText } from './facebookErrors.ts';

export type OnFacebookError = ((error: unknown) => void) | undefined;
export type { GraphReply };

/** Default permission lists, in the order Facebook is asked for them. */
export const WEB_DEFAULT_PERMISSIONS = ['publish_to_groups', 'publish_video'];
export const NATIVE_DEFAULT_PERMISSIONS = ['publish_video', 'publish_to_groups'];
export const GROUP_LIST_PERMISSIONS = ['groups_access_member_info'];
export const PAGE_LIST_LOGIN_PERMISSIONS = ['pages_show_list'];
export const VIDEO_POST_PERMISSIONS = ['user_videos', 'publish_video', 'publish_to_groups'];

const LIST_LIMIT = 50;
const ALL_FRIENDS = JSON.stringify({ value: 'ALL_FRIENDS' });

export type LiveVideoTargetKind = 'page' | 'me' | 'group';

export interface FacebookApiConfiguration {
  apiVersion?: string;
  liveVideoPermissions?: Partial<Record<LiveVideoTargetKind, string[]>>;
}

export interface LiveVideoBody extends GraphReply {
  title: unknown;
  description: string;
  access_token?: string;
  privacy?: string;
}

/** The company's Facebook settings (a record, or JSON text of one); empty when missing. */
function facebookApiConfiguration(): FacebookApiConfiguration {
  const value = parseJSON(models.company_variables.obj().facebook_api_configuration);
  return value && typeof value === 'object' ? (value as FacebookApiConfiguration) : {};
}

function apiVersionPath(): string {
  const version = facebookApiConfiguration().apiVersion;
  return typeof version === 'string' && version ? `/${version}` : '';
}

/** Logged as text only: a failure may carry an address or request that holds a token. */
function reportFacebookError(error: unknown, onError?: OnFacebookError): void {
  console.warn('Facebook:', facebookErrorText(error) ?? 'unreadable error');
  if (typeof onError === 'function') onError(error);
}

function serialize(record?: Record<string, unknown> | null): string {
  return record ? serializeQuery(record) : '';
}

async function isFacebookConnected(): Promise<boolean> {
  try {
    const status = hasFacebookPlugin()
      ? (await nativeFacebook.loginStatus())?.status
      : await webFacebook.loginStatus();
    return status === 'connected';
  } catch {
    return false;
  }
}

async function hasFacebookPermissions(permissions: string[]): Promise<true | undefined> {
  try {
    await nativeFacebook.hasPermissions(permissions);
    return true;
  } catch {
    return undefined;
  }
}

async function nativeLogin(permissions: string[], onError?: OnFacebookError): Promise<boolean> {
  if ((await isFacebookConnected()) && (await hasFacebookPermissions(permissions))) return true;
  try {
    await nativeFacebook.login(permissions);
    return true;
  } catch (error) {
    void reportError(facebookErrorText(error) ?? 'Facebook login failed');
    reportFacebookError(error, onError);
    return false;
  }
}

async function webLogin(
  permissions: unknown,
  onError?: OnFacebookError,
): Promise<WebLoginResponse | undefined> {
  const list = Array.isArray(permissions) ? permissions : [];
  const response = await webFacebook.login(list.join(','), 'rerequest');
  if (!response || response.status === 'unknown') {
    reportFacebookError('did not login', onError);
    return undefined;
  }
  return response;
}

function login(
  permissions: string[],
  onError?: OnFacebookError,
): Promise<boolean | WebLoginResponse | undefined> {
  return hasFacebookPlugin() ? nativeLogin(permissions, onError) : webLogin(permissions, onError);
}

async function logInIfNotAuthenticated(
  permissions: string[] = [],
  onError?: OnFacebookError,
): Promise<boolean | WebLoginResponse | undefined> {
  if (await isFacebookConnected()) return true;
  return login(permissions, onError);
}

/** Native: the plug-in's token (nothing without a token call); web: the SDK's current one. */
async function getAccessToken(): Promise<string | undefined> {
  if (!hasFacebookPlugin()) return webFacebook.accessToken();
  try {
    return await nativeFacebook.accessToken();
  } catch (error) {
    reportFacebookError(error);
    return undefined;
  }
}

function graphResult(reply: GraphReply | undefined, onError?: OnFacebookError) {
  if (reply && 'error' in reply && reply.error !== undefined) {
    reportFacebookError(reply.error, onError);
    return undefined;
  }
  return reply;
}

async function webPost(
  path: string,
  body: Record<string, unknown>,
  onError?: OnFacebookError,
  permissions: string[] = WEB_DEFAULT_PERMISSIONS,
  sendToken = false,
): Promise<GraphReply | undefined> {
  await login(permissions, onError);
  const params = sendToken ? { ...body, access_token: webFacebook.accessToken() } : body;
  return graphResult(await webFacebook.graph(path, 'post', params), onError);
}

async function webGet(
  path: string,
  onError?: OnFacebookError,
  permissions: string[] = WEB_DEFAULT_PERMISSIONS,
): Promise<GraphReply | undefined> {
  await logInIfNotAuthenticated(permissions, onError);
  return graphResult(await webFacebook.graph(path, 'get', {}), onError);
}

/**
 * The Graph call with a page's token: one login per permission, strictly one after another,
 * then a POST of the fields form-encoded (a token in the address would land in logs).
 */
async function httpGraphCall(
  path: string,
  query: Record<string, unknown>,
  onError?: OnFacebookError,
  permissions?: string[],
): Promise<GraphReply | undefined> {
  for (const permission of permissions ?? []) await login([permission], onError);
  try {
    return await graphHttpPost(`${graphApiBase}${apiVersionPath()}${path}`, serialize(query));
  } catch (error) {
    reportFacebookError(error, onError);
    return undefined;
  }
}

async function nativeGraphPost(
  path: string,
  body: Record<string, unknown>,
  onError?: OnFacebookError,
  permissions: string[] = NATIVE_DEFAULT_PERMISSIONS,
): Promise<GraphReply | undefined> {
  const fields: Record<string, unknown> = { ...body, method: 'post' };
  if (fields.access_token) return httpGraphCall(path, fields, onError, permissions);
  if (!hasFacebookPlugin()) return undefined;
  try {
    return await nativeFacebook.graph(`${path}?${serialize(fields)}`, permissions);
  } catch (error) {
    reportFacebookError(error, onError);
    return undefined;
  }
}

/** A paging address as the plug-in wants it: the path and query after the Graph base. */
export function graphPathOf(address: string): string {
  const versioned = `${graphApiBase}${apiVersionPath()}`;
  let path = address;
  if (versioned !== graphApiBase && path.startsWith(versioned)) path = path.slice(versioned.length);
  if (path.startsWith(graphApiBase)) path = path.slice(graphApiBase.length);
  return path;
}

async function nativeGraphGet(
  path: string,
  query: Record<string, unknown> = {},
  onError?: OnFacebookError,
  permissions: string[] = NATIVE_DEFAULT_PERMISSIONS,
): Promise<GraphReply | undefined> {
  if (!hasFacebookPlugin()) return undefined;
  let request = graphPathOf(path);
  if (serialize(query)) request += `?${serialize({ ...query, method: 'get' })}`;
  try {
    return await nativeFacebook.graph(request, permissions);
  } catch (error) {
    reportFacebookError(error, onError);
    return undefined;
  }
}

function getStreamBody(
  target: string,
  title: unknown,
  description: string,
  accessToken?: string,
): LiveVideoBody {
  const body: LiveVideoBody = { title, description };
  if (accessToken) body.access_token = accessToken;
  if (target === 'me') body.privacy = ALL_FRIENDS;
  return body;
}

function liveVideoTargetKind(target: string, body: Record<string, unknown>): LiveVideoTargetKind {
  if (body.access_token) return 'page';
  return target === 'me' ? 'me' : 'group';
}

/** The company's list for the target's kind; the request's own default when it has none. */
function liveVideoPermissionsFor(
  target: string,
  body: Record<string, unknown>,
  defaults: string[],
): string[] {
  const configured =
    facebookApiConfiguration().liveVideoPermissions?.[liveVideoTargetKind(target, body)];
  return Array.isArray(configured) ? configured : defaults;
}

async function nativeCreateLiveVideo(
  target: string,
  body: LiveVideoBody,
  onError: OnFacebookError,
): Promise<GraphReply | undefined> {
  const permissions = liveVideoPermissionsFor(target, body, NATIVE_DEFAULT_PERMISSIONS);
  const kind = liveVideoTargetKind(target, body);
  if (kind === 'me') await login([], onError);
  // A page's call logs in once per permission itself.
  if (kind !== 'page') await login(permissions, onError);
  return nativeGraphPost(`/${target}/live_videos`, body, onError, permissions);
}

function webCreateLiveVideo(
  target: string,
  body: LiveVideoBody,
  onError: OnFacebookError,
): Promise<GraphReply | undefined> {
  const permissions = liveVideoPermissionsFor(target, body, WEB_DEFAULT_PERMISSIONS);
  return webPost(`/${target}/live_videos`, body, onError, permissions);
}

/** Creates a live video on "me", a page (with its token) or a group; needs an error callback. */
async function getStreamUrl(
  target: string,
  title: unknown,
  description: string,
  accessToken: string | undefined,
  onError: OnFacebookError,
): Promise<GraphReply | undefined> {
  if (typeof onError !== 'function') return undefined;
  const body = getStreamBody(target, title, description, accessToken);
  return hasFacebookPlugin()
    ? nativeCreateLiveVideo(target, body, onError)
    : webCreateLiveVideo(target, body, onError);
}

async function getGroups(onError?: OnFacebookError): Promise<GraphReply | undefined> {
  await logInIfNotAuthenticated([], onError);
  return hasFacebookPlugin()
    ? nativeGraphGet('/me/groups/', { limit: LIST_LIMIT }, onError, GROUP_LIST_PERMISSIONS)
    : webGet('/me/groups/', onError, GROUP_LIST_PERMISSIONS);
}

function nativeGetPages(onError?: OnFacebookError) {
  return nativeGraphGet('/me/accounts/', { limit: LIST_LIMIT }, onError);
}

function webGetPages(onError?: OnFacebookError) {
  return webGet('/me/accounts/', onError);
}

async function getPages(onError?: OnFacebookError): Promise<GraphReply | undefined> {
  await login(PAGE_LIST_LOGIN_PERMISSIONS, onError);
  return hasFacebookPlugin() ? nativeGetPages(onError) : webGetPages(onError);
}

/** The next list page; only the plug-in can follow paging addresses, a browser gives nothing. */
async function getMore(next: string, onError?: OnFacebookError) {
  return hasFacebookPlugin() ? nativeGraphGet(next, {}, onError) : undefined;
}

function postVideoWeb(target: string, fileUrl: string): Promise<GraphReply | undefined> {
  return webPost(
    `/${target}/videos`,
    { file_url: fileUrl },
    (error) => console.warn('Facebook video post failed:', facebookErrorText(error)),
    VIDEO_POST_PERMISSIONS,
    true,
  );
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
  login,
  logInIfNotAuthenticated,
  isFacebookConnected,
  nativeLogin,
  webLogin,
  hasFacebookPlugin,
  hasFacebookPermissions,
  getAccessToken,
  getStreamUrl,
  nativeCreateLiveVideo,
  webCreateLiveVideo,
  getGroups,
  getPages,
  nativeGetPages,
  webGetPages,
  getMoreGroups: getMore,
  getMorePages: getMore,
  postVideoWeb,
  logout,
  webPost,
  webGet,
  httpGraphCall,
  liveVideoTargetKind,
  liveVideoPermissionsFor,
  facebookApiConfiguration,
  reportFacebookError,
  _otherMethods: {
    nativeGraphPost,
    nativeGraphGet,
    nativePost: nativeGraphPost,
    nativeGet: nativeGraphGet,
    serialize,
    getStreamBody,
  },
};

export type FbAPI = typeof fbAPI;
