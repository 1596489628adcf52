// The cart page with a cart of 100 lines: its DOM size, and the time from a quantity pick until
// the rows are rebuilt (save, change notification, the page's debounce, the rebuild).
import { chromium } from '@playwright/test';
import { startDevApi } from '../dev-api/server.ts';
import { chromiumPath } from '../playwright.config.ts';

/**
 * Sets both the number of seeded lines and, as `LINES - 1`, the zero-based index of the last row
 * to wait for.
 */
const LINES = 100;

export async function printCartPageFigures(): Promise<void> {
  const api = await startDevApi();
  // Keyed by line id, 5000 to 5099. Integer-like keys enumerate in ascending order, so the object
  // keeps the order of `i`.
  const lines = Object.fromEntries(
    Array.from({ length: LINES }, (_, i) => {
      const id = 5000 + i;
      const line = { id, product_id: 101, name: 'Sapphire Ring', variant_name: `Ring ${i}` };
      return [id, { ...line, cart_quantity: 1, order_type: 'retail', recurring: 0 }];
    }),
  );
  // `customer_id` has to match the user the token is issued for.
  api.store.put('cart_active', [{ id: 9100, customer_id: 100, variants: lines }]);
  const token = api.store.issueToken(100);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // An init script runs before the page's own scripts, so the token is already stored when the app
  // first looks for it.
  await page.addInitScript((t) => localStorage.setItem('appUserToken', t), token);
  await page.goto(`${api.url}/cart`);
  const rows = page.locator('#cart .qv-cart-page .variant');
  await rows.nth(LINES - 1).waitFor({ state: 'attached', timeout: 30_000 });
  // The selector finds descendants only; the 1 adds the page element itself.
  const nodes = await page
    .locator('#cart .qv-cart-page')
    .evaluate((el) => el.querySelectorAll('*').length + 1);
  await rows.first().locator('.cartQuantityDropDown a.smart-select').click();
  // The popover is already opening here, so the figure starts with the pick itself.
  const picked = Date.now();
  await page
    .locator('.popover.smart-select-popover .item-radio')
    .filter({ hasText: /^2$/ })
    .click();
  // The line starts at quantity 1. A wait for `detached` passes at once when nothing matches, so
  // the new quantity is awaited first.
  await rows.first().locator('.item-after').filter({ hasText: '2' }).waitFor();
  await page.locator('#cart .qv-cart-page .variant.deleting').waitFor({ state: 'detached' });
  const rebuiltMs = Date.now() - picked;
  await browser.close();
  await api.close();
  console.log(`cart page, ${LINES} lines: DOM nodes\t${nodes}`);
  console.log(`cart page, ${LINES} lines: quantity pick to rebuilt rows\t${rebuiltMs} ms`);
}
