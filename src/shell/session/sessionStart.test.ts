/*
 * Runs the start of a session with sign-in, loading, routing and models mocked, while storage and
 * query parsing stay real. The mocks append to the shared `steps`, so a case can compare the whole
 * sequence of effects, including what must not happen. A case sets `userReply` if it needs another
 * answer from the user service, calls launch() to lay out the stored tokens and launch query, and
 * then starts the session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const steps: string[] = [];
const completeLogin = vi.fn(async (token: string): Promise<boolean> => {
  steps.push(`completeLogin ${token}`);
  return true;
});
/**
 * Records the type of the id, since a guest's id comes from Date.now() and differs from run to
 * run.
 */
const setCurrentUser = vi.fn(
  (user: { id: unknown }) => void steps.push(`setCurrent ${typeof user.id}`),
);
const finishLoadingForPath = vi.fn((path: string) => void steps.push(`finish ${path}`));
const doneLoading = vi.fn(() => void steps.push('doneLoading'));
const loadFirstPage = vi.fn(async () => void steps.push('loadFirstPage'));
/**
 * Read when getUser is called, so a case can change the answer after the mocks are in place.
 */
let userReply: unknown;
const getUser = vi.fn(async () => userReply);

/**
 * The step is pushed as soon as refreshData is called, so even parallel reloads are recorded in
 * the order they were started.
 */
const model = (name: string) => ({
  refreshData: vi.fn(async () => void steps.push(`reload ${name}`)),
});
/**
 * `user` and `order` are not among the guest models; reloading either in guest mode would add a
 * step and fail the comparison.
 */
const models = Object.fromEntries(
  ['user', 'product', 'variant', 'groups', 'homepage', 'company', 'company_variables', 'order'].map(
    (name) => [name, model(name)],
  ),
);

vi.mock('./completeLogin.ts', () => ({ completeLogin, setCurrentUser }));
vi.mock('../loading.ts', () => ({ doneLoading, finishLoadingForPath }));
vi.mock('../../core/router/router.ts', () => ({ router: { loadFirstPage } }));
vi.mock('../../core/models/registry.ts', () => ({ models }));
vi.mock('../../core/api/tableServices.ts', () => ({ tableServices: { user: { get: getUser } } }));

const { startSession, startSessionOnce, embeddedLaunchToken } = await import('./sessionStart.ts');
const { clearUserToken, getUserToken } = await import('../../core/utils/storage.ts');

const USER = { id: 71, role: 'distributor' };
/**
 * The start ends for the launch path before the anonymous user becomes current, and the first page
 * opens last.
 */
const GUEST_STEPS = [
  'reload product',
  'reload variant',
  'reload groups',
  'reload homepage',
  'reload company',
  'reload company_variables',
  'finish /events',
  'setCurrent number',
  'loadFirstPage',
];

/**
 * Sets only what is passed and relies on beforeEach having emptied both storages. The launch query
 * and the embedded flag are separate inputs, so an embedded case passes both.
 */
function launch({
  search = '',
  token,
  sessionToken,
  embedded = false,
}: {
  search?: string;
  token?: string;
  sessionToken?: string;
  embedded?: boolean;
}) {
  window.firstSearch = search;
  window.firstPath = '/events';
  if (token) localStorage.setItem('appUserToken', token);
  if (sessionToken) sessionStorage.setItem('appUserToken', sessionToken);
  if (embedded) sessionStorage.setItem('embedded', 'true');
}

beforeEach(() => {
  steps.length = 0;
  clearUserToken();
  localStorage.clear();
  sessionStorage.clear();
  // Forgets recorded calls but keeps the implementations, which write the steps.
  vi.clearAllMocks();
  userReply = USER;
});

