/*
 * Drives the popups, comment list and popovers of the live-event UI on a harness page, one at a
 * time, where the `show` query picks what is mounted. Where a user matters, a token from `devApi`
 * is stored before the page loads; the test then works the controls. Results are checked on two
 * sides: the DOM, and the requests and records that `devApi` holds. Seeds and planned failures
 * change what the server answers, so where they stand relative to the page load or the tap
 * matters.
 */
import type { Page } from '@playwright/test';
import { exampleTestHosts, expect, test, withStoredToken, type DevApiControl } from './fixtures.ts';

// The back-office frame test gives the app page and its framing page origins of their own:
// every *.example.test name reaches the stand-in.
test.use(exampleTestHosts);

/**
 * `query` is appended as it stands after `show`, so it must start with `&`. For example
 * `kit('cancel', '&user=71')` gives `/__dev/harness/kit.html?show=cancel&user=71`.
 */
const kit = (show: string, query = '') => `/__dev/harness/kit.html?show=${show}${query}`;
const options = (page: Page) => page.locator('.qv-subscribe-option-page-popup');
const cancel = (page: Page) => page.locator('.qv-cancel-event-popup');
/**
 * Clicks the `.button` inside `selector`, not the element itself. Playwright's strict mode makes
 * this fail when two buttons match, so the selector has to narrow down to one.
 */
const tap = (page: Page, selector: string) => page.locator(`${selector} .button`).click();
/**
 * The computed value is a string, which is why callers compare it with `'11001'` and not with a
 * number.
 */
const zIndex = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => getComputedStyle(el).zIndex);

/** Opens the options popup of `event` for the signed-in `user`, its host read from `host`. */
async function openOptions(
  page: Page,
  devApi: DevApiControl,
  user: number,
  event: number,
  host = 71,
) {
  // The token goes in before `goto`, so the harness page already finds the user signed in when it
  // starts.
  await withStoredToken(page, await devApi.signIn(user));
  await page.goto(kit('options', `&user=${user}&event=${event}&host=${host}`));
  await expect(options(page)).toBeVisible();
}

/**
 * Gives the bodies of the update requests in the order of the log, read afresh on each call. Tests
 * count them first and then pick by index, so one unexpected save shifts the later ones and fails
 * the test.
 */
const updates = async (devApi: DevApiControl) =>
  (await devApi.requests('/event/update')).map((r) => r.body as Record<string, unknown>);

// Both texts are one instant, 18:30 UTC on 1 March 2027. Chicago is six hours behind at that date,
// giving 12:30 pm; Tokyo is nine hours ahead, giving 3:30 am on the next day.
for (const [zone, shown] of [
  ['America/Chicago', 'Mar 1, 2027 12:30 pm'],
  ['Asia/Tokyo', 'Mar 2, 2027 3:30 am'],
] as const) {
  test.describe(`in ${zone}`, () => {
    // The zone belongs to the browser context, so it has to be set for the whole describe block
    // before the page fixture is made.
    test.use({ timezoneId: zone });

    test("the owner's card shows the host's first and last name and the start", async ({
      page,
      devApi,
    }) => {
      // Host 73 differs from the signed-in user 71. With the default host the card would read
      // "Dana Distributor", as in the tests below, so "Robin Lane" shows that the name comes from
      // the host.
      await openOptions(page, devApi, 71, 44, 73);
      const popup = options(page);
      await expect(popup.locator('.host-name')).toHaveText('Robin Lane');
      await expect(popup.locator('.starts-on')).toHaveText(shown);
      await expect(popup.locator('.event-name')).toHaveText('Summer Preview');
      await expect(popup.locator('.event-description')).toHaveText(
        'A first look at summer, not yet public.',
      );
      // The owner's buttons appear although the host is someone else, so they do not depend on
      // user and host being the same.
      await expect(popup.locator('.owner-actions')).toBeVisible();
    });
  });
}

