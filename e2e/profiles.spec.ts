/*
 * Browser tests for the pages around a user: profile, editor, picture upload, follows, welcome
 * page, invites, notifications and region flag. Before each test the development API is reset;
 * company variables and seeded records then go in before the app opens, so that its start-up load
 * finds them. Results are read from the page and, where it matters what was sent, from the
 * requests the API recorded. The locator helpers search the page anew at each use, so they stay
 * valid across navigation.
 */
import type { Page } from '@playwright/test';
import { blockFacebookSdk, setCompanyVariables, toast } from './accountsHelpers.ts';
import {
  expect,
  openApp,
  openAppAs,
  test,
  withStoredToken,
  type DevApiControl,
  afterTapGuard,
} from './fixtures.ts';
import { png } from './pictures.ts';

/**
 * Reads the user from the app's own models inside the browser, so it shows what the app holds in
 * memory rather than what the API has stored.
 */
const currentUser = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as { models: { user: { getCurrent(): Record<string, unknown> } } }
    ).models.user.getCurrent(),
  );
/**
 * Framework7 keeps earlier pages and the other tabs in the DOM, so several profile pages can exist
 * at once. Binding to the active tab's current page leaves a single match, which Playwright's
 * strict mode needs.
 */
const profile = (page: Page) => page.locator('.view.tab-active .page-current.qv-profile-page');

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await blockFacebookSdk(page);
});

test.describe('profile page', () => {
  test('the own user tab shows rows, addresses, sponsor and Log out', async ({ page, devApi }) => {
    await setCompanyVariables(devApi, { customer_can_see_sponsor: 1 });
    await openAppAs(page, devApi, 100, '/user/details/100');
    const own = profile(page);
    await expect(own.locator('.name')).toHaveText('Chris Customer');
    // With an array, the texts must be found in this order, but other rows may stand between or
    // around them.
    await expect(own.locator('.action-row')).toContainText(['NOTIFICATIONS', 'My Orders']);
    await expect(own.locator('.your-stylist')).toHaveText('Your Party Rep');
    await expect(own.locator('.sponsor-block')).toContainText('Dana Distributor');
    await expect(own.locator('.edit-profile')).toBeVisible();
  });

  test('the own page opened by its path: the same without Log out', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 71, '/user/edit/71');
    await expect(
      page.locator('#user .page-current.qv-update-profile-information-page'),
    ).toBeVisible();
    // Navigating through the app's router, instead of loading the address, pushes the details page
    // onto the user tab and leaves the tab's first page in place beneath it. The last two checks
    // of this test depend on that.
    await page.evaluate(() =>
      (
        globalThis as unknown as {
          router: { navigate(path: string, options: object, view: string): unknown };
        }
      ).router.navigate('/user/details/71', {}, 'user'),
    );
    const own = profile(page);
    await expect(own.locator('.name')).toHaveText('Dana Distributor');
    await expect(own.locator('.shipping-block')).toBeVisible();
    await expect(own.locator('.edit-profile')).toBeVisible();
    await expect(own.locator('.logout-button')).toHaveCount(0);
    // The current page has no Log out, while the tab's first page behind it still does. That page
    // is covered, so the check asks for attached and not for visible.
    await expect(page.locator('#user .qv-profile-page .logout-button').first()).toBeAttached();
  });

  test('the user tab root shows Log out and both addresses', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 71, '/');
    await page.locator('.qv-tab-bottom .tab-button-user').click();
    const root = page.locator('#user .page-current.qv-profile-page');
    await expect(root.locator('.logout-button')).toHaveText('Log out');
    await expect(root.locator('.shipping-block')).toContainText('1 Main St');
    await expect(root.locator('.billing-block')).toContainText('Springfield, TX 12345');
  });

  test("another's page: contact texts and buttons; See Notes only for own customers", async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 71, '/user/details/100');
    const other = profile(page);
    await expect(other.locator('.name')).toHaveText('Chris Customer');
    await expect(other.locator('.phone')).toHaveText('555-0100');
    await expect(other.locator('.mail-button')).toBeVisible();
    await expect(other.locator('.phone-button')).toBeVisible();
    // The absence checks follow the name and the buttons, because a count of zero would also hold
    // before the profile is drawn.
    await expect(other.locator('.action-row')).toHaveCount(0);
    await expect(other.locator('.edit-profile, .shipping-block, .your-stylist')).toHaveCount(0);
    await expect(other.locator('.notes-button')).toHaveText('See Notes');
    await page.goto('/user/details/102');
    await expect(profile(page).locator('.mail-button')).toHaveCount(0);
    await expect(profile(page).locator('.notes-button')).toHaveCount(0);
  });

  // Each row holds a user, the company variables and the expected end of the link. The codes equal
  // ids in base 36, padded to eight characters: 100 is 2 × 36 + 28, which gives 2S, and 1Z is 1 ×
  // 36 + 35 = 71. For user 2 both codes are its own id.
  for (const [userId, variables, query] of [
    [2, {}, 'rcd=00000002&rdcd=00000002'],
    [100, { customer_referral_link: 1 }, 'rcd=0000002S&rdcd=0000001Z'],
  ] as const) {
    test(`the referral link of user ${userId} goes to the clipboard`, async ({
      page,
      devApi,
      context,
    }) => {
      // The page reads the clipboard back further down, which the browser refuses without this
      // permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await setCompanyVariables(devApi, variables);
      await openAppAs(page, devApi, userId, `/user/details/${userId}`);
      await profile(page).locator('.referral-button').click();
      // The toast marks the end of the copy; reading the clipboard before it could return older
      // content.
      await expect(toast(page, 'Copied to clipboard')).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(new RegExp(`/share\\?t=r&${query.replace(/&/g, '&')}$`));
    });
  }

  test('Log out, OK: token and region gone, reload at / as a guest', async ({ page, devApi }) => {
    const token = await devApi.signIn(71);
    // Local storage belongs to an origin, so a page of the app must be loaded before the two keys
    // can be written. The second opening then starts the app with both in place.
    await page.goto('/');
    await page.evaluate((t) => {
      localStorage.setItem('appUserToken', t);
      localStorage.setItem('region', 'MX');
    }, token);
    await openApp(page, '/');
    await page.locator('.qv-tab-bottom .tab-button-user').click();
    await page.locator('#user .qv-profile-page .logout-button').click();
    await expect(page.locator('.dialog-text')).toHaveText('log out?');
    await page.locator('.dialog-button').last().click();
    await page.waitForLoadState('load');
    // Token and path are polled as a pair, so a moment in which only one of them has changed does
    // not pass. Polling also bridges the reload that follows the confirmation.
    await expect
      .poll(() => page.evaluate(() => [localStorage.getItem('appUserToken'), location.pathname]))
      .toEqual([null, '/']);
    expect(await page.evaluate(() => localStorage.getItem('region'))).toBeNull();
  });
});

