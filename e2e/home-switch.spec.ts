import type { Page } from '@playwright/test';
import { currentPage, expect, openApp, test, withStoredToken } from './fixtures.ts';

const FACEBOOK_SDK = 'https://connect.facebook.net/en_US/sdk.js';
const SANDBOX = 'https://api.sandbox.quillora.example';
const label = (page: Page) => currentPage(page, 'home').locator('.version-label');
const dialog = (page: Page) => page.locator('.dialog.modal-in');

// Asking for the stand-in resets it: no test inherits another's seeded records.
test.beforeEach(async ({ page, devApi: _freshStandIn }) => {
  // The outside script is refused, so the tests do not depend on the network.
  await page.route(FACEBOOK_SDK, (route) => route.abort());
  // Installed before the app opens, so the timers the app sets are under the test's control from
  // the start.
  await page.clock.install();
});

async function tap(page: Page, times: number) {
  // Plain clicks: the faked clock leaves nothing for the label to wait for.
  for (let i = 0; i < times; i++) await label(page).dispatchEvent('click');
}

async function openSwitch(page: Page) {
  await openApp(page, '/');
  await expect(label(page)).toBeVisible();
  await tap(page, 5);
  await expect(dialog(page)).toBeVisible();
}

/**
 * Fills the dialog that is open, so `openSwitch` has to come first.
 */
async function answer(page: Page, text: string) {
  await dialog(page).locator('input[type="password"]').fill(text);
  await dialog(page).getByText('OK').click();
}

test('taps count for five seconds each; the fifth counted tap asks for the password', async ({
  page,
}) => {
  await openApp(page, '/');
  await expect(label(page)).toBeVisible();
  await tap(page, 4);
  // Six seconds outlast the five a tap counts for, so the four earlier taps have lapsed and the
  // next one counts as the first.
  await page.clock.runFor(6000);
  await tap(page, 1);
  // Gives timers in the page half a second to run before the absence of a dialog is checked.
  await page.clock.runFor(500);
  await expect(dialog(page)).toHaveCount(0);

  await tap(page, 4);
  await page.clock.runFor(4000);
  await tap(page, 1);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.dialog-title')).toHaveText('Switch to Sandbox');
  await expect(dialog(page).locator('.dialog-text')).toHaveText('Enter password to switch');
});

test('a wrong password says so and changes nothing', async ({ page }) => {
  await openSwitch(page);
  // One letter short of the text that makes the switch, so a near match must be refused too.
  await answer(page, 'go sailor');
  await expect(page.getByText('Invalid password')).toBeVisible();
  // Null means the flag was never stored, which differs from a stored "false".
  expect(await page.evaluate(() => localStorage.getItem('useSandboxApi'))).toBeNull();
});

test('the clean-up password sends only the clean-up request', async ({ page, devApi }) => {
  await openSwitch(page);
  // The start-up requests are already in the log; slicing from this count leaves those sent after
  // the answer.
  const before = (await devApi.requests()).length;
  await answer(page, 'velkintorash');
  await expect
    .poll(async () => (await devApi.requests()).slice(before).map((r) => r.path))
    .toEqual(['/e2e/cleanup']);
  // The poll stops at the first match, so a second of page time is let pass and the list is
  // compared again. A restart or any further request would show up here.
  await page.clock.runFor(1000);
  expect((await devApi.requests()).slice(before).map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /e2e/cleanup',
  ]);
  await expect(label(page)).toBeVisible();
});

test('the switch password stores the flag, drops the token and restarts against the sandbox', async ({
  page,
}) => {
  // The calls are noted and then aborted, so nothing reaches the real host. The app's own requests
  // fail, which is enough to see where they were sent.
  const sandboxCalls: string[] = [];
  await page.route(`${SANDBOX}/**`, (route) => {
    sandboxCalls.push(new URL(route.request().url()).pathname);
    return route.abort();
  });
  await withStoredToken(page, 'demo-token-customer');
  await openSwitch(page);
  // The stored-token script runs at every load; the reload must find the token gone.
  await page.evaluate(() => {
    // `sessionStorage` outlives the reload in the same tab, so the state at unload can be read
    // afterwards. A missing token is noted as an empty text, while a handler that never ran would
    // leave null and fail the check.
    const w = window as unknown as { addEventListener: Window['addEventListener'] };
    w.addEventListener('beforeunload', () =>
      sessionStorage.setItem('tokenAtUnload', localStorage.getItem('appUserToken') ?? ''),
    );
  });
  // Waiting for the load starts before the answer is given; the other way round, a quick reload
  // could be over before anyone listened.
  await Promise.all([page.waitForEvent('load'), answer(page, 'go sailors')]);
  expect(await page.evaluate(() => sessionStorage.getItem('tokenAtUnload'))).toBe('');
  expect(await page.evaluate(() => localStorage.getItem('useSandboxApi'))).toBe('true');
  // The faked clock stands still after the reload as well, so start-up timers need this push.
  await page.clock.runFor(1000);
  await expect.poll(() => sandboxCalls.some((path) => path.startsWith('/api/v1/'))).toBe(true);
});

test('in the sandbox the label says so and the switch offers production', async ({
  page,
  devApi,
}) => {
  // Runs before the page's own scripts, so the flag is there when the app starts.
  await page.addInitScript(() => localStorage.setItem('useSandboxApi', 'true'));
  // The stand-in answers for the sandbox host.
  await page.route(`${SANDBOX}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${devApi.url}${url.pathname}${url.search}` });
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'access-control-allow-origin': '*' },
    });
  });
  await openApp(page, '/');
  await expect(label(page)).toHaveText(/^version:1\.14\.34 SANDBOX:/);
  await tap(page, 5);
  await expect(dialog(page).locator('.dialog-title')).toHaveText('Switch to Production');
  // Requests may still be in a route handler when the test ends; their errors are ignored rather
  // than failing it.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
