/*
 * Opens the event editor by a direct path, changes or deletes event 42, and checks the request
 * sent, the stored record and what the user sees. `openDetails` sets up the failing list and the
 * slow single fetch before the app starts, then waits for the filled form, so the tests begin with
 * loaded values. Each test taps once to save or delete and compares the outcome in the dev API.
 */
import type { Page } from '@playwright/test';
import {
  currentPage,
  type DevApiControl,
  expect,
  openApp,
  test,
  withStoredToken,
} from './fixtures.ts';
import { png } from './pictures.ts';

// The editor opened by its path after a reload whose event list failed: the cache lacks the
// event, whose own fetch is held back, so the page has to load it before building its form.

const toast = (page: Page, text: string) => page.locator('.qv-toast', { hasText: text });

async function openDetails(page: Page, devApi: DevApiControl, token: string) {
  // `count: null` lifts the limit on how often the rule applies, so a later try at the list does
  // not fill the cache either.
  await devApi.fail({ path: '^event/for_user$', status: 500, count: null });
  // The 800 ms leave a clear gap in which the page is open without its event. Both rules must be
  // set before the app starts, or its first requests would slip past them.
  await devApi.fail({ path: '^event/one$', mode: 'delay', delayMs: 800 });
  await withStoredToken(page, token);
  await openApp(page, '/event/details/42');
  const details = currentPage(page, 'event');
  await expect(details).toHaveClass(/qv-event-details-page/);
  // The stored title in the input shows that the delayed event has arrived and the form is built;
  // typing before that could be overwritten or find no form.
  await expect(details.locator('.qv-input.title input')).toHaveValue('Spring Launch Party');
  return details;
}

test('a deep link shows the stored values, and clear then Save removes the cover', async ({
  page,
  devApi,
}) => {
  // Read before the save, so the collection id sent back is compared with the value from before
  // the edit.
  const stored = (await devApi.records('event')).find((e) => e.id === 42)!;
  const details = await openDetails(page, devApi, 'demo-token-distributor');
  await expect(details.locator('textarea')).toHaveValue('New colours for spring, live with Dana.');
  await expect(details.locator('.qv-image-uploader img')).toBeVisible();
  // One fetch is enough for the whole form: the page neither skips it nor asks twice.
  expect(await devApi.requests('/event/one')).toHaveLength(1);

  await details.locator('.clear-cover').click();
  await expect(details.locator('.qv-image-uploader img')).toHaveCount(0);
  await details.locator('.save').click();
  await expect(toast(page, 'Event updated')).toBeVisible();
  const [update] = await devApi.requests('/event/update');
  expect(update.body).toMatchObject({
    // As the route gives it.
    id: '42',
    name: 'Spring Launch Party',
    description: 'New colours for spring, live with Dana.',
    removeCoverImage: 1,
    is_private: 0,
    // The stored fields the form does not show go back unchanged.
    collection_id: stored.collection_id,
  });
  // The removal travels as the flag alone; sending the old cover path next to it would contradict
  // it.
  expect(update.body).not.toHaveProperty('cover_image');
});

test('a picture picked after clear goes up with the event, without the flag', async ({
  page,
  devApi,
}) => {
  const details = await openDetails(page, devApi, 'demo-token-distributor');
  // Clearing first sets up the removal, and the picture picked next has to cancel it. Both at once
  // would ask to remove and to replace the cover.
  await details.locator('.clear-cover').click();
  await details
    .locator('.qv-image-uploader input[type=file]')
    .setInputFiles({ name: 'new.png', mimeType: 'image/png', buffer: png(40, 30) });
  await expect(details.locator('.qv-image-uploader img')).toBeVisible();
  await details.locator('.save').click();
  await expect(toast(page, 'Event updated')).toBeVisible();
  // With a file the save takes the image endpoint instead of the plain one, not in addition to it.
  expect(await devApi.requests('/event/update')).toHaveLength(0);
  const [upload] = await devApi.requests('/event/update-with-image');
  const body = upload.body as Record<string, unknown>;
  expect(body).toMatchObject({ id: '42', name: 'Spring Launch Party' });
  expect(body).not.toHaveProperty('removeCoverImage');
  expect(body).not.toHaveProperty('cover_image');
  expect(body.files).toEqual([expect.objectContaining({ field: 'file', type: 'image/png' })]);
  const stored = (await devApi.records('event')).find((e) => e.id === 42)!;
  // The record now points to the uploaded file, which shows the picture was stored and not merely
  // sent.
  expect(String(stored.cover_image)).toMatch(/^\/uploads\//);
});

test('someone else is refused: no "Event updated", no loader left, the page stays', async ({
  page,
  devApi,
}) => {
  const details = await openDetails(page, devApi, 'demo-token-customer');
  await details.locator('textarea').fill('Taken over');
  await details.locator('.save').click();
  // Waiting for the error first means the save is over, so the missing success toast and loader
  // below are checked at the right moment.
  await expect(toast(page, 'Something went wrong.')).toBeVisible();
  await expect(page.locator('.qv-loader-with-background')).toHaveCount(0);
  await expect(toast(page, 'Event updated')).toHaveCount(0);
  await expect(currentPage(page, 'event')).toHaveClass(/qv-event-details-page/);
  const [update] = await devApi.requests('/event/update');
  // The refusal comes from the API and not from the form, which let the customer type and save;
  // the record must therefore keep its old description.
  expect(update.status).toBe(403);
  expect((await devApi.records('event')).find((e) => e.id === 42)!.description).not.toBe(
    'Taken over',
  );
});

test('delete asks first, ignores the backdrop, deletes and returns the tab to its root', async ({
  page,
  devApi,
}) => {
  const details = await openDetails(page, devApi, 'demo-token-distributor');
  await details.locator('.event-details-delete').click();
  const popup = page.locator('.qv-cancel-event-popup');
  await expect(popup.locator('.are-you-sure')).toHaveText(
    'Are you sure you want to delete this event?',
  );
  // Alone, it stands by the one stacking rule: above the backdrop at its default level.
  const zIndex = (selector: string) =>
    page.locator(selector).evaluate((element) => getComputedStyle(element).zIndex);
  expect(await zIndex('.qv-cancel-event-popup')).toBe('11000');
  expect(await zIndex('.popup-backdrop')).toBe('10500');
  // The corner at 10, 10 lies away from the popup in the middle, and `force` skips Playwright's
  // own checks on the target so the click is sent in any case.
  await page.locator('.popup-backdrop').click({ position: { x: 10, y: 10 }, force: true });
  await expect(popup).toBeVisible();
  await popup.locator('.deleteButton').click();
  await expect(popup).toHaveCount(0);
  // The popup closes without proof that the request has gone out, so the log is polled before the
  // list and the records are checked.
  await expect.poll(async () => (await devApi.requests('/event/delete')).length).toBe(1);
  await expect(currentPage(page, 'event')).toHaveClass(/qv-event-list-page/);
  expect((await devApi.records('event')).map((e) => e.id)).not.toContain(42);
});