const editor = (page: Page) =>
  page.locator('#user .page-current.qv-update-profile-information-page');
/**
 * The back arrow and Save are looked up in a bar under the view, not inside the page element.
 * Taking the last one picks a single bar if an earlier one is still in the DOM.
 */
const editorBar = (page: Page) =>
  page.locator('#user .qv-update-profile-information-navbar').last();
/**
 * Enters the editor through the profile's own button, so there is a profile page to return to;
 * tests treat the editor's disappearance as the sign that it was left. A given variables object
 * replaces the default as a whole: passing only can_change_name means that no allowed_countries
 * are set by this call.
 */
async function openEditor(
  page: Page,
  devApi: DevApiControl,
  userId: number,
  variables: Record<string, unknown> = { allowed_countries: ['US', 'CA'] },
) {
  await setCompanyVariables(devApi, variables);
  await openAppAs(page, devApi, userId, `/user/details/${userId}`);
  await profile(page).locator('.edit-profile').click();
  await expect(editor(page)).toBeVisible();
}
/**
 * Bodies of the recorded profile updates. An empty list means that nothing was sent, so read it
 * only after a visible sign that the click was handled.
 */
const updates = async (devApi: DevApiControl) =>
  (await devApi.requests('/user/update')).map((r) => r.body as Record<string, unknown>);

