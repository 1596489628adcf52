/*
 * Checks how the router moves between tab views while the browser history follows, first with a
 * harness page's test pages and then in the app itself. Each view has its own page list, but the
 * browser holds the root entry plus the pages of the view being shown, so a tab switch swaps
 * entries and coming back replays them. Helpers navigate inside the page and read the browser's
 * state next to these lists. Router and history moves can finish late, so steps wait or poll
 * before the next one. With native globals set, the browser history stays at its launch entry.
 */
import type { Page } from '@playwright/test';
import type { BrowserNavigation } from '../src/core/router/browserNavigation.ts';
import type { Router } from '../src/core/router/router.ts';
import {
  activeView,
  currentPage,
  expect,
  test,
  withNativeGlobals,
  withStoredToken,
} from './fixtures.ts';

/**
 * `entriesBefore` is written by the tests, not by the page. It lives on `window`, so a full page
 * load loses it, and the two open helpers set it again.
 */
type HarnessWindow = Window & {
  router: Router;
  browserNavigation: BrowserNavigation;
  openTestPopup: () => void;
  entriesBefore: number;
};

async function openHarness(page: Page, launch = '/') {
  await page.goto(`/__dev/harness/router.html?launch=${encodeURIComponent(launch)}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // Entries before the launch entry (the blank tab) are not the app's.
  await page.evaluate(() => {
    // With a blank tab and the launch entry `history.length` is 2, so this stores 1 and the app's
    // count starts at 2 - 1 = 1. It has to run before the first navigation.
    (window as unknown as HarnessWindow).entriesBefore = history.length - 1;
  });
}

/** The number of browser entries from the launch entry on. */
const appEntries = (page: Page) =>
  page.evaluate(() => history.length - (window as unknown as HarnessWindow).entriesBefore);

/**
 * Without `view` the choice of view is left to the router, and without `props` it gets no options
 * at all. The values go in as arguments because the callback runs in the browser and cannot see
 * this scope.
 */
function navigate(page: Page, path: string, view?: string, props?: Record<string, unknown>) {
  return page.evaluate(
    ([path, view, props]) =>
      (window as unknown as HarnessWindow).router.navigate(
        path as string,
        props ? { props: props as Record<string, unknown> } : undefined,
        view as string | undefined,
      ),
    [path, view, props] as const,
  );
}

/** The browser's position and address, and the pages each view's mirror holds. */
function browserState(page: Page) {
  // All three are read in one call so that they describe the same moment. `length` also counts
  // entries ahead of the current one, so a back changes `path` but not `length`.
  return page.evaluate(() => {
    const histories = (window as unknown as HarnessWindow).browserNavigation.getAllViewHistory();
    return {
      length: history.length - (window as unknown as HarnessWindow).entriesBefore,
      path: location.pathname + location.search,
      views: Object.fromEntries(
        Object.entries(histories).map(([view, list]) => [view, list.map((entry) => entry.url)]),
      ),
    };
  });
}

const currentPath = (page: Page, view?: string) =>
  page.evaluate((view) => (window as unknown as HarnessWindow).router.currentPath(view), view);

/**
 * The assertion retries until the text appears, so the tests also use it to wait for the new page
 * before the next step.
 */
function expectTestPage(page: Page, view: string, name: string) {
  return expect(currentPage(page, view).locator('.test-name')).toHaveText(name);
}

test('opening a path switches to its tab, stacks one entry, and back stays in that view', async ({
  page,
}) => {
  await openHarness(page);
  expect(await browserState(page)).toEqual({ length: 1, path: '/', views: { home: ['/'] } });

  await navigate(page, '/orders', 'user');
  await expect(activeView(page)).toHaveAttribute('id', 'user');
  await expect(page.locator('[data-tab="#user"]')).toHaveClass(/tab-link-active/);
  await expect(currentPage(page, 'user')).toBeVisible();
  expect(await currentPath(page, 'user')).toBe('/orders');
  // The tab's own first entry, then exactly one entry for the page.
  expect(await browserState(page)).toEqual({
    length: 3,
    path: '/orders',
    views: { home: ['/'], user: ['/user/details/100', '/orders'] },
  });

  await page.evaluate(() => history.back());
  await expect.poll(() => currentPath(page, 'user')).toBe('/user/details/100');
  await expect(activeView(page)).toHaveAttribute('id', 'user');
  expect((await browserState(page)).path).toBe('/user/details/100');

  // Back onto the root entry shows the home tab.
  await page.evaluate(() => history.back());
  await expect(activeView(page)).toHaveAttribute('id', 'home');
  expect((await browserState(page)).path).toBe('/');
});

test('a page receives its route parameters and the flags the router adds', async ({ page }) => {
  await openHarness(page);
  await navigate(page, '/test/A1', 'cart', { noBackLink: true });
  await expect(activeView(page)).toHaveAttribute('id', 'cart');
  await expectTestPage(page, 'cart', 'A1');
  // The test passes only `noBackLink`; `view` and `dontUpdateUrl` come from the router. Comparing
  // the JSON text fixes the order of the keys too.
  await expect(currentPage(page, 'cart').locator('.test-props')).toHaveText(
    JSON.stringify({ view: 'cart', dontUpdateUrl: false, noBackLink: true }),
  );
});

test('home, A, B, C, two backs and D leave root, A, D, replayed after a tab switch', async ({
  page,
}) => {
  await openHarness(page);
  for (const name of ['A', 'B', 'C']) {
    await navigate(page, `/test/${name}`);
    await expectTestPage(page, 'home', name);
  }
  expect((await browserState(page)).length).toBe(4);
  await page.evaluate(() => history.back());
  await expectTestPage(page, 'home', 'B');
  await page.evaluate(() => history.back());
  await expectTestPage(page, 'home', 'A');
  await navigate(page, '/test/D');
  await expectTestPage(page, 'home', 'D');
  // Root, A, B and C made 4 entries, and the two backs left B and C ahead of A. Opening D drops
  // both, which leaves root, A and D.
  expect(await browserState(page)).toEqual({
    length: 3,
    path: '/test/D',
    views: { home: ['/', '/test/A', '/test/D'] },
  });

  await page.locator('[data-tab="#cart"]').click();
  await expect(activeView(page)).toHaveAttribute('id', 'cart');
  // Home's A and D have left the browser, leaving the root and `/cart`: 2 entries. The history
  // moves can end after the tab shows, hence the poll.
  await expect.poll(() => browserState(page)).toMatchObject({ length: 2, path: '/cart' });

  await page.locator('[data-tab="#home"]').click();
  await expect(activeView(page)).toHaveAttribute('id', 'home');
  await expect.poll(() => browserState(page)).toMatchObject({ length: 3, path: '/test/D' });
  await expectTestPage(page, 'home', 'D');
  // A real back onto A shows that the replay restored the entries themselves and not just their
  // number.
  await page.evaluate(() => history.back());
  await expectTestPage(page, 'home', 'A');
  expect((await browserState(page)).path).toBe('/test/A');

  // A second tap on the current tab returns it to its first page and the browser to the root.
  await page.locator('[data-tab="#home"]').click();
  await expect.poll(() => currentPath(page, 'home')).toBe('/');
  // Going back to the root keeps A and D as forward entries, so the length is still 3.
  await expect.poll(() => browserState(page)).toMatchObject({ length: 3, path: '/' });
});

test('while a popup view is current, the browser back leaves the page where it is', async ({
  page,
}) => {
  await openHarness(page);
  await navigate(page, '/test/A');
  await expectTestPage(page, 'home', 'A');
  await page.evaluate(() => (window as unknown as HarnessWindow).openTestPopup());
  await expect(page.locator('.test-popup.modal-in .test-name')).toHaveText('P1');
  expect(
    await page.evaluate(() => (window as unknown as HarnessWindow).router.currentViewName()),
  ).toBe('testPopup');
  const before = await browserState(page);

  // The listener is set up before the back, or the message could pass unseen. The test takes the
  // message as the sign that the back was handled, so rewording it makes this wait time out.
  const undone = page.waitForEvent('console', (message) =>
    message.text().includes('Navigating back in popup from browser, ignoring'),
  );
  await page.evaluate(() => (window as unknown as HarnessWindow).router.back());
  await undone;
  expect(await browserState(page)).toEqual(before);
  await expect(page.locator('.test-popup.modal-in .test-name')).toHaveText('P1');
  await expectTestPage(page, 'home', 'A');
  expect(await currentPath(page, 'home')).toBe('/test/A');
});

test.describe('launch paths', () => {
  // Each row holds the launch path, the tab, the router's path there and the address shown.
  // `/orders?refid=1Z` keeps its query in the address but not in the route, `/join/ABC/123/live/`
  // is cut to `/join/ABC`, and `/login` ends on the home root.
  for (const [launch, tab, path, shown] of [
    ['/orders?refid=1Z', 'user', '/orders', '/orders?refid=1Z'],
    ['/join/ABC/123/live/', 'event', '/join/ABC', '/join/ABC'],
    ['/events', 'event', '/events', '/events'],
    ['/login', 'home', '/', '/'],
  ]) {
    test(`${launch} opens in ${tab}`, async ({ page }) => {
      await openHarness(page, launch);
      await expect(activeView(page)).toHaveAttribute('id', tab);
      // A page of its own chunk becomes the view's route once the chunk has loaded.
      await expect.poll(() => currentPath(page, tab)).toBe(path);
      expect((await browserState(page)).path).toBe(shown);
    });
  }
});

test.describe('in the native app', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before each test body, so the `cordova` global is arranged before the harness page
    // opens.
    await withNativeGlobals(page, "window.cordova = { platformId: 'android' };");
  });

  test('back with the event view while on the cart only shows the event tab', async ({ page }) => {
    await openHarness(page);
    await navigate(page, '/test/E1', 'event');
    await expectTestPage(page, 'event', 'E1');
    await page.locator('[data-tab="#cart"]').click();
    await expect(activeView(page)).toHaveAttribute('id', 'cart');

    await page.evaluate(() => (window as unknown as HarnessWindow).router.back('event'));
    await expect(activeView(page)).toHaveAttribute('id', 'event');
    await expectTestPage(page, 'event', 'E1');
    // Had the back also removed a page, the event view would be on its first page instead of E1.
    expect(await currentPath(page, 'event')).toBe('/test/E1');
    expect(await currentPath(page, 'cart')).toBe('/cart');
    // The browser history is never touched.
    expect(await appEntries(page)).toBe(1);
  });
});

test.describe('in the app itself', () => {
  // The app publishes `router` and `browserNavigation` app-wide, as the harness does.
  async function openApp(page: Page, signedIn: boolean, native = false) {
    if (native) await withNativeGlobals(page, "window.cordova = { platformId: 'android' };");
    if (signedIn) await withStoredToken(page, 'demo-token-distributor');
    await page.goto('/');
    // A full app start can outlast the default timeout, so this wait allows 15 seconds.
    await expect(page.locator('.qv-tab-bottom .tab-button-home')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.qv-loading-popup')).toBeHidden();
    // In a browser the launch entry has become the root entry.
    if (!native) await expect.poll(() => page.evaluate(() => history.state?.root)).toBe(true);
    await page.evaluate(() => {
      // Taken once the start has settled and before a test opens a page, so the count starts at 1
      // here as well.
      (window as unknown as HarnessWindow).entriesBefore = history.length - 1;
    });
  }

  /** Waits until a view shows its newest page, once the framework has finished moving there. */
  async function settled(page: Page, view: string, path: string) {
    // The route can change before the slide ends, so three waits follow each other: the route,
    // then no transition class on the view, then the last page in the view marked current. The
    // class match is on a part of the name, which covers variants with a suffix.
    await expect.poll(() => currentPath(page, view), { intervals: [50] }).toBe(path);
    await expect(page.locator(`#${view}[class*="router-transition"]`)).toHaveCount(0);
    await expect(page.locator(`#${view} > .page`).last()).toHaveClass(/page-current/);
  }

  /** Opens a path as links and notifications do: in the view the path belongs to. */
  const open = (page: Page, path: string) =>
    page.evaluate((path) => {
      const { router } = window as unknown as HarnessWindow;
      // `getDefaultView` turns `/orders` into `user` and `/event/details/5` into `event`, so the
      // tests pass no view themselves.
      return router.navigate(path, undefined, router.getDefaultView(path));
    }, path);

  const tap = (page: Page, button: string) =>
    page.locator(`.qv-tab-bottom .tab-button-${button}`).click();

  test('a path opens in its tab with one entry, and back stays in that tab', async ({ page }) => {
    await openApp(page, true);
    await open(page, '/orders');
    await expect(activeView(page)).toHaveAttribute('id', 'user');
    await settled(page, 'user', '/orders');
    await expect(currentPage(page, 'user')).toHaveClass(/qv-order-list-page/);
    expect(await browserState(page)).toEqual({
      length: 3,
      path: '/orders',
      views: { home: ['/'], user: ['/user/details/71', '/orders'] },
    });

    await page.goBack();
    await settled(page, 'user', '/user/details/71');
    await expect(activeView(page)).toHaveAttribute('id', 'user');
    // One page left means that the order list was removed from the view, not just hidden.
    await expect(page.locator('#user > .page')).toHaveCount(1);
    expect((await browserState(page)).path).toBe('/user/details/71');
  });

  test('home, A, B, C, two backs and D leave root, A, D, replayed after a tab switch', async ({
    page,
  }) => {
    await openApp(page, true);
    // All four paths belong to the home view, so they build one stack there.
    const [a, b, c, d] = [
      '/category/details/1',
      '/variant/details/2',
      '/product/details/3',
      '/sample/products',
    ];
    for (const path of [a, b, c]) {
      await open(page, path);
      await settled(page, 'home', path);
    }
    // Each back has to settle before the next, or the second could meet a view that is still
    // moving.
    await page.goBack();
    await settled(page, 'home', b);
    await page.goBack();
    await settled(page, 'home', a);
    await open(page, d);
    await settled(page, 'home', d);
    expect(await browserState(page)).toMatchObject({
      length: 3,
      path: d,
      views: { home: ['/', a, d] },
    });

    await tap(page, 'cart');
    await expect(activeView(page)).toHaveAttribute('id', 'cart');
    await expect.poll(() => browserState(page)).toMatchObject({ length: 2, path: '/cart' });
    await tap(page, 'home');
    await expect(activeView(page)).toHaveAttribute('id', 'home');
    await expect.poll(() => browserState(page)).toMatchObject({ length: 3, path: d });
    expect(await currentPath(page, 'home')).toBe(d);
    await page.goBack();
    await settled(page, 'home', a);
    expect((await browserState(page)).path).toBe(a);
  });

  test('while the login screen is open, the browser back leaves the page where it is', async ({
    page,
  }) => {
    // Without a stored token, the profile button opens the login screen instead of a tab.
    await openApp(page, false);
    await open(page, '/category/details/1');
    await settled(page, 'home', '/category/details/1');
    await tap(page, 'profile');
    await expect(page.locator('#login-screen')).toHaveClass(/modal-in/);
    const before = await browserState(page);

    const undone = page.waitForEvent('console', (message) =>
      message.text().includes('Navigating back in popup from browser, ignoring'),
    );
    await page.evaluate(() => history.back());
    await undone;
    expect(await browserState(page)).toEqual(before);
    await expect(page.locator('#login-screen')).toHaveClass(/modal-in/);
    expect(await currentPath(page, 'home')).toBe('/category/details/1');
  });

  test('in the native app, back with the event view on the cart only shows the event tab', async ({
    page,
  }) => {
    // The second `true` sets the native globals, and with it `openApp` skips the wait for a root
    // entry.
    await openApp(page, true, true);
    await open(page, '/event/details/5');
    await expect(activeView(page)).toHaveAttribute('id', 'event');
    await settled(page, 'event', '/event/details/5');
    await tap(page, 'cart');
    await expect(activeView(page)).toHaveAttribute('id', 'cart');

    await page.evaluate(() => (window as unknown as HarnessWindow).router.back('event'));
    await expect(activeView(page)).toHaveAttribute('id', 'event');
    expect(await currentPath(page, 'event')).toBe('/event/details/5');
    expect(await currentPath(page, 'cart')).toBe('/cart');
    // The browser history is never touched.
    expect(await appEntries(page)).toBe(1);
  });
});
