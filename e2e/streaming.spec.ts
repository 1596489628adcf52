/*
 * Runs a streaming publisher and subscriber in Chromium and compares three accounts of what
 * happened: the callback lines the harness page lists, the state of its video element, and the
 * requests and live streams the dev API records. Tests open the page in one role, wait for
 * 'ready', then call its harness functions by name. The subscriber test first needs a live
 * publisher, which stays open in its own page while a second context watches. Stream names are
 * made fresh because a name already on the air is refused.
 */
import type { Browser, Page } from '@playwright/test';
import config from '../playwright.config.ts';
import { expect, test, type DevApiControl } from './fixtures.ts';

// Chromium's fake camera and microphone, allowed without a prompt: the publisher previews a
// test pattern. Only this file needs them.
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

type Harness = {
  preview: (name: string) => Promise<void>;
  publish: (name: string) => Promise<void>;
  unpublish: () => void;
  checkPermissions: () => void;
  subscribe: (name: string) => Promise<void>;
};

const streamName = () => `7_42_${Date.now()}`;

async function openHarness(page: Page, role: 'publisher' | 'subscriber', origin = '') {
  await page.goto(`${origin}/__dev/harness/streaming.html?role=${role}`);
  await expect(page.locator('#status')).toHaveText('ready');
}

/**
 * page.evaluate hands over one serialisable argument, so action and name travel as a pair. It also
 * waits for a promise the harness function returns, so awaiting run covers that call.
 */
const run = (page: Page, action: keyof Harness, name?: string) =>
  page.evaluate(
    ([action, name]) =>
      (window as unknown as { harness: Harness }).harness[action as keyof Harness](name as string),
    [action, name] as const,
  );

const callbacks = (page: Page) => page.locator('#callbacks li');

/** Whether the kit's video element plays frames, and which stream it is labelled with. */
const video = (page: Page) =>
  page.locator('#red5-video').evaluate((v: HTMLVideoElement) => ({
    playing: v.srcObject !== null && v.videoWidth > 0 && !v.paused,
    stream: v.dataset.stream,
  }));

/**
 * Shortens logged requests to lines that can be compared in order: /red5/stream/exists with
 * streamName=a becomes 'exists a', and a /streammanager/ path ending in /a with action=broadcast
 * becomes 'broadcast a'.
 */
const lookUps = async (devApi: DevApiControl) =>
  (await devApi.requests(/^\/(red5\/stream\/exists|streammanager\/)/)).map((e) =>
    e.path.startsWith('/red5')
      ? `exists ${e.query.streamName}`
      : `${e.query.action} ${e.path.split('/').pop()}`,
  );

async function setReplays(devApi: DevApiControl, replays: unknown) {
  const [variables] = await devApi.records('company_variables');
  // The current row is spread under the one changed column, so the other company settings keep
  // their values.
  await devApi.seed('company_variables', [{ ...variables, replays_enabled: replays }]);
}

async function goLive(page: Page, name: string) {
  await openHarness(page, 'publisher');
  await run(page, 'publish', name);
  // The anchors accept a line that is exactly 'success' and keep out longer lines that contain the
  // word.
  await expect(callbacks(page).filter({ hasText: /^success$/ })).toHaveCount(1);
}

