import type { Page } from '@playwright/test';
import { expect, openApp, openAppAs, test } from './fixtures.ts';

const viewPage = (page: Page) => page.locator('.qv-event-replay-page').last();
const tileIds = (page: Page) =>
  viewPage(page)
    .locator('.event-product-tile')
    .evaluateAll((tiles) => tiles.map((t) => Number(t.getAttribute('data-product-id'))));

test.describe('the event view before the live part', () => {
  test('a share link joins, loads event 100 and lists its products', async ({ page, devApi }) => {
    await page.clock.install();
    await openApp(page, '/join/0000002S');
    const view = viewPage(page);
    await expect(view.locator('.event-name')).toHaveText('Spring Ring Social');
    await expect(view.locator('.coming-soon')).toContainText('Event is coming soon.');
    await expect(view.locator('.host-name')).toHaveText(/Dana/);
    await expect.poll(() => tileIds(page)).toEqual([3, 5, 7, 9]);
    expect((await devApi.requests('/event/join/0000002S')).map((r) => r.method)).toContain('POST');
    await page.clock.runFor(1100);
    await expect
      .poll(
        async () =>
          (await devApi.socketMessages('join_event_room')).filter(
            (m) => (m.data as { event_id?: unknown })?.event_id === 100,
          ).length,
      )
      .toBeGreaterThanOrEqual(4);
    await view.locator('.event-options').click();
    await expect(page.locator('.qv-subscribe-option-page-popup')).toBeVisible();
  });

  test('a malformed code sends nothing and shows the unavailable text', async ({
    page,
    devApi,
  }) => {
    await openApp(page, '/join/00-2S');
    await expect(viewPage(page).locator('.unavailable-text')).toHaveText(
      'Sorry, this event is currently unavailable.',
    );
    expect(await devApi.requests(/^\/event\/join\//)).toEqual([]);
  });

  test('an unpublished event: a customer is refused, its owner sees badges and sales', async ({
    page,
    devApi,
  }) => {
    const [event] = (await devApi.records('event')).filter((e) => e.id === 100);
    await devApi.seed('event', [{ ...event, status: 'UNPUBLISHED' }]);
    await openAppAs(page, devApi, 100, '/event/subscribe/options/100');
    await expect(viewPage(page).locator('.unavailable-text')).toBeVisible();
    await expect(viewPage(page).locator('.event-name')).toHaveCount(0);
  });

  test('its owner sees status, privacy and the running sales total', async ({ page, devApi }) => {
    const [event] = (await devApi.records('event')).filter((e) => e.id === 100);
    await devApi.seed('event', [{ ...event, status: 'UNPUBLISHED' }]);
    await page.clock.install();
    await openAppAs(page, devApi, 71, '/event/subscribe/options/100');
    const badges = viewPage(page).locator('.owner-badges');
    await expect(badges.locator('.status-badge')).toHaveText('unpublished');
    await expect(badges.locator('.privacy-badge')).toHaveText('private: 0');
    await expect(badges.locator('.sales-badge')).toHaveText('$33.00');
    await page.clock.runFor(1100);
    await expect
      .poll(async () =>
        (await devApi.socketMessages('join_event_room')).some(
          (m) => (m.data as { event_id?: unknown })?.event_id === 100,
        ),
      )
      .toBe(true);
    await devApi.emit('event_100', 'event_statistics', { event_id: 100, total: 1500 });
    await expect(badges.locator('.sales-badge')).toHaveText('$48.00');
  });
});
