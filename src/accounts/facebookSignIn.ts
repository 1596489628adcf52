// Signing in with Facebook: the profile's address finds the account, or a new customer is made.
import { tableServices } from '../core/api/tableServices.ts';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { isNativeApp } from '../core/utils/environment.ts';
import { reportError } from '../core/utils/errorReports.ts';
import { createGuid } from '../core/utils/numbers.ts';
import { clearUserToken } from '../core/utils/storage.ts';
import { hasFacebookPlugin, type GraphReply } from '../platform/facebook.ts';
import { nativeFacebook, webFacebook } from '../platform/facebookCalls.ts';
import { completeLogin } from '../shell/session/completeLogin.ts';
import { closeLoginScreen } from '../shell/session/logout.ts';
import { createCustomerAndLogin } from './signUp/createCustomerAndLogin.ts';

const PROFILE_PATH = '/me?fields=name,email,picture';
const PERMISSIONS = ['email'];
const CONNECTION_FAILED = 'error while connecting to facebook';

/** The access token of the sign-in in progress: held only until the server has answered. */
let accessToken: string | undefined;

type LoginResponse = { authResponse?: { accessToken?: unknown } | null } | undefined;

/**
 * The reply is untyped, so each level is read with care: a missing reply, a null `authResponse` or
 * a token that is not a string gives undefined instead of throwing.
 */
function tokenOf(response: unknown): string | undefined {
  const token = (response as LoginResponse)?.authResponse?.accessToken;
  return typeof token === 'string' ? token : undefined;
}

/**
 * An empty URL counts as no picture, so the caller can leave the field out of the new customer
 * altogether.
 */
function pictureOf(profile: GraphReply): string | undefined {
  const url = (profile.picture as { data?: { url?: unknown } } | undefined)?.data?.url;
  return typeof url === 'string' && url ? url : undefined;
}

/** The profile, or nothing when Facebook could not be reached or the user declined. */
async function facebookProfile(): Promise<GraphReply | undefined> {
  if (isNativeApp() || hasFacebookPlugin()) {
    let response: unknown;
    try {
      response = await nativeFacebook.login(PERMISSIONS);
    } catch (error) {
      toasts.show('Error while connecting to facebook');
      console.log(CONNECTION_FAILED, error);
      void reportError(error);
      return undefined;
    }
    // Kept in the module variable because this function returns just the profile; `facebookSignIn`
    // reads the token afterwards. If the graph call below fails, the `finally` there drops it.
    accessToken = tokenOf(response);
    try {
      // The `await` is needed: without it a rejected call would leave this function past the catch
      // below.
      return await nativeFacebook.graph(PROFILE_PATH, PERMISSIONS);
    } catch (error) {
      console.log(CONNECTION_FAILED, error);
      return undefined;
    }
  }
  // The web call takes the permissions as one comma-separated string, the native one as an array.
  // No catch surrounds this branch, so a rejection reaches the caller of `facebookSignIn`.
  const response = await webFacebook.loginReturningScopes(PERMISSIONS.join(','));
  if (!response) return undefined;
  accessToken = tokenOf(response);
  return webFacebook.graph(PROFILE_PATH, 'get', {});
}

export async function facebookSignIn(): Promise<void> {
  clearUserToken();
  try {
    const profile = await facebookProfile();
    if (!profile) return;
    clearUserToken();
    // The same trimmed, lower-case form serves as `username` in the lookup and as `primary_email`
    // in the creation, so both use one spelling. A profile without an email ends the sign-in here.
    const email = typeof profile.email === 'string' ? profile.email.trim().toLowerCase() : '';
    if (!email) return;
    const user = (await tableServices.user.login_facebook({
      fb_user_id: profile.id,
      username: email,
      fb_access_token: accessToken,
    })) as ModelRecord | undefined;
    accessToken = undefined;
    // A string token means the account was found; any other reply leads on to creating a customer.
    if (typeof user?.token === 'string') {
      void completeLogin(user.token, user);
      closeLoginScreen();
      return;
    }
    const picture = pictureOf(profile);
    // The user never typed a password, so a fresh GUID fills that field.
    await createCustomerAndLogin({
      primary_email: email,
      fb_user_id: profile.id,
      name: profile.name,
      password: createGuid(),
      ...(picture ? { profile_picture_url: picture } : {}),
    });
  } finally {
    // Runs on the early returns and on errors too, so no token outlives its attempt.
    accessToken = undefined;
  }
}
