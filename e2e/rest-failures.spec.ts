/*
 * Sends requests that the dev API is told to fail, then checks what the person sees, what stays in
 * storage and what reaches the console. Most tests load a harness page and call functions it puts
 * on `window`; the last one starts the app at "/" and lets it send its own requests. Stored tokens
 * have to be in place before the page opens, and a failure has to be registered through
 * `devApi.fail` before the request it should hit.
 */
import type { Page } from '@playwright/test';
import { expect, test, withStoredToken } from './fixtures.ts';

type HarnessWindow = {
  get: (path: string) => Promise<unknown>;
  post: (path: string, body: Record<string, unknown>, errorBody?: boolean) => Promise<unknown>;
  setCurrentUser: (user: Record<string, unknown>) => void;
  currentUser: () => Record<string, unknown>;
};

/**
 * The launch path is encoded to travel as one query value: `/join/0000004F` becomes
 * `%2Fjoin%2F0000004F`. Waiting for the ready marker keeps later `evaluate` calls from running
 * before the harness functions exist.
 */
async function openHarness(page: Page, launch = '/') {
  await page.goto(`/__dev/harness/failures.html?launch=${encodeURIComponent(launch)}`);
  await expect(page.locator('#harness-ready')).toBeVisible();
}

/**
 * Starts all requests inside one `evaluate`, so with `times` at 4 they overlap instead of running
 * in turn. `Promise.all` rejects on the first rejection, so the harness `get` has to resolve for a
 * failed status too.
 */
const get = (page: Page, path: string, times = 1) =>
  page.evaluate(
    ([p, n]) =>
      Promise.all(Array.from({ length: n }, () => (window as unknown as HarnessWindow).get(p))),
    [path, times] as const,
  );

test('a 503 on several requests shows "Under Maintenance" once, and it cannot be closed', async ({
  page,
  devApi,
}) => {
  await devApi.fail({ path: '^event/all$', status: 503, count: null });
  await openHarness(page);
  await get(page, 'event/all', 4);
  const popup = page.locator('.qv-maintenance-popup');
  await expect(popup).toBeVisible();
  // The first four requests fail together; these two fail while the popup is already open. The
  // count of one after them covers both cases.
  await get(page, 'event/all', 2);
  await expect(popup).toHaveCount(1);
  await expect(popup.locator('.qv-label').first()).toHaveText('Under Maintenance');
  await expect(popup).toContainText(
    'Quillora is currently undergoing some maintenance. Please try again shortly.',
  );
  await expect(popup.locator('img[alt="tool"]')).toBeVisible();
  // A centred box of 400 by 250 px at most 90 % wide, with the screen dimmed around it.
  const box = (await popup.boundingBox())!;
  const screen = page.viewportSize()!;
  expect(box.height).toBe(250);
  // A 1280 px viewport gives min(400, 1152) = 400, a 390 px one min(400, 351) = 351.
  expect(box.width).toBe(Math.min(400, screen.width * 0.9));
  expect(box.x + box.width / 2).toBeCloseTo(screen.width / 2, 0);
  await expect(page.locator('.qv-maintenance-popup-backdrop')).toBeVisible();
  await expect(popup.locator('.store-badge')).toHaveCount(0);

  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  // Nothing signals that a popup stayed open, and a closing one could still count as visible, so
  // the check waits half a second first.
  await page.waitForTimeout(500);
  await expect(popup).toBeVisible();
  // A 418 while it is open opens nothing more.
  await devApi.fail({ path: '^user$', status: 418 });
  await get(page, 'user');
  await expect(popup).toHaveCount(1);
  await expect(page.getByText('Update app')).toHaveCount(0);
});

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

for (const [device, userAgent, badges] of [
  ['an iPhone', IPHONE, ['Apple App Store']],
  ['an Android phone', ANDROID, ['Google Play Store']],
  ['a desktop', undefined, ['App Store', 'Google Play']],
] as const) {
  test.describe(`on ${device}`, () => {
    // `test.use` works on a group, not inside a test, which is why each device has its own
    // `describe`. The desktop case keeps the configured user agent.
    if (userAgent) test.use({ userAgent });

    test('a 418 shows the update form with the store badge of the device', async ({
      page,
      devApi,
    }) => {
      await devApi.fail({ path: '^event/all$', status: 418 });
      await openHarness(page);
      await get(page, 'event/all');
      const popup = page.locator('.qv-maintenance-popup');
      await expect(popup.locator('.qv-label').first()).toHaveText('Update app');
      await expect(popup).toContainText('You need to update to the latest version of the app.');
      const links = popup.locator('a.store-badge.external');
      // The loop below looks only at the expected names, so this count is what catches an extra
      // badge.
      await expect(links).toHaveCount(badges.length);
      for (const [i, name] of badges.entries()) {
        await expect(links.nth(i)).toHaveAccessibleName(new RegExp(name));
        await expect(links.nth(i)).toHaveAttribute(
          'href',
          /^https:\/\/(apps\.apple|play\.google)\.com\//,
        );
      }
    });
  });
}

