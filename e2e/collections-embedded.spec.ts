// A collection shared inside the back-office app's frame. The kit page, embedded, trusts
// office.example.test (over http) as the back office; the pages have origins of their own.
import { exampleTestHosts, expect, test, withStoredToken } from './fixtures.ts';

test.use(exampleTestHosts);

test('sharing a collection reports it to the back office instead of copying a link', async ({
  page,
  devApi,
}) => {
  const port = new URL(devApi.url).port;
  const app = `http://app.example.test:${port}/__dev/harness/kit.html?show=none&user=601&embedded=1&models=collection,product`;
  await withStoredToken(page, await devApi.signIn(601));
  await page.clock.install();
  // Any custom-scheme link the frame would open: inside the frame there must be none, as
  // following one navigates the frame away from the app.
  await page.addInitScript(() =>
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element).closest?.('a[href^="radivivid:"]');
        if (!link) return;
        const reported = ((window as unknown as { reported?: string[] }).reported ??= []);
        reported.push(link.getAttribute('href')!);
      },
      true,
    ),
  );
  await page.goto(
    `http://office.example.test:${port}/__dev/harness/embed-parent.html?src=${encodeURIComponent(app)}`,
  );
  const frame = page.frameLocator('#app-frame');
  await expect(frame.locator('#section')).toBeAttached();
  const inFrame = await (await page.locator('#app-frame').elementHandle())!.contentFrame();
  await inFrame!.evaluate(() =>
    (window as unknown as { liveKit: { navigate(p: string): Promise<void> } }).liveKit.navigate(
      '/collection/123',
    ),
  );
  const editor = frame.locator('.view-main > .page-current.qv-collection-update-page');
  await expect(editor.locator('[data-se="collection-name"] input')).toHaveValue('Spring picks');
  await expect(editor.locator('.navbar .back')).toHaveCount(0);

  await editor.locator('[data-se="share-collection"] .button').click();
  await editor.locator('[data-se="share-icon"]').click();
  const report = `http://app.example.test:${port} radivivid://brevalo:collection:share:123`;
  await expect(page.locator('#messages li')).toHaveText([report, report]);
  await expect(frame.locator('.toast')).toHaveCount(0);
  // Past the moment the link would have been opened, the app is still there and opened none.
  await page.clock.runFor(1000);
  await expect(editor).toBeVisible();
  expect(
    await inFrame!.evaluate(() => (window as unknown as { reported?: string[] }).reported),
  ).toBeUndefined();
});
