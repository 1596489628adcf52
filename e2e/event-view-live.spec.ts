import type { Page } from '@playwright/test';
import { expect, fakeMediaLaunch, openAppAs, test } from './fixtures.ts';
import { openEvent, spotlitId, tileIds, viewPage } from './eventViewHelpers.ts';
import { EVENT_100, seedEvent100 } from './harness/eventViewData.ts';

// The host goes live on event 100 in a context of its own, with Chromium's fake camera.
test.use(fakeMediaLaunch());

test.beforeEach(async ({ devApi }) => {
  await seedEvent100(devApi);
  // The host's tiles are the event's own product records, as the event editor stores them.
  const picture = '/media/placeholder.svg';
  await devApi.seed('event', [
    {
      ...EVENT_100,
      products: JSON.stringify([
        { id: 7, name: 'Ring', image_url: picture },
        { id: 9, name: 'Leather Belt', image_url: picture },
      ]),
    },
  ]);
});

const livePage = (page: Page) => page.locator('.page-current.qv-live-event-page');

test("the host's live part shows on the event view, and 10 s after the host stops the poster falls back", async ({
  page,
  browser,
  baseURL,
  devApi,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await openEvent(page, devApi, 100, { clock: true });
  const view = viewPage(page);
  await expect(view.locator('.coming-soon')).toBeVisible();

  const hostContext = await browser.newContext({ baseURL });
  const host = await hostContext.newPage();
  await openAppAs(host, devApi, 71, '/event/live/100');
  const row = livePage(host).locator('.qvLiveTopRow');
  await expect(row.locator('.liveAnimateFlicker')).toHaveText('Live', { timeout: 15_000 });

  await expect(view.locator('.live-poster')).toContainText('Event is live', { timeout: 15_000 });
  await expect(view.locator('.join-now')).toHaveText('Join Now');

  const belt = livePage(host).locator('.product-list .qv-live-product', {
    hasText: 'Leather Belt',
  });
  await belt.locator('img').click();
  await expect.poll(() => tileIds(page)).toEqual([9, 3, 5, 7]);
  expect(await spotlitId(page)).toBe(9);

  await row.locator('.live-back').click();
  await host.locator('.qv-cancel-event-popup .qv-button', { hasText: 'End Event' }).click();
  await expect.poll(async () => (await devApi.streams()).length, { timeout: 10_000 }).toBe(0);
  await hostContext.close();
  // A beat still on its way restarts the timer where the clock stands; none comes after this.
  await page.waitForTimeout(1000);
  await page.clock.runFor(9000);
  await expect(view.locator('.live-poster')).toBeVisible();
  await page.clock.runFor(1100);
  await expect(view.locator('.coming-soon')).toContainText('Event is coming soon.');
});
