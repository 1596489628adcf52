/*
 * Checks how handleError reacts to a failed request: depending on the status it logs, opens a
 * maintenance popup or signs the user out. The framework, the user model and the popup controller
 * are fakes, and setSessionAccess supplies the shell's callbacks, so effects show up as mock calls
 * and storage changes. Before each test both tokens, the login element and an ordinary launch path
 * are put back, because the sign-out cases alter them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RestFailure } from './apiClient.ts';

const frameworkLoginScreen = { open: vi.fn() };
const framework = { loginScreen: frameworkLoginScreen } as
  { loginScreen: typeof frameworkLoginScreen } | undefined;
const doneLoading = vi.fn();
const setCurrent = vi.fn();
const popups = {
  components: [] as { component: unknown; props: { opened: boolean } }[],
  show: vi.fn(),
};

vi.mock('framework7-react', async (original) => ({
  ...(await original<object>()),
  // A getter, so `framework` is read when f7 is used and not when the mock is built. The rest of
  // the real module stays in place.
  get f7() {
    return framework;
  },
}));
vi.mock('../models/registry.ts', () => ({ models: { user: { setCurrent } } }));
vi.mock('../feedback/popupController.ts', () => ({ popupController: popups }));

/**
 * Loaded dynamically because static imports run before the constants above are set, and the mock
 * factories need `setCurrent` and `popups`.
 */
const { handleError } = await import('./handleError.ts');
const { setSessionAccess } = await import('../sessionAccess.ts');
// The shell's side as the app hands it over: its login screen is the framework's.
setSessionAccess({
  doneLoading,
  openLoginScreen: () => framework?.loginScreen.open('#login-screen'),
  showLoginPage: vi.fn(),
  getDistributorId: () => undefined,
});
const { apiClient } = await import('./apiClient.ts');
const { MaintenancePopup } = await import('../feedback/MaintenancePopup.tsx');

/**
 * Without a status it builds a request that got no reply: a reason and no `response` key.
 */
const failure = (status?: number, data?: unknown): RestFailure => ({
  method: 'GET',
  path: 'event/all',
  ...(status === undefined ? { reason: 'ERR_NETWORK' } : { response: { status, data } }),
});

/**
 * The popup properties expected for a 418; a 503 opens the same popup with empty ones.
 */
const UPDATE = {
  title: 'Update app',
  message: 'You need to update to the latest version of the app.',
  update: true,
};

describe('handleError', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.clearAllMocks();
    // A popup left over as opened from an earlier test could keep the next one from being shown.
    popups.components = [];
    // Draws nothing and only records the popup as opened. That is the state between showing a
    // popup and its element appearing in the page.
    popups.show.mockImplementation((component, props) =>
      popups.components.push({ component, props: { ...props, opened: true } }),
    );
    document.body.innerHTML = '<div id="login-screen"></div>';
    window.firstPath = '/events';
    // The two storages hold different tokens, so a sign-out has to clear each of them.
    localStorage.setItem('appUserToken', 'local-token');
    sessionStorage.setItem('appUserToken', 'session-token');
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  it("is the REST client's failure handler", () => {
    // Nothing here calls setErrorHandler, so loading the modules must have done it; otherwise the
    // client would still hold logFailure.
    expect(apiClient.handleError).toBe(handleError);
  });

  // Each row gives the status, an extra log message if one is expected, and the properties of each
  // popup shown. An empty list means that show is not called.
  it.each([
    [403, 'User is not authorized for API', []],
    [404, undefined, []],
    [500, undefined, []],
    [undefined, undefined, []],
    [503, undefined, [{}]],
    [418, undefined, [UPDATE]],
  ])('on %s logs %s and shows %j', (status, message, shown) => {
    handleError(failure(status, { status, msg: 'x', err: 'y' }));
    if (message) expect(log).toHaveBeenCalledWith(message);
    expect(popups.show.mock.calls).toEqual(shown.map((props) => [MaintenancePopup, props]));
    expect(setCurrent).not.toHaveBeenCalled();
    expect(localStorage.getItem('appUserToken')).toBe('local-token');
    // The general line comes last, after any message for the status. With no reply its fourth
    // value is the reason and the body is undefined.
    expect(log).toHaveBeenLastCalledWith(
      'ERROR',
      'GET',
      'event/all',
      status ?? 'ERR_NETWORK',
      status === undefined ? undefined : { status, msg: 'x', err: 'y' },
    );
  });

  // Both statuses share one popup, so the first failure decides its content. No element exists in
  // the page here, so the second call can't rely on finding one.
  it.each([
    ['503 then 503', 503, 503],
    ['503 then 418', 503, 418],
    ['418 then 503', 418, 503],
  ])('opens one popup for %s, also before it is drawn', (_name, first, second) => {
    handleError(failure(first));
    handleError(failure(second));
    expect(popups.show).toHaveBeenCalledTimes(1);
  });

  it('opens nothing while a maintenance popup is in the page', () => {
    // The opposite case: the controller's list is empty and the element alone has to hold back a
    // new popup.
    document.body.insertAdjacentHTML('beforeend', '<div class="popup qv-maintenance-popup"></div>');
    handleError(failure(503));
    handleError(failure(418));
    expect(popups.show).not.toHaveBeenCalled();
  });

  it('signs out on 401: both tokens cleared, an anonymous user, the login screen', () => {
    // The anonymous user's id is the current time in milliseconds, so the clock is pinned to make
    // it predictable.
    vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
    handleError(failure(401));
    // Put back before the checks, so that a failing one doesn't leave the clock pinned for later
    // tests.
    vi.useRealTimers();
    expect(log).toHaveBeenCalledWith('User Logged Out');
    expect(localStorage.getItem('appUserToken')).toBeNull();
    expect(sessionStorage.getItem('appUserToken')).toBeNull();
    expect(setCurrent).toHaveBeenCalledExactlyOnceWith({ id: Date.parse('2024-05-01T12:00:00Z') });
    expect(frameworkLoginScreen.open).toHaveBeenCalledWith('#login-screen');
    expect(doneLoading).toHaveBeenCalledTimes(1);
  });

  it('leaves the login screen closed on an event-join launch', () => {
    // A launch path under /join/ skips the login screen and doneLoading, but the sign-out itself
    // still takes place.
    window.firstPath = '/join/0000004F';
    handleError(failure(401));
    expect(frameworkLoginScreen.open).not.toHaveBeenCalled();
    expect(doneLoading).not.toHaveBeenCalled();
    expect(localStorage.getItem('appUserToken')).toBeNull();
    expect(setCurrent).toHaveBeenCalledTimes(1);
  });

  it('only signs out when the app root is not drawn yet', () => {
    // Removes the login-screen element, so there is nothing to open; the user is still replaced.
    document.body.innerHTML = '';
    handleError(failure(401));
    expect(frameworkLoginScreen.open).not.toHaveBeenCalled();
    expect(doneLoading).not.toHaveBeenCalled();
    expect(setCurrent).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a server error body',
      failure(500, { status: 500, msg: 'Nope', err: 'bad' }),
      { status: 500, msg: 'Nope', err: 'bad' },
    ],
    ['no reply', failure(), undefined],
  ])('hands back %s when asked for the error body', (_name, failed, body) => {
    expect(handleError(failed, true)).toEqual(body);
    // The same failure without the flag gives nothing, so callers get an error body only on
    // request.
    expect(handleError(failed)).toBeUndefined();
  });
});
