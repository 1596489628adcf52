/*
 * Opens single products as different users and checks what the page offers: name, pictures, sizes,
 * the cart and subscribe buttons, and the refusal texts. The page stands in the home view, while
 * toasts and the size popup are looked for in the whole document. Where something must be missing,
 * another element is awaited first, so that a page still loading cannot pass.
 */
import type { Page } from '@playwright/test';
import { currentPage, expect, openAppAs, test } from './fixtures.ts';

const productPage = (page: Page) => currentPage(page, 'home');
const options = (page: Page) => productPage(page).locator('.qv-add-to-cart-options');
const toast = (page: Page, text: string | RegExp) =>
  page.locator('.toast').filter({ hasText: text });

/**
 * Chooses a size through the drop-down and waits for the popup to go, so that it cannot cover the
 * next click. The text matches as a substring: sizes 7 and 7.5 side by side would both match "7",
 * and the click would fail.
 */
async function pickSize(page: Page, size: string) {
  await options(page).locator('.qv-detail-drop-down').click();
  const popup = page.locator('.popup.qv-drop-down-popup.modal-in');
  await popup
    .locator('.single-option')
    .filter({ hasText: `size: ${size}` })
    .click();
  await expect(popup).toBeHidden();
}

test.describe('the product page', () => {
  test('name and description show before held-back variants; the description runs no script', async ({
    page,
    devApi,
  }) => {
    // The variants are held for 2 seconds and the name is given 1.5, so the name has to show
    // without them.
    await devApi.fail({ path: '^product/variants$', mode: 'delay', delayMs: 2000 });
    await openAppAs(page, devApi, 100, '/cart/add/101');
    await expect(productPage(page).locator('.product-name')).toHaveText('Sapphire Ring', {
      timeout: 1500,
    });
    await expect(productPage(page).locator('.description')).toContainText('A blue stone');
    // A click inside the description gives a handler there the chance to run before the flag is
    // read.
    await productPage(page).locator('.description').getByText('Handmade.').click();
    expect(
      await page.evaluate(
        () => (window as { descriptionScriptRan?: boolean }).descriptionScriptRan,
      ),
    ).toBeUndefined();
    // Three pictures (the product's and two of its media) make a carousel of thumbnails.
    const slides = productPage(page).locator('swiper-slide img');
    await expect(slides).toHaveCount(3);
    await expect(slides.first()).toHaveAttribute('src', /_(T|M)\.png$/);
  });

  test('size 7 then Add To Cart announces it and counts it; size 8 is out of stock', async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 100, '/cart/add/101');
    await pickSize(page, '7');
    await options(page).locator('[data-se="add-to-cart"]').click();
    await expect(toast(page, 'SAPPHIRE RING(7) ADDED TO CART')).toBeVisible();
    await expect(productPage(page).locator('.cart-icon .label-wrapper')).toHaveText('1');
    await expect(page.locator('.qv-tab-bottom .tabCartQuantity')).toHaveText('1');

    // The second choice replaces size 7 on the same page, with one item already in the cart.
    await pickSize(page, '8');
    await options(page).locator('[data-se="add-to-cart"]').click();
    // This toast shows that the tap has been dealt with, which gives the two checks below their
    // meaning: no toast for size 8, and a count still at 1.
    await expect(toast(page, "We're sorry. That item is out of stock.")).toBeVisible();
    await expect(toast(page, /\(8\) ADDED/)).toHaveCount(0);
    await expect(productPage(page).locator('.cart-icon .label-wrapper')).toHaveText('1');
  });

  // Each row becomes a test of its own: a product, the user who opens it and the text shown in
  // place of the options.
  for (const [productId, userId, text] of [
    [106, 100, 'Sorry, this product is not available to you.'],
    [107, 71, 'This product is available only for customers.'],
  ] as const) {
    test(`product ${productId} as user ${userId}: "${text}"`, async ({ page, devApi }) => {
      await openAppAs(page, devApi, userId, `/cart/add/${productId}`);
      await expect(productPage(page).getByText(text)).toBeVisible();
      await expect(options(page)).toHaveCount(0);
    });
  }

  test('"/cart/add/102/recurring" offers only Subscribe', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 100, '/cart/add/102/recurring');
    // Subscribe is awaited first, so the options are drawn before the cart button is counted.
    await expect(options(page).locator('[data-se="subscribe"]')).toBeVisible();
    await expect(options(page).locator('[data-se="add-to-cart"]')).toHaveCount(0);
  });

  test('one picture and no media: the picture alone, no carousel', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 100, '/cart/add/104');
    await expect(productPage(page).locator('img.product-picture')).toHaveAttribute(
      'src',
      /silk-scarf_(T|M)\.png$/,
    );
    // The lone picture has shown by now, so a carousel would be here if the page made one.
    await expect(productPage(page).locator('swiper-container')).toHaveCount(0);
  });
});
