/*
 * Drives the popover through which a host adds a product to a live event, and checks which
 * products the resulting event update carries and in what order. Both openers call `seed` first,
 * so the groups, products, collection and event stand in the dev API before the page loads; one
 * then taps through the live room, the other loads a harness address that names the group,
 * collection and event. The tests tap rows in the popover and read the effect back from the
 * requests the dev API has logged.
 */
import type { Page } from '@playwright/test';
import type { DevApiControl } from './fixtures.ts';
import { expect, fakeMediaLaunch, openAppAs, test } from './fixtures.ts';

// The host's add-item popover of the live room, with live event 42 current: first in the live
// room itself, then in the event harness, where the popover's own view opens on a group of the
// collection 62.

// The host's room previews Chromium's fake camera.
test.use(fakeMediaLaunch());

/**
 * Spread into the groups and products that are meant to get a row. Group 21 has the picture but
 * `is_active: 0`, which is enough to keep it out.
 */
const shown = { is_active: 1, image_url: '/media/placeholder.svg' };

async function seed(devApi: DevApiControl) {
  const groups = await devApi.records('groups');
  await devApi.seed('groups', [
    ...groups.map((group) => (group.id === 2 ? { ...group, ...shown } : group)),
    // Both kept as JSON text, as the server keeps them.
    {
      id: 20,
      name: 'Party Picks',
      ...shown,
      children: JSON.stringify([{ group_id: 2 }, { product_id: 7 }]),
      is_available_in_event: 1,
    },
    { id: 21, name: 'Hidden', is_active: 0, image_url: '/media/placeholder.svg' },
  ]);
  // Each product reaches the event by its own way: 1 is in it already, 4 is in the collection
  // alone, and 7 hangs under group 20.
  await devApi.seed('product', [
    { id: 1, name: 'Product 1', ...shown },
    { id: 4, name: 'Product 4', ...shown },
    { id: 7, name: 'Product 7', ...shown },
  ]);
  // The product ids are the keys of this object. With product 1 already in the event, 4 is the one
  // the collection still has to bring.
  await devApi.seed('collection', [
    {
      id: 62,
      name: 'Live Picks',
      created_by_id: 71,
      collection__products: JSON.stringify({ 1: {}, 4: {} }),
    },
  ]);
  const event = (await devApi.records('event')).find((e) => e.id === 42)!;
  await devApi.seed('event', [{ ...event, products: [{ id: 1 }] }]);
}

/** Opens the host's add-item popover in live room 42, whose collection is 62. */
async function openRoomPopover(page: Page, devApi: DevApiControl) {
  // This has to run before the event is read below: `seed` writes the products as an array, and
  // run later it would undo the JSON text stored here.
  await seed(devApi);
  const [variables] = await devApi.records('company_variables');
  // The spread keeps the company's other variables while the switch for the room's add button is
  // turned on.
  await devApi.seed('company_variables', [{ ...variables, show_add_item_in_live_event: 1 }]);
  const event = (await devApi.records('event')).find((e) => e.id === 42)!;
  // The room's event keeps its products as JSON text, as the server does.
  await devApi.seed('event', [
    { ...event, collection_id: 62, products: JSON.stringify([{ id: 1 }]) },
  ]);
  await openAppAs(page, devApi, 71, '/event/live/42');
  const room = page.locator('.page-current.qv-live-event-page');
  await room.locator('.action-buttons .add-collection').click();
  return page.locator('.qv-live-add-item-popover.modal-in');
}

test('in the live room the host adds a product of a group, with the collection’s missing ones', async ({
  page,
  devApi,
}) => {
  test.setTimeout(60_000);
  const popover = await openRoomPopover(page, devApi);
  await popover.locator('.group-link', { hasText: 'Party Picks' }).click();
  const products = popover.locator('.qv-popover-products-page.page-current');
  await expect(products.locator('.sub-group-row')).toContainText('Necklaces');
  await expect(products.locator('.product-row')).toHaveText(['Product 7']);

  // The page may have fetched products while opening, so the count taken here lets `slice(before)`
  // keep just the requests that follow the tap.
  const before = (await devApi.requests('/product')).length;
  await products.locator('.product-row').click();
  // The locator leaves out `.modal-in`, so a popover that has lost that class but is still on the
  // screen would fail this check.
  await expect(page.locator('.qv-live-add-item-popover')).toBeHidden();
  const fetched = (await devApi.requests('/product')).slice(before);
  // Product 4 joins the event as well, yet the tapped product is the one asked for here.
  expect(fetched.map((request) => request.query.id)).toEqual(['7']);
  // Updates that do not touch the products are set aside, so the count of one concerns saves of
  // the product list.
  const updates = (await devApi.requests('/event/update'))
    .map((request) => request.body as { id: number; products?: { id: number }[] })
    .filter((body) => body.products !== undefined);
  expect(updates).toHaveLength(1);
  expect(updates[0].id).toBe(42);
  // The event's own product comes first, then the tapped 7, then the collection's missing 4.
  // Product 1 is in the collection too and is not repeated.
  expect(updates[0].products!.map((product) => product.id)).toEqual([1, 7, 4]);
});

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the room’s add-item popover stays on the screen and its rows answer taps', async ({
    page,
    devApi,
  }) => {
    test.setTimeout(60_000);
    const popover = await openRoomPopover(page, devApi);
    // A tap outside the popover's box would meet its backdrop and close it.
    await popover.locator('.group-link', { hasText: 'Party Picks' }).click();
    await expect(popover.locator('.qv-popover-products-page.page-current .product-row')).toHaveText(
      ['Product 7'],
    );
    // `boundingBox` gives null for an element that is not visible, hence the row check before it.
    // A box at y 40 with height 350 ends at 390, the viewport's height, and still passes.
    const box = (await popover.boundingBox())!;
    expect(box.height).toBeGreaterThan(200);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(390);
  });
});

