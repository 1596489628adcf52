/*
 * Checks how pages pile up in the login screen and in the tab views, and that stepping back
 * returns to the very same page and not to a rebuilt copy. Pages are marked while they are
 * current, and the mark is looked for when they come back. Page counts take in the covered pages
 * too, which stay in the document until they are stepped over or dropped. The login tests and the
 * last one run the real app, while the tab view tests use a bare router harness with its own test
 * pages.
 */
import type { Page } from '@playwright/test';
import type { Router } from '../src/core/router/router.ts';
import { activeView, currentPage, expect, test, withStoredToken } from './fixtures.ts';

type AppWindow = Window & { router: Router };

/**
 * Requests for this script are aborted before each test, so no test depends on reaching that host.
 */
const FACEBOOK_SDK = 'https://connect.facebook.net/en_US/sdk.js';
const loginScreen = (page: Page) => page.locator('#login-screen');
/**
 * Counts the whole stack, covered pages included; the next helper narrows it to the page marked as
 * current.
 */
const loginPages = (page: Page) => loginScreen(page).locator('.view > .page');
const loginCurrent = (page: Page) => loginScreen(page).locator('.view > .page-current');

/**
 * An evaluate call carries a single argument, so path and view travel as a pair, and "as const"
 * keeps their types apart. The undefined in the middle leaves the navigation options unset.
 */
function navigate(page: Page, path: string, view?: string) {
  return page.evaluate(
    ([path, view]) => (window as unknown as AppWindow).router.navigate(path, undefined, view),
    [path, view] as const,
  );
}

/**
 * Marks the page shown in a view, once it has come in, so that a test can tell the same page
 * from a rebuilt one.
 */
async function markCurrentPage(page: Page, scope: string, mark: string) {
  // Waits until no page is coming in and none follows the current one. During a transition the
  // mark could land on the page that is leaving.
  await expect(page.locator(`${scope} > .page-next, ${scope} > .page-current ~ .page`)).toHaveCount(
    0,
  );
  await page.evaluate(
    ([scope, mark]) => {
      // The last match is taken in case several pages are current. With none, the element is
      // undefined and the call fails instead of passing silently. The scope must be the direct
      // parent of the pages.
      const shown = document.querySelectorAll(`${scope} > .page-current`);
      (shown[shown.length - 1] as HTMLElement).dataset.mark = mark;
    },
    [scope, mark] as const,
  );
}

/**
 * Closes the screen through the Framework7 modal kept on its element, then waits for the open
 * class to go before the test carries on.
 */
async function closeLoginScreen(page: Page) {
  await page.evaluate(() =>
    (
      document.querySelector('#login-screen') as HTMLElement & { f7Modal: { close(): void } }
    ).f7Modal.close(),
  );
  await expect(loginScreen(page)).not.toHaveClass(/modal-in/);
}

test.beforeEach(async ({ page }) => {
  await page.route(FACEBOOK_SDK, (route) => route.abort());
});

test.describe('the login screen', () => {
  test('a flow three deep comes back page by page to the same first page, and the session starts once', async ({
    page,
    devApi,
  }) => {
    await page.goto('/');
    await expect(page.locator('.qv-loading-popup')).toBeHidden();
    await page.locator('.qv-tab-bottom .tab-button-profile').click();
    await expect(loginCurrent(page)).toHaveClass(/qv-login-home-page/);
    await markCurrentPage(page, '#login-screen .view', 'first');

    await loginScreen(page).getByText('New Customer').click();
    await expect(loginPages(page)).toHaveCount(2);
    await expect(loginCurrent(page)).toHaveClass(/qvSingUpVerifyEmailPage/);
    await markCurrentPage(page, '#login-screen .view', 'verify');
    // The form is reached through the router, naming the login view, so the flow gets its third
    // page without an e-mail being verified.
    await navigate(page, '/signup/form', 'login');
    // Every page of the flow stays in the document.
    await expect(loginPages(page)).toHaveCount(3);
    await markCurrentPage(page, '#login-screen .view', 'form');

    // Stepping back removes the page that is left, so the count falls from 3 to 2 to 1, and the
    // marks show that the uncovered pages are the old ones.
    await loginCurrent(page).locator('.leftArrow').click();
    await expect(loginPages(page)).toHaveCount(2);
    await expect(loginCurrent(page)).toHaveAttribute('data-mark', 'verify');
    await loginCurrent(page).locator('.leftArrow').click();
    await expect(loginPages(page)).toHaveCount(1);
    await expect(loginCurrent(page)).toHaveAttribute('data-mark', 'first');
    await expect(loginCurrent(page).getByText('New Customer')).toBeVisible();

    // Left three deep and opened again, the screen starts at its first page, the same one.
    await loginScreen(page).getByText('New Customer').click();
    await navigate(page, '/signup/form', 'login');
    await expect(loginPages(page)).toHaveCount(3);
    // This mark is not read again; setting it waits out the transition, so the screen is closed
    // with the third page at rest.
    await markCurrentPage(page, '#login-screen .view', 'form again');
    await closeLoginScreen(page);
    await page.locator('.qv-tab-bottom .tab-button-profile').click();
    await expect(loginCurrent(page)).toHaveAttribute('data-mark', 'first');
    await expect(loginPages(page)).toHaveCount(1);

    // Counted over the whole test: going back, closing and opening again must not load the
    // products a second time.
    const guestStarts = (await devApi.requests()).filter((r) => r.path === '/product/all');
    expect(guestStarts).toHaveLength(1);
  });

  test('a page opened while the screen slides in stays, the only current page', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('.qv-loading-popup')).toBeHidden();
    // The opened event passes once and cannot be awaited from the test, so a one-time listener
    // turns it into an attribute. The old value is removed first, or the second opening would look
    // finished at once, and the listener is added before the screen is shown.
    const openScreen = () =>
      page.evaluate(() => {
        const screen = document.querySelector('#login-screen') as HTMLElement;
        delete screen.dataset.opened;
        screen.addEventListener('loginscreen:opened', () => (screen.dataset.opened = 'yes'), {
          once: true,
        });
        (
          window as unknown as { loginHelper: { showLoginPage(): void } }
        ).loginHelper.showLoginPage();
      });

    // Both pages' code is loaded, and the e-mail check is left open.
    await openScreen();
    await expect(loginScreen(page)).toHaveAttribute('data-opened', 'yes');
    await loginScreen(page).getByText('LOG IN').click();
    await expect(loginCurrent(page)).toHaveClass(/qv-login-page/);
    await loginCurrent(page).locator('.back').click();
    await expect(loginPages(page)).toHaveCount(1);
    await loginScreen(page).getByText('New Customer').click();
    await expect(loginCurrent(page)).toHaveClass(/qvSingUpVerifyEmailPage/);
    await closeLoginScreen(page);

    // Opened again, with a page asked for at once, as a sign-up launch or a quick tap does.
    await openScreen();
    // Sent without waiting for the opened attribute, so the login page arrives while the screen
    // may still be sliding in.
    await page.evaluate(() =>
      (window as unknown as AppWindow).router.navigate('/login', { animate: false }, 'login'),
    );
    await expect(loginScreen(page)).toHaveAttribute('data-opened', 'yes');
    // Checked after the slide has ended, when the opening could have made its first page current
    // again beside the login page.
    await expect(loginCurrent(page)).toHaveCount(1);
    await expect(loginCurrent(page)).toHaveClass(/qv-login-page/);
    await expect(loginPages(page)).toHaveCount(2);
    await loginCurrent(page).locator('.back').click();
    await expect(loginCurrent(page)).toHaveClass(/qv-login-home-page/);
  });
});