test.describe('EventOptionsPopup', () => {
  test('Sell saves only itself; Publish then saves the whole record as the model holds it', async ({
    page,
    devApi,
  }) => {
    await openOptions(page, devApi, 71, 42);
    const popup = options(page);
    await expect(popup.locator('.host-name')).toHaveText('Dana Distributor');
    // A comment arrives after the card opened; the Sell reply brings it into the model.
    const held = (await devApi.records('event')).find((e) => e.id === 42)!;
    const late = { id: 1767000009000, user_id: 101, event_id: 42, name: 'Pat', text: 'Late one' };
    // The spreads keep the record's other fields and its earlier comment. The whole-record save
    // below is checked for the old and the late comment, so replacing the `messages` map here
    // would break it.
    await devApi.seed('event', [
      { ...held, messages: { ...(held.messages as object), [late.id]: late } },
    ]);
    await popup.locator('.sell-row .toggle').click();
    await expect.poll(() => updates(devApi)).toHaveLength(1);
    // The token is copied from the request itself so that `toEqual` can compare the full body. Any
    // further field sent by Sell would fail the next line.
    const token = (await updates(devApi))[0].token;
    expect((await updates(devApi))[0]).toEqual({ id: 42, is_purchasing_allowed: 0, token });

    await popup.locator('.publish-row .toggle').click();
    await expect.poll(() => updates(devApi)).toHaveLength(2);
    const whole = (await updates(devApi))[1];
    // `toMatchObject` allows extra keys in objects but compares the array's length and order, so
    // exactly these five products must come in this sequence. The 0 for `is_purchasing_allowed` is
    // the value the Sell switch saved just before.
    expect(whole).toMatchObject({
      id: 42,
      name: 'Spring Launch Party',
      description: 'New colours for spring, live with Dana.',
      status: 'UNPUBLISHED',
      is_purchasing_allowed: 0,
      starts_on: '2027-01-15 19:00:00',
      collection_id: 20,
      products: [{ id: 7 }, { id: 8 }, { id: 6 }, { id: 3 }, { id: 4 }],
      messages: {
        '1767000000000': { text: 'Love the green one!' },
        '1767000009000': { text: 'Late one' },
      },
      token,
    });
    // The partial match above would let an extra `cover_image` pass unnoticed, so its absence
    // needs a check of its own.
    expect(whole).not.toHaveProperty('cover_image');
    const stored = (await devApi.records('event')).find((e) => e.id === 42);
    expect(stored).toMatchObject({ status: 'UNPUBLISHED', is_purchasing_allowed: 0 });
    await expect(popup.locator('.publish-row input')).not.toBeChecked();
    await expect(popup.locator('.sell-row input')).not.toBeChecked();
  });

  test('an archived event keeps Publish disabled while Sell works', async ({ page, devApi }) => {
    await openOptions(page, devApi, 71, 43);
    const popup = options(page);
    await expect(popup.locator('.publish-row .toggle')).toHaveClass(/disabled/);
    // `force` skips Playwright's own checks, which would otherwise wait for the control to become
    // enabled. Had this click sent a save, it would show up in the count or as the first body
    // below.
    await popup.locator('.publish-row .toggle').click({ force: true });
    await popup.locator('.sell-row .toggle').click();
    await expect.poll(() => updates(devApi)).toHaveLength(1);
    expect((await updates(devApi))[0]).toMatchObject({ id: 43, is_purchasing_allowed: 0 });
  });

  test('a refused save leaves the switch as set and shows nothing', async ({ page, devApi }) => {
    await openOptions(page, devApi, 71, 44);
    // Set after the card has opened, so only the save that follows is refused. The pattern has no
    // leading slash, unlike the path given to `requests`.
    await devApi.fail({ path: '^event/update$', status: 500 });
    const popup = options(page);
    await expect(popup.locator('.publish-row input')).not.toBeChecked();
    await popup.locator('.publish-row .toggle').click();
    // Until the request is logged the optional chaining yields `undefined`, so the poll tries
    // again instead of throwing.
    await expect.poll(async () => (await devApi.requests('/event/update'))[0]?.status).toBe(500);
    await expect(popup.locator('.publish-row input')).toBeChecked();
    await expect(page.locator('.toast, .dialog')).toHaveCount(0);
    // The switch is on while the stored status stays as it was: the refused save is not rolled
    // back on screen.
    expect((await devApi.records('event')).find((e) => e.id === 44)?.status).toBe('UNPUBLISHED');
  });

  test("another user's card shows only the header, name and description", async ({
    page,
    devApi,
  }) => {
    await openOptions(page, devApi, 72, 42);
    const popup = options(page);
    await expect(popup.locator('.event-name')).toHaveText('Spring Launch Party');
    await expect(popup.locator('.host-name')).toHaveText('Dana Distributor');
    // The comma list covers three kinds of controls at once, and a count of 0 means that none of
    // them is in the DOM, not merely hidden.
    await expect(popup.locator('.owner-actions, .toggle, .delete-event')).toHaveCount(0);
  });

  test('Edit opens the event editor and closes the card', async ({ page, devApi }) => {
    await openOptions(page, devApi, 71, 42);
    await tap(page, '.edit-event');
    await expect(page.locator('.view-main > .page-current.qv-event-details-page')).toBeVisible();
    await expect(options(page)).toBeHidden();
    // The card was opened on the harness address, so the path also proves that the router moved
    // the main view.
    expect(new URL(page.url()).pathname).toBe('/event/details/42');
  });

  test('Delete asks above the card, keeps the card on cancel, and deletes after confirming', async ({
    page,
    devApi,
  }) => {
    await openOptions(page, devApi, 71, 42);
    await tap(page, '.delete-event');
    const confirm = cancel(page);
    await expect(confirm.locator('.cancel-event-title')).toHaveText('Delete Event');
    await expect(confirm.locator('.are-you-sure')).toHaveText(
      'Are you sure you want to delete this event?',
    );
    // The backdrop at 11001 lies between the card at 11000 and the question at 11002. Any other
    // order would leave the card open to taps or cover the question itself.
    expect(await zIndex(page, '.popup-backdrop')).toBe('11001');
    expect(await zIndex(page, '.qv-cancel-event-popup')).toBe('11002');
    expect(await zIndex(page, '.qv-subscribe-option-page-popup')).toBe('11000');

    // The corner lies outside the question, so this click lands on the backdrop. The question has
    // to survive it and close only by its own buttons.
    await page.mouse.click(10, 10);
    await expect(confirm).toBeVisible();

    await confirm.locator('.close-cancel-event').click();
    await expect(confirm).toHaveCount(0);
    await expect(options(page)).toBeVisible();
    // The card is still open and needs its backdrop, which drops back to 10500, below the card's
    // 11000. If it stayed at 11001, it would cover the card.
    await expect(page.locator('.popup-backdrop')).toHaveClass(/backdrop-in/);
    expect(await zIndex(page, '.popup-backdrop')).toBe('10500');
    expect(await devApi.requests('/event/delete')).toHaveLength(0);

    await tap(page, '.delete-event');
    await tap(page, '.qv-cancel-event-popup .deleteButton');
    // The clock starts once the tap is done and is read when the poll has seen the delete request.
    // At least 400 ms must lie between, which includes the wait for the question to close.
    const tapped = Date.now();
    await expect(cancel(page)).toBeHidden();
    await expect.poll(async () => (await devApi.requests('/event/delete')).length).toBe(1);
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(400);
    const [deleted] = await devApi.requests('/event/delete');
    expect(deleted.body).toMatchObject({ id: 42 });
    await expect(options(page)).toBeHidden();
    expect((await devApi.records('event')).some((e) => e.id === 42)).toBe(false);
  });
});

