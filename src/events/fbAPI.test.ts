/*
 * Exercises fbAPI along its two paths, the native plug-in and the browser's SDK, by installing a
 * fake on the global object and reading back the calls it recorded. The cases pin down which
 * logins are asked for and in what order, the exact shape of each request, and how failures reach
 * the error callback or the error report. The company's variables are one shared object that tests
 * may change, and fetch is replaced throughout. Setup and cleanup around each test keep one path's
 * fake from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installFakeFacebookPlugin,
  installFakeFacebookSdk,
  type FakeFacebook,
  type FakeFacebookOptions,
} from '../platform/facebookFake.ts';

const reportError = vi.fn();
vi.mock('../core/utils/errorReports.ts', () => ({ reportError }));
/**
 * One object behind every obj() call, so a test changes the configuration by assigning to it,
 * without mocking again.
 */
const companyVariables: Record<string, unknown> = {};
vi.mock('../core/models/registry.ts', () => ({
  models: { company_variables: { obj: () => companyVariables } },
}));

/**
 * Vitest lifts vi.mock above the imports, but a factory runs only when its module is first loaded.
 * Loading fbAPI here, after reportError and companyVariables have their values, lets the factories
 * use them.
 */
const { fbAPI } = await import('./fbAPI.ts');
const GRAPH = fbAPI.graphApiBase;

/**
 * The three lists differ, so the scope of a login shows which one was chosen; the page list has
 * two entries to show whether they are joined or asked for singly.
 */
const CONFIGURATION = {
  apiVersion: 'v9.0',
  liveVideoPermissions: {
    page: ['pages_manage_posts', 'publish_video'],
    me: ['publish_video'],
    group: ['publish_to_groups'],
  },
};

const fetchMock = vi.fn();

/**
 * Puts the code on the native path for the rest of the test; sdk below does the same for the
 * browser path.
 */
function plugin(options: FakeFacebookOptions = {}): FakeFacebook {
  return installFakeFacebookPlugin(globalThis as Record<string, unknown>, options);
}

function sdk(options: FakeFacebookOptions = {}): FakeFacebook {
  return installFakeFacebookSdk(globalThis as Record<string, unknown>, options);
}

/**
 * Gives the arguments of one kind of call in the order made, so comparing the whole list also
 * proves that no extra call happened.
 */
const callsOf = (fake: FakeFacebook, op: string) =>
  fake.calls.filter((call) => call.op === op).map((call) => call.args);

