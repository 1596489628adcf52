/*
 * Follows the app from launch to a settled state for a guest, a stored token, a refused token, an
 * embedded launch and a device with native plug-ins. The tests combine three sources: what the
 * page shows, what the development server recorded, and the app's own objects on the window.
 * Native plug-ins and the Facebook SDK are replaced by small scripts that note how they were
 * called. Failures and changed records are set up before the step that should meet them, usually
 * the launch.
 */
import type { Page } from '@playwright/test';
import type { Models } from '../src/core/models/registry.ts';
import type { LoginHelper } from '../src/shell/session/loginHelper.ts';
import {
  expect,
  tabButtons,
  test,
  withNativeGlobals,
  withStoredToken,
  type DevApiControl,
} from './fixtures.ts';

/**
 * The app provides `models` and `loginHelper`. The optional fields are set by the fake scripts of
 * single tests and are undefined elsewhere.
 */
type AppWindow = Window & {
  models: Models;
  loginHelper: LoginHelper;
  fbInitOptions?: unknown;
  syncs?: number;
  reportProgress?: (progress: { receivedBytes: number; totalBytes: number }) => void;
  linksSubscribedAt?: number;
};

const FACEBOOK_SDK = 'https://connect.facebook.net/en_US/sdk.js';
/**
 * Kept in alphabetical order, because the guest test compares it with a sorted list of the
 * requests seen.
 */
const GUEST_MODEL_REQUESTS = [
  'company/public_info',
  'company_variables/all',
  'groups/all',
  'homepage/active',
  'product/all',
  'variant/all',
];
/** What a resumed session reloads: every model of the registry but the categories. */
const SESSION_MODEL_REQUESTS = [
  ...GUEST_MODEL_REQUESTS,
  'cart_active/current',
  'collection/for_user',
  'event/for_user',
  'invoice/all',
  'order/for_user',
  'push_notification/all',
  'user/in/circle',
].sort();

const loadingPopup = (page: Page) => page.locator('.qv-loading-popup');
const loginScreen = (page: Page) => page.locator('#login-screen');

/**
 * Paths are recorded with a leading slash and the lists above have none, so it is cut off here.
 * Repeated requests stay in the result, which lets a test notice a model loaded twice.
 */
async function getPaths(devApi: DevApiControl): Promise<string[]> {
  return (await devApi.requests())
    .filter((r) => r.method === 'GET')
    .map((r) => r.path.replace(/^\//, ''));
}

test.beforeEach(async ({ page }) => {
  // No test reaches Facebook; the app has to start without its SDK.
  await page.route(FACEBOOK_SDK, (route) => route.abort());
});

test('a guest start loads the catalogue, closes the loading popup and shows the guest tab bar', async ({
  page,
  devApi,
}) => {
  await page.goto('/');
  await expect(page.locator('body')).toHaveAttribute('data-version', '1.14.34');
  await expect(loadingPopup(page)).toBeHidden();
  await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'profile']);
  await expect(page.locator('.view#home.tab-active')).toBeVisible();

  const paths = await getPaths(devApi);
  // Duplicates are not removed before comparing, so each catalogue model must have been requested
  // exactly once.
  expect(paths.filter((p) => GUEST_MODEL_REQUESTS.includes(p)).sort()).toEqual(
    GUEST_MODEL_REQUESTS,
  );
  // Without a token there is nobody to look up, and the user endpoint is left alone.
  expect(paths).not.toContain('user');
  // Every start-up request, the page icon's among them, is answered.
  await expect
    .poll(async () => (await devApi.requests()).filter((r) => !r.status || r.status >= 400))
    .toEqual([]);
  // toEqual allows no further defined fields, so a guest is an object with a numeric id and
  // nothing else.
  expect(
    await page.evaluate(() => (window as unknown as AppWindow).models.user.getCurrent()),
  ).toEqual({
    id: expect.any(Number),
  });

  await page.locator('.qv-tab-bottom .tab-button-profile').click();
  await expect(loginScreen(page)).toHaveClass(/modal-in/);
  await expect(loginScreen(page).locator('.qv-login-home-page')).toBeVisible();
  await expect(loginScreen(page).getByText('LOG IN')).toBeVisible();
  await expect(loginScreen(page).getByText('New Customer')).toBeVisible();
  // The login screen's pages open inside its own view.
  await loginScreen(page).getByText('LOG IN').click();
  await expect(loginScreen(page).locator('.view > .page-current.qv-login-page')).toBeVisible();
  // Moving between pages of the login screen leaves the address bar on the page beneath it.
  expect(new URL(page.url()).pathname).toBe('/');

  // Opened again, the login screen starts at its home page.
  await page.evaluate(() =>
    (
      document.querySelector('#login-screen') as HTMLElement & { f7Modal: { close(): void } }
    ).f7Modal.close(),
  );
  // The screen has to be seen closed first; otherwise the next check could pass on the screen that
  // was still open.
  await expect(loginScreen(page)).not.toHaveClass(/modal-in/);
  await page.locator('.qv-tab-bottom .tab-button-profile').click();
  await expect(loginScreen(page).locator('.view > .page-current.qv-login-home-page')).toBeVisible();
});