test.describe('edit profile', () => {
  test('back without edits leaves; after a phone change it asks first', async ({
    page,
    devApi,
  }) => {
    await openEditor(page, devApi, 71);
    // Waiting for the stored phone number makes sure that the form is filled before going back, so
    // the first round tests a loaded form that has no edits.
    await expect(editor(page).locator('.profile-phone input')).toHaveValue('555-0171');
    await editorBar(page).locator('.qv-back-arrow').click();
    await expect(page.locator('.dialog')).toHaveCount(0);
    await expect(editor(page)).toHaveCount(0);
    // Second round on a newly opened editor: the same back arrow now has to ask, because the phone
    // number differs from the stored one.
    await profile(page).locator('.edit-profile').click();
    await editor(page).locator('.profile-phone input').fill('555-0199');
    await editorBar(page).locator('.qv-back-arrow').click();
    await expect(page.locator('.dialog-text')).toHaveText('Changes will be lost if you go back.');
    await expect(page.locator('.dialog-title')).toHaveText('Unsaved Changes');
  });

  // Without allowed_countries: the held country is kept.
  test('an empty name sends nothing; Save omits card fields, billing equals shipping', async ({
    page,
    devApi,
  }) => {
    const dana = (await devApi.records('user')).find((u) => u.id === 71)!;
    // The stored record is spread into the seed so that the other fields keep their values. The
    // card fields are added so that there is something for Save to leave out.
    await devApi.seed('user', [{ ...dana, payment_token: 'old', payment_last4: '4242' }]);
    await openEditor(page, devApi, 71, { can_change_name: 1 });
    const name = editor(page).locator('.profile-name input');
    await expect(name).toHaveValue('Dana Distributor');
    await name.fill('');
    await editorBar(page).locator('.save-profile').click();
    await expect(toast(page, 'Enter required fields')).toBeVisible();
    // The field check has to stop the save before any request; the toast above shows that the
    // click was handled.
    expect(await updates(devApi)).toEqual([]);
    await name.fill('Dana D');
    await afterTapGuard(page);
    await editorBar(page).locator('.save-profile').click();
    // The editor closes after a successful save, so from here on the update can be read from the
    // log.
    await expect(editor(page)).toHaveCount(0);
    const [body] = await updates(devApi);
    // This match ignores additional keys, which is why the card fields need their own checks
    // below.
    expect(body).toMatchObject({
      id: 71,
      name: 'Dana D',
      billing_addr: '1 Main St',
      shipping_state: dana.shipping_state,
      shipping_country: 'US',
      billing_country: 'US',
    });
    // Both values come from the same body, so this holds whatever zip the record has.
    expect(body.billing_zip).toBe(body.shipping_zip);
    // Looking at the keys, not the values, also catches a card field sent as null or as empty
    // text.
    expect(Object.keys(body)).not.toContain('payment_token');
    expect(Object.keys(body)).not.toContain('payment_last4');
  });

  test('a new customer without a stored country chooses one and saves the profile', async ({
    page,
    devApi,
  }) => {
    const lee = (await devApi.records('user')).find((u) => u.id === 103)!;
    // Address and country are blanked together, so the country and state in the request can only
    // come from the form.
    const blank = { shipping_addr: '', shipping_city: '', shipping_state: '', shipping_zip: '' };
    await devApi.seed('user', [{ ...lee, ...blank, shipping_country: '' }]);
    await openEditor(page, devApi, 103, { allowed_countries: ['US', 'CA'] });
    const field = (name: string) => editor(page).locator(`[data-se="profile-shipping-${name}"]`);
    const country = field('country').locator('select');
    await expect(country).toBeEnabled();
    await country.selectOption('CA');
    await field('addr').locator('input').fill('9 Bay Street');
    await field('city').locator('input').fill('Toronto');
    // The state list has to offer ON once CA is chosen. Waiting for the option separately tells a
    // list that did not follow the country from a selection that failed.
    await expect(field('state').locator('option', { hasText: 'ON' })).toBeAttached();
    await field('state').locator('select').selectOption('ON');
    await field('zip').locator('input').fill('M5J 2N8');
    const sameBilling = editor(page).locator('.billing-same .qv-check-box');
    // A click on the label toggles the box, so it is clicked only when unchecked; otherwise it
    // would clear the setting the test wants.
    if (!(await sameBilling.locator('input').isChecked()))
      await sameBilling.locator('label').click();
    await editorBar(page).locator('.save-profile').click();
    await expect(editor(page)).toHaveCount(0);
    const [body] = await updates(devApi);
    expect(body).toMatchObject({ id: 103, shipping_country: 'CA', shipping_state: 'ON' });
  });

  test('a card from the gateway stand-in shows on the page', async ({ page, devApi }) => {
    await openEditor(page, devApi, 100);
    await editor(page).locator('[data-se="add-payment-info"] .button').click();
    const nexio = page.locator('#user .page-current.qv-add-payment-method-direct-scale-page');
    // The frame has to be showing before the submit button is clicked, so that the click does not
    // come ahead of the card form.
    await expect(nexio.locator('iframe#nexioIFrame')).toBeVisible();
    await nexio.locator('#nexioSubmitButton').click();
    const card = editor(page).locator('.payment-method');
    await expect(card).toContainText('visa ***1111');
    await expect(card).toContainText('Expires 12/2030');
  });
});

