/*
 * Covers signing out, the login screen and the login helper against the real storage module, with
 * Framework7's `f7` and the Facebook API mocked. The sign-out case writes its effects to `steps`,
 * so their order is compared as one list. Storage is emptied before each case, but `loginHelper`
 * is a single instance that keeps its distributor from case to case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const confirm = vi.fn();
const openScreen = vi.fn();
vi.mock('framework7-react', async (original) => ({
  ...(await original<object>()),
  f7: { dialog: { confirm }, loginScreen: { open: openScreen, close: vi.fn() } },
}));
const steps: string[] = [];
vi.mock('../../events/fbAPI.ts', () => ({
  fbAPI: {
    logout: vi.fn(async () => {
      // Reads the token at the moment of the call, so "token null" proves it was cleared before
      // the Facebook logout began.
      steps.push(`fb logout, token ${localStorage.getItem('appUserToken')}`);
    }),
  },
}));

const { confirmLogout, logoutAndReload, openLoginScreen } = await import('./logout.ts');
const { loginHelper } = await import('./loginHelper.ts');
const { getNavigateBackUrl } = await import('../../core/utils/storage.ts');

beforeEach(() => {
  steps.length = 0;
  vi.clearAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

describe('logout', () => {
  it('clears the token, logs out of Facebook and then reloads', async () => {
    localStorage.setItem('appUserToken', 'T');
    sessionStorage.setItem('appUserToken', 'S');
    const reload = vi.fn(() => steps.push('reload'));
    await logoutAndReload(reload);
    expect(steps).toEqual(['fb logout, token null', 'reload']);
    expect(sessionStorage.getItem('appUserToken')).toBeNull();
  });

  it('asks "log out?" first; only OK logs out', async () => {
    localStorage.setItem('appUserToken', 'T');
    confirmLogout();
    expect(confirm).toHaveBeenCalledWith('log out?', expect.any(Function));
    expect(localStorage.getItem('appUserToken')).toBe('T');
    // The dialog's OK: the page would reload, which the test environment cannot do.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {});
    // The mocked dialog shows nothing, so the case itself calls the handler passed as the second
    // argument.
    confirm.mock.calls[0][1]();
    // The handler discards its promise, leaving nothing to await; polling waits for the reload at
    // the end of the chain.
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    expect(localStorage.getItem('appUserToken')).toBeNull();
  });

  it('opens the login screen by its element id', () => {
    openLoginScreen();
    expect(openScreen).toHaveBeenCalledWith('#login-screen');
  });
});

describe('loginHelper', () => {
  it('remembers where to come back to and the referring distributor, then opens the login screen', () => {
    window.history.replaceState(null, '', '/shop/3');
    loginHelper.showLoginPage(71);
    window.history.replaceState(null, '', '/cart');
    // Called from /cart without a distributor: the first call's 71 and /shop/3 must both outlast
    // it.
    loginHelper.showLoginPage();
    expect(loginHelper.getDistributorId()).toBe(71);
    expect(openScreen).toHaveBeenCalledTimes(2);
    expect(getNavigateBackUrl()).toBe('/shop/3');
    window.history.replaceState(null, '', '/');
  });

  it('counts a user as logged in exactly when a token is stored', () => {
    expect(loginHelper.isLoggedIn()).toBe(false);
    localStorage.setItem('appUserToken', 'T');
    expect(loginHelper.isLoggedIn()).toBe(true);
  });
});
