import type { Page } from '@playwright/test';
import { blockFacebookSdk, setCompanyVariables, toast } from './accountsHelpers.ts';
import { expect, openApp, openAppAs, test } from './fixtures.ts';

const profile = (page: Page) => page.locator('.view.tab-active .page-current.qv-profile-page');

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await blockFacebookSdk(page);
});

test.describe('profile page', () => {
  test('the own user tab shows rows, addresses, sponsor and Log out', async ({ page, devApi }) => {
    await setCompanyVariables(devApi, { customer_can_see_sponsor: 1 });
    await openAppAs(page, devApi, 100, '/user/details/100');
    const own = profile(page);
    await expect(own.locator('.name')).toHaveText('Chris Customer');
    await expect(own.locator('.action-row')).toContainText(['NOTIFICATIONS', 'My Orders']);
    await expect(own.locator('.your-stylist')).toHaveText('Your Party Rep');
    await expect(own.locator('.sponsor-block')).toContainText('Dana Distributor');
    await expect(own.locator('.edit-profile')).toBeVisible();
  });

  test('the user tab root shows Log out and both addresses', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 71, '/');
    await page.locator('.qv-tab-bottom .tab-button-user').click();
    const root = page.locator('#user .page-current.qv-profile-page');
    await expect(root.locator('.logout-button')).toHaveText('Log out');
    await expect(root.locator('.shipping-block')).toContainText('1 Main St');
    await expect(root.locator('.billing-block')).toContainText('Springfield, IL 12345');
  });

  test("another's page: contact texts and buttons; See Notes only for own customers", async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 71, '/user/details/100');
    const other = profile(page);
    await expect(other.locator('.name')).toHaveText('Chris Customer');
    await expect(other.locator('.phone')).toHaveText('555-0100');
    await expect(other.locator('.mail-button')).toBeVisible();
    await expect(other.locator('.phone-button')).toBeVisible();
    await expect(other.locator('.action-row')).toHaveCount(0);
    await expect(other.locator('.edit-profile, .shipping-block, .your-stylist')).toHaveCount(0);
    await expect(other.locator('.notes-button')).toHaveText('See Notes');
    await page.goto('/user/details/102');
    await expect(profile(page).locator('.mail-button')).toHaveCount(0);
    await expect(profile(page).locator('.notes-button')).toHaveCount(0);
  });

  for (const [userId, variables, query] of [
    [2, {}, 'rcd=00000002&rdcd=00000002'],
    [100, { customer_referral_link: 1 }, 'rcd=0000002S&rdcd=0000001Z'],
  ] as const) {
    test(`the referral link of user ${userId} goes to the clipboard`, async ({
      page,
      devApi,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await setCompanyVariables(devApi, variables);
      await openAppAs(page, devApi, userId, `/user/details/${userId}`);
      await profile(page).locator('.referral-button').click();
      await expect(toast(page, 'Copied to clipboard')).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(new RegExp(`/share\\?t=r&${query.replace(/&/g, '&')}$`));
    });
  }

  test('Log out, OK: token and region gone, reload at / as a guest', async ({ page, devApi }) => {
    const token = await devApi.signIn(71);
    await page.goto('/');
    await page.evaluate((t) => {
      localStorage.setItem('appUserToken', t);
      localStorage.setItem('region', 'MX');
    }, token);
    await openApp(page, '/');
    await page.locator('.qv-tab-bottom .tab-button-user').click();
    await page.locator('#user .qv-profile-page .logout-button').click();
    await expect(page.locator('.dialog-text')).toHaveText('log out?');
    await page.locator('.dialog-button').last().click();
    await page.waitForLoadState('load');
    await expect
      .poll(() => page.evaluate(() => [localStorage.getItem('appUserToken'), location.pathname]))
      .toEqual([null, '/']);
    expect(await page.evaluate(() => localStorage.getItem('region'))).toBeNull();
  });
});
