/*
 * Takes carts through checkout and checks the requests sent, the orders stored and the page shown
 * afterwards. Most of the flow runs through shared helpers: they seed cart 9300 and its buyer,
 * open Checkout and press Complete Order, after which the tests read the request bodies back from
 * the development API. Failures are armed after the cart or checkout page is open, so they meet
 * the request under test. The subscription tests also fix the browser's clock before the app
 * starts, because the start date is derived from the current day.
 */
import type { Page } from '@playwright/test';
import {
  applyCoupon,
  bodies,
  cartPage,
  checkoutPage,
  complete,
  confirmation,
  openCheckoutAs,
  saveNexioCard,
  seedBuyer,
  startCheckout,
  toast,
  WITH_CARD,
} from './checkoutHelpers.ts';
import { currentPage, expect, openApp, openAppAs, test, type DevApiControl } from './fixtures.ts';

/** The orders placed from the test's cart (the stand-in seeds older ones). */
const placedOrders = async (devApi: DevApiControl) =>
  (await devApi.records('order')).filter((o) => o.cart_active_id === 9300);

test.describe('checkout of customer 100', () => {
  // The buyer and cart are seeded before the app opens; the visible Checkout button then shows
  // that the cart has loaded and the test can begin.
  test.beforeEach(async ({ page, devApi }) => {
    await seedBuyer(devApi);
    await openAppAs(page, devApi, 100, '/cart');
    await expect(cartPage(page).locator('.checkout')).toBeVisible();
  });

  test('normal half with a Nexio card and SAVE10: one order, the subscription kept', async ({
    page,
    devApi,
  }) => {
    await startCheckout(page);
    const [update] = await bodies(devApi, '/cart_active/update');
    expect(update).toMatchObject({ id: 9300, recurring: 0, distributor_id: 71 });
    expect(Object.keys(update.variants as object).sort()).toEqual(['1031', '1041', '1061']);

    await saveNexioCard(page);
    const [userUpdate] = await bodies(devApi, '/user/update');
    expect(userUpdate).toMatchObject({
      id: 100,
      payment_token: 'tok_nexio_1',
      payment_last4: '1111',
      payment_card_type: 'visa',
      payment_expires: '12/2030',
    });
    const card = checkoutPage(page).locator('.payment-method');
    await expect(card).toContainText('visa ***1111');
    await expect(card).toContainText('Expires 12/2030');

    // The code is typed with spaces around it, yet the order body below must carry exactly
    // 'SAVE10'.
    await applyCoupon(page, ' SAVE10 ');
    await expect(checkoutPage(page).locator('.coupon-label')).toHaveText('Coupon Save 10%');

    await complete(page);
    await expect(currentPage(page, 'cart')).toHaveClass(/qv-checkout-confirmation-page/, {
      timeout: 10_000,
    });
    const [order] = await bodies(devApi, '/order/create');
    expect(Object.keys(order.variants as object).sort()).toEqual(['1041', '1061']);
    expect(order).toMatchObject({
      cart_active_id: 9300,
      type: 'retail',
      payment_token: 'tok_nexio_1',
      coupon_code: 'SAVE10',
    });
    const kept = (await bodies(devApi, '/cart_active/update')).at(-1)!;
    expect(kept).toMatchObject({ id: 9300, recurring: 1 });
    expect(Object.keys(kept.variants as object)).toEqual(['1031']);
    const sent = (await devApi.socketMessages('event_products')).filter(
      (m) => m.direction === 'in',
    );
    // One message is expected for each event with ordered lines, 42 and 43. The ids are sorted
    // because the order of the messages does not matter here.
    expect(sent.map((m) => (m.data as { event_id: number }).event_id).sort()).toEqual([42, 43]);
    await expect(page.locator('.qv-tab-bottom .tabCartQuantity')).toHaveText('1');
    expect(await placedOrders(devApi)).toHaveLength(1);
  });
});

