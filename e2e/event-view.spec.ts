/*
 * Drives the page of event 100 as a guest, as customer 100 and as the event's owner, user 71,
 * against a dev server seeded afresh before each test. A test first changes records, settings or
 * failures on that server, then opens the page and acts through its buttons or by emitting
 * messages on the `event_100` channel. It checks what the page shows as well as what the server
 * logged or stored. A message reaches the page once its rooms are joined, which happens a second
 * after it shows, so `openEvent` waits for a join before it returns. Tests of timers install
 * Playwright's clock before the page opens.
 */
import { currentPage, expect, openApp, openAppAs, test, withStoredToken } from './fixtures.ts';
import {
  cartLine,
  openEvent,
  roomJoins,
  setVariables,
  tileIds,
  toast,
  viewPage,
} from './eventViewHelpers.ts';
import { seedEvent100 } from './harness/eventViewData.ts';

test.beforeEach(async ({ devApi }) => {
  await seedEvent100(devApi);
});

test.describe('the event view before the live part', () => {
  test('a share link joins, loads event 100 and lists its products', async ({ page, devApi }) => {
    await openApp(page, '/join/0000002S');
    const view = viewPage(page);
    await expect(view.locator('.event-name')).toHaveText('Spring Ring Social');
    await expect(view.locator('.coming-soon')).toContainText('Event is coming soon.');
    await expect(view.locator('.event-start')).toHaveText('Feb 10, 2027 1:00 pm');
    await expect(view.locator('.host-name')).toHaveText(/Dana/);
    // This is the order with no spotlight. The spotlight tests below expect the same list with one
    // product moved to the front.
    await expect.poll(() => tileIds(page)).toEqual([3, 5, 7, 9]);
    // Comparing the whole list of methods also proves the join was sent once: a repeated request
    // would add a second entry.
    expect((await devApi.requests('/event/join/0000002S')).map((r) => r.method)).toEqual(['POST']);
    // One room join per channel (the page subscribes a second after it shows).
    await expect.poll(() => roomJoins(devApi)).toBe(4);
    await view.locator('.event-options').click();
    await expect(page.locator('.qv-subscribe-option-page-popup')).toBeVisible();
  });

  test('a malformed code sends nothing and shows the unavailable text', async ({
    page,
    devApi,
  }) => {
    await openApp(page, '/join/00-2S');
    await expect(viewPage(page).locator('.unavailable-text')).toHaveText(
      'Sorry, this event is currently unavailable.',
    );
    // The log can be read at once, because the unavailable text already shows that the page has
    // made up its mind. The pattern covers a join request with any code, however the page might
    // have altered this one.
    expect(await devApi.requests(/^\/event\/join\//)).toEqual([]);
  });

  test('an unpublished event: a customer is refused, its owner sees badges and sales', async ({
    page,
    devApi,
  }) => {
    const [event] = (await devApi.records('event')).filter((e) => e.id === 100);
    // Spreading the stored record keeps its other fields as seeded, so the status alone makes the
    // difference.
    await devApi.seed('event', [{ ...event, status: 'UNPUBLISHED' }]);
    await openAppAs(page, devApi, 100, '/event/subscribe/options/100');
    await expect(viewPage(page).locator('.unavailable-text')).toBeVisible();
    // The refusal has to replace the event's details, not stand beside them.
    await expect(viewPage(page).locator('.event-name')).toHaveCount(0);
  });

  test('its owner sees status, privacy and the running sales total', async ({ page, devApi }) => {
    const [event] = (await devApi.records('event')).filter((e) => e.id === 100);
    await devApi.seed('event', [{ ...event, status: 'UNPUBLISHED' }]);
    // Installed before the page opens, so that the page's timers, the delayed room subscription
    // among them, run on Playwright's clock.
    await page.clock.install();
    await openAppAs(page, devApi, 71, '/event/subscribe/options/100');
    const badges = viewPage(page).locator('.owner-badges');
    await expect(badges.locator('.status-badge')).toHaveText('unpublished');
    await expect(badges.locator('.privacy-badge')).toHaveText('private: 0');
    await expect(badges.locator('.sales-badge')).toHaveText('$33.00');
    // Runs past the one-second delay before the page subscribes. The poll that follows holds the
    // test until the join for event 100 is logged; a message emitted earlier would go to a room
    // the page has not entered.
    await page.clock.runFor(1100);
    await expect
      .poll(async () =>
        (await devApi.socketMessages('join_event_room')).some(
          (m) => (m.data as { event_id?: unknown })?.event_id === 100,
        ),
      )
      .toBe(true);
    // The message's `total` is in cents and adds to the figure on show instead of replacing it:
    // $33.00 and 1500 cents make $48.00.
    await devApi.emit('event_100', 'event_statistics', { event_id: 100, total: 1500 });
    await expect(badges.locator('.sales-badge')).toHaveText('$48.00');
  });
});

test.describe('the event view as its start-up page', () => {
  test('an early-arrival link shows the event and closes the loading popup while home still loads', async ({
    page,
    devApi,
  }) => {
    // The home page would close the popup only once its pictures are in.
    let heldSince = 0;
    // Stands in front of the home page's banner pictures. Noting the time lets the test prove
    // later that home really asked for one.
    await page.route('**/media/home/banner_*.svg', async () => {
      heldSince = Date.now();
      // This promise never settles, so the picture requests stay open and home can't finish
      // loading during the test.
      await new Promise(() => {});
    });
    await withStoredToken(page, await devApi.signIn(100));
    await page.goto('/event/early-arrival/100');
    await expect(viewPage(page).locator('.event-name')).toHaveText('Spring Ring Social', {
      timeout: 15_000,
    });
    // Without this the popup check below could pass simply because home had not begun to load.
    await expect.poll(() => heldSince).toBeGreaterThan(0);
    await expect(page.locator('.qv-loading-popup.modal-in')).toHaveCount(0);
    await expect(currentPage(page, 'event')).toHaveClass(/qv-event-replay-page/);
  });

  test("a customer's become-distributor button asks for the event's distributor", async ({
    page,
    devApi,
  }) => {
    // Stored before the page opens, so that the page's first load already finds the setting.
    await setVariables(devApi, { can_become_distributor_event_page: 1 });
    await openEvent(page, devApi, 100);
    await viewPage(page).locator('.event-actions .become-distributor-button').click();
    const popup = page.locator('.qv-become-distributor-popup');
    // The page and the popup both have a button of this class; searching inside the popup picks
    // the one that sends the request.
    await popup.locator('.become-distributor-button').click();
    // User 100 is signed in, yet the request must name 71, the event's owner. The one-element list
    // also fails if the request goes out twice.
    await expect
      .poll(async () => (await devApi.requests('/user/become/stylist/request')).map((r) => r.body))
      .toEqual([expect.objectContaining({ distributorId: 71 })]);
  });

  test("its owner deletes it from the options popup and lands on the event tab's root", async ({
    page,
    devApi,
  }) => {
    await openEvent(page, devApi, 71);
    await viewPage(page).locator('.event-options').click();
    await page.locator('.qv-subscribe-option-page-popup .delete-event .button').click();
    await page.locator('.qv-cancel-event-popup .deleteButton .button').click();
    // The delete is sent after the second popup is confirmed, and exactly once. The two checks
    // after it make sure that the page leaves the deleted event and that the options popup doesn't
    // stay open over the list.
    await expect.poll(async () => (await devApi.requests('/event/delete')).length).toBe(1);
    await expect(currentPage(page, 'event')).toHaveClass(/qv-event-list-page/);
    await expect(page.locator('.qv-subscribe-option-page-popup')).toBeHidden();
  });
});

test.describe('the event view when requests fail', () => {
  test('without products only the label shows', async ({ page, devApi }) => {
    // Failure paths are patterns without a leading slash, unlike the paths given to `requests`.
    // The rule is set before the page opens, so the first product request already meets it.
    await devApi.fail({ path: '^product/list/ids$', status: 500, count: null });
    await openEvent(page, devApi);
    // Waiting for the label first shows that the products section is drawn before its tiles are
    // counted.
    await expect(viewPage(page).locator('.products-label')).toHaveText('Products');
    await expect(viewPage(page).locator('.event-product-tile')).toHaveCount(0);
  });

  test('without the sales figures the owner reads $0.00', async ({ page, devApi }) => {
    await devApi.fail({ path: '^event/stats$', status: 500, count: null });
    await openEvent(page, devApi, 71);
    // The same event reads $33.00 when the figures load, so $0.00 is what the page falls back to.
    await expect(viewPage(page).locator('.sales-badge')).toHaveText('$0.00');
  });
});

test.describe('the event view during the live part', () => {
  // Makes one test per button, with the `recurring` value its cart line must carry. `as const`
  // keeps each row a pair of selector and number, so both parts have their own type.
  for (const [button, recurring] of [
    ['.add-to-cart-button', 0],
    ['.subscribe-button', 1],
  ] as const) {
    test(`${button} adds single-variant 7 for this event, recurring ${recurring}`, async ({
      page,
      devApi,
    }) => {
      // The `add_to_cart_by_variant` override makes the tile's button add the product's one
      // variant straight away. The chooser test further down leaves that setting alone and gets a
      // popup instead.
      await setVariables(devApi, { add_to_cart_by_variant: '', has_autoship: 1 });
      // The ring's subscription price row.
      const [ring] = (await devApi.records('variant')).filter((v) => v.id === 71);
      // Here 71 is the id of the ring's variant, while the `distributor_id` 71 expected below is
      // the event's owner. The second price gives the subscribe button something to offer: 4000
      // cents, or $40.00.
      await devApi.seed('variant', [
        { ...ring, prices: [{ is_autoship: 0 }, { is_autoship: 1, retail_price_cents: 4000 }] },
      ]);
      await openEvent(page, devApi, 100);
      const tile = viewPage(page).locator('.event-product-tile[data-product-id="7"]');
      await tile.locator(button).click();
      await expect(toast(page, 'PRODUCT ADDED TO CART')).toBeVisible();
      // The toast and the stored cart are separate signals, so the cart is polled. `cartLine`
      // reads the first line of the first cart, and `toMatchObject` compares just the three fields
      // named here.
      await expect
        .poll(() => cartLine(devApi))
        .toMatchObject({ event_id: 100, distributor_id: 71, recurring });
      await expect(viewPage(page).locator('.cart-icon')).toContainText('1');
    });
  }

  test('a single-variant add the cart does not save says so and unfolds the option block', async ({
    page,
    devApi,
  }) => {
    await setVariables(devApi, { add_to_cart_by_variant: '' });
    await openEvent(page, devApi, 100);
    // Set after the page is open, and for both create and update, so the save fails whether or not
    // the customer already has a cart.
    await devApi.fail({ path: '^cart_active/(create|update)$', status: 500, count: null });
    const tile = viewPage(page).locator('.event-product-tile[data-product-id="7"]');
    await tile.locator('.add-to-cart-button').click();
    await expect(toast(page, 'SOMETHING WENT WRONG')).toBeVisible();
    // With the add refused, the tile opens its options so that the customer can try again from
    // there.
    await expect(tile.locator('.option-area')).not.toHaveClass(/hidden/);
    // Checked after the error toast is up, so that a success toast raised on the way would show
    // here.
    await expect(toast(page, 'PRODUCT ADDED TO CART')).toHaveCount(0);
  });

  test('the chooser adds size 7', async ({ page, devApi }) => {
    await openEvent(page, devApi, 100);
    await viewPage(page)
      .locator('.event-product-tile[data-product-id="7"] .add-to-cart-button')
      .click();
    await page.locator('.qv-variants-drop-down-popup .variant-option').first().click();
    // The 7 in the toast is the ring's size, not its product id, which happens to be the same
    // number; the ring's second size gives "RING(8)" in a later test.
    await expect(toast(page, 'RING(7) ADDED TO CART')).toBeVisible();
  });

  test('the host spotlights 9 and goes live', async ({ page, devApi }) => {
    await openEvent(page, devApi);
    await devApi.emit('event_100', 'event_product_selection', { event_id: 100, product_id: 9 });
    // Product 9 moves from last to first and the other three keep their order.
    await expect.poll(() => tileIds(page)).toEqual([9, 3, 5, 7]);
    // A Playwright locator that matches two elements fails this assertion, so it also proves that
    // a single tile is marked.
    await expect(viewPage(page).locator('.event-product-tile.spotlight')).toHaveAttribute(
      'data-product-id',
      '9',
    );
    // The message carries nothing but the event's id; its arrival alone turns the page to the live
    // poster.
    await devApi.emit('event_100', 'event_status', { event_id: 100 });
    await expect(viewPage(page).locator('.live-poster')).toContainText('Event is live');
    await expect(viewPage(page).locator('.join-now')).toHaveText('Join Now');
  });
});

test.describe('the event view around the live part', () => {
  test('with a cart of another event: the one-event alert and no success toast', async ({
    page,
    devApi,
  }) => {
    await setVariables(devApi, { add_to_cart_by_variant: '' });
    const [dress] = (await devApi.records('variant')).filter((v) => v.id === 81);
    // The line belongs to event 101 but to the same distributor, 71, so the event is what sets it
    // apart from the ring of event 100.
    const line = { ...dress, cart_quantity: 1, event_id: 101, distributor_id: 71, recurring: 0 };
    await devApi.seed('cart_active', [
      { id: 9401, customer_id: 100, distributor_id: 71, event_id: 101, variants: { 81: line } },
    ]);
    await openEvent(page, devApi, 100);
    await viewPage(page)
      .locator('.event-product-tile[data-product-id="7"] .add-to-cart-button')
      .click();
    await expect(page.locator('.dialog')).toContainText(
      'Oops! You can only buy from one event at a time.',
    );
    // Gives a late success toast time to appear. The text looked for next is the part shared by
    // "PRODUCT ADDED TO CART" and "RING(7) ADDED TO CART", so either wording would be caught.
    await page.waitForTimeout(500);
    await expect(toast(page, 'ADDED TO CART')).toHaveCount(0);
    // The cart's `variants` are keyed by variant id, and object keys are strings. With '81' alone
    // the refused ring was not stored and the dress was not lost.
    expect(Object.keys((await devApi.records('cart_active'))[0].variants as object)).toEqual([
      '81',
    ]);
  });

  test('a pushed product list refreshes the open chooser, which still adds and closes', async ({
    page,
    devApi,
  }) => {
    await openEvent(page, devApi, 100);
    await viewPage(page)
      .locator('.event-product-tile[data-product-id="7"] .add-to-cart-button')
      .click();
    const chooser = page.locator('.qv-variants-drop-down-popup');
    // The starting point for the refresh: one size now, two after the push, with the chooser open
    // throughout.
    await expect(chooser.locator('.variant-value')).toHaveCount(1);
    // The ring comes in a second size, in the distributor's stock.
    const [ring] = (await devApi.records('variant')).filter((v) => v.id === 71);
    // The copy keeps the ring's other fields and changes the id, the size and the stock. The
    // inventory row below gives distributor 71 three pieces of it, under the same variant id.
    await devApi.seed('variant', [{ ...ring, id: 72, size: '8', quantity_available: 3 }]);
    await devApi.seed('inventory', [
      { id: 72, user_id: 71, product_id: 7, variant_id: 72, quantity_available: 3 },
    ]);
    // The list as "product/list/ids" gives it.
    const products = await page.evaluate(async () => {
      // Fetched from inside the page, so the relative address resolves against the app's own
      // origin.
      const reply = await fetch('/api/v1/product/list/ids', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ids: [3, 5, 7, 9], eventUserId: 71 }),
      });
      return (await reply.json()).data;
    });
    await devApi.emit('event_100', 'event_products', products);
    await expect(chooser.locator('.variant-value')).toHaveCount(2);
    // The option's label and value run together in its text, hence "Size8" without a space.
    await chooser.locator('.variant-option', { hasText: 'Size8' }).click();
    await expect(toast(page, 'RING(8) ADDED TO CART')).toBeVisible();
    await expect(chooser).toBeHidden();
    // A cart line's `id` is the variant's. Finding 72 proves that the size pushed in while the
    // chooser was open is the one that was stored.
    await expect.poll(async () => (await cartLine(devApi))?.id).toBe(72);
  });

  test('status beats keep the live poster; it falls back 10 s after the last', async ({
    page,
    devApi,
  }) => {
    // Has to come before `openEvent`, which runs this clock past the subscription delay and then
    // stops it.
    await page.clock.install();
    await openEvent(page, devApi, 100, { clock: true });
    const view = viewPage(page);
    await devApi.emit('event_100', 'event_status', { event_id: 100 });
    await expect(view.locator('.live-poster')).toContainText('Event is live');
    // Moves 4 s into the first beat's 10 s, so that the second beat has a running timer to
    // restart.
    await page.clock.runFor(4000);
    await devApi.emit('event_100', 'event_status', { event_id: 100 });
    // The beat arrives while the clock stands.
    await page.waitForTimeout(300);
    // This is 13 s after the first beat but 9 s after the second. A timer the second beat had not
    // restarted would have ended the poster by now; the next 1.1 s bring it to 10.1 s and past the
    // limit.
    await page.clock.runFor(9000);
    await expect(view.locator('.live-poster')).toBeVisible();
    await page.clock.runFor(1100);
    await expect(view.locator('.coming-soon')).toContainText('Event is coming soon.');
  });

  test('Join Now opens the live room; coming back subscribes again', async ({ page, devApi }) => {
    await openEvent(page, devApi, 100);
    // Lets the page's own four joins arrive first, so that none of them is counted later as a join
    // made on coming back.
    await expect.poll(() => roomJoins(devApi)).toBe(4);
    await devApi.emit('event_100', 'event_status', { event_id: 100 });
    await viewPage(page).locator('.join-now').click();
    await expect(currentPage(page, 'event')).toHaveClass(/qv-live-event-page/);
    expect(new URL(page.url()).pathname).toBe('/event/live/100');
    // Read once the live room is open, so joins logged up to here are left out of the four
    // expected after going back. The later check takes more than four, since the live room's own
    // joins may still come in.
    const before = await roomJoins(devApi);
    await page.goBack();
    await expect(currentPage(page, 'event')).toHaveClass(/qv-event-replay-page/);
    await expect.poll(() => roomJoins(devApi)).toBeGreaterThanOrEqual(before + 4);
    // The live room left the event's room as it went; the view is in it again.
    await devApi.emit('event_100', 'event_product_selection', { event_id: 100, product_id: 9 });
    await expect.poll(() => tileIds(page)).toEqual([9, 3, 5, 7]);
  });
});

