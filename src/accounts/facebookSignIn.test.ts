/*
 * Runs the Facebook sign-in against fakes of its two routes, the native plug-in and the web SDK,
 * with the server calls, navigation and toasts mocked. Each test installs a fake on the global
 * object, sets what the server answers, runs the sign-in and checks which calls followed. The
 * cases cover a failed login, an unusable profile, a known user, a new customer and a refused
 * account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFacebookPlugin, installFakeFacebookSdk } from '../platform/facebookFake.ts';

/**
 * Hoisted because vitest moves the vi.mock calls below to the top of the file, where ordinary
 * constants would not exist yet.
 */
const calls = vi.hoisted(() => ({
  loginFacebook: vi.fn(),
  createCustomer: vi.fn(),
  completeLogin: vi.fn(async () => true),
  navigate: vi.fn(async () => {}),
  toast: vi.fn(),
  closeLoginScreen: vi.fn(),
  reportError: vi.fn(async () => {}),
}));

vi.mock('../core/api/tableServices.ts', () => ({
  tableServices: {
    user: { login_facebook: calls.loginFacebook, create_customer: calls.createCustomer },
  },
}));
vi.mock('../shell/session/completeLogin.ts', () => ({ completeLogin: calls.completeLogin }));
vi.mock('../shell/session/logout.ts', () => ({ closeLoginScreen: calls.closeLoginScreen }));
vi.mock('../core/router/router.ts', () => ({ router: { navigate: calls.navigate } }));
vi.mock('../core/feedback/toasts.ts', () => ({ toasts: { show: calls.toast } }));
vi.mock('../core/utils/errorReports.ts', () => ({ reportError: calls.reportError }));

/**
 * Imported only once the mocks are set up, so the sign-in binds to them.
 */
const { facebookSignIn } = await import('./facebookSignIn.ts');

/**
 * The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/** The plug-in fake answers by the path before "?", the SDK fake by the whole path. */
const PROFILE = '/me';
const PROFILE_QUERY = '/me?fields=name,email,picture';
const profile = {
  id: 'fb-9',
  name: 'Fay Book',
  email: ' Fay@Example.COM',
  picture: { data: { url: 'https://pics.test/fay.jpg' } },
};
/**
 * The fakes are installed here and removed again after each test.
 */
const target = globalThis as unknown as Record<string, unknown>;

/** The plug-in's login as a real one answers: with the session's access token. */
function withToken(fake: ReturnType<typeof installFakeFacebookPlugin>, token: string) {
  // Only `login` is replaced. It still records itself in `fake.calls`, so a test can check its
  // order against the Graph call.
  const plugin = target.facebookConnectPlugin as Record<string, unknown>;
  plugin.login = (permissions: string[], ok: (v: unknown) => void) => {
    fake.calls.push({ op: 'login', args: [permissions] });
    ok({ status: 'connected', authResponse: { accessToken: token } });
  };
}

