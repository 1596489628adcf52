/*
 * Plays a live event from end to end with several people at once, one browser context for each, so
 * that host, signed-in viewer and guest share nothing but the test server. The host publishes a
 * fake camera, viewers find the stream and play it, and chat, emojis, modes and counts travel
 * between them through the event's room. Tests check what the pages show and then what `devApi`
 * logged: requests, socket messages and running streams. Order matters throughout: tokens, seeds
 * and page scripts go in before the app loads, and most tests bring the host live before a viewer
 * joins.
 */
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

/**
 * The app puts its router on `window`; the type covers just the one call the tests make from
 * inside the page.
 */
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
  { prepare, token }: { prepare?: (page: Page) => Promise<unknown>; token?: string } = {},
) {
  // The context belongs to the caller, who closes it once the test is done with this person.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  // No user id means a guest, who gets no token at all. A token handed in is used as it is, so a
  // test that signed in beforehand can later pick out this person's requests by it.
  if (userId !== undefined) await withStoredToken(page, token ?? (await devApi.signIn(userId)));
  // Runs before the app is opened, which is the last chance for init scripts and listeners to
  // catch everything from the start of the load.
  await prepare?.(page);
  // A launch on a join link opens the event's join page: the room is reached from inside.
  if (path.startsWith('/join/')) {
    await openApp(page, '/');
    // `evaluate` waits for the promise that `navigate` returns, so the route change has finished
    // before the helper goes on.
    await page.evaluate((p) => (window as unknown as AppWindow).router.navigate(p), path);
  } else {
    await openApp(page, path);
  }
  return { context, page };
}

/**
 * `.page-current` is needed because the router can keep earlier pages in the DOM, and their
 * elements would match as well.
 */
const livePage = (page: Page) => page.locator('.page-current.qv-live-event-page');
const status = (page: Page) => livePage(page).locator('.qvLiveStatusBar .statusText');
const textarea = (page: Page) => livePage(page).locator('.qv-live-event-page-messagebar textarea');

/**
 * Types key by key, so the textarea gets real key events as from a person, and sends with Enter
 * instead of a button.
 */
async function send(page: Page, text: string) {
  await textarea(page).pressSequentially(text);
  await textarea(page).press('Enter');
}

const ENDED = "Either this event ended or you've lost your connection.";

/**
 * The socket log holds both directions. Keeping only `in` counts what clients sent and leaves out
 * the copies the server passes on to the room.
 */
const socketIn = async (devApi: DevApiControl, event: string) =>
  (await devApi.socketMessages(event)).filter((m) => m.direction === 'in');

const actionTypes = async (devApi: DevApiControl) =>
  (await devApi.requests('/event/action/add')).map((e) => (e.body as { type?: string }).type);

/** The stand-in's look-ups of an edge server for the name, the caller's (by token) when given. */
const subscribeLookUps = async (devApi: DevApiControl, name: string, token?: string) =>
  (await devApi.requests(`/streammanager/api/3.1/event/live/${name}`)).filter(
    (e) => e.query.action === 'subscribe' && (token === undefined || e.query.token === token),
  );

/**
 * A source alone does not count as playing: `videoWidth` stays 0 until the size of a real picture
 * is known, and the element must not be paused. `stream` is the name the page wrote into the
 * element's `data-stream`.
 */
const videoState = (page: Page) =>
  page.locator('#red5-video').evaluate((v: HTMLVideoElement) => ({
    playing: v.srcObject !== null && v.videoWidth > 0 && !v.paused,
    muted: v.muted,
    stream: v.dataset.stream,
  }));