test.describe('deleting inside the back-office frame', () => {
  test('tells the back office and leaves the tab where it was', async ({ page, devApi }) => {
    // Both host names use the test server's port, so the app and its parent differ in origin by
    // name alone, and a message between them crosses origins.
    const port = new URL(devApi.url).port;
    const app = `http://app.example.test:${port}${kit('options', '&user=71&event=42&embedded=1')}`;
    await withStoredToken(page, await devApi.signIn(71));
    // The app's address has a query of its own. Unencoded, its `&user=71&event=42` would be read
    // as parameters of the parent page instead of part of `src`.
    await page.goto(
      `http://office.example.test:${port}/__dev/harness/embed-parent.html?src=${encodeURIComponent(app)}`,
    );
    const frame = page.frameLocator('#app-frame');
    await expect(frame.locator('.qv-subscribe-option-page-popup')).toBeVisible();
    // A frame locator cannot evaluate script, so the real frame is fetched through the element's
    // handle. `contentFrame()` returns a promise, hence the second `await` on the next line.
    const inFrame = (await page.locator('#app-frame').elementHandle())!.contentFrame();
    // Puts the event's own details page behind the card. Only with such a page in place can the
    // end of the test show that deleting leaves the view where it was.
    await (await inFrame)!.evaluate(() =>
      (window as unknown as { liveKit: { navigate(p: string): Promise<void> } }).liveKit.navigate(
        '/event/details/42',
      ),
    );
    await expect(frame.locator('.view-main > .page-current.qv-event-details-page')).toBeAttached();

    await frame.locator('.qv-subscribe-option-page-popup .delete-event .button').click();
    await frame.locator('.qv-cancel-event-popup .deleteButton .button').click();
    // Given an array, `toHaveText` also checks the number of items, so exactly one message may
    // arrive. The entry starts with the sender's origin, followed by the text, which ends in the
    // event's id.
    await expect(page.locator('#messages li')).toHaveText([
      `http://app.example.test:${port} radivivid://brevalo:event:delete:42`,
    ]);
    await expect(frame.locator('.qv-subscribe-option-page-popup')).toBeHidden();
    await expect(frame.locator('.view-main > .page-current.qv-event-details-page')).toBeAttached();
  });
});

