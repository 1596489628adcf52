/*
 * Checks which chunks and modules the built app loads at its start, which it leaves for later, and
 * that the later ones arrive in time to be used offline. What is loaded up front is read from the
 * host page's HTML and the scripts' source maps; what is loaded afterwards is read from the
 * requests the browser makes. Recording has to begin before `goto`, or the earliest requests are
 * missed.
 */
import type { Page } from '@playwright/test';
import type { Toasts } from '../src/core/feedback/toasts.ts';
import { expect, test } from './fixtures.ts';

/**
 * The framework's instance as found on its root element, cut down to the one call used here.
 */
type FrameworkRoot = { f7: { dialog: { alert(text: string): void } } };

/** Chunks a start under the iOS theme never loads: they come with the first rich text or search. */
const LOADED_ON_FIRST_USE = ['html', 'fuzzySearch', 'material-colors'];
/** ...and chunks it loads after the first screen's own (the host page does not name them). */
const LOADED_LATER = ['framework7Dialog', 'framework7Toast', 'framework7Panel'];
/** Modules that come with their first use, so the first screen's code must not carry them. */
const NOT_UP_FRONT = [
  'src/events/fbGraph.ts',
  'src/platform/facebookCalls.ts',
  'src/core/utils/totals.ts',
  'src/shop/cartLogic.ts',
  'src/shell/links.ts',
  'src/shell/PanelLeftPage.tsx',
  'src/core/utils/html.ts',
  'src/core/utils/fuzzySearch.ts',
  'node_modules/dompurify/',
  'node_modules/fuzzysort/',
];

/**
 * Returns a live list that keeps growing as the page makes requests. The name is what stands
 * before the eight-character hash: `/assets/material-colors-Ab12_x9Z.js` gives `material-colors`.
 * Stylesheets don't match.
 */
function chunksLoaded(page: Page): string[] {
  const chunks: string[] = [];
  page.on('request', (request) => {
    const chunk = new URL(request.url()).pathname.match(/^\/assets\/(.+)-[\w-]{8}\.js$/);
    if (chunk) chunks.push(chunk[1]);
  });
  return chunks;
}

const rootColour = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

// Requests to this host fail at once, so no test here depends on an outside network.
test.beforeEach(async ({ page }) => {
  await page.route('https://connect.facebook.net/**', (route) => route.abort());
});

test('a start loads only what the first screen draws, in the iOS colours, and lays out the side panels', async ({
  page,
}) => {
  const hostPage = await (await page.request.get('/')).text();
  const upFront = [...hostPage.matchAll(/"\/assets\/(.+?)-[\w-]{8}\.(?:js|css)"/g)].map(
    (m) => m[1],
  );
  // Proves that the pattern found chunk names at all; with an empty list the next check would pass
  // without testing anything.
  expect(upFront).toContain('index');
  const later = [...LOADED_ON_FIRST_USE, ...LOADED_LATER];
  expect(upFront.filter((chunk) => later.includes(chunk))).toEqual([]);

  const chunks = chunksLoaded(page);
  await page.goto('/');
  await expect(page.locator('.qv-loading-popup')).toBeHidden();
  await expect(page.locator('.views > .view.tab-active > .page-current')).toBeVisible();
  // Read only after the first page is visible, as an absence means little before that.
  // `LOADED_LATER` is left out because those chunks may have arrived by now.
  expect(chunks.filter((chunk) => LOADED_ON_FIRST_USE.includes(chunk))).toEqual([]);
  expect(await rootColour(page, '--f7-ios-primary')).toBe('#0062cc');
  expect(await rootColour(page, '--f7-color-red')).toBe('#ff3b30');
  await expect(page.locator('.panel.panel-left .view')).toBeAttached();
  await expect(page.locator('.panel.panel-right .view')).toBeAttached();
});

test("the first screen's code carries none of the modules that load with their first use", async ({
  page,
}) => {
  const hostPage = await (await page.request.get('/')).text();
  const scripts = [...hostPage.matchAll(/"(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const sources: string[] = [];
  for (const script of scripts) {
    const map = await page.request.get(`${script}.map`);
    // A script without a map adds nothing to the list, which the check on `cartCount.ts` below
    // would reveal if it emptied the list.
    if (map.ok()) sources.push(...((await map.json()) as { sources: string[] }).sources);
  }
  // The tab bar's count is there, so the list is the one the modules are named in.
  expect(sources.filter((source) => source.endsWith('src/shop/cartCount.ts'))).toHaveLength(1);
  // Matched by inclusion, since paths in a source map can have a prefix such as `../../`; the
  // entries ending in a slash cover a whole package.
  expect(NOT_UP_FRONT.filter((name) => sources.some((source) => source.includes(name)))).toEqual(
    [],
  );
});

test('under the md theme the colour library loads and the md colours are worked out', async ({
  page,
}) => {
  const chunks = chunksLoaded(page);
  await page.goto('/?theme=md');
  await expect(page.locator('html')).toHaveClass(/\bmd\b/);
  // Polled, because the colours appear only once the library has loaded and run.
  await expect.poll(() => rootColour(page, '--f7-md-surface')).toMatch(/^#[0-9a-f]{6}$/);
  // The library's primary differs from the plain colour that stands in before it loads.
  expect(await rootColour(page, '--f7-md-primary')).not.toBe('#007aff');
  expect(chunks).toContain('material-colors');
});

test('once the app has run a while, toasts and dialogs still show with the connection gone', async ({
  page,
  context,
}) => {
  const chunks = chunksLoaded(page);
  await page.goto('/');
  await expect(page.locator('.qv-loading-popup')).toBeHidden();
  await expect.poll(() => chunks, { timeout: 10_000 }).toContain('framework7Toast');
  await expect.poll(() => chunks).toContain('framework7Dialog');
  // A chunk enters the list when it is requested, not when it has arrived. Going offline without
  // this wait could cut off a download still under way.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);

  // From here a chunk that still had to be fetched would fail, so a visible toast and dialog show
  // that their code was already loaded.
  await page.evaluate(() => (window as unknown as { toasts: Toasts }).toasts.show('Saved', 5000));
  await expect(page.locator('.toast.modal-in .toast-text')).toHaveText('Saved');
  await page.evaluate(() =>
    (document.getElementById('framework7-root') as unknown as FrameworkRoot).f7.dialog.alert(
      'Gone offline',
    ),
  );
  await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText('Gone offline');
});
