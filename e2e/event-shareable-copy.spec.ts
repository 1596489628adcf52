/*
 * Drives the copying of a shareable video in a browser against the dev API, and checks both what
 * the page shows and what the API received or stored. The form is reached in two ways: as a popup
 * from the Library tab of the event list, or as a page on its own route. From there Skip copies
 * the event without any file, while the process button uploads the chosen parts and ends on a
 * progress page. The embedded tests also collect the links that the page reports to the back
 * office. Where a test seeds records, it does so before the app opens.
 */
import type { Page } from '@playwright/test';
import { toast } from './accountsHelpers.ts';
import {
  currentPage,
  type DevApiControl,
  expect,
  openApp,
  test,
  withStoredToken,
} from './fixtures.ts';
import {
  captureBackOfficeLinks,
  seedVideoRecords,
  SHAREABLE_ID,
  SHAREABLE_NAME,
  VIDEO,
} from './videoData.ts';

const popup = (page: Page) => page.locator('.qv-custom-shareable-video-popup');
/**
 * Matches only while the selection page is the current page inside the popup. Once the popup has
 * moved on to the progress page this finds nothing, so later steps start from popup() again.
 */
const popupPage = (page: Page) =>
  popup(page).locator('.page-current.qv-custom-shareable-video-selection-page');
/**
 * The modal-in class keeps a dialog that has lost it, but is still in the document, from being
 * matched. That matters where one test confirms two dialogs in a row.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in');
const okButton = (page: Page) => dialog(page).locator('.dialog-button', { hasText: 'OK' });

/** Opens the copy popup from the shareable tile of the event list's Library. */
async function openFromTile(page: Page, devApi: DevApiControl, query = '') {
  await seedVideoRecords(devApi);
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page, `/events${query}`);
  const list = currentPage(page, 'event');
  await list.locator('.filter-tab', { hasText: 'Library' }).click();
  // Tests that follow look for copies of SHAREABLE_ID, so the first shareable tile has to be that
  // event.
  await list.locator('.qvEventTile.shareable .copy-event').first().click();
  // Waiting for the title means callers get a form that is already showing. The returned locator
  // is looked up afresh on each use.
  await expect(popupPage(page).locator('.navbar')).toContainText('Customize Shareable Video');
  return popupPage(page);
}

/**
 * Reads the stored records instead of the page, and recognises a copy by its parent id. The
 * comparison is strict, so an id stored as text would not count. With no copy the result is an
 * empty list.
 */
async function copies(devApi: DevApiControl) {
  return (await devApi.records('event')).filter((e) => e.parent_event_id === SHAREABLE_ID);
}

// Each test starts the app, picks a video and plays or uploads it: slow on a loaded machine.
test.beforeEach(() => test.slow());

test('Skip names the event as text and copies it once; the copy opens a second later', async ({
  page,
  devApi,
}) => {
  // The listener is attached before the app opens, so errors logged during start-up are collected
  // as well as those from the copy itself.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const form = await openFromTile(page, devApi);
  await form.locator('.nav-bar-button', { hasText: 'Skip' }).click();
  await expect(dialog(page).locator('.dialog-text')).toHaveText(
    `Copy '${SHAREABLE_NAME}' without any customization?`,
  );
  // The text check above ignores markup. This one proves that the tag in the message was rendered
  // as bold and not printed as text.
  await expect(dialog(page).locator('.dialog-text b')).toHaveText('without');

  // Holding the reply for 3 seconds keeps the first copy in flight while Skip and OK are pressed a
  // second time. The rule must be in place before the first OK, or that copy could finish early
  // and the repeat would test nothing.
  await devApi.fail({ path: 'event/copy', mode: 'delay', delayMs: 3000 });
  await okButton(page).click();
  await form.locator('.nav-bar-button', { hasText: 'Skip' }).click();
  await okButton(page).click();
  // The wait has to outlast the 3 second delay. Once the toast shows, the copy is stored and its
  // id can be read for the address check.
  await expect(toast(page, 'You copied this event.')).toBeVisible({ timeout: 5_000 });
  const [copy] = await copies(devApi);
  await expect(popup(page)).toHaveCount(0);
  await expect(currentPage(page, 'event')).toHaveClass(/qv-event-replay-page/, { timeout: 5_000 });
  await expect(page).toHaveURL(new RegExp(`/event/subscribe/options/${copy.id}$`));
  // Both counts are needed: one request shows that the second confirmation sent nothing, one
  // record shows that the single request created a single event.
  expect(await devApi.requests('/event/copy')).toHaveLength(1);
  expect(await copies(devApi)).toHaveLength(1);
  // The event tab under the closing popup was reset, not the popup's own view.
  expect(errors).not.toContain('Missing a view history for a force to front event!');
});