test.describe('placing the order', () => {
  test('a declined card is said for 5 s; then Complete Order works again', async ({
    page,
    devApi,
  }) => {
    await openCheckoutAs(page, devApi, { ...WITH_CARD, payment_token: 'tok_decline' });
    await complete(page);
    const declined = toast(page, 'Your card has been declined');
    await expect(declined).toBeVisible();
    // The toast must still be there after 4 s and be gone at most 3 s later, which brackets the
    // intended 5 s.
    await page.waitForTimeout(4000);
    await expect(declined).toBeVisible();
    await expect(declined).toBeHidden({ timeout: 3000 });
    await complete(page);
    // Two requests and no stored order: the second press really reached the server and was
    // declined again, as the card token is unchanged.
    await expect.poll(async () => (await devApi.requests('/order/create')).length).toBe(2);
    expect(await placedOrders(devApi)).toHaveLength(0);
  });

  test('a 4-digit zip under "minLength:5" is refused before anything is sent', async ({
    page,
    devApi,
  }) => {
    await openCheckoutAs(page, devApi, { ...WITH_CARD, shipping_zip: '7870' });
    await complete(page);
    await expect(
      toast(page, 'Invalid shipping zip, this must be at least 5 numbers'),
    ).toBeVisible();
    expect(await devApi.requests('/order/create')).toHaveLength(0);
  });

  test('a Hong Kong address, whose country has no zip rule, is placed', async ({
    page,
    devApi,
  }) => {
    // State and zip are empty, so a length rule like the one that stops '7870' in the test above
    // would block this order if it were applied to every country.
    await openCheckoutAs(page, devApi, {
      ...WITH_CARD,
      shipping_country: 'HK',
      shipping_city: 'Central',
      shipping_state: '',
      shipping_zip: '',
    });
    await complete(page);
    await expect(confirmation(page)).toBeVisible({ timeout: 10_000 });
    const [order] = await bodies(devApi, '/order/create');
    expect(order).toMatchObject({ shipping_country: 'HK', shipping_city: 'Central' });
  });

  test('an order whose answer is lost after it was placed opens its confirmation', async ({
    page,
    devApi,
  }) => {
    await openCheckoutAs(page, devApi, WITH_CARD);
    // The server stores the order but its answer never arrives, so the app has to find the order
    // by other means. The checks below make sure that it did so without placing a second one and
    // without putting an undefined id in the address.
    await devApi.fail({ path: '^order/create$', mode: 'commit-then-drop' });
    await complete(page);
    await expect(confirmation(page)).toBeVisible({ timeout: 10_000 });
    const orders = await placedOrders(devApi);
    expect(orders).toHaveLength(1);
    expect(page.url()).not.toContain('undefined');
    const sent = (await devApi.socketMessages('event_products')).filter(
      (m) => m.direction === 'in',
    );
    expect(sent.map((m) => (m.data as { event_id: number }).event_id).sort()).toEqual([42, 43]);
  });

  test('a connection dropped before the order: "Something went wrong", then one press, one order', async ({
    page,
    devApi,
  }) => {
    await openCheckoutAs(page, devApi, WITH_CARD);
    // Here the connection breaks before the order is stored, hence the count of zero. The failure
    // hits one request only: the second press goes through without anything being reset.
    await devApi.fail({ path: '^order/create$', mode: 'drop' });
    await complete(page);
    await expect(toast(page, 'Something went wrong')).toBeVisible();
    expect(await placedOrders(devApi)).toHaveLength(0);
    await page.waitForTimeout(300);
    await complete(page);
    await expect(confirmation(page)).toBeVisible({ timeout: 10_000 });
    expect(await placedOrders(devApi)).toHaveLength(1);
  });

  test('a coupon that brings the total to 0 places the order without a card', async ({
    page,
    devApi,
  }) => {
    await openCheckoutAs(page, devApi, {});
    await applyCoupon(page, 'FREEORDER');
    await expect(checkoutPage(page).locator('.coupon-label')).toHaveText('Coupon Free Order');
    await complete(page);
    await expect(confirmation(page)).toBeVisible({ timeout: 10_000 });
    const [order] = await bodies(devApi, '/order/create');
    // The field must be absent altogether, not merely empty, when there is nothing to pay.
    expect(order).not.toHaveProperty('payment_token');
    expect(order.coupon_code).toBe('FREEORDER');
  });
});

