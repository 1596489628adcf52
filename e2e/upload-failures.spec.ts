/*
 * Checks what the app does when an upload fails with a 401 or a 503. The failure is registered
 * first, then the harness page makes the upload and the test looks at what the page stores and
 * shows.
 */
import type { Page } from '@playwright/test';
import { expect, test, withStoredToken } from './fixtures.ts';

type HarnessWindow = {
  upload: (path: string) => Promise<unknown>;
  currentUser: () => Record<string, unknown>;
};

async function upload(page: Page, path: string): Promise<unknown> {
  await page.goto('/__dev/harness/failures.html');
  await expect(page.locator('#harness-ready')).toBeVisible();
  return page.evaluate((p) => (window as unknown as HarnessWindow).upload(p), path);
}

test('a 401 on an upload signs the user out like any other request', async ({ page, devApi }) => {
  // Without a stored token the null check below would pass even if nobody was signed out.
  await withStoredToken(page, 'demo-token-customer');
  await devApi.fail({ path: '^user/profile_picture$', status: 401 });
  await upload(page, 'user/profile_picture');
  expect(await page.evaluate(() => localStorage.getItem('appUserToken'))).toBeNull();
  const user = await page.evaluate(() => (window as unknown as HarnessWindow).currentUser());
  // Only the id key may remain, so a leftover profile field fails the test.
  expect(Object.keys(user)).toEqual(['id']);
  await expect(page.locator('#login-screen')).toHaveClass(/modal-in/);
});

test('a 503 on an upload shows "Under Maintenance"', async ({ page, devApi }) => {
  await devApi.fail({ path: '^media/upload$', status: 503 });
  await upload(page, 'media/upload');
  const popup = page.locator('.qv-maintenance-popup');
  await expect(popup).toBeVisible();
  await expect(popup.locator('.qv-label').first()).toHaveText('Under Maintenance');
});
