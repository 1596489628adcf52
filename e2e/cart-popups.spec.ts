/*
 * Opens the cart's popups on a harness page of the dev server instead of reaching them through the
 * shop. A test signs a user in, loads the page, shows a popup by name and reads back from the page
 * which callbacks ran and with what. Records a popup depends on are seeded before the page loads.
 * Along with texts and requests, the tests watch timing and stacking: popups that close once, lie
 * above others or bring in their steps one after another.
 */
import type { Page } from '@playwright/test';
import { expect, test, withStoredToken, type DevApiControl } from './fixtures.ts';

/**
 * The object the harness page puts on its window; popups are shown and hidden by component name.
 */
type Harness = {
  harness: {
    show(name: string, props?: Record<string, unknown>): void;
    hide(name: string): void;
  };
};

/**
 * The token is stored before the page loads, so the user is signed in from the start. Nothing may
 * be shown until the status says 'ready'.
 */
async function openHarness(page: Page, devApi: DevApiControl, userId: number) {
  await withStoredToken(page, await devApi.signIn(userId));
  await page.goto('/__dev/harness/cart.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

/**
 * The props are copied into the browser, so they can only be plain data. A popup that needs a
 * function as a prop has to be shown from inside the page, as the first test does.
 */
const show = (page: Page, name: string, props: Record<string, unknown> = {}) =>
  page.evaluate(([n, p]) => (window as unknown as Harness).harness.show(n, p), [
    name,
    props,
  ] as const);
/**
 * The page writes the calls of a callback as JSON, one list of arguments per call: [[x, 5]] is one
 * call with 5 as its second argument. Without an output element there were no calls, and the
 * result is empty.
 */
const calls = async (page: Page, name: string) => {
  const out = page.locator(`#out-${name}`);
  return (await out.count()) ? (JSON.parse((await out.textContent()) ?? '[]') as unknown[][]) : [];
};
const zIndex = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).zIndex);

test.describe('the add-to-cart popup', () => {
  test('shows the product without a back link, the cart in the same view, and goes on the back button', async ({
    page,
    devApi,
  }) => {
    await openHarness(page, devApi, 100);
    // The counter lives on the page's window, because `onClose` runs there and can't reach
    // variables of the test.
    await page.evaluate(() => {
      const w = window as unknown as { closes: number };
      w.closes = 0;
    });
    await page.evaluate(() =>
      (window as unknown as Harness).harness.show('AddToCartPopup', {
        productId: 101,
        // The popup only reports that it wants to close; taking it away is up to whoever showed
        // it, so the callback both counts and hides.
        onClose: () => {
          (window as unknown as { closes: number }).closes += 1;
          (window as unknown as Harness).harness.hide('AddToCartPopup');
        },
      }),
    );
    const popup = page.locator('.popup.qv-add-to-cart-popup.modal-in');
    const product = popup.locator('.qv-add-to-cart-page.page-current');
    await expect(product.locator('.product-name')).toHaveText('Sapphire Ring');
    // The product is the first page in this popup, so there is nothing to go back to.
    await expect(popup.locator('.qv-back-arrow')).toHaveCount(0);

    await product.locator('.cart-icon').click();
    await expect(popup.locator('.qv-cart-page.page-current')).toBeVisible();
    await expect(popup.locator('.qv-cart-page .lonely')).toHaveText("It's Lonely here");

    // The hardware back button, imitated by its event. Though the cart lies above the product, it
    // closes the whole popup and doesn't step back a page.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForTimeout(300);
    // Still there after 300 ms and gone a little later: the popup takes its time to leave and must
    // not vanish at once.
    await expect(popup).toBeVisible();
    await expect(popup).toBeHidden();
    // A second press after the popup has gone must find no listener left, or the count would reach
    // 2.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => (window as unknown as { closes: number }).closes)).toBe(1);
  });
});

test.describe('the preferred-customer offer', () => {
  test('sanitised message, terms in a new tab, Yes once; stacked over another popup', async ({
    page,
    devApi,
  }) => {
    await openHarness(page, devApi, 100);
    // Another popup is opened first, so that the offer has something to be stacked on.
    await show(page, 'UnderPopup');
    await expect(page.locator('.harness-under-popup.modal-in')).toBeVisible();
    await show(page, 'PreferredCustomerPopup');
    const offer = page.locator('.popup.qv-preferred-customer-popup.modal-in');
    await expect(offer.locator('.message')).toContainText('Save 10% on every order');
    await offer.getByText('Join today.').click();
    // The flag stays undefined as long as no script from the offer's message has run, even after a
    // tap on its text.
    expect(await page.evaluate(() => (window as { offerScriptRan?: boolean }).offerScriptRan)).toBe(
      undefined,
    );
    // The backdrop sits one step below the offer, at 11001 against 11002, and so covers the popup
    // underneath. Polled, as the values may settle only after opening.
    await expect.poll(() => zIndex(page, '.popup.qv-preferred-customer-popup')).toBe('11002');
    await expect.poll(() => zIndex(page, '.popup-backdrop')).toBe('11001');

    // Routed on the context, because the link opens a new page and a route on this one wouldn't
    // catch its first request.
    await page
      .context()
      .route('https://terms.quillora.test/**', (route) => route.fulfill({ body: 'Terms' }));
    // The wait for the new page begins together with the tap, so the page can't open unnoticed.
    const [terms] = await Promise.all([
      page.context().waitForEvent('page'),
      offer.locator('.terms').click(),
    ]);
    expect(terms.url()).toContain('terms.quillora.test/preferred');
    await terms.close();

    // Two quick taps, yet only one `agree` may be reported.
    await offer.locator('.yes').dblclick();
    await expect(offer).toBeHidden();
    expect(await calls(page, 'agree')).toHaveLength(1);
    expect(await calls(page, 'decline')).toHaveLength(0);
  });

  test('without a terms link: the message, no link and no buttons', async ({ page, devApi }) => {
    const settings = await devApi.records('setting');
    // Seeded before the harness loads, with the rest of the setting's record kept and just the
    // link emptied.
    await devApi.seed('setting', [
      { ...settings.find((s) => s.name === 'preferred_customer_tc_link')!, value: '' },
    ]);
    await openHarness(page, devApi, 100);
    await show(page, 'PreferredCustomerPopup');
    const offer = page.locator('.popup.qv-preferred-customer-popup.modal-in');
    await expect(offer.locator('.message')).toContainText('Save 10% on every order');
    // Checked after the message has appeared; before that, a count of zero would prove nothing.
    await expect(offer.locator('.terms, .yes, .no')).toHaveCount(0);
  });
});

