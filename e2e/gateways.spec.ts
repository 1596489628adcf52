/*
 * Drives each gateway's card entry in a browser and checks both ends: what checkout then shows,
 * and the request bodies the dev API recorded. The Nexio tests start the app at the cart, while
 * the others go through one helper that seeds a buyer, signs in, loads the harness page and walks
 * from cart to payment page. Recorded bodies are the state shared by the checks, and expected
 * counts such as 0 or 1 presuppose that a test begins with none recorded.
 */
import type { Page } from '@playwright/test';
import {
  bodies,
  cartPage,
  checkoutPage,
  openNexio,
  saveNexioCard,
  seedBuyer,
  startCheckout,
  toast,
} from './checkoutHelpers.ts';
import { expect, openAppAs, test, withStoredToken, type DevApiControl } from './fixtures.ts';

// The five payment-method pages, opened from checkout. Nexio is the packaged gateway; the others
// run on a harness page that starts the app with their settings.

const paymentPage = (page: Page, rootClass: string) =>
  page.locator(`#cart .page-current.${rootClass}`);

/**
 * Switches the gateway on the dev server, which is separate from the settings the harness page
 * reads from its query. Its callers run it before the app is loaded. The DirectScale test relies
 * on the separation: `ds-img` is posted here while the page is still opened with `ds`.
 */
async function useGateway(devApi: DevApiControl, gateway: string) {
  const res = await fetch(`${devApi.url}/__dev/gateway/use`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ gateway }),
  });
  // fetch resolves on an HTTP error status too, so without this check a refused switch would only
  // surface later as a puzzling page failure.
  expect(res.ok).toBe(true);
}

/** The app with a gateway's settings, at checkout with the payment page opened. */
async function openGatewayPage(
  page: Page,
  devApi: DevApiControl,
  gateway: string,
  rootClass: string,
  userId = 100,
) {
  // The buyer is seeded first because the token on the next line is requested for the same id.
  await seedBuyer(devApi, {}, userId);
  await withStoredToken(page, await devApi.signIn(userId));
  await page.goto(`/__dev/harness/gateway-app.html?gateway=${gateway}`);
  // The longer timeout covers the start of the whole app. Attachment is enough here; the
  // visibility checks come after the tab click.
  await expect(page.locator('.views > .view.tab').first()).toBeAttached({ timeout: 15_000 });
  await page.locator('.qv-tab-bottom .tab-link.tab-button-cart').click();
  await expect(cartPage(page).locator('.checkout')).toBeVisible();
  // The flag is true for the default buyer 100 and false for any other id, such as the 101 used by
  // the known e-mail test.
  await startCheckout(page, userId === 100);
  await checkoutPage(page).locator('.add-payment-method .button').click();
  await expect(paymentPage(page, rootClass)).toBeVisible();
}

/** The payment page's back step, as its navigation bar takes it. */
const goBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { router: { back(v: string, d: boolean): void } }).router.back(
      'cart',
      true,
    ),
  );

/**
 * Reads the recorded saves once, without retrying, so callers first wait for something visible or
 * let a fixed time pass.
 */
const userSaves = (devApi: DevApiControl) => bodies(devApi, '/user/update');

test.describe('Nexio', () => {
  test.beforeEach(async ({ page, devApi }) => {
    await seedBuyer(devApi);
    await openAppAs(page, devApi, 100, '/cart');
    await startCheckout(page);
  });

  test('a "cardSaved" posted from the app itself changes nothing; the fraud script goes with the page', async ({
    page,
    devApi,
  }) => {
    const nexio = await openNexio(page);
    // Seeing the script attached now gives the count of zero at the end its meaning: it was
    // removed, not merely never added.
    await expect(page.locator('script#nexioFraudUrl')).toBeAttached();
    // The message is well formed and comes from the app's own window instead of the gateway's
    // frame, so its sender is the only thing that can give it away. The `*` target means delivery
    // does not depend on the origin.
    await page.evaluate(() =>
      window.postMessage(
        {
          event: 'cardSaved',
          data: {
            token: { token: 'tok_forged', lastFour: '6666', cardType: 'visa' },
            card: { expirationMonth: 1, expirationYear: 2040 },
          },
        },
        '*',
      ),
    );
    // Messages are delivered asynchronously and an absence cannot be awaited, so this pause gives
    // a wrong save time to happen before the count is read.
    await page.waitForTimeout(500);
    await expect(nexio).toBeVisible();
    expect(await userSaves(devApi)).toHaveLength(0);
    await goBack(page);
    await expect(checkoutPage(page)).toBeVisible();
    await expect(page.locator('script#nexioFraudUrl')).toHaveCount(0);
  });

  test('opened twice, a card saved on the second visit reaches checkout once', async ({
    page,
    devApi,
  }) => {
    // The first visit is left without saving. If its message listener outlived the page, the one
    // card saved on the second visit would be handled twice and the count below would be 2.
    await openNexio(page);
    await goBack(page);
    await expect(checkoutPage(page)).toBeVisible();
    await saveNexioCard(page);
    await page.waitForTimeout(500);
    expect(await userSaves(devApi)).toHaveLength(1);
  });
});