test.describe('profile picture', () => {
  // The file goes straight into the input, so no system file chooser opens. The scope is the user
  // tab; the login screen test below needs its own locator.
  const picker = (page: Page) =>
    page.locator('#user .page-current .qv-avatar-drag-and-drop input[type=file]');

  test('a PNG is cropped and uploaded as a JPEG with the token', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 71, '/user/details/71');
    await profile(page).locator('.profile-top .qv-avatar').click();
    // At 300 by 200 the picture is not square, so the round crop cannot simply take it whole.
    await picker(page).setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: png(300, 200),
    });
    await expect(page.getByText('Adjust your photo')).toBeVisible();
    await page.locator('.qv-image-crop-round .button').filter({ hasText: 'Save' }).click();
    await expect(toast(page, 'Profile Picture Updated')).toBeVisible();
    await expect(profile(page)).toBeVisible();
    const avatar = profile(page).locator('.profile-top img.qv-avatar');
    // The natural width is 0 until an image has loaded, and stays 0 for a broken one. A value
    // above 0 therefore shows that the new picture really arrived, not just that the element
    // exists.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Filtered by method so that a GET on the same path is not mistaken for the upload.
    const [upload] = (await devApi.requests('/user/profile_picture')).filter(
      (r) => r.method === 'POST',
    );
    const { files, token } = upload.body as {
      files: { field: string; type: string }[];
      token?: string;
    };
    // A PNG went in and a JPEG has to come out, so the upload carries the result of the crop and
    // not the chosen file.
    expect(files).toEqual([expect.objectContaining({ field: 'file', type: 'image/jpeg' })]);
    // Checked before the comparison, because two missing tokens would be equal as well. The token
    // travels twice, as a form field and as a header, and both must agree.
    expect(token).toBeTruthy();
    expect(upload.headers.token).toBe(token);
    const srcs = await page.evaluate(() => [...document.images].map((i) => i.src));
    // The token must not show up in the address of an image on the page.
    expect(srcs.filter((src) => src.includes('token='))).toEqual([]);
  });

  test('a GIF is refused; an HTML 502 keeps the current user', async ({ page, devApi }) => {
    await openAppAs(page, devApi, 71, '/user/details/71');
    await profile(page).locator('.profile-top .qv-avatar').click();
    // The bytes come from the same png helper, and only the name and the type say GIF. The refusal
    // therefore rests on what the file is declared to be, not on its content.
    await picker(page).setInputFiles({ name: 'a.gif', mimeType: 'image/gif', buffer: png(4, 4) });
    await expect(page.locator('.qv-avatar-drag-and-drop .rejected')).toHaveText(
      'Invalid file type. Please select a PNG or JPEG.',
    );
    // Set up only now, after the refused file, so it meets the first real upload. The reply is no
    // JSON either, so reading the body fails along with the status.
    await devApi.fail({
      path: '^user/profile_picture$',
      method: 'POST',
      status: 502,
      mode: 'not-json',
    });
    await picker(page).setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: png(30, 20),
    });
    await page.locator('.qv-image-crop-round .button').filter({ hasText: 'Save' }).click();
    await expect(toast(page, 'Something went wrong')).toBeVisible();
    // The crop step stays open after the failure, which leaves the user the chance to save again.
    await expect(page.getByText('Adjust your photo')).toBeVisible();
    // Guards against the error reply being stored as the current user.
    expect(await currentUser(page)).toMatchObject({ id: 71, name: 'Dana Distributor' });
  });

  test('in the login screen: a close icon, no back arrow; the upload closes the screen', async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 71, '/');
    // The login screen is opened first, so that its view is showing when the route is pushed into
    // it. The navigation is not awaited here; the visibility check below does the waiting.
    await page.evaluate(() => {
      const app = globalThis as unknown as {
        router: { navigate(path: string, options: undefined, view: string): unknown };
      };
      const root = document.getElementById('framework7-root') as unknown as {
        f7: { loginScreen: { open(selector: string): void } };
      };
      root.f7.loginScreen.open('#login-screen');
      void app.router.navigate('/profile/picture/true', undefined, 'login');
    });
    const screen = page.locator('#login-screen');
    const picturePage = screen.locator('.page-current.qvUploadProfilePicturePage');
    await expect(picturePage).toBeVisible();
    // The close icon may sit in the bar or in the page, so either place is accepted; taking the
    // first avoids a strict mode error when both match.
    await expect(
      screen
        .locator('.navbar-current .close-login-screen, .page-current .close-login-screen')
        .first(),
    ).toBeVisible();
    await expect(picturePage.locator('.qv-back-arrow')).toHaveCount(0);
    await picturePage.locator('.qv-avatar-drag-and-drop input[type=file]').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: png(300, 200),
    });
    await page.locator('.qv-image-crop-round .button').filter({ hasText: 'Save' }).click();
    await expect(toast(page, 'Profile Picture Updated')).toBeVisible();
    // The screen's element stays in the DOM when closed, so closing shows in the lost class and
    // not in a count.
    await expect(screen).not.toHaveClass(/modal-in/);
  });
});

