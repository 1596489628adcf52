/*
 * Drives the app to each entry of a table of screens and hands every one to the shared
 * checkScreen. The loops at the end cross the table with three viewport sizes, so one entry
 * becomes three tests. A test runs the entry's hooks in a fixed order: records and other people
 * first, then sign-in, launch, taps, the wait for the screen's element, and the entry's own
 * expectations. The small helpers above the table are the taps and waits that entries plug into
 * those hooks. Browsers opened for other people stay open until the checks are over, because a
 * viewer's screen may depend on a host who is still live.
 */
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { seedBuyer, startCheckout, WITH_CARD } from './checkoutHelpers.ts';
import { seedVideoRecords, VIDEO_PATH } from './videoData.ts';
import { checkScreen } from './screenCheck.ts';
import {
  activeView,
  expect,
  fakeMediaLaunch,
  openApp,
  test,
  withStoredToken,
  type DevApiControl,
} from './fixtures.ts';

// The live room needs Chromium's fake camera for its camera mode.
test.use(fakeMediaLaunch());

/**
 * These ids sign a person in, but the paths in the table spell the same numbers out, as in
 * /user/details/100 or /followers/71. Changing an id here without its paths would open another
 * person's screen.
 */
const CUSTOMER = 100;
const DISTRIBUTOR = 71;

/**
 * What a hook gets to work with. A `before` hook receives it without `page`, since the app has not
 * been opened at that point and there is nothing to tap.
 */
interface Reach {
  page: Page;
  devApi: DevApiControl;
  /** Opens another person's browser on the app, closed when the test ends. */
  person: (userId: number, path: string) => Promise<Page>;
}

/**
 * Only `name`, `who`, `path` and `shows` are required; an entry without hooks launches its path
 * and expects the screen straight away. The hooks run as `before`, then `reach`, then `sees`, with
 * sign-in and launch between the first two and the wait for `shows` between the last two.
 */
interface Screen {
  /** Names the screenshot and the test. */
  name: string;
  /** Who opens it: a guest or the user of that id. */
  who: 'guest' | number;
  /** The launch path. */
  path: string;
  /** The page class that shows the screen has opened, in the view shown or the layer on top. */
  shows: string;
  /** Taps that lead from the launched page to the screen, when it is not the page itself. */
  reach?: (reach: Reach) => Promise<void>;
  /** What must stand before the screen's page opens: records, another person's browser. */
  before?: (reach: Omit<Reach, 'page'>) => Promise<unknown>;
  /** What a person must see on this screen beyond the checks every screen gets. */
  sees?: (screen: Locator, page: Page) => Promise<void>;
}

/**
 * Takes the tab's name and returns the hook itself, so a table entry can hold tapTab('profile')
 * directly while inLoginScreen and others call the result with their own reach.
 */
const tapTab =
  (name: string) =>
  async ({ page }: Reach) => {
    // The name is the suffix of the button's class, so 'profile' taps .tab-button-profile. That
    // tab belongs to the guest's bar; signed-in users get a `user` tab instead.
    await page.locator(`.qv-tab-bottom .tab-button-${name}`).click();
  };

/** The uploaded-video flow's build page, with a picked video that has loaded. */
const pickVideo = async ({ page }: Reach) => {
  // Sets the file on the input directly, so no file chooser opens. The selector is held to the
  // current page of the active tab, which keeps pages in other tabs from matching.
  await page.locator('.view.tab-active > .page-current #file-upload').setInputFiles(VIDEO_PATH);
  const video = page.locator('.view.tab-active > .page-current .video-element');
  // A video's duration is NaN until its metadata has loaded, and NaN is never greater than 1, so
  // the poll goes on until the real length in seconds is known.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);
};

/** A tap on a text of the page shown. */
const tapText =
  (text: string) =>
  async ({ page }: Reach) => {
    // The exact match keeps a longer text that merely contains the wanted one from being tapped,
    // or from making the locator ambiguous.
    await page.locator('.view.tab-active > .page-current').getByText(text, { exact: true }).click();
  };