describe('startSession', () => {
  it('enters guest mode without a token: catalogue, end of the start, anonymous user, first page', async () => {
    launch({});
    await startSession();
    expect(steps).toEqual(GUEST_STEPS);
    expect(getUser).not.toHaveBeenCalled();
    expect(setCurrentUser.mock.calls[0][0]).toEqual({ id: expect.any(Number) });
  });

  it('sets the region from regcd in guest mode', async () => {
    launch({});
    // Guest mode reads regcd from the current address, not from window.firstSearch, so launch()
    // can't supply it.
    window.history.replaceState(null, '', '/?regcd=CA');
    await startSession();
    expect(localStorage.getItem('region')).toBe('CA');
    window.history.replaceState(null, '', '/');
  });

  it('resumes the user of a stored token', async () => {
    launch({ token: 'T' });
    await startSession();
    expect(completeLogin).toHaveBeenCalledWith('T', USER);
    expect(steps).toEqual(['completeLogin T']);
  });

  // Neither reply is a record with an id, so both lead to the second attempt, which passes the
  // token alone and leaves fetching the user to completeLogin.
  it.each([undefined, { msg: 'gone' }])(
    'signs in a second time when the stored token had no user (%o) and ends there when it works',
    async (reply) => {
      userReply = reply;
      launch({ token: 'T' });
      await startSession();
      expect(completeLogin).toHaveBeenCalledWith('T');
      expect(steps).toEqual(['completeLogin T']);
    },
  );

  it('makes the run a guest run when the second sign-in fails too, keeping the token stored', async () => {
    userReply = undefined;
    // Answers false, as completeLogin does when no user can be had; the default mock would end the
    // start as signed in.
    completeLogin.mockImplementationOnce(async (token) => {
      steps.push(`completeLogin ${token}`);
      return false;
    });
    launch({ token: 'T' });
    await startSession();
    expect(steps).toEqual(['completeLogin T', ...GUEST_STEPS]);
    // The getter hides the token for this run while localStorage still holds it, so the next start
    // can try it again.
    expect(getUserToken()).toBeUndefined();
    expect(localStorage.getItem('appUserToken')).toBe('T');
  });

  it('enters guest mode at once when the server refused the token (it is cleared)', async () => {
    // Removes the token during the request, as a 401 does. The second attempt then finds that the
    // stored token no longer matches the one it was given and gives up before calling
    // completeLogin.
    getUser.mockImplementationOnce(async () => {
      localStorage.removeItem('appUserToken');
      return undefined;
    });
    launch({ token: 'T' });
    await startSession();
    expect(completeLogin).not.toHaveBeenCalled();
    expect(steps).toEqual(GUEST_STEPS);
  });

  // Embedded runs go straight to guest mode when the user can't be had, and the loading popup
  // still closes at the end.
  it('makes no second attempt while embedded', async () => {
    userReply = undefined;
    launch({ search: '?embedded=true', sessionToken: 'S', embedded: true });
    await startSession();
    expect(completeLogin).not.toHaveBeenCalled();
    expect(steps).toEqual([...GUEST_STEPS, 'doneLoading']);
  });

  it('leaves an embedded launch token to the app root and closes the loading popup', async () => {
    // The user is found here, yet completeLogin is skipped because the query carries the token T;
    // signing in here as well would do it twice.
    launch({ search: '?embedded=true&token=T', sessionToken: 'T', embedded: true });
    await startSession();
    expect(completeLogin).not.toHaveBeenCalled();
    expect(steps).toEqual(['doneLoading']);
  });

  it('resumes an embedded session token when the launch brought none', async () => {
    launch({ search: '?embedded=true', sessionToken: 'S', embedded: true });
    await startSession();
    expect(completeLogin).toHaveBeenCalledWith('S', USER);
    expect(steps).toEqual(['completeLogin S', 'doneLoading']);
  });
});

// The promise is kept in a module variable that beforeEach doesn't reset, so another case calling
// startSessionOnce would get this finished start back. The first two calls share the pending
// promise, the third the settled one.
describe('startSessionOnce', () => {
  it('starts the session once however often it is asked', async () => {
    launch({ token: 'T' });
    await Promise.all([startSessionOnce(), startSessionOnce()]);
    await startSessionOnce();
    expect(getUser).toHaveBeenCalledOnce();
    expect(completeLogin).toHaveBeenCalledOnce();
  });
});

describe('embeddedLaunchToken', () => {
  // A token counts only beside embedded=true, in either order. An empty token, or one such as %%%
  // that is not valid percent-encoding, gives undefined instead of an error.
  it.each([
    ['?embedded=true&token=T', 'T'],
    ['?token=T&embedded=true', 'T'],
    ['?token=T', undefined],
    ['?embedded=false&token=T', undefined],
    ['?embedded=true&token=', undefined],
    ['?embedded=true&token=%%%', undefined],
    ['', undefined],
  ])('%s gives %s', (query, token) => {
    expect(embeddedLaunchToken(query)).toBe(token);
  });
});