async function openPopover(page: Page, devApi: DevApiControl) {
  await seed(devApi);
  // In `popover=20/62` the first number is the seeded group and the second the collection.
  await page.goto(
    '/__dev/harness/events.html?token=demo-token-distributor&path=/event/breakdown/1&popover=20/62&event=42',
  );
  const popover = page.locator('.qv-live-add-item-popover');
  await expect(popover).toBeVisible();
  const products = popover.locator('.qv-popover-products-page.page-current');
  // These three checks also wait for the group's content, so a test starts from a filled page and
  // not from one still loading.
  await expect(products.locator('.navbar')).toContainText('Party Picks');
  await expect(products.locator('.sub-group-row')).toContainText('Necklaces');
  await expect(products.locator('.product-row')).toHaveText(['Product 7']);
  return { popover, products };
}

test('a tap adds the product and the collection’s missing products to the live event', async ({
  page,
  devApi,
}) => {
  const { popover, products } = await openPopover(page, devApi);
  const before = (await devApi.requests('/product')).length;
  await products.locator('.product-row').click();
  await expect(popover).toBeHidden();

  const fetched = (await devApi.requests('/product')).slice(before);
  expect(fetched.map((request) => request.query.id)).toEqual(['7']);
  const [update] = await devApi.requests('/event/update');
  const body = update.body as { id: number; products: { id: number }[] };
  expect(body.id).toBe(42);
  expect(body.products.map((product) => product.id)).toEqual([1, 7, 4]);
});

test('with the product fetch failing nothing is saved', async ({ page, devApi }) => {
  const { products } = await openPopover(page, devApi);
  // Set after the popover has opened, so the failure meets the tap's fetch and not the loading
  // before it. The anchors keep the rule off longer paths that contain the word.
  await devApi.fail({ path: '^product$', method: 'GET', status: 500 });
  await products.locator('.product-row').click();
  await expect.poll(async () => (await devApi.requests('/product')).at(-1)?.status).toBe(500);
  // A save that wrongly followed the failed fetch would need a moment to arrive; without the pause
  // the zero count could pass too early.
  await page.waitForTimeout(300);
  expect(await devApi.requests('/event/update')).toHaveLength(0);
});

test('a sub-group keeps the collection, and a group without image or active flag shows no row', async ({
  page,
  devApi,
}) => {
  const { popover } = await openPopover(page, devApi);
  // The first child names both the hidden group 21 and product 4, the second names product 1
  // alone, so the two cases sit side by side in one group.
  await devApi.seed('groups', [
    {
      id: 2,
      name: 'Necklaces',
      ...shown,
      children: JSON.stringify([{ group_id: 21, product_id: 4 }, { product_id: 1 }]),
    },
  ]);
  // The popover is already open, so the model is told to load the changed groups in place; a page
  // reload would begin the popover anew.
  await page.evaluate(() =>
    (
      window as unknown as { events: { models: { groups: { refreshData(): Promise<void> } } } }
    ).events.models.groups.refreshData(),
  );
  await popover.locator('.sub-group-row').click();
  const sub = popover.locator('.qv-popover-products-page').last();
  await expect(sub.locator('.navbar')).toContainText('Necklaces');
  // The hidden sub-group takes its product with it; product 1 stands alone.
  await expect(sub.locator('.product-row')).toHaveText(['Product 1']);
  await expect(sub.locator('.sub-group-row')).toHaveCount(0);
  // The latest collection request is the one that counts here: it shows that stepping down into
  // the sub-group still asks for collection 62.
  const [collection] = (await devApi.requests('/collection/one')).slice(-1);
  expect(collection.query.id).toBe('62');
});