test('Exigo hands on the posted list', async ({ page, devApi }) => {
  await useGateway(devApi, 'exigo');
  await openGatewayPage(page, devApi, 'exigo', 'qv-add-payment-method-exigo-page');
  await page.frameLocator('iframe#paymentIFrame').locator('#save').click();
  // Checkout showing the card is the signal that the save went through; only then is the recorded
  // body read.
  await expect(checkoutPage(page).locator('.payment-method')).toContainText('***4242');
  const [saved] = await userSaves(devApi);
  expect(saved).toMatchObject({
    payment_last4: '4242',
    payment_card_type: '',
    payment_expires: '09/2029',
  });
  // toEqual fixes the entire list, including its order, so a dropped, added or reshuffled pair
  // fails. The entries 09 and 2029 are also what `payment_expires` above joins into 09/2029.
  expect(saved.payment_token).toEqual([
    { name: 'CardLast4', value: '4242' },
    { name: 'ExpirationMonth', value: '09' },
    { name: 'ExpirationYear', value: '2029' },
    { name: 'Token', value: 'tok_exigo_1' },
  ]);
});

for (const variant of ['ds', 'ds-img']) {
  test(`DirectScale (${variant}): only the reply's scripts run; a call without Token is ignored`, async ({
    page,
    devApi,
  }) => {
    await useGateway(devApi, variant);
    await openGatewayPage(page, devApi, 'ds', 'qv-add-payment-method-direct-scale-page');
    const frame = page.frameLocator('iframe[title="direct scale"]');
    // The counter is undefined until the script has run, so it is polled instead of read once.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { dsScriptRuns?: number }).dsScriptRuns),
      )
      .toBe(1);
    // The call without a token goes first. Had it been saved, the zero count would fail, and the
    // first recorded body further down could not be the one from `#save`.
    await frame.locator('#save-no-token').click();
    await page.waitForTimeout(500);
    expect(await userSaves(devApi)).toHaveLength(0);
    await frame.locator('#save').click();
    await expect(checkoutPage(page).locator('.payment-method')).toContainText('amex ***1881');
    const [saved] = await userSaves(devApi);
    expect(saved).toMatchObject({
      payment_token: { Token: 'tok_ds_1', Last4: '1881' },
      payment_last4: '1881',
      payment_card_type: 'amex',
      payment_expires: '07/2031',
    });
    // Both values are read from the app's window, not the frame's. The image flag is undefined
    // when nothing set it, so it is turned into false for the comparison.
    const ran = await page.evaluate(() => {
      const w = window as unknown as { dsInlineRuns?: number; dsImageRan?: boolean };
      return { inline: w.dsInlineRuns, image: w.dsImageRan ?? false };
    });
    expect(ran).toEqual({ inline: 1, image: false });
    await expect(page.locator('#DirectScalePaymentIframe')).toHaveCount(0);
  });
}

test('Payeezy: "failed" keeps the page with "Invalid Payment Information"; then a token', async ({
  page,
  devApi,
}) => {
  await openGatewayPage(page, devApi, 'pe', 'qv-add-payment-method-pay-eezy-page');
  const payeezy = paymentPage(page, 'qv-add-payment-method-pay-eezy-page');
  await expect(page.locator('iframe#myFrame')).toBeAttached();
  // Fills and submits in one go. Playwright's fill replaces a field's text, so the second call
  // does not append to the refused number.
  const fill = async (cc: string) => {
    await payeezy.locator('.card-number input').fill(cc);
    await payeezy.locator('.expiration input').fill('11/29');
    await payeezy.locator('.cvc input').fill('321');
    await payeezy.locator('.name input').fill('Chris Customer');
    await payeezy.locator('.save .button').click();
  };
  await fill('4000000000000002');
  await expect(toast(page, 'Invalid Payment Information')).toBeVisible();
  await expect(payeezy).toBeVisible();
  await page.waitForTimeout(300);
  await fill('4111111111111111');
  await expect(checkoutPage(page).locator('.payment-method')).toContainText('visa ***1111');
  // Takes the first recorded body, so a save made by the refused attempt would land here and fail
  // the match on 1111.
  const [saved] = await userSaves(devApi);
  expect(saved).toMatchObject({
    payment_token: { value: 'fdtoken4111111111111111', type: 'visa' },
    payment_last4: '1111',
    payment_card_type: 'visa',
    payment_expires: null,
  });
  await expect(page.locator('iframe#myFrame')).toHaveCount(0);
});