test.describe('follows', () => {
  const current = (page: Page, name: string) => page.locator(`#user .page-current.${name}`);

  test("without many-to-many follows 71's followers hide 72's customer; a search filters by name", async ({
    page,
    devApi,
  }) => {
    await openAppAs(page, devApi, 71, '/followers/71');
    const list = current(page, 'qv-followers-page');
    await expect(list.locator('.follow-row')).toHaveCount(5);
    await expect(list).not.toContainText('Jo Other');
    await list.locator('.follow-search input').fill('ann');
    await expect(list.locator('.follow-row')).toHaveCount(2);
    // The search ignores case and matches inside a name: "ann" finds Joanne as well as ANNA. An
    // array of patterns also fixes the number and order of the rows.
    await expect(list.locator('.follow-row')).toHaveText([/Joanne/, /ANNA/]);
  });

  test('a long followers list draws only the rows in view', async ({ page, devApi }) => {
    // Each follower gets two records, a user and a follow row pointing at 71. With i = 5 these are
    // user 70005 and follow row 80005.
    const ids = Array.from({ length: 300 }, (_, i) => 70_000 + i);
    await devApi.seed(
      'user',
      ids.map((id, i) => ({
        id,
        role: 'customer',
        first_name: 'Fan',
        last_name: String(i),
        distributor_id: 71,
      })),
    );
    await devApi.seed(
      'user_follower',
      ids.map((id, i) => ({ id: 80_000 + i, user_id: id, following_id: 71, is_main: 1 })),
    );
    await openAppAs(page, devApi, 71, '/followers/71');
    const rows = current(page, 'qv-followers-page').locator('.follow-row');
    // The attribute gives the length of the whole list: the 300 seeded followers plus the five
    // that 71 has without them. It is checked first because the count below does not wait for the
    // rows to appear.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '305');
    // Far fewer rows than the 305 may be in the DOM. The bound is loose because the exact number
    // depends on the window height and the row height.
    expect(await rows.count()).toBeLessThan(40);
  });

  test('an own unfollow: toast, reload, the profile count one less', async ({ page, devApi }) => {
    await setCompanyVariables(devApi, { many_to_many_follow: 1 });
    await openAppAs(page, devApi, 100, '/user/details/100');
    const following = profile(page).locator('.action-row').filter({ hasText: 'Following' });
    await expect(following.locator('.count')).toHaveText('2');
    await following.click();
    const list = current(page, 'qv-following-page');
    await expect(list.locator('.follow-row')).toHaveCount(2);
    // Morgan is in users_cannot_unfollow.
    await expect(list.locator('.unfollow')).toHaveCount(1);
    // The count of one above makes this click unambiguous, as strict mode would refuse two
    // matches.
    await list.locator('.unfollow').click();
    await expect(page.locator('.dialog-text')).toHaveText('Unfollow Dana Distributor?');
    await page.locator('.dialog-button').last().click();
    await expect(toast(page, 'You are no longer following Dana Distributor')).toBeVisible();
    await expect(list.locator('.follow-row')).toHaveCount(1);
    await page.goBack();
    // The locator made at the start of the test is resolved again after going back, so it reads
    // the count as it is now: 2 before the unfollow, 1 after it.
    await expect(following.locator('.count')).toHaveText('1');
  });

  test('a failing unfollow keeps the row; another user has no close icons', async ({
    page,
    devApi,
  }) => {
    await devApi.fail({ path: '^user_follower/unfollow$', status: 500 });
    await openAppAs(page, devApi, 100, '/following/100');
    const list = current(page, 'qv-following-page');
    await expect(list.locator('.follow-row')).toHaveCount(2);
    await list.locator('.unfollow').click();
    await page.locator('.dialog-button').last().click();
    await expect(toast(page, 'Something went wrong')).toBeVisible();
    // Checked after the error toast, when the request has already failed: a row removed ahead of
    // the reply would have to be back by now.
    await expect(list.locator('.follow-row')).toHaveCount(2);
    await page.goto('/following/130');
    await expect(current(page, 'qv-following-page').locator('.unfollow')).toHaveCount(0);
  });

  test("the profile's distributor finder follows the chosen distributor", async ({
    page,
    devApi,
  }) => {
    await setCompanyVariables(devApi, { allowed_find_distributor_on_profile_page: 1 });
    await openAppAs(page, devApi, 100, '/user/details/100');
    await profile(page).getByText('FIND A PARTY REP').click();
    const popup = page.locator('.popup.qv-find-distributor-popup.modal-in');
    await popup.locator('.page-current input').first().fill('12345');
    // The search form and the results are both looked up on the popup's current page, so the same
    // prefix follows the popup as it moves on.
    await popup.locator('.page-current').getByText('Search', { exact: true }).click();
    await popup.locator('.page-current .distributor-row').filter({ hasText: 'Riley Rep' }).click();
    await expect(toast(page, 'You are now following Riley Rep')).toBeVisible();
    const follows = await devApi.requests('/user_follower/create/set/default/following');
    // The array allows exactly one follow request, for the signed-in user and the chosen
    // distributor.
    expect(follows.map((r) => r.body)).toEqual([
      expect.objectContaining({ user_id: 100, following_id: 172 }),
    ]);
  });

  test('61 s before the event the follow page shows 2 min, and follows', async ({
    page,
    devApi,
  }) => {
    // The clock stands still at 18:58:59 UTC, 61 seconds before 19:00. That is a little over one
    // minute, and the expected 2 min shows that started minutes count as whole ones. A running
    // clock could drop to 1 min while the test is under way. It is set before the app opens so
    // that the page never sees the real time.
    await page.clock.setFixedTime(Date.parse('2027-01-15T19:00:00Z') - 61_000);
    await openAppAs(page, devApi, 71, '/user/follow/72/42');
    const card = current(page, 'qv-follow-user-page');
    await expect(card.locator('.event-date')).toHaveText('Event Starts In: 2 min');
    await card.locator('.follow-button').click();
    await expect(toast(page, 'You are now following Morgan')).toBeVisible();
    await expect(card.locator('.follows')).toHaveText('You follow Morgan');
  });
});

