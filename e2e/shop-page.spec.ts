/*
 * Follows a visitor through the shop: from picture tiles to a group, its child group and a
 * product, then through search and group sharing. The shop helper narrows lookups to the current
 * page of the shop view, so the same selectors serve the root and a group page. Before each test
 * the records are reset and the Facebook script is blocked; changes to records, the clock or the
 * clipboard then come before the launch that must see them. The path helper lets tests check that
 * the address follows what is on screen.
 */
import type { Page } from '@playwright/test';
import { currentPage, expect, openApp, test, withStoredToken } from './fixtures.ts';

const FACEBOOK_SDK = 'https://connect.facebook.net/en_US/sdk.js';
const shop = (page: Page) => currentPage(page, 'shop');
/**
 * Leaves out the origin but keeps the query percent-encoded, so a search for a&b compares as
 * /shop?search=a%26b.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const search = (page: Page) => shop(page).locator('.shop-search input');

// Asking for the stand-in resets it: no test inherits another's seeded records.
test.beforeEach(async ({ page, devApi: _freshStandIn }) => {
  // Must be registered before the page opens; aborting the request keeps the tests independent of
  // an outside server.
  await page.route(FACEBOOK_SDK, (route) => route.abort());
});

async function openShop(page: Page, at = '/shop') {
  await openApp(page, at);
  // A busy machine can take a while over the first page's chunk.
  await expect(shop(page)).toHaveClass(/qv-shop-page/, { timeout: 10_000 });
}

test('the root lists the active pictured groups in id order; a grid group its products and child group', async ({
  page,
}) => {
  await openShop(page);
  await expect(shop(page).locator('.navbar .title')).toHaveText('shop');
  const tiles = shop(page).locator('.group-tile');
  // The count is awaited first because evaluateAll below reads whatever tiles exist at that
  // moment.
  await expect(tiles).toHaveCount(3);
  // Drops the size suffix, so ring_T.svg and ring_M.svg both compare as ring and the test does not
  // depend on which size was chosen.
  const pictures = await tiles
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')!.replace(/_[TM]\.svg$/, '')));
  expect(pictures).toEqual(['/media/home/group', '/media/home/necklace', '/media/home/ring']);
  // Only group 1 has a text colour, so only it is labelled.
  await expect(tiles.nth(0)).toHaveText('Rings');
  await tiles.nth(0).click();

  await expect(shop(page).locator('.navbar .title')).toHaveText('Rings');
  expect(path(page)).toBe('/shop/1');
  await expect(shop(page).locator('.group-description')).toHaveText('Rings for every day');
  // Read after the description is on the page; undefined means no script has set this flag on
  // window.
  expect(await page.evaluate(() => (window as { groupScriptRan?: boolean }).groupScriptRan)).toBe(
    undefined,
  );
  const cells = shop(page).locator('.qv-product-cells .qv-product-grid-item');
  await expect(cells).toHaveCount(3);
  await expect(cells.locator('.qv-label').first()).toHaveText('Gift Card');
  // Covers the three forms of the price text: a range, a single price and a bare dash.
  await expect(cells.locator('.price-range')).toHaveText(['$12-$30', '$12', '-']);
  await expect(cells.locator('.qv-label:not(.price-range)')).toHaveText([
    'Gift Card',
    'Silk Scarf',
    'Sapphire Ring',
  ]);
  for (let i = 0; i < 3; i++) await expect(cells.nth(i)).toHaveClass(/\bready\b/);

  const child = shop(page).locator('.qv-child-groups .group-item');
  // The text of nested elements is joined without a space, so the name and the dash run together.
  await expect(child).toHaveText('Stacking Rings-');
  await child.click();
  await expect(shop(page).locator('.navbar .title')).toHaveText('Stacking Rings');
  expect(path(page)).toBe('/shop/3');
  await expect(shop(page).locator('.qv-product-list-item')).toHaveText(['Aurora Ring']);

  await shop(page).locator('.qv-product-list-item').click();
  // The address changes some time after the click, so it is polled instead of read once.
  await expect.poll(() => path(page)).toBe('/cart/add/11');
});

test('search waits for a pause, shows the hits and writes the address', async ({ page }) => {
  // Installed before the app loads, so the search delay runs on the fake clock and moves only as
  // the test allows.
  await page.clock.install();
  await openShop(page);
  await search(page).fill('ring');
  // At 500 ms the tiles must still be there, and 100 ms later they must be gone, so the pause ends
  // after 500 and by 600 ms. The later searches therefore advance 600 ms.
  await page.clock.runFor(500);
  await expect(shop(page).locator('.group-tile')).toHaveCount(3);
  await page.clock.runFor(100);
  await expect(shop(page).locator('.group-tile')).toHaveCount(0);
  await expect(shop(page).locator('.qv-product-list-item').first()).toBeVisible();
  // allTextContents does not wait, hence the visible first hit above. The comparison allows
  // further hits and any order.
  const names = await shop(page).locator('.qv-product-list-item').allTextContents();
  expect(names).toEqual(expect.arrayContaining(['Sapphire Ring', 'Aurora Ring']));
  expect(path(page)).toBe('/shop?search=ring');

  // An unescaped ampersand would end the search value and start another parameter, so the address
  // must carry it as %26.
  await search(page).fill('a&b');
  await page.clock.runFor(600);
  await expect.poll(() => path(page)).toBe('/shop?search=a%26b');

  await search(page).fill('zzzzqqq');
  await page.clock.runFor(600);
  await expect(shop(page).getByText('No Results Found')).toBeVisible();

  // Clearing the field also goes through the pause, then brings the tiles back and removes the
  // query from the address.
  await search(page).fill('');
  await page.clock.runFor(600);
  await expect(shop(page).locator('.group-tile')).toHaveCount(3);
  await expect.poll(() => path(page)).toBe('/shop');
});

test('a launch at /shop?search=ring starts searching', async ({ page }) => {
  await openShop(page, '/shop?search=ring');
  await expect(search(page)).toHaveValue('ring');
  await expect(shop(page).locator('.group-tile')).toHaveCount(0);
  await expect(shop(page).locator('.qv-product-list-item').first()).toBeVisible();
});

test('a launch at /shop/1?search=ring does not search', async ({ page }) => {
  await openApp(page, '/shop/1?search=ring');
  await expect(shop(page).locator('.navbar .title')).toHaveText('Rings');
  // The title above shows the group page is open, so an empty field means the query was not taken
  // over.
  await expect(search(page)).toHaveValue('');
  await expect(shop(page).locator('.qv-product-grid-item')).not.toHaveCount(0);
});

test('a group share carries the group code, and the sharer when signed in', async ({
  page,
  devApi,
}) => {
  const customer = (await devApi.records('user')).find((u) => u.id === 100)!;
  // Only the name changes. Its two spaces show both replacements in the link: the first becomes a
  // hyphen, the second %20.
  await devApi.seed('user', [{ ...customer, name: 'Chris Q Customer' }]);
  // Runs before the page's own scripts. defineProperty is needed because navigator.clipboard has
  // no setter, and the copied array lets the test read what was written.
  await page.addInitScript(() => {
    const w = window as unknown as { copied: string[] };
    w.copied = [];
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void w.copied.push(text) },
    });
  });
  await withStoredToken(page, 'demo-token-customer');
  await openApp(page, '/shop/1');
  // The group page slides in over the root page first.
  await expect(page.locator('#shop > .page-previous')).toHaveCount(1);
  // Codes in the link have eight characters. Group 1 gives 00000001, and customer 100 gives
  // 0000002S, which is 100 in base 36: 2 x 36 + 28.
  await shop(page).locator('.shop-share').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { copied: string[] }).copied))
    .toEqual([
      `${new URL(page.url()).origin}/share?t=s&scd=00000001&refcd=0000002S&name=Chris-Q%20Customer`,
    ]);
});

test('embedded, a group share is reported to the back office', async ({ page }) => {
  await page.goto('/shop/1?embedded=true&token=demo-token-customer');
  await expect(shop(page).locator('.navbar .title')).toHaveText('Rings', { timeout: 10_000 });
  await expect(shop(page).locator('.shop-cart')).toBeVisible();
  // The group page slides in over the root page first.
  await expect(page.locator('#shop > .page-previous')).toHaveCount(1);
  await shop(page).locator('.shop-share').click();
  // Embedded, the share leaves as the address of a link element, with the group id as its last
  // part.
  await expect(page.locator('a.pseudoLinkForRadiviVid')).toHaveAttribute(
    'href',
    'radivivid://brevalo:shop:share:1',
  );
});

test('guests of a company hiding shop shares see the icon only on a group page', async ({
  page,
  devApi,
}) => {
  const [variables] = await devApi.records('company_variables');
  // The stored record is spread first so that the company's other settings stay as they were.
  await devApi.seed('company_variables', [
    { ...variables, hide_share_icons_anonymous: { shop: true } },
  ]);
  await openShop(page);
  // The tiles are awaited so that the missing share icon is judged on a finished page.
  await expect(shop(page).locator('.group-tile')).toHaveCount(3);
  await expect(shop(page).locator('.shop-share')).toHaveCount(0);
  await shop(page).locator('.group-tile').first().click();
  await expect(shop(page).locator('.navbar .title')).toHaveText('Rings');
  await expect(shop(page).locator('.shop-share')).toHaveCount(1);
});