test('a guest sees no shop button when the company closes the shop to guests', async ({
  page,
  devApi,
}) => {
  const [variables] = await devApi.records('company_variables');
  // Changes one switch and spreads the rest of the record, so the other company settings stay as
  // they were. It has to happen before launch, when the guest catalogue is loaded.
  await devApi.seed('company_variables', [{ ...variables, customer_can_shop: 0 }]);
  await page.goto('/');
  await expect(loadingPopup(page)).toBeHidden();
  await expect.poll(() => tabButtons(page)).toEqual(['home', 'profile']);
});

test('a stored token resumes its user, reloads every model in parallel and opens the launch path', async ({
  page,
  devApi,
}) => {
  const slowMs = 1500;
  // One slow model makes the order of loading visible: anything that waited for its reply would be
  // sent at least 1500 ms after it.
  await devApi.fail({ path: '^product/all$', mode: 'delay', delayMs: slowMs });
  await withStoredToken(page, 'demo-token-distributor');
  await page.goto('/events');

  await expect(page.locator('.view#event.tab-active')).toBeVisible();
  await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'event', 'cart', 'user']);
  expect(new URL(page.url()).pathname).toBe('/events');
  await expect(loadingPopup(page)).toBeHidden();

  const requests = (await devApi.requests()).filter((r) => r.method === 'GET');
  const userFetches = requests.filter((r) => r.path === '/user');
  expect(userFetches.length).toBeGreaterThan(0);
  // The first fetch identifies the user by token alone. No id is known yet, and it goes out as the
  // text 'undefined', which the next line pins down.
  expect(userFetches[0].query).toMatchObject({ token: 'demo-token-distributor' });
  expect(userFetches[0].query.id).toBe('undefined');

  // The first reload of each model, all sent while the slow one was still waiting.
  const reloads = new Map<string, number>();
  // Keeps the earliest time for each model. Later fetches of the same path are passed over, as
  // they would stretch the span measured below.
  for (const r of requests) {
    const path = r.path.replace(/^\//, '');
    if (SESSION_MODEL_REQUESTS.includes(path) && !reloads.has(path)) reloads.set(path, r.time);
  }
  expect([...reloads.keys()].sort()).toEqual(SESSION_MODEL_REQUESTS);
  const times = [...reloads.values()];
  // The span between the first and the last request is shorter than the delay, so no model in the
  // list was held back until the slow reply came.
  expect(Math.max(...times) - Math.min(...times)).toBeLessThan(slowMs);
  expect(
    await page.evaluate(() => (window as unknown as AppWindow).models.user.getCurrent().id),
  ).toBe(71);
});

test('a stored token the server refuses ends in guest mode, once, with the login screen open', async ({
  page,
  devApi,
}) => {
  await withStoredToken(page, 'expired-token');
  await page.goto('/events');
  await expect(loadingPopup(page)).toBeHidden();
  await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'profile']);
  await expect(loginScreen(page)).toHaveClass(/modal-in/);
  // Token and user are read in one call, so they describe the same moment.
  const after = await page.evaluate(() => ({
    token: localStorage.getItem('appUserToken'),
    user: (window as unknown as AppWindow).models.user.getCurrent(),
  }));
  // The refused token is gone from storage and the user is a bare guest again, with an id only.
  expect(after).toEqual({ token: null, user: { id: expect.any(Number) } });
  // The refused token is not tried a second time.
  await page.waitForTimeout(500);
  expect((await devApi.requests('/user')).filter((r) => r.method === 'GET')).toHaveLength(1);
});

test('an embedded launch signs in with its token in session storage only and hides it', async ({
  page,
  devApi,
}) => {
  await page.goto('/?embedded=true&token=demo-token-customer');
  await expect(loadingPopup(page)).toBeHidden();
  // The tab bar cannot serve as a sign of success here, since an embedded app has none; the
  // current user's id is asked instead.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).models.user.getCurrent().id))
    .toBe(100);
  // Makes sure the views exist before the tab bar is counted, as a page not yet built would have
  // no tab bar either.
  await expect(page.locator('.view.tab').first()).toBeAttached();
  await expect(page.locator('.qv-tab-bottom')).toHaveCount(0);
  // The address is rewritten while the app starts, so this has to be polled. The word 'token'
  // covers the parameter's name, and the next line asks for the value explicitly.
  await expect.poll(() => page.url()).not.toContain('token');
  expect(page.url()).not.toContain('demo-token-customer');

  const stored = await page.evaluate(() => ({
    session: sessionStorage.getItem('appUserToken'),
    local: localStorage.getItem('appUserToken'),
    embedded: sessionStorage.getItem('embedded'),
  }));
  // Local storage stays empty, so the sign-in ends with the browser tab's session and does not
  // touch an ordinary sign-in on the same origin.
  expect(stored).toEqual({ session: 'demo-token-customer', local: null, embedded: 'true' });
  const [userFetch] = (await devApi.requests('/user')).filter((r) => r.method === 'GET');
  expect(userFetch.query).toMatchObject({ token: 'demo-token-customer' });
});