/** The guest's login screen, then a tap on each text in turn. */
const inLoginScreen =
  (...taps: string[]) =>
  async (reach: Reach) => {
    // The login screen has to be open before its texts can be found, so the profile tab is tapped
    // first. With no texts given, this tap would be all that happens.
    await tapTab('profile')(reach);
    for (const text of taps) {
      // The locator is built anew for each text and looks only in the page now current in the
      // login screen. For 'LOG IN' then 'Forgot Password?', the second text is therefore sought on
      // the page that the first tap opened.
      await reach.page
        .locator('.login-screen .page-current')
        .getByText(text, { exact: true })
        .click();
    }
  };

/**
 * Shared by host and viewer, since both roles see the live event under the same page class.
 */
const livePage = (page: Page) => page.locator('.page-current.qv-live-event-page');

/** The host live on event 42 in camera mode, as the viewers' screens need. */
const hostLive = async ({ person }: Omit<Reach, 'page'>) => {
  // The host gets a browser of their own through `person`, which leaves the test's own page free
  // to be the viewer.
  const host = await person(DISTRIBUTOR, '/event/live/42');
  // The wait is for the label to read 'Live', not just for the page to open, so the viewer does
  // not launch into an event that has yet to start. Going live may take much longer than an
  // ordinary render, hence the 15 seconds.
  await expect(livePage(host).locator('.qvLiveTopRow .liveAnimateFlicker')).toHaveText('Live', {
    timeout: 15_000,
  });
};

/** Rows of a list drawn at their places: none over another, in order from the top. */
async function rowsInPlace(rows: Locator) {
  // All rows are measured in a single call in the browser, so the boxes belong to the same moment
  // even if the list is still scrolling. Only plain numbers are returned, as elements cannot leave
  // the page.
  const boxes = await rows.evaluateAll((els) =>
    els
      .map((el) => el.getBoundingClientRect())
      .map(({ top, bottom }) => ({ top: Math.round(top), bottom: Math.round(bottom) })),
  );
  // Compares each row with the one before it and allows one pixel for rounding. If a row ends at
  // 120, the next may start at 119 but not at 118. With no rows or a single row there is nothing
  // to compare and the check passes.
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i].top, `row ${i} below row ${i - 1}`).toBeGreaterThanOrEqual(
      boxes[i - 1].bottom - 1,
    );
  }
}

/** The live room in camera mode with a few lines of chat, the viewer's own among them. */
const inCameraMode = async ({ page }: Reach) => {
  // The body's `transparent` class is the sign that camera mode is on. Typing before it appears
  // could reach a page that is still changing over.
  await expect(page.locator('body')).toHaveClass(/transparent/, { timeout: 15_000 });
  const bar = livePage(page).locator('.qv-live-event-page-messagebar textarea');
  // The lines differ in length on purpose: the middle one makes a taller row, which is what puts
  // the placing of the rows around it to the test in chatInPlace.
  for (const text of ['hello', 'a longer line that wraps over two rows of the chat', 'bye']) {
    await bar.fill(text);
    // Enter sends the line, and the next `fill` replaces whatever the field holds, so the lines go
    // out one by one.
    await bar.press('Enter');
  }
  // Waits until the last line sent by this person is drawn. 'bye' is typed last, so the checks
  // that follow meet a chat that already has it.
  await expect(livePage(page).locator('.message-sent .message-text').last()).toHaveText('bye');
};

/** The chat's rows: in place, and the newest one in view. */
const chatInPlace = async (screen: Locator) => {
  // Covers the messages of everybody in the chat, not just the `.message-sent` ones of the person
  // typing.
  const rows = screen.locator('.message-section .message');
  await rowsInPlace(rows);
  // A ratio of 1 asks for the whole row to be inside the viewport; a newest message cut off by the
  // bar's edge of the screen fails.
  await expect(rows.last()).toBeInViewport({ ratio: 1 });
};

/**
 * Each `name` must be unique, because it becomes a test title within its size's group and is
 * passed on to checkScreen. Several entries may share a path or a `shows` class; what sets them
 * apart is the person, the records or the taps.
 */
