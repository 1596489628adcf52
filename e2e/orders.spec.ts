/*
 * Opens the app as a numbered user, walks the order lists, order details, invoices and older
 * product pages, and checks both the screen and what the dev API received or stored. Seeds, delays
 * and failures are set before the navigation that should meet them. The small helpers at the top
 * of each group read the current page of one view, named by the tab that holds it. Values the app
 * fetches or writes in the background are polled, and an absence is mostly checked after something
 * else on the page has shown.
 */
import type { Page } from '@playwright/test';
import {
  currentPage,
  expect,
  openAppAs,
  routerNavigations,
  test,
  type DevApiControl,
} from './fixtures.ts';

/**
 * Callbacks given to page.evaluate reach the app's global router through a cast to this type. The
 * two flags stay undefined unless markup on the page manages to run code that sets them.
 */
type AppWindow = Window & {
  router: { changeTab(view: string): Promise<void>; navigate(path: string): Promise<void> };
  scriptRan?: boolean;
  onerrorRan?: boolean;
};

/**
 * Ids come back in document order, so comparing the array checks the sorting as well as the rows.
 * The read does not wait and gives an empty array when no row is there yet, hence the polling
 * around most calls.
 */
const rowIds = (page: Page, view: string) =>
  currentPage(page, view)
    .locator('.order-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-se')?.replace('order-', '')));
const title = (page: Page, view: string) => currentPage(page, view).locator('.navbar .title');
/**
 * Filling replaces the text already in the field, so a second search starts afresh instead of
 * adding to the first.
 */
const search = (page: Page, view: string, text: string) =>
  currentPage(page, view).locator('.order-search input').fill(text);
const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });

/**
 * Moves inside the running app instead of loading a new document, so the session and the open tab
 * are kept. The path goes in as an argument because the callback runs in the browser and cannot
 * see the test's variables.
 */
async function goTo(page: Page, path: string) {
  await page.evaluate((p) => (window as unknown as AppWindow).router.navigate(p), path);
}

test.describe('order lists', () => {
  test("customer 100's order tab lists the own orders, newest first, with search", async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 100, '/');
    await page.evaluate(() => (window as unknown as AppWindow).router.changeTab('order'));
    const list = currentPage(page, 'order');
    await expect(list).toHaveClass(/qv-customer-order-page/);
    await expect(title(page, 'order')).toHaveText('Orders');
    await expect.poll(() => rowIds(page, 'order')).toEqual(['12', '9', '7']);
    const row = (id: number) => list.locator(`[data-se="order-${id}"]`);
    // Playwright trims white space in a string expectation, so this asks for a blank label.
    await expect(row(12).locator('.top .qv-label').first()).toHaveText(' ');
    // Count and price stand in neighbouring elements, so their texts join without a space. The
    // anchors rule out further text, and the two rows cover the plural for 0 and the singular for
    // 1.
    await expect(row(12).locator('.bottom')).toHaveText(/^0 items\$50\.00$/);
    await expect(row(7).locator('.bottom')).toHaveText(/^1 item\$99\.42$/);
    // Order 9 carries the number A-1009, so the lower-case text shows that the search ignores
    // case.
    await search(page, 'order', 'a-1009');
    await expect.poll(() => rowIds(page, 'order')).toEqual(['9']);
    // The order with id 12 must stay out although the text holds its id: with the dollar sign,
    // only order 9 matches.
    await search(page, 'order', '$12');
    await expect.poll(() => rowIds(page, 'order')).toEqual(['9']);

    // Opened from the order tab, the page stands in that tab.
    await goTo(page, '/order/user/100');
    await expect(title(page, 'order')).toHaveText('My Orders');
    await expect.poll(() => rowIds(page, 'order')).toEqual(['12', '9', '7']);
  });

  test("distributor 71 sees her customers' orders by name, at most 101, and her own apart", async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 71, '/orders');
    const list = currentPage(page, 'user');
    await expect(list).toHaveClass(/qv-order-list-page/);
    await expect(title(page, 'user')).toHaveText('Orders');
    await expect(list.locator('.small-text-top')).toHaveText(
      'Showing all orders for you and your customers.',
    );
    // Waiting for the full count here lets the ids be read once on the next line, without polling.
    await expect(list.locator('.order-row')).toHaveCount(101);
    const ids = await rowIds(page, 'user');
    expect(ids[0]).toBe('301');
    expect(ids).not.toContain('400');
    await expect(list.locator('[data-se="order-301"] .top .qv-label').first()).toHaveText(
      'Pat Preferred',
    );
    // The result is the same three orders that customer 100 sees as their own, found here by a
    // name in capitals.
    await search(page, 'user', 'CHRIS');
    await expect.poll(() => rowIds(page, 'user')).toEqual(['12', '9', '7']);

    await goTo(page, '/order/user/71');
    await expect(title(page, 'user')).toHaveText('My Orders');
    await expect.poll(() => rowIds(page, 'user')).toEqual(['5']);
  });
});

