/*
 * Starts the app under bad conditions, with broken launch addresses or a server that fails for a
 * moment, and checks that it still ends up usable. The tab bar tells the outcome: three tabs mean
 * a guest, five a signed-in user. Local storage is read alongside it to see whether the sign-in
 * was kept.
 */
import type { Page } from '@playwright/test';
import { activeView, expect, tabButtons, test, withStoredToken } from './fixtures.ts';

const FACEBOOK_SDK = 'https://connect.facebook.net/en_US/sdk.js';
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('appUserToken'));

/** Opens a launch address and collects what the page throws. */
async function launch(page: Page, address: string) {
  const thrown: string[] = [];
  // The listener is attached before the page is opened, so errors during start-up are caught. The
  // returned array goes on filling afterwards.
  page.on('pageerror', (error) => thrown.push(error.message));
  const reply = await page.goto(address);
  return { reply, thrown };
}

test.beforeEach(async ({ page }) => {
  await page.route(FACEBOOK_SDK, (route) => route.abort());
});

// Each address holds percent signs that do not form valid escapes, on which decodeURIComponent
// throws. In %E0%A4%A, for instance, the last escape has one hex digit instead of two.
for (const [address, view] of [
  ['/?token=%%%', 'home'],
  ['/event/details/%E0%A4%A', 'event'],
  ['/events?refid=%E0%A4%A#%%', 'event'],
] as const) {
  test(`a launch at ${address} ends in a usable guest app`, async ({ page }) => {
    const { reply, thrown } = await launch(page, address);
    expect(reply?.status()).toBe(200);
    expect(reply?.headers()['content-type']).toContain('text/html');

    await expect(page.locator('.qv-loading-popup')).toBeHidden();
    await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'profile']);
    await expect(activeView(page)).toHaveAttribute('id', view);
    // The malformed token must not have been stored, or the next start would try to sign in with
    // it.
    expect(await storedToken(page)).toBeNull();
    // The app still moves: the home tab opens from the tab bar.
    await page.locator('.qv-tab-bottom .tab-button-home').click();
    await expect(activeView(page)).toHaveAttribute('id', 'home');
    // Checked at the very end, so an error raised by the tap on the home tab counts as well.
    expect(thrown).toEqual([]);
  });
}

test('a malformed launch token leaves the stored sign-in alone', async ({ page }) => {
  await withStoredToken(page, 'demo-token-customer');
  const { thrown } = await launch(page, '/?token=%%%');
  await expect(page.locator('.qv-loading-popup')).toBeHidden();
  await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'event', 'cart', 'user']);
  // The broken token in the address neither replaces nor removes the one stored before.
  expect(await storedToken(page)).toBe('demo-token-customer');
  expect(thrown).toEqual([]);
});

test.describe('a stored token whose user fetch fails for a moment', () => {
  test('signs in on the second attempt', async ({ page, devApi }) => {
    // The rule is spent after one failing GET of the user, so the next attempt gets a real answer.
    // That makes two GETs in all: one refused with 500, one answered.
    await devApi.fail({ path: '^user$', method: 'GET', status: 500, count: 1 });
    await withStoredToken(page, 'demo-token-customer');
    await page.goto('/');
    await expect(page.locator('.qv-loading-popup')).toBeHidden();
    await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'event', 'cart', 'user']);
    expect((await devApi.requests('/user')).filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  test('runs as a guest when the second attempt fails too, and keeps the token', async ({
    page,
    devApi,
  }) => {
    // Two rules of one failure each use up both attempts, the first with 500 and the second with
    // 502.
    await devApi.fail({ path: '^user$', method: 'GET', status: 500, count: 1 });
    await devApi.fail({ path: '^user$', method: 'GET', status: 502, count: 1 });
    await withStoredToken(page, 'demo-token-customer');
    await page.goto('/');
    await expect(page.locator('.qv-loading-popup')).toBeHidden();
    await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'profile']);
    await expect(page.locator('.view.tab#user')).toHaveCount(0);
    // A server error says nothing about the token itself, so it stays, unlike one that the server
    // refuses.
    expect(await storedToken(page)).toBe('demo-token-customer');
    // The guest run asks the server as a guest.
    const after = await devApi.requests('/product/all');
    expect(after.at(-1)?.query.token).not.toBe('demo-token-customer');

    // The next start resumes the user.
    await page.reload();
    // Both failures are spent by now, so the kept token is enough to sign in again.
    await expect.poll(() => tabButtons(page)).toEqual(['home', 'shop', 'event', 'cart', 'user']);
  });
});
