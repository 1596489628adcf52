// Shared by the checkout and gateway tests: customer 100 (or another user) holds two normal
// lines (events 42 and 43) and a subscription line, and buys from the cart tab.
import type { Page } from '@playwright/test';
import { currentPage, expect, openAppAs, type DevApiControl } from './fixtures.ts';

const line = (id: number, fields: Record<string, unknown>) => ({
  id,
  cart_quantity: 1,
  order_type: 'retail',
  recurring: 0,
  ...fields,
});

/**
 * The keys of variants repeat the id of the line they hold, so change both together. The
 * customer_id here is a default that seedBuyer replaces with its userId.
 */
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

/**
 * Call this before the app is opened, as openCheckoutAs does, so that the app loads the seeded
 * records.
 */
export async function seedBuyer(
  devApi: DevApiControl,
  user: Record<string, unknown> = {},
  userId = 100,
) {
  // With an id that matches no record, customer is undefined; spreading it adds nothing, and the
  // user would be seeded without an id unless the caller's fields bring one.
  const [customer] = (await devApi.records('user')).filter((u) => u.id === userId);
  // Later spreads win: the address replaces the stored one, and the caller's fields can replace
  // parts of the address or add a saved card through WITH_CARD.
  await devApi.seed('user', [{ ...customer, ...ADDRESS, ...user }]);
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [
    { ...variables, can_use_coupons: 1, has_preferred_customer: 1 },
  ]);
  await devApi.seed('cart_active', [{ ...CART, customer_id: userId }]);
}

type Body = Record<string, unknown>;
export const bodies = async (devApi: DevApiControl, path: string) =>
  (await devApi.requests(path)).map((r) => r.body as Body);

export const cartPage = (page: Page) => currentPage(page, 'cart');
export const checkoutPage = (page: Page) => page.locator('#cart .page-current.qv-checkout-page');
export const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });

/** Checkout from the cart page; a customer answers No to the preferred-customer offer. */
export async function startCheckout(page: Page, offered = true) {
  await cartPage(page).locator('.checkout .button').click();
  if (offered) {
    const offer = page.locator('.popup.qv-preferred-customer-popup.modal-in');
    await offer.locator('.no .button').click();
  }
  // Returning once the page shows lets callers use the checkoutPage helpers straight away.
  await expect(checkoutPage(page)).toBeVisible();
}

/** The Nexio page opened from checkout, its frame shown. */
export async function openNexio(page: Page) {
  await checkoutPage(page).locator('.add-payment-method .button').click();
  const nexio = page.locator('#cart .page-current.qv-add-payment-method-direct-scale-page');
  await expect(nexio.locator('iframe#nexioIFrame')).toBeVisible();
  return nexio;
}

export async function saveNexioCard(page: Page) {
  const nexio = await openNexio(page);
  // The submit button is looked up in the page around the iframe, not inside the frame.
  await nexio.locator('#nexioSubmitButton').click();
  // Waits until checkout is the current page again and shows the payment method, so that a
  // following complete does not run ahead of the save.
  await expect(checkoutPage(page).locator('.payment-method')).toBeVisible();
}

export async function applyCoupon(page: Page, code: string) {
  await checkoutPage(page).locator('.coupon-code input').fill(code);
  await checkoutPage(page).locator('.apply-coupon .button').click();
}

export const complete = (page: Page) =>
  checkoutPage(page).locator('.complete-order .button').click();

export const WITH_CARD = {
  payment_token: 'tok_saved_1',
  payment_last4: '4242',
  payment_card_type: 'visa',
  payment_expires: '01/2031',
};

/**
 * The 100 given to openAppAs must match the default userId of seedBuyer, or the signed-in user
 * would not own the seeded cart.
 */
export async function openCheckoutAs(
  page: Page,
  devApi: DevApiControl,
  user: Record<string, unknown>,
) {
  await seedBuyer(devApi, user);
  await openAppAs(page, devApi, 100, '/cart');
  await startCheckout(page);
}

export const confirmation = (page: Page) =>
  page.locator('#cart .page-current.qv-checkout-confirmation-page');
