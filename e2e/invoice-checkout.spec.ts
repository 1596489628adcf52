// Buying invoice 77 from its page: the invoice's checkout places an order for the invoice alone
// and leaves customer 100's cart (seeded by seedBuyer) as it was.
import type { Page } from '@playwright/test';
import {
  bodies,
  checkoutPage,
  complete,
  confirmation,
  seedBuyer,
  toast,
  WITH_CARD,
} from './checkoutHelpers.ts';
import { currentPage, expect, openAppAs, test, type DevApiControl } from './fixtures.ts';

/**
 * The invoice is looked up in the 'cart' page, although its own address is /invoice/77.
 */
const invoicePage = (page: Page) => currentPage(page, 'cart');
/**
 * The closing ! only quiets the type checker: an unknown id still gives undefined, and the caller
 * then fails when it reads a property.
 */
const invoiceRecord = async (devApi: DevApiControl, id: number) =>
  (await devApi.records('invoice')).find((invoice) => invoice.id === id)!;

async function openInvoiceCheckout(page: Page, devApi: DevApiControl) {
  await openAppAs(page, devApi, 100, '/invoice/77');
  await expect(invoicePage(page).locator('[data-se="line-1011"]')).toBeVisible();
  await invoicePage(page).locator('.checkout .button').click();
  await expect(page).toHaveURL(/\/checkout\/invoice\/77$/);
  await expect(checkoutPage(page)).toBeVisible();
}

test.describe('invoice checkout', () => {
  test('customer 100 with a saved card buys invoice 77: the invoice only, the cart untouched', async ({
    page,
    devApi,
  }) => {
    await seedBuyer(devApi, WITH_CARD);
    // Taken after seeding and before the app opens, so the comparison at the end covers everything
    // the checkout did.
    const carts = await devApi.records('cart_active');
    await openInvoiceCheckout(page, devApi);
    const checkout = checkoutPage(page);
    await expect(checkout.locator('.payment-method')).toContainText('visa ***4242');
    await expect(checkout.locator('.qv-server-sub-totals .sub-total')).toContainText('$25.00');

    await complete(page);
    await expect(confirmation(page)).toBeVisible({ timeout: 10_000 });
    // Read only once the confirmation is visible, because the length check below looks a single
    // time and does not retry.
    const orders = await bodies(devApi, '/order/create');
    expect(orders).toHaveLength(1);
    const [order] = orders;
    // The id travels as the route gave it.
    expect(String(order.invoice_id)).toBe('77');
    expect(order).toMatchObject({ type: 'retail', payment_token: 'tok_saved_1' });
    expect(order).not.toHaveProperty('cart_active_id');
    // Object keys are strings, hence '1011'. A different variant carried over from the cart would
    // add a second key and fail here.
    expect(Object.keys(order.variants as object)).toEqual(['1011']);
    expect(order).toMatchObject({
      shipping_addr: '12 Elm Street',
      shipping_city: 'Austin',
      shipping_zip: '78701',
    });

    // No cart save follows, and the server left the cart alone.
    await page.waitForTimeout(300);
    // This check does not retry, so the pause before it is what gives a late save time to show up.
    expect(await devApi.requests('/cart_active/update')).toHaveLength(0);
    expect(await devApi.records('cart_active')).toEqual(carts);
    expect((await invoiceRecord(devApi, 77)).purchased_variants).toBeTruthy();

    // Back on the invoice in the same run, it reads as bought.
    await page.evaluate(() =>
      (window as unknown as { router: { navigate(p: string): Promise<void> } }).router.navigate(
        '/invoice/77',
      ),
    );
    // Navigating with the app's router keeps the state in memory, so the text must follow from the
    // purchase without a page reload.
    await expect(invoicePage(page).locator('.expires-on')).toHaveText(
      'You have already purchased this invoice',
    );
  });

  test('without a saved card Complete Order asks for one and sends nothing', async ({
    page,
    devApi,
  }) => {
    await seedBuyer(devApi);
    await openInvoiceCheckout(page, devApi);
    await expect(checkoutPage(page).locator('.add-payment-method')).toBeVisible();
    await complete(page);
    await expect(toast(page, 'You need a payment method')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await devApi.requests('/order/create')).toHaveLength(0);
  });
});

test("another customer's invoice by its address says it is not theirs, not that the cart is empty", async ({
  page,
  devApi,
}) => {
  await openAppAs(page, devApi, 101, '/invoice/77');
  await expect(toast(page, 'This has expired or is not assigned to you')).toBeVisible();
});