test('Process with only an epilogue uploads that one part; Okay reloads the events and closes', async ({
  page,
  devApi,
}) => {
  const form = await openFromTile(page, devApi);
  await expect(form.locator('.cover-part .qv-image-uploader')).toBeVisible();
  await form.locator('#epilogue-upload').setInputFiles({
    name: 'thanks.mp4',
    mimeType: 'video/mp4',
    buffer: VIDEO,
  });
  // The label carries the file name once the form has taken the file, so waiting for it keeps the
  // process button from being pressed too early.
  await expect(form.locator('.epilogue .part-label')).toHaveText('thanks.mp4');
  await form.locator('.process').click();
  await expect(dialog(page).locator('.dialog-text')).toHaveText('Ready to proceed?');
  await okButton(page).click();
  const loading = popup(page).locator('.page-current.qv-create-event-loading-page');
  await expect(loading.locator('.outcome')).toHaveText(
    'We will let you know when your event is ready to share',
  );
  const [upload] = await devApi.requests('/event/custom-shareable-video');
  const body = upload.body as Record<string, unknown> & { files: { field: string }[] };
  // The id arrives as text in the upload, hence the conversion before comparing.
  expect(body.id).toBe(String(SHAREABLE_ID));
  // The exact list also proves that the untouched prologue and cover add no empty file parts.
  expect(body.files.map((f) => f.field)).toEqual(['epilogue']);

  // Counted before Okay, because opening the app may already have loaded the events. With 2
  // earlier requests the poll waits for 3.
  const before = (await devApi.requests('/event/for_user')).length;
  await loading.locator('.okay').click();
  await expect(popup(page)).toHaveCount(0);
  await expect.poll(async () => (await devApi.requests('/event/for_user')).length).toBe(before + 1);
});

test('a long prologue name is shortened in the middle', async ({ page, devApi }) => {
  const form = await openFromTile(page, devApi);
  await form.locator('#prologue-upload').setInputFiles({
    name: 'abcdefghijklmnopqrstuvwxyz.mp4',
    mimeType: 'video/mp4',
    buffer: VIDEO,
  });
  // The name has 30 characters: 26 letters and ".mp4". The first 10 (a to j) and the last 10
  // ("uvwxyz.mp4") stay, with three dots between them, so the extension remains readable.
  await expect(form.locator('.prologue .part-label')).toHaveText('abcdefghij...uvwxyz.mp4');
});

// Each row gives a title, a failure rule and the expected toast. The refusal comes with status
// 200, so the page has to notice the err field in the body; the second row has no server text to
// show, so its toast check is skipped.
for (const [what, rule, toastText] of [
  ['a refusal', { status: 200, body: { data: { err: 'Too long' } } }, 'Too long'],
  ['a reply that is not JSON', { mode: 'not-json' as const }, undefined],
] as const) {
  test(`${what} shows the failure text`, async ({ page, devApi }) => {
    const form = await openFromTile(page, devApi);
    await form.locator('#prologue-upload').setInputFiles({
      name: 'hello.mp4',
      mimeType: 'video/mp4',
      buffer: VIDEO,
    });
    // Set after the form has opened and before the upload starts, so that only the upload meets
    // the failure.
    await devApi.fail({ path: 'event/custom-shareable-video', ...rule });
    await form.locator('.process').click();
    await okButton(page).click();
    if (toastText) await expect(toast(page, toastText)).toBeVisible();
    await expect(popup(page).locator('.page-current .outcome')).toHaveText(
      'Something went wrong, we are trying out best to fix it',
    );
  });
}

test("reached by its route, the progress page's Okay returns the view to its root", async ({
  page,
  devApi,
}) => {
  // With this flag at 0 the form has no cover part, whereas the default seed shows one in the
  // popup test.
  await seedVideoRecords(devApi, { can_customize_corporate_video_cover_image: 0 });
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page, `/event/custom-shareable/${SHAREABLE_ID}`);
  const form = currentPage(page, 'event');
  await expect(form.locator('.cover-part')).toHaveCount(0);
  await form.locator('#prologue-upload').setInputFiles({
    name: 'hello.mp4',
    mimeType: 'video/mp4',
    buffer: VIDEO,
  });
  await form.locator('.process').click();
  await expect(dialog(page).locator('.dialog-text')).toHaveText('Ready to proceed?');
  await okButton(page).click();
  const loading = currentPage(page, 'event');
  await expect(loading.locator('.outcome')).toHaveText(
    'We will let you know when your event is ready to share',
  );
  const [upload] = await devApi.requests('/event/custom-shareable-video');
  expect((upload.body as { files: { field: string }[] }).files.map((f) => f.field)).toEqual([
    'prologue',
  ]);
  await loading.locator('.okay').click();
  // The test never opened the list itself, so arriving there shows that Okay goes to the root of
  // the view and not one step back.
  await expect(currentPage(page, 'event')).toHaveClass(/qv-event-list-page/);
});

