import type { Page } from '@playwright/test';
import { currentPage, expect, openAppAs, test, type DevApiControl } from './fixtures.ts';

// Customer 100 buys from the cart tab: two normal lines (events 42 and 43) and a subscription.

const line = (id: number, fields: Record<string, unknown>) => ({
  id,
  cart_quantity: 1,
  order_type: 'retail',
  recurring: 0,
  ...fields,
});

const CART = {
  id: 9300,
  customer_id: 100,
  distributor_id: 71,
  event_id: 42,
  variants: {
    1041: line(1041, {
      product_id: 104,
      name: 'Silk Scarf',
      retail_price_cents: 3200,
      wholesale_price_cents: 2000,
      event_id: 42,
    }),
    1061: line(1061, {
      product_id: 106,
      name: 'Sample Pack',
      retail_price_cents: 500,
      wholesale_price_cents: 300,
      cart_quantity: 2,
      event_id: 43,
    }),
    1031: line(1031, {
      product_id: 103,
      name: 'Monthly Tea Box',
      retail_price_cents: 2000,
      wholesale_price_cents: 1200,
      recurring: 1,
      event_id: 42,
    }),
  },
};

const ADDRESS = {
  name: 'Chris Customer',
  shipping_addr: '12 Elm Street',
  shipping_city: 'Austin',
  shipping_state: 'TX',
  shipping_zip: '78701',
  shipping_country: 'US',
  billing_state: 'TX',
};

export async function seedBuyer(devApi: DevApiControl, user: Record<string, unknown> = {}) {
  const [customer] = (await devApi.records('user')).filter((u) => u.id === 100);
  await devApi.seed('user', [{ ...customer, ...ADDRESS, ...user }]);
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [
    { ...variables, can_use_coupons: 1, has_preferred_customer: 1 },
  ]);
  await devApi.seed('cart_active', [CART]);
}

type Body = Record<string, unknown>;
export const bodies = async (devApi: DevApiControl, path: string) =>
  (await devApi.requests(path)).map((r) => r.body as Body);

const cartPage = (page: Page) => currentPage(page, 'cart');
const checkoutPage = (page: Page) => page.locator('#cart .page-current.qv-checkout-page');

async function startCheckout(page: Page) {
  await cartPage(page).locator('.checkout .button').click();
  const offer = page.locator('.popup.qv-preferred-customer-popup.modal-in');
  await offer.locator('.no .button').click();
  await expect(checkoutPage(page)).toBeVisible();
}

async function saveNexioCard(page: Page) {
  await checkoutPage(page).locator('.add-payment-method .button').click();
  const nexio = page.locator('#cart .page-current.qv-add-payment-method-direct-scale-page');
  await expect(nexio.locator('iframe#nexioIFrame')).toBeVisible();
  await nexio.locator('#nexioSubmitButton').click();
  await expect(checkoutPage(page).locator('.payment-method')).toBeVisible();
}

async function applyCoupon(page: Page, code: string) {
  await checkoutPage(page).locator('.coupon-code input').fill(code);
  await checkoutPage(page).locator('.apply-coupon .button').click();
}

const complete = (page: Page) =>
  checkoutPage(page).locator('.complete-order .button').click();

test.describe('checkout of customer 100', () => {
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
    const sent = (await devApi.socketMessages('event_products')).filter((m) => m.direction === 'in');
    expect(sent.map((m) => (m.data as { event_id: number }).event_id).sort()).toEqual([42, 43]);
    await expect(page.locator('.qv-tab-bottom .tabCartQuantity')).toHaveText('1');
    expect(await devApi.records('order')).toHaveLength(1);
  });
});