test.describe('comments and following', () => {
  test('a guest names themself without a request; the comment reaches every viewer', async ({
    page,
    devApi,
    browser,
    baseURL,
  }) => {
    // A context of its own has separate storage, so the customer's sign-in does not touch the
    // guest in `page`.
    const other = await browser.newContext({ baseURL });
    const customer = await other.newPage();
    await openEvent(customer, devApi, 100);
    await openEvent(page, devApi);
    const view = viewPage(page);
    await view.locator('.comment-count').click();
    // Marks the end of the request log before the name is asked for. Whatever lies beyond this
    // index was sent while the guest typed it, and the list has to be empty.
    const asked = (await devApi.requests()).length;
    await view.locator('.qv-event-replay-messagebar textarea').focus();
    const prompt = page.locator('.dialog');
    await expect(prompt).toContainText('Enter your name');
    await prompt.locator('input').fill('Guest Ann');
    await prompt.locator('.dialog-button', { hasText: 'OK' }).click();
    await page.waitForTimeout(300);
    expect((await devApi.requests()).slice(asked)).toEqual([]);

    // Types key by key, as a person would. The Enter that follows is part of the sent text, which
    // is why "hi\n" is expected.
    await view.locator('.qv-event-replay-messagebar textarea').pressSequentially('hi');
    await view.locator('.qv-event-replay-messagebar textarea').press('Enter');
    // Keeps the messages the dev server received and leaves out the copies it relays, so one entry
    // means the comment was sent once. A guest's `user_id` is not known beforehand, but it may not
    // be null or undefined.
    await expect
      .poll(async () =>
        (await devApi.socketMessages('event_chat'))
          .filter((m) => m.direction === 'in')
          .map((m) => m.data),
      )
      .toEqual([
        expect.objectContaining({
          id: expect.any(Number),
          user_id: expect.anything(),
          event_id: 100,
          name: 'Guest Ann',
          text: 'hi\n',
        }),
      ]);
    await expect(view.locator('.qv-event-replay-messagebar textarea')).toHaveValue('');
    // The sender and the second viewer must both count one comment: the sender's own echo may not
    // be listed twice.
    for (const seen of [page, customer]) {
      await expect(viewPage(seen).locator('.comment-count')).toHaveText('1 comment');
    }
    await viewPage(customer).locator('.comment-count').click();
    await expect(viewPage(customer).locator('.event-comment-list')).toContainText('hi');
    await expect(view.locator('.event-comment-list')).toContainText('Guest Ann');
    await other.close();
  });

  test('a comment goes out on the room and its echo is listed as text', async ({
    page,
    devApi,
  }) => {
    await openEvent(page, devApi, 100);
    const view = viewPage(page);
    await expect(view.locator('.comment-count')).toHaveText('0 comments');
    await view.locator('.comment-count').click();
    // The trailing newline sends the comment; no key press or button follows.
    await view.locator('.qv-event-replay-messagebar textarea').fill('hi\n');
    await expect
      .poll(async () => (await devApi.socketMessages('event_chat')).map((m) => m.data))
      .toContainEqual(expect.objectContaining({ event_id: 100, user_id: 100, text: 'hi\n' }));
    await expect(view.locator('.comment-count')).toHaveText('1 comment');
    // A name that would become an image element if it were inserted as HTML. The checks below want
    // it as visible characters, with no such element in the list.
    const name = '<img src=x onerror=alert(1)>';
    const comment = { id: 5, user_id: 7, event_id: 100, name, text: 'yo' };
    // As the server keeps what it relays: the reload after the comment finds it too.
    const [event] = (await devApi.records('event')).filter((e) => e.id === 100);
    // The map is keyed by comment id, so key 5 has to match the comment's own `id`.
    const messages = { ...(event.messages as object), 5: comment };
    await devApi.seed('event', [{ ...event, messages }]);
    await devApi.emit('event_100', 'event_chat', comment);
    await expect(view.locator('.event-comment-list')).toContainText(name);
    await expect(view.locator('.event-comment-list img[src="x"]')).toHaveCount(0);
  });

  test('Follow posts and reads Following; Unfollow asks first, naming the host as text', async ({
    page,
    devApi,
  }) => {
    const name = '<img src=x onerror=alert(1)>';
    const [host] = (await devApi.records('user')).filter((u) => u.id === 71);
    // "user/basic" names a user by first and last name.
    await devApi.seed('user', [
      { ...host, first_name: '<img', last_name: 'src=x onerror=alert(1)>' },
    ]);
    await setVariables(devApi, { many_to_many_follow: 1, can_follow_event_page: 1 });
    await openEvent(page, devApi, 100);
    // First and last name are joined with a space: "<img" and "src=x onerror=alert(1)" give
    // exactly the string in `name`.
    await expect(viewPage(page).locator('.host-name')).toHaveText(name);
    const follow = viewPage(page).locator('.follow-button');
    await follow.click();
    await expect(follow).toHaveText('Following');
    await expect(toast(page, 'You are now following')).toBeVisible();
    expect(
      (await devApi.requests('/user_follower/create/set/default/following')).map((r) => r.body),
    ).toEqual([expect.objectContaining({ user_id: 100, following_id: 71 })]);
    // The dialog's code loads with its first use.
    const dialog = page.locator('.dialog');
    // Repeats the click until the question appears, allowing one second a try, and stops at the
    // first try that shows it.
    await expect(async () => {
      await follow.click();
      await expect(dialog).toContainText(`Unfollow ${name}?`, { timeout: 1000 });
    }).toPass();
    await expect(dialog.locator('img')).toHaveCount(0);
    // Read while the question is still open: nothing may be sent before OK is pressed.
    expect(await devApi.requests('/user_follower/unfollow')).toEqual([]);
    await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
    await expect(follow).toHaveText('Follow');
    await expect(toast(page, `You are no longer following ${name}`)).toBeVisible();
    expect((await devApi.requests('/user_follower/unfollow')).map((r) => r.body)).toEqual([
      expect.objectContaining({ user_id: 100, following_id: 71 }),
    ]);
  });

  test('a guest gets no following request and the login screen', async ({ page, devApi }) => {
    await setVariables(devApi, { many_to_many_follow: 1, can_follow_event_page: 1 });
    await openEvent(page, devApi);
    await viewPage(page).locator('.follow-button').click();
    await expect(toast(page, 'Sign up/Log in first')).toBeVisible();
    await expect(page.locator('.login-screen')).toBeVisible();
    // The settings are those under which a customer can follow, so being a guest is what keeps the
    // request from going out.
    expect(await devApi.requests(/^\/user_follower\/following/)).toEqual([]);
  });
});