beforeEach(() => {
  // Set again each time because a test below replaces the configuration and then deletes it.
  companyVariables.facebook_api_configuration = CONFIGURATION;
  // A new Response for each test, since a body can be read only once.
  fetchMock.mockResolvedValue(new Response(JSON.stringify({ id: 'v1' }), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  const globals = globalThis as Record<string, unknown>;
  // Both globals go, because a plug-in or SDK left behind would decide the path of the next test.
  delete globals.facebookConnectPlugin;
  delete globals.FB;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  reportError.mockClear();
  fetchMock.mockReset();
});

describe('fbAPI.getStreamUrl', () => {
  // Privacy travels as JSON text within a single field, and only for the user's own feed.
  const ALL_FRIENDS = '{"value":"ALL_FRIENDS"}';

  // The target and token together decide the kind: "me" is the personal feed, an id with a token
  // is a page, and an id without one is a group.
  it.each([
    {
      target: 'me',
      token: undefined,
      scope: 'publish_video',
      body: { title: 'Party', description: 'Join', privacy: ALL_FRIENDS },
    },
    {
      target: 'p1',
      token: 'page-token',
      scope: 'pages_manage_posts,publish_video',
      body: { title: 'Party', description: 'Join', access_token: 'page-token' },
    },
    {
      target: 'g1',
      token: undefined,
      scope: 'publish_to_groups',
      body: { title: 'Party', description: 'Join' },
    },
  ])('web, $target: one login with the kind list, then the SDK post', async (row) => {
    const fake = sdk();
    const onError = vi.fn();
    await expect(
      fbAPI.getStreamUrl(row.target, 'Party', 'Join', row.token, onError),
    ).resolves.toEqual({});
    // In the browser the whole list goes into one login, joined by commas.
    expect(callsOf(fake, 'login')).toEqual([[{ scope: row.scope, auth_type: 'rerequest' }]]);
    expect(callsOf(fake, 'api')).toEqual([[`/${row.target}/live_videos`, 'post', row.body]]);
    expect(onError).not.toHaveBeenCalled();
  });

  // The personal feed logs in twice, first with an empty list and then for publishing; a group
  // needs only the second kind. The parameters become an encoded query with the method at its end.
  it.each([
    {
      target: 'me',
      logins: [[[]], [['publish_video']]],
      request: `/me/live_videos?title=Party&description=Join%20us&privacy=${encodeURIComponent(ALL_FRIENDS)}&method=post`,
      permissions: ['publish_video'],
    },
    {
      target: 'g1',
      logins: [[['publish_to_groups']]],
      request: '/g1/live_videos?title=Party&description=Join%20us&method=post',
      permissions: ['publish_to_groups'],
    },
  ])('native, $target: logins, then the plug-in Graph request', async (row) => {
    const fake = plugin({ replies: { [`/${row.target}/live_videos`]: { id: 'v1' } } });
    const reply = await fbAPI.getStreamUrl(row.target, 'Party', 'Join us', undefined, vi.fn());
    expect(reply).toEqual({ id: 'v1' });
    expect(callsOf(fake, 'login')).toEqual(row.logins);
    expect(callsOf(fake, 'api')).toEqual([[row.request, row.permissions]]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A page's own token takes the request off the plug-in and onto fetch, which is why no plug-in
  // api call is expected.
  it('native, page: one login per permission, then a form POST with the token in its body', async () => {
    const fake = plugin();
    const reply = await fbAPI.getStreamUrl('p1', 'Party', 'Join & win', 'page-token', vi.fn());
    expect(reply).toEqual({ id: 'v1' });
    expect(callsOf(fake, 'login')).toEqual([[['pages_manage_posts']], [['publish_video']]]);
    expect(callsOf(fake, 'api')).toEqual([]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${GRAPH}/v9.0/p1/live_videos`);
    // The token belongs in the body, as an address is more easily logged or kept.
    expect(url).not.toContain('page-token');
    expect(init.method).toBe('POST');
    // The "&" of "Join & win" must arrive as %26, or the description would end at "Join" and the
    // rest would become another field.
    expect(init.body).toBe(
      'title=Party&description=Join%20%26%20win&access_token=page-token&method=post',
    );
  });

  it('uses the default lists when the company has none', async () => {
    // The configuration may also come as JSON text; this one parses but names no permission lists,
    // so the defaults apply.
    companyVariables.facebook_api_configuration = JSON.stringify({ apiVersion: 'v9.0' });
    const fake = sdk();
    await fbAPI.getStreamUrl('g1', 'Party', 'Join', undefined, vi.fn());
    expect(callsOf(fake, 'login')).toEqual([
      [{ scope: 'publish_to_groups,publish_video', auth_type: 'rerequest' }],
    ]);
    // Now there is no configuration at all. The native defaults hold the same two permissions as
    // the browser's, in the opposite order.
    delete companyVariables.facebook_api_configuration;
    const native = plugin();
    await fbAPI.getStreamUrl('g1', 'Party', 'Join', undefined, vi.fn());
    expect(callsOf(native, 'api')[0][1]).toEqual(['publish_video', 'publish_to_groups']);
  });

  it('creates nothing without an error callback', async () => {
    const fake = sdk();
    await expect(fbAPI.getStreamUrl('me', 'Party', 'Join', undefined, undefined)).resolves.toBe(
      undefined,
    );
    // Not even a login is attempted, so the missing callback is noticed before Facebook is
    // reached.
    expect(fake.calls).toEqual([]);
  });

  // The rows hold functions, because the table is built before beforeEach runs; each fake is
  // installed inside its own test.
  it.each([
    ['web', () => sdk({ failures: { '/g1/live_videos': { message: 'refused', code: 200 } } })],
    [
      'native',
      () => plugin({ failures: { '/g1/live_videos': { message: 'refused', code: 200 } } }),
    ],
  ])('%s: a refusal reaches the error callback and gives nothing', async (_path, install) => {
    install();
    const onError = vi.fn();
    await expect(fbAPI.getStreamUrl('g1', 'Party', 'Join', undefined, onError)).resolves.toBe(
      undefined,
    );
    expect(onError).toHaveBeenCalledWith({ message: 'refused', code: 200 });
  });

  it("hands on Facebook's error record from the plain HTTP call", async () => {
    plugin();
    // fetch resolves on a 400 as well, so the refusal has to be read from the reply. The callback
    // gets the inner record, the same shape as a refusal from the SDK or the plug-in.
    fetchMock.mockResolvedValue(
      new Response(JSON.stringify({ error: { message: 'bad token' } }), { status: 400 }),
    );
    const onError = vi.fn();
    await expect(fbAPI.getStreamUrl('p1', 'Party', 'Join', 'page-token', onError)).resolves.toBe(
      undefined,
    );
    expect(onError).toHaveBeenCalledWith({ message: 'bad token' });
  });
});

describe('fbAPI lists', () => {
  it('native: groups and pages ask the plug-in with a limit, method last', async () => {
    // Already connected with every permission, so the requests can be compared without logins in
    // between.
    const fake = plugin({ status: 'connected', permissionsGranted: true });
    await fbAPI.getGroups(vi.fn());
    await fbAPI.getPages(vi.fn());
    expect(callsOf(fake, 'api')).toEqual([
      ['/me/groups/?limit=50&method=get', ['groups_access_member_info']],
      ['/me/accounts/?limit=50&method=get', ['publish_video', 'publish_to_groups']],
    ]);
  });

  it('web: groups and pages are SDK gets without parameters; pages log in for the list first', async () => {
    // An unknown status forces the logins that the second check counts.
    const fake = sdk({ status: 'unknown' });
    await fbAPI.getGroups(vi.fn());
    await fbAPI.getPages(vi.fn());
    expect(callsOf(fake, 'api')).toEqual([
      ['/me/groups/', 'get', {}],
      ['/me/accounts/', 'get', {}],
    ]);
    // The first two come from getGroups, an empty scope and then the list permission; the last two
    // come from getPages, the list permission and then the default publishing list.
    expect(callsOf(fake, 'login').map(([settings]) => settings)).toEqual([
      { scope: '', auth_type: 'rerequest' },
      { scope: 'groups_access_member_info', auth_type: 'rerequest' },
      { scope: 'pages_show_list', auth_type: 'rerequest' },
      { scope: 'publish_to_groups,publish_video', auth_type: 'rerequest' },
    ]);
  });

  // Facebook's paging address is absolute, while the plug-in wants a path: the base and, if
  // present, the version are cut off and the query stays whole. An address that is already a path
  // passes unchanged.
  it.each([
    [`${GRAPH}/v9.0/me/groups?after=QVFI&access_token=t`, '/me/groups?after=QVFI&access_token=t'],
    [`${GRAPH}/me/accounts?after=QVFI`, '/me/accounts?after=QVFI'],
    ['/me/groups?after=QVFI', '/me/groups?after=QVFI'],
  ])('native: the paging address %s is asked for as %s', async (next, request) => {
    const fake = plugin();
    await fbAPI.getMoreGroups(next, vi.fn());
    await fbAPI.getMorePages(next, vi.fn());
    expect(callsOf(fake, 'api')).toEqual([
      [request, ['publish_video', 'publish_to_groups']],
      [request, ['publish_video', 'publish_to_groups']],
    ]);
  });

  // Paging in the browser makes no SDK call at all. FacebookListPage's showMore takes the missing
  // reply as nothing to add and leaves its rows alone.
  it('web: more groups or pages give nothing', async () => {
    const fake = sdk();
    await expect(fbAPI.getMoreGroups(`${GRAPH}/v9.0/me/groups?after=X`, vi.fn())).resolves.toBe(
      undefined,
    );
    await expect(fbAPI.getMorePages(`${GRAPH}/v9.0/me/accounts?after=X`, vi.fn())).resolves.toBe(
      undefined,
    );
    expect(fake.calls).toEqual([]);
  });
});

describe('fbAPI logins', () => {
  it('native: connected with every permission logs in without a dialog', async () => {
    const fake = plugin({ status: 'connected', permissionsGranted: true });
    await expect(fbAPI.login(['publish_video'], vi.fn())).resolves.toBe(true);
    expect(callsOf(fake, 'login')).toEqual([]);
  });

  // logInIfNotAuthenticated is content with a connected status, whereas login also looks at the
  // permissions and asks for those missing.
  it('native: connected but missing a permission, login asks while the check does not', async () => {
    const fake = plugin({ status: 'connected', permissionsGranted: false });
    await expect(fbAPI.logInIfNotAuthenticated(['publish_video'], vi.fn())).resolves.toBe(true);
    expect(callsOf(fake, 'login')).toEqual([]);
    await expect(fbAPI.login(['publish_video'], vi.fn())).resolves.toBe(true);
    expect(callsOf(fake, 'login')).toEqual([[['publish_video']]]);
  });

  it('native: a failed login is reported as text, handed on and gives false', async () => {
    plugin({ loginError: { errorMessage: 'x', message: 'User cancelled' } });
    const onError = vi.fn();
    await expect(fbAPI.login(['publish_video'], onError)).resolves.toBe(false);
    // The report gets only the message text, while the callback below gets the whole record.
    expect(reportError).toHaveBeenCalledWith('User cancelled');
    expect(onError).toHaveBeenCalledWith({ errorMessage: 'x', message: 'User cancelled' });
  });

  it.each([
    ['no SDK', () => undefined],
    ['a declined login', () => sdk({ loginError: 'declined' })],
  ])('web: %s calls back "did not login" and gives nothing', async (_case, install) => {
    install();
    const onError = vi.fn();
    // The browser path gives undefined where the native one gives false, so a caller should test
    // for a truthy result and not compare with false.
    await expect(fbAPI.login(['publish_video'], onError)).resolves.toBe(undefined);
    // A fixed text, whatever the cause: the fake's own "declined" does not come through.
    expect(onError).toHaveBeenCalledWith('did not login');
  });
});

describe('fbAPI.getAccessToken', () => {
  // A missing SDK or a plug-in without a token call must resolve to undefined and not reject.
  it.each([
    ['web', () => sdk({ token: 'web-token' }), 'web-token'],
    ['web without the SDK', () => undefined, undefined],
    ['native', () => plugin({ token: 'native-token' }), 'native-token'],
    ['native without a token call', () => plugin(), undefined],
  ])('%s', async (_case, install, token) => {
    install();
    await expect(fbAPI.getAccessToken()).resolves.toBe(token);
  });
});

describe('fbAPI.postVideoWeb', () => {
  it('posts the file address with the current token and the video permissions', async () => {
    const fake = sdk({ token: 'web-token', replies: { '/g1/videos': { id: 'p1' } } });
    await expect(fbAPI.postVideoWeb('g1', 'https://cdn.example/v.mp4')).resolves.toEqual({
      id: 'p1',
    });
    // Only the first login is pinned here; it has to ask for the video permissions as one list.
    expect(callsOf(fake, 'login')[0]).toEqual([
      { scope: 'user_videos,publish_video,publish_to_groups', auth_type: 'rerequest' },
    ]);
    expect(callsOf(fake, 'api')).toEqual([
      ['/g1/videos', 'post', { file_url: 'https://cdn.example/v.mp4', access_token: 'web-token' }],
    ]);
  });
});

describe('fbAPI._otherMethods.serialize', () => {
  // Keys are encoded as well as values: "k&" becomes k%26, since a bare "&" would split the pair.
  // A missing record gives the same text as an empty one.
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ 'k&': 'a=b&c' }, 'k%26=a%3Db%26c'],
    [{}, ''],
    [undefined, ''],
  ])('%j gives %j', (record, text) => {
    expect(fbAPI._otherMethods.serialize(record)).toBe(text);
  });
});

describe('fbAPI.logout', () => {
  it('does nothing in a browser', async () => {
    // Undefined, as there was nothing to log out of; true and false are kept for a plug-in that
    // was asked.
    await expect(fbAPI.logout()).resolves.toBeUndefined();
  });

  it('gives true when the native plug-in logs out', async () => {
    vi.stubGlobal('facebookConnectPlugin', { logout: (ok: () => void) => ok() });
    await expect(fbAPI.logout()).resolves.toBe(true);
    expect(reportError).not.toHaveBeenCalled();
  });

  it.each([
    ['reports a failure', (_ok: () => void, fail: (e: unknown) => void) => fail('no session')],
    [
      'reports a plug-in that throws',
      () => {
        // Thrown during the call itself, before either callback could run; it must end in the same
        // report and the same false as a failure handed to the callback.
        throw 'no session';
      },
    ],
  ])('%s and gives false', async (_case, logout) => {
    vi.stubGlobal('facebookConnectPlugin', { logout });
    await expect(fbAPI.logout()).resolves.toBe(false);
    expect(reportError).toHaveBeenCalledWith('no session');
  });
});

it('an operation that cannot load gives nothing, and the logout still runs', async () => {
  // fbAPI has been loaded already, so the module cache is emptied to make the import below run it
  // again with the failing mock.
  vi.resetModules();
  // Unlike vi.mock, doMock is not lifted to the top, so it affects only the imports that follow.
  // The throwing factory plays a module that fails to load.
  vi.doMock('./fbGraph.ts', () => {
    throw new Error('offline');
  });
  try {
    const { fbAPI: offline } = await import('./fbAPI.ts');
    // Importing fbAPI succeeded although fbGraph.ts cannot load, so the failure shows up only in
    // the operation, which resolves to undefined.
    await expect(offline.getPages(vi.fn())).resolves.toBeUndefined();
    await expect(offline.getAccessToken()).resolves.toBeUndefined();
    vi.stubGlobal('facebookConnectPlugin', { logout: (ok: () => void) => ok() });
    // Logging out works through the plug-in alone and does not depend on the module that failed.
    await expect(offline.logout()).resolves.toBe(true);
  } finally {
    // Done even when an expectation fails, so the broken module does not stay registered for later
    // imports.
    vi.doUnmock('./fbGraph.ts');
  }
});
