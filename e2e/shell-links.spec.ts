/*
 * Feeds the app notifications and links as a phone's shell would, and checks where they lead. Fake
 * plug-ins are put on the window before the app starts; the app registers its handlers with them,
 * and the tests wait for those handlers and then call them directly. The recorded router calls and
 * the active view show what was opened. The fakes are scripts in strings because they run in the
 * page and not in the test.
 */
import type { Page } from '@playwright/test';
import {
  activeView,
  expect,
  openApp,
  routerNavigations,
  test,
  withNativeGlobals,
  withStoredToken,
} from './fixtures.ts';

// The push plug-in as the shell offers it: `init` gives an object whose handlers the test
// reaches through window.fakePush; the device reports its registration as soon as asked.
const FAKE_PUSH = `
  window.fakePush = { handlers: {}, inits: [] };
  window.PushNotification = {
    init(options) {
      window.fakePush.inits.push({ options, at: Date.now() });
      return {
        on(event, handler) {
          window.fakePush.handlers[event] = handler;
          if (event === 'registration')
            handler({ registrationId: 'device-token-1', registrationType: 'FCM' });
        },
        unregister(ok) { ok(); },
      };
    },
  };
`;

// The universal-links plug-in: the app's subscription is kept, so the test can hand it links.
const FAKE_UNIVERSAL_LINKS = `
  window.universalLinks = { subscribe(_name, handler) { window.openUniversalLink = handler; } };
`;

/**
 * Describes the globals that the fakes create, for casts inside page.evaluate. `openUniversalLink`
 * is optional because it exists only once the app has subscribed.
 */
type LinkWindow = Window & {
  fakePush: { handlers: Record<string, (data: unknown) => void>; inits: unknown[] };
  /**
   * The same shape that the app's subscriber receives from the plug-in: the whole address, with
   * its parameters and hash also given separately.
   */
  openUniversalLink?: (event: {
    url: string;
    params?: Record<string, string>;
    hash?: string;
  }) => void;
};

/** Where the router was asked to go: path and view. */
const navigations = (page: Page) =>
  routerNavigations(page, (args) => [args[0], args[2]] as string[]);

/**
 * Announces the device and returns once the app has subscribed to links. The subscription follows
 * the event by some seconds, so calling openLink without waiting here would find no handler.
 */
async function deviceReady(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
  await expect
    .poll(() => page.evaluate(() => typeof (window as unknown as LinkWindow).openUniversalLink), {
      timeout: 6000,
    })
    .toBe('function');
}

/** The push plug-in is initialised 4000 ms after the app's code has loaded. */
async function pushStarted(page: Page) {
  // `handlers` starts as an empty object, so the type reads 'undefined' until the app attaches its
  // notification handler.
  await expect
    .poll(
      () =>
        page.evaluate(
          () => typeof (window as unknown as LinkWindow).fakePush.handlers.notification,
        ),
      { timeout: 6000 },
    )
    .toBe('function');
}

/**
 * evaluate passes a single argument into the page, so address and extras travel together as a
 * pair. The extras are spread last and can add a hash to the event.
 */
const openLink = (page: Page, url: string, extra: { hash?: string } = {}) =>
  page.evaluate(
    ([url, extra]) =>
      (window as unknown as LinkWindow).openUniversalLink!({ url, params: {}, ...extra }),
    [url, extra] as const,
  );

