/*
 * Drives the cart page in a browser against the development API and checks both what is drawn and
 * what the server stored or was asked. Customer 100 starts without a seeded cart and fills it
 * through the "/cart/<variant>/<quantity>" route, while customer 101 gets a ready cart with normal
 * and subscription lines. Seeds, stored tokens and init scripts have to be in place before the app
 * opens; failures aimed at a later action are armed once the page has settled. The last groups
 * cover the cart inside a popup and the Done button of the order confirmation, alone and in a
 * frame.
 */
import type { Page } from '@playwright/test';
import {
  currentPage,
  exampleTestHosts,
  expect,
  openAppAs,
  test,
  withStoredToken,
  type DevApiControl,
} from './fixtures.ts';

// At the top level these options apply to the whole file; the last test is the one that opens
// pages on example.test hosts.
test.use(exampleTestHosts);

/**
 * The order confirmation opens in this same tab, so the locator finds whichever page is current
 * there. Tests that must tell the two apart therefore check the page's class as well.
 */
const cartPage = (page: Page) => currentPage(page, 'cart');
const rows = (page: Page) => cartPage(page).locator('.variant');
const badge = (page: Page) => page.locator('.qv-tab-bottom .tabCartQuantity');
const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });
const serverCart = async (devApi: DevApiControl, customerId = 100) =>
  (await devApi.records('cart_active')).find((cart) => cart.customer_id === customerId);
/**
 * A missing cart and a cart without lines both give an empty list. Keys come back as strings, so
 * callers compare with '1012', not 1012.
 */
const serverLines = async (devApi: DevApiControl) =>
  Object.keys(((await serverCart(devApi))?.variants as object) ?? {});

/** The cart of preferred customer 101: lines of event 42 in both halves, one normal line wholesale. */
const preferredCart = {
  id: 701,
  customer_id: 101,
  distributor_id: 71,
  event_id: 42,
  expires_on: '2030-01-02 18:00:00',
  variants: {
    '1011': {
      id: 1011,
      product_id: 101,
      name: 'Sapphire Ring',
      variant_name: 'Sapphire Ring - Size 6',
      size: '6',
      image_url: '/media/products/sapphire-ring_M.png',
      retail_price_cents: 2500,
      wholesale_price_cents: 1500,
      cart_quantity: 1,
      event_id: 42,
      distributor_id: 71,
      order_type: 'retail',
      recurring: 0,
    },
    '1041': {
      id: 1041,
      product_id: 104,
      name: 'Silk Scarf',
      variant_name: 'Silk Scarf',
      size: 'One size',
      image_url: '/media/products/silk-scarf_M.png',
      retail_price_cents: 3200,
      wholesale_price_cents: 2000,
      cart_quantity: 1,
      event_id: 42,
      distributor_id: 71,
      order_type: 'wholesale',
      recurring: 0,
    },
    '1021': {
      id: 1021,
      product_id: 102,
      name: 'Lavender Candle',
      variant_name: 'Lavender Candle',
      size: 'One size',
      image_url: '/media/products/lavender-candle_M.png',
      retail_price_cents: 2000,
      wholesale_price_cents: 1500,
      cart_quantity: 2,
      event_id: 42,
      distributor_id: 71,
      order_type: 'wholesale',
      recurring: 1,
    },
    '1031': {
      id: 1031,
      product_id: 103,
      name: 'Monthly Tea Box',
      variant_name: 'Monthly Tea Box',
      size: 'Box',
      image_url: '/media/products/tea-box_M.png',
      retail_price_cents: 2000,
      wholesale_price_cents: 1200,
      cart_quantity: 1,
      event_id: 42,
      distributor_id: 71,
      order_type: 'retail',
      recurring: 1,
    },
  },
};

/**
 * The cart is seeded before the app starts, so its first load already finds both halves.
 */
async function openPreferredCart(page: Page, devApi: DevApiControl, path: string) {
  await devApi.seed('cart_active', [preferredCart]);
  await openAppAs(page, devApi, 101, path);
}