// The reset also drops the answers set by an earlier test, so both server calls give undefined
// until a test says otherwise. The old token is stored so that a test can see it being removed.
beforeEach(() => {
  calls.loginFacebook.mockReset();
  calls.createCustomer.mockReset();
  localStorage.setItem('appUserToken', 'old-token');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// A plug-in left on the global object would still be there when the SDK tests run.
afterEach(() => {
  delete target.facebookConnectPlugin;
  delete target.FB;
  vi.clearAllMocks();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('Facebook sign-in through the plug-in', () => {
  it('reports a failed connection and goes no further', async () => {
    installFakeFacebookPlugin(target, { loginError: 'cancelled' });
    await facebookSignIn();
    expect(calls.toast).toHaveBeenCalledWith('Error while connecting to facebook');
    expect(console.log).toHaveBeenCalledWith('error while connecting to facebook', 'cancelled');
    expect(calls.reportError).toHaveBeenCalledWith('cancelled');
    expect(calls.loginFacebook).not.toHaveBeenCalled();
    // The stored token is gone even though the login failed.
    expect(localStorage.getItem('appUserToken')).toBeNull();
  });

  it('ends quietly when the Graph call fails or the profile has no e-mail', async () => {
    installFakeFacebookPlugin(target, { failures: { [PROFILE]: { message: 'nope' } } });
    await facebookSignIn();
    // Installing again replaces the first fake, so the second run meets a profile that loads but
    // has no e-mail.
    installFakeFacebookPlugin(target, { replies: { [PROFILE]: { id: 'fb-9', name: 'No Mail' } } });
    await facebookSignIn();
    expect(calls.loginFacebook).not.toHaveBeenCalled();
    expect(calls.createCustomer).not.toHaveBeenCalled();
  });

  it('signs a known user in with the token the server gives, asking for the e-mail permission', async () => {
    const fake = installFakeFacebookPlugin(target, { replies: { [PROFILE]: profile } });
    withToken(fake, 'fb-access');
    const user = { id: 120, token: 'server-token' };
    calls.loginFacebook.mockResolvedValue(user);
    await facebookSignIn();
    // The exact list also fixes the order, login before profile, and shows that no further
    // Facebook call is made.
    expect(fake.calls).toEqual([
      { op: 'login', args: [['email']] },
      { op: 'api', args: ['/me?fields=name,email,picture', ['email']] },
    ]);
    expect(calls.loginFacebook).toHaveBeenCalledWith({
      fb_user_id: 'fb-9',
      username: 'fay@example.com',
      fb_access_token: 'fb-access',
    });
    // The session takes the server's token, not the access token Facebook gave.
    expect(calls.completeLogin).toHaveBeenCalledWith('server-token', user);
    expect(calls.closeLoginScreen).toHaveBeenCalled();
    expect(calls.createCustomer).not.toHaveBeenCalled();
    // All logged arguments are joined into one text, so the access token would be found at any
    // depth.
    expect(
      JSON.stringify((console.log as unknown as { mock: { calls: unknown[] } }).mock.calls),
    ).not.toContain('fb-access');
  });
});

describe('Facebook sign-in through the web SDK', () => {
  it('makes a new customer with a random password and opens the picture page', async () => {
    const fake = installFakeFacebookSdk(target, { replies: { [PROFILE_QUERY]: profile } });
    // An undefined answer stands for a user the server does not know, which leads on to creating a
    // customer.
    calls.loginFacebook.mockResolvedValue(undefined);
    const created = { id: 130, token: 'new-token' };
    calls.createCustomer.mockResolvedValue(created);
    await facebookSignIn();
    expect(fake.calls).toEqual([
      { op: 'login', args: [{ scope: 'email', return_scopes: true }] },
      { op: 'api', args: ['/me?fields=name,email,picture', 'get', {}] },
    ]);
    const [record, hash] = calls.createCustomer.mock.calls[0] as [Record<string, unknown>, boolean];
    // The password differs on each run, so only its form can be compared. The picture address is
    // taken out of the nested `picture.data.url`.
    expect(record).toEqual({
      primary_email: 'fay@example.com',
      fb_user_id: 'fb-9',
      name: 'Fay Book',
      password: expect.stringMatching(GUID),
      profile_picture_url: 'https://pics.test/fay.jpg',
      company_id: expect.any(Number),
    });
    // The second argument asks for the password to be hashed.
    expect(hash).toBe(true);
    expect(calls.completeLogin).toHaveBeenCalledWith('new-token', created);
    expect(calls.navigate).toHaveBeenCalledWith('/profile/picture/true', undefined, 'login');
  });

  // Neither server call has an answer set here, so both give undefined: the user is unknown and
  // the new account is refused.
  it('says "email taken" when the new account is refused', async () => {
    installFakeFacebookSdk(target, {
      replies: { [PROFILE_QUERY]: { ...profile, picture: undefined } },
    });
    await facebookSignIn();
    // Without a picture the key itself must be missing; a key holding undefined would fail this
    // check.
    expect(calls.createCustomer.mock.calls[0][0]).not.toHaveProperty('profile_picture_url');
    expect(calls.toast).toHaveBeenCalledWith('email taken');
    expect(calls.completeLogin).not.toHaveBeenCalled();
  });

  // The SDK route also stops before the server is asked.
  it('stops when the user declines the login', async () => {
    installFakeFacebookSdk(target, { loginError: 'declined' });
    await facebookSignIn();
    expect(calls.loginFacebook).not.toHaveBeenCalled();
  });
});