test.describe('CancelEventPopup in end mode', () => {
  test('End marks the event done without waiting; Leave only leaves', async ({ page, devApi }) => {
    await withStoredToken(page, await devApi.signIn(71));
    await page.goto(kit('cancel', '&user=71&event=42&hideTitle=1'));
    // The server does not answer: leaving must not wait for it.
    await devApi.fail({ path: '^event/update$', mode: 'hang' });
    await page.locator('#open-cancel').click();
    const popup = cancel(page);
    await expect(popup.locator('.are-you-sure')).toHaveText(
      'Do you want to end this event or leave? If you end, you must create a new event to go live again.',
    );
    await expect(popup.locator('.cancel-event-title')).toHaveCount(0);
    await expect(popup.locator('.leaveButton')).toHaveText('Leave Event');
    await tap(page, '.qv-cancel-event-popup .endButton');
    await expect(page.locator('#out-confirmed')).toHaveText('1');
    await expect(popup).toHaveCount(0);
    // A request that is left hanging is still logged, so the save can be checked although it gets
    // no answer.
    await expect.poll(() => updates(devApi)).toHaveLength(1);
    const [end] = await updates(devApi);
    expect(end).toEqual({ id: 42, is_done: 1, token: end.token });

    await page.locator('#open-cancel').click();
    await tap(page, '.qv-cancel-event-popup .leaveButton');
    await expect(page.locator('#out-confirmed')).toHaveText('2');
    await expect(cancel(page)).toHaveCount(0);
    // The confirm counter went from 1 to 2 while the updates stayed at one: Leave reports back to
    // the opener just as End does, but saves nothing.
    expect(await updates(devApi)).toHaveLength(1);
  });
});

