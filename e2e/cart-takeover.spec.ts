// A guest's cart passes to the user who logs in from Checkout.
import { expect, openApp, test } from './fixtures.ts';
import { blockFacebookSdk } from './accountsHelpers.ts';
import { cartPage, startCheckout, toast } from './checkoutHelpers.ts';

const ANN = 120;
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

test.beforeEach(({ page }) => blockFacebookSdk(page));

test("a guest who logs in from Checkout gets the guest's lines, the guest cart emptied", async ({
  page,
  devApi,
}) => {
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [{ ...variables, has_preferred_customer: 0 }]);
  await devApi.seed('cart_active', [{ id: 9400, customer_id: ANN, variants: { 1041: ownLine } }]);

  await openApp(page, '/cart/1012/2');
  await expect(cartPage(page).locator('.checkout')).toBeVisible();
  const [guestCart] = (await devApi.records('cart_active')).filter((c) => c.id !== 9400);
  expect(Object.keys(guestCart.variants as object)).toEqual(['1012']);

  await cartPage(page).locator('.checkout .button').click();
  await expect(toast(page, 'Sign up/Log in, then you can checkout')).toBeVisible();
  const loginScreen = page.locator('#login-screen');
  await expect(loginScreen).toHaveClass(/modal-in/);
  await loginScreen.getByText('LOG IN').click();
  const loginPage = loginScreen.locator('.page-current.qv-login-page');
  await loginPage.getByPlaceholder('Email').fill('ann@example.com');
  await loginPage.getByPlaceholder('Password').fill('Secret123');
  await loginPage.getByPlaceholder('Password').press('Enter');
  await expect(loginScreen).not.toHaveClass(/modal-in/);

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
  await expect
    .poll(async () => {
      const guest = (await devApi.records('cart_active')).find((c) => c.id === guestCart.id);
      return guest?.variants;
    })
    .toEqual({});

  await expect(cartPage(page).locator('.checkout')).toBeVisible();
  await startCheckout(page, false);
});
