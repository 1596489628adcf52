/*
 * Drives the whole app in a browser and checks which views and tab buttons it builds for a
 * distributor, a guest and an embedded launch, and how taps, the Android back button and browser
 * history move between pages. Records, tokens and native globals are put in place before the
 * launch they should affect. After a launch the tests poll until the tabs or views match, because
 * one-shot reads such as tabViews do not wait for the app to finish drawing.
 */
import type { Page } from '@playwright/test';
import type { Router } from '../src/core/router/router.ts';
import {
  activeView,
  expect,
  openApp,
  tabButtons,
  test,
  withNativeGlobals,
  withStoredToken,
} from './fixtures.ts';

/**
 * The ids are compared in document order, which differs from the order of the buttons: home is
 * next to last here but first in the tab bar.
 */
const SIGNED_IN_VIEWS = [
  'loading',
  'user',
  'order',
  'event',
  'cart',
  'collection',
  'shop',
  'notification',
  'home',
  'welcome',
];

type RouterWindow = Window & { router: Router };

const tabBar = (page: Page) => page.locator('.qv-tab-bottom');
/**
 * evaluateAll does not wait. It returns the ids present at that moment, or an empty list, so a
 * caller needs a poll or an earlier wait.
 */
const tabViews = (page: Page) =>
  page.locator('.views > .view.tab').evaluateAll((views) => views.map((view) => view.id));

const tap = (page: Page, button: string) => tabBar(page).locator(`.tab-button-${button}`).click();

test('a signed-in distributor gets every view and every tab button, and the buttons switch tabs', async ({
  page,
}) => {
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page);
  // Once the buttons match, the shell is built, so the views below can be read a single time.
  await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'event', 'cart', 'user']);
  expect(await tabViews(page)).toEqual(SIGNED_IN_VIEWS);
  await expect(activeView(page)).toHaveAttribute('id', 'home');

  await tap(page, 'event');
  await expect(activeView(page)).toHaveAttribute('id', 'event');
  await expect(tabBar(page).locator('.tab-button-event')).toHaveClass(/tab-link-active/);
  await expect(tabBar(page).locator('.tab-button-home')).not.toHaveClass(/tab-link-active/);

  await tap(page, 'user');
  await expect(activeView(page)).toHaveAttribute('id', 'user');
  // 71 is the distributor's own id; the cart tests below seed their cart for the same customer.
  await expect(page).toHaveURL(/\/user\/details\/71$/);
});

test('a guest gets home, shop and profile, and profile opens the login screen without a tab change', async ({
  page,
}) => {
  // The listener is attached before the app opens, so errors logged during start-up are collected
  // too.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openApp(page);
  await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'profile']);
  // A guest still gets the event and cart views although the tab bar has no buttons for them.
  expect(await tabViews(page)).toEqual(['loading', 'event', 'cart', 'shop', 'home']);
  const urlBefore = page.url();
  const historyBefore = await page.evaluate(() => history.length);

  await tabBar(page).locator('.tab-button-profile').click();
  // Waiting for the login screen proves the tap was handled. Without it the checks that nothing
  // moved could pass too early.
  await expect(page.locator('#login-screen')).toHaveClass(/modal-in/);
  await expect(activeView(page)).toHaveAttribute('id', 'home');
  // The tap leaves the browser's address and history alone.
  expect(page.url()).toBe(urlBefore);
  expect(await page.evaluate(() => history.length)).toBe(historyBefore);
  // Only messages mentioning a browser action fail the test; other console errors are ignored.
  expect(errors.filter((text) => text.includes('browser action'))).toEqual([]);
});

test('where customers may not shop, guests have no shop while distributors keep it', async ({
  page,
  devApi,
}) => {
  await devApi.seed('company_variables', [{ id: 1, customer_can_shop: 0 }]);
  await openApp(page);
  await expect.poll(() => tabButtons(page)).toEqual(['home', 'profile']);
  expect(await tabViews(page)).not.toContain('shop');

  // The second launch keeps the seeded company record, so the token alone accounts for the shop
  // button coming back.
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page);
  await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'event', 'cart', 'user']);
});

