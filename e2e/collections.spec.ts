/*
 * Drives the collection screens in a browser and checks both what the page shows and what reached
 * the development server. A test opens the app as a seeded user, usually 601 as the creator of
 * collection 123 or 100 as a customer, acts on the page, then reads the recorded requests or
 * stored records through devApi. Waiting for a toast, title or count comes before reading
 * requests, as a click returns before its request is sure to have arrived. Where nothing should be
 * sent, a fixed pause or a visible outcome comes first, since absence cannot be waited for.
 */
import type { Page } from '@playwright/test';
import { currentPage, expect, openAppAs, test } from './fixtures.ts';

/**
 * The locator is resolved anew at each use, so the same helper follows the user view from list to
 * editor to picker.
 */
const onScreen = (page: Page) => currentPage(page, 'user');
const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });
const row = (page: Page, id: number | string) =>
  onScreen(page).locator(`[data-se="collection-${id}"]`);
/**
 * Clicks the button inside the marked element. Elements such as group-1 and select-101 are clicked
 * directly instead, so they do not go through this helper.
 */
const tap = (page: Page, se: string) => onScreen(page).locator(`[data-se="${se}"] .button`).click();

test.describe('collections', () => {
  test('the list counts items; a new collection needs a name and is created once', async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 601, '/collection/user/edit');
    await expect(onScreen(page).locator('.navbar .title')).toHaveText('Your Collections');
    await expect(row(page, 123)).toContainText('Spring picks');
    await expect(row(page, 123)).toContainText('3 ITEMS');
    await expect(row(page, 124)).toContainText('0 ITEMS');

    await tap(page, 'new-collection');
    await expect(onScreen(page).locator('.navbar .title')).toHaveText('New Collection');
    await expect(onScreen(page)).toContainText('Your collection is empty.');
    await tap(page, 'done');
    // Gives a wrongly sent request time to arrive; without the pause the count of 0 could pass too
    // early.
    await page.waitForTimeout(300);
    expect(await devApi.requests('/collection/create')).toHaveLength(0);

    // The name is typed before the picker opens, so that the check after the return proves the
    // draft survives the trip.
    await onScreen(page).locator('[data-se="collection-name"] input').fill('Summer');
    await tap(page, 'edit-products');
    await expect(onScreen(page).locator('.navbar .title')).toHaveText('Select Product');
    await expect(onScreen(page).locator('[data-se="all-products"]')).toBeVisible();
    await onScreen(page).locator('[data-se="group-1"]').click();
    await onScreen(page).locator('[data-se="select-101"]').click();
    // Waiting for the toast lets the first choice finish before the second, which fixes the order
    // checked below.
    await expect(toast(page, 'added to collection')).toBeVisible();
    await onScreen(page).locator('[data-se="select-104"]').click();
    await expect(onScreen(page).locator('.product-select-cell.selected')).toHaveCount(2);
    await tap(page, 'select-done');
    await expect(onScreen(page).locator('.navbar .title')).toHaveText('New Collection', {
      timeout: 5000,
    });
    await expect(onScreen(page).locator('.collection-product')).toHaveCount(2);
    await expect(onScreen(page).locator('[data-se="collection-name"] input')).toHaveValue('Summer');
    // Two quick clicks must still give one create request, which the length check below confirms.
    await onScreen(page).locator('[data-se="done"] .button').dblclick();
    await expect(onScreen(page).locator('.navbar .title')).toHaveText('Your Collections');
    const created = await devApi.requests('/collection/create');
    expect(created).toHaveLength(1);
    const body = created[0].body as { name: string; products: { id: number; order: number }[] };
    expect(body.name).toBe('Summer');
    // The order field counts from 0 in the sequence of picking: 101 was chosen first and gets 0,
    // 104 gets 1.
    expect(body.products.map((p) => [p.id, p.order])).toEqual([
      [101, 0],
      [104, 1],
    ]);
    // A prefix match, as the id of the new collection is not known beforehand; the new row is
    // expected last in the list.
    const made = onScreen(page).locator('[data-se^="collection-"]').last();
    await expect(made).toContainText('Summer');
    await expect(made).toContainText('2 ITEMS');
  });

  test('an existing collection: remove a product, share, delete', async ({
    page,
    devApi,
    context,
  }) => {
    // Without these permissions the browser would refuse the test's own clipboard read further
    // down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAppAs(page, devApi, 601, '/collection/123');
    await expect(onScreen(page).locator('.navbar .title')).toHaveText('Edit Collection');
    await expect(onScreen(page).locator('[data-se="collection-name"] input')).toHaveValue(
      'Spring picks',
    );
    const cells = onScreen(page).locator('.collection-product');
    await expect(cells).toHaveCount(3);

    // Removing a product in the editor of a saved collection sends the update at once, with no tap
    // on a done button; the request carries the products that are left.
    await onScreen(page).locator('[data-se="remove-109"]').click();
    await expect(cells).toHaveCount(2);
    const [update] = await devApi.requests('/collection/update');
    const body = update.body as { id: number; products: { id: number }[]; name: string };
    expect(body).toMatchObject({ id: 123, name: 'Spring picks', created_by_id: 601 });
    expect(body.products.map((p) => p.id)).toEqual([101, 104]);

    await tap(page, 'share-collection');
    await expect(toast(page, 'Copied to clipboard')).toBeVisible();
    // The ccd value is the collection id in base 36, padded to eight characters: 3F is 3 × 36 + 15
    // = 123. In the name, %26 stands for an ampersand, which unescaped would start a new query
    // parameter.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${devApi.url}/share?t=c&ccd=0000003F&name=Rings-%26%20Co&regcd=US`,
    );

    await tap(page, 'delete-collection');
    const dialog = page.locator('.dialog').filter({ hasText: 'Are you sure?' });
    await expect(dialog).toContainText('DELETE COLLECTION');
    await dialog.locator('.dialog-button').filter({ hasText: 'OK' }).click();
    // Polls because the click on OK returns before the delete request is sure to have been
    // recorded.
    await expect.poll(() => devApi.requests('/collection/delete')).toHaveLength(1);
    expect((await devApi.requests('/collection/delete'))[0].body).toMatchObject({ id: 123 });
  });
});

