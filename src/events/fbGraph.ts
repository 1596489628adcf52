// The Facebook client's operations. Each takes the native plug-in when the shell has it and the
// web SDK otherwise. No operation throws for Facebook's failures: each hands the error to its
// error callback and gives nothing (or false). The app reaches them through `fbAPI`, which
// loads this module with the first operation called.
import { reportError } from '../core/utils/errorReports.ts';
import { graphApiBase, hasFacebookPlugin, type WebLoginResponse } from '../platform/facebook.ts';
import { graphHttpPost, nativeFacebook, webFacebook } from '../platform/facebookCalls.ts';
import { facebookErrorText } from './facebookErrors.ts';
import {
  apiVersionPath,
  getStreamBody,
  graphPathOf,
  liveVideoPermissionsFor,
  liveVideoTargetKind,
  reportFacebookError,
  serialize,
  GROUP_LIST_PERMISSIONS,
  NATIVE_DEFAULT_PERMISSIONS,
  PAGE_LIST_LOGIN_PERMISSIONS,
  VIDEO_POST_PERMISSIONS,
  WEB_DEFAULT_PERMISSIONS,
  type GraphReply,
  type LiveVideoBody,
  type OnFacebookError,
} from './fbGraphRules.ts';

const LIST_LIMIT = 50;

/**
 * Only the exact status 'connected' counts. A missing reply, another status or a failed status
 * call gives false, so callers go on to a login instead of handling an error.
 */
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

/**
 * The plug-in answers by fulfilling or rejecting: the fulfilled value is ignored, and a rejection
 * reads as not held.
 */
async function hasFacebookPermissions(permissions: string[]): Promise<true | undefined> {
  try {
    await nativeFacebook.hasPermissions(permissions);
    return true;
  } catch {
    return undefined;
  }
}

/**
 * Permissions are checked only once connected, and both must hold for the login to be skipped. The
 * login's own reply is dropped: true means that the call was fulfilled.
 */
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

/**
 * No response or the status 'unknown' is a failure and goes to `onError`. Another status comes
 * back as the response itself, so a truthy result is not the same as 'connected'.
 */
async function webLogin(
  permissions: unknown,
  onError?: OnFacebookError,
): Promise<WebLoginResponse | undefined> {
  const list = Array.isArray(permissions) ? permissions : [];
  // The SDK takes one comma-separated text, such as 'publish_to_groups,publish_video'. With
  // 'rerequest' Facebook asks again for permissions the user declined before.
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

/**
 * The permissions matter only when a login is needed: an existing connection gives true without a
 * look at what it was granted.
 */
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

/**
 * The web SDK delivers Graph failures inside a normal reply, so the `error` member tells them
 * apart; plug-in calls reject instead and don't pass through here. An undefined reply is handed on
 * without calling `onError`.
 */
function graphResult(reply: GraphReply | undefined, onError?: OnFacebookError) {
  if (reply && 'error' in reply && reply.error !== undefined) {
    reportFacebookError(reply.error, onError);
    return undefined;
  }
  return reply;
}

/**
 * Logs in before each post, even when connected, and posts whatever the login gave, so `onError`
 * may hear of the login and then of the post. `webGet` logs in only when not connected.
 */
async function webPost(
  path: string,
  body: Record<string, unknown>,
  onError?: OnFacebookError,
  permissions: string[] = WEB_DEFAULT_PERMISSIONS,
  sendToken = false,
): Promise<GraphReply | undefined> {
  await login(permissions, onError);
  // Read after the login, so the token is the one that login left in the SDK. The spread leaves
  // the caller's body unchanged, and this token replaces one already in it.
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
    // A configured version sits between base and path: 'v1' and '/p1/live_videos' give the base
    // plus '/v1/p1/live_videos'. The path must begin with a slash.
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
  // `method` comes last so that it wins over one in the body. The plug-in's call takes just a path
  // and permissions, so the verb has to travel as a field.
  const fields: Record<string, unknown> = { ...body, method: 'post' };
  // Tested before the plug-in check, so a body with a token goes over HTTP even where there is no
  // plug-in.
  if (fields.access_token) return httpGraphCall(path, fields, onError, permissions);
  if (!hasFacebookPlugin()) return undefined;
  try {
    return await nativeFacebook.graph(`${path}?${serialize(fields)}`, permissions);
  } catch (error) {
    reportFacebookError(error, onError);
    return undefined;
  }
}

async function nativeGraphGet(
  path: string,
  query: Record<string, unknown> = {},
  onError?: OnFacebookError,
  permissions: string[] = NATIVE_DEFAULT_PERMISSIONS,
): Promise<GraphReply | undefined> {
  if (!hasFacebookPlugin()) return undefined;
  let request = graphPathOf(path);
  // The query is tested before `method` joins it. An empty one, as `getMore` passes, must leave
  // the address alone, since a paging address brings its own '?' and fields.
  if (serialize(query)) request += `?${serialize({ ...query, method: 'get' })}`;
  try {
    return await nativeFacebook.graph(request, permissions);
  } catch (error) {
    reportFacebookError(error, onError);
    return undefined;
  }
}

async function nativeCreateLiveVideo(
  target: string,
  body: LiveVideoBody,
  onError: OnFacebookError,
): Promise<GraphReply | undefined> {
  const permissions = liveVideoPermissionsFor(target, body, NATIVE_DEFAULT_PERMISSIONS);
  const kind = liveVideoTargetKind(target, body);
  // "me" goes through two logins, first with an empty list and then with its permissions; a group
  // goes through the second alone. Neither result stops the post.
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
  // `OnFacebookError` admits undefined, so this is checked at run time: without a callback nothing
  // is sent and nothing is reported.
  if (typeof onError !== 'function') return undefined;
  const body = getStreamBody(target, title, description, accessToken);
  return hasFacebookPlugin()
    ? nativeCreateLiveVideo(target, body, onError)
    : webCreateLiveVideo(target, body, onError);
}

async function getGroups(onError?: OnFacebookError): Promise<GraphReply | undefined> {
  // Without a sign-in there is no list to ask for: the caller says the sign-in failed.
  if (!(await logInIfNotAuthenticated([], onError))) return undefined;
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
  // Calls `login` even when connected, since the page list needs a permission that an existing
  // connection may lack.
  if (!(await login(PAGE_LIST_LOGIN_PERMISSIONS, onError))) return undefined;
  return hasFacebookPlugin() ? nativeGetPages(onError) : webGetPages(onError);
}

/** The next list page; only the plug-in can follow paging addresses, a browser gives nothing. */
async function getMore(next: string, onError?: OnFacebookError) {
  return hasFacebookPlugin() ? nativeGraphGet(next, {}, onError) : undefined;
}

/**
 * Takes no callback: a failure is logged and the caller sees undefined. The last argument adds the
 * SDK's current token to the post.
 */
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
 * `fbAPI` looks operations up by these names; `getMore` serves there as both `getMoreGroups` and
 * `getMorePages`.
 */
export const fbGraph = {
  login,
  logInIfNotAuthenticated,
  isFacebookConnected,
  nativeLogin,
  webLogin,
  hasFacebookPermissions,
  getAccessToken,
  getStreamUrl,
  nativeCreateLiveVideo,
  webCreateLiveVideo,
  getGroups,
  getPages,
  nativeGetPages,
  webGetPages,
  getMore,
  postVideoWeb,
  webPost,
  webGet,
  httpGraphCall,
  nativeGraphPost,
  nativeGraphGet,
};

/**
 * `fbAPI` imports this as a type only, which keeps the module from loading before an operation is
 * called.
 */
export type FbGraph = typeof fbGraph;
