/*
 * Checks that a recorded event drives its product tiles from the playback position. The tests move
 * the video element inside the page, run Playwright's clock on by a second and read the tile order
 * and the marked tile back from the DOM. Views are counted from the `/action/create` requests the
 * dev server logged: a guest's playback adds to them, a distributor's does not.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevApiControl } from './fixtures.ts';
import { openEvent, spotlitId, tileIds, viewPage } from './eventViewHelpers.ts';
import { seedEvent100, seedReplayOf100 } from './harness/eventViewData.ts';

// Event 100's 10 s recording: 7 spotlighted 2.5 s in, 5 at 6.5 s, every item hidden at 8.5 s.

test.beforeEach(async ({ devApi }) => {
  await seedEvent100(devApi);
  await seedReplayOf100(devApi);
});

const video = (page: Page) => viewPage(page).locator('.event-video.recording video');

const eventViews = async (devApi: DevApiControl) =>
  (await devApi.requests('/action/create')).map((r) => r.body);

/** Pauses the recording at `seconds`, once the video has got there. */
async function pauseAt(page: Page, seconds: number) {
  await video(page).evaluate(
    (v, at) =>
      new Promise<void>((done) => {
        // Pausing first keeps playback from running on past `at`, and the `seeked` listener is in
        // place before `currentTime` changes, so the event can't be missed.
        const element = v as HTMLVideoElement;
        element.pause();
        element.addEventListener('seeked', () => done(), { once: true });
        element.currentTime = at;
      }),
    seconds,
  );
}

const playing = (page: Page) => video(page).evaluate((v) => !(v as HTMLVideoElement).paused);

test('the recording plays; each second the tiles follow its timeline, also after seeking', async ({
  page,
  devApi,
}) => {
  await page.clock.install();
  await openEvent(page, devApi, undefined, { clock: true });
  await expect(viewPage(page).locator('.play-glyph')).toBeVisible();
  await expect(video(page)).not.toHaveAttribute('controls');
  await viewPage(page).locator('.event-video.recording').click();
  await expect.poll(() => playing(page)).toBe(true);
  await expect(video(page)).toHaveAttribute('controls');
  await expect(viewPage(page).locator('.play-glyph')).toHaveCount(0);
  await expect.poll(() => eventViews(devApi)).toEqual([{ action: 'EventView', actionId: 100 }]);

  // Each row builds on the order the row before it left: a new spotlight moves its product to the
  // front and the others keep their order. A mark is expected from the start of its second: the
  // spotlight recorded at 2.5 s shows at 2.1 s but not at 1.9 s.
  for (const [seconds, order, marked] of [
    [1.9, [3, 5, 7, 9], null],
    [2.1, [7, 3, 5, 9], 7],
    [6.1, [5, 7, 3, 9], 5],
    [8.1, [5, 7, 3, 9], null],
    // Back before the first spotlight: nothing marked, the order stays.
    [1.9, [5, 7, 3, 9], null],
    [3, [7, 5, 3, 9], 7],
  ] as const) {
    await pauseAt(page, seconds);
    // The page's clock stands still after `openEvent`, so the tiles catch up with the new position
    // through this run.
    await page.clock.runFor(1000);
    await expect.poll(() => tileIds(page), { message: `at ${seconds} s` }).toEqual(order);
    expect(await spotlitId(page), `at ${seconds} s`).toBe(marked);
  }

  // Every comment stays listed whatever the point of the recording.
  await viewPage(page).locator('.comment-count').click();
  await expect(viewPage(page).locator('.comment-count')).toHaveText('2 comments');
  await expect(viewPage(page).locator('.event-comment-list')).toContainText('Welcome');
  await expect(viewPage(page).locator('.event-comment-list')).toContainText('Lovely');

  // Each resume through the native controls is one more view.
  await video(page).evaluate((v) => (v as HTMLVideoElement).play());
  await expect.poll(async () => (await eventViews(devApi)).length).toBe(2);
});

test('a distributor playing the recording records no view', async ({ page, devApi }) => {
  await openEvent(page, devApi, 71);
  await viewPage(page).locator('.event-video.recording').click();
  await expect.poll(() => playing(page)).toBe(true);
  // A missing request can't be polled for; the wait gives a wrongly sent one time to reach the
  // log.
  await page.waitForTimeout(500);
  expect(await eventViews(devApi)).toEqual([]);
});
