/*
 * Mounts the option block, the options popup and the server totals on a harness page, without the
 * app's shell around them. A test seeds its records, opens the harness as a customer or a guest,
 * mounts a component with chosen props and then acts as a shopper would. Results are read from
 * three places: the screen, the out elements where the harness writes callback results as JSON,
 * and the records and request log of the dev API. Seeding comes before openHarness wherever the
 * page must start with that data.
 */
import type { Page } from '@playwright/test';
import { expect, test, withStoredToken, type DevApiControl } from './fixtures.ts';

/**
 * The props cross from the test into the browser through page.evaluate, so they must be plain
 * serialisable data; a callback cannot be passed this way.
 */
type Mounted = { kind: 'options' | 'totals'; props: Record<string, unknown> };
type Harness = {
  harness: {
    mount(mounted: Mounted): void;
    openOptionsPopup(productId: number): void;
    cartLines(): unknown;
  };
};

/**
 * Takes the last match in document order when more than one block is on the page.
 */
const block = (page: Page) => page.locator('.qv-add-to-cart-options').last();
const option = (page: Page) => block(page).locator('.qv-detail-drop-down');
const addButton = (page: Page) =>
  block(page).locator('[data-se="add-to-cart"] a, [data-se="add-to-cart"] button');
const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });

/**
 * Without a userId no token is stored and the page loads as a guest. The token has to be stored
 * before goto, and the ready status tells that the harness can be called.
 */
