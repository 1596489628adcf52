// Sign-in completion: every way into a signed-in session ends here.
import { flushSync } from 'react-dom';
import { tableServices } from '../../core/api/tableServices.ts';
import { isRecordWithId, type ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { isHeaderSafe, setRegion, setUserToken } from '../../core/utils/storage.ts';
import { fbAPI } from '../../events/fbAPI.ts';
import { pushPlugin } from '../../platform/push.ts';
import { AppUpdate } from '../contentUpdates.ts';
import { tabViewsDrawn } from '../views/AppViews.tsx';

export const PUSH_REGISTRATION_DELAY_MS = 4000;

/** Resolves once content updates are settled, so that a sign-in never runs on stale content. */
function contentReady(): Promise<void> {
  if (AppUpdate.getStatus() === 'UP_TO_DATE') return Promise.resolve();
  return new Promise((resolve) => AppUpdate.onReady(resolve));
}

/**
 * Makes the user current and waits until the tab views are drawn for the new user, so that a
 * first page opened right after finds the views it opens in.
 */
export async function setCurrentUser(user: ModelRecord): Promise<void> {
  flushSync(() => models.user.setCurrent(user));
  await tabViewsDrawn();
}

function schedulePushRegistration(user: ModelRecord): void {
  setTimeout(
    () => void tableServices.push_notification.register_device(user.primary_email as string),
    PUSH_REGISTRATION_DELAY_MS,
  );
}

/**
 * Every model reloads in parallel, lists kept per owner as the signing-in user's; a failed
 * reload leaves its model as it was.
 */
function reloadEveryModel(user: ModelRecord): Promise<unknown> {
  return Promise.allSettled(Object.values(models).map((model) => model.refreshFor(user)));
}

/**
 * Signs in with the token: the user (fetched when not given) becomes current after every model
 * has reloaded, then the launch path opens unless skipped, then the follow-up runs. Without a
 * user to be had it ends after storing the token. Tells whether the user became current.
 */
export async function completeLogin(
  token: string,
  user?: ModelRecord | null,
  skipFirstPage = false,
  followUp?: () => unknown,
  delayed = false,
  delayMs = 0,
): Promise<boolean> {
  await contentReady();
  void fbAPI.logout();
  setUserToken(token);
  const signedIn = user ?? (await tableServices.user.get());
  if (!isRecordWithId(signedIn)) {
    console.log('Sign-in ended: no user for the token');
    return false;
  }
  // A user without a country clears the previous user's region.
  const country = signedIn.shipping_country;
  setRegion(isHeaderSafe(country) ? country : '');
  const reloads = reloadEveryModel(signedIn);
  if (pushPlugin()) schedulePushRegistration(signedIn);
  await reloads;
  await setCurrentUser(signedIn);
  if (!skipFirstPage) await router.loadFirstPage(delayed, delayMs);
  if (followUp) await followUp();
  return true;
}