test('the device registers with the server 4000 ms after a sign-in, with its push token', async ({
  page,
  devApi,
}) => {
  // The fake plug-in has to be on the window before the app opens, as the app looks for it while
  // it runs its start-up.
  await withNativeGlobals(page, FAKE_PUSH);
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page);
  // The time limit has to exceed the 4000 ms delay by a fair margin, since loading and sign-in
  // come on top of it.
  await expect
    .poll(async () => (await devApi.requests('/push_notification/register/device')).length, {
      timeout: 10_000,
    })
    .toBe(1);
  const [registration] = await devApi.requests('/push_notification/register/device');
  expect(registration.method).toBe('POST');
  // The plug-in reports the type as 'FCM' and the server is sent 'fcm', so the app lowers its case
  // on the way. Further fields in the body are allowed.
  expect(registration.body).toMatchObject({
    identity: 'dana@quillora.test',
    address: 'device-token-1',
    bindingType: 'fcm',
  });
  // The timer is set after the user's reply has arrived, so the user fetch the server saw last
  // before the registration bounds the delay from below.
  const userFetches = (await devApi.requests('/user')).filter((r) => r.time < registration.time);
  // With the last user fetch at 1000 and the registration at 5100, the delay is 4100. Fetches
  // after the registration were filtered out, as they would make it negative.
  const delay = registration.time - userFetches[userFetches.length - 1].time;
  expect(delay).toBeGreaterThanOrEqual(4000);
  // The upper bound leaves two seconds for the reply and a slow machine while still catching a
  // delay that has grown.
  expect(delay).toBeLessThan(6000);
});

test('a notification asks first and OK opens its page in the event tab', async ({ page }) => {
  await withNativeGlobals(page, FAKE_PUSH);
  // Recording begins before the app opens. The array is filled while the test runs, so it can be
  // looked at again later.
  const seen = navigations(page);
  await openApp(page);
  await pushStarted(page);

  // Calls the app's own handler as the plug-in would. The address has a further part, /123, which
  // is absent from the page that opens, /join/ABC.
  await page.evaluate(() =>
    (window as unknown as LinkWindow).fakePush.handlers.notification({
      message: 'hello',
      additionalData: { url: '/join/ABC/123' },
    }),
  );
  const dialog = page.locator('.dialog.modal-in');
  // The dialog joins the notification's message and the question, so 'hello' shows up in front of
  // 'View this now?'.
  await expect(dialog.locator('.dialog-text')).toHaveText('hello View this now?');
  await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
  await expect(activeView(page)).toHaveAttribute('id', 'event');
  await expect(page).toHaveURL(/\/join\/ABC$/);
  expect(seen).toContainEqual(['/join/ABC', 'event']);
});

test('a notification pointing outside the app opens nothing and says it has no link', async ({
  page,
}) => {
  await withNativeGlobals(page, FAKE_PUSH);
  await withStoredToken(page, 'demo-token-customer');
  await openApp(page);
  await pushStarted(page);
  // The address begins with a slash like a path inside the app, but two slashes make a browser
  // read the next part as a host.
  await page.evaluate(() =>
    (window as unknown as LinkWindow).fakePush.handlers.notification({
      message: 'hello',
      additionalData: { url: '//evil.example/join/1' },
    }),
  );
  await expect(
    page.locator('.toast', { hasText: 'This notification does not have a link' }),
  ).toBeVisible();
  // Asked only after the toast is visible. By then the notification has been handled, so a missing
  // dialog is a result and not just an early look.
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
});

// Each row gives the link's query, the path expected from it and the view. Some codes are turned
// into numbers, as 0000000C into 12 and 00000005 into 5, while event and collection codes stay in
// the path as written.
for (const [kind, query, path, view] of [
  ['product', 't=p&pcd=0000000C', '/cart/add/12/productonly', 'home'],
  ['event', 't=e&ecd=0000004F', '/join/0000004F', 'event'],
  ['collection', 't=c&ccd=00000002', '/collection/public/00000002', 'cart'],
  ['home page', 't=h&refcd=00000005', '/?refid=5', 'home'],
  ['shop', 't=s&scd=00000003', '/shop/3', 'shop'],
] as const) {
  test(`a ${kind} share link opens ${path} in the ${view} view`, async ({ page }) => {
    await withNativeGlobals(page, FAKE_UNIVERSAL_LINKS);
    const seen = navigations(page);
    await openApp(page);
    await deviceReady(page);
    await openLink(page, `https://quillora.example/share?${query}&name=Dana-D`);
    // Looks for the pair anywhere among the recorded calls, because starting the app may have
    // navigated as well.
    await expect.poll(() => seen).toContainEqual([path, view]);
    await expect(activeView(page)).toHaveAttribute('id', view);
  });
}

