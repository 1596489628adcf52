/*
 * Exercises the data models inside a real page against the dev API: loading, saving, creating and
 * polling. The harness page exposes the models on window, where the tests call them through
 * page.evaluate, and its lists and counters show what subscribers were told. The request log then
 * tells how many calls that took and what they carried. A token has to be stored before the page
 * opens; without one the page runs as a guest.
 */
import type { Page } from '@playwright/test';
import type { models as registry } from '../src/core/models/registry.ts';
import { expect, test, withStoredToken } from './fixtures.ts';

/**
 * A view of window for the casts inside evaluate. Types are erased before the callback reaches the
 * browser, so the registry is imported as a type and never loaded by the test itself.
 */
type Harness = { harness: { models: typeof registry; pollProducts: (interval: number) => void } };

/**
 * Waits for the harness to report loaded, so a test can call the models as soon as this resolves.
 */
async function openAs(page: Page, token?: string) {
  if (token) await withStoredToken(page, token);
  await page.goto('/__dev/harness/models.html');
  await expect(page.locator('#status')).toHaveText('loaded');
}

test('a saved event reaches the subscriber of the event model, as the server stored it', async ({
  page,
  devApi,
}) => {
  const token = await devApi.signIn(71);
  await openAs(page, token);
  await expect(page.locator('#events li')).toHaveText([
    'Spring Launch Party',
    'Winter Clearance',
    'Summer Preview',
    'Brand Story: Spring Collection',
  ]);
  const [load] = await devApi.requests('/event/for_user');
  expect(load.query).toEqual({ token });

  // The dates are built inside the page, so the model receives real Date objects.
  const saved = await page.evaluate(() =>
    (window as unknown as Harness).harness.models.event.save({
      id: 42,
      name: 'Spring Relaunch',
      starts_on: new Date('2027-02-01T19:00:00Z'),
      is_private: true,
    }),
  );

  await expect(page.locator('#events li[data-id="42"]')).toHaveText('Spring Relaunch');
  const [update] = await devApi.requests('/event/update');
  // The body is compared whole. On the way out the date becomes a UTC string without a zone, true
  // becomes 1, and the token is added.
  expect(update.body).toEqual({
    id: 42,
    name: 'Spring Relaunch',
    starts_on: '2027-02-01 19:00:00',
    is_private: 1,
    token,
  });
  // The reply is the stored record, its typed date turned back into a date.
  expect(saved).toMatchObject({ id: 42, name: 'Spring Relaunch', code: 'SPRING42' });
  // Playwright carries Date values back from evaluate, so a reply left as a string would fail
  // here.
  expect(saved?.starts_on).toEqual(new Date('2027-02-01T19:00:00Z'));
  const stored = (await devApi.records('event')).find((e) => e.id === 42);
  expect(stored).toMatchObject({ name: 'Spring Relaunch', starts_on: '2027-02-01 19:00:00' });
});

test('a created event is told at once and again after the reload behind it', async ({
  page,
  devApi,
}) => {
  const token = await devApi.signIn(71);
  await openAs(page, token);
  // The first load accounts for one change, the base for the count below.
  await expect(page.locator('#event-changes')).toHaveText('1');

  await page.evaluate(() =>
    (window as unknown as Harness).harness.models.event.save({
      name: 'Summer Kickoff',
      distributor_id: 71,
      status: 'UNPUBLISHED',
    }),
  );

  await expect(page.locator('#events li')).toHaveText([
    'Spring Launch Party',
    'Winter Clearance',
    'Summer Preview',
    'Brand Story: Spring Collection',
    'Summer Kickoff',
  ]);
  // One for the load, one told at once on creation and one after the reload make 3. The two
  // for_user requests are the first load and that reload.
  await expect(page.locator('#event-changes')).toHaveText('3');
  expect(await devApi.requests('/event/create')).toHaveLength(1);
  expect(await devApi.requests('/event/for_user')).toHaveLength(2);
});

test("a guest's new cart is created without a token and becomes current at once", async ({
  page,
  devApi,
}) => {
  await openAs(page);

  await page.evaluate(() =>
    (window as unknown as Harness).harness.models.cart_active.save({
      variants: { 5: { quantity: 1 } },
    }),
  );

  const [created] = await devApi.requests('/cart_active/create');
  // An exact comparison, so a token sent along would fail it.
  expect(created.body).toEqual({ variants: { 5: { quantity: 1 } } });
  const [cart] = await devApi.records('cart_active');
  await expect(page.locator('#cart')).toHaveAttribute('data-id', String(cart.id));
  await expect(page.locator('#cart')).toHaveText('5');
  // The cart became current from the save itself; the server was not asked.
  expect(await devApi.requests('/cart_active/current')).toHaveLength(0);
});

test("a signed-in user's new cart is stored on the server and found again as current", async ({
  page,
  devApi,
}) => {
  const token = await devApi.signIn(100);
  await openAs(page, token);

  await page.evaluate(() =>
    (window as unknown as Harness).harness.models.cart_active.save({
      customer_id: 100,
      variants: { 7: { quantity: 2 } },
    }),
  );

  // The cart shown must carry the id the server gave it.
  const [cart] = await devApi.records('cart_active');
  await expect(page.locator('#cart')).toHaveAttribute('data-id', String(cart.id));
  await expect(page.locator('#cart')).toHaveText('7');
  // One look-up before the create, one reload after it.
  const lookups = await devApi.requests('/cart_active/current');
  expect(lookups.map((r) => r.query)).toEqual([{ token }, { token }]);
});

test('a polling model hears of a save made by another client through the REST API', async ({
  page,
  devApi,
  request,
}) => {
  const token = await devApi.signIn(71);
  await openAs(page, token);
  // Polling is started by hand with a short interval, so the test need not wait long for a check.
  await page.evaluate(() => (window as unknown as Harness).harness.pollProducts(200));

  // Nothing has changed since the model was built: it checks, and does not reload.
  await expect
    .poll(async () => (await devApi.requests('/product/last/modified')).length)
    .toBeGreaterThan(1);
  // Read after at least two checks, so a reload caused by an unchanged answer would have had its
  // chance to show.
  expect(await devApi.requests('/product/all')).toHaveLength(0);

  // The request fixture posts from outside the page, so the page's models can learn of the change
  // only by polling.
  const reply = await request.post('/api/v1/product/update', {
    data: { id: 12, name: 'Tidal Choker', token },
  });
  expect(reply.ok()).toBe(true);

  await expect(page.locator('#products li[data-id="12"]')).toHaveText('Tidal Choker');
  await expect(page.locator('#products li[data-id="11"]')).toHaveText('Aurora Ring');
});