test.describe('customer welcome', () => {
  for (const [remembered, expected] of [
    ['/shop', /\/shop$/],
    ['', /\/$/],
  ] as const) {
    test(`Get Started opens ${remembered || 'the home page'}`, async ({ page, devApi }) => {
      await openAppAs(page, devApi, 100, '/customer/welcome');
      const welcome = page.locator('.qv-customer-welcome-page');
      await expect(welcome.getByText('WELCOME TO')).toBeVisible();
      // Stored only once the welcome page is showing, so the test also proves that the button
      // reads the path when it is clicked and not at start-up.
      await page.evaluate((path) => {
        if (path) sessionStorage.setItem('navigateBackUrl', path);
      }, remembered);
      await welcome.locator('.get-started').click();
      await expect(page).toHaveURL(expected);
      // The remembered path is used up by the click; if it stayed, a later visit could be sent
      // there again.
      expect(await page.evaluate(() => sessionStorage.getItem('navigateBackUrl'))).toBeNull();
    });
  }
});

test.describe('invite popup', () => {
  test('posts a fresh hashed password once, adds the invitee to the draft and tells the opener', async ({
    page,
    devApi,
  }) => {
    // The token has to be in place before the page loads, so that the popup runs for a signed-in
    // distributor.
    await withStoredToken(page, await devApi.signIn(71));
    await page.goto('/__dev/harness/invite.html');
    await expect(page.locator('#status')).toHaveText('ready');
    await page.evaluate(() => (window as unknown as { showInvite(): void }).showInvite());
    const popup = page.locator('.popup.qv-invite-user-popup.modal-in');
    await popup.locator('.invite-email input').fill('sam@example.com');
    await popup.locator('.invite-name input').fill('Sam New');
    // Two quick clicks must still give one invite, which the length check below confirms.
    await popup.locator('.send-invite').dblclick();
    await expect(toast(page, 'The invite is on its way!')).toBeVisible();
    await expect(popup).toHaveCount(0);
    const invites = await devApi.requests('/user/customer/invite');
    expect(invites).toHaveLength(1);
    const body = invites[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      primary_email: 'sam@example.com',
      name: 'Sam New',
      stylist_name: 'Dana Distributor',
    });
    // Only the form can be checked, 32 lower-case hex digits, because the value is new for each
    // invite and not known beforehand.
    expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    // The API assigns the id, so the new user is found by the email address typed above.
    const invited = (await devApi.records('user')).find(
      (u) => u.primary_email === 'sam@example.com',
    );
    // The harness page writes the ids handed to the opener into this element as JSON. The list
    // must hold just the new user, also after the double click.
    expect(JSON.parse((await page.locator('#created').textContent()) ?? '')).toEqual([invited!.id]);
    const draft = await page.evaluate(() =>
      (window as unknown as { draft(): { invited_users: unknown[] } }).draft(),
    );
    // The draft already holds user 100; the invitee is appended behind and replaces nobody.
    expect(draft.invited_users).toEqual([100, invited!.id]);
  });
});

