/*
 * Follows a picked video from the source page through product linking and the details form to the
 * multipart upload. The helpers build on each other: openDetails calls openBuildPage and presses
 * next, while linkAt works only on the build page in between. Rules given to devApi.fail delay,
 * break or hang the upload and have to be set before the create button is pressed. Outcomes are
 * read from the page, from the logged requests and from the stored events. Other tests leave the
 * flow by a reload, a tab switch or a step back.
 */
import type { Locator, Page } from '@playwright/test';
import { toast } from './accountsHelpers.ts';
import { currentPage, expect, openApp, test, withStoredToken, afterTapGuard } from './fixtures.ts';
import { paddedVideo, seedVideoRecords, VIDEO_PATH } from './videoData.ts';

/**
 * Used to look up logged requests, which takes a leading slash; the failure rules below name the
 * same path without one.
 */
const UPLOAD = '/event/create-with-upload-video';

/**
 * A string is taken as a path on disk, while a buffer is wrapped as an in-memory file called
 * big.mp4. Either way the video must last more than 9 seconds, or the wait at the end never
 * succeeds.
 */
async function openBuildPage(page: Page, video: string | Buffer = VIDEO_PATH) {
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page, '/events/source/selection');
  const source = currentPage(page, 'event');
  await expect(source).toHaveClass(/qv-event-video-source-selection-page/);
  await source
    .locator('#file-upload')
    .setInputFiles(
      typeof video === 'string' ? video : { name: 'big.mp4', mimeType: 'video/mp4', buffer: video },
    );
  const build = currentPage(page, 'event');
  await expect(build).toHaveClass(/custom-video-product-build/);
  // The duration is known once the metadata has loaded.
  await expect
    .poll(() => build.locator('.video-element').evaluate((v: HTMLVideoElement) => v.duration))
    .toBeGreaterThan(9);
  // Before the metadata arrives the duration is NaN, which is not greater than 9, so the poll
  // keeps going. Callers can therefore scrub by fraction or read the duration straight away.
  return build;
}

/** Scrubs to `fraction` of the video and links the first product that `search` finds. */
async function linkAt(build: Locator, fraction: number, search: string) {
  // The scrubber runs on a fraction of the length, not on seconds: 0.5 of the ten-second video
  // gives 5.0 seconds.
  await build.locator('.input-scrubber').fill(String(fraction));
  await build.locator('.add-product-button').click();
  await build.locator('.product-picker .qv-input input').fill(search);
  const cell = build.locator('.product-picker .qv-product-list-item');
  // Waits until the search has narrowed the list to one product. Clicking earlier could fail on
  // several matches or link the wrong one.
  await expect(cell).toHaveCount(1);
  await expect(cell).toContainText('Blue Dress');
  await cell.click();
  // The picker has to be gone before returning, as callers often link again at once and would
  // otherwise type into the old one.
  await expect(build.locator('.product-picker')).toHaveCount(0);
}

/**
 * With no video given, undefined is passed on and openBuildPage falls back to its default file.
 * Nothing is seeded here, so a test that needs special records does that first.
 */
async function openDetails(page: Page, video?: Buffer) {
  const build = await openBuildPage(page, video);
  await build.locator('.nav-bar-button', { hasText: 'next' }).click();
  const details = currentPage(page, 'event');
  await expect(details).toHaveClass(/qv-custom-video-details-page/);
  return details;
}

// Each test starts the app, picks a video and plays or uploads it: slow on a loaded machine.
test.beforeEach(() => test.slow());

test('the build page plays the picked video and links products at the scrubbed times', async ({
  page,
  devApi,
}) => {
  await seedVideoRecords(devApi);
  const build = await openBuildPage(page);
  const video = build.locator('.video-element');
  await build.locator('.qv-video-wrapper .play-icon').click();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.3);
  // Paused before linking, so that playback does not move the position away from the scrubbed one.
  await build.locator('.qv-video-wrapper .play-icon-hide').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await linkAt(build, 0.5, 'blu dres');
  await expect(build.locator('.linked-time')).toHaveText([' 5.0 seconds']);
  await expect(build.locator('.product-marker')).toHaveAttribute('style', /left: 50%/);
  await expect(build.locator('.product-marker .marker-time')).toHaveText('5.0 sec');

  await linkAt(build, 0.2, 'blu dres');
  await linkAt(build, 0.8, 'blu dres');
  // The links were made at 5, 2 and 8 seconds, so this order shows that the list is sorted by time
  // and not by when each was added.
  await expect(build.locator('.linked-time')).toHaveText([
    ' 2.0 seconds',
    ' 5.0 seconds',
    ' 8.0 seconds',
  ]);
  // The third row is the one at 8.0 seconds. All three rows hold the same product, so the two that
  // remain prove that removal goes by link and not by product id.
  await build.locator('.linked-product').nth(2).locator('.remove').click();
  await expect(build.locator('.linked-time')).toHaveText([' 2.0 seconds', ' 5.0 seconds']);
  await expect(build.locator('.linked-name')).toHaveText(['Blue Dress', 'Blue Dress']);
});

