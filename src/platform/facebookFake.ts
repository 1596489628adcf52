// Test doubles of Facebook's native plug-in and web SDK. `installFakeFacebookPlugin` uses
// nothing from outside its body, so end-to-end tests can hand its source to the page as an
// init script.

export interface FakeFacebookOptions {
  /** Login status reported: "connected" or anything else. */
  status?: string;
  /** The permission check answers granted. */
  permissionsGranted?: boolean;
  /** Logins fail with this error. */
  loginError?: unknown;
  /** The current token; none leaves out the plug-in's token call. */
  token?: string;
  /** Graph replies by request path (the path before "?"). */
  replies?: Record<string, unknown>;
  /** Graph requests whose path (before "?") is listed fail with this error. */
  failures?: Record<string, unknown>;
}

export interface FakeFacebookCall {
  op: string;
  args: unknown[];
}

export interface FakeFacebook {
  calls: FakeFacebookCall[];
  options: FakeFacebookOptions;
}

/** Puts a fake `facebookConnectPlugin` on `target` and gives back its call record. */
export function installFakeFacebookPlugin(
  target: Record<string, unknown>,
  options: FakeFacebookOptions = {},
): FakeFacebook {
  const fake: FakeFacebook = { calls: [], options };
  const record = (op: string, args: unknown[]) => fake.calls.push({ op, args });
  const answer = (ok: (v: unknown) => void, fail: (e: unknown) => void, path: string) => {
    const bare = path.split('?')[0];
    if (fake.options.failures && bare in fake.options.failures) fail(fake.options.failures[bare]);
    else ok(fake.options.replies?.[bare] ?? {});
  };
  const plugin: Record<string, unknown> = {
    logout: (ok: () => void) => {
      record('logout', []);
      ok();
    },
    getLoginStatus: (ok: (v: unknown) => void) => {
      record('getLoginStatus', []);
      ok({ status: fake.options.status ?? 'unknown' });
    },
    checkHasCorrectPermissions: (
      permissions: string[],
      ok: (v: unknown) => void,
      fail: (e: unknown) => void,
    ) => {
      record('checkHasCorrectPermissions', [permissions]);
      if (fake.options.permissionsGranted) ok('granted');
      else fail('missing permissions');
    },
    login: (permissions: string[], ok: (v: unknown) => void, fail: (e: unknown) => void) => {
      record('login', [permissions]);
      if (fake.options.loginError !== undefined) fail(fake.options.loginError);
      else ok({ status: 'connected' });
    },
    api: (
      path: string,
      permissions: string[],
      ok: (v: unknown) => void,
      fail: (e: unknown) => void,
    ) => {
      record('api', [path, permissions]);
      answer(ok, fail, path);
    },
  };
  if (options.token !== undefined) {
    plugin.getAccessToken = (ok: (v: unknown) => void) => {
      record('getAccessToken', []);
      ok(fake.options.token);
    };
  }
  target.facebookConnectPlugin = plugin;
  return fake;
}

/** Puts a fake web SDK `FB` on `target`; its Graph calls answer like the plug-in's. */
export function installFakeFacebookSdk(
  target: Record<string, unknown>,
  options: FakeFacebookOptions = {},
): FakeFacebook {
  const fake: FakeFacebook = { calls: [], options };
  const record = (op: string, args: unknown[]) => fake.calls.push({ op, args });
  target.FB = {
    init: (settings: unknown) => record('init', [settings]),
    getLoginStatus: (done: (v: unknown) => void) => {
      record('getLoginStatus', []);
      done({ status: fake.options.status ?? 'unknown' });
    },
    login: (done: (v: unknown) => void, settings: unknown) => {
      record('login', [settings]);
      done(fake.options.loginError === undefined ? { status: 'connected' } : undefined);
    },
    getAccessToken: () => fake.options.token ?? null,
    api: (path: string, method: string, params: unknown, done: (v: unknown) => void) => {
      record('api', [path, method, params]);
      const failure = fake.options.failures?.[path];
      done(failure === undefined ? (fake.options.replies?.[path] ?? {}) : { error: failure });
    },
  };
  return fake;
}