test.describe('notifications', () => {
  test('lists the last 30 days and opens in-app links only', async ({ page, devApi }) => {
    const now = Date.parse('2026-12-30T12:00:00Z');
    const thirtyDays = 30 * 86_400_000;
    await page.clock.setFixedTime(now);
    // The records carry no date, so their age comes from the id, a time in milliseconds. Exactly
    // 30 days old still counts, and one millisecond more is too old. Of the seven records five
    // remain: one is past the limit and one belongs to user 100. The link data comes as JSON text,
    // as an object and as empty text, and each form has to be handled.
    await devApi.seed('push_notification', [
      { id: now - 1000, user_id: 71, body: 'New event', data: '{"url":"/events"}' },
      { id: now - 2000, user_id: 71, body: 'Shop now', data: { url: '/shop' } },
      { id: now - 3000, user_id: 71, body: 'No link', data: '' },
      { id: now - 4000, user_id: 71, body: 'Elsewhere', data: { url: 'https://evil.test' } },
      { id: now - thirtyDays, user_id: 71, body: 'Thirty days', data: {} },
      { id: now - thirtyDays - 1, user_id: 71, body: 'Too old', data: {} },
      { id: now - 5000, user_id: 100, body: 'Not mine', data: {} },
    ]);
    await openAppAs(page, devApi, 71, '/notifications');
    const list = page.locator('#notification .page-current.qv-notification-page');
    await expect(list.locator('.notification-row')).toHaveCount(5);
    await expect(list).toContainText('Thirty days');
    await expect(list).not.toContainText('Too old');
    await list.locator('.notification-row').filter({ hasText: 'Shop now' }).click();
    await expect(page.locator('#notification .page-current.qv-shop-page')).toBeVisible();
    await page.goBack();
    await expect(list).toBeVisible();
    await list.locator('.notification-row').filter({ hasText: 'No link' }).click();
    await expect(toast(page, 'This notification does not have a link')).toBeVisible();
    // An address outside the app gets the same answer as a row without a link, and the page shows
    // one toast, not two.
    await list.locator('.notification-row').filter({ hasText: 'Elsewhere' }).click();
    await expect(toast(page, 'This notification does not have a link')).toHaveCount(1);
    // Kept for last because this link switches to the event tab and leaves the list behind. Its
    // data is the JSON text, so the tap also proves that the text is parsed.
    await list.locator('.notification-row').filter({ hasText: 'New event' }).click();
    await expect(page.locator('.views > .view.tab-active')).toHaveAttribute('id', 'event');
  });
});