test('"next" with nothing linked still opens the details page', async ({ page }) => {
  await openDetails(page);
});

test('creating uploads the video, its thumbnail, the links and the recording in one multipart', async ({
  page,
  devApi,
}) => {
  await seedVideoRecords(devApi);
  const build = await openBuildPage(page);
  // Read from the element itself, because the uploaded recording is later compared with exactly
  // this value.
  const duration = await build
    .locator('.video-element')
    .evaluate((v: HTMLVideoElement) => v.duration);
  // Linked in reverse order on purpose for the check below, where the actions must come out by
  // time.
  await linkAt(build, 0.5, 'blu dres');
  await linkAt(build, 0.2, 'blu dres');
  await build.locator('.nav-bar-button', { hasText: 'next' }).click();
  const details = currentPage(page, 'event');
  await expect(details).toHaveClass(/qv-custom-video-details-page/);

  await details.locator('.create-event-button').click();
  await expect(toast(page, 'You must add a name to event')).toBeVisible();
  // Checked after the toast, when the press has been handled, so a count of zero means the missing
  // name stopped the upload.
  expect(await devApi.requests(UPLOAD)).toHaveLength(0);

  await details.locator('#eventName').fill('My Upload');
  // The 2 second delay keeps the progress page open long enough to be checked before the
  // confirmation replaces it.
  await devApi.fail({ path: 'event/create-with-upload-video', mode: 'delay', delayMs: 2000 });
  await afterTapGuard(page);
  await details.locator('.create-event-button').click();
  const loading = currentPage(page, 'event');
  await expect(loading).toHaveClass(/qv-create-event-loading-page/);
  await expect(loading.locator('.uploading')).toHaveText('Please wait while we upload your video');
  await expect(loading.locator('.progressbar')).toHaveAttribute('data-progress', '100');

  const confirmation = currentPage(page, 'event');
  await expect(confirmation).toHaveClass(/qv-create-event-confirmation-page/, { timeout: 10_000 });
  await expect(confirmation.locator('.processing')).toHaveText(
    'Your uploaded video is still being processed. We will notify you when it is ready.',
  );

  const uploads = await devApi.requests(UPLOAD);
  expect(uploads).toHaveLength(1);
  const body = uploads[0].body as Record<string, string> & {
    files: { field: string; type: string }[];
  };
  // The order counts as well as the content: the thumbnail comes before the video.
  expect(body.files.map(({ field, type }) => [field, type])).toEqual([
    ['thumbnail', 'image/png'],
    ['uploadVideo', 'video/mp4'],
  ]);
  // Two links to one product give two entries; they are not merged.
  expect(JSON.parse(body.products)).toEqual([{ id: 7 }, { id: 7 }]);
  // Times are in milliseconds from the start of the video: 0.2 of ten seconds is 2000 and 0.5 is
  // 5000. The start action at 0 comes ahead of them.
  expect(JSON.parse(body.actions)).toEqual([
    { type: 'PUBLISH_START', ts: 0 },
    { type: 'SHOW_ITEM', ts: 2000, data: { id: 7, product_id: 7 } },
    { type: 'SHOW_ITEM', ts: 5000, data: { id: 7, product_id: 7 } },
  ]);
  // Nested values travel as JSON text in form fields, so each is parsed before comparing. The
  // single playlist entry starts at 0 and spans the full duration.
  const [recording] = JSON.parse(body.recorded_urls);
  expect(recording).toMatchObject({ frame_size: '320x180', duration_seconds: duration });
  expect(recording.playlist).toEqual([{ video_start_time: 0, duration_seconds: duration }]);
  expect(body).toMatchObject({ status: 'UNPUBLISHED', type: 'VIDEO_UPLOAD', name: 'My Upload' });
  // Fields left empty in the form are omitted altogether, not sent as empty text.
  expect(body).not.toHaveProperty('invited_users');
  expect(body).not.toHaveProperty('description');
});