/**
 * The pattern is anchored at both ends, so picking 2 cannot also match 12 or 20. The popover is
 * looked up on the page because it is not drawn inside the row.
 */
async function pickQuantity(page: Page, quantity: number) {
  await rows(page).first().locator('.cartQuantityDropDown a.smart-select').click();
  const popover = page.locator('.popover.smart-select-popover');
  await popover
    .locator('.item-radio')
    .filter({ hasText: new RegExp(`^${quantity}$`) })
    .click();
}

test.describe('the cart page of customer 100', () => {
  test('"/cart/1012/2" adds the line once and shows it with totals and buttons', async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 100, '/cart/1012/2');
    const row = rows(page);
    await expect(row).toHaveCount(1);
    await expect(row.locator('img.picture')).toHaveAttribute('src', /.+/);
    await expect(row.locator('.variant-name')).toHaveText('Sapphire Ring - Size 7');
    await expect(row.locator('.price')).toHaveText('25.00 USD');
    await expect(row.locator('.line-name')).toContainText('Option: 7');
    await expect(cartPage(page).locator('.expires-on')).toHaveText(/^Expires .+/);
    // The row shows the price of one piece, the sub-total that of the line: 2 × 25.00 = 50.00.
    await expect(cartPage(page).locator('.qv-server-sub-totals .sub-total')).toContainText('50.00');
    await expect(cartPage(page).locator('.checkout')).toHaveText('Checkout');
    await expect(cartPage(page).locator('.continueShopping')).toHaveText('Continue Shopping');
    const cart = (await serverCart(devApi))!;
    expect((cart.variants as Record<string, { cart_quantity: number }>)['1012'].cart_quantity).toBe(
      2,
    );
    // The change notifications that follow rebuild the page without adding again.
    await page.waitForTimeout(1200);
    // Creates and updates are counted together, so a create followed by a repeated add through
    // update would give 2 and fail. The badge below counts pieces, not lines: one line of quantity
    // 2 shows 2.
    expect(await devApi.requests(/^\/cart_active\/(create|update)$/)).toHaveLength(1);
    await expect(badge(page)).toHaveText('2');
  });

  test('a quantity pick saves the new quantity; a removal empties cart and badge', async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 100, '/cart/1012/1');
    await expect(rows(page)).toHaveCount(1);
    await expect(badge(page)).toHaveText('1');
    await pickQuantity(page, 2);
    await expect(badge(page)).toHaveText('2');
    // Opening the route may have sent an update of its own, so the last one is read, and only
    // after the badge shows the new quantity.
    const updates = await devApi.requests('/cart_active/update');
    expect(updates.at(-1)?.body).toMatchObject({ variants: { 1012: { cart_quantity: 2 } } });
    // The removal starts only once the row is no longer marked as busy from the quantity change.
    await expect(rows(page)).not.toHaveClass(/deleting/);

    await rows(page).first().locator('.remove').click();
    await expect(rows(page)).toHaveCount(0);
    await expect(cartPage(page).locator('.lonely')).toHaveText("It's Lonely here");
    await expect(badge(page)).toBeHidden();
    expect(await serverLines(devApi)).toEqual([]);
  });

  test('a refused removal brings the row back, not busy, badge unchanged', async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 100, '/cart/1012/1');
    await expect(rows(page)).toHaveCount(1);
    // The pause lets requests from opening the page finish, so that the failure armed next meets
    // the removal and not a late save of the added line.
    await page.waitForTimeout(800);
    // The pattern for a failure has no leading slash, unlike the paths given to devApi.requests.
    await devApi.fail({ path: '^cart_active/update$', status: 500 });
    await rows(page).first().locator('.remove').click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).not.toHaveClass(/deleting/);
    await expect(badge(page)).toHaveText('1');
    expect(await serverLines(devApi)).toEqual(['1012']);
  });

  test('"/cart/abc/xyz" adds nothing and shows the cart', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 100, '/cart/abc/xyz');
    // Waiting for the empty-cart text first means the count of zero below is taken after the page
    // has dealt with its route.
    await expect(cartPage(page).locator('.lonely')).toHaveText("It's Lonely here");
    expect(await devApi.requests(/^\/cart_active\/(create|update)$/)).toHaveLength(0);
  });

  test('an empty cart tab points at the shop tab 2500 ms after it was made', async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 100, '/');
    await page.locator('.qv-tab-bottom .tab-button-cart').click();
    await expect(cartPage(page).locator('.lonely')).toHaveText("It's Lonely here");
    await expect(cartPage(page).locator('.start-shopping')).toBeVisible();
    const pointer = cartPage(page).locator('.shop-pointer');
    // The limit of 4000 ms leaves 1500 ms of slack over the pointer's delay of 2500 ms.
    await expect(pointer).toHaveText(/Let's change that!/, { timeout: 4000 });
    const shop = await page.locator('.qv-tab-bottom .tab-button-shop').boundingBox();
    const drawn = await pointer.boundingBox();
    // The pointer's left edge lies 81 px left of the shop tab's. Both sides are rounded because
    // boxes can have fractional positions: a tab at 200.4 expects 119.4, compared as 119.
    expect(Math.round(drawn!.x)).toBe(Math.round(shop!.x - 81));
  });
});