async function openHarness(page: Page, devApi: DevApiControl, userId?: number) {
  if (userId !== undefined) await withStoredToken(page, await devApi.signIn(userId));
  await page.goto('/__dev/harness/shop.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

async function mount(page: Page, mounted: Mounted) {
  await page.evaluate((m) => (window as unknown as Harness).harness.mount(m), mounted);
}

/**
 * The pattern is anchored at both ends, so asking for 1 does not also match 10 or 12. Waiting for
 * the popover to close keeps it from covering the next click.
 */
async function pickQuantity(page: Page, quantity: number) {
  await block(page).locator('.qv-drop-down a.smart-select').click();
  const popover = page.locator('.popover.smart-select-popover');
  await popover
    .locator('.item-radio')
    .filter({ hasText: new RegExp(`^${quantity}$`) })
    .click();
  await expect(popover).toBeHidden();
}

/**
 * Has to run before the harness is opened, so that the page loads with these settings.
 */
async function useCashAndCarry(devApi: DevApiControl) {
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [
    { ...variables, has_third_party_inventory: 1, distributors_cash_carry: 1 },
  ]);
}

/**
 * Reads the first cart record only, and gives undefined while no cart has been stored.
 */
const savedCart = async (devApi: DevApiControl) => (await devApi.records('cart_active'))[0];
/**
 * Counts creates and updates together, so a double save is noticed even when the second one
 * arrives as an update.
 */
const cartSaves = async (devApi: DevApiControl) =>
  (await devApi.requests(/^\/cart_active\/(create|update)$/)).length;

test.describe('the option block, signed in as a customer', () => {
  test.beforeEach(async ({ page, devApi }) => {
    await openHarness(page, devApi, 100);
  });

  test('a ring needs a size; size 7 x 2 is saved once, retail, for a day', async ({
    page,
    devApi,
  }) => {
    await mount(page, { kind: 'options', props: { productId: 101 } });
    await expect(option(page).locator('.selected-option')).toHaveText('-SELECT-');
    // Adding without a choice must only show the message. The save count further down covers the
    // whole test, so a save made here would be caught as well.
    await addButton(page).click();
    await expect(toast(page, 'You need to select an option')).toBeVisible();

    await option(page).click();
    const popup = page.locator('.popup.qv-drop-down-popup');
    await popup.locator('.single-option').filter({ hasText: 'size: 7' }).click();
    await expect(popup).toBeHidden();
    await expect(option(page).locator('.selected-option')).toHaveText('SIZE 7');
    await pickQuantity(page, 2);
    // Two quick clicks stand for an impatient shopper; the count of one below proves the second
    // click saved nothing more.
    await addButton(page).dblclick();

    // The reported result is awaited first, so the request log and the cart are read after the
    // save is done.
    await expect(page.locator('#out-add')).toHaveText('{"savedSuccessfully":true}');
    expect(await cartSaves(devApi)).toBe(1);
    const cart = await savedCart(devApi);
    // Lines are keyed by variant id, and 1012 is size 7 of product 101.
    const line = (cart.variants as Record<string, Record<string, unknown>>)[1012];
    expect(line).toMatchObject({ id: 1012, cart_quantity: 2, order_type: 'retail' });
    expect(cart.customer_id).toBe(100);
    // The stored time has a space between date and time and no zone. Putting in T and adding Z
    // makes it ISO text that is parsed as UTC, not as the machine's local time.
    const expires = Date.parse(`${String(cart.expires_on).replace(' ', 'T')}Z`);
    // The expiry must lie 24 hours ahead, give or take ten minutes, which absorbs the running time
    // of the test.
    expect(Math.abs(expires - Date.now() - 24 * 3600_000)).toBeLessThan(10 * 60_000);
  });

  test('a product of one variant has no OPTION and adds it once', async ({ page, devApi }) => {
    await mount(page, { kind: 'options', props: { productId: 104 } });
    await expect(addButton(page)).toBeVisible();
    // The visible add button above shows the block is drawn, so no option field means it was left
    // out.
    await expect(option(page)).toHaveCount(0);
    await addButton(page).click();
    await expect(page.locator('#out-add')).toHaveText('{"savedSuccessfully":true}');
    const cart = await savedCart(devApi);
    // toEqual allows no other variant in the cart, and the quantity is 1 because none was picked.
    expect(cart.variants).toEqual({ 1041: expect.objectContaining({ cart_quantity: 1 }) });
  });

  test('a subscription-only product offers Subscribe alone', async ({ page }) => {
    await mount(page, { kind: 'options', props: { productId: 103 } });
    await expect(block(page).locator('[data-se="subscribe"]')).toHaveText('Subscribe');
    await expect(block(page).locator('[data-se="add-to-cart"]')).toHaveCount(0);
  });

  test('a cart of event 42 refuses an add for event 43', async ({ page, devApi }) => {
    const line = {
      id: 1041,
      product_id: 104,
      cart_quantity: 1,
      event_id: 42,
      order_type: 'retail',
    };
    await devApi.seed('cart_active', [
      { id: 500, customer_id: 100, event_id: 42, variants: { 1041: line } },
    ]);
    // The cart belongs to event 42 and the block to event 43, so the add must stop at the dialog.
    await mount(page, { kind: 'options', props: { productId: 104, eventId: 43 } });
    await addButton(page).click();
    await expect(page.locator('.dialog-text')).toHaveText(
      'Oops! You can only buy from one event at a time. Complete your order or remove the items in your cart first.',
    );
    // The result is written as JSON, so the quotes are part of the expected text.
    await expect(page.locator('#out-add')).toHaveText('"refused"');
    // The seeded cart does not count as a save, so zero means the refused add sent nothing.
    expect(await cartSaves(devApi)).toBe(0);
  });
});

test.describe('cash-and-carry', () => {
  test.beforeEach(async ({ page, devApi }) => {
    // The settings are stored before the page loads.
    await useCashAndCarry(devApi);
    await openHarness(page, devApi, 100);
  });

  test("the chooser shows the distributor's stock and caps the quantity", async ({
    page,
    devApi,
  }) => {
    await mount(page, {
      kind: 'options',
      props: { productId: 101, eventId: 42, distributorId: 71 },
    });
    // The block stays disabled until it is ready for use; after this wait the stock lookup can be
    // read from the request log.
    await expect(block(page).locator('.options')).not.toHaveClass(/disabled/);
    const [lookup] = await devApi.requests('/product/list/ids');
    // The distributorId prop must reach the server as eventUserId, otherwise the stock would not
    // be asked for distributor 71.
    expect(lookup.body).toMatchObject({ ids: [101], eventUserId: 71, thirdParty: true });

    await option(page).click();
    const chooser = page.locator('.popup.qv-variants-drop-down-popup');
    await expect(chooser.locator('.stock')).toHaveText(['9 Left', 'Low Inventory', 'Sold Out']);
    // The third variant is sold out. The forced click skips Playwright's check that the element
    // can be clicked, and the chooser must stay open because nothing was chosen.
    await chooser.locator('.variant-option').nth(2).click({ force: true });
    await expect(chooser).toBeVisible();
    await chooser.locator('.variant-option').nth(1).click();
    await expect(chooser).toBeHidden();
    await expect(option(page).locator('.selected-option')).toHaveText('SIZE 7');

    await block(page).locator('.qv-drop-down a.smart-select').click();
    // The list must hold exactly these two entries: the chosen size 7, marked as low, can be
    // bought at most twice.
    await expect(page.locator('.popover.smart-select-popover .item-radio')).toHaveText(['1', '2']);
  });

  test('over another popup the chooser stands above it and the backdrop', async ({ page }) => {
    await page.evaluate(() => (window as unknown as Harness).harness.openOptionsPopup(101));
    const holder = page.locator('.popup.harness-options-popup');
    await expect(holder.locator('.options')).not.toHaveClass(/disabled/);
    await holder.locator('.qv-detail-drop-down').click();
    const chooser = page.locator('.popup.qv-variants-drop-down-popup');
    await expect(chooser).toBeVisible();
    const zIndex = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).zIndex);
    // Polled because the value can settle after the chooser becomes visible. The order from the
    // bottom is holder 11000, backdrop 11001, chooser 11002, so the backdrop covers the holder but
    // not the chooser.
    await expect.poll(() => zIndex('.popup.qv-variants-drop-down-popup')).toBe('11002');
    expect(await zIndex('.popup-backdrop')).toBe('11001');
    expect(await zIndex('.popup.harness-options-popup')).toBe('11000');

    await chooser.locator('.variant-option').first().click();
    await expect(chooser).toBeHidden();
    // With the chooser closed the backdrop must drop below the holder's 11000 again, or it would
    // block the popup that is still open.
    await expect.poll(() => zIndex('.popup-backdrop')).toBe('10500');
    await expect(holder.locator('.selected-option')).toHaveText('SIZE 6');
  });
});