test('a failed upload says so and goes back to the form with its values', async ({
  page,
  devApi,
}) => {
  const details = await openDetails(page);
  // Taken before the attempt, so the check at the end does not depend on how many events the data
  // holds.
  const before = (await devApi.records('event')).length;
  await details.locator('#eventName').fill('Kept Name');
  await devApi.fail({ path: 'event/create-with-upload-video', mode: 'not-json', status: 500 });
  await details.locator('.create-event-button').click();
  await expect(toast(page, 'Event Failed to Upload.')).toBeVisible();
  const loading = currentPage(page, 'event');
  await expect(loading.locator('.outcome')).toHaveText(
    'Something went wrong, we are trying out best to fix it',
  );
  await loading.locator('.okay').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-custom-video-details-page/);
  await expect(currentPage(page, 'event').locator('#eventName')).toHaveValue('Kept Name');
  expect(await devApi.records('event')).toHaveLength(before);
});

test('a video over the limit is refused with an alert and nothing is sent', async ({
  page,
  devApi,
}) => {
  await seedVideoRecords(devApi, { upload_video_file_size_limit: 1 });
  // A limit of 1 means 1 MB, or 1,048,576 bytes. The padded file has 1,048,577, one byte too many,
  // so the test sits right at the edge.
  const details = await openDetails(page, paddedVideo(1024 * 1024 + 1));
  await details.locator('#eventName').fill('Too Big');
  // Without a listener Playwright dismisses dialogs by itself and the text would be lost, so
  // collecting is set up before the press.
  const alerts: string[] = [];
  // The alert blocks the page until it is answered.
  page.on('dialog', (dialog) => {
    alerts.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  await details.locator('.create-event-button').click();
  await expect
    .poll(() => alerts)
    .toEqual(['alert: File is to large. Please upload files smaller than 1']);
  await expect(currentPage(page, 'event')).toHaveClass(/qv-custom-video-details-page/);
  expect(await devApi.requests(UPLOAD)).toHaveLength(0);
});

// The picked file is not carried over a reload, so both later steps have to start again from
// choosing a source.
for (const step of ['build', 'details'] as const) {
  test(`a reload on the ${step} page lands on the source selection`, async ({ page }) => {
    if (step === 'build') await openBuildPage(page);
    else await openDetails(page);
    await page.reload();
    await expect(currentPage(page, 'event')).toHaveClass(/qv-event-video-source-selection-page/, {
      timeout: 15_000,
    });
  });
}

test('switching tabs during the upload leaves the flow in the event tab, where its confirmation opens', async ({
  page,
  devApi,
}) => {
  await seedVideoRecords(devApi);
  const details = await openDetails(page);
  await details.locator('#eventName').fill('Tab Hopper');
  // The delay leaves time to change tabs while the upload is still running.
  await devApi.fail({ path: 'event/create-with-upload-video', mode: 'delay', delayMs: 2000 });
  await details.locator('.create-event-button').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-loading-page/);
  await page.locator('.qv-tab-bottom .tab-button-home').click();
  // The event view is in the background now, but a class check does not need a visible element.
  // The longer timeout covers the delay and a slow upload.
  await expect(page.locator('#event > .page-current')).toHaveClass(
    /qv-create-event-confirmation-page/,
    { timeout: 15_000 },
  );
  // These two checks catch a confirmation or progress page opening in whichever tab happens to be
  // active.
  await expect(page.locator('#home .qv-create-event-confirmation-page')).toHaveCount(0);
  await expect(page.locator('#home .qv-create-event-loading-page')).toHaveCount(0);
});

test('a file of video type that cannot be played says so and keeps "next" off', async ({
  page,
}) => {
  // openBuildPage cannot be used here, as it waits for a duration that 64 KB of zero bytes never
  // yields. The declared video type still gets the file past the source page.
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page, '/events/source/selection');
  await currentPage(page, 'event')
    .locator('#file-upload')
    .setInputFiles({ name: 'zeros.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(64 * 1024) });
  const build = currentPage(page, 'event');
  await expect(build).toHaveClass(/custom-video-product-build/);
  await expect(build.locator('.unplayable')).toHaveText(
    'This video cannot be played. Please choose another one.',
  );
  const next = build.locator('.nav-bar-button');
  await expect(next.locator('.button')).toHaveClass(/disabled/);
  // A forced click skips Playwright's own wait for an enabled button, so the press is really
  // attempted and the page has to ignore it.
  await next.locator('.button').click({ force: true });
  await expect(currentPage(page, 'event')).toHaveClass(/custom-video-product-build/);
  // A second current page would mean that a move to the details page had begun after all.
  await expect(page.locator('#event > .page-current')).toHaveCount(1);
});

test('a step back from the progress page stops the upload: no event, no confirmation later', async ({
  page,
  devApi,
}) => {
  await seedVideoRecords(devApi);
  const before = (await devApi.records('event')).length;
  const details = await openDetails(page);
  await details.locator('#eventName').fill('Changed My Mind');
  // The reply never comes, so nothing but the step back can end this upload.
  await devApi.fail({ path: 'event/create-with-upload-video', mode: 'hang' });
  await details.locator('.create-event-button').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-loading-page/);
  await page.goBack();
  await expect(toast(page, 'The upload was stopped: no event was created.')).toBeVisible();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-custom-video-details-page/);
  await expect(page.locator('.qv-create-event-confirmation-page')).toHaveCount(0);
  // The equal count shows that stopping left no event behind on the API side either.
  expect(await devApi.records('event')).toHaveLength(before);
});