test('the host goes live, viewers watch, chat and send emojis, the host ends the event', async ({
  browser,
  baseURL,
  devApi,
}) => {
  test.setTimeout(180_000);
  const host = await person(browser, baseURL!, devApi, HOST, '/event/live/42');
  const row = livePage(host.page).locator('.qvLiveTopRow');
  await expect(row).toBeVisible();
  await expect(host.page.locator('.qv-tab-bottom')).toBeHidden();
  await expect(row.locator('.liveAnimateFlicker')).toHaveText('Live', { timeout: 15_000 });
  // The fake camera's picture, muted, under the name the stand-in lists.
  await expect.poll(async () => (await videoState(host.page)).playing).toBe(true);
  expect((await videoState(host.page)).muted).toBe(true);
  // One video element for the kit, never a container the kit would fill itself.
  await expect(host.page.locator('#red5-video')).toHaveCount(1);
  await expect(host.page.locator('.red5pro-media-container')).toHaveCount(0);
  // The server lists the stream only once publishing has begun, so this wait has to come before
  // the name is taken from the list.
  await expect.poll(async () => (await devApi.streams()).length).toBe(1);
  const [{ name }] = await devApi.streams();
  expect(name).toMatch(/^7_42_\d{13}$/);

  // In order: the look-up that answers, the live-now record, the first beat, the start, the save.
  await expect.poll(async () => (await devApi.requests('/event/update')).length).toBe(1);
  // Safe to read without polling, since the update awaited above is the last of the steps in this
  // sequence.
  const [created] = await devApi.requests('/live_event/create');
  expect(created.body).toMatchObject({ event_id: 42 });
  // The socket message carries the event id as the string `'42'`, whereas the create request has
  // the number 42. The checks keep that difference.
  const [firstBeat] = await socketIn(devApi, 'event_status');
  expect(firstBeat.data).toMatchObject({ event_id: '42', stream_name: name });
  const started = (await devApi.requests('/event/action/add')).find(
    (e) => (e.body as { type?: string }).type === 'PUBLISH_START',
  )!;
  const [update] = await devApi.requests('/event/update');
  // Look-ups may fail while the stream is still coming up, so the order is measured from the first
  // one answered with 200.
  const answered = (await subscribeLookUps(devApi, name)).find((e) => e.status === 200)!;
  // The comparisons allow equal times, because two steps can fall within the same millisecond.
  expect(answered.time).toBeLessThanOrEqual(created.time);
  expect(created.time).toBeLessThanOrEqual(firstBeat.time);
  expect(firstBeat.time).toBeLessThanOrEqual(started.time);
  expect(started.time).toBeLessThanOrEqual(update.time);

  // Signed in here and not inside `person`, so that the token is at hand for finding this viewer's
  // own look-ups below.
  const viewerToken = await devApi.signIn(VIEWER);
  const viewer = await person(browser, baseURL!, devApi, VIEWER, '/join/00000016/42', {
    token: viewerToken,
  });
  await expect(status(viewer.page)).toHaveText('Enjoy the show!', { timeout: 15_000 });
  await expect(viewer.page.locator('body')).toHaveClass(/transparent/);
  await expect
    .poll(async () => (await videoState(viewer.page)).playing, { timeout: 10_000 })
    .toBe(true);
  // Ties the picture to the right stream: the viewer's element names the very stream that the host
  // is publishing.
  expect((await videoState(viewer.page)).stream).toBe(name);
  expect(await subscribeLookUps(devApi, name, viewerToken)).not.toEqual([]);
  // The title is a neutral place to tap. The click is the user gesture that the browser asks for
  // before it allows sound.
  await livePage(viewer.page).locator('.fake-navbar .live-title').click();
  await expect.poll(async () => (await videoState(viewer.page)).muted).toBe(false);
  // The number leaves out the host: it is 1 with one viewer in the room and becomes 2 when the
  // guest joins.
  await expect(row.locator('.viewers')).toHaveText('1', { timeout: 10_000 });

  const guest = await person(browser, baseURL!, devApi, undefined, '/join/00000016/42');
  await expect(status(guest.page)).toHaveText('Enjoy the show!', { timeout: 15_000 });
  await expect(row.locator('.viewers')).toHaveText('2', { timeout: 10_000 });

  // Takes the newest bubble of one side. The same message is `sent` on the writer's page and
  // `received` on the others', so each text is looked for on both sides.
  const chat = (page: Page, side: 'sent' | 'received') =>
    livePage(page).locator(`.bottom-container .message-${side} .message-text`).last();
  await send(viewer.page, 'hello');
  await expect(chat(host.page, 'received')).toHaveText('hello');
  await expect(chat(viewer.page, 'sent')).toHaveText('hello');
  await send(host.page, 'welcome');
  await expect(chat(viewer.page, 'received')).toHaveText('welcome');
  await expect(chat(host.page, 'sent')).toHaveText('welcome');

  const bubbles = (page: Page) => livePage(page).locator('.emojis-bubble .container');
  await livePage(viewer.page).locator('.emoji-list .emoji').first().click();
  // Only the presence of bubbles is checked, not their number, as one emoji need not be drawn as
  // exactly one bubble.
  await expect(bubbles(host.page)).not.toHaveCount(0);
  await expect(bubbles(guest.page)).not.toHaveCount(0);
  await host.page.waitForTimeout(800);
  await livePage(host.page).locator('.emoji-list .emoji').first().click();
  // One click by the viewer and one by the host must make exactly two messages to the server.
  await expect.poll(async () => (await socketIn(devApi, 'event_emoji')).length).toBe(2);
  await expect(bubbles(viewer.page)).not.toHaveCount(0);

  // The viewer leaves: one leave, one viewer fewer.
  await livePage(viewer.page).locator('.fake-navbar .live-back').click();
  await expect(viewer.page.locator('.dialog-title')).toHaveText('Leave');
  await expect(viewer.page.locator('.dialog-text')).toHaveText('Are you sure?');
  // The dialog's last button is the one that confirms; the leave below would not be sent
  // otherwise.
  await viewer.page.locator('.dialog-button').last().click();
  await expect(row.locator('.viewers')).toHaveText('1', { timeout: 10_000 });
  // Exactly one: leaving through the dialog and the page closing after it must not both report the
  // departure.
  expect(await socketIn(devApi, 'leave_event_room')).toHaveLength(1);

  // The host ends the event; the guest still watching is told.
  await row.locator('.live-back').click();
  const cancel = host.page.locator('.qv-cancel-event-popup');
  await expect(cancel).toBeVisible();
  await expect(cancel.locator('.cancel-event-title')).toHaveCount(0);
  await cancel.locator('.qv-button', { hasText: 'End Event' }).click();
  await expect.poll(async () => (await devApi.streams()).length, { timeout: 10_000 }).toBe(0);
  // The list already holds the save made when the stream started, so the ending one is looked for
  // among all the bodies.
  await expect
    .poll(async () => (await devApi.requests('/event/update')).map((e) => e.body))
    .toContainEqual(expect.objectContaining({ id: 42, is_done: 1 }));
  await expect.poll(() => actionTypes(devApi)).toContain('PUBLISH_STOP');
  // `toEqual` with a single entry also rules out a second delete. The id is a string here, unlike
  // the number in the update.
  await expect
    .poll(async () => (await devApi.requests('/live_event/delete')).map((e) => e.body))
    .toEqual([expect.objectContaining({ id: '42' })]);
  await expect(status(guest.page)).toContainText(ENDED, { timeout: 15_000 });
  await expect(host.page.locator('.qv-tab-bottom')).toBeVisible();
  for (const { context } of [host, viewer, guest]) await context.close();
});