test.describe("the server's totals", () => {
  const lines = {
    1011: {
      id: 1011,
      product_id: 101,
      cart_quantity: 2,
      order_type: 'retail',
      retail_price_cents: 2500,
    },
  };
  // Label and amount come back as one string, such as Tax$3.62. The read does not wait, so callers
  // poll it.
  const rows = (page: Page) =>
    page
      .locator('.qv-server-sub-totals .qv-totals-row')
      .evaluateAll((list) => list.map((row) => row.textContent));

  test("shows the stand-in's prices of the cart's lines", async ({ page, devApi }) => {
    await devApi.seed('cart_active', [{ id: 500, customer_id: 100, variants: lines }]);
    await openHarness(page, devApi, 100);
    await page.evaluate(() => {
      const { harness } = window as unknown as Harness;
      // cartLines runs inside the page, so the totals get the lines of the loaded cart, not the
      // test's own object.
      harness.mount({ kind: 'totals', props: { variants: harness.cartLines() } });
    });
    // Two pieces at 2500 cents make 50.00; with shipping 0.00 and tax 3.62 the total is 53.62.
    await expect
      .poll(() => rows(page))
      .toEqual(['SubTotal$50.00', 'Shipping$0.00', 'Tax$3.62', 'Total$53.62']);
  });

  test('passes the refusal of a line to onError', async ({ page, devApi }) => {
    await openHarness(page, devApi, 100);
    // One line the server refuses is added to the good one, and its error code must reach the
    // callback.
    const refused = { ...lines, 1051: { id: 1051, cart_quantity: 1, order_type: 'retail' } };
    await mount(page, { kind: 'totals', props: { variants: refused } });
    await expect(page.locator('#out-error')).toHaveText('"OP_01"');
  });

  test('asks nothing for a guest', async ({ page, devApi }) => {
    await openHarness(page, devApi);
    await mount(page, { kind: 'totals', props: { variants: lines } });
    // No request is expected, so there is nothing to wait for; the pause leaves time for a wrong
    // one to be sent.
    await page.waitForTimeout(300);
    expect(await devApi.requests('/order/calc/totals')).toHaveLength(0);
    await expect(page.locator('.qv-server-sub-totals')).toHaveCount(0);
  });
});
