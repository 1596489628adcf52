/*
 * Runs the login screen in a browser against the dev API: logging in, a wrong password, the forgot
 * page stacked on the login page, and what happens on the page behind once the login succeeds. The
 * tests open the app first, then the login page through the app's global `loginHelper`, and send
 * with Enter or a tap. They check what the user sees and then which requests the dev API recorded,
 * so a doubled or stray request fails them too. Company variables and delayed answers are arranged
 * before the step that depends on them.
 */
import type { Page } from '@playwright/test';
import {
  currentPage,
  expect,
  openApp,
  routerNavigations,
  test,
  type DevApiControl,
} from './fixtures.ts';
import { blockFacebookSdk, toast, setCompanyVariables } from './accountsHelpers.ts';

/**
 * What the login has to send for 'Secret123' while the company hashes passwords; it must change
 * together with the password typed in the tests.
 */
const SECRET_DIGEST = '5c90b96a75d4f9d5a1cfaa6f532afdc8';

const loginScreen = (page: Page) => page.locator('#login-screen');
/**
 * `.page-current` ties this to the page on top of the view: once the forgot page lies above the
 * login page, this locator no longer finds the login page.
 */
const loginPage = (page: Page) => loginScreen(page).locator('.page-current.qv-login-page');

test.beforeEach(({ page }) => blockFacebookSdk(page));

/**
 * The app must be open already, because the helper is a global it puts on the window. The first
 * wait sees the screen slide in, the last one the login page itself, so callers can type straight
 * away.
 */
async function openLoginPage(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { loginHelper: { showLoginPage(): void } }).loginHelper.showLoginPage(),
  );
  await expect(loginScreen(page)).toHaveClass(/modal-in/);
  await loginScreen(page).getByText('LOG IN').click();
  await expect(loginPage(page)).toBeVisible();
}

async function typeCredentials(page: Page, username: string, password: string) {
  await loginPage(page).getByPlaceholder('Email').fill(username);
  await loginPage(page).getByPlaceholder('Password').fill(password);
}

/** The forgot page above the login page, after `onLoginPage` ran there. */
async function openForgotPage(page: Page, onLoginPage?: () => Promise<void>) {
  await openApp(page, '/');
  await openLoginPage(page);
  await onLoginPage?.();
  await loginPage(page).getByText('Forgot Password?').click();
  return loginScreen(page).locator('.page-current.qv-forgot-password-page');
}

/**
 * Cuts the recorded logins down to name and password, so that `toEqual` can compare the whole
 * list: a second login breaks the match, another field in the body does not.
 */
const loginBodies = async (devApi: DevApiControl) =>
  (await devApi.requests('/user/login')).map((r) => {
    const { username, password } = r.body as Record<string, unknown>;
    return { username, password };
  });

// With `disable_hash` 0 the body must carry the digest, with 1 the text as typed.
for (const [hashing, disableHash, sent] of [
  ['hashed', 0, SECRET_DIGEST],
  ['as typed with hashing off', 1, 'Secret123'],
] as const) {
  test(`Enter logs in once with the trimmed, lower-cased name and the password ${hashing}`, async ({
    page,
    devApi,
  }) => {
    // Set before the app opens, so that whatever it loads at the start already holds the flag.
    await setCompanyVariables(devApi, { disable_hash: disableHash });
    await openApp(page, '/');
    await openLoginPage(page);
    await typeCredentials(page, ' Ann@Example.COM ', 'Secret123');
    // A slow answer: a second Enter while the login runs (past the button's tap guard, under
    // the loader that covers the page) is dropped.
    await devApi.fail({ path: '^user/login$', mode: 'delay', delayMs: 800 });
    await loginPage(page).getByPlaceholder('Password').press('Enter');
    // 300 ms of the 800 ms delay: the second Enter comes while some 500 ms of the first login are
    // still to run.
    await page.waitForTimeout(300);
    await loginPage(page).getByPlaceholder('Password').press('Enter');
    await expect(loginScreen(page)).not.toHaveClass(/modal-in/);
    expect(await loginBodies(devApi)).toEqual([{ username: 'ann@example.com', password: sent }]);
    expect(await page.evaluate(() => localStorage.getItem('appUserToken'))).toEqual(
      expect.any(String),
    );
    await expect(page.locator('.qv-tab-bottom .tab-button-user')).toBeVisible();
  });
}

test('a wrong password says so and keeps the fields', async ({ page, devApi }) => {
  await openApp(page, '/');
  await openLoginPage(page);
  await typeCredentials(page, 'ann@example.com', 'Wrong123');
  await loginPage(page).getByText('Log in', { exact: true }).click();
  await expect(toast(page, 'incorrect email or password')).toBeVisible();
  await expect(loginPage(page).getByPlaceholder('Email')).toHaveValue('ann@example.com');
  await expect(loginPage(page).getByPlaceholder('Password')).toHaveValue('Wrong123');
  await expect(loginScreen(page)).toHaveClass(/modal-in/);
  // The refused login is not tried again behind the user's back.
  expect(await devApi.requests('/user/login')).toHaveLength(1);
});

