/*
 * Exercises the test environment itself: table reads and request logging, injected failures,
 * socket rooms, and the serving of the built app and its static files. The harness page reports
 * its progress in the DOM, through #status or data-socket, and the tests wait for that before they
 * read the log or push a message.
 */
import { expect, test } from './fixtures.ts';

test('a page reads a table through the API and the log keeps its headers', async ({
  page,
  devApi,
}) => {
  await page.goto('/__dev/harness/roundtrip.html');
  await expect(page.locator('#status')).toHaveText('loaded');
  await expect(page.locator('#events li')).toHaveText([
    'Spring Launch Party',
    'Winter Clearance',
    'Summer Preview',
    'Brand Story: Spring Collection',
  ]);
  const [request] = await devApi.requests('/event/all');
  // No token is stored in this test, and the query then carries the text 'undefined' rather than
  // leaving the parameter out.
  expect(request.query).toEqual({ token: 'undefined' });
  expect(request.headers).toMatchObject({ company_id: '7', platform_id: 'web' });
});

test('an injected 503 reaches the page', async ({ page, devApi }) => {
  // Set before the page opens, because the page asks for the table while it loads.
  await devApi.fail({ path: '^event/all$', status: 503 });
  await page.goto('/__dev/harness/roundtrip.html');
  await expect(page.locator('#status')).toHaveText('failed 503');
});

test('socket messages reach the room: pushed by a test and emitted by another browser', async ({
  page,
  browser,
  devApi,
  baseURL,
}) => {
  await page.goto('/__dev/harness/roundtrip.html?room=42');
  await expect(page.locator('body')).toHaveAttribute('data-socket', 'joined');
  await expect.poll(async () => (await devApi.socketMessages('join_event_room')).length).toBe(1);

  await devApi.emit('event_42', 'event_chat', { event_id: 42, text: 'pushed' });
  await expect(page.locator('#messages li')).toHaveText(['pushed']);

  // A separate context has its own storage and socket, so 'hi' has to pass through the server to
  // reach the first page.
  const other = await browser.newContext({ baseURL });
  const second = await other.newPage();
  await second.goto('/__dev/harness/roundtrip.html?room=42');
  await expect(second.locator('body')).toHaveAttribute('data-socket', 'joined');
  await second.evaluate(() =>
    (window as unknown as { sendChat: (t: string) => void }).sendChat('hi'),
  );
  await expect(page.locator('#messages li')).toHaveText(['pushed', 'hi']);
  await other.close();
});

test('the built app is served with history fallback and shows its first screen', async ({
  page,
}) => {
  await page.goto('/shop');
  await expect(page.locator('.qv-loading-popup')).toBeHidden();
  await expect(page.locator('.view#shop.tab-active')).toBeVisible();
  await expect(page.locator('.qv-tab-bottom .tab-link')).toHaveCount(3);
});

test('a dot in an app path still gets the app; a missing file a 404, a real one itself', async ({
  request,
}) => {
  // App paths with dots get the app's HTML with 200, while a missing script under /assets gets a
  // plain 404 instead of a page the browser would try to run.
  for (const [path, status, type] of [
    ['/customer/signup/..%2Fx', 200, 'text/html'],
    ['/product/details/1.5', 200, 'text/html'],
    ['/assets/missing-chunk.js', 404, 'text/plain'],
    ['/media/generic/login-home-page.svg', 200, 'image/svg+xml'],
  ] as const) {
    const res = await request.get(path);
    // The path is compared along with the result so that a failing row names itself.
    expect([path, res.status(), res.headers()['content-type']]).toEqual([
      path,
      status,
      expect.stringContaining(type),
    ]);
  }
});
