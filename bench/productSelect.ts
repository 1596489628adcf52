// The product picker's "All products" with 2,000 products: the whole document's element count.
import { chromium } from '@playwright/test';
import { startDevApi } from '../dev-api/server.ts';
import { chromiumPath } from '../playwright.config.ts';

const PRODUCTS = 2000;

/**
 * Seeds the store before the page opens, so its first load already finds the products, with ids
 * 20000 to 21999.
 */
export async function printProductSelectNodes(): Promise<void> {
  const api = await startDevApi();
  api.store.put(
    'product',
    Array.from({ length: PRODUCTS }, (_, i) => ({
      id: 20000 + i,
      name: `Product ${i}`,
      image_url: '/media/placeholder.svg',
      is_active: 1,
      distributor_can_view: 1,
    })),
  );
  const token = api.store.issueToken(601);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Stores the token before the app's scripts run, so the first load is already signed in.
  await page.addInitScript((t) => localStorage.setItem('appUserToken', t), token);
  await page.goto(`${api.url}/product/category/select/group/all/new`);
  // One visible cell is enough to go on; the count does not wait for further cells.
  await page.locator('.qv-product-select-page .product-select-cell').first().waitFor({
    timeout: 30_000,
  });
  // Run on `document`, the selector includes the `html` element, so nothing is added.
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  await browser.close();
  await api.close();
  console.log(`product picker, ${PRODUCTS} products: document elements\t${nodes}`);
}