test.describe('the popups nothing opens yet', () => {
  test('subscription day and standard-cart notices show their texts', async ({ page, devApi }) => {
    await openHarness(page, devApi, 100);
    await show(page, 'RecurringShipmentPopup', { cartId: 5 });
    const recurring = page.locator('.popup.qv-recurring-shipment-popup.modal-in');
    await expect(recurring).toContainText('Subscription cart');
    await expect(recurring).toContainText('Your first order will process today.');
    // The day depends on when the test runs, so any number with an English ending will do.
    await expect(recurring.locator('.process-day')).toContainText(
      /Your subscription will process on the \d+(st|nd|rd|th) of every month\./,
    );
    await recurring.locator('.accept').click();
    // The cart's id given as a prop comes back as the second argument of the callback.
    expect((await calls(page, 'processSelected'))[0][1]).toBe(5);
    await page.evaluate(() =>
      (window as unknown as Harness).harness.hide('RecurringShipmentPopup'),
    );

    await show(page, 'ConfirmCartPopup');
    const confirm = page.locator('.popup.qv-confirm-popup.modal-in');
    await expect(confirm).toContainText(
      "To checkout of your subscription cart, you'll need to revisit your cart after completing your order.",
    );
    await confirm.locator('.continue').click();
    // Both popups report to the same output, so this is the call from the first popup plus the one
    // just made.
    expect(await calls(page, 'processSelected')).toHaveLength(2);
  });

  test('SHARE posts "cart_active/share" only once a user is chosen', async ({ page, devApi }) => {
    // The cart belongs to user 71, who is signed in below; its id 801 must turn up in the posted
    // body.
    await devApi.seed('cart_active', [{ id: 801, customer_id: 71, variants: {} }]);
    await openHarness(page, devApi, 71);
    await show(page, 'ShareWithUserPopup');
    const share = page.locator('.popup.qv-share-with-user-popup.modal-in');
    await expect(share).toContainText('Share with user');
    await share.locator('.share-button').click();
    // Time for a wrong request to arrive, as no user has been chosen yet.
    await page.waitForTimeout(300);
    expect(await devApi.requests('/cart_active/share')).toHaveLength(0);

    await share.locator('.qv-user-input .qv-button, .qv-user-input a').first().click();
    const chooser = page.locator('.popup.qv-user-select-popup.modal-in');
    // The follower's row is found by user id, the same 100 that has to be posted as `user_id`.
    await chooser
      .locator('[data-se="follower-100"] .qv-button a, [data-se="follower-100"] a')
      .first()
      .click();
    await expect(chooser).toBeHidden();
    await share.locator('.share-button').click();
    await expect(page.locator('.toast').filter({ hasText: 'Cart sent' })).toBeVisible();
    const posted = await devApi.requests('/cart_active/share');
    expect(posted).toHaveLength(1);
    expect(posted[0].body).toMatchObject({ id: 801, user_id: 100 });
  });

  test('the placing popup slides its steps in on the clock', async ({ page, devApi }) => {
    await openHarness(page, devApi, 100);
    await show(page, 'WaitingForCheckoutPopup', { disableClose: true });
    const steps = page.locator('.popup.qv-waiting-for-checkout-popup .step');
    await expect(steps.nth(0)).toHaveClass(/top animated/);
    // The second step must be seen hidden before it is seen sliding in; otherwise all steps
    // showing at once would pass as well.
    await expect(steps.nth(1)).toHaveClass(/hidden/);
    await expect(steps.nth(1)).toHaveClass(/top animated/, { timeout: 2500 });
    await expect(steps.nth(1)).toContainText('Shipping Label');
    await expect(steps.nth(2)).toHaveClass(/hidden/);
    // Counted from the moment the second step was in, so the limit covers only the gap between the
    // two and not the whole run.
    await expect(steps.nth(2)).toHaveClass(/top animated/, { timeout: 3500 });
    await expect(steps.nth(2)).toContainText('Charging Card');
  });
});
