import type { Browser, Page } from '@playwright/test';
import {
  expect,
  fakeMediaLaunch,
  openApp,
  test,
  withStoredToken,
  type DevApiControl,
} from './fixtures.ts';
import {
  confirmWith,
  fakeEventSource,
  seedEvent,
  streams,
  withFakeFacebook,
  type FeedWindow,
} from './facebookHelpers.ts';

// Chromium's fake camera and microphone without a prompt; the autoplay policy stays the
// browser's own, so a viewer's sound waits for a tap.
test.use(fakeMediaLaunch());

type AppWindow = Window & { router: { navigate(path: string): Promise<void> } };

const HOST = 71;
const VIEWER = 100;

/**
 * One browser context per person, with its own storage, on the app at `path`; `prepare` runs
 * on the page before the app loads.
 */
async function person(
  browser: Browser,
  baseURL: string,
  devApi: DevApiControl,
  userId: number | undefined,
  path: string,
  prepare?: (page: Page) => Promise<unknown>,
) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  if (userId !== undefined) await withStoredToken(page, await devApi.signIn(userId));
  await prepare?.(page);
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

test("a Facebook comment in the host's room reaches the viewer's chat through the room", async ({
  browser,
  baseURL,
  devApi,
}) => {
  test.setTimeout(90_000);
  await seedEvent(devApi, true);
  const logs: string[] = [];
  const host = await person(
    browser,
    baseURL!,
    devApi,
    HOST,
    '/event/facebook/live/setup/100',
    (p) => {
      p.on('console', (message) => logs.push(message.text()));
      return Promise.all([
        withFakeFacebook(p, devApi),
        p.addInitScript({ content: fakeEventSource }),
      ]);
    },
  );
  await host.page.getByText('Yes, Go Live With Facebook.').click();
  await host.page
    .locator('.page-current.qv-facebook-live-options-page')
    .getByText('Personal Feed')
    .click();
  await confirmWith(host.page, 'Stream to your personal feed and go live now?');
  const row = livePage(host.page).locator('.qvLiveTopRow');
  await expect(row.locator('.liveAnimateFlicker')).toHaveText('Live', { timeout: 15_000 });
  const [{ facebook_video_id: videoId }] = (await devApi.records('event')).filter(
    (e) => e.id === 100,
  );

  // Off iOS the stream opens at the first 5 s tick.
  const open = async () => (await streams(host.page)).filter((s) => !s.closed);
  await expect.poll(open, { timeout: 10_000 }).toHaveLength(1);
  const [stream] = await open();
  expect(stream.url).toBe(
    `https://streaming-graph.facebook.com/${String(videoId)}/live_comments?access_token=fake-user-token` +
      '&comment_rate=ten_per_second&fields=from{name,id},message',
  );

  const viewer = await person(browser, baseURL!, devApi, VIEWER, '/join/0000002S/100');
  await expect(status(viewer.page)).toHaveText('Enjoy the show!', { timeout: 15_000 });
  await expect(row.locator('.viewers')).toHaveText('1', { timeout: 10_000 });

  await host.page.evaluate(() =>
    (window as unknown as FeedWindow).pushComment(
      '{"from":{"id":"123","name":"Ann"},"message":"hi"}',
    ),
  );
  for (const page of [host.page, viewer.page]) {
    const line = livePage(page).locator('.bottom-container .message-received').last();
    await expect(line.locator('.message-text')).toHaveText('hi');
    await expect(line).toContainText('Ann');
    // The Facebook logo in place of a profile picture.
    await expect(line.locator('img.message-avatar-image')).toHaveAttribute(
      'src',
      /^data:image\/svg\+xml,.*%231877f2/,
    );
  }
  const relayed = (await devApi.socketMessages('event_chat')).filter((m) => m.direction === 'in');
  expect(relayed.map((m) => m.data)).toEqual([
    // The event id as the room's path gives it, the commenter's Facebook id as the user.
    expect.objectContaining({
      event_id: '100',
      user_id: '123',
      name: 'Ann',
      text: 'hi',
      source: 'facebook',
    }),
  ]);

  await row.locator('.live-back').click();
  await host.page.locator('.qv-cancel-event-popup .qv-button', { hasText: 'End Event' }).click();
  await expect.poll(async () => (await streams(host.page)).every((s) => s.closed)).toBe(true);
  expect(logs.filter((line) => line.includes('fake-user-token'))).toEqual([]);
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

/** The host live on event 42 and one viewer watching. */
async function liveRoom(browser: Browser, baseURL: string, devApi: DevApiControl) {
  const host = await person(browser, baseURL, devApi, HOST, '/event/live/42');
  await expect(livePage(host.page).locator('.qvLiveTopRow .liveAnimateFlicker')).toHaveText(
    'Live',
    { timeout: 15_000 },
  );
  const viewer = await person(browser, baseURL, devApi, VIEWER, '/join/00000016/42');
  await expect(status(viewer.page)).toHaveText('Enjoy the show!', { timeout: 15_000 });
  return {
    host: host.page,
    viewer: viewer.page,
    close: async () => {
      await host.context.close();
      await viewer.context.close();
    },
  };
}

const toast = (page: Page, text: string) => page.locator('.toast-text', { hasText: text });

test('spotlight, the customer modes, control and camera, and the sales total', async ({
  browser,
  baseURL,
  devApi,
}) => {
  test.setTimeout(90_000);
  const { host, viewer, close } = await liveRoom(browser, baseURL!, devApi);
  const hostPage = livePage(host);
  const viewerPage = livePage(viewer);
  const actions = async () =>
    (await devApi.requests('/event/action/add')).map((e) => e.body as Record<string, unknown>);

  const modeSwitch = async (row: string) => {
    await hostPage.locator('.action-buttons .toggle-mode').click();
    const popover = host.locator('.qv-toggle-mode-popover.modal-in');
    await expect(popover).toBeVisible();
    await popover.locator(`.${row} .toggle`).click();
    await expect(popover).toBeHidden();
  };

  await modeSwitch('full-screen-product');
  await expect(toast(host, 'You need to select an item')).toBeVisible();
  expect((await actions()).map((a) => a.type)).not.toContain('FULL_SCREEN_ITEM_MODE');

  const ring = hostPage.locator('.product-list .qv-live-product', { hasText: 'Ring' });
  await ring.locator('img').click();
  await expect(toast(host, 'Your customers are now seeing this product')).toBeVisible();
  await expect(viewerPage.locator('.client-live-variant')).toContainText('Ring');

  await modeSwitch('full-screen-product');
  await expect(viewerPage).toHaveClass(/full-screen-product/);
  await expect(viewerPage.locator('.live-title')).toHaveText('Full Screen Item Mode');
  await expect(viewerPage.locator('.full-screen-image-container .qv-button')).toHaveText(
    'Add To Cart',
  );
  expect(await actions()).toContainEqual(
    expect.objectContaining({ type: 'FULL_SCREEN_ITEM_MODE', data: { pinned_message_id: 7 } }),
  );
  await modeSwitch('full-screen-product');
  await expect(viewerPage).not.toHaveClass(/full-screen-product/);
  expect((await actions()).at(-1)?.type).toBe('NORMAL_MODE');

  await ring.locator('img').click();
  await expect(toast(host, 'Your customers are no longer viewing any products')).toBeVisible();

  await modeSwitch('mode-row');
  await expect(hostPage).toHaveClass(/control_mode/);
  await expect(host.locator('body')).not.toHaveClass(/transparent/);
  await expect(host.locator('#red5-video')).toBeHidden();
  await modeSwitch('mode-row');
  await expect(hostPage).toHaveClass(/camera_mode/);
  await expect(host.locator('body')).toHaveClass(/transparent/);
  await expect(host.locator('#red5-video')).toBeVisible();

  const sales = hostPage.locator('.salesTotal');
  const before = Number((await sales.innerText()).replace(/[$,]/g, ''));
  await devApi.emit('event_42', 'event_statistics', { event_id: 42, total: 2500 });
  await expect(sales).toHaveText(`$${(before + 25).toFixed(2)}`);
  await close();
});

test("Browse Products lists what the viewer may buy; the host's add-item lists the event groups", async ({
  browser,
  baseURL,
  devApi,
}) => {
  test.setTimeout(90_000);
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [{ ...variables, show_add_item_in_live_event: 1 }]);
  const { host, viewer, close } = await liveRoom(browser, baseURL!, devApi);
  await livePage(viewer).locator('.browse-products').click();
  const popup = viewer.locator('.qv-browse-event-popup.modal-in');
  await expect(popup.locator('.product-link')).toHaveText([
    'Pearl Studs',
    'Linen Scarf',
    'Ring',
    'Dress',
  ]);
  await popup.locator('.product-link', { hasText: 'Ring' }).click();
  await expect(popup.locator('.page-current')).toHaveClass(/qv-add-to-cart-page|add-to-cart/);

  await livePage(host).locator('.action-buttons .add-collection').click();
  const groups = host.locator('.qv-live-add-item-popover.modal-in .group-link');
  await expect(groups).toHaveText(['Rings']);
  await close();
});

test('after the sockets drop the room is joined again and chat flows both ways', async ({
  browser,
  baseURL,
  devApi,
}) => {
  test.setTimeout(90_000);
  const { host, viewer, close } = await liveRoom(browser, baseURL!, devApi);
  const joins = async () => (await devApi.socketMessages('join_event_room')).length;
  const before = await joins();
  await devApi.dropSockets();
  await expect.poll(joins, { timeout: 15_000 }).toBeGreaterThanOrEqual(before + 2);
  await send(viewer, 'back again');
  await expect(
    livePage(host).locator('.bottom-container .message-received .message-text').last(),
  ).toHaveText('back again', { timeout: 10_000 });
  await send(host, 'welcome back');
  await expect(
    livePage(viewer).locator('.bottom-container .message-received .message-text').last(),
  ).toHaveText('welcome back', { timeout: 10_000 });
  await close();
});
