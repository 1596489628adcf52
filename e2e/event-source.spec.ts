/*
 * Checks the page where an event's video source is chosen, and the breakdown page. Most tests go
 * through openSource, which stores a distributor token, opens the route and waits for the page
 * class. From there they go live, pick files or press back, then look at the current page of the
 * event view. Company settings and link capturing have to be prepared before openSource runs,
 * because the page loads with them.
 */
import type { Page } from '@playwright/test';
import {
  currentPage,
  expect,
  openApp,
  routerNavigations,
  test,
  withNativeGlobals,
  withStoredToken,
} from './fixtures.ts';
import { png } from './pictures.ts';

const toast = (page: Page, text: string) => page.locator('.qv-toast', { hasText: text });

async function openSource(page: Page, query = '') {
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page, `/events/source/selection${query}`);
  const source = currentPage(page, 'event');
  await expect(source).toHaveClass(/qv-event-video-source-selection-page/);
  return source;
}

test('the source page offers going live and an MP4 upload within the default limit', async ({
  page,
}) => {
  const source = await openSource(page);
  await expect(source.locator('.navbar')).toContainText('Event Creation');
  await expect(source.locator('.upload-limit')).toHaveText('(Uploads must be 1.0 GB or less)');
  await source.locator('.go-live').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-details-page/);
});

test('a picture is refused; of two videos the first goes on to the product build', async ({
  page,
}) => {
  // Recording starts before the page opens, so the list holds the whole path of the test. Only the
  // path of each navigation is kept.
  const navigations = routerNavigations(page, ([path]) => path);
  const source = await openSource(page);
  const input = source.locator('#file-upload');
  // The refusal leaves the source page in place, so the same input can take the videos next.
  await input.setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png(8, 8) });
  await expect(toast(page, 'Please Upload a MP4 File')).toBeVisible();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-event-video-source-selection-page/);

  // The wait is started without await before the files are set. Started afterwards, it could miss
  // the message and run into its timeout.
  const seen = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('Navigating to: /create/custom'),
  });
  await input.setInputFiles([
    { name: 'first.mp4', mimeType: 'video/mp4', buffer: Buffer.from('first video') },
    { name: 'second.mp4', mimeType: 'video/mp4', buffer: Buffer.from('second video') },
  ]);
  // The third logged argument is the navigation's options object. It is a handle to a value living
  // in the page, so its fields are read there and only plain strings come back.
  const [, , options] = (await seen).args();
  const videoURL = await options.evaluate((o: { props: { videoURL: string } }) => o.props.videoURL);
  const fileName = await options.evaluate(
    (o: { props: { videoFile: File } }) => o.props.videoFile.name,
  );
  expect(fileName).toBe('first.mp4');
  // Fetching inside the page reads the bytes behind the URL, which shows that the URL belongs to
  // the first file, and not just the name beside it.
  expect(await page.evaluate((url) => fetch(url).then((r) => r.text()), videoURL)).toBe(
    'first video',
  );
  expect(navigations).toContain('/create/custom/video/product/build');
});

test('the limit comes from the company: 500 gives 500 MB', async ({ page, devApi }) => {
  const [variables] = await devApi.records('company_variables');
  // The spread keeps the company's other settings, so only the limit differs from the default that
  // the first test sees as 1.0 GB.
  await devApi.seed('company_variables', [{ ...variables, upload_video_file_size_limit: 500 }]);
  const source = await openSource(page);
  await expect(source.locator('.upload-limit')).toHaveText('(Uploads must be 500 MB or less)');
});

test('embedded, the back link tells the back office to close', async ({ page }) => {
  // The back-office app takes its own links; the test keeps them from leaving the page.
  await withNativeGlobals(
    page,
    `window.reported = [];
     document.addEventListener('click', (event) => {
       const link = event.target.closest && event.target.closest('a[href^="radivivid:"]');
       if (link) { event.preventDefault(); window.reported.push(link.getAttribute('href')); }
     }, true);`,
  );
  const source = await openSource(page, '?embedded=true');
  await expect(source.locator('.navbar')).toContainText('Live video Creation');
  await source.locator('.qv-back-arrow').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { reported: string[] }).reported))
    .toEqual(['radivivid://brevalo:event:close']);
  await expect(currentPage(page, 'event')).toHaveClass(/qv-event-video-source-selection-page/);
});

test('the breakdown shows its fixed figures for any id, and Done opens the event list', async ({
  page,
}) => {
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page, '/event/breakdown/anything');
  const breakdown = currentPage(page, 'event');
  await expect(breakdown).toHaveClass(/qv-event-breakdown-page/);
  // The id in the route matches no particular event, yet the figures are the same, so they do not
  // depend on a record.
  await expect(breakdown.locator('.stat-row .figure')).toHaveText(['45', '25', '15']);
  await expect(breakdown.locator('.best-row')).toHaveCount(4);
  const avatars = breakdown.locator('.top-customer img');
  // The count is awaited first because all() does not wait: on an empty list the loop below would
  // check nothing and still pass.
  await expect(avatars).toHaveCount(4);
  for (const avatar of await avatars.all()) {
    await expect(avatar).toHaveAttribute('src', /^data:image\/png;base64,/);
  }
  await breakdown.locator('.done').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-event-list-page/);
});
