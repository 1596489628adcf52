import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** Chunks the first screen neither draws nor needs for its start-up requests. */
const LOADED_ON_FIRST_USE = [
  'html',
  'fuzzySearch',
  'material-colors',
  'framework7Dialog',
  'framework7Toast',
];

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

test.beforeEach(async ({ page }) => {
  await page.route('https://connect.facebook.net/**', (route) => route.abort());
});

test('a start loads only what the first screen draws, in the iOS colours, and lays out the side panels', async ({
  page,
}) => {
  const chunks = chunksLoaded(page);
  await page.goto('/');
  await expect(page.locator('.qv-loading-popup')).toBeHidden();
  await expect(page.locator('.views > .view.tab-active > .page-current')).toBeVisible();
  expect(chunks.filter((chunk) => LOADED_ON_FIRST_USE.includes(chunk))).toEqual([]);
  expect(await rootColour(page, '--f7-ios-primary')).toBe('#007aff');
  expect(await rootColour(page, '--f7-color-red')).toBe('#ff3b30');
  await expect(page.locator('.panel.panel-left .view')).toBeAttached();
  await expect(page.locator('.panel.panel-right .view')).toBeAttached();
});

test('under the md theme the colour library loads and the md colours are worked out', async ({
  page,
}) => {
  const chunks = chunksLoaded(page);
  await page.goto('/?theme=md');
  await expect(page.locator('html')).toHaveClass(/\bmd\b/);
  await expect.poll(() => rootColour(page, '--f7-md-surface')).toMatch(/^#[0-9a-f]{6}$/);
  // The library's primary differs from the plain colour that stands in before it loads.
  expect(await rootColour(page, '--f7-md-primary')).not.toBe('#007aff');
  expect(chunks).toContain('material-colors');
});