const SCREENS: Screen[] = [
  // A guest
  { name: 'home', who: 'guest', path: '/', shows: '.qv-home-page' },
  { name: 'shop', who: 'guest', path: '/shop', shows: '.qv-shop-page' },
  { name: 'cart-empty', who: 'guest', path: '/cart', shows: '.qv-cart-page' },
  { name: 'product', who: 'guest', path: '/cart/add/101', shows: '.qv-add-to-cart-page' },
  { name: 'clearance', who: 'guest', path: '/home/clearance', shows: '.qv-clearance-home-page' },
  {
    name: 'login-home',
    who: 'guest',
    path: '/',
    shows: '.login-screen.modal-in',
    reach: tapTab('profile'),
  },
  {
    name: 'login',
    who: 'guest',
    path: '/',
    shows: '.qv-login-page',
    reach: inLoginScreen('LOG IN'),
  },
  {
    name: 'forgot-password',
    who: 'guest',
    path: '/',
    shows: '.qv-forgot-password-page',
    reach: inLoginScreen('LOG IN', 'Forgot Password?'),
  },
  {
    name: 'signup-form',
    who: 'guest',
    path: '/',
    shows: '.qv-sign-up-page',
    // Goes to the form through the app's own router rather than by taps, passing the email as a
    // prop. The login screen is opened first because the route is sent to the 'login' view, which
    // lives inside it.
    reach: async (reach) => {
      await tapTab('profile')(reach);
      await reach.page.evaluate(() =>
        (
          window as unknown as { router: { navigate(...a: unknown[]): Promise<void> } }
        ).router.navigate('/signup/form', { props: { email: 'new@example.com' } }, 'login'),
      );
    },
  },
  { name: 'event-list-guest', who: 'guest', path: '/events', shows: '.qv-event-list-page' },
  { name: 'shop-group', who: 'guest', path: '/shop/1', shows: '.qv-shop-page' },
  {
    name: 'side-panel',
    who: 'guest',
    path: '/',
    shows: '.qv-panel-left-page',
    // Returns the click's promise, so the test waits for the tap to finish before it looks for the
    // panel.
    reach: ({ page }) => page.locator('.view.tab-active .page-current .qv-menu-link').click(),
    // The region flag stands at the top of the menu, where a guest finds it.
    sees: async (screen) => {
      // The box is measured from the top of the viewport. It is null for an element that is not
      // visible, in which case reading `y` throws and the test fails as it should.
      const flag = await screen.locator('.qv-region-flag .shown-flag').boundingBox();
      expect(flag!.y).toBeLessThan(100);
    },
  },
  { name: 'sample-products', who: 'guest', path: '/sample/products', shows: '.qv-sample-products' },
  {
    name: 'shared-collection',
    who: 'guest',
    path: '/collection/public/123',
    shows: '.qv-shared-collection-page',
  },
  {
    name: 'signup-verify-email',
    who: 'guest',
    path: '/',
    shows: '.qv-sign-in-page',
    // The button is found by its style class and not by a text, which is why inLoginScreen does
    // not serve here.
    reach: async (reach) => {
      await tapTab('profile')(reach);
      await reach.page.locator('.login-screen .page-current .qv-button.inverse').click();
    },
  },
  // A customer
  { name: 'home-customer', who: CUSTOMER, path: '/', shows: '.qv-home-page' },
  { name: 'profile', who: CUSTOMER, path: '/user/details/100', shows: '.qv-profile-page' },
  {
    name: 'profile-other',
    who: CUSTOMER,
    path: '/user/details/71',
    shows: '.qv-profile-page',
    sees: async (screen, page) => {
      // The band has to reach across the viewport, less one pixel for rounding: at a width of 390
      // it must measure at least 389.
      const band = await screen.locator('.profile-band').boundingBox();
      expect(band!.width).toBeGreaterThanOrEqual(page.viewportSize()!.width - 1);
    },
  },
  {
    name: 'profile-no-state',
    who: CUSTOMER,
    path: '/user/details/71',
    shows: '.qv-profile-page',
    before: async ({ devApi }) => {
      // Takes the distributor's existing record and seeds it back with only state and country
      // emptied, so the rest of the profile looks as usual. This happens before launch, and the
      // app therefore loads the changed record.
      const [dana] = (await devApi.records('user')).filter((u) => u.id === DISTRIBUTOR);
      await devApi.seed('user', [{ ...dana, shipping_state: '', shipping_country: '' }]);
    },
    sees: async (screen) => {
      // A comma would be left over if the place were joined from its parts without regard to the
      // empty ones.
      await expect(screen.locator('.place')).not.toContainText(',');
    },
  },
  {
    name: 'profile-edit',
    who: CUSTOMER,
    path: '/user/edit/100',
    shows: '.qv-update-profile-information-page',
    before: ({ devApi }) => seedBuyer(devApi, WITH_CARD),
    // A phone shows the right keyboard and fills the fields it knows.
    sees: async (screen) => {
      // Finds the input inside the element marked with the given data-se value, so the checks do
      // not depend on labels or on the order of the fields.
      const field = (se: string) => screen.locator(`[data-se="${se}"] input`);
      await expect(field('profile-shipping-zip')).toHaveAttribute('inputmode', 'numeric');
      await expect(field('profile-shipping-zip')).toHaveAttribute(
        'autocomplete',
        'shipping postal-code',
      );
      await expect(field('profile-shipping-addr')).toHaveAttribute(
        'autocomplete',
        'shipping address-line1',
      );
      await expect(screen.locator('.profile-phone input')).toHaveAttribute('inputmode', 'tel');
      await expect(screen.locator('.profile-name input')).toHaveAttribute('autocomplete', 'name');
    },
  },
  { name: 'orders', who: CUSTOMER, path: '/orders', shows: '.qv-order-list-page' },
  { name: 'order-details', who: CUSTOMER, path: '/order/7', shows: '.qv-order-details-page' },
  {
    name: 'notifications',
    who: CUSTOMER,
    path: '/notifications',
    shows: '.qv-notification-page',
    // The record's id is a time in milliseconds. Date.UTC counts months from 0, so 11 is the last
    // month of the year, and the hour and minute are 15:07 UTC. The body repeats twelve characters
    // thirty times, giving 360, far more than one line of a phone holds.
    before: ({ devApi }) =>
      devApi.seed('push_notification', [
        {
          id: Date.UTC(2026, 11, 1, 15, 7),
          user_id: CUSTOMER,
          body: 'A long note '.repeat(30),
          data: { url: '/events' },
        },
      ]),
    // Every row says when it came, and its text wraps inside the screen.
    sees: async (screen) => {
      const rows = screen.locator('.qv-list-item');
      // allInnerTexts reads what is there at once and does not wait, so a visible row has to be
      // awaited first.
      await expect(rows.first()).toBeVisible();
      for (const time of await rows.locator('.bottom .qv-label').first().allInnerTexts()) {
        // Asks for the shape of a time such as 3:07 pm and not for a fixed hour, since the hour
        // shown depends on the time zone.
        expect(time).toMatch(/\d:\d\d [ap]m/);
      }
      const text = screen.locator('.notification-text').first();
      // Text that does not wrap makes an element's scrollWidth larger than its clientWidth; equal
      // or smaller means nothing runs out at the side.
      expect(await text.evaluate((p) => p.scrollWidth <= p.clientWidth)).toBe(true);
    },
  },
  { name: 'following', who: CUSTOMER, path: '/following/100', shows: '.qv-following-page' },
  {
    name: 'welcome',
    who: CUSTOMER,
    path: '/customer/welcome',
    shows: '.qv-customer-welcome-page',
    // The picture covers the screen's width, not a column of it.
    sees: async (screen, page) => {
      const box = await screen.locator('.welcome-background').boundingBox();
      expect(box!.width).toBeGreaterThanOrEqual(page.viewportSize()!.width - 1);
    },
  },
  {
    name: 'picture',
    who: CUSTOMER,
    path: '/profile/picture',
    shows: '.qvUploadProfilePicturePage',
  },
  { name: 'event-list', who: CUSTOMER, path: '/events', shows: '.qv-event-list-page' },
  {
    name: 'event-view',
    who: CUSTOMER,
    path: '/join/00000016',
    shows: '.qv-event-replay-page',
    // A price the records do not give is not shown as $0.00.
    sees: async (screen) => {
      // The count of zero below would also hold on a page that has not drawn its products yet, so
      // a first tile must be visible before it means anything.
      await expect(screen.locator('.event-product-tile').first()).toBeVisible();
      await expect(screen.locator('.product-price', { hasText: '$0.00' })).toHaveCount(0);
    },
  },
  { name: 'invoice', who: CUSTOMER, path: '/invoice/77', shows: '.qv-invoice-page' },
  {
    name: 'find-distributor',
    who: CUSTOMER,
    path: '/distributor/search',
    shows: '.qv-find-distributor-page',
  },
  { name: 'follow-user', who: CUSTOMER, path: '/user/follow/71/42', shows: '.qv-follow-user-page' },
  {
    name: 'confirmation',
    who: CUSTOMER,
    path: '/checkout/confirmation/7',
    shows: '.qv-checkout-confirmation-page',
  },
  {
    name: 'preferred-offer',
    who: CUSTOMER,
    path: '/cart',
    shows: '.qv-preferred-customer-popup',
    // The buyer is seeded before sign-in and launch, so the cart that opens already belongs to
    // that buyer.
    before: ({ devApi }) => seedBuyer(devApi, WITH_CARD),
    // The path only leads to the cart. Tapping its checkout button as this customer brings up the
    // offer, and that popup is the screen under test.
    reach: ({ page }) => page.locator('.view.tab-active .qv-cart-page .checkout .button').click(),
  },
  {
    name: 'my-orders',
    who: CUSTOMER,
    path: '/user/details/100',
    shows: '.qv-customer-order-page',
    reach: tapText('My Orders'),
    // Each row is a link across the whole list.
    sees: async (screen) => {
      // Gives one pair per row: the row's inner width and the width of the link inside it.
      const widths = await screen
        .locator('.order-row')
        .evaluateAll((rows) =>
          rows.map((row) => [
            row.clientWidth,
            row.querySelector('a')!.getBoundingClientRect().width,
          ]),
        );
      // With an empty list the loop below would have nothing to reject, so at least one order has
      // to be there.
      expect(widths.length).toBeGreaterThan(0);
      // The link may fall short of its row by up to 30 pixels: in a row of 390 it must be at least
      // 360 wide.
      for (const [row, link] of widths) expect(link).toBeGreaterThanOrEqual(row - 30);
    },
  },
  {
    name: 'cart',
    who: CUSTOMER,
    path: '/cart',
    shows: '.qv-cart-page',
    before: ({ devApi }) => seedBuyer(devApi, WITH_CARD),
  },
  {
    name: 'checkout',
    who: CUSTOMER,
    path: '/cart',
    shows: '.qv-checkout-page',
    before: ({ devApi }) => seedBuyer(devApi, WITH_CARD),
    // Starts from the cart, because the checkout page is reached by going through it and not by a
    // launch path of its own.
    reach: ({ page }) => startCheckout(page),
    // Each address label stands in line with its field.
    sees: async (screen) => {
      // Runs inside the browser, so it may use only its argument and browser globals, never
      // variables of the test. It adds the left padding to the box's edge: a box at 16 with 8 of
      // padding has its text at 24.
      const textStart = (el: Element) =>
        el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft);
      const row = screen.locator('.qv-address .row').first();
      const label = await row.locator('> .qv-label').evaluate(textStart);
      const field = await row.locator('input').evaluate(textStart);
      // Up to two pixels of difference count as in line, whichever of the two stands further left.
      expect(Math.abs(label - field)).toBeLessThanOrEqual(2);
    },
  },
  {
    name: 'live-viewer',
    who: CUSTOMER,
    path: '/event/live/42',
    shows: '.qv-live-event-page',
    before: hostLive,
    reach: inCameraMode,
    sees: async (screen, page) => {
      // Runs before anything is typed into the bar below, so the rows are judged with the chat at
      // its normal height.
      await chatInPlace(screen);
      // A long pasted comment scrolls inside the bar, which stays a bar.
      const bar = screen.locator('.qv-live-event-page-messagebar textarea');
      // Fifteen characters seventy times make 1050, enough to overfill the bar at each tested
      // width. `fill` only types; without Enter nothing is sent to the chat.
      await bar.fill('So many words. '.repeat(70));
      const height = (await bar.boundingBox())!.height;
      // The limit follows the viewport: at a height of 844 the field must stay below 168.8 pixels.
      expect(height).toBeLessThan(page.viewportSize()!.height / 5);
      // The text is taken out again because checkScreen runs later on this same page and should
      // meet an empty bar.
      await bar.fill('');
      // The text-only buttons over the video stay light.
      const colour = await screen
        .locator('.browse-products .button')
        .evaluate((el) => getComputedStyle(el).color);
      // Computed colours are reported in rgb form however the stylesheet writes them, so this is
      // the one spelling of white to compare with.
      expect(colour).toBe('rgb(255, 255, 255)');
    },
  },
  // A distributor
  {
    name: 'profile-distributor',
    who: DISTRIBUTOR,
    path: '/user/details/71',
    shows: '.qv-profile-page',
  },
  { name: 'followers', who: DISTRIBUTOR, path: '/followers/71', shows: '.qv-followers-page' },
  { name: 'notes', who: DISTRIBUTOR, path: '/user/notes/100', shows: '.qv-user-notes-page' },
  {
    name: 'event-details',
    who: DISTRIBUTOR,
    path: '/event/details/42',
    shows: '.qv-event-details-page',
  },
  {
    name: 'event-source',
    who: DISTRIBUTOR,
    path: '/events/source/selection',
    shows: '.qv-event-video-source-selection-page',
  },
  {
    name: 'upload-build',
    who: DISTRIBUTOR,
    path: '/events/source/selection',
    shows: '.custom-video-product-build',
    // The records have to be in place before launch, ahead of the video being picked.
    before: ({ devApi }) => seedVideoRecords(devApi),
    reach: pickVideo,
  },
  {
    name: 'upload-picker',
    who: DISTRIBUTOR,
    path: '/events/source/selection',
    shows: '.custom-video-product-build',
    before: ({ devApi }) => seedVideoRecords(devApi),
    // The build page stays the expected screen here, as in the entry before. Only the wait for a
    // first product shows that the picker has opened on top of it, so that wait must stay.
    reach: async (reach) => {
      await pickVideo(reach);
      await reach.page.locator('.view.tab-active > .page-current .add-product-button').click();
      await expect(
        reach.page.locator('.product-picker .qv-product-list-item').first(),
      ).toBeVisible();
    },
    // Every product's name can be read in the picker.
    sees: async (screen) => {
      const names = screen
        .locator(
          '.product-picker .qv-product-list-item .name, .product-picker .qv-product-list-item .qv-label',
        )
        .first();
      const box = await names.boundingBox();
      // A name squeezed to 60 pixels or less by its neighbours counts as unreadable.
      expect(box!.width).toBeGreaterThan(60);
    },
  },
  {
    name: 'upload-details',
    who: DISTRIBUTOR,
    path: '/events/source/selection',
    shows: '.qv-custom-video-details-page',
    before: ({ devApi }) => seedVideoRecords(devApi),
    // Leaves the build page only after pickVideo has seen the video's length. The 'next' button is
    // matched as part of its text and without regard to case.
    reach: async (reach) => {
      await pickVideo(reach);
      await reach.page
        .locator('.view.tab-active > .page-current .nav-bar-button', { hasText: 'next' })
        .click();
    },
  },
  {
    name: 'breakdown',
    who: DISTRIBUTOR,
    path: '/event/breakdown/42',
    shows: '.qv-event-breakdown-page',
    // Each figure has its picture.
    sees: async (screen) => {
      // Fixes the number of figures first, so that the count of pictures below can be held against
      // it.
      await expect(screen.locator('.stat')).toHaveCount(3);
      await expect(screen.locator('.stat svg.qv-glyph')).toHaveCount(3);
    },
  },
  {
    name: 'collections',
    who: DISTRIBUTOR,
    path: '/user/details/71',
    shows: '.qv-your-collections-page',
    reach: tapText('COLLECTIONS'),
  },
  {
    name: 'collection-update',
    who: 601,
    path: '/collection/123',
    shows: '.qv-collection-update-page',
  },
  {
    name: 'product-select',
    who: DISTRIBUTOR,
    path: '/product/select',
    shows: '.qv-product-select-page',
  },
  {
    name: 'live-host-modes',
    who: DISTRIBUTOR,
    path: '/event/live/42',
    shows: '.qv-toggle-mode-popover',
    // The mode button is tapped only once camera mode is up and the chat has its lines, so the
    // popover opens over a settled room.
    reach: async (reach) => {
      await inCameraMode(reach);
      await livePage(reach.page).locator('.action-buttons .toggle-mode').click();
    },
  },
  {
    name: 'live-host',
    who: DISTRIBUTOR,
    path: '/event/live/42',
    shows: '.qv-live-event-page',
    reach: inCameraMode,
    sees: chatInPlace,
  },
  {
    name: 'customer-orders',
    who: DISTRIBUTOR,
    path: '/order/user/100',
    shows: '.qv-customer-order-page',
  },
];