test.describe('region flag', () => {
  type FrameworkRoot = { f7: { panel: { open(side: string): void } } };
  // Opens the left panel through the Framework7 instance and returns the flag. Before that the
  // flag is in the DOM but hidden, so the helper first waits for attached and only after opening
  // for visible.
  const openPanel = async (page: Page) => {
    const flag = page.locator('.panel-left .page-current .qv-region-flag');
    await expect(flag).toBeAttached();
    await page.evaluate(() =>
      (document.getElementById('framework7-root') as unknown as FrameworkRoot).f7.panel.open(
        'left',
      ),
    );
    await expect(flag).toBeVisible();
    // The panel's page is built once: a second one would bring a second flag and login refresh.
    await expect(page.locator('.panel-left .qv-panel-left-page')).toHaveCount(1);
    await expect(page.locator('.panel-left .qv-region-flag')).toHaveCount(1);
    return flag;
  };

  test('a guest picks an offered region; the list leaves and the next request carries it', async ({
    page,
    devApi,
  }) => {
    await setCompanyVariables(devApi, { allowed_anonymous_regions: ['MX', 'US', 'FR', 'MX'] });
    await openApp(page, '/');
    const flag = await openPanel(page);
    await flag.locator('.shown-flag').click();
    const options = flag.locator('.region-option');
    await expect(options).toHaveCount(2);
    // Four configured entries give two options: the second MX is dropped and FR is not offered,
    // while the order of the rest is kept.
    expect(await options.evaluateAll((list) => list.map((o) => o.dataset.region))).toEqual([
      'MX',
      'US',
    ]);
    await expect(flag.locator('.region-list')).toHaveClass(/\banimate\b/);
    // Click, observer and timing run in one call inside the browser, because trips between test
    // and browser would distort the measured time. The result holds the stored region at the
    // moment the option leaves, whether the option outlived the click itself, and the milliseconds
    // until it was gone.
    const left = await flag.locator('[data-region="MX"]').evaluate((option: HTMLElement) => {
      option.click();
      const picked = performance.now();
      return new Promise<[string | null, number, number]>((done) => {
        const stillThere = option.isConnected ? 1 : 0;
        const gone = new MutationObserver(() => {
          if (option.isConnected) return;
          gone.disconnect();
          done([localStorage.getItem('region'), stillThere, performance.now() - picked]);
        });
        gone.observe(document.body, { childList: true, subtree: true });
      });
    });
    expect(left[0]).toBe('MX');
    expect(left[1]).toBe(1);
    // The option has to stay for at least 490 ms after the click, so a list that vanishes at once
    // fails.
    expect(left[2]).toBeGreaterThanOrEqual(490);
    await page.evaluate(() =>
      (
        globalThis as unknown as { models: { company_variables: { refreshData(): unknown } } }
      ).models.company_variables.refreshData(),
    );
    // Earlier requests went out before the pick, so only the latest one counts. It is polled
    // because the refresh is not awaited above and may reach the API a little later.
    await expect
      .poll(async () => (await devApi.requests(/^\/company_variables/)).at(-1)?.headers.region)
      .toBe('MX');
  });

  test("a signed-in user's tap opens nothing", async ({ page, devApi }) => {
    await openAppAs(page, devApi, 100, '/');
    const flag = await openPanel(page);
    await expect(flag.locator('.shown-flag')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await flag.locator('.shown-flag').click();
    // There is no event to wait for when nothing should happen, so a short pause gives a list the
    // time to appear before the count.
    await page.waitForTimeout(100);
    await expect(flag.locator('.region-option')).toHaveCount(0);
  });
});

test("another user's profile that the cache lacks is fetched and shown", async ({
  page,
  devApi,
}) => {
  await openAppAs(page, devApi, 100, '/');
  // Removing the user and navigating happen in one call, so nothing can fill the gap in between.
  // Loading the address instead would start the app anew and with it the reload of its users.
  await page.evaluate(() => {
    const app = globalThis as unknown as {
      models: { user: { Objects: Record<string, unknown> } };
      router: { navigate(path: string): Promise<void> };
    };
    // As for a user outside the circle the start-up reload brought.
    delete app.models.user.Objects['103'];
    void app.router.navigate('/user/details/103');
  });
  const shown = page.locator(
    '.view.tab-active > .page-current.qv-profile-page .profile-middle .name',
  );
  await expect(shown).toHaveText('Lee Loner');
});