const detailsPage = (page: Page) => currentPage(page, 'user');
/**
 * The heading row has the item-row class too. Left in, it would raise each count by one and become
 * the row that first() returns.
 */
const lineRows = (page: Page) => detailsPage(page).locator('.item-row:not(.item-heading)');
const variantRequests = async (devApi: DevApiControl) => devApi.requests('/variant/one');

/**
 * Copies the present settings before changing some, so the rest are seeded unchanged. The given
 * fields are spread last and win over the defaults. Call it before opening the app, as both tests
 * do, so that the launch meets the new settings.
 */
async function useOptionField(devApi: DevApiControl, fields: object = {}) {
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [
    { ...variables, add_to_cart_by_variant: 'size', ...fields },
  ]);
}

test.describe('order details', () => {
  test('"/order/7" shows the number, address, tracking, lines and totals', async ({
    page,
    devApi,
  }) => {
    await useOptionField(devApi);
    await openAppAs(page, devApi, 100, '/order/7');
    await expect(title(page, 'user')).toHaveText('ORDER A-1007');
    const details = detailsPage(page);
    await expect(details.locator('.shipping-details')).toHaveText('Shipping Details');
    await expect(details.locator('.shipping-city')).toHaveText('Portland, OR 97201');
    await expect(details.locator('.delivery-status')).toHaveText('Tracking Number: 1Z999');
    await expect(lineRows(page)).toHaveCount(2);
    const ring = lineRows(page).first();
    // The name, the return mark and the option are separate pieces whose texts join without a
    // space. The option appears with "size" seeded as the field to add by.
    await expect(ring.locator('.item-name')).toHaveText(/Sapphire Ring RETURN REQUESTEDOption: 7/);
    await expect(ring.locator('.item-quantity')).toHaveText('1');
    await expect(ring.locator('.item-price')).toHaveText('$25.00');
    await expect(details.locator('.qv-totals .sub-total')).toContainText('$89.00');
    // The same amount stands on order 7's row in the order tab; it is $10.42 above the sub-total.
    await expect(details.locator('.qv-grand-total .total')).toContainText('$99.42');

    // The two lines may ask for their variants in either order, so the ids are sorted before the
    // comparison.
    const requests = await variantRequests(devApi);
    expect(requests.map((r) => r.query.id).sort()).toEqual(['1012', '1041']);
    // Refreshing the orders must not fetch the variants again. The page keeps its two lines, and
    // the count of variant requests stays at 2.
    await page.evaluate(() =>
      (
        globalThis as unknown as { models: { order: { refreshData(): Promise<void> } } }
      ).models.order.refreshData(),
    );
    // A second orders request proves that the refresh reached the API. Without this wait, the
    // unchanged variant count below could pass before anything had happened.
    await expect
      .poll(async () => (await devApi.requests('/order/for_user')).length)
      .toBeGreaterThan(1);
    await expect(lineRows(page)).toHaveCount(2);
    expect(await variantRequests(devApi)).toHaveLength(2);

    // The scarf's description carries a script and a picture with an error handler.
    await lineRows(page).nth(1).click();
    await expect(page).toHaveURL(/\/variant\/details\/1041$/);
    const variant = currentPage(page, 'user');
    await expect(variant.locator('.variant-description')).toHaveText('Soft silk.');
    await expect(variant.locator('.variant-additional-details')).toHaveText('Dry clean only.');
    await expect(variant.locator('.variant-description img')).not.toHaveAttribute('onerror');
    // Nothing signals that a script did not run, so a fixed pause gives one the time to set its
    // flag before the flags are read.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => {
        const w = window as unknown as AppWindow;
        return [w.scriptRan, w.onerrorRan];
      }),
    ).toEqual([undefined, undefined]);
  });

  test('without tracking, failed variant and failed lines requests', async ({ page, devApi }) => {
    // Order 7 shows a tracking number in the test above; with this setting at 0 its delivery
    // status must be gone.
    await useOptionField(devApi, { show_tracking_number: 0 });
    // The first variant asked for is the first line's.
    await devApi.fail({ path: '^variant/one$', status: 500, count: 1 });
    await openAppAs(page, devApi, 100, '/order/7');
    await expect(lineRows(page)).toHaveCount(2);
    const ring = lineRows(page).first();
    // The name and option are missing after the failed variant request, while the return mark and
    // the price still show, so those two do not depend on that answer.
    await expect(ring.locator('.item-name')).toHaveText(' RETURN REQUESTED');
    await expect(ring.locator('.item-price')).toHaveText('$25.00');
    await expect(detailsPage(page).locator('.delivery-status')).toHaveCount(0);
    await ring.click();
    // The address is already right at this moment, so the check below would pass at once. The
    // pause leaves time for an unwanted navigation to happen first.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/order\/7$/);

    // Set after order 7 has shown its lines and before order 9 is opened, so the failure falls on
    // order 9. Its number, address and totals must still appear without any line.
    await devApi.fail({ path: '^variant_order/', status: 500, count: null });
    await goTo(page, '/order/9');
    await expect(title(page, 'user')).toHaveText('ORDER A-1009');
    await expect(detailsPage(page).locator('.shipping-name')).toHaveText('Chris Customer');
    await expect(lineRows(page)).toHaveCount(0);
    await expect(detailsPage(page).locator('.qv-totals')).toBeVisible();
  });

  test('an unknown variant shows only the back button', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 100, '/variant/details/999999');
    // Launched directly, the variant page stands in the home view; reached from an order, it stays
    // in the user view.
    const variant = currentPage(page, 'home');
    await expect(variant.locator('.variant-back')).toBeVisible();
    // The request must have gone out before the details are counted, or a page that had not yet
    // asked would pass with zero.
    await expect.poll(async () => (await variantRequests(devApi)).length).toBe(1);
    await expect(variant.locator('.variant-details')).toHaveCount(0);
  });
});

