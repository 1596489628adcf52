/*
 * Takes new customers through the sign-up inside the login screen: the referral page, the e-mail
 * check, the form and the page shown for an address that is already known. Some tests walk the
 * whole way; those about the form alone go straight to it through the app's router, handing over
 * the address as a prop. Settings and failures are arranged in the dev API before the app opens. A
 * refusal is judged by its toast and by the form staying put, and where it matters by the account
 * request that was or wasn't sent.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, type DevApiControl } from './fixtures.ts';
import { blockFacebookSdk, toast, setCompanyVariables } from './accountsHelpers.ts';

/**
 * The form 'Secret123', the password `fillForm` types by default, must have in the request.
 */
const SECRET_DIGEST = '5c90b96a75d4f9d5a1cfaa6f532afdc8';

/**
 * The globals of the app that the tests call inside the page. The third argument of `navigate`
 * names the view to move, so the login view can change while the one behind it stays.
 */
type AppWindow = Window & {
  router: { navigate(path: string, options?: unknown, view?: string): Promise<void> };
  loginHelper: { showLoginPage(): void };
};

const loginScreen = (page: Page) => page.locator('#login-screen');
/**
 * Only the top page directly inside the view matches, not a page nested deeper in another
 * component.
 */
const current = (page: Page, pageClass: string) =>
  loginScreen(page).locator(`.view > .page-current.${pageClass}`);
const signUpForm = (page: Page) => current(page, 'qv-sign-up-page');
/**
 * The login view has a Framework7 router of its own, so its route is read from there and not from
 * the browser's address.
 */
const loginViewUrl = (page: Page) =>
  page.evaluate(
    () =>
      (
        document.querySelector('#login-screen .view') as HTMLElement & {
          f7View: { router: { currentRoute: { url: string } } };
        }
      ).f7View.router.currentRoute.url,
  );

test.beforeEach(({ page }) => blockFacebookSdk(page));

/** The sign-up form opened in the login screen, as the e-mail check opens it. */
async function openForm(page: Page, email: string, path = '/signup/form') {
  // The login screen has to be in before the router is called, as the form opens in its view. The
  // path and the address go in as arguments because the function runs in the browser and can't see
  // variables of the test.
  await openApp(page, '/');
  await page.evaluate(() => (window as unknown as AppWindow).loginHelper.showLoginPage());
  await expect(loginScreen(page)).toHaveClass(/modal-in/);
  await page.evaluate(
    ([to, address]) =>
      (window as unknown as AppWindow).router.navigate(to, { props: { email: address } }, 'login'),
    [path, email],
  );
  await expect(signUpForm(page)).toBeVisible();
}

/**
 * The given fields replace the defaults by placeholder. An empty text is still typed, so { 'First
 * Name': '' } clears the field, while undefined leaves it untouched. The blanks around the default
 * names are meant: tests check what becomes of them.
 */
async function fillForm(page: Page, fields: Partial<Record<string, string>> = {}) {
  const values = {
    Password: 'Secret123',
    'Verify Password': 'Secret123',
    'First Name': ' Nina ',
    'Last Name': 'New ',
    ...fields,
  };
  for (const [placeholder, value] of Object.entries(values)) {
    if (value !== undefined)
      await signUpForm(page).getByPlaceholder(placeholder, { exact: true }).fill(value);
  }
}

const tickTerms = (page: Page) => signUpForm(page).locator('.check-row.terms label').click();
/**
 * Goes down to the inner `.button`, the element that carries the `disabled` class the tests look
 * for.
 */
const signUpButton = (page: Page) =>
  signUpForm(page).locator('.qv-button').filter({ hasText: 'Sign Up' }).locator('.button');

test('a referral link leads through the e-mail check to the form, and the sign-up reloads signed in', async ({
  page,
  devApi,
}) => {
  // 12 is the referrer and 34 the distributor. The ids must travel along the routes, as the two
  // URL checks show, and end up in the request as `referral_id` and `distributor_id`.
  await openApp(page, '/customer/signup/12/34');
  await expect(current(page, 'qv-customer-sign-up-page')).toBeVisible();
  await expect(current(page, 'qv-customer-sign-up-page')).toContainText('Welcome to Quillora');
  await current(page, 'qv-customer-sign-up-page').getByText('Get Started').click();
  const check = current(page, 'qvSingUpVerifyEmailPage');
  await expect(check).toBeVisible();
  expect(await loginViewUrl(page)).toBe('/signup/verifyemail/12/34');
  await check.getByPlaceholder('Email').fill('nina@example.com');
  await check.getByText('Continue').click();
  await expect(signUpForm(page)).toBeVisible();
  expect(await loginViewUrl(page)).toBe('/signup/form/12/34');
  await expect(signUpForm(page).getByPlaceholder('Email address')).toHaveValue('nina@example.com');

  await fillForm(page);
  await tickTerms(page);
  await expect(signUpButton(page)).not.toHaveClass(/disabled/);
  // Listening starts before the click; a reload that came quickly would otherwise be over before
  // anyone waited for it.
  const reloaded = page.waitForEvent('load');
  await signUpButton(page).click();
  await reloaded;
  const [created] = await devApi.requests('/user/customer/create');
  const body = created.body as Record<string, unknown>;
  // The first and last name go out as typed, blanks included, but the joined `name` is tidied to
  // 'Nina New'. The ids from the path stay text, while the company's id is a number.
  expect(body).toMatchObject({
    primary_email: 'nina@example.com',
    password: SECRET_DIGEST,
    first_name: ' Nina ',
    last_name: 'New ',
    name: 'Nina New',
    company_id: 7,
    referral_id: '12',
    distributor_id: '34',
  });
  // The typed password may not slip through under another field, such as the one for its
  // repetition.
  expect(Object.values(body)).not.toContain('Secret123');
  expect(await devApi.requests('/user/customer/create')).toHaveLength(1);
  // Allows for the whole app starting again after the reload.
  await expect(page.locator('.qv-tab-bottom .tab-button-user')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem('appUserToken'))).toEqual(
    expect.any(String),
  );
});

