import type { Page } from '@playwright/test';
import {
  currentPage,
  expect,
  openApp,
  test,
  withStoredToken,
  type DevApiControl,
} from './fixtures.ts';

const FACEBOOK_SDK = 'https://connect.facebook.net/en_US/sdk.js';
/**
 * The `modal-in` class marks an open popup, so a count of 0 means closed even if the element is
 * still in the document.
 */
const loadingPopup = (page: Page) => page.locator('.qv-loading-popup.modal-in');
const home = (page: Page) => currentPage(page, 'home');

// Asking for the stand-in resets it: no test inherits another's seeded records.
test.beforeEach(async ({ page, devApi: _freshStandIn }) => {
  await page.route(FACEBOOK_SDK, (route) => route.abort());
});

/** The clipboard as the page wrote it. */
async function captureClipboard(page: Page) {
  // Installed before the app's scripts, and run again at each load, so the list starts empty on
  // every page. The clipboard is a read-only property of `navigator`, hence `defineProperty`
  // instead of an assignment.
  await page.addInitScript(() => {
    const w = window as unknown as { copied: string[] };
    w.copied = [];
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void w.copied.push(text) },
    });
  });
}
const copied = (page: Page) =>
  page.evaluate(() => (window as unknown as { copied: string[] }).copied);

test('a guest sees the sections in order, and the tiles lead where they should', async ({
  page,
}) => {
  await openApp(page, '/');
  const sections = home(page).locator('.home-sections > *');
  // The count is awaited first, since `evaluateAll` below reads the elements once and does not
  // retry.
  await expect(sections).toHaveCount(6);
  // Reduces each section to the known classes it carries. A section with none of them becomes an
  // empty text and one with two becomes a joined pair, so either would fail the comparison.
  const kinds = await sections.evaluateAll((els) =>
    els.map((el) =>
      ['home-product-row', 'home-linebreak', 'qv-image-with-text', 'layoutGrid', 'home-clearance']
        .filter((c) => el.classList.contains(c))
        .join(),
    ),
  );
  expect(kinds).toEqual([
    'home-product-row',
    'home-linebreak',
    'qv-image-with-text',
    'qv-image-with-text',
    'layoutGrid',
    'home-clearance',
  ]);

  // The row: variant 1012 shows its product, the unknown id is skipped, 110 has no price.
  const cards = home(page).locator('.home-product');
  // A list of patterns also checks the number and order of the cards. The anchors make a stray
  // price on the gift card fail.
  await expect(cards).toHaveText([
    /^SAPPHIRE RING 25\.00 USD$/,
    /^GIFT CARD$/,
    /^AURORA RING 45\.00 USD$/,
  ]);

  // The layout grid: a tall video cell, a square set cell and an empty cell.
  const grid = home(page).locator('.layoutGrid');
  // A plain string is compared with the whole class attribute, so an extra class fails too.
  await expect(grid).toHaveClass('promoted-style no-overlay layoutGrid');
  await expect(grid.locator('.grid-cell.tall video')).toHaveAttribute(
    'src',
    '/media/home/promo.mp4',
  );
  await expect(grid.locator('.grid-column').nth(1).locator('.grid-cell')).toHaveCount(2);
  await expect(grid.locator('.grid-column').nth(1).locator('.grid-cell').nth(1)).toBeEmpty();
  await expect(home(page).locator('.version-label')).toHaveText(
    /^version:1\.14\.34:\d\d-\d{4}-\d{4}$/,
  );
  await expect(home(page).getByText('Sales Support')).toBeVisible();

  // A tile whose product customers may not view opens its group.
  await home(page).getByText('Starter Kit').click();
  await expect(currentPage(page, 'home')).toHaveClass(/qv-shop-page/);
  await expect(currentPage(page, 'home').locator('.navbar .title')).toHaveText('Rings');
  // Compares the path alone; the product is not for this guest, so the address is that of group 1.
  expect(new URL(page.url()).pathname).toBe('/shop/1');
});

test('the set tile lists its products in order under its header and title', async ({ page }) => {
  await openApp(page, '/');
  await home(page).getByText('Gift Set').click();
  const shop = currentPage(page, 'home');
  await expect(shop).toHaveClass(/qv-shop-page/);
  await expect(shop.locator('.navbar .title')).toHaveText('Gift Set');
  const header = shop.locator('.qv-image-with-text');
  await expect(header).toContainText('Two favourites');
  // The tile's white text colour travels with it.
  await expect(header).toHaveCSS('color', 'rgb(255, 255, 255)');
  // Browsers report computed colours in rgb() form, whatever notation the data uses.
  await expect(header).toHaveCSS('background-color', 'rgb(247, 241, 227)');
  // The texts are compared in order, so the products must keep the order of the set.
  await expect(shop.locator('.qv-product-list-item')).toHaveText(['Silk Scarf', 'Sapphire Ring']);
});

test('the clearance tile lists clearance variants with their sizes', async ({ page }) => {
  await openApp(page, '/');
  await home(page).locator('.home-clearance').click();
  const clearance = currentPage(page, 'home');
  await expect(clearance).toHaveClass(/qv-clearance-home-page/);
  await expect(clearance.locator('.navbar .title')).toHaveText('Clearance');
  const cells = clearance.locator('.qv-clearance-cell');
  // One cell for each product, with its clearance sizes joined in a single text.
  await expect(cells).toHaveText(['SM XL 2X', 'MD']);
  // Product 13 is not for customers.
  await cells.nth(1).locator('img').click();
  // The refusal leaves the list in place, which is why the other cell can be tapped next.
  await expect(page.getByText('This is not available for purchase yet')).toBeVisible();
  await cells.nth(0).locator('img').click();
  // The address changes some time after the click, so it is polled.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/cart/add/11');
});