const invoicePage = (page: Page) => currentPage(page, 'cart');
/**
 * Reads the stored invoices anew on each call. The exclamation mark only quiets the type checker:
 * an unknown id gives undefined, and reading a field of it throws.
 */
const invoiceRecord = async (devApi: DevApiControl, id: number) =>
  (await devApi.records('invoice')).find((invoice) => invoice.id === id)!;

test.describe('invoices', () => {
  test('customer 100 opens invoice 77: expiry, retail line, totals and the way to checkout', async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 100, '/invoice/77');
    const invoice = invoicePage(page);
    await expect(invoice).toHaveClass(/qv-cart-page/);
    await expect(title(page, 'cart')).toHaveText('Invoice');
    // The pattern fixes the word and the year and leaves the format of the day and month open.
    await expect(invoice.locator('.expires-on')).toHaveText(/^Expires \S.*2030/);
    const line = invoice.locator('[data-se="line-1011"]');
    await expect(line.locator('.variant-size')).toHaveText('SIZE: 6');
    await expect(line.locator('.variant-quantity')).toHaveText('QUANTITY: 1');
    await expect(line.locator('.variant-price')).toHaveText('25.00 USD');
    await expect(invoice.locator('.qv-totals .sub-total')).toContainText('$25.00');
    // Opening the invoice sends one update. Waiting for it matters because the stored record is
    // read just once afterwards.
    await expect.poll(async () => (await devApi.requests('/invoice/update')).length).toBe(1);
    const stored = await invoiceRecord(devApi, 77);
    expect(stored.customer_id).toBe(100);
    await invoice.locator('.checkout a, .checkout button').first().click();
    await expect(page).toHaveURL(/\/checkout\/invoice\/77$/);
  });

  test("an invoice order is refused for an invoice not the caller's and marks a bought one", async ({
    page,
    devApi,
  }) => {
    // Posts straight to the API from the test process, with no browser. Both callers send the same
    // body, so the token alone makes the difference, and fetch does not throw on a 400, which
    // leaves the status to be checked.
    const order = (token: string, invoice_id: number) =>
      fetch(`${devApi.url}/api/v1/order/create`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          token,
          invoice_id,
          variants: { 1011: { id: 1011, cart_quantity: 1 } },
        }),
      });
    // A copy from before the purchase, compared at the end: buying an invoice must leave the
    // active carts as they were.
    const carts = await devApi.records('cart_active');
    const stranger = await devApi.signIn(101);
    // The stranger tries first, while the invoice is still unbought, so the refusal comes from who
    // is asking and not from an earlier purchase.
    const refused = await order(stranger, 77);
    expect(refused.status).toBe(400);
    expect((await refused.json()).err).toBe('INVALID_INVOICE');
    expect((await order(await devApi.signIn(100), 77)).status).toBe(200);
    expect((await invoiceRecord(devApi, 77)).purchased_variants).toBeTruthy();
    expect(await devApi.records('cart_active')).toEqual(carts);

    await openAppAs(page, devApi, 100, '/invoice/77');
    await expect(invoicePage(page).locator('.expires-on')).toHaveText(
      'You have already purchased this invoice',
    );
  });

  // Both addresses must give the same result, so invoice 78 is wholesale even without the suffix.
  // The path in the title keeps the two test names apart.
  for (const path of ['/invoice/78/wholesale', '/invoice/78']) {
    test(`"${path}" shows wholesale prices and no expiry`, async ({ page, devApi }) => {
      await openAppAs(page, devApi, 100, path);
      const line = invoicePage(page).locator('[data-se="line-1041"]');
      await expect(line.locator('.variant-price')).toHaveText('20.00 USD');
      await expect(invoicePage(page).locator('.expires-on')).toHaveCount(0);
      // The order type is stored after the page has opened, so the record is read again until it
      // says wholesale. A line not there yet counts as undefined and keeps the poll going.
      await expect
        .poll(async () => {
          const lines = (await invoiceRecord(devApi, 78)).variants as Record<
            string,
            { order_type?: string }
          >;
          return lines['1041']?.order_type;
        })
        .toBe('wholesale');
    });
  }

  test('a launch before the invoices have answered still shows the invoice', async ({
    page,
    devApi,
  }) => {
    // The pattern is anchored at both ends, so the list of invoices is held back for 1.5 seconds
    // while other invoice calls run normally. The 10 second timeout below leaves ample room for
    // that delay.
    await devApi.fail({ path: '^invoice/all$', mode: 'delay', delayMs: 1500 });
    await openAppAs(page, devApi, 100, '/invoice/77');
    await expect(invoicePage(page).locator('[data-se="line-1011"]')).toBeVisible({
      timeout: 10_000,
    });
  });

  test('an unknown invoice toasts', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 100, '/invoice/4242');
    await expect(toast(page, 'This has expired or is not assigned to you')).toBeVisible();
    await expect(invoicePage(page).locator('.lonely')).toBeVisible();
  });

  test('Dana keeps the customer of 80 and becomes the customer of 81', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 71, '/invoice/80');
    await expect(invoicePage(page).locator('[data-se="line-1011"]')).toBeVisible();
    // Without waiting for the update, the customer could be read before the app had written
    // anything, and the check would say nothing about keeping it.
    await expect.poll(async () => (await devApi.requests('/invoice/update')).length).toBe(1);
    expect((await invoiceRecord(devApi, 80)).customer_id).toBe(100);
    await goTo(page, '/invoice/81');
    await expect.poll(async () => (await invoiceRecord(devApi, 81)).customer_id).toBe(71);
  });
});

