// The start of every run: a stored token resumes its user, anything else enters guest mode.
import { parseQueryString } from '../../core/api/query.ts';
import { tableServices } from '../../core/api/tableServices.ts';
import { isRecordWithId } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { isEmbedded } from '../../core/utils/environment.ts';
import { getUserToken, setRegion } from '../../core/utils/storage.ts';
import { doneLoading, finishLoadingForPath } from '../loading.ts';
import { firstPagesLoaded } from '../views/firstPages.tsx';
import { completeLogin, setCurrentUser } from './completeLogin.ts';

const GUEST_MODELS = [
  'product',
  'variant',
  'groups',
  'homepage',
  'company',
  'company_variables',
] as const;

/** The sign-in token of an embedded launch, which the app root signs in with itself. */
export function embeddedLaunchToken(query: string = window.firstSearch ?? ''): string | undefined {
  const launch = parseQueryString(query);
  return launch.embedded === 'true' && launch.token ? launch.token : undefined;
}

/** A guest: the catalogue loads, the start ends, and an anonymous user becomes current. */
async function loadInGuestMode(): Promise<void> {
  const { regcd } = parseQueryString(window.location.search);
  if (regcd) setRegion(regcd);
  await Promise.allSettled([
    ...GUEST_MODELS.map((name) => models[name].refreshData()),
    firstPagesLoaded,
  ]);
  finishLoadingForPath(window.firstPath);
  setCurrentUser({ id: Date.now() });
  await router.loadFirstPage();
}

/**
 * A stored token whose user can't be loaded ends in guest mode, and only there. While embedded,
 * the launch token is signed in by the app root; a session token left from earlier resumes here
 * as a stored token does.
 */
export async function startSession(): Promise<void> {
  const token = getUserToken();
  const user = token ? await tableServices.user.get() : undefined;
  if (token && isRecordWithId(user)) {
    if (!isEmbedded() || !embeddedLaunchToken()) await completeLogin(token, user);
  } else {
    await loadInGuestMode();
  }
  if (isEmbedded()) doneLoading();
}
