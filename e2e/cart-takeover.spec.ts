// A guest's cart passes to the user who logs in or signs up from Checkout.
import type { Page } from '@playwright/test';
import { expect, openApp, test, type DevApiControl } from './fixtures.ts';
import { blockFacebookSdk } from './accountsHelpers.ts';
import { cartPage, checkoutPage, toast } from './checkoutHelpers.ts';

/**
 * Cart 9400 is seeded under this customer id, so the login in the first test must be for the same
 * user; otherwise the guest's lines would land in another cart.
 */
const ANN = 120;
/**
 * Its variant id 1041 differs from the guest's 1012, so a merged cart holds two keys, while a cart
 * that was merely replaced would hold one.
 */
const ownLine = {
  id: 1041,
  product_id: 104,
  name: 'Silk Scarf',
  cart_quantity: 1,
  order_type: 'retail',
  recurring: 0,
  retail_price_cents: 3200,
  wholesale_price_cents: 2000,
};

test.beforeEach(async ({ page, devApi }) => {
  await blockFacebookSdk(page);
  // The first record is read and spread into the seeded one so that its other settings survive.
  // With the flag at 0, guestCheckout can expect the login toast straight after the tap on
  // Checkout, with no step for a preferred-customer offer.
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [{ ...variables, has_preferred_customer: 0 }]);
});

/** The guest's cart at "/cart/1012/2", then Checkout, which opens the login screen. */
async function guestCheckout(page: Page, devApi: DevApiControl) {
  await openApp(page, '/cart/1012/2');
  await expect(cartPage(page).locator('.checkout')).toBeVisible();
  // Cart 9400 is the user's own, seeded by the first test only, so whatever remains is the cart
  // the guest's visit created. The exact key list then proves that it holds variant 1012 and
  // nothing else.
  const [guestCart] = (await devApi.records('cart_active')).filter((c) => c.id !== 9400);
  expect(Object.keys(guestCart.variants as object)).toEqual(['1012']);
  await cartPage(page).locator('.checkout .button').click();
  await expect(toast(page, 'Sign up/Log in, then you can checkout')).toBeVisible();
  const loginScreen = page.locator('#login-screen');
  await expect(loginScreen).toHaveClass(/modal-in/);
  return { guestCart, loginScreen };
}

const cartOf = async (devApi: DevApiControl, id: unknown) =>
  (await devApi.records('cart_active')).find((c) => c.id === id);

test("a guest who logs in from Checkout gets the guest's lines, the guest cart emptied", async ({
  page,
  devApi,
}) => {
  await devApi.seed('cart_active', [{ id: 9400, customer_id: ANN, variants: { 1041: ownLine } }]);
  const { guestCart, loginScreen } = await guestCheckout(page, devApi);
  await loginScreen.getByText('LOG IN').click();
  const loginPage = loginScreen.locator('.page-current.qv-login-page');
  await loginPage.getByPlaceholder('Email').fill('ann@example.com');
  await loginPage.getByPlaceholder('Password').fill('Secret123');
  await loginPage.getByPlaceholder('Password').press('Enter');
  await expect(loginScreen).not.toHaveClass(/modal-in/);

  // Polled because the login screen may close before the merged cart is saved. Keying the carts by
  // id lets the match pick out 9400 and ignore the guest's cart: 1012 arrives with the 2 pieces of
  // "/cart/1012/2", and 1041 keeps its 1.
  await expect
    .poll(async () => {
      const carts = await devApi.records('cart_active');
      return Object.fromEntries(carts.map((c) => [c.id, c]));
    })
    .toMatchObject({
      9400: {
        customer_id: ANN,
        variants: {
          1012: { cart_quantity: 2, order_type: 'retail' },
          1041: { cart_quantity: 1, order_type: 'retail' },
        },
      },
    });
  // The guest cart is emptied after the user's cart is saved.
  await expect.poll(async () => (await cartOf(devApi, guestCart.id))?.variants).toEqual({});
  // The login was for checking out: checkout opens without a second tap.
  await expect(checkoutPage(page)).toBeVisible();
});

test("a guest who signs up from Checkout is back on the cart after the reload, holding the guest's line", async ({
  page,
  devApi,
}) => {
  // Two starts of the app: the first and the one after the sign-up's reload.
  test.setTimeout(60_000);
  const { guestCart, loginScreen } = await guestCheckout(page, devApi);
  await loginScreen.getByText('New Customer').click();
  const check = loginScreen.locator('.view > .page-current.qvSingUpVerifyEmailPage');
  await check.getByPlaceholder('Email').fill('nina@example.com');
  await check.getByText('Continue').click();
  const form = loginScreen.locator('.view > .page-current.qv-sign-up-page');
  await expect(form.getByPlaceholder('Email address')).toHaveValue('nina@example.com');
  for (const [placeholder, value] of [
    ['Password', 'Secret123'],
    ['Verify Password', 'Secret123'],
    ['First Name', 'Nina'],
    ['Last Name', 'New'],
  ])
    await form.getByPlaceholder(placeholder, { exact: true }).fill(value);
  await form.locator('.check-row.terms label').click();
  // The wait is started before the click and awaited after it; started later, it could miss a load
  // event that the sign-up had already fired.
  const reloaded = page.waitForEvent('load');
  await form.locator('.qv-button').filter({ hasText: 'Sign Up' }).locator('.button').click();
  await reloaded;

  await expect(page.locator('.qv-tab-bottom .tab-button-user')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#login-screen')).not.toHaveClass(/modal-in/);
  await expect(cartPage(page).locator('.checkout')).toBeVisible();
  await expect(cartPage(page)).toContainText('Sapphire Ring');

  // One cart for the new user, also after the cart page has added its route's line again.
  const nina = (await devApi.records('user')).find((u) => u.primary_email === 'nina@example.com');
  const ninaCarts = (await devApi.records('cart_active')).filter((c) => c.customer_id === nina?.id);
  expect(ninaCarts).toHaveLength(1);
  expect(ninaCarts[0].id).not.toBe(guestCart.id);
  // The quantity is still 2, not 4: opening the route "/cart/1012/2" again after the reload leaves
  // the line at the route's quantity instead of adding to it.
  expect(ninaCarts[0].variants).toMatchObject({
    1012: { cart_quantity: 2, order_type: 'retail' },
  });
  expect((await cartOf(devApi, guestCart.id))?.variants).toEqual({});
});
