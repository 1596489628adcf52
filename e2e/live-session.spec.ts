/*
 * Plays the live session of event 42 with real browsers: a host and viewers, each in a context of
 * their own, against a dev API whose request log, socket log, records and stream list are the
 * evidence. A person joins through the harness page, the host's stream and first status message
 * are awaited, and the tests that need an audience build on both steps. Failures and changed
 * settings go in before the step they are to affect. Log entries are read as snapshots, so a count
 * is usually polled first and the entries are picked out afterwards. Contexts are opened by hand,
 * so the tests close them too.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import config from '../playwright.config.ts';
import type { SocketLogEntry } from '../dev-api/log.ts';
import { expect, test, withStoredToken, type DevApiControl } from './fixtures.ts';

// Chromium's fake camera and microphone without a prompt, and video that may start unmuted.
const launchOptions = {
  ...config.use?.launchOptions,
  args: [
    ...(config.use?.launchOptions?.args ?? []),
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ],
};
// Launch options belong to the browser, so Playwright accepts them at file level and refuses them
// inside a describe block. The configured arguments are spread in first because an args array
// given here replaces the configured one instead of adding to it.
test.use({ launchOptions });

/**
 * User ids for devApi.signIn. The host's id comes back as eventUserId in the product search of the
 * buying tests.
 */
const HOST = 71;
const VIEWER = 100;
const ENDED =
  "Either this event ended or you've lost your connection.If this event is still live, go back and try joining again.";

/** A browser context of its own per person; the page opens the live session of event 42. */
async function join(
  browser: Browser,
  baseURL: string,
  devApi: DevApiControl,
  userId?: number,
  { query = '', knobs }: { query?: string; knobs?: Record<string, boolean> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // Contexts share no storage, so a host and a viewer can be signed in side by side without one
  // token overwriting the other.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  // Leaving out the id makes a guest: no token is stored. For a user the token has to be in place
  // before goto, or the page would start signed out.
  if (userId !== undefined) await withStoredToken(page, await devApi.signIn(userId));
  if (knobs) {
    // An init script runs before the page's own scripts, so the knobs are already on window when
    // those start. They travel as an argument because the function is serialised and cannot reach
    // variables of the test.
    await page.addInitScript((k) => Object.assign(window, { fakeStreamingKitKnobs: k }), knobs);
  }
  // The query is appended straight after event=42, so a value has to begin with an ampersand.
  await page.goto(`/__dev/harness/live-session.html?event=42${query}`);
  await expect(page.locator('#status')).toHaveText('ready');
  return { context, page };
}

/**
 * A locator looks the element up again at each use, so one helper serves both for the text and for
 * its disappearance.
 */
const status = (page: Page) => page.locator('.qvLiveStatusBar .statusText');

const bodies = async (devApi: DevApiControl, path: string) =>
  (await devApi.requests(path)).map((e) => e.body as Record<string, unknown>);

/**
 * Keeps what clients sent to the server. Events pushed with devApi.emit do not count here: the
 * spotlight test emits two selections, lets a viewer send one, and expects a length of 1.
 */
const socketIn = async (devApi: DevApiControl, event: string) =>
  (await devApi.socketMessages(event)).filter((m) => m.direction === 'in');

/**
 * The types stay in log order, and repeats are kept so that they can be counted.
 */
const actionTypes = async (devApi: DevApiControl) =>
  (await bodies(devApi, '/event/action/add')).map((b) => b.type);

/**
 * An empty list gives Infinity, so an absent entry fails when it stands on the left of a
 * less-or-equal check. On the right it would pass; PUBLISH_START therefore stands on both sides in
 * turn.
 */
const timeOf = (entries: { time: number }[]) => entries[0]?.time ?? Infinity;

/**
 * Lays the given fields over the first stored record and seeds the result whole, so the settings
 * not named go along unchanged. Call it before join, so that the page starts with the new values.
 */
async function setVariables(devApi: DevApiControl, fields: Record<string, unknown>) {
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [{ ...variables, ...fields }]);
}