test.describe('product picker', () => {
  const loader = (page: Page) => page.locator('.qv-loader-with-background');

  test('on a saved collection a tap saves at once; the loader stays 3 s to remove, 2 s to add', async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 601, '/collection/123');
    await tap(page, 'edit-products');
    await onScreen(page).locator('[data-se="group-1"]').click();
    // The collection holds three products but two cells are selected here; 109 is kept in the
    // collection without a selected cell in this group.
    await expect(onScreen(page).locator('.product-select-cell.selected')).toHaveCount(2);

    await onScreen(page).locator('[data-se="select-101"]').click();
    // The clock starts after the click has returned, so the measured time can fall a little short
    // of the full 3 s; the 2500 ms bound leaves room for that.
    const removedAt = Date.now();
    await expect(toast(page, 'removed from collection')).toBeVisible();
    await expect(loader(page)).toBeVisible();
    await expect(loader(page)).toBeHidden({ timeout: 5000 });
    expect(Date.now() - removedAt).toBeGreaterThan(2500);
    const [update] = await devApi.requests('/collection/update');
    const kept = (update.body as { products: { id: number }[] }).products.map((p) => p.id);
    // Removing 101 must keep 109 too, though it is not among the selected cells. The default sort
    // compares as text, which is fine for ids of equal length.
    expect(kept.sort()).toEqual([104, 109]);
    await expect(onScreen(page).locator('.product-select-cell.selected')).toHaveCount(1);

    await onScreen(page).locator('[data-se="select-110"]').click();
    const addedAt = Date.now();
    await expect(toast(page, 'added to collection')).toBeVisible();
    await expect(loader(page)).toBeHidden({ timeout: 5000 });
    const took = Date.now() - addedAt;
    // The two bounds tell the 2 s of adding from the 3 s of removing. The lower one also catches a
    // loader that never appears, because the hidden check alone would pass then.
    expect(took).toBeGreaterThan(1500);
    expect(took).toBeLessThan(2900);

    await tap(page, 'select-done');
    await expect(onScreen(page).locator('.navbar .title')).toHaveText('Edit Collection', {
      timeout: 5000,
    });
  });

  // The picker is the first page opened here, so there is no editor behind it for DONE to return
  // to.
  test('DONE on a picker opened on its own stops at the view root', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 601, '/product/category/select/group/1');
    const view = currentPage(page, 'event');
    await expect(view.locator('.navbar .title')).toHaveText('Select Product');
    await view.locator('[data-se="select-done"] .button').click();
    await expect(currentPage(page, 'event')).not.toHaveClass(/qv-product-select-page/, {
      timeout: 5000,
    });
    // Leaves time for a further step back, which could otherwise switch the tab after the check
    // had passed.
    await page.waitForTimeout(1500);
    await expect(page.locator('.views > .view.tab-active')).toHaveAttribute('id', 'event');
  });
});