test.describe('BecomeDistributorPopup', () => {
  // Takes user 100 through the popup and returns the bodies of the requests made. It returns only
  // after the popup has closed and the settings have been asked for once; callers take the first
  // body.
  async function request(page: Page, devApi: DevApiControl, query: string) {
    await withStoredToken(page, await devApi.signIn(100));
    await page.goto(kit('become', `&user=100${query}`));
    await page.locator('#open-become').click();
    const popup = page.locator('.qv-become-distributor-popup');
    await expect(popup.locator('.becomeDistributorLabelCustom')).toHaveText('GET PAID TO PARTY');
    await tap(page, '.become-distributor-button');
    await expect(popup).toHaveCount(0);
    await expect.poll(async () => (await devApi.requests('/setting/all')).length).toBe(1);
    return (await devApi.requests('/user/become/stylist/request')).map((r) => r.body);
  }

  test('names the event distributor when given, and thanks for 10 s', async ({ page, devApi }) => {
    // The fake clock must be in place before the page loads, or the page would start its timers on
    // the real one. Moving on by 9 s and then by 2 s brackets the toast's 10 s: visible at 9, gone
    // at 11.
    await page.clock.install();
    await page.route('https://join.quillora.test/**', (route) => route.fulfill({ body: 'join' }));
    const [body] = await request(page, devApi, '&distributor=71&inLiveEvent=1');
    expect(body).toEqual({ distributorId: 71, token: (body as { token: string }).token });
    const toast = page.locator('.toast', { hasText: 'Your Party Rep will contact you soon.' });
    await page.clock.runFor(9000);
    await expect(toast).toBeVisible();
    await page.clock.runFor(2000);
    await expect(toast).toBeHidden();
    const stored = await devApi.records('become_stylist_request');
    expect(stored).toMatchObject([{ user_id: 100, distributor_id: 71 }]);
  });

  test('without a distributor the body has no such key', async ({ page, devApi }) => {
    const [body] = await request(page, devApi, '');
    // Comparing the key list shows that the field is left out altogether, not sent as null or 0.
    expect(Object.keys(body as object)).toEqual(['token']);
  });

  for (const [value, opens] of [
    ['https://signup.test/', true],
    ['', false],
    ['javascript:alert(1)', false],
  ] as const) {
    test(`with the sign-up address ${JSON.stringify(value)} ${opens ? 'opens it' : 'opens nothing'}`, async ({
      page,
      context,
      devApi,
    }) => {
      await devApi.seed('setting', [{ id: 2, name: 'distributor_signup_url', value }]);
      // The route is set on the context because the address opens in a new tab, which a route on
      // `page` would not cover.
      await context.route('https://signup.test/**', (route) => route.fulfill({ body: 'sign up' }));
      const opened: string[] = [];
      context.on('page', (p) => opened.push(p.url()));
      const dialogs: string[] = [];
      // A `javascript:` address that did run would raise this dialog. With a listener attached
      // Playwright no longer dismisses dialogs by itself, so it is closed here to keep the page
      // from blocking.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await request(page, devApi, '&distributor=71');
      if (opens) {
        // Reads the tabs' current addresses instead of `opened`, because a new tab may still be at
        // `about:blank` when its event fires.
        await expect.poll(() => context.pages().map((p) => p.url())).toContain(value);
      } else {
        // Nothing happening gives no signal to wait for, so a fixed pause leaves time for a tab to
        // appear before the checks.
        await page.waitForTimeout(500);
        expect(context.pages()).toHaveLength(1);
        expect(opened).toEqual([]);
        expect(page.url()).toContain('/__dev/harness/kit.html');
      }
      expect(dialogs).toEqual([]);
    });
  }
});