// No ids at all, and a segment that decodes to '../x': neither may get into the route, so both
// must end at the bare /signup/verifyemail.
for (const path of ['/customer/signup/', '/customer/signup/..%2Fx']) {
  test(`${path} leads to the e-mail check without ids`, async ({ page }) => {
    await openApp(page, path);
    await current(page, 'qv-customer-sign-up-page').getByText('Get Started').click();
    await expect(current(page, 'qvSingUpVerifyEmailPage')).toBeVisible();
    expect(await loginViewUrl(page)).toBe('/signup/verifyemail');
  });
}

/** The e-mail check as the login home page's sign-up button opens it. */
async function openEmailCheck(page: Page) {
  // Goes through the button a user would tap, where `openForm` calls the router; the page returned
  // is the one the address is typed into.
  await openApp(page, '/');
  await page.evaluate(() => (window as unknown as AppWindow).loginHelper.showLoginPage());
  await loginScreen(page).getByText('New Customer').click();
  const check = current(page, 'qvSingUpVerifyEmailPage');
  await expect(check).toBeVisible();
  return check;
}

test('a known address names the company and has a reset link mailed', async ({ page, devApi }) => {
  const check = await openEmailCheck(page);
  await check.getByPlaceholder('Email').fill('ann@example.com');
  await check.getByText('Continue').click();
  const known = current(page, 'qv-sign-up-email-verified-page');
  await expect(known).toContainText(
    'It looks like you have shopped with Quillora Shop Co before. Please use your existing Quillora Shop Co details to log in.',
  );
  // The address is carried over from the check, so the user needn't type it again to get the link.
  await expect(known.getByPlaceholder('Email')).toHaveValue('ann@example.com');
  await known.getByText('Send', { exact: true }).click();
  await expect(known.getByText('Go check your email')).toBeVisible();
  // Read from the dev API's mail records: exactly one mail, and to this address.
  expect((await devApi.records('mail')).map((m) => m.to)).toEqual(['ann@example.com']);
});

test('an unknown address on the known-address page is refused', async ({ page }) => {
  const check = await openEmailCheck(page);
  await check.getByPlaceholder('Email').fill('ann@example.com');
  await check.getByText('Continue').click();
  const known = current(page, 'qv-sign-up-email-verified-page');
  // A known address is needed to reach this page, and is only then swapped for one without an
  // account.
  await known.getByPlaceholder('Email').fill('gone@example.com');
  await known.getByText('Send', { exact: true }).click();
  await expect(toast(page, 'No account associated with the email')).toBeVisible();
});

/**
 * Per case: its name, what to arrange in the dev API, the toast expected and, if needed, the
 * fields to fill differently. The empty first name is meant to fail in the app, the other two fail
 * in the answer to the request.
 */
const refusals: [
  string,
  (devApi: DevApiControl) => Promise<unknown>,
  string,
  Record<string, string>?,
][] = [
  ['an invalid field', async () => {}, 'Please correct all error fields', { 'First Name': '' }],
  [
    'the server naming a field',
    (d) =>
      d.fail({
        path: '^user/customer/create$',
        status: 400,
        body: { status: 400, err: 'BAD_REQUEST', msg: 'Validation: phone' },
      }),
    'Please enter  phone',
  ],
  [
    'a server error',
    (d) => d.fail({ path: '^user/customer/create$', status: 500 }),
    'Something went wrong',
  ],
];

for (const [name, arrange, message, fields] of refusals) {
  test(`the form stays on ${name}: "${message}"`, async ({ page, devApi }) => {
    // The failure has to be in place before Sign Up is tapped, as it applies to the request that
    // tap sends.
    await arrange(devApi);
    await openForm(page, 'nina@example.com');
    await fillForm(page, fields);
    await tickTerms(page);
    await signUpButton(page).click();
    await expect(toast(page, message)).toBeVisible();
    await expect(signUpForm(page)).toBeVisible();
    // Still 'New ' with its blank: the refusal neither cleared nor tidied what was typed.
    await expect(signUpForm(page).getByPlaceholder('Last Name')).toHaveValue('New ');
  });
}

