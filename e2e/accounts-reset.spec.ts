/*
 * Follows the links mailed for a password reset or an invitation, from the address with its keys
 * to the popup that takes the new password. A guid is first written to a user in the dev API, then
 * the link is opened; the app stores the keys, reloads at the bare hash and shows the popup. Where
 * it goes from there depends on the user: a customer ends signed in at the root, a distributor in
 * the back office. A guid that no user holds leads to the offer of a new link instead.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevApiControl } from './fixtures.ts';
import { blockFacebookSdk, toast, setCompanyVariables } from './accountsHelpers.ts';

const NEW_PASSWORD = 'Newpass123';
/**
 * The form in which NEW_PASSWORD has to be sent while the company hashes; the two change together.
 */
const NEW_DIGEST = '458ee5e48130f8f8372d4ede0a8744c0';

const popup = (page: Page) => page.locator('.g-reset-password-popup');

test.beforeEach(({ page }) => blockFacebookSdk(page));

/**
 * Has to run before the link is opened. The user's record is spread into the seed, so the other
 * fields go along with the new guid, and the id must be one the dev data holds.
 */
async function giveResetGuid(devApi: DevApiControl, userId: number, guid: string) {
  const user = (await devApi.records('user')).find((u) => u.id === userId)!;
  await devApi.seed('user', [{ ...user, reset_guid: guid }]);
}

/** Opens a mailed link; the app keeps its keys and loads itself again at the bare hash. */
async function openLink(page: Page, link: string, hash: string) {
  await page.goto(link);
  await page.waitForURL((url) => url.search === '' && url.hash === hash);
  await expect(popup(page)).toBeVisible({ timeout: 15_000 });
}

async function typeNewPassword(page: Page) {
  // Exact, because a placeholder is otherwise matched by part of its text and 'Password' would
  // find 'Verify Password' as well.
  await popup(page).getByPlaceholder('Password', { exact: true }).fill(NEW_PASSWORD);
  await popup(page).getByPlaceholder('Verify Password').fill(NEW_PASSWORD);
}

for (const [name, disableHash, sent] of [
  ['its digest', 0, NEW_DIGEST],
  ['as typed when the company keeps plain passwords', 1, NEW_PASSWORD],
] as const) {
  test(`a reset link signs a customer in with the new password sent ${name}`, async ({
    page,
    devApi,
  }) => {
    await giveResetGuid(devApi, 100, 'G1');
    await setCompanyVariables(devApi, { disable_hash: disableHash });
    await openLink(page, '/?guid=G1&email=a@b.co&company=1#reset-password', '#reset-password');
    // The address has lost its query by now, so local storage is where the keys live on; the
    // link's `company` is kept there as `companyId`, and as text.
    expect(
      await page.evaluate(() => ['guid', 'email', 'companyId'].map((k) => localStorage.getItem(k))),
    ).toEqual(['G1', 'a@b.co', '1']);
    await expect(popup(page).locator('.navbar')).toContainText('Reset Password');
    await typeNewPassword(page);
    await popup(page).getByPlaceholder('Verify Password').press('Tab');
    // The anchors keep out a button that merely has the word somewhere in its text.
    const button = popup(page)
      .locator('.qv-button')
      .filter({ hasText: /^Reset$/ });
    await button.click();
    // A second tap, forced past Playwright's checks. The popup may be closing or gone by then, so
    // a failure here is swallowed; the single reset request below is what counts.
    await button.click({ force: true, timeout: 1000 }).catch(() => {});
    await expect(popup(page)).toBeHidden();
    const resets = await devApi.requests('/user/reset/password');
    expect(resets.map((r) => r.body)).toEqual([
      expect.objectContaining({ password: sent, password_reset_guid: 'G1' }),
    ]);
    await expect(page.locator('.qv-tab-bottom .tab-button-user')).toBeVisible();
    // No trace of the link is left in the address, so loading the page again doesn't bring the
    // popup back through the hash.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(new URL(page.url()).hash).toBe('');
  });
}

test('a distributor lands on the back office after the reset', async ({ page, devApi }) => {
  // User 71 is a distributor, where the test above used customer 100; that difference alone sends
  // the browser to /admin.
  await giveResetGuid(devApi, 71, 'G2');
  await openLink(
    page,
    '/?guid=G2&email=dana@quillora.test&company=7#reset-password',
    '#reset-password',
  );
  await typeNewPassword(page);
  await popup(page)
    .locator('.qv-button')
    .filter({ hasText: /^Reset$/ })
    .click();
  await page.waitForURL('**/admin');
  await expect(page.locator('h1')).toHaveText('Back office');
});

// No user is given the guid DEAD, and `guidValid=1` in the query must not make the app believe
// otherwise.
test('a dead link, whatever its query says, offers a new one', async ({ page, devApi }) => {
  await openLink(
    page,
    '/?guid=DEAD&email=a@b.co&company=7&guidValid=1#reset-password',
    '#reset-password',
  );
  await expect(popup(page)).toContainText('Your Link Has Either Expired Or Is Invalid');
  await popup(page).getByText('Generate New Link').click();
  await expect(popup(page)).toContainText('A New Email Will Be Sent To a@b.co');
  await expect(toast(page, 'Email Sent')).toBeVisible();
  const [asked] = await devApi.requests('/user/send/forgot/password/email');
  // The new mail is asked for with the address and company taken from the dead link.
  expect(asked.query).toMatchObject({ email: 'a@b.co', companyId: '7' });
});

test('"Generate New Link" says so when no answer comes', async ({ page, devApi }) => {
  await openLink(page, '/?guid=DEAD&email=a@b.co&company=7#reset-password', '#reset-password');
  // Set once the popup is open and for the mail request alone, so the dead link is still
  // recognised the usual way.
  await devApi.fail({ path: '^user/send/forgot/password/email$', status: 500 });
  await popup(page).getByText('Generate New Link').click();
  await expect(toast(page, 'Something went wrong')).toBeVisible();
});

test('an invite link asks to update the password', async ({ page, devApi }) => {
  await giveResetGuid(devApi, 100, 'G3');
  await openLink(page, '/?guid=G3&email=a@b.co&company=7#user-invite', '#user-invite');
  // An invitation keeps its guid but not the address: `email` stays null though the link carries
  // one.
  expect(await page.evaluate(() => ['guid', 'email'].map((k) => localStorage.getItem(k)))).toEqual([
    'G3',
    null,
  ]);
  await expect(popup(page).locator('.navbar')).toContainText('Update Password');
  await expect(
    popup(page)
      .locator('.qv-button')
      .filter({ hasText: /^Update$/ }),
  ).toBeVisible();
});