test.describe('the cart of preferred customer 101', () => {
  test('both halves: the switch, and the subscription half with its own lines and totals', async ({
    page,
    devApi,
  }) => {
    await openPreferredCart(page, devApi, '/cart');
    await expect(cartPage(page).locator('.normal-cart-button')).toHaveText('Cart');
    await expect(cartPage(page).locator('.recurring-cart-button')).toHaveText('Subscription Cart');
    // Given a list, toHaveText checks number and order too, so a subscription line that slipped
    // into the normal half would fail here.
    await expect(rows(page).locator('.variant-name')).toHaveText([
      'Sapphire Ring - Size 6',
      'Silk Scarf',
    ]);
    await cartPage(page).locator('.recurring-cart-button').click();
    await expect(rows(page).locator('.variant-name')).toHaveText([
      'Lavender Candle',
      'Monthly Tea Box',
    ]);
    // Counted: the wholesale candle only (the order type of the cart's highest-id line).
    await expect(cartPage(page).locator('.qv-server-sub-totals .sub-total')).toContainText('30.00');
    const totals = await devApi.requests('/order/calc/totals');
    expect(Object.keys((totals.at(-1)?.body as { variants: object }).variants)).toEqual(['1021']);
  });

  test('an OP_01 totals answer shows its message for 4 s and reloads the cart', async ({
    page,
    devApi,
  }) => {
    const msg = 'Display Stand can no longer be ordered. Please remove it.';
    // Armed before the app opens, so the very first totals request gets this answer.
    await devApi.fail({
      path: '^order/calc/totals$',
      status: 409,
      body: { status: 409, qvErrorCode: 'OP_01', msg },
    });
    await openPreferredCart(page, devApi, '/cart');
    const message = toast(page, msg);
    await expect(message).toBeVisible();
    const shownAt = Date.now();
    await expect(message).toBeHidden({ timeout: 6000 });
    // The clock starts when the test notices the toast, which can be a little after it appeared. A
    // message of 4 s is therefore accepted from just over 3 s, with the 6 s timeout as the upper
    // limit.
    expect(Date.now() - shownAt).toBeGreaterThan(3000);
    const reloads = await devApi.requests('/cart_active/current');
    const refused = (await devApi.requests('/order/calc/totals'))[0];
    // The page also loads the cart when it opens, so only a load later than the refused request
    // counts as the reload.
    expect(reloads.some((reload) => reload.time > refused.time)).toBe(true);
  });

  test('a line the server keeps refusing is announced once, not asked about again and again', async ({
    page,
    devApi,
  }) => {
    // Copied from the scarf, so the line is wholesale and belongs to the normal half, the one
    // shown first. No failure is armed in this test: the server's own answer refuses the line.
    const stand = { ...preferredCart.variants['1041'], id: 1051, variant_name: 'Display Stand' };
    await devApi.seed('cart_active', [
      { ...preferredCart, variants: { ...preferredCart.variants, 1051: stand } },
    ]);
    await openAppAs(page, devApi, 101, '/cart');
    await expect(toast(page, 'Display Stand can no longer be ordered.')).toBeVisible();
    const asked = async () => (await devApi.requests('/order/calc/totals')).length;
    // The first pause lets the refusal and the reload after it run their course. The second then
    // has to pass without a single new totals request; a loop of refusal, reload and new request
    // would raise the count.
    await page.waitForTimeout(2500);
    const settled = await asked();
    await page.waitForTimeout(2500);
    expect(await asked()).toBe(settled);
    await expect(toast(page, 'Display Stand can no longer be ordered.')).toHaveCount(0);
  });

  test('opened from home, Continue Shopping comes back to home', async ({ page, devApi }) => {
    // Starting at "/" makes home the page before the cart, which is where Continue Shopping has to
    // lead.
    await openPreferredCart(page, devApi, '/');
    await page.locator('.qv-tab-bottom .tab-button-cart').click();
    await expect(rows(page)).toHaveCount(2);
    await cartPage(page).locator('.continueShopping').click();
    await expect(page.locator('#home.tab-active')).toBeVisible();
  });
});