test('a 401 clears the token, makes the user anonymous and opens the login screen', async ({
  page,
  devApi,
}) => {
  await withStoredToken(page, 'demo-token-customer');
  await openHarness(page);
  await page.evaluate(() =>
    (window as unknown as HarnessWindow).setCurrentUser({
      id: 100,
      name: 'Cara',
      role: 'customer',
    }),
  );
  await devApi.fail({ path: '^user$', status: 401 });
  const before = Date.now();
  await get(page, 'user');
  expect(await page.evaluate(() => localStorage.getItem('appUserToken'))).toBeNull();
  const user = await page.evaluate(() => (window as unknown as HarnessWindow).currentUser());
  // The exact key list shows that `name` and `role` are gone, and the bound on the id, a recent
  // millisecond time, rules out the old id 100.
  expect(Object.keys(user)).toEqual(['id']);
  expect(user.id).toBeGreaterThanOrEqual(before - 1000);
  await expect(page.locator('#login-screen')).toHaveClass(/modal-in/);
  // The next request goes as a guest.
  await get(page, 'event/all');
  // A guest's token arrives as the text `undefined`, not as a missing parameter.
  const [last] = (await devApi.requests('/event/all')).slice(-1);
  expect(last.query.token).toBe('undefined');
});

test('a 401 on an event-join launch signs out without opening the login screen', async ({
  page,
  devApi,
}) => {
  // This token sits in `sessionStorage`. The init script runs on each page load, so a reload
  // before the check would put the token back.
  await page.addInitScript(() => sessionStorage.setItem('appUserToken', 'demo-token-customer'));
  await openHarness(page, '/join/0000004F');
  await devApi.fail({ path: '^user$', status: 401 });
  await get(page, 'user');
  expect(await page.evaluate(() => sessionStorage.getItem('appUserToken'))).toBeNull();
  const user = await page.evaluate(() => (window as unknown as HarnessWindow).currentUser());
  expect(Object.keys(user)).toEqual(['id']);
  // A `not` check passes at once, so a login screen that opens late would be missed without this
  // pause.
  await page.waitForTimeout(500);
  await expect(page.locator('#login-screen')).not.toHaveClass(/modal-in/);
});

test('a failed POST hands back the error body and logs no token or password', async ({
  page,
  devApi,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await withStoredToken(page, 'demo-token-customer');
  await openHarness(page);
  const body = { status: 500, msg: 'Nope', err: 'bad_password' };
  await devApi.fail({ path: '^user/login$', status: 500, body });
  const reply = await page.evaluate(() =>
    (window as unknown as HarnessWindow).post(
      'user/login?x=1',
      { email: 'a@b.example', password: 'hunter2' },
      true,
    ),
  );
  expect(reply).toEqual(body);
  const errorLog = logs.find((text) => text.startsWith('ERROR'));
  expect(errorLog).toContain('user/login');
  expect(errorLog).toContain('500');
  const everything = logs.join('\n');
  expect(everything).not.toContain('demo-token-customer');
  expect(everything).not.toContain('hunter2');
  expect(everything).not.toContain('x=1');
});

test('in the app at "/", a stored token the server refuses leaves a guest at the open login screen', async ({
  page,
  devApi,
}) => {
  await page.route('https://connect.facebook.net/en_US/sdk.js', (route) => route.abort());
  await withStoredToken(page, 'demo-token-customer');
  await devApi.fail({ path: '^user$', status: 401 });
  await page.goto('/');
  await expect(page.locator('#login-screen')).toHaveClass(/modal-in/);
  // The 401 closes the loading popup, and the start goes on as a guest.
  await expect(page.locator('.qv-loading-popup')).toBeHidden();
  const after = await page.evaluate(() => ({
    token: localStorage.getItem('appUserToken'),
    user: (
      window as unknown as { models: { user: { getCurrent: () => unknown } } }
    ).models.user.getCurrent(),
  }));
  expect(after).toEqual({ token: null, user: { id: expect.any(Number) } });
  // The request may still be on its way, hence the poll. A list of one also fails if an earlier
  // request had gone out with the stored token.
  await expect
    .poll(async () => (await devApi.requests('/homepage/active')).map((r) => r.query.token))
    .toEqual(['undefined']);
});