// 99 is the last count shown exactly and 100 the first one shortened. The const assertion keeps
// each row a pair, so badge is typed as text or null.
for (const [items, badge] of [
  [0, null],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
] as const) {
  test(`a cart of ${items} items shows ${badge ?? 'no badge'}`, async ({ page, devApi }) => {
    // Two lines, one of them in the subscription half: the count covers both.
    const variants =
      items === 0
        ? {}
        : {
            1: { id: 1, cart_quantity: items - 1 },
            2: { id: 2, cart_quantity: 1, recurring: 1 },
          };
    // For 7 items the lines hold 6 and 1, so a badge that skipped the subscription line would read
    // 6.
    await devApi.seed('cart_active', [{ id: 500, customer_id: 71, variants }]);
    await withStoredToken(page, 'demo-token-distributor');
    await openApp(page);
    const cartButton = tabBar(page).locator('.tab-button-cart');
    await expect(cartButton).toBeVisible();
    if (badge === null) {
      // The cart was loaded (its request answered) and still no badge is drawn.
      await expect
        .poll(async () => (await devApi.requests('/cart_active/current')).length)
        .toBeGreaterThan(0);
      await expect(cartButton.locator('.tabCartQuantity')).toHaveCount(0);
    } else {
      await expect(cartButton.locator('.tabCartQuantity')).toHaveText(badge);
    }
  });
}

test('an embedded app has its views but no tab bar', async ({ page }) => {
  await openApp(page, '/?embedded=true&token=demo-token-distributor');
  // With no tab bar to wait for, the views themselves are polled; only then does a missing bar
  // mean anything.
  await expect.poll(() => tabViews(page)).toEqual(SIGNED_IN_VIEWS);
  await expect(tabBar(page)).toHaveCount(0);
});

test('the Android back button steps back in the current view and never leaves the app', async ({
  page,
}) => {
  // The global has to exist before the app starts, so it is set ahead of openApp.
  await withNativeGlobals(page, `window.cordova = { platformId: 'android' };`);
  await openApp(page, '/join/4f');
  const eventPages = page.locator('#event > .page');
  await expect(activeView(page)).toHaveAttribute('id', 'event');
  // The join address opens as a second page on top of the event view's first one, which gives the
  // first back press something to remove.
  await expect(eventPages).toHaveCount(2);
  // A back step asked for while the page still slides in is dropped by the framework.
  await expect(page.locator('#event[class*="router-transition"]')).toHaveCount(0);
  await expect(eventPages.last()).toHaveClass(/page-current/);

  const pressBack = () =>
    page.evaluate(() => {
      // Imitates the event Cordova fires on the document; being cancelable, it lets a handler call
      // preventDefault.
      const event = new Event('backbutton', { cancelable: true });
      document.dispatchEvent(event);
    });
  await pressBack();
  await expect(eventPages).toHaveCount(1);
  await expect(activeView(page)).toHaveAttribute('id', 'event');

  await pressBack();
  // This press should change nothing, so there is no event to wait for. The pause gives a wrong
  // step time to show before the counts are checked.
  await page.waitForTimeout(300);
  await expect(eventPages).toHaveCount(1);
  await expect(activeView(page)).toHaveAttribute('id', 'event');
});

test("a tab's first page keeps its properties when the user comes back to it", async ({ page }) => {
  await openApp(page);
  // Locators are looked up again at each use, so this one and the menu follow whichever page is
  // current.
  const backLinks = page.locator('#home > .page-current .qvMenuAndBackLink .qv-back-arrow');
  const menu = page.locator('#home > .page-current .qvMenuAndBackLink .qv-menu-link');
  const settled = () => expect(page.locator('#home[class*="router-transition"]')).toHaveCount(0);
  await expect(backLinks).toHaveCount(0);

  // Two pages deep, the framework drops the first page and rebuilds it on the way back.
  for (const path of ['/product/details/11', '/variant/details/111']) {
    // The path is passed as an argument because the function runs in the browser and cannot see
    // the test's variables. Naming the home view stacks both pages there.
    await page.evaluate(
      (p) => (window as unknown as RouterWindow).router.navigate(p, {}, 'home'),
      path,
    );
    // The address is awaited first, since settled also passes when a transition has not begun yet.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await settled();
  }
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await settled();
  }
  await expect(page).toHaveURL(/\/$/);
  // Exactly one current page must exist, or zero back links would prove nothing.
  await expect(page.locator('#home > .page-current')).toHaveCount(1);
  await expect(backLinks).toHaveCount(0);
  // The first page's own control, the menu, is still there.
  await expect(menu).toHaveCount(1);
});