test.describe('checkout start', () => {
  test("a guest's Checkout asks to sign up or log in", async ({ page, devApi }) => {
    await openApp(page, '/cart/1041/1');
    await expect(cartPage(page).locator('.checkout')).toBeVisible();
    await cartPage(page).locator('.checkout .button').click();
    await expect(toast(page, 'Sign up/Log in, then you can checkout')).toBeVisible();
    await expect(page.locator('#login-screen')).toBeVisible();
    // For a signed-in customer Checkout sends a cart update; for a guest it must stop at the login
    // screen before sending one.
    expect(await devApi.requests('/cart_active/update')).toHaveLength(0);
  });

  test('Yes to the offer sends preferred and stays on the cart', async ({ page, devApi }) => {
    await seedBuyer(devApi);
    await openAppAs(page, devApi, 100, '/cart');
    await cartPage(page).locator('.checkout .button').click();
    await page.locator('.popup.qv-preferred-customer-popup.modal-in .yes .button').click();
    // The first update does not exist yet right after the click, so the body is undefined on early
    // tries and the poll repeats until it has been sent.
    await expect
      .poll(async () => (await bodies(devApi, '/cart_active/update'))[0])
      .toMatchObject({
        id: 9300,
        recurring: 0,
        preferred: true,
      });
    await expect(cartPage(page)).toHaveClass(/qv-cart-page/);
    await expect(page.locator('.qv-checkout-page')).toHaveCount(0);
  });

  const subscriptionCheckout = async (page: Page, devApi: DevApiControl, now: string) => {
    // The clock is installed before the app loads, so its first reading of the date is already the
    // given one. Time keeps running from there, which is why the expected start dates leave the
    // seconds open.
    await page.clock.install({ time: new Date(now) });
    await seedBuyer(devApi, WITH_CARD);
    await openAppAs(page, devApi, 100, '/cart');
    await cartPage(page).locator('.recurring-cart-button .button').click();
    await startCheckout(page);
    return (await bodies(devApi, '/cart_active/update'))[0];
  };

  // The 10th is kept as the start day in the same month, while the 28th moves to the 25th of the
  // next month, here across the year's end. The time of day stays 15:00.
  for (const [now, startsOn] of [
    ['2026-12-10T15:00:00Z', '2026-12-10 15:00'],
    ['2026-12-28T15:00:00Z', '2027-01-25 15:00'],
  ]) {
    test(`the subscription half on ${now} starts on ${startsOn}`, async ({ page, devApi }) => {
      const update = await subscriptionCheckout(page, devApi, now);
      expect(update).toEqual(
        expect.objectContaining({
          id: 9300,
          recurring: 1,
          starts_on: expect.stringMatching(`^${startsOn}:\\d\\d$`),
        }),
      );
      expect(update).not.toHaveProperty('variants');
    });
  }

  test('day 19 chosen on the 19th saves the 19th of next month', async ({ page, devApi }) => {
    await subscriptionCheckout(page, devApi, '2026-12-19T15:00:00Z');
    await expect(checkoutPage(page).locator('.subscription-day .day')).toHaveText('19th');
    await checkoutPage(page).locator('.change-date a.smart-select').click();
    const popover = page.locator('.popover.smart-select-popover');
    await popover
      .locator('.item-radio')
      .filter({ hasText: /^20th$/ })
      .click();
    // The 20th is picked first because the 19th is already selected, and it is still ahead, so it
    // stays in December. Waiting for this save keeps it apart from the next one.
    await expect
      .poll(async () => (await bodies(devApi, '/cart_active/update')).at(-1))
      .toMatchObject({
        starts_on: expect.stringMatching(/^2026-12-20 15:00:\d\d$/),
      });
    await checkoutPage(page).locator('.change-date a.smart-select').click();
    await popover
      .locator('.item-radio')
      .filter({ hasText: /^19th$/ })
      .click();
    // Today is the 19th, so that day no longer lies ahead in December and the saved date moves on
    // to 2027-01-19.
    await expect
      .poll(async () => (await bodies(devApi, '/cart_active/update')).at(-1))
      .toMatchObject({
        starts_on: expect.stringMatching(/^2027-01-19 15:00:\d\d$/),
      });
  });
});

test("after an order, the browser's Back shows the cart as the address bar says, and sends no second order", async ({
  page,
  devApi,
}) => {
  await openCheckoutAs(page, devApi, WITH_CARD);
  await complete(page);
  await expect(confirmation(page)).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(cartPage(page)).toHaveClass(/qv-cart-page/);
  await expect(checkoutPage(page)).toHaveCount(0);
  // Going back must not submit anything again, so the single order from before is still the only
  // one.
  expect(await placedOrders(devApi)).toHaveLength(1);
});

test('the preferred-customer offer closes on Yes while the cart update is still under way', async ({
  page,
  devApi,
}) => {
  await seedBuyer(devApi, WITH_CARD);
  await openAppAs(page, devApi, 100, '/cart');
  // The update never gets an answer, so the offer can only disappear if closing it does not wait
  // for the request. Arming this after the page is open leaves the loading of the cart alone.
  await devApi.fail({ path: '^cart_active/update$', mode: 'hang' });
  await cartPage(page).locator('.checkout .button').click();
  const offer = page.locator('.popup.qv-preferred-customer-popup.modal-in');
  await offer.locator('.yes .button').click();
  await expect(offer).toBeHidden();
});