test('2,000 comments and 40 products keep the page small; a spotlight reorders at once', async ({
  page,
  devApi,
}) => {
  // The ids run from 5000 to 5039. The spotlight later picks 5039, the last of them, so its tile
  // has to travel the whole list.
  const products = Array.from({ length: 40 }, (_, i) => ({
    id: 5000 + i,
    name: `Item ${i}`,
    image_url: '/media/placeholder.svg',
    can_add_to_cart: 1,
  }));
  await devApi.seed('product', products);
  const messages = Object.fromEntries(
    Array.from({ length: 2000 }, (_, i) => [
      String(1000 + i),
      { id: 1000 + i, user_id: 7, event_id: 100, name: 'Guest', text: `comment ${i}` },
    ]),
  );
  const [event] = (await devApi.records('event')).filter((e) => e.id === 100);
  await devApi.seed('event', [
    {
      ...event,
      collection_id: null,
      products: JSON.stringify(products.map((p) => ({ id: p.id }))),
      messages,
    },
  ]);
  await openEvent(page, devApi);
  await expect.poll(async () => (await tileIds(page)).length).toBe(40);
  await viewPage(page).locator('.comment-count').click();
  await expect(viewPage(page).locator('.comment-count')).toHaveText('2000 comments');
  await expect(viewPage(page).locator('.replay-message-row').first()).toBeVisible();
  // Counts every element below the page's root. With 2,000 comments even one element per comment
  // would break the limit of 1,400, so the list can't hold a row for each of them.
  const nodes = await viewPage(page).evaluate((root) => root.querySelectorAll('*').length);
  expect(nodes).toBeLessThan(1400);
  // The reorder is drawn on the message itself: first tile and mark change together.
  await page.evaluate(() => {
    const list = document.querySelector('.qv-event-replay-page .event-products')!;
    const seen = new MutationObserver(() => {
      const first = list.querySelector('.event-product-tile');
      // Changes are ignored until 5039 is the first tile. What its class says at that moment is
      // stored once, and the observer then stops, so a mark added in a later step would leave
      // `false` behind and the poll below would fail.
      if (first?.getAttribute('data-product-id') !== '5039') return;
      seen.disconnect();
      (window as unknown as { spotlitMarked: boolean }).spotlitMarked =
        first.classList.contains('spotlight');
    });
    // `childList` reports moved tiles and `attributes` a changed class, whichever comes first.
    seen.observe(list, { childList: true, subtree: true, attributes: true });
  });
  await devApi.emit('event_100', 'event_product_selection', { event_id: 100, product_id: 5039 });
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { spotlitMarked?: boolean }).spotlitMarked),
    )
    .toBe(true);
  // The limit holds after the reorder too, so a spotlight may not make the page draw more of the
  // list.
  expect(await viewPage(page).evaluate((root) => root.querySelectorAll('*').length)).toBeLessThan(
    1400,
  );
});