test('the form asks for the terms box, and a taken address is refused', async ({ page }) => {
  // This address already has an account, but the form complains about the terms box first; the
  // answer about the address comes only after the box is ticked.
  await openForm(page, 'ann@example.com');
  await fillForm(page);
  await signUpButton(page).click();
  await expect(toast(page, 'You need to check the terms and service box')).toBeVisible();
  await tickTerms(page);
  // Lets the button's tap guard run out, or the second tap could be dropped as a repeat of the
  // first.
  await page.waitForTimeout(300);
  await signUpButton(page).click();
  await expect(toast(page, 'Email taken')).toBeVisible();
  await expect(signUpForm(page)).toBeVisible();
});

test('missing zip codes are named before anything is sent', async ({ page, devApi }) => {
  await setCompanyVariables(devApi, { require_address_on_signup: 1, allowed_countries: ['US'] });
  await openForm(page, 'nina@example.com');
  await fillForm(page);
  const shipping = signUpForm(page).locator('.qv-address').first();
  // The country is the second select of the block but is chosen first, and the state after it. The
  // zip is left out on purpose; the toast then names the billing zip too, though only the shipping
  // address was touched.
  await shipping.locator('select').nth(1).selectOption('US');
  await shipping.locator('select').first().selectOption('NY');
  await shipping.locator('input').nth(0).fill('1 Main St');
  await shipping.locator('input').nth(1).fill('Springfield');
  await tickTerms(page);
  await signUpButton(page).click();
  await expect(toast(page, 'Missing required fields shipping_zip,billing_zip')).toBeVisible();
  expect(await devApi.requests('/user/customer/create')).toEqual([]);
});

test('with a distributor required, Sign Up waits for a pick in the finder above the login screen', async ({
  page,
  devApi,
}) => {
  // Makes the pick a condition: the button stays disabled although the fields and the terms box
  // are filled in.
  await setCompanyVariables(devApi, { find_distributor_on_signup: 1 });
  await openForm(page, 'nina@example.com');
  await fillForm(page);
  await tickTerms(page);
  await expect(signUpButton(page)).toHaveClass(/disabled/);
  await signUpForm(page).locator('.find-distributor').click();
  const finder = page.locator('.qv-find-distributor-popup.in-front-of-login');
  await expect(finder).toBeVisible();
  // The finder opens while the login screen is up, so it needs this height to lie above it; lower,
  // it would be there but out of reach.
  expect(await finder.evaluate((el) => getComputedStyle(el).zIndex)).toBe('11002');
  await finder.locator('.qv-find-distributor-page input').first().fill('12345');
  await finder.getByText('Search', { exact: true }).click();
  await finder.locator('.distributor-row').filter({ hasText: 'Riley Rep' }).click();
  await expect(finder).toBeHidden();
  await expect(signUpForm(page).locator('.picked-distributor')).toContainText('Riley Rep');
  await expect(signUpButton(page)).not.toHaveClass(/disabled/);
  // The field's text is sent as the zip, with the other two criteria blank, all packed as JSON
  // into one query value. The type arrives as the text 'null', not as a missing value.
  const [search] = await devApi.requests('/user/distributor/search');
  expect(search.query).toMatchObject({
    searchValue: JSON.stringify({ zip: '12345', name: '', mcom_distributor_id: '' }),
    searchType: 'null',
  });
  // Nobody is signed in yet, so the pick only fills the form; following the distributor here would
  // be wrong.
  expect(await devApi.requests(/^\/user_follower/)).toEqual([]);
});

test('No Referral lets the sign-up go without a distributor, even ticked twice', async ({
  page,
  devApi,
}) => {
  // Distributor required, but with a default user set the form offers a way around it.
  await setCompanyVariables(devApi, { find_distributor_on_signup: 1, has_default_user: 1 });
  await openForm(page, 'nina@example.com');
  await expect(signUpButton(page)).toHaveClass(/disabled/);
  await signUpForm(page).locator('.check-row.no-referral label').click();
  await expect(signUpForm(page).locator('.find-distributor')).toBeHidden();
  // The second tap must not bring the requirement back: the button has to be enabled after both.
  await signUpForm(page).locator('.check-row.no-referral label').click();
  await expect(signUpButton(page)).not.toHaveClass(/disabled/);
});

test('a name of blanks only is no name: the form asks for it and creates no account', async ({
  page,
  devApi,
}) => {
  await openForm(page, 'blank@example.com');
  // Three blanks and one blank: filled as far as the inputs go, but nothing is left once they are
  // trimmed.
  await fillForm(page, { 'First Name': '   ', 'Last Name': ' ' });
  await tickTerms(page);
  await signUpButton(page).click();
  await expect(signUpForm(page)).toBeVisible();
  // Waits until at least one field is marked, so the form has judged the input before the requests
  // are counted.
  await expect(signUpForm(page).locator('.qv-input.invalid')).not.toHaveCount(0);
  expect(await devApi.requests('/user/customer/create')).toHaveLength(0);
});