test.describe('shared collection', () => {
  test('a customer gets one variant of each product from the creator, in the cart', async ({
    page,
    devApi,
  }) => {
    // The code in the path is 123 in base 36, the same form that the share link carries.
    await openAppAs(page, devApi, 100, '/collection/public/0000003F');
    const shared = currentPage(page, 'cart');
    await expect(shared.locator('.navbar .title')).toHaveText('Shared Collection');
    await expect(shared.locator('.shared-collection-name')).toHaveText('Spring picks');
    await expect(shared).toContainText('Adding items to cart for you...');
    await expect(currentPage(page, 'cart')).toHaveClass(/qv-cart-page/, { timeout: 5000 });
    // The cart is filled after the page has changed, so the stored record is polled. A missing
    // cart or line gives undefined values, which fail the comparison and let the poll go on
    // instead of throwing.
    await expect
      .poll(async () => {
        const cart = (await devApi.records('cart_active')).find((c) => c.customer_id === 100);
        const lines = (cart?.variants ?? {}) as Record<string, Record<string, unknown>>;
        return ['1011', '1041'].map((id) => [lines[id]?.cart_quantity, lines[id]?.distributor_id]);
      })
      .toEqual([
        [1, 601],
        [1, 601],
      ]);
    // The event tab's list asks for its events' collections (20) as well.
    const asked = (await devApi.requests('/collection/one')).filter((r) => r.query.id !== '20');
    // Opening the shared page must fetch its collection once, not again when the view moves on to
    // the cart.
    expect(asked).toHaveLength(1);
    const variantAsks = await devApi.requests('/product/variants');
    // Three requests match the three products of the collection, and the ownerId is the creator,
    // 601, not the customer who is signed in.
    expect(variantAsks.map((r) => r.query.ownerId)).toEqual(['601', '601', '601']);
  });

  test('a customer of a company where only distributors shop sees the pictures and stays', async ({
    page,
    devApi,
  }) => {
    const [variables] = await devApi.records('company_variables');
    // Spreads the stored record first so that the one switch changes and the other company
    // settings stay as they were.
    await devApi.seed('company_variables', [{ ...variables, customer_can_shop: 0 }]);
    // Taken before the app opens, so that the comparison at the end covers whatever the shared
    // page might do to a cart.
    const cartsBefore = await devApi.records('cart_active');
    await openAppAs(page, devApi, 100, '/collection/public/0000003F');
    // Looked up in the whole page, not through the cart view as in the test before.
    const shared = page.locator('.page-current.qv-shared-collection-page');
    await expect(shared.locator('.navbar .title')).toHaveText('Shared Collection');
    await expect(shared.locator('.shared-collection-name')).toHaveText('Spring picks');
    // Waits for at least one picture without fixing how many there are.
    await expect(shared.locator('.shared-collection-products img')).not.toHaveCount(0);
    await expect(shared.locator('.shared-collection-message')).toHaveCount(0);
    await expect(page.locator('.qv-loader-with-background')).toBeHidden();
    // Past the 1000 ms the cart would have taken: the page stays and the cart is left alone.
    await page.waitForTimeout(1500);
    await expect(shared).toBeVisible();
    expect(await devApi.requests('/product/variants')).toHaveLength(0);
    expect(await devApi.records('cart_active')).toEqual(cartsBefore);
  });

  test('a code that is not base 36 asks for nothing', async ({ page, devApi }) => {
    // The hyphen is what makes this code invalid; letters and digits alone would pass as base 36.
    await openAppAs(page, devApi, 100, '/collection/public/0000-03F');
    const shared = currentPage(page, 'cart');
    await expect(shared.locator('.navbar .title')).toHaveText('Shared Collection');
    await expect(shared).toContainText('Products are not available');
    await page.waitForTimeout(500);
    // Leaves out collection 20 for the same reason as above: the event tab asks for it whatever
    // the code is.
    const asked = (await devApi.requests('/collection/one')).filter((r) => r.query.id !== '20');
    expect(asked).toHaveLength(0);
  });
});