test('a reload during an upload says on return that the upload did not finish', async ({
  page,
  devApi,
}) => {
  await seedVideoRecords(devApi);
  const details = await openDetails(page);
  await details.locator('#eventName').fill('Interrupted');
  // With a hanging reply the upload is certain to be unfinished when the reload happens.
  await devApi.fail({ path: 'event/create-with-upload-video', mode: 'hang' });
  await details.locator('.create-event-button').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-loading-page/);
  await page.reload();
  await expect(
    toast(page, 'Your last video upload did not finish. Please upload it again.'),
  ).toBeVisible({ timeout: 15_000 });
  await expect(currentPage(page, 'event')).toHaveClass(/qv-event-video-source-selection-page/);
});

test('products linked at nearby moments get markers that do not cover each other', async ({
  page,
  devApi,
}) => {
  await seedVideoRecords(devApi);
  const build = await openBuildPage(page);
  // At ten seconds of video the two links fall at 2.0 and 2.4 seconds, only 4% of the bar apart,
  // which is close enough for their pictures to collide.
  await linkAt(build, 0.2, 'blu dres');
  await linkAt(build, 0.24, 'blu dres');
  // Both boxes are measured in one call, so they belong to the same layout. They are turned into
  // plain objects because a DOMRect does not cross from the page to the test intact.
  const boxes = await build
    .locator('.product-marker img')
    .evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().toJSON()));
  expect(boxes).toHaveLength(2);
  const [a, b] = boxes as DOMRect[];
  // Two boxes are clear of each other as soon as one axis separates them. Touching edges count as
  // apart: a right edge at 40 and a left edge at 40 pass.
  const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
  expect(apart).toBe(true);
});

test('an uploaded video is playable at once: its recording is the stored file, served with ranges', async ({
  page,
  devApi,
}) => {
  await seedVideoRecords(devApi);
  const details = await openDetails(page);
  await details.locator('#eventName').fill('Ready To Watch');
  await details.locator('.create-event-button').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-confirmation-page/, {
    timeout: 15_000,
  });
  // Looked up only after the confirmation page has opened, when the event is stored. The name ties
  // it to this upload among the seeded events.
  const created = (await devApi.records('event')).find((e) => e.name === 'Ready To Watch')!;
  const [recording] = created.recorded_urls as { download_url: string; duration_seconds: number }[];
  expect(recording.download_url).toMatch(/^\/uploads\//);
  expect(recording.duration_seconds).toBeGreaterThan(9);
  // The request comes from the test process, not the page, so the stored relative path needs the
  // API's address in front.
  const part = await fetch(`${devApi.url}${recording.download_url}`, {
    headers: { range: 'bytes=0-99' },
  });
  expect(part.status).toBe(206);
  expect(part.headers.get('content-type')).toContain('video/');
  // Both ends of a byte range are included, so 0-99 is 100 bytes. A server that ignored the range
  // would send the whole file with status 200.
  expect((await part.arrayBuffer()).byteLength).toBe(100);
});