test('a viewer before the host waits, then watches; the host leaves without ending', async ({
  browser,
  baseURL,
  devApi,
}) => {
  test.setTimeout(120_000);
  const viewerToken = await devApi.signIn(VIEWER);
  const viewer = await person(browser, baseURL!, devApi, VIEWER, '/join/00000016/42', {
    token: viewerToken,
  });
  await expect(status(viewer.page)).toHaveText('Connecting', { timeout: 10_000 });
  // The first check passes as soon as the text appears. Waiting a second and checking again shows
  // that the viewer stays in this state while there is no host.
  await viewer.page.waitForTimeout(1000);
  await expect(status(viewer.page)).toHaveText('Connecting');

  const host = await person(browser, baseURL!, devApi, HOST, '/event/live/42');
  await expect(status(viewer.page)).toHaveText('Enjoy the show!', { timeout: 20_000 });
  const [{ name }] = await devApi.streams();
  const [firstBeat] = await socketIn(devApi, 'event_status');
  // Narrowed by the viewer's token, because the host looks the same stream up too and those
  // requests would spoil the timing.
  const [lookUp] = await subscribeLookUps(devApi, name, viewerToken);
  // The viewer's first look-up comes after the host's first beat, not at once but within 3 s. With
  // the beat at 10,000 ms it must fall from 10,450 up to, but not including, 13,000.
  expect(lookUp.time - firstBeat.time).toBeGreaterThanOrEqual(450);
  expect(lookUp.time - firstBeat.time).toBeLessThan(3000);

  const row = livePage(host.page).locator('.qvLiveTopRow');
  await row.locator('.live-back').click();
  await host.page.locator('.qv-cancel-event-popup .qv-button', { hasText: 'Leave Event' }).click();
  await expect.poll(async () => (await devApi.streams()).length, { timeout: 10_000 }).toBe(0);
  await expect(host.page.locator('.qv-tab-bottom')).toBeVisible();
  await expect.poll(() => actionTypes(devApi)).toContain('PUBLISH_STOP');
  const updates = (await devApi.requests('/event/update')).map((e) => e.body);
  // `expect.anything()` matches any value except null and undefined, so an `is_done` of 0 would
  // fail as well as 1. Leaving stops the stream but must not touch that field.
  expect(updates).not.toContainEqual(expect.objectContaining({ is_done: expect.anything() }));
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
  // Filled from before the app loads until the host has ended the event, then searched for the
  // user's access token at the end.
  const logs: string[] = [];
  const host = await person(browser, baseURL!, devApi, HOST, '/event/facebook/live/setup/100', {
    // The fakes must be registered before the app opens; otherwise its code would meet the
    // browser's own `EventSource` and try the real service.
    prepare: (p) => {
      p.on('console', (message) => logs.push(message.text()));
      return Promise.all([
        withFakeFacebook(p, devApi),
        p.addInitScript({ content: fakeEventSource }),
      ]);
    },
  });
  await host.page.getByText('Yes, Go Live With Facebook.').click();
  await host.page
    .locator('.page-current.qv-facebook-live-options-page')
    .getByText('Personal Feed')
    .click();
  await confirmWith(host.page, 'Stream to your personal feed and go live now?');
  const row = livePage(host.page).locator('.qvLiveTopRow');
  await expect(row.locator('.liveAnimateFlicker')).toHaveText('Live', { timeout: 15_000 });
  // The video id is read back from the stored event, since the address of the comment stream
  // checked below is built from it.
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

  // The comment is handed over as JSON text, the form in which an event stream delivers its data,
  // so the app's own parsing is tested too.
  await host.page.evaluate(() =>
    (window as unknown as FeedWindow).pushComment(
      '{"from":{"id":"123","name":"Ann"},"message":"hi"}',
    ),
  );
  // The host's page gets the comment from the stream, the viewer's page only by way of the room,
  // and both must show it in the same form.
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
  // Two people are in the room, but only one message may go to the server: the viewer shows the
  // relayed comment and does not send it on again.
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
  // `every` is also true for an empty list, but one open stream was found earlier, so this does
  // mean that it has been closed.
  await expect.poll(async () => (await streams(host.page)).every((s) => s.closed)).toBe(true);
  // The token is part of the stream's address, so logging that address anywhere on the host's page
  // would be caught here.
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
  // 90.5 minutes ahead, in the server's form (UTC).
  const startsOn = new Date(Date.now() + 90.5 * 60_000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');
  const event = (await devApi.records('event')).find((e) => e.id === 42)!;
  // The start time is ISO text cut after 19 characters, with a space for the `T`:
  // `2027-01-15T19:00:00.000Z` becomes `2027-01-15 19:00:00`. The spread keeps the event's other
  // fields, and seeding comes first so that the page loads the new time.
  await devApi.seed('event', [{ ...event, starts_on: startsOn }]);
  const host = await person(browser, baseURL!, devApi, HOST, '/event/live/42/preview');
  const page = livePage(host.page);
  await expect(page.locator('.fake-navbar')).toBeVisible();
  // The host's live controls and the title bar exclude each other; in the preview only the latter
  // is there.
  await expect(page.locator('.qvLiveTopRow')).toHaveCount(0);
  await expect(page.locator('.message-section .message-section')).toHaveCount(0);
  const goLive = page.locator('.go-live-now');
  await expect(goLive).toBeVisible({ timeout: 10_000 });
  await expect(goLive.locator('.qv-button').first()).toHaveText('GO LIVE NOW');
  // The countdown rounds up. If 10 s have passed since seeding, 90.33 minutes remain and show as
  // 91. The extra half minute gives the page 30 s to load before the text would turn to 90.
  await expect(goLive).toContainText('Event Starts in: 91 min');
  // The preview looked up an origin server for the name it will publish.
  await expect
    .poll(async () => (await devApi.requests(/^\/streammanager\//)).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const [previewed] = (await devApi.requests(/^\/streammanager\//)).filter(
    (e) => e.query.action === 'broadcast',
  );
  // The preview has asked for an origin server by now, yet nothing is being published until the
  // button is pressed.
  expect(await devApi.streams()).toEqual([]);
  await goLive.locator('.qv-button').first().click();
  await expect.poll(async () => (await devApi.streams()).length, { timeout: 15_000 }).toBe(1);
  const [{ name }] = await devApi.streams();
  // The same name in both places proves that the stream goes out under the name the preview looked
  // up, not under a newly made one.
  expect(previewed.path).toBe(`/streammanager/api/3.1/event/live/${name}`);
  await host.context.close();
});

test('an event the server does not return is not available', async ({ page, devApi }) => {
  await withStoredToken(page, await devApi.signIn(VIEWER));
  await openApp(page, '/event/live/999');
  await expect(livePage(page).locator('.live-not-available')).toHaveText(
    'This event is not available.',
  );
  await expect(livePage(page).locator('.fake-navbar')).toBeVisible();
  // Without an event there is nothing to publish or watch, so no server may be asked for a stream.
  expect(await devApi.requests(/streammanager/)).toEqual([]);
});

/** The host live on event 42 and one viewer watching. */
async function liveRoom(browser: Browser, baseURL: string, devApi: DevApiControl) {
  // The host must be live before the viewer joins, so that the viewer goes straight to watching.
  // Tests that use the room have to call `close` at the end, which shuts both contexts.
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

/**
 * `hasText` matches part of the text and ignores case, so a toast is found even if it says more
 * than `text`.
 */
const toast = (page: Page, text: string) => page.locator('.toast-text', { hasText: text });

test('spotlight, the customer modes, control and camera, and the sales total', async ({
  browser,
  baseURL,
  devApi,
}) => {
  test.setTimeout(120_000);
  const { host, viewer, close } = await liveRoom(browser, baseURL!, devApi);
  const hostPage = livePage(host);
  const viewerPage = livePage(viewer);
  // Reads the log again on each call, so it has to be called after the step whose action is being
  // checked.
  const actions = async () =>
    (await devApi.requests('/event/action/add')).map((e) => e.body as Record<string, unknown>);

  // Flips one switch in the mode popover and returns only when the popover has gone, so the next
  // call can open it again. Calling it twice with the same row turns the mode on and then off.
  const modeSwitch = async (row: string) => {
    await hostPage.locator('.action-buttons .toggle-mode').click();
    const popover = host.locator('.qv-toggle-mode-popover.modal-in');
    await expect(popover).toBeVisible();
    await popover.locator(`.${row} .toggle`).click();
    await expect(popover).toBeHidden();
  };

  await modeSwitch('full-screen-product');
  await expect(toast(host, 'You need to select an item')).toBeVisible();
  // Asking for the full-screen item mode with nothing selected gives the toast only; no action may
  // be logged.
  expect((await actions()).map((a) => a.type)).not.toContain('FULL_SCREEN_ITEM_MODE');

  const ring = hostPage.locator('.product-list .qv-live-product', { hasText: 'Ring' });
  // A tap on the picture shows the product to the viewers, and the same tap further down takes it
  // away again.
  await ring.locator('img').click();
  await expect(toast(host, 'Your customers are now seeing this product')).toBeVisible();
  await expect(viewerPage.locator('.client-live-variant')).toContainText('Ring');

  await modeSwitch('full-screen-product');
  await expect(viewerPage).toHaveClass(/full-screen-product/);
  await expect(viewerPage.locator('.live-title')).toHaveText('Full Screen Item Mode');
  await expect(viewerPage.locator('.full-screen-image-container .qv-button')).toHaveText(
    'Add To Cart',
  );
  // The logged action also carries the item on show, here 7 for the ring, and not just the name of
  // the mode.
  expect(await actions()).toContainEqual(
    expect.objectContaining({ type: 'FULL_SCREEN_ITEM_MODE', data: { pinned_message_id: 7 } }),
  );
  await modeSwitch('full-screen-product');
  await expect(viewerPage).not.toHaveClass(/full-screen-product/);
  // The viewer's page has already changed back at this point, so the newest entry in the log is
  // the return to normal.
  expect((await actions()).at(-1)?.type).toBe('NORMAL_MODE');

  await ring.locator('img').click();
  await expect(toast(host, 'Your customers are no longer viewing any products')).toBeVisible();

  // Control mode takes the host's video out of sight and makes the page body opaque. The second
  // flip must undo both, or the camera picture would stay covered.
  await modeSwitch('mode-row');
  await expect(hostPage).toHaveClass(/control_mode/);
  await expect(host.locator('body')).not.toHaveClass(/transparent/);
  await expect(host.locator('#red5-video')).toBeHidden();
  await modeSwitch('mode-row');
  await expect(hostPage).toHaveClass(/camera_mode/);
  await expect(host.locator('body')).toHaveClass(/transparent/);
  await expect(host.locator('#red5-video')).toBeVisible();

  // The starting amount is read from the page, since the test does not fix it. The message's total
  // is in cents and is added on top: with `$100.00` on show, 2500 leads to `$125.00`.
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
  test.setTimeout(120_000);
  const [variables] = await devApi.records('company_variables');
  // Has to happen before the room is set up, so that the host's page loads with the setting on.
  // The spread keeps the other company variables.
  await devApi.seed('company_variables', [{ ...variables, show_add_item_in_live_event: 1 }]);
  const { host, viewer, close } = await liveRoom(browser, baseURL!, devApi);
  // The title bar's cart: the add-to-cart popup on the cart.
  await livePage(viewer).locator('.fake-navbar .live-cart').click();
  const cart = viewer.locator('.qv-add-to-cart-popup.modal-in');
  await expect(cart.locator('.qv-cart-page')).toBeVisible();
  await cart.locator('.qv-close-popup-x').click();
  // The first popup must be gone completely before the next one is opened; otherwise its layer
  // could take the taps meant for the page.
  await expect(cart).toHaveCount(0);

  await livePage(viewer).locator('.browse-products').click();
  const popup = viewer.locator('.qv-browse-event-popup.modal-in');
  // The array fixes number, order and names, so a product that the viewer may not buy would fail
  // the check.
  await expect(popup.locator('.product-link')).toHaveText([
    'Pearl Studs',
    'Linen Scarf',
    'Ring',
    'Dress',
  ]);
  await popup.locator('.product-link', { hasText: 'Ring' }).click();
  // The product opens inside the same popup, which is why its current page is checked and not the
  // main view's.
  await expect(popup.locator('.page-current')).toHaveClass(/qv-add-to-cart-page|add-to-cart/);
  await popup.locator('.qv-close-popup-x').click();
  await expect(popup).toHaveCount(0);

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
  test.setTimeout(120_000);
  const { host, viewer, close } = await liveRoom(browser, baseURL!, devApi);
  const joins = () => devApi.socketMessages('join_event_room');
  // Counts the joins before the sockets are dropped. `rejoined` skips that many entries, so the
  // joins from setting up the room are not taken for new ones.
  const before = (await joins()).length;
  await devApi.dropSockets();
  // Both people back in the room: joins from two new connections, not two of one person's.
  const rejoined = async () =>
    new Set(
      (await joins())
        .slice(before)
        .filter((m) => m.direction === 'in')
        .map((m) => m.socketId),
    ).size;
  await expect.poll(rejoined, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // Sent only after both are back, as a message written earlier could miss someone who has not
  // rejoined. One message each way shows that both can send and receive again.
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