test.describe('embedded in the back office', () => {
  test('on its route: back reports close; Skip leads to the success view, whose Okay reports the copy', async ({
    page,
    devApi,
  }) => {
    await seedVideoRecords(devApi);
    // Capturing starts before the app opens, so no link can be reported unseen.
    const reported = await captureBackOfficeLinks(page);
    await openApp(
      page,
      `/event/custom-shareable/${SHAREABLE_ID}?embedded=true&token=demo-token-distributor`,
    );
    const form = currentPage(page, 'event');
    await expect(form).toHaveClass(/qv-custom-shareable-video-selection-page/);
    await form.locator('.qv-back-arrow').click();
    await expect.poll(reported).toEqual(['radivivid://brevalo:event:close']);
    // Embedded, the back arrow only reports. The form stays where it is, which lets the test carry
    // on with Skip on the same page.
    await expect(currentPage(page, 'event')).toHaveClass(
      /qv-custom-shareable-video-selection-page/,
    );

    await form.locator('.nav-bar-button', { hasText: 'Skip' }).click();
    await okButton(page).click();
    await expect(form.locator('.copied')).toContainText('Event has been copied');
    const [copy] = await copies(devApi);
    await form.locator('.copied .okay').click();
    // The list is compared as a whole and in order. The first close is from the back arrow above;
    // Okay then adds the new event's id followed by a second close.
    await expect
      .poll(reported)
      .toEqual([
        'radivivid://brevalo:event:close',
        `radivivid://brevalo:event:new:${copy.id}`,
        'radivivid://brevalo:event:close',
      ]);
  });

  test('in the popup the success view stays until its Okay', async ({ page, devApi }) => {
    const reported = await captureBackOfficeLinks(page);
    await seedVideoRecords(devApi);
    // The token comes in the address here, so the steps of openFromTile are repeated without its
    // stored token.
    await openApp(page, '/events?embedded=true&token=demo-token-distributor');
    const list = currentPage(page, 'event');
    await list.locator('.filter-tab', { hasText: 'Library' }).click();
    await list.locator('.qvEventTile.shareable .copy-event').first().click();
    const form = popupPage(page);
    await form.locator('.nav-bar-button', { hasText: 'Skip' }).click();
    await okButton(page).click();
    await expect(form.locator('.copied')).toContainText('Event has been copied');
    // The copy is done: nothing is left to skip.
    await expect(form.locator('.nav-bar-button', { hasText: 'Skip' })).toHaveCount(0);
    const [copy] = await copies(devApi);
    await form.locator('.copied .okay').click();
    await expect(popup(page)).toHaveCount(0);
    // No back arrow was pressed in this test, so the reports begin with the new event, and the
    // close comes last.
    await expect
      .poll(reported)
      .toEqual([`radivivid://brevalo:event:new:${copy.id}`, 'radivivid://brevalo:event:close']);
  });
});

test('an unknown shareable says so and offers no Skip', async ({ page, devApi }) => {
  await seedVideoRecords(devApi);
  await withStoredToken(page, 'demo-token-distributor');
  // The id must not occur among the seeded records, or the form would open normally.
  await openApp(page, '/event/custom-shareable/987654');
  const form = currentPage(page, 'event');
  await expect(form.locator('.not-found')).toHaveText('Cannot find the shareable content');
  await expect(form.locator('.nav-bar-button')).toHaveCount(0);
});

// Nothing is seeded here, so the test depends on the demo data itself: renaming or removing that
// video there breaks it.
test('the demo data holds a shareable video a distributor can copy from the Library, as npm start serves it', async ({
  page,
}) => {
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page, '/events');
  const list = currentPage(page, 'event');
  await list.locator('.filter-tab', { hasText: 'Library' }).click();
  const tile = list.locator('.qvEventTile.shareable', {
    hasText: 'Brand Story: Spring Collection',
  });
  await tile.locator('.copy-event').click();
  await expect(page.locator('.qv-custom-shareable-video-popup.modal-in')).toBeVisible();
});