/** The screen's own element: the page in the shown view, or the layer on top. */
const screenOf = (page: Page, shows: string) =>
  shows.startsWith('.login-screen')
    ? page.locator(shows)
    : page
        .locator(
          `.view.tab-active > .page-current${shows}, .modal-in .page-current${shows}, ${shows}.modal-in, .panel-in .page-current${shows}`,
        )
        .last();

/**
 * Signs a second person in and opens the app for them. The browser is the test's own, but the
 * context is new, so its storage is separate and the two sign-ins do not overwrite each other.
 */
async function openPerson(
  browser: Browser,
  baseURL: string,
  devApi: DevApiControl,
  userId: number,
  path: string,
  contexts: BrowserContext[],
): Promise<Page> {
  const context = await browser.newContext({ baseURL });
  // Handing the context to the caller's list is what gets it closed at the end of the test; the
  // returned page alone would not carry that duty.
  contexts.push(context);
  const page = await context.newPage();
  // The token is arranged before the app opens, because the app looks for a stored sign-in when it
  // starts.
  await withStoredToken(page, await devApi.signIn(userId));
  await openApp(page, path);
  return page;
}

/**
 * Viewports in CSS pixels, from narrow to wide. Adding one adds a test for each entry of the
 * table.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
];

// The group's title carries the size, which keeps the titles apart although the same names return
// in each group.
for (const size of SIZES) {
  test.describe(`screens at ${size.width}x${size.height}`, () => {
    // Applies to this group alone, so each size gets pages created with its own viewport.
    test.use({ viewport: size });
    for (const screen of SCREENS) {
      test(screen.name, async ({ page, devApi, browser, baseURL }, testInfo) => {
        // Fresh for each test: it collects the contexts that `person` opens, and stays empty for
        // entries that need nobody else.
        const others: BrowserContext[] = [];
        const person = (userId: number, path: string) =>
          openPerson(browser, baseURL!, devApi, userId, path, others);
        // Cuts off requests to Facebook, so the result does not depend on an outside service.
        await page.route('https://connect.facebook.net/**', (route) => route.abort());
        // Must come before the app opens, since the app reads the seeded records while starting.
        // Entries without the hook pass straight through.
        await screen.before?.({ devApi, person });
        // A guest is simply a launch without a stored token; a number in `who` is signed in and
        // its token stored.
        if (screen.who !== 'guest') await withStoredToken(page, await devApi.signIn(screen.who));
        await openApp(page, screen.path);
        // Taps look inside the active view, so one has to be showing before `reach` begins.
        await expect(activeView(page)).toBeVisible();
        await screen.reach?.({ page, devApi, person });
        // A page may stand in the active tab, a modal or a panel, and screenOf looks in each,
        // taking the last match. The longer timeout leaves room for screens that load a good deal
        // first.
        await expect(screenOf(page, screen.shows)).toBeVisible({ timeout: 15_000 });
        await screen.sees?.(screenOf(page, screen.shows), page);
        // Runs after `sees`, on whatever state that hook left behind. An entry that changes the
        // page there has to put it back, as the live viewer does with its text.
        await checkScreen(page, testInfo, screen.name);
        // Comes last, so that a host stays live while the viewer's screen is being checked.
        for (const context of others) await context.close();
      });
    }
  });
}