test.describe('ReplayMessageList', () => {
  const rows = (page: Page) => page.locator('.qv-replay-message-list [role="listitem"]');
  // What remains below the view is the full height less the visible height and the scrolled part.
  // The margin of 2 px allows for fractional positions: 1000 - 600 - 399.5 leaves 0.5 and counts
  // as the bottom.
  const atBottom = (page: Page) =>
    page
      .locator('.qv-replay-message-list [role="list"]')
      .evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2);

  test('draws only the rows in view of 2,000, at the last, and follows a new one', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.goto(kit('replay'));
    // `aria-posinset` counts from 1 and the comment texts from 0, so row 2000 holds "Comment
    // 1999".
    const last = page.locator('[aria-posinset="2000"]');
    await expect(last).toBeVisible();
    // The name holds markup and must appear letter for letter. The missing `img` element and the
    // empty dialog list below confirm that it was not parsed as HTML.
    await expect(last.locator('.top .qv-label').first()).toHaveText('<img src=x onerror=alert(1)>');
    await expect(last).toContainText('Comment 1999');
    await expect(page.locator('.qv-replay-message-list img[src="x"]')).toHaveCount(0);
    expect(await rows(page).count()).toBeLessThan(20);
    expect(await atBottom(page)).toBe(true);

    await page.locator('#add-comment').click();
    const added = page.locator('[aria-posinset="2001"]');
    await expect(added).toBeVisible();
    await expect(added).toContainText('Late Viewer');
    // Polled because the row can be visible a moment before the list has finished scrolling to it.
    await expect.poll(() => atBottom(page)).toBe(true);
    expect(await rows(page).count()).toBeLessThan(20);
    expect(dialogs).toEqual([]);
  });

  test('draws nothing without data and an empty list for an empty map', async ({ page }) => {
    await page.goto(kit('replay', '&data=none'));
    // Waits for the harness to be drawn first; otherwise a count of 0 would also hold on a page
    // that has not rendered yet.
    await expect(page.locator('#add-comment')).toBeVisible();
    await expect(page.locator('.qv-replay-message-list')).toHaveCount(0);

    await page.goto(kit('replay', '&count=0'));
    // Attached, not visible: a list without rows may have no height, and Playwright treats an
    // empty box as hidden.
    await expect(page.locator('.qv-replay-message-list [role="list"]')).toBeAttached();
    await expect(rows(page)).toHaveCount(0);
  });
});

test('the chat bubbles mark the own comments, grow by lines and show Facebook comments with its logo', async ({
  page,
}) => {
  await page.goto(kit('replay', '&type=live-messages&user=100'));
  const rows = page.locator('.qv-replay-message-list .live-message-row');
  // Also serves as the wait for the rows, since `evaluateAll` below takes whatever is there at
  // that moment.
  await expect(rows).toHaveCount(3);
  // The viewport's 390 px root holds 40 characters a line.
  expect(
    await rows.evaluateAll((els) => els.map((el) => (el as HTMLElement).style.height)),
  ).toEqual(['76px', '60px', '108px']);
  await expect(rows.nth(0).locator('.message')).toHaveClass(/message-sent/);
  await expect(rows.nth(1).locator('.message')).toHaveClass(/message-received/);
  await expect(rows.nth(2).locator('.message-name')).toHaveText('Sam on Facebook');
  const avatars = await rows
    .locator('.message-avatar')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).style.backgroundImage));
  // The own comment's picture is fetched by user id, while the Facebook one is an SVG held in the
  // style itself.
  expect(avatars[0]).toContain('/api/v1/user/profile_picture?id=100&');
  expect(avatars[2]).toMatch(/^url\("data:image\/svg\+xml,/);
});

test("the live room's popovers open from any control naming their class", async ({ page }) => {
  await page.goto(kit('popovers'));
  await page.locator('#open-add-item').click();
  await expect(page.locator('.popover.qv-live-add-item-popover.modal-in')).toContainText(
    'add-item pages',
  );
  // Loading the page again clears away the first popover, so the second control is tested from a
  // fresh state.
  await page.goto(kit('popovers'));
  await page.locator('#open-mode').click();
  await expect(
    page.locator('#qv-toggle-mode-popover.qv-toggle-mode-popover.modal-in'),
  ).toContainText('Full Screen Video');
});
