import type { Browser, Page } from '@playwright/test';
import config from '../playwright.config.ts';
import { expect, openApp, test, withStoredToken, type DevApiControl } from './fixtures.ts';

// Chromium's fake camera and microphone without a prompt; the autoplay policy stays the
// browser's own, so a viewer's sound waits for a tap.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
});

type AppWindow = Window & { router: { navigate(path: string): Promise<void> } };

const HOST = 71;
const VIEWER = 100;

/** One browser context per person, with its own storage, on the app at `path`. */
async function person(
  browser: Browser,
  baseURL: string,
  devApi: DevApiControl,
  userId: number | undefined,
  path: string,
) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  if (userId !== undefined) await withStoredToken(page, await devApi.signIn(userId));
  // A launch on a join link opens the event's join page: the room is reached from inside.
  if (path.startsWith('/join/')) {
    await openApp(page, '/');
    await page.evaluate((p) => (window as unknown as AppWindow).router.navigate(p), path);
  } else {
    await openApp(page, path);
  }
  return { context, page };
}

const livePage = (page: Page) => page.locator('.page-current.qv-live-event-page');
const status = (page: Page) => livePage(page).locator('.qvLiveStatusBar .statusText');
const textarea = (page: Page) => livePage(page).locator('.qv-live-event-page-messagebar textarea');

async function send(page: Page, text: string) {
  await textarea(page).pressSequentially(text);
  await textarea(page).press('Enter');
}

test('the host goes live, a viewer watches and chats, the host ends the event', async ({
  browser,
  baseURL,
  devApi,
}) => {
  test.setTimeout(90_000);
  const host = await person(browser, baseURL!, devApi, HOST, '/event/live/42');
  const row = livePage(host.page).locator('.qvLiveTopRow');
  await expect(row).toBeVisible();
  await expect(host.page.locator('.qv-tab-bottom')).toBeHidden();
  await expect(row.locator('.liveAnimateFlicker')).toHaveText('Live', { timeout: 15_000 });
  expect(
    await host.page.locator('#red5-video').evaluate((v) => (v as HTMLVideoElement).muted),
  ).toBe(true);
  await expect.poll(async () => (await devApi.streams()).length).toBe(1);

  const viewer = await person(browser, baseURL!, devApi, VIEWER, '/join/00000016/42');
  await expect(status(viewer.page)).toHaveText('Enjoy the show!', { timeout: 15_000 });
  await expect(viewer.page.locator('body')).toHaveClass(/transparent/);
  const video = viewer.page.locator('#red5-video');
  await expect
    .poll(() => video.evaluate((v) => !(v as HTMLVideoElement).paused), { timeout: 10_000 })
    .toBe(true);
  await livePage(viewer.page).locator('.fake-navbar .live-title').click();
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).muted)).toBe(false);
  await expect(row.locator('.viewers')).toHaveText('1', { timeout: 10_000 });

  await send(viewer.page, 'hello');
  await expect(
    livePage(host.page).locator('.bottom-container .message-received .message-text').last(),
  ).toHaveText('hello');
  await send(host.page, 'welcome');
  await expect(
    livePage(viewer.page).locator('.bottom-container .message-received .message-text').last(),
  ).toHaveText('welcome');

  await livePage(viewer.page).locator('.fake-navbar .live-back').click();
  await expect(viewer.page.locator('.dialog-title')).toHaveText('Leave');
  await expect(viewer.page.locator('.dialog-text')).toHaveText('Are you sure?');
  await viewer.page.locator('.dialog-button').last().click();
  await expect(row.locator('.viewers')).toHaveText('0', { timeout: 10_000 });

  await row.locator('.live-back').click();
  await host.page.locator('.qv-cancel-event-popup .qv-button', { hasText: 'End Event' }).click();
  await expect.poll(async () => (await devApi.streams()).length, { timeout: 10_000 }).toBe(0);
  const updates = (await devApi.requests('/event/update')).map((e) => e.body);
  expect(updates).toContainEqual(expect.objectContaining({ id: 42, is_done: 1 }));
  await expect(host.page.locator('.qv-tab-bottom')).toBeVisible();
  await host.context.close();
  await viewer.context.close();
});

test('the preview shows the title bar and the countdown; GO LIVE NOW publishes', async ({
  browser,
  baseURL,
  devApi,
}) => {
  test.setTimeout(60_000);
  const host = await person(browser, baseURL!, devApi, HOST, '/event/live/42/preview');
  const page = livePage(host.page);
  await expect(page.locator('.fake-navbar')).toBeVisible();
  await expect(page.locator('.qvLiveTopRow')).toHaveCount(0);
  await expect(page.locator('.message-section .message-section')).toHaveCount(0);
  await expect(page.locator('.go-live-now')).toBeVisible({ timeout: 10_000 });
  await page.locator('.go-live-now .qv-button').first().click();
  await expect.poll(async () => (await devApi.streams()).length, { timeout: 15_000 }).toBe(1);
  await host.context.close();
});

test('an event the server does not return is not available', async ({ page, devApi }) => {
  await withStoredToken(page, await devApi.signIn(VIEWER));
  await openApp(page, '/event/live/999');
  await expect(livePage(page).locator('.live-not-available')).toHaveText(
    'This event is not available.',
  );
  await expect(livePage(page).locator('.fake-navbar')).toBeVisible();
  expect(await devApi.requests(/streammanager/)).toEqual([]);
});