test('a stored-token start keeps the loading popup until every home picture has finished', async ({
  page,
}) => {
  // The promise's executor runs at once, so `release` holds the real resolver before a request can
  // arrive. The empty function is there to give the variable a value for the type checker.
  let release: () => void = () => {};
  const held = new Promise<void>((done) => (release = done));
  let heldSince = 0;
  // Both sizes: the medium one would take the thumbnail's place.
  await page.route('**/media/home/banner_*.svg', async (route) => {
    // Set when a banner is asked for; it stays 0 until then, so the test can tell that a picture
    // really is pending.
    heldSince = Date.now();
    await held;
    await route.continue();
  });
  // Filled from the page through the exposed function, so closings are counted even if they come
  // between two checks of the test.
  const closes: number[] = [];
  await page.exposeFunction('popupClosed', () => closes.push(Date.now()));
  await page.addInitScript(() => {
    // Watches class changes in the whole document, because the popup does not exist yet when this
    // script runs.
    new MutationObserver(() => {
      const popup = document.querySelector('.qv-loading-popup');
      const w = window as unknown as { popupWasOpen?: boolean; popupClosed(): void };
      if (popup?.classList.contains('modal-in')) w.popupWasOpen = true;
      else if (w.popupWasOpen) {
        // Reset before reporting, so one closing counts once however many classes change
        // afterwards; a reopened popup would count again.
        w.popupWasOpen = false;
        w.popupClosed();
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  await withStoredToken(page, 'demo-token-customer');
  await page.goto('/');
  await expect(home(page).locator('.qv-image-with-text').first()).toBeAttached();
  // Without this wait the popup could be seen open merely because no picture had been requested
  // yet.
  await expect.poll(() => heldSince).toBeGreaterThan(0);
  // A full second with the pictures held: a popup that closed on the data alone would be gone by
  // now.
  await page.waitForTimeout(1000);
  await expect(loadingPopup(page)).toHaveCount(1);
  release();
  await expect(loadingPopup(page)).toHaveCount(0);
  // Leaves time for a second closing, which the exact count below would reveal.
  await page.waitForTimeout(300);
  expect(closes).toHaveLength(1);
});

const startsWithout: Array<[string, (devApi: DevApiControl) => Promise<unknown>]> = [
  [
    'a home page without pictures',
    (devApi) =>
      devApi.seed('homepage', [
        { id: 1, data: [{ type: 'linebreak' }, { type: 'list', items: [999] }] },
      ]),
  ],
  [
    'a failed homepage request',
    (devApi) => devApi.fail({ path: '^homepage/active$', mode: 'status', status: 500 }),
  ],
];

for (const [name, prepare] of startsWithout) {
  test(`a stored-token start with ${name} closes the loading popup at once`, async ({
    page,
    devApi,
  }) => {
    // Has to come before the page opens, since the home page is requested during start-up.
    await prepare(devApi);
    await withStoredToken(page, 'demo-token-customer');
    await page.goto('/');
    await expect(home(page)).toHaveClass(/qv-home-page/, { timeout: 10_000 });
    await expect(loadingPopup(page)).toHaveCount(0);
  });
}

test('a customer home share carries refcd and name and sends one usage record', async ({
  page,
  devApi,
}) => {
  // Keeps the seeded customer and changes just the name to one with characters that a link must
  // escape.
  const customer = (await devApi.records('user')).find((u) => u.id === 100)!;
  await devApi.seed('user', [{ ...customer, name: 'Chris & Co #1' }]);
  await captureClipboard(page);
  await withStoredToken(page, 'demo-token-customer');
  await openApp(page, '/');
  await home(page).locator('.home-share').click();
  await expect.poll(() => copied(page)).toHaveLength(1);
  const [link] = await copied(page);
  // Read in base 36, 2S is 2 × 36 + 28 = 100, the customer's id, padded to eight places. In the
  // name the first space becomes a hyphen and the later ones %20, while & and # become %26 and
  // %23; unescaped, they would cut the parameter short.
  expect(link).toBe(
    `${new URL(page.url()).origin}/share?t=h&refcd=0000002S&name=Chris-%26%20Co%20%231`,
  );
  // The record is sent apart from the copy, so it is polled. Comparing with a list of one also
  // fails on a second record.
  await expect
    .poll(async () => (await devApi.requests('/action/create')).map((r) => r.body))
    .toEqual([expect.objectContaining({ action: 'ProductShareClick' })]);
});

test('a distributor home share sends no usage record', async ({ page, devApi }) => {
  await captureClipboard(page);
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page, '/');
  await home(page).locator('.home-share').click();
  await expect.poll(() => copied(page)).toHaveLength(1);
  expect(new URL((await copied(page))[0]).searchParams.get('refcd')).toBe('0000001Z');
  // The link is already copied, and a record would follow shortly; a missing request cannot be
  // awaited, so the test allows it 300 ms.
  await page.waitForTimeout(300);
  expect(await devApi.requests('/action/create')).toHaveLength(0);
});

test('a guest under the home flag sees no share icon', async ({ page, devApi }) => {
  // Spreads the seeded variables, so the flag is the one thing that differs.
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [
    { ...variables, hide_share_icons_anonymous: { home: true } },
  ]);
  await openApp(page, '/');
  // Waits for a product card first, since the icon is also absent from a page that has not
  // rendered yet.
  await expect(home(page).locator('.home-product').first()).toBeVisible();
  await expect(home(page).locator('.home-share')).toHaveCount(0);
});