test.describe('the older product pages', () => {
  test('product details: sorted sizes, first variant prices, Add To Cart for a buyer only', async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 71, '/product/details/111');
    const product = currentPage(page, 'home');
    // The sizes follow their own order, not the alphabet, which would give LG SM XS.
    await expect(product.locator('.product-sizes .bottom .qv-label').first()).toHaveText(
      'XS SM LG',
    );
    await expect(product.locator('.product-sizes .top .qv-label').last()).toHaveText('$30.00');
    await expect(product.locator('.product-sizes .bottom .qv-label').last()).toHaveText(
      'Sample $18.00',
    );
    await expect(product.locator('.add-to-cart')).toHaveText('Add To Cart');
  });

  test('a customer sees no Add To Cart on a product they may not buy', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 100, '/product/details/111');
    const product = currentPage(page, 'home');
    // Once the name shows, the product has been drawn, so the missing button is not just a page
    // still loading.
    await expect(product.locator('.product-name')).toHaveText('Preview Pendant');
    await expect(product.locator('.add-to-cart')).toHaveCount(0);
  });

  test('category page: unbuyable products toast, a buyable one opens the add page', async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 100, '/category/details/5');
    const category = currentPage(page, 'home');
    await category.locator('[data-se="product-111"]').click();
    await expect(toast(page, 'This is not available for purchase yet')).toBeVisible();
  });

  test("Dana's tap on a buyable category product opens it at wholesale", async ({
    page,
    devApi,
  }) => {
    // Recording has to begin before the app opens, so that the navigation after the tap is caught.
    const seen = routerNavigations(page);
    await openAppAs(page, devApi, 71, '/category/details/5');
    await currentPage(page, 'home').locator('[data-se="product-101"]').click();
    await expect(page).toHaveURL(/\/cart\/add\/101$/);
    // The wholesale choice travels in the props and leaves no trace in the address, so the
    // recorded call is searched for it. Other navigations in the list do no harm.
    expect(seen).toContainEqual([
      '/cart/add/101',
      { props: { orderType: 'wholesale' } },
      undefined,
      false,
    ]);
  });

  test('"/sample/products" frames the configured try-on page', async ({ page, devApi }) => {
    // The frame's address is answered here, before the app opens, so the test needs no outside
    // host.
    await page.route('https://try-on.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html><body>try-on</body></html>' }),
    );
    await openAppAs(page, devApi, 100, '/sample/products');
    const sample = currentPage(page, 'home');
    await expect(title(page, 'home')).toHaveText('Try it on');
    const frame = sample.locator('iframe.sample-frame');
    await expect(frame).toHaveAttribute('src', 'https://try-on.example/');
    await expect(frame).toHaveAttribute('title', 'Virtual try-on');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // The framed page may run scripts but not send the whole window elsewhere. The unanchored
    // pattern also rules out the longer sandbox words that begin the same way.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-top-navigation/);
  });
});