test('a referral link opens the sign-up start inside the login screen', async ({ page }) => {
  await withNativeGlobals(page, FAKE_UNIVERSAL_LINKS);
  const seen = navigations(page);
  await openApp(page);
  await deviceReady(page);
  await openLink(page, 'https://quillora.example/share?t=r&rcd=0000000A&rdcd=0000000B');
  // Both codes arrive as numbers, 0000000A as 10 and 0000000B as 11, in the order rcd, then rdcd.
  await expect.poll(() => seen).toContainEqual(['/customer/signup/10/11', 'login']);
  await expect(page.locator('#login-screen')).toHaveClass(/modal-in/);
});

test('a link with a token signs in before it opens its page', async ({ page, devApi }) => {
  await withNativeGlobals(page, FAKE_UNIVERSAL_LINKS);
  const seen = navigations(page);
  await openApp(page);
  // The profile tab exists for guests only, so this establishes that nobody is signed in before
  // the link arrives.
  await expect(page.locator('.qv-tab-bottom .tab-button-profile')).toBeVisible();
  await deviceReady(page);
  await openLink(page, 'https://quillora.example/share?t=e&ecd=0000004F&token=demo-token-customer');

  await expect.poll(() => seen).toContainEqual(['/join/0000004F', 'event']);
  // Read once, without polling: when the navigation to the event has been seen, the token must
  // already be stored.
  expect(await page.evaluate(() => localStorage.getItem('appUserToken'))).toBe(
    'demo-token-customer',
  );
  // The pattern takes /user with or without a closing slash but not longer paths such as
  // /user/in/circle. The token may travel in the query or in a header.
  const userFetch = (await devApi.requests(/^\/user\/?$/)).find(
    (r) => r.query.token === 'demo-token-customer' || r.headers.token === 'demo-token-customer',
  );
  expect(userFetch).toBeDefined();
  await expect(page.locator('.qv-tab-bottom .tab-button-user')).toBeVisible();
  await expect(activeView(page)).toHaveAttribute('id', 'event');
});

test('a password-reset link stores its guid, asks for the reset popup and opens nothing', async ({
  page,
}) => {
  await withNativeGlobals(page, FAKE_UNIVERSAL_LINKS);
  const seen = navigations(page);
  await openApp(page);
  await deviceReady(page);
  // Navigations made during start-up are already in the array, so only growth beyond this number
  // would come from the link.
  const before = seen.length;
  await openLink(
    page,
    'https://quillora.example/reset?guid=G-1&email=a%40b.example#reset-password',
  );
  // In a browser the popup loads the app again at the bare hash, then opens from the stored guid.
  await expect(page.locator('.g-reset-password-popup')).toBeVisible({ timeout: 15_000 });
  // The guid outlives the reload because it sits in local storage, where the popup finds it.
  expect(await page.evaluate(() => localStorage.getItem('guid'))).toBe('G-1');
  // Compared after the popup is visible, when the link has been dealt with in full.
  expect(seen.length).toBe(before);
});

test('a share link opened in a browser opens its event, and the address bar shows where', async ({
  page,
}) => {
  // Event 42 in base 36, as SHARE writes it.
  await openApp(page, '/share?t=e&ecd=00000016&refcd=1Z');
  // In base 36 the digits 16 stand for 1 × 36 + 6, which is 42. The page may need several seconds,
  // as the app starts and follows the link in one go.
  await expect(page.locator('.view.tab-active > .page-current.qv-event-replay-page')).toBeVisible({
    timeout: 15_000,
  });
  await expect(activeView(page)).toHaveAttribute('id', 'event');
  // The address may end after the code or go on with a query; a longer path would not match.
  await expect(page).toHaveURL(/\/join\/00000016(\?|$)/);
});