// The code is a number in base 36: 1Z is 1 × 36 + 35, which is 71. A code with a character outside
// the digits and letters is not read in part but gives undefined.
for (const [refid, remembered] of [
  ['1Z', 71],
  ['1-Z', undefined],
  ['', undefined],
] as const) {
  test(`a launch with refid "${refid}" remembers the referring distributor ${remembered}`, async ({
    page,
  }) => {
    await page.goto(`/?refid=${refid}`);
    await expect(loadingPopup(page)).toBeHidden();
    // Asks the app's helper instead of reading storage, so the test does not depend on where the
    // id is kept.
    const distributorId = await page.evaluate(() =>
      (window as unknown as AppWindow).loginHelper.getDistributorId(),
    );
    expect(distributorId).toBe(remembered);
  });
}

test('the Facebook web SDK loads from its address and is initialised with the app id', async ({
  page,
}) => {
  // Lifts the block that beforeEach set for this address, so that the stub below answers in its
  // place. The stub's init only stores its options.
  await page.unroute(FACEBOOK_SDK);
  await page.route(FACEBOOK_SDK, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: 'window.FB = { init: function (options) { window.fbInitOptions = options; } };',
    }),
  );
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).fbInitOptions))
    .toEqual({ appId: '000000000000000', version: 'v4.0' });
});

// The launch path decides whether losing the session brings up the login screen: /events asks for
// a sign-in, whereas a visitor who came through a join link stays on it as a guest.
for (const [launchPath, opensLoginScreen] of [
  ['/events', true],
  ['/join/ABC', false],
] as const) {
  test(`a 401 during a session launched at ${launchPath} makes the user anonymous${
    opensLoginScreen ? ' and opens the login screen' : ', the login screen stays closed'
  }`, async ({ page, devApi }) => {
    await withStoredToken(page, 'demo-token-distributor');
    await page.goto(launchPath);
    // Waiting for the five tabs makes sure the session is running, so the 401 set up next strikes
    // in mid-session and not during the sign-in.
    await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'event', 'cart', 'user']);

    await devApi.fail({ path: '^push_notification/all$', status: 401 });
    // Reloads one model by hand to send a request that meets the 401. Any session model would do,
    // as long as its path is the one set to fail.
    await page.evaluate(() =>
      (window as unknown as AppWindow).models.push_notification.refreshData(),
    );

    // The change to the guest's tabs marks the end of the switch; token and user are read only
    // after it.
    await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'profile']);
    const after = await page.evaluate(() => ({
      token: localStorage.getItem('appUserToken'),
      user: (window as unknown as AppWindow).models.user.getCurrent(),
    }));
    expect(after).toEqual({ token: null, user: { id: expect.any(Number) } });
    if (opensLoginScreen) await expect(loginScreen(page)).toHaveClass(/modal-in/);
    else await expect(loginScreen(page)).not.toHaveClass(/modal-in/);
  });
}

test('device-ready starts a content sync at once and the universal-link subscription 3000 ms later', async ({
  page,
}) => {
  // The fake sync counts its calls and keeps the progress callback, so the test can report a
  // download whenever it likes. The fake subscription notes just its time.
  await withNativeGlobals(
    page,
    `window.codePush = {
      sync(onStatus, options, onProgress) { window.syncs = (window.syncs || 0) + 1; window.reportProgress = onProgress; },
      getCurrentPackage(onPackage) { onPackage(null); },
    };
    window.universalLinks = { subscribe() { window.linksSubscribedAt = Date.now(); } };`,
  );
  await page.goto('/');
  await expect(loadingPopup(page)).toBeHidden();

  // dispatchEvent runs its listeners before it returns, which is why the sync can be counted right
  // after without polling. The time comes from the page's clock, the same one that the fake
  // subscription uses.
  const readyAt = await page.evaluate(() => {
    document.dispatchEvent(new Event('deviceready'));
    return Date.now();
  });
  expect(await page.evaluate(() => (window as unknown as AppWindow).syncs)).toBe(1);
  // Read directly after the event, to show that the subscription does not start together with the
  // sync.
  expect(
    await page.evaluate(() => (window as unknown as AppWindow).linksSubscribedAt),
  ).toBeUndefined();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).linksSubscribedAt), {
      timeout: 6000,
    })
    .toBeGreaterThanOrEqual(readyAt + 3000);

  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  // Coming back to the foreground starts another sync, which brings the count from 1 to 2.
  expect(await page.evaluate(() => (window as unknown as AppWindow).syncs)).toBe(2);

  // A download after the start reopens the loading popup with its progress.
  await page.evaluate(() =>
    (window as unknown as AppWindow).reportProgress!({ receivedBytes: 456, totalBytes: 1000 }),
  );
  await expect(loadingPopup(page)).toBeVisible();
  // 456 of 1000 bytes is 45.6 percent, shown with one decimal place.
  await expect(loadingPopup(page).getByText('Downloading Update (45.6%)')).toBeVisible();
});
