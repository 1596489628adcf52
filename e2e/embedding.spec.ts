import type { Page } from '@playwright/test';
import { exampleTestHosts, expect, openApp, test } from './fixtures.ts';

// The app page and its framing pages have origins of their own. The embedded test page
// trusts office.example.test (over http) as the back office.
test.use(exampleTestHosts);

const ACTION = 'radivivid://brevalo:event:share:42';

function at(host: string, devApiUrl: string, page: string): string {
  return `http://${host}:${new URL(devApiUrl).port}/__dev/harness/${page}`;
}

const framing = (parent: string, src: string) => `${parent}?src=${encodeURIComponent(src)}`;

/** Shares from the framed app; gives its referrer and what the pages wrote to the console. */
async function shareFromFrame(page: Page, parentUrl: string) {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(parentUrl);
  const app = page.frameLocator('#app-frame');
  const referrer = await app.locator('#share').evaluate(() => document.referrer);
  await app.locator('#share').click();
  await expect(app.locator('body')).toHaveAttribute('data-shared', '1');
  // The hidden link opens 250 ms later; any message would have arrived by then.
  await page.waitForTimeout(500);
  return { referrer, logs };
}

for (const [parentHost, heard] of [
  ['office.example.test', true],
  ['studio.office.example.test', true],
  ['notoffice.example.test', false],
  ['office.example.test.example.test', false],
  ['evil.example.test', false],
] as const) {
  test(`a page framed by ${parentHost} ${heard ? 'reports' : 'does not report'} the action to it`, async ({
    page,
    devApi,
  }) => {
    const app = at('app.example.test', devApi.url, 'embed-app.html');
    const { logs } = await shareFromFrame(
      page,
      framing(at(parentHost, devApi.url, 'embed-parent.html'), app),
    );
    if (heard) {
      await expect(page.locator('#messages li')).toHaveText([`${new URL(app).origin} ${ACTION}`]);
    } else {
      await expect(page.locator('#messages li')).toHaveCount(0);
      expect(logs).toContain('Action not posted: the framing page is not the back-office app');
    }
  });
}

test('a back-office referrer does not open the message to the site that really frames the page', async ({
  page,
  devApi,
}) => {
  // Another site frames a back-office page that opens the app in its place: the app's
  // referrer names the back office, but its parent is the other site.
  const app = at('app.example.test', devApi.url, 'embed-app.html');
  const bounce = `${at('office.example.test', devApi.url, 'embed-bounce.html')}?to=${encodeURIComponent(app)}`;
  const { referrer, logs } = await shareFromFrame(
    page,
    framing(at('evil.example.test', devApi.url, 'embed-parent.html'), bounce),
  );
  const backOffice = new URL(at('office.example.test', devApi.url, '')).origin;
  expect(referrer).toBe(`${backOffice}/`);
  await expect(page.locator('#messages li')).toHaveCount(0);
  // The message went out addressed to the back office alone, so the browser held it back.
  expect(logs.some((text) => text.includes(`target origin provided ('${backOffice}')`))).toBe(true);
});

test('with the storages refused, as a frame on another site may have them, the app starts', async ({
  page,
}) => {
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage']) {
      Object.defineProperty(window, name, {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    }
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page, '/');
  await expect(page.locator('.view.tab-active > .page-current.qv-home-page')).toBeVisible();
  await expect(page.locator('.qv-tab-bottom .tab-button-home')).toBeVisible();
  expect(errors).toEqual([]);
});