/** The host goes live; resolves with the stream's name once the viewers can find it. */
async function goLive(devApi: DevApiControl): Promise<string> {
  // Exactly one stream is expected, so this works for one host at a time. The longer timeout
  // covers the start of the camera and the publishing.
  await expect.poll(async () => (await devApi.streams()).length, { timeout: 10_000 }).toBe(1);
  const [{ name }] = await devApi.streams();
  // Waiting for the first status message also lets callers read entry 0 of that log without a
  // further poll.
  await expect.poll(async () => (await socketIn(devApi, 'event_status')).length).toBeGreaterThan(0);
  return name;
}

test.describe('going live', () => {
  test('the host publishes, announces and beats; the viewer finds and plays the stream; leaving ends both', async ({
    browser,
    baseURL,
    devApi,
  }) => {
    // Two browsers, a stream and its heartbeats: a loaded machine needs the room.
    test.setTimeout(120_000);
    const host = await join(browser, baseURL!, devApi, HOST);
    const name = await goLive(devApi);
    expect(name).toMatch(/^7_42_\d{13}$/);
    // The default mode is record; the test that turns replays_enabled off expects live instead.
    expect(await devApi.streams()).toEqual([{ name, streamMode: 'record' }]);
    await expect(status(host.page)).toHaveText("You're live. Break a leg!");
    // The check for absence comes second on purpose of order: alone, it would pass before the text
    // had ever appeared.
    await expect(status(host.page)).toHaveCount(0);

    // Taken before any viewer joins. Its length is the baseline that the look-ups are compared
    // with once the viewer is playing.
    const lookUp = (await devApi.requests(`/streammanager/api/3.1/event/live/${name}`)).filter(
      (e) => e.query.action === 'subscribe',
    );
    const [created] = await devApi.requests('/live_event/create');
    expect(created.body).toMatchObject({
      event_id: 42,
      red5_stream_url: `rtsp://127.0.0.1:8554/live/${name}`,
      fb_stream_url: null,
      facebook_token: null,
    });
    const statuses = await socketIn(devApi, 'event_status');
    expect(statuses[0].data).toMatchObject({ event_id: '42', stream_name: name });
    // Fetched once, so the filter below sees the actions logged up to here and none that follow.
    const actions = await devApi.requests('/event/action/add');
    const typed = (type: string) =>
      actions.filter((a) => (a.body as { type?: string }).type === type);
    // The save is the last step of going live, so it is awaited before its body and time are read.
    await expect.poll(async () => (await bodies(devApi, '/event/update')).length).toBe(1);
    const [update] = await devApi.requests('/event/update');
    expect(update.body).toMatchObject({
      id: 42,
      live_reminder_send: 0,
      dontSendUpdatePushNotification: 1,
    });
    // In order: the look-up that answers, the record, the first beat, the start, the save.
    const answered = lookUp.filter((e) => e.status === 200);
    // Look-ups that failed while the stream was not yet known are left out; the first one with
    // status 200 counts. The comparisons allow equality because two entries can carry the same
    // timestamp.
    expect(timeOf(answered)).toBeLessThanOrEqual(created.time);
    expect(created.time).toBeLessThanOrEqual(statuses[0].time);
    expect(statuses[0].time).toBeLessThanOrEqual(timeOf(typed('PUBLISH_START')));
    expect(timeOf(typed('PUBLISH_START'))).toBeLessThanOrEqual(update.time);
    // NORMAL_MODE follows PUBLISH_START with a delay, so the earlier snapshot may lack it. It is
    // polled until exactly one is logged, and the actions are then fetched afresh.
    await expect
      .poll(async () => (await actionTypes(devApi)).filter((t) => t === 'NORMAL_MODE').length)
      .toBe(1);
    const again = await devApi.requests('/event/action/add');
    const start = again.find((a) => (a.body as { type?: string }).type === 'PUBLISH_START')!;
    const normal = again.find((a) => (a.body as { type?: string }).type === 'NORMAL_MODE')!;
    // Only the lower bound is checked: a slow machine may stretch the gap beyond 200 ms but must
    // not shorten it.
    expect(normal.time - start.time).toBeGreaterThanOrEqual(200);
    // The heartbeat: a status every 5 s.
    await expect
      .poll(async () => (await socketIn(devApi, 'event_status')).length, { timeout: 8_000 })
      .toBeGreaterThanOrEqual(2);
    const [first, second] = await socketIn(devApi, 'event_status');
    // Half a second of tolerance below the 5 s beat absorbs timer and delivery jitter. The poll
    // above sets the upper limit by giving up after 8 s.
    expect(second.time - first.time).toBeGreaterThanOrEqual(4_500);
    await expect(host.page.locator('#is-live')).toHaveText('true');

    const viewer = await join(browser, baseURL!, devApi, VIEWER);
    await expect(status(viewer.page)).toHaveText('Enjoy the show!', { timeout: 10_000 });
    // A stream counts as playing when it is attached, has a picture size (videoWidth stays 0 until
    // the metadata is in) and is not paused. An evaluate does not retry, so the caller polls it.
    const video = (page: Page) =>
      page.locator('#red5-video').evaluate((v: HTMLVideoElement) => ({
        playing: v.srcObject !== null && v.videoWidth > 0 && !v.paused,
        muted: v.muted,
        stream: v.dataset.stream,
      }));
    await expect.poll(async () => (await video(viewer.page)).playing).toBe(true);
    // Unmuted playback without a click depends on the autoplay flag in the launch options. The
    // host's own picture, checked next, stays muted.
    expect(await video(viewer.page)).toMatchObject({ muted: false, stream: name });
    expect(await host.page.locator('#red5-video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(
      true,
    );
    // The host's polls stopped at the first answer: later look-ups of the name are the viewer's.
    const lookUps = (await devApi.requests(`/streammanager/api/3.1/event/live/${name}`)).filter(
      (e) => e.query.action === 'subscribe',
    );
    expect(lookUps.length).toBeGreaterThan(lookUp.length);

    // No leave message has been logged so far, so the two counted further down belong to the two
    // clicks on #leave.
    const joinsBefore = await socketIn(devApi, 'leave_event_room');
    expect(joinsBefore).toEqual([]);
    // The host goes first while the viewer is still watching; in the other order nobody would be
    // left to see the ending text.
    await host.page.locator('#leave').click();
    await expect.poll(() => devApi.streams()).toEqual([]);
    await expect(status(viewer.page)).toHaveText(ENDED, { timeout: 10_000 });
    // The record is deleted by the event's id, sent as the string 42, whereas the create request
    // carried the number.
    await expect
      .poll(async () => (await bodies(devApi, '/live_event/delete')).map((b) => b.id))
      .toEqual(['42']);
    await viewer.page.locator('#leave').click();
    await expect.poll(async () => (await socketIn(devApi, 'leave_event_room')).length).toBe(2);
    const leaves = await socketIn(devApi, 'leave_event_room');
    // The set drops duplicates: two messages from one socket would give 1, so a size of 2 proves
    // that each person left once.
    expect(new Set(leaves.map((l: SocketLogEntry) => l.socketId)).size).toBe(2);
    await host.context.close();
    await viewer.context.close();
  });

  test('a failing publish shows the failure once and reports one error', async ({
    browser,
    baseURL,
    devApi,
  }) => {
    // The knob makes publishing fail inside the page, so no goLive here: it would wait for a
    // stream that does not come.
    const host = await join(browser, baseURL!, devApi, HOST, { knobs: { failPublish: true } });
    await expect(status(host.page)).toHaveText('Failed to connect. Try again.');
    await expect(host.page.locator('#mode')).toHaveText('control');
    await expect.poll(async () => (await devApi.requests('/client_error/create')).length).toBe(1);
    // Absence cannot be polled for. The pause gives a second report time to arrive before the
    // count is taken again.
    await host.page.waitForTimeout(1000);
    expect(await devApi.requests('/client_error/create')).toHaveLength(1);
    expect(await devApi.requests('/live_event/create')).toEqual([]);
    await host.context.close();
  });

  test('the heartbeat starts also when the live-now record cannot be made', async ({
    browser,
    baseURL,
    devApi,
  }) => {
    // The path is a regular expression without the leading slash that the request log uses. It has
    // to be set before the host joins, since the record is created on going live.
    await devApi.fail({ path: '^live_event/create$', status: 500 });
    const host = await join(browser, baseURL!, devApi, HOST);
    const name = await goLive(devApi);
    // Shows that the failure really took place, so the heartbeat checked next did start in spite
    // of it.
    expect((await devApi.requests('/live_event/create'))[0].status).toBe(500);
    expect((await socketIn(devApi, 'event_status'))[0].data).toMatchObject({ stream_name: name });
    await expect(status(host.page)).toHaveText("You're live. Break a leg!");
    await host.context.close();
  });

  test('without replays the stream goes out live only', async ({ browser, baseURL, devApi }) => {
    // Set before the host joins, because the mode is chosen when the stream is published.
    await setVariables(devApi, { replays_enabled: false });
    const host = await join(browser, baseURL!, devApi, HOST);
    const name = await goLive(devApi);
    expect(await devApi.streams()).toEqual([{ name, streamMode: 'live' }]);
    await host.context.close();
  });
});

/** The host live in one context, and the people given, each in their own, watching. */
async function room(
  browser: Browser,
  baseURL: string,
  devApi: DevApiControl,
  people: (number | undefined)[],
) {
  const host = await join(browser, baseURL, devApi, HOST);
  // The stream has to be up before the others join, as each of them is awaited until it plays.
  await goLive(devApi);
  const others: { context: BrowserContext; page: Page }[] = [];
  // People join one after another, so the results keep the order of the list and a test can
  // destructure them by position. An undefined entry is a guest.
  for (const person of people) {
    const joined = await join(browser, baseURL, devApi, person);
    await expect(status(joined.page)).toHaveText('Enjoy the show!', { timeout: 10_000 });
    others.push(joined);
  }
  return {
    host,
    others,
    // Closes the contexts opened here. One that a test joins by itself afterwards is not in the
    // list and needs its own close.
    close: async () => {
      for (const { context } of [host, ...others]) await context.close();
    },
  };
}

const textarea = (page: Page) => page.locator('.qv-live-event-page-messagebar textarea');
/**
 * A string in hasText matches any part of the text and ignores case, so the capitals in an
 * expected toast are not themselves checked.
 */
const toast = (page: Page, text: string) => page.locator('.toast-text', { hasText: text });

test.describe('chat and emojis', () => {
  test('a line sent with Enter reaches everybody through the room, as text', async ({
    browser,
    baseURL,
    devApi,
  }) => {
    test.setTimeout(60_000);
    const { host, others, close } = await room(browser, baseURL!, devApi, [VIEWER, undefined]);
    const [viewer, guest] = others;
    // Typed key by key and ended with a real Enter, because sending hangs on the key and not on
    // the value alone.
    await textarea(viewer.page).pressSequentially('hello');
    await textarea(viewer.page).press('Enter');
    await expect(host.page.locator('.message-received .message-text').last()).toHaveText('hello');
    await expect(viewer.page.locator('.message-sent .message-text').last()).toHaveText('hello');
    await expect(textarea(viewer.page)).toHaveValue('');
    const sent = (await socketIn(devApi, 'event_chat')).map((m) => m.data as { text?: string });
    // The line break from Enter is part of the message sent. The checks on the bubbles cannot show
    // it, since toHaveText normalises white space.
    expect(sent.map((m) => m.text)).toEqual(['hello\n']);

    const markup = '<img src=x onerror=alert(1)>';
    await textarea(viewer.page).fill(markup);
    await viewer.page.locator('.messagebar-send-link').click();
    const last = host.page.locator('.message-text').last();
    await expect(last).toHaveText(markup);
    // Markup inserted as HTML would become an img element and leave no text; here the text is
    // there and the element is not.
    await expect(last.locator('img')).toHaveCount(0);

    // The send just before has emptied the box, so this second click sends nothing and brings the
    // hint.
    await viewer.page.locator('.messagebar-send-link').click();
    await expect(toast(viewer.page, 'Type something first')).toBeVisible();

    // Focus alone raises the name dialog for a guest; no text has to be typed.
    await textarea(guest.page).focus();
    await expect(guest.page.locator('.dialog-title')).toHaveText('Enter your name');
    await close();
  });

  test('an emoji shows at once for the sender, then for the others; a second tap within 700 ms is dropped', async ({
    browser,
    baseURL,
    devApi,
  }) => {
    const { host, others, close } = await room(browser, baseURL!, devApi, [VIEWER]);
    const [viewer] = others;
    const bubbles = (page: Page) => page.locator('.emojis-bubble .container');
    // Both taps in the page, 300 ms apart by its own clock (a busy machine stretches test steps).
    const shownAtOnce = await viewer.page.evaluate(async () => {
      const emoji = document.querySelector<HTMLElement>('.emoji-list .emoji')!;
      emoji.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // At once: before anything came back from the room.
      const count = document.querySelectorAll('.emojis-bubble .container').length;
      await new Promise((resolve) => setTimeout(resolve, 300));
      emoji.click();
      return count;
    });
    expect(shownAtOnce).toBe(1);
    await expect(bubbles(host.page)).toHaveCount(1);
    await expect(bubbles(host.page).locator('img')).toHaveAttribute('src', /emoji-heart/);
    // Leaves time for a wrongly accepted second emoji to reach the server, so that the length of 1
    // means something.
    await viewer.page.waitForTimeout(500);
    expect(await socketIn(devApi, 'event_emoji')).toHaveLength(1);
    // Still one for the sender: the emoji drawn at once is not drawn again when the room passes it
    // on.
    await expect(bubbles(viewer.page)).toHaveCount(1);
    await close();
  });
});

test.describe('the spotlight', () => {
  test("the viewer's section follows the host's spotlight and the product's stock", async ({
    browser,
    baseURL,
    devApi,
  }) => {
    const { others, close } = await room(browser, baseURL!, devApi, [VIEWER]);
    const [viewer] = others;
    const section = viewer.page.locator('.product-section');
    // Emitted into the room by the dev API, so this test covers the viewer's side without a tap by
    // the host.
    await devApi.emit('event_42', 'event_product_selection', { event_id: 42, product_id: 8 });
    const item = section.locator('.client-live-variant');
    await expect(item).toContainText('Dress');
    await expect(item).toContainText('$59.00');
    await expect(item).toContainText('SM MD LG');
    await expect(section).not.toHaveClass(/low-quantity/);

    // Product 5 is not the one in the spotlight, so its stock must leave the section alone. The
    // pause matters because a negated check would pass before the message arrived.
    await devApi.emit('company_7', 'product_inventory_change', { id: 5, quantity_available: 1 });
    await viewer.page.waitForTimeout(300);
    await expect(section).not.toHaveClass(/low-quantity/);
    await devApi.emit('company_7', 'product_inventory_change', { id: 8, quantity_available: 1 });
    await expect(section).toHaveClass(/low-quantity/);
    await expect(item).toContainText('Low Quantity');

    // A selection without a product_id clears the spotlight.
    await devApi.emit('event_42', 'event_product_selection', { event_id: 42 });
    await expect(section).toHaveClass(/transparent/);
    await expect(section.locator('.client-live-variant')).toHaveCount(0);
    await expect(viewer.page.locator('#pinned')).toHaveText('0');

    // Only the host spotlights: a viewer's selection goes nowhere.
    await viewer.page.evaluate(() =>
      (window as unknown as { harness: { select: (id: number) => void } }).harness.select(8),
    );
    // The viewer's message does reach the server, which the count of 1 shows; what must not follow
    // is a change of the pinned product.
    await expect
      .poll(async () => (await socketIn(devApi, 'event_product_selection')).length)
      .toBe(1);
    await viewer.page.waitForTimeout(300);
    await expect(viewer.page.locator('#pinned')).toHaveText('0');
    await close();
  });

  test("the host's tap on a tile spotlights it for the viewers", async ({
    browser,
    baseURL,
    devApi,
  }) => {
    const { host, others, close } = await room(browser, baseURL!, devApi, [VIEWER]);
    const tiles = host.page.locator('.product-list .qv-live-product');
    await expect(tiles.locator('.name')).toHaveText([
      'Pearl Studs',
      'Stylist Sample',
      'Linen Scarf',
      'Ring',
      'Dress',
    ]);
    // Index 4 is the Dress in the list asserted above, so that check also guards the position used
    // here.
    await tiles.nth(4).locator('img').click();
    await expect(others[0].page.locator('.client-live-variant')).toContainText('Dress');
    await expect(tiles.nth(4)).toHaveClass(/active/);
    // Read once the viewer shows the Dress: the selection is also kept among the stored event's
    // actions, not just broadcast.
    const stored = (await devApi.records('event')).find((e) => e.id === 42)!;
    expect((stored.actions as { type: string }[]).map((a) => a.type)).toContain('SHOW_ITEM');
    await close();
  });
});

test.describe('buying from the room', () => {
  /** The host live, one person watching the Dress spotlighted; resolves once it shows. */
  async function watchDress(
    browser: Browser,
    baseURL: string,
    devApi: DevApiControl,
    person?: number,
  ) {
    const { others, close } = await room(browser, baseURL, devApi, [person]);
    const { page } = others[0];
    // Sent after room has resolved, when the person is already watching and can receive it.
    await devApi.emit('event_42', 'event_product_selection', { event_id: 42, product_id: 8 });
    await expect(page.locator('.client-live-variant')).toContainText('Dress');
    const addToCart = () => page.locator('.product-section .add-to-cart').click();
    return { page, addToCart, close };
  }

  test('a guest is asked to sign in, and nothing is fetched', async ({
    browser,
    baseURL,
    devApi,
  }) => {
    const guest = await watchDress(browser, baseURL!, devApi);
    await guest.addToCart();
    await expect(
      toast(guest.page, 'Sign up/Log in, then you can add product to cart'),
    ).toBeVisible();
    await expect(guest.page.locator('#login-screen')).toHaveClass(/modal-in/);
    // Checked after the toast and the login screen, so the tap has been handled by the time the
    // log is read.
    expect(await devApi.requests('/product/list/ids')).toEqual([]);
    await guest.close();
  });

  test('by size: the variant chooser, then the line with its toast', async ({
    browser,
    baseURL,
    devApi,
  }) => {
    const viewer = await watchDress(browser, baseURL!, devApi, VIEWER);
    await viewer.addToCart();
    const [search] = await devApi.requests('/product/list/ids');
    // The search names the spotlighted product and the user who hosts the event, not the viewer
    // who is buying.
    expect(search.body).toMatchObject({ ids: [8], eventUserId: 71, thirdParty: true });
    const chooser = viewer.page.locator('.qv-variants-drop-down-popup');
    await chooser.locator('.variant-option', { hasText: 'MD' }).click();
    await expect(toast(viewer.page, 'DRESS(MD) ADDED TO CART')).toBeVisible();
    await viewer.close();
  });

  test('without a variant field: the add-to-cart popup', async ({ browser, baseURL, devApi }) => {
    await setVariables(devApi, { add_to_cart_by_variant: '' });
    const viewer = await watchDress(browser, baseURL!, devApi, VIEWER);
    await viewer.addToCart();
    await expect(viewer.page.locator('.qv-add-to-cart-popup')).toBeVisible();
    // Unlike the choice by size, this popup opens without a product search.
    expect(await devApi.requests('/product/list/ids')).toEqual([]);
    await viewer.close();
  });

  test('a failing product search: "Item is unavailable" and no popup', async ({
    browser,
    baseURL,
    devApi,
  }) => {
    const viewer = await watchDress(browser, baseURL!, devApi, VIEWER);
    // Set once the room is running and before the tap, so that only the search made by the tap
    // meets the failure.
    await devApi.fail({ path: '^product/list/ids$', status: 500 });
    await viewer.addToCart();
    await expect(toast(viewer.page, 'Item is unavailable')).toBeVisible();
    await expect(viewer.page.locator('.qv-variants-drop-down-popup')).toHaveCount(0);
    await viewer.close();
  });
});

test('the host hears of a guest joining, counts the viewers and adds up the sales', async ({
  browser,
  baseURL,
  devApi,
}) => {
  const { host, close } = await room(browser, baseURL!, devApi, [VIEWER]);
  // The host is not counted: one viewer gives 1, and the guest who joins next makes it 2.
  await expect(host.page.locator('#subscribers')).toHaveText('1');
  const guest = await join(browser, baseURL!, devApi);
  await expect(toast(host.page, 'Anonymous User joined')).toBeVisible();
  await expect(host.page.locator('#subscribers')).toHaveText('2');
  // The present total is the starting point, so the check does not depend on seeded sales: two
  // statistics of 2500 must add 5000 to it.
  const before = Number(await host.page.locator('#sales').textContent());
  for (let i = 0; i < 2; i++) {
    await devApi.emit('event_42', 'event_statistics', { event_id: 42, total: 2500 });
  }
  await expect(host.page.locator('#sales')).toHaveText(String(before + 5000));
  await guest.context.close();
  await close();
});