test('Enter on the forgot page above the login page sends only its own request', async ({
  page,
  devApi,
}) => {
  // The login page underneath gets complete credentials, so an Enter that reached it would have
  // something to send and show up in the last check.
  const forgot = await openForgotPage(page, () =>
    typeCredentials(page, 'ann@example.com', 'Secret123'),
  );
  await forgot.getByPlaceholder('Email').fill('ann@example.com');
  await forgot.getByPlaceholder('Email').press('Enter');
  // Waiting for the confirmation first means the Enter has been dealt with by the time the
  // requests are counted.
  await expect(forgot.getByText('Go check your email')).toBeVisible();
  expect(await devApi.requests('/user/forgot_password')).toHaveLength(1);
  expect(await devApi.requests('/user/login')).toEqual([]);
});

test('behind a closed login screen the forgot page hears Enter but sends nothing', async ({
  page,
  devApi,
}) => {
  const forgot = await openForgotPage(page);
  await forgot.getByPlaceholder('Email').fill('ann@example.com');
  // Closed through its Framework7 modal, not by going back, so the forgot page stays in the
  // document with its address filled in.
  await page.evaluate(() =>
    (
      document.querySelector('#login-screen') as HTMLElement & { f7Modal: { close(): void } }
    ).f7Modal.close(),
  );
  await expect(loginScreen(page)).not.toHaveClass(/modal-in/);
  await page.locator('body').press('Enter');
  // A request that never comes can't be waited for; this gives a wrong one time to be recorded
  // before the check.
  await page.waitForTimeout(300);
  expect(await devApi.requests('/user/forgot_password')).toEqual([]);
});

test('an unknown address on the forgot page is refused, a dotless one never sent', async ({
  page,
  devApi,
}) => {
  const forgot = await openForgotPage(page);
  await forgot.getByPlaceholder('Email').fill('ann@example');
  await forgot.getByText('Send', { exact: true }).click();
  await expect(toast(page, 'Enter a valid email')).toBeVisible();
  await forgot.getByPlaceholder('Email').fill('nobody@example.com');
  // Enter: a second tap this soon would fall within the button's tap guard.
  await forgot.getByPlaceholder('Email').press('Enter');
  await expect(toast(page, 'No account associated with this email')).toBeVisible();
  expect(await devApi.requests('/user/forgot_password')).toHaveLength(1);
});

test('a referring distributor is followed after the login when the company asks for it', async ({
  page,
  devApi,
}) => {
  await setCompanyVariables(devApi, { follow_upon_login_back: 1 });
  // The app turns the code 1Z from the address into a distributor's id: the follow below carries
  // 71, with 120 as the user who has just logged in.
  await openApp(page, '/?refid=1Z');
  await openLoginPage(page);
  await typeCredentials(page, 'ann@example.com', 'Secret123');
  await loginPage(page).getByPlaceholder('Password').press('Enter');
  await expect(loginScreen(page)).not.toHaveClass(/modal-in/);
  const follows = await devApi.requests('/user_follower/create');
  expect(follows.map((r) => r.body)).toEqual([
    expect.objectContaining({ user_id: 120, following_id: 71, company_id: 7 }),
  ]);
});

test('launched at an event, the login stays on the event page and opens nothing', async ({
  page,
}) => {
  // Started before the app opens; the array goes on growing while the page runs, which the
  // comparison at the end relies on.
  const navigations = routerNavigations(page, (args) => args[0]);
  await openApp(page, '/join/ABC');
  await expect(page.locator('.view#event.tab-active')).toBeVisible();
  // The event view closes the login screen as it comes into view: it has to be there first.
  await expect(currentPage(page, 'event')).toHaveClass(/qv-event-replay-page/);
  await openLoginPage(page);
  // Opening the login page has stored the event's address as the place to return to; after the
  // login the key must be gone, without the return having opened anything.
  expect(await page.evaluate(() => sessionStorage.getItem('navigateBackUrl'))).toBe('/join/ABC');
  // Opening the event may have navigated already, so only entries from here on count.
  const before = navigations.length;
  await typeCredentials(page, 'ann@example.com', 'Secret123');
  await loginPage(page).getByPlaceholder('Password').press('Enter');
  await expect(loginScreen(page)).not.toHaveClass(/modal-in/);
  await expect(page.locator('.qv-tab-bottom .tab-button-user')).toBeVisible();
  // Past the first page's delay: still nothing opened.
  await page.waitForTimeout(1600);
  expect(navigations.slice(before)).toEqual([]);
  expect(await page.evaluate(() => sessionStorage.getItem('navigateBackUrl'))).toBeNull();
  await expect(page.locator('.view#event.tab-active')).toBeVisible();
});

test('a login on a live event page hides the tab bar', async ({ page }) => {
  // Unlike the replay page above, where the tab bar is visible after the login, the live page must
  // keep it hidden.
  await openApp(page, '/event/live/42');
  await expect(page.locator('.view#event.tab-active')).toBeVisible();
  await openLoginPage(page);
  await typeCredentials(page, 'ann@example.com', 'Secret123');
  await loginPage(page).getByPlaceholder('Password').press('Enter');
  await expect(loginScreen(page)).not.toHaveClass(/modal-in/);
  await expect(page.locator('.qv-tab-bottom.toolbar')).toHaveClass(/toolbar-hidden/);
});