test.describe('product share and add to collection', () => {
  const productPage = (page: Page) => currentPage(page, 'home');
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('a guest is asked to log in, then chooses the subscription link', async ({
    page,
    devApi,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Opened without signing in, which makes the visitor a guest; the first check after it allows
    // 15 s for the app to start.
    await page.goto('/cart/add/102');
    const bar = productPage(page).locator('.navbar.qv-add-to-cart-navbar');
    await expect(bar).toContainText('Lavender Candle', { timeout: 15_000 });
    await bar.locator('.share-icon').click();
    const dialog = page.locator('.dialog').filter({ hasText: 'To get commission, login.' });
    // Cancel declines the login, not the share: the choice of link comes next.
    await dialog.locator('.dialog-button').filter({ hasText: 'Cancel' }).click();
    const popup = page.locator('.qv-share-option-popup');
    await expect(popup).toContainText('How would you like to share this product?');
    await popup.locator('[data-se="share-recurring"] .button').click();
    await expect(toast(page, 'Copied to clipboard')).toBeVisible();
    const link = await clipboard(page);
    // The pcd value is product 102 in base 36: 2U is 2 × 36 + 30. The pattern ends right after
    // sub=1, so a referral code following it would fail the test.
    expect(link).toMatch(/\/share\?t=p&pcd=0000002U&sub=1$/);
    await expect.poll(() => devApi.requests('/action/create')).toHaveLength(1);
    expect((await devApi.requests('/action/create'))[0].body).toMatchObject({
      action: 'ProductShareClick',
      actionId: 102,
    });
  });

  test('a distributor shares with her referral and sends no usage record', async ({
    page,
    devApi,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAppAs(page, devApi, 601, '/cart/add/102');
    const bar = productPage(page).locator('.navbar.qv-add-to-cart-navbar');
    await expect(bar).toContainText('Lavender Candle');
    await bar.locator('.share-icon').click();
    await page.locator('.qv-share-option-popup [data-se="share-normal"] .button').click();
    await expect(toast(page, 'Copied to clipboard')).toBeVisible();
    // The refcd value is the distributor's id in base 36: GP is 16 × 36 + 25 = 601. The normal
    // link has no sub parameter.
    expect(await clipboard(page)).toMatch(
      /\/share\?t=p&pcd=0000002U&refcd=000000GP&name=Rings-%26%20Co&regcd=US$/,
    );
    // The guest's share does send this record, so the pause gives one time to show up before its
    // absence is checked.
    await page.waitForTimeout(300);
    expect(await devApi.requests('/action/create')).toHaveLength(0);
  });

  test('the plus icon adds a product once to a collection', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 601, '/cart/add/101');
    const bar = productPage(page).locator('.navbar.qv-add-to-cart-navbar');
    await expect(bar).toContainText('Sapphire Ring');
    await bar.locator('.plus-icon').click();
    const popover = page.locator('.qv-product-add-to-collection-popover');
    await expect(popover).toContainText('Select a collection to add to');
    // The marked element may hold a divider as well as the row, so the selector skips the divider
    // and clicks the first match.
    await popover
      .locator('[data-se="add-to-123"] .qv-list-item, [data-se="add-to-123"] > :not(.qv-divider)')
      .first()
      .click();
    // Product 101 is already in collection 123. The toast shows that the tap was handled, which
    // gives the count of 0 below its meaning.
    await expect(toast(page, 'Already in Spring picks')).toBeVisible();
    expect(await devApi.requests('/collection/update')).toHaveLength(0);

    // Moves on through the app's own router, without reloading the page.
    await page.evaluate(() =>
      (window as unknown as { router: { navigate(p: string): Promise<void> } }).router.navigate(
        '/cart/add/102',
      ),
    );
    await expect(productPage(page).locator('.navbar.qv-add-to-cart-navbar')).toContainText(
      'Lavender Candle',
    );
    await productPage(page).locator('.navbar.qv-add-to-cart-navbar .plus-icon').click();
    // The modal-in class picks the popover that is open now, as the one from the first product may
    // still be in the page.
    await page
      .locator('.qv-product-add-to-collection-popover.modal-in [data-se="add-to-123"]')
      .click();
    await expect(toast(page, 'Added to Spring picks')).toBeVisible();
    const [update] = await devApi.requests('/collection/update');
    const body = update.body as { products: { id: number; order: number }[] };
    // The new product goes to the end: 101, 109 and 104 keep orders 0 to 2, and 102 gets 3.
    expect(body.products.map((p) => [p.id, p.order])).toEqual([
      [101, 0],
      [109, 1],
      [104, 2],
      [102, 3],
    ]);
  });
});