test.describe('publisher', () => {
  test('previews the fake camera after checking the name and asking for the origin', async ({
    page,
    devApi,
  }) => {
    const name = streamName();
    await openHarness(page, 'publisher');
    await run(page, 'preview', name);
    await expect(callbacks(page)).toHaveText(['preview']);
    await expect.poll(async () => (await video(page)).playing).toBe(true);
    expect(await lookUps(devApi)).toEqual([`exists ${name}`, `broadcast ${name}`]);
    // A preview alone puts nothing on the air.
    expect(await devApi.streams()).toEqual([]);
  });

  // The pairs mix a number and a boolean, so both forms of the setting are tried.
  for (const [replays, mode] of [
    [1, 'record'],
    [false, 'live'],
  ] as const) {
    test(`publishes the name with mode "${mode}" when replays_enabled is ${replays}`, async ({
      page,
      devApi,
    }) => {
      await setReplays(devApi, replays);
      const name = streamName();
      await goLive(page, name);
      expect(await devApi.streams()).toEqual([{ name, streamMode: mode }]);
      await expect(callbacks(page)).toContainText([
        'event: CONNECTED Connect.Success',
        'event: START_STREAMING Publish.Start',
      ]);

      await run(page, 'unpublish');
      await expect(callbacks(page).filter({ hasText: 'unpublished' })).toHaveCount(1);
      expect(await devApi.streams()).toEqual([]);
    });
  }

  test('refuses a name already on the air without starting the camera', async ({
    page,
    devApi,
  }) => {
    const name = streamName();
    // Puts the name on the air without a page, so the publisher finds it taken at its first
    // look-up.
    await devApi.publishStream(name);
    await openHarness(page, 'publisher');
    await run(page, 'publish', name);
    await expect(callbacks(page)).toHaveText(['failure: already streaming']);
    // No 'broadcast' line follows: the refusal ends the sequence before an origin is asked for.
    expect(await lookUps(devApi)).toEqual([`exists ${name}`]);
    expect((await video(page)).playing).toBe(false);
  });

  test('shows the permission message when the camera is refused', async ({ page, devApi }) => {
    // Init scripts run before the page's own, so the rejecting getUserMedia is in place before
    // anything can call it. NotAllowedError is the name browsers give a refused permission.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openHarness(page, 'publisher');
    await run(page, 'publish', streamName());
    await expect(callbacks(page)).toHaveText(['failure: checking permissions for preview failed']);
    const message = page.locator('.red5pro-media-container > :first-child');
    await expect(message).toHaveText(
      'Please grant camera and microphone permissions on your device',
    );
    await expect(message).toHaveClass('qv-label large');
    expect(await devApi.streams()).toEqual([]);
  });

  test('a publish asked while the preview starts publishes once, when the preview stands', async ({
    page,
    devApi,
  }) => {
    // Holds the first exists check for 800 ms, so publish is called while preview is still waiting
    // on it.
    await devApi.fail({ path: '^/red5/stream/exists', mode: 'delay', delayMs: 800, count: 1 });
    const name = streamName();
    await openHarness(page, 'publisher');
    await page.evaluate((name) => {
      const { harness } = window as unknown as { harness: Harness };
      // Neither promise is awaited, so the second call starts before the first can finish.
      void harness.preview(name);
      void harness.publish(name);
    }, name);
    await expect(callbacks(page).filter({ hasText: /^success$/ })).toHaveCount(1);
    await expect(callbacks(page).filter({ hasText: 'Publish.Start' })).toHaveCount(1);
    // One exists and one broadcast line show that publish went on from the preview instead of
    // repeating its look-ups.
    expect(await lookUps(devApi)).toEqual([`exists ${name}`, `broadcast ${name}`]);
    // This test sets no replays_enabled, so 'record' reflects the setting the dev API starts with.
    expect(await devApi.streams()).toEqual([{ name, streamMode: 'record' }]);
  });

  test('off localhost over plain http the check fails before any device is asked', async ({
    page,
    devApi,
  }) => {
    await page.addInitScript(() => {
      const asked: string[] = [];
      const devices = navigator.mediaDevices;
      // bind keeps the native methods tied to mediaDevices; called without it they throw. The
      // replacements note the call and then pass it on, so devices still work while asked collects
      // the calls.
      const enumerate = devices.enumerateDevices.bind(devices);
      const getUserMedia = devices.getUserMedia.bind(devices);
      devices.enumerateDevices = () => (asked.push('enumerate'), enumerate());
      devices.getUserMedia = (c) => (asked.push('getUserMedia'), getUserMedia(c));
      Object.assign(window, { asked });
    });
    await openHarness(page, 'publisher', devApi.url.replace('localhost', '127.0.0.1'));
    await run(page, 'checkPermissions');
    await expect(callbacks(page)).toHaveText([
      'permissions failed: Use https or make sure you are running on localhost',
    ]);
    expect(await page.evaluate(() => (window as unknown as { asked: string[] }).asked)).toEqual([]);
  });
});

/**
 * A context of its own keeps the watcher's storage apart from the publisher's; the caller closes
 * it.
 */
async function viewer(browser: Browser) {
  const context = await browser.newContext();
  return { context, page: await context.newPage() };
}

test.describe('subscriber', () => {
  test('plays the published stream, and tries once more 6 s after the stream ends', async ({
    page,
    browser,
    devApi,
  }) => {
    // The retry is waited for in real time, so the test gets 45 s in place of the configured 30.
    test.setTimeout(45_000);
    const name = streamName();
    await goLive(page, name);

    const { context, page: watcher } = await viewer(browser);
    await openHarness(watcher, 'subscriber');
    await run(watcher, 'subscribe', name);
    await expect(callbacks(watcher)).toHaveText([
      'event: CONNECTED Connect.Success',
      'event: START_STREAMING Subscribe.Start',
      'success',
    ]);
    // The publisher's requests are in the same log, so they are filtered out here.
    expect((await lookUps(devApi)).filter((l) => l.startsWith('subscribe'))).toEqual([
      `subscribe ${name}`,
    ]);
    await expect.poll(() => video(watcher)).toEqual({ playing: true, stream: name });

    await devApi.endStream(name);
    await expect(callbacks(watcher).filter({ hasText: /^failure$/ })).toHaveCount(1);
    // Taken when the test sees the failure, slightly after it happened, so the measured gap runs
    // short: a retry at 6000 ms whose failure was seen 200 ms late reads as 5800. The bounds of
    // 5000 and 7500 leave room for that and for a slow timer.
    const failedAt = Date.now();
    const lines = await callbacks(watcher).allTextContents();
    // The kit's event reaches the page's own callback after the subscriber has reacted to it.
    expect(lines.slice(3)).toEqual([
      'unsubscribe',
      'event: OTHER Subscribe.Connection.Closed',
      'unsubscribed',
      'failure',
    ]);
    expect((await video(watcher)).playing).toBe(false);

    const subscribeLookUps = async () =>
      (await devApi.requests(/^\/streammanager\//)).filter((e) => e.query.action === 'subscribe');
    // The configured expect timeout of 5 s would give up before the retry at 6 s.
    await expect.poll(async () => (await subscribeLookUps()).length, { timeout: 9000 }).toBe(2);
    const retriedAfter = (await subscribeLookUps())[1].time - failedAt;
    expect(retriedAfter).toBeGreaterThan(5000);
    expect(retriedAfter).toBeLessThan(7500);
    await context.close();
  });
});