test.describe('tab views', () => {
  // The harness sets its ready attribute on the body; the router must not be called before that.
  async function openHarness(page: Page) {
    await page.goto('/__dev/harness/router.html');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  }

  const testPage = (page: Page, view: string) => currentPage(page, view);

  test('a flow four deep comes back page by page, each page with what was typed in it', async ({
    page,
  }) => {
    await openHarness(page);
    const flow = ['A', 'B', 'C', 'D'];
    for (const name of flow) {
      await navigate(page, `/test/${name}`, 'cart');
      await expect(testPage(page, 'cart').locator('.test-name')).toHaveText(name);
      // Typed text lives in the input element itself, so a rebuilt page would come back with an
      // empty field.
      await testPage(page, 'cart').locator('.test-input').fill(`typed on ${name}`);
    }
    // Four pages of the flow and the view's first page beneath them make 5.
    await expect(page.locator('#cart > .page')).toHaveCount(flow.length + 1);

    for (const name of ['C', 'B', 'A']) {
      await page.goBack();
      await expect(testPage(page, 'cart').locator('.test-name')).toHaveText(name);
      await expect(testPage(page, 'cart').locator('.test-input')).toHaveValue(`typed on ${name}`);
    }

    // Forward again, and a new page after stepping back drops the pages stepped over.
    await navigate(page, '/test/E', 'cart');
    await page.goBack();
    await expect(testPage(page, 'cart').locator('.test-input')).toHaveValue('typed on A');
    // The first page and A remain; B, C, D and E are gone.
    await expect(page.locator('#cart > .page')).toHaveCount(2);
  });

  test('a second tap on the tab drops the pages between and shows its first page', async ({
    page,
  }) => {
    await openHarness(page);
    await navigate(page, '/test/A', 'cart');
    await markCurrentPage(page, '#cart', 'A');
    await page.goBack();
    // Going back from A uncovers the view's first page, which gets the mark looked for at the end.
    await markCurrentPage(page, '#cart', 'first');
    for (const name of ['B', 'C', 'D']) await navigate(page, `/test/${name}`, 'cart');
    // The first page, B, C and D; A was dropped when B was opened after the step back.
    await expect(page.locator('#cart > .page')).toHaveCount(4);
    await page.locator('[data-tab="#cart"]').click();
    await expect(page.locator('#cart > .page')).toHaveCount(1);
    await expect(testPage(page, 'cart')).toHaveAttribute('data-mark', 'first');
  });
});

test('the app keeps a tab view first page, its own chunk, under a flow four deep', async ({
  page,
  devApi,
}) => {
  // The token is stored before the page loads, so the app starts signed in.
  await withStoredToken(page, await devApi.signIn(71));
  await page.goto('/');
  await expect(page.locator('.qv-loading-popup')).toBeHidden();
  await expect(activeView(page)).toHaveAttribute('id', 'home');
  await markCurrentPage(page, '#home', 'first');
  const flow = [
    '/product/details/1',
    '/variant/details/2',
    '/category/details/3',
    '/sample/products',
  ];
  for (const [index, path] of flow.entries()) {
    await navigate(page, path, 'home');
    // With the first page beneath, index 0 gives 2 pages and index 3 gives 5.
    await expect(page.locator('#home > .page')).toHaveCount(index + 2);
    await markCurrentPage(page, '#home', path);
  }
  // The last path is left out because its page is on top already. Slice makes a copy, so reversing
  // it leaves the flow untouched, and the steps back meet category, variant and product in turn.
  for (const path of flow.slice(0, -1).reverse()) {
    await page.goBack();
    await expect(currentPage(page, 'home')).toHaveAttribute('data-mark', path);
  }
  await page.goBack();
  await expect(currentPage(page, 'home')).toHaveAttribute('data-mark', 'first');
  expect(new URL(page.url()).pathname).toBe('/');
});
