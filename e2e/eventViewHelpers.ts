// What the event view's end-to-end tests share.
import type { Page } from '@playwright/test';
import { expect, openApp, openAppAs, type DevApiControl } from './fixtures.ts';

export const viewPage = (page: Page) => page.locator('.qv-event-replay-page').last();

export const tileIds = (page: Page) =>
  viewPage(page)
    .locator('.event-product-tile')
    .evaluateAll((tiles) => tiles.map((t) => Number(t.getAttribute('data-product-id'))));

/** The spotlighted tile's product id, or null when no tile is marked. */
export const spotlitId = (page: Page) =>
  viewPage(page)
    .locator('.event-product-tile.spotlight')
    .evaluateAll((tiles) => tiles.map((t) => Number(t.getAttribute('data-product-id')))[0] ?? null);

export const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });

export async function setVariables(devApi: DevApiControl, change: Record<string, unknown>) {
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [{ ...variables, ...change }]);
}

/** How many `join_event_room` messages for event 100 the stand-in has received. */
export const roomJoins = async (devApi: DevApiControl) =>
  (await devApi.socketMessages('join_event_room')).filter(
    (m) => m.direction === 'in' && (m.data as { event_id?: unknown })?.event_id === 100,
  ).length;

/**
 * Opens event 100 (as the user, or as a guest) and waits until its rooms are joined; under
 * Playwright's clock the subscription's delay is run through and the clock then stands still.
 */
export async function openEvent(
  page: Page,
  devApi: DevApiControl,
  userId?: number,
  { clock = false, path = '/event/subscribe/options/100' } = {},
) {
  if (userId === undefined) await openApp(page, path);
  else await openAppAs(page, devApi, userId, path);
  await expect(viewPage(page).locator('.event-name')).toHaveText('Spring Ring Social');
  if (clock) {
    await page.clock.runFor(1100);
    // From here on the page's time moves only as the test runs it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  }
  await expect.poll(() => roomJoins(devApi)).toBeGreaterThan(0);
}

export const cartLine = async (devApi: DevApiControl) => {
  const [cart] = await devApi.records('cart_active');
  return Object.values((cart?.variants ?? {}) as Record<string, Record<string, unknown>>)[0];
};