test.describe('Authorize.Net', () => {
  // Each request body is an object whose first key names the request, so this gives the order of
  // the gateway calls by name.
  const gatewayCalls = async (devApi: DevApiControl) =>
    (await bodies(devApi, '/__dev/gateway/authorize-net')).map((b) => Object.keys(b)[0]);

  // Also presses save, so callers go straight on to the outcome.
  async function fillCard(page: Page, card: { cc: string; exp: string; cvv: string }) {
    const form = paymentPage(page, 'qv-add-payment-method-authorize-dot-net-page');
    await form.locator('.card-number input').fill(card.cc);
    await form.locator('.expiration input').fill(card.exp);
    await form.locator('.cvc input').fill(card.cvv);
    await form.locator('.name input').fill('Chris Customer');
    await form.locator('.save .button').click();
  }

  test('empty fields: one toast with the four problems; nothing sent', async ({ page, devApi }) => {
    await openGatewayPage(page, devApi, 'anet', 'qv-add-payment-method-authorize-dot-net-page');
    await paymentPage(page, 'qv-add-payment-method-authorize-dot-net-page')
      .locator('.save .button')
      .click();
    await expect(
      toast(
        page,
        'cvc is less that 3 digits, invalid expiration date, invalid credit card number, name required',
      ),
    ).toBeVisible();
    // An empty list shows that not even the profile lookup went out.
    expect(await gatewayCalls(devApi)).toEqual([]);
  });

  test('a new e-mail gets a created profile; no console line holds card, code or key', async ({
    page,
    devApi,
  }) => {
    // Listening starts before the app is opened, so console lines from its start-up are searched
    // as well.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openGatewayPage(page, devApi, 'anet', 'qv-add-payment-method-authorize-dot-net-page');
    // The number is typed with spaces and must reach the gateway without them. The expiry 12/26
    // takes two forms: 2026-12 in the gateway request and 12-2026 in the user's record.
    await fillCard(page, { cc: '4111 1111 1111 1111', exp: '12/26', cvv: '7391' });
    await expect(checkoutPage(page).locator('.payment-method')).toContainText('***1111');
    expect(await gatewayCalls(devApi)).toEqual([
      'getCustomerProfileRequest',
      'createCustomerProfileRequest',
    ]);
    // The first body is the profile lookup and is skipped; the second is the creation.
    const [, created] = await bodies(devApi, '/__dev/gateway/authorize-net');
    expect(created).toMatchObject({
      createCustomerProfileRequest: {
        profile: {
          email: 'chris@quillora.test',
          paymentProfiles: {
            payment: {
              creditCard: {
                cardNumber: '4111111111111111',
                expirationDate: '2026-12',
                cardCode: '7391',
              },
            },
          },
        },
        validationMode: 'testMode',
      },
    });
    const [saved] = await userSaves(devApi);
    expect(saved).toMatchObject({
      payment_token: '900|901',
      payment_last4: '1111',
      payment_expires: '12-2026',
    });
    // toMatchObject ignores extra keys, so the absence of the card type needs a check of its own.
    expect(saved).not.toHaveProperty('payment_card_type');
    // Filtering, rather than testing for a match, makes a failure print the offending lines.
    const leaks = lines.filter((l) => /4111111111111111|7391|standinKey0000000042/.test(l));
    expect(leaks).toEqual([]);
  });

  test('a known e-mail updates its own profile; 12/2026 is December 2026', async ({
    page,
    devApi,
  }) => {
    await openGatewayPage(
      page,
      devApi,
      'anet',
      'qv-add-payment-method-authorize-dot-net-page',
      101,
    );
    // The four-digit year must be taken whole: 12/2026 becomes 2026-12, the same result 12/26
    // gives in the previous test.
    await fillCard(page, { cc: '4111111111111111', exp: '12/2026', cvv: '123' });
    await expect(checkoutPage(page).locator('.payment-method')).toContainText('***1111');
    // The full bodies are kept here, since the third one is examined after the order is checked.
    const calls = await bodies(devApi, '/__dev/gateway/authorize-net');
    expect(calls.map((b) => Object.keys(b)[0])).toEqual([
      'getCustomerProfileRequest',
      'getCustomerPaymentProfileRequest',
      'updateCustomerPaymentProfileRequest',
    ]);
    expect(calls[2]).toMatchObject({
      updateCustomerPaymentProfileRequest: {
        customerProfileId: '800',
        paymentProfile: {
          payment: { creditCard: { expirationDate: '2026-12', cardCode: '123' } },
          customerPaymentProfileId: '801',
        },
        validationMode: 'testMode',
      },
    });
    // The token joins the two ids of the updated profile with a bar: customer profile 800 and
    // payment profile 801 give `800|801`.
    expect((await userSaves(devApi))[0]).toMatchObject({ payment_token: '800|801' });
  });

  test("a refused card shows the gateway's text and the page stays", async ({ page, devApi }) => {
    await openGatewayPage(page, devApi, 'anet', 'qv-add-payment-method-authorize-dot-net-page');
    await fillCard(page, { cc: '4000300011112220', exp: '12/26', cvv: '123' });
    await expect(toast(page, 'The credit card number is invalid.')).toBeVisible();
    await expect(paymentPage(page, 'qv-add-payment-method-authorize-dot-net-page')).toBeVisible();
    // Read after the toast, when the gateway's refusal has already been handled.
    expect(await userSaves(devApi)).toHaveLength(0);
  });
});