test.describe('the cart in the add-to-cart popup', () => {
  test('with showCartOnLoad set, the cart tab opens it; "Return to Event" closes it', async ({
    page,
    devApi,
  }) => {
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // app starts.
    await page.addInitScript(() => localStorage.setItem('showCartOnLoad', 'true'));
    await openPreferredCart(page, devApi, '/');
    const popup = page.locator('.popup.qv-add-to-cart-popup.modal-in');
    await expect(popup.locator('.qv-cart-page .variant')).toHaveCount(2);
    await expect(popup.locator('.qv-back-arrow')).toHaveCount(0);
    await popup.locator('.continueShopping').getByText('Return to Event').click();
    await expect(popup).toBeHidden();
  });
});

test.describe('the order confirmation', () => {
  // Looks inside the host page's frame. What the host page itself records, such as #completions,
  // is still found through page.
  const framed = (page: Page) => page.frameLocator('#app-frame');

  test('Done in the cart tab opens the cart without a back link', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 100, '/checkout/confirmation/55');
    const confirmation = currentPage(page, 'cart');
    await expect(confirmation.locator('.thank-you')).toHaveText('Thank You For Your Purchase!');
    await confirmation.locator('.done').click();
    await expect(cartPage(page)).toHaveClass(/qv-cart-page/);
    await expect(cartPage(page).locator('.qv-back-arrow')).toHaveCount(0);
  });

  test("in a frame of the same origin only the host page's CheckoutPopupComplete runs", async ({
    page,
    devApi,
  }) => {
    await withStoredToken(page, await devApi.signIn(100));
    await page.goto('/__dev/harness/checkout-host.html?src=/checkout/confirmation/55');
    const done = framed(page).locator('#cart > .page-current .done');
    await done.click();
    await expect(page.locator('#completions li')).toHaveText(['CheckoutPopupComplete']);
    // A navigation would need a moment to show, so the check that the confirmation is still there
    // waits half a second.
    await page.waitForTimeout(500);
    await expect(framed(page).locator('#cart > .page-current')).toHaveClass(
      /qv-checkout-confirmation-page/,
    );
  });

  test('in a frame of another origin Done still navigates', async ({ page, devApi }) => {
    await withStoredToken(page, await devApi.signIn(100));
    // Another host of the same site: another origin, and the framed app keeps its storage.
    const at = (host: string, path: string) => devApi.url.replace('localhost', host) + path;
    // The source is a complete address inside another address's query, so it is encoded. Replacing
    // only the host name keeps the protocol and port of the development server.
    const src = encodeURIComponent(at('app.example.test', '/checkout/confirmation/55'));
    await page.goto(at('host.example.test', `/__dev/harness/checkout-host.html?src=${src}`));
    await framed(page).locator('#cart > .page-current .done').click();
    await expect(framed(page).locator('#cart > .page-current')).toHaveClass(/qv-cart-page/);
    await expect(page.locator('#completions li')).toHaveCount(0);
  });
});
