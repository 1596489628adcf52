// The start of every run: a stored token resumes its user, anything else enters guest mode.
import { parseQueryString } from '../../core/api/query.ts';
import { tableServices } from '../../core/api/tableServices.ts';
import { isRecordWithId } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { isEmbedded } from '../../core/utils/environment.ts';
import { launchToken } from '../../core/utils/launch.ts';
import { getUserToken, setRegion, startGuestRun } from '../../core/utils/storage.ts';
import { doneLoading, finishLoadingForPath } from '../loading.ts';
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
  return parseQueryString(query).embedded === 'true' ? launchToken(query) : undefined;
}

/** A guest: the catalogue loads, the start ends, and an anonymous user becomes current. */
async function loadInGuestMode(): Promise<void> {
  const { regcd } = parseQueryString(window.location.search);
  if (regcd) setRegion(regcd);
  await Promise.allSettled(GUEST_MODELS.map((name) => models[name].refreshData()));
  finishLoadingForPath(window.firstPath);
  await setCurrentUser({ id: Date.now() });
  await router.loadFirstPage();
}

/**
 * A stored token whose user can't be had is tried a second time (a 401 has cleared it, so
 * only a failed request is); when that fails too, the run is a guest's and the token stays for
 * the next start. While embedded, the launch token is signed in by the app root; a session
 * token left from earlier resumes here as a stored token does.
 */
export async function startSession(): Promise<void> {
  const token = getUserToken();
  const user = token ? await tableServices.user.get() : undefined;
  if (token && isRecordWithId(user)) {
    if (!isEmbedded() || !embeddedLaunchToken()) await completeLogin(token, user);
  } else if (!(await secondAttempt(token))) {
    await loadInGuestMode();
  }
  if (isEmbedded()) doneLoading();
}

/** Signs in again with a token that is still stored; when that fails, the run is a guest's. */
async function secondAttempt(token: string | undefined): Promise<boolean> {
  if (!token || isEmbedded() || getUserToken() !== token) return false;
  if (await completeLogin(token)) return true;
  if (getUserToken()) startGuestRun();
  return false;
}

let started: Promise<void> | undefined;

/** The session starts once a run, however often the login screen's first page mounts. */
export function startSessionOnce(): Promise<void> {
  started ??= startSession();
  return started;
}
