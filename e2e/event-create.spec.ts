/*
 * Walks the event wizard from the details through the review to the confirmation, and checks the
 * request that creates the event and the record it leaves. `openWizard`, `toReview` and
 * `pickCollection` are chained in that order, since a create tap without a collection brings a
 * toast instead of an event. Between the steps the values live in the scratch record that
 * `tempCache()` returns, which some tests read straight from the page. Whether a cover was picked
 * decides the endpoint: `/event/create-with-image` with one, `/event/create` without.
 */
import type { Page } from '@playwright/test';
import type { Models } from '../src/core/models/registry.ts';
import type { Router } from '../src/core/router/router.ts';
import {
  currentPage,
  type DevApiControl,
  expect,
  openApp,
  test,
  withStoredToken,
} from './fixtures.ts';
import { pngOfSize } from './pictures.ts';

// The wizard in the event harness: an event view over the app's routes, signed in as
// distributor 71. The review's collection row opens the user's collections to pick from.

const FIVE_MB = 5 * 1024 * 1024;
const HOUR = 3_600_000;

/**
 * What the harness page puts on its window. The tests reach it inside `page.evaluate`, where the
 * double cast is needed because the standard `Window` type has no such field.
 */
type EventsWindow = Window & { events: { models: Models; router: Router; reported: string[] } };

/**
 * Its three products are what the review later counts as "3 ITEMS".
 */
const COLLECTION = {
  id: 61,
  name: 'Spring Picks',
  created_by_id: 71,
  // Stored as JSON text, as the server keeps it.
  collection__products: JSON.stringify({ 11: { sort: 1 }, 12: { sort: 2 }, 101: { sort: 3 } }),
};

/**
 * The collection is seeded before the page loads, so the chooser can offer it. `query` is appended
 * to an address that already has parameters and therefore has to begin with an ampersand, as
 * `&embedded=1` does.
 */
async function openWizard(page: Page, devApi: DevApiControl, query = '') {
  await devApi.seed('collection', [COLLECTION]);
  await page.goto(
    `/__dev/harness/events.html?token=demo-token-distributor&path=/create/event/details${query}`,
  );
  const details = currentPage(page, 'event');
  await expect(details).toHaveClass(/qv-create-event-details-page/);
  return details;
}

/**
 * `hasText` matches part of the text and ignores case, so a phrase from the toast is enough.
 */
const toast = (page: Page, text: string) => page.locator('.qv-toast', { hasText: text });
const loaders = (page: Page) => page.locator('.qv-loader-with-background');
const currentPath = (page: Page) =>
  page.evaluate(() => (window as unknown as EventsWindow).events.router.currentPath('event'));

/**
 * The callback runs in the browser and cannot see this function's variables, so the path is handed
 * over as an argument.
 */
const navigate = (page: Page, path: string) =>
  page.evaluate((to) => (window as unknown as EventsWindow).events.router.navigate(to), path);

/** Fills the details, NEXT, and waits for the review. */
async function toReview(page: Page, details: ReturnType<typeof currentPage>, cover?: number) {
  // `cover` is a size in bytes. Left out, no file is picked, and the event is later created
  // through the endpoint without an image.
  await fillDetails(details, cover);
  await details.locator('.next').click();
  const review = currentPage(page, 'event');
  // A locator is looked up again at each use, so it is this class check that waits until the
  // review has taken the place of the details page.
  await expect(review).toHaveClass(/qv-create-event-review-page/);
  return review;
}

/** Picks the collection through the chooser the review's collection row opens. */
async function pickCollection(page: Page) {
  // The review has to be the current page when this is called, and it is again when the function
  // returns.
  await currentPage(page, 'event').locator('.collection-row').click();
  const chooser = currentPage(page, 'event');
  await expect(chooser).toHaveClass(/qv-your-collections-page/);
  await chooser.locator(`[data-se="collection-${COLLECTION.id}"] .qv-list-item`).click();
  const review = currentPage(page, 'event');
  await expect(review).toHaveClass(/qv-create-event-review-page/);
  // The name on the row shows that the choice has come back to the review, so a create tap after
  // this finds a collection.
  await expect(review.locator('.collection-name')).toHaveText(COLLECTION.name);
}

async function fillDetails(details: ReturnType<typeof currentPage>, cover?: number) {
  await details.locator('.qv-input.title input').fill('Spring Live');
  await details.locator('textarea').fill('All the new colours');
  if (cover !== undefined) {
    // The file is built in memory at exactly the wanted size, which lets the limit be tested to
    // the byte.
    await details
      .locator('.qv-image-uploader input[type=file]')
      .setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: pngOfSize(cover) });
    // Waiting for the preview makes sure the uploader has taken the file in before the caller taps
    // NEXT.
    await expect(details.locator('.qv-image-uploader img')).toBeVisible();
  }
}

test('NEXT asks for the required fields and holds the cover to 5 MB', async ({ page, devApi }) => {
  const details = await openWizard(page, devApi);
  await expect(details.locator('.navbar')).toContainText('Create Event');
  await details.locator('.next').click();
  await expect(toast(page, 'Fill out all required fields')).toBeVisible();

  // The limit is inclusive: 5,242,881 bytes are refused here and leave the wizard on the details,
  // while 5,242,880 bytes pass to the review below.
  await fillDetails(details, FIVE_MB + 1);
  await details.locator('.next').click();
  await expect(toast(page, 'Cover image cannot be over 5 MB')).toBeVisible();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-details-page/);

  await toReview(page, details, FIVE_MB);
});

test('the review creates one event from a double tap, then Done opens its options page', async ({
  page,
  devApi,
}) => {
  // Taken before the wizard opens, this is the lower bound for the start time checked further
  // down.
  const opened = Date.now();
  const review = await toReview(page, await openWizard(page, devApi), 2000);
  await expect(review.locator('.collection-row')).toContainText('Use Collection for event');

  // The first tap comes without a collection on purpose. It must bring the toast and send nothing,
  // which the count of one create request below also covers.
  await review.locator('.create').click();
  await expect(toast(page, 'You need to add a collection')).toBeVisible();

  await pickCollection(page);
  // The scratch record holds the id as a number, while the request with an image carries it as the
  // text '61'.
  expect(
    await page.evaluate(
      () => (window as unknown as EventsWindow).events.models.event.tempCache().collection_id,
    ),
  ).toBe(COLLECTION.id);
  await expect(review.locator('.collection-count')).toHaveText('3 ITEMS');

  // Both taps land on the same button, and the single request below proves that the second one did
  // not create another event.
  await review.locator('.create').dblclick();
  const confirmation = currentPage(page, 'event');
  await expect(confirmation).toHaveClass(/qv-create-event-confirmation-page/);
  await expect(confirmation).toContainText('Congrats on Your New Event!');

  const creates = await devApi.requests('/event/create-with-image');
  expect(creates).toHaveLength(1);
  const body = creates[0].body as Record<string, unknown>;
  expect(body).toMatchObject({
    name: 'Spring Live',
    description: 'All the new colours',
    status: 'PUBLISHED',
    type: 'LIVE_SALES_EVENT',
    distributor_id: '71',
    collection_id: '61',
  });
  // An hour after the details step read the scratch record, as UTC text.
  const startsOn = new Date(`${String(body.starts_on).replace(' ', 'T')}Z`).getTime();
  // The start must lie between an hour after `opened` and an hour after now. The second of slack
  // allows for a time written in whole seconds: a record read at 12:00:00.900 and stored as
  // 13:00:00 gives -900, which still passes.
  expect(startsOn - opened - HOUR).toBeGreaterThanOrEqual(-1000);
  expect(startsOn - Date.now() - HOUR).toBeLessThanOrEqual(1000);
  expect(body.files).toEqual([expect.objectContaining({ field: 'file', type: 'image/png' })]);
  // The id is given out when the record is created, so it is looked up by name for the path check
  // below.
  const created = (await devApi.records('event')).find((e) => e.name === 'Spring Live')!;

  await confirmation.locator('.done').click();
  // Back to the view's root at once, the options page about a second later.
  await expect.poll(() => currentPath(page)).toBe('/create/event/details');
  // The clock starts once the root path has been seen, a little after the tap itself, so the bound
  // of 700 ms sits below the roughly one second expected.
  const tapped = Date.now();
  await expect.poll(() => currentPath(page)).toBe(`/event/subscribe/options/${created.id}`);
  expect(Date.now() - tapped).toBeGreaterThan(700);
});

test('a refused create says so, leaves no loader, and the next tap creates', async ({
  page,
  devApi,
}) => {
  const review = await toReview(page, await openWizard(page, devApi), 2000);
  await pickCollection(page);
  // The rule meets the first create and is spent by then, so the second tap goes through without
  // being cleared here.
  await devApi.fail({ path: '^event/create-with-image$', status: 500 });

  await review.locator('.create').click();
  await expect(toast(page, 'Something went wrong.')).toBeVisible();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-review-page/);
  // A loader left over the page would cover the create button and block the second tap.
  await expect(loaders(page)).toHaveCount(0);

  await page.waitForTimeout(300);
  await review.locator('.create').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-confirmation-page/);
  // The refused request is logged too, so two entries mean one failure and one success.
  expect(await devApi.requests('/event/create-with-image')).toHaveLength(2);
});

test('embedded, the wizard speaks of live videos and Done reports the new one', async ({
  page,
  devApi,
}) => {
  const details = await openWizard(page, devApi, '&embedded=1');
  await expect(details.locator('.navbar')).toContainText('Create Live video');
  // No cover is given, so the create goes to `/event/create`, where the collection id arrives as a
  // number and not as text.
  const review = await toReview(page, details);
  await pickCollection(page);
  await expect(review.locator('.navbar')).toContainText('Create Live video');
  await review.locator('.create').click();
  const confirmation = currentPage(page, 'event');
  await expect(confirmation.locator('.navbar')).toContainText('CREATE LIVE VIDEO');
  const [create] = await devApi.requests('/event/create');
  const created = (await devApi.records('event')).find((e) => e.name === 'Spring Live')!;
  expect(create.body).toMatchObject({ status: 'PUBLISHED', collection_id: 61 });

  await confirmation.locator('.done').click();
  // The whole list is compared, so a second report of the same event would fail the test as well.
  // The report comes after the tap, hence the poll.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as EventsWindow).events.reported))
    .toEqual([`radivivid://brevalo:event:new:${created.id}`]);
});

test('a cover cleared after an earlier NEXT does not go up with the event', async ({
  page,
  devApi,
}) => {
  // This first pass puts a picture of 2000 bytes into the scratch record, the state the rest of
  // the test has to get rid of.
  await toReview(page, await openWizard(page, devApi), 2000);
  // The next visit's uploader starts empty while the scratch record still holds the picture.
  await navigate(page, '/create/event/details');
  const details = currentPage(page, 'event');
  await expect(details).toHaveClass(/qv-create-event-details-page/);
  // The title comes back from the scratch record, so the form is already filled and only the cover
  // needs a change.
  await expect(details.locator('.qv-input.title input')).toHaveValue('Spring Live');
  await details.locator('.clear-cover').click();
  await details.locator('.next').click();
  await pickCollection(page);
  await currentPage(page, 'event').locator('.create').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-confirmation-page/);
  // Both sides are checked: the image endpoint was not used, and the plain request has no cover
  // field at all, not even an empty one.
  expect(await devApi.requests('/event/create-with-image')).toHaveLength(0);
  const [create] = await devApi.requests('/event/create');
  expect(create.body).toMatchObject({ name: 'Spring Live' });
  expect(create.body).not.toHaveProperty('cover_image');
});

test('the host step stores a null host when no row was tapped, and the current user when row 0 was', async ({
  page,
  devApi,
}) => {
  await openWizard(page, devApi);
  // A function and not a value, because the record is read twice and changes between the reads.
  const scratch = () =>
    page.evaluate(() => (window as unknown as EventsWindow).events.models.event.tempCache());
  await navigate(page, '/create/event/host');
  const host = currentPage(page, 'event');
  await expect(host).toHaveClass(/qv-create-event-host-page/);
  // The first option looks chosen before anyone has tapped it, yet leaving it so stores null. The
  // difference between the look and the stored value is what this test pins down.
  await expect(host.locator('.host-option.chosen')).toHaveText('I am the host');
  await host.locator('.add-details').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-details-page/);
  expect(await scratch()).toMatchObject({ host_id: null, distributor_id: 71 });

  await navigate(page, '/create/event/host');
  const again = currentPage(page, 'event');
  await expect(again).toHaveClass(/qv-create-event-host-page/);
  // Tapping the option that is already marked makes the choice explicit, and the user's own id 71
  // is stored in place of null.
  await again.locator('.host-option').first().click();
  await again.locator('.add-details').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-details-page/);
  expect(await scratch()).toMatchObject({ host_id: 71 });
});

test('inviting a new customer as host makes her the host and an invitee of the new event', async ({
  page,
  devApi,
}) => {
  await openWizard(page, devApi);
  await navigate(page, '/create/event/host');
  const host = currentPage(page, 'event');
  await expect(host).toHaveClass(/qv-create-event-host-page/);
  await host.locator('.host-option', { hasText: 'Invite a new customer as host' }).click();
  const popup = page.locator('.qv-invite-user-popup');
  await expect(popup).toBeVisible();
  await popup.locator('.invite-email input').fill('new.host@example.com');
  await popup.locator('.invite-name input').fill('Nora Host');
  await popup.locator('.send-invite').click();
  await expect(toast(page, 'The invite is on its way!')).toBeVisible();
  await expect(popup).toBeHidden();
  // The option stays marked after the popup has closed, so the step can be left with the invited
  // customer as its host.
  await expect(host.locator('.host-option.chosen')).toHaveText('Invite a new customer as host');
  // The new user's id is not known beforehand, so the record is found by the address typed above
  // and its id compared with the create request.
  const invited = (await devApi.records('user')).find(
    (u) => u.primary_email === 'new.host@example.com',
  )!;
  expect(invited).toMatchObject({ role: 'customer', distributor_id: 71 });

  await host.locator('.add-details').click();
  const details = currentPage(page, 'event');
  await expect(details).toHaveClass(/qv-create-event-details-page/);
  await toReview(page, details);
  await pickCollection(page);
  await currentPage(page, 'event').locator('.create').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-create-event-confirmation-page/);
  const [create] = await devApi.requests('/event/create');
  // The invited customer appears twice, as host and as the one invited user, while the event still
  // belongs to distributor 71.
  expect(create.body).toMatchObject({
    host_id: invited.id,
    distributor_id: 71,
    invited_users: [invited.id],
  });
});

test('in the app the event tab leads from the create button through the chooser to the new event', async ({
  page,
  devApi,
}) => {
  // The whole app starts and walks five pages.
  test.setTimeout(60_000);
  await devApi.seed('collection', [COLLECTION]);
  // The token has to be in place before the app opens, since it is what makes the start a
  // signed-in one.
  await withStoredToken(page, 'demo-token-distributor');
  await openApp(page, '/events');
  await currentPage(page, 'event').locator('.create-event').click();
  await currentPage(page, 'event').locator('.go-live').click();
  const details = currentPage(page, 'event');
  await expect(details).toHaveClass(/qv-create-event-details-page/);
  await toReview(page, details);
  // The chooser opens in the event tab and comes back to the review there.
  await pickCollection(page);
  await expect(currentPage(page, 'event').locator('.collection-count')).toHaveText('3 ITEMS');
  await currentPage(page, 'event').locator('.create').click();
  const confirmation = currentPage(page, 'event');
  await expect(confirmation).toHaveClass(/qv-create-event-confirmation-page/);
  const created = (await devApi.records('event')).find((e) => e.name === 'Spring Live')!;
  // Here the stored record is checked and not the request, so the test covers the whole way from
  // the button to the saved event.
  expect(created).toMatchObject({ collection_id: 61, distributor_id: 71, status: 'PUBLISHED' });
  await confirmation.locator('.done').click();
  // Either page is accepted, since both can stand at the options path; the address below settles
  // that it is the new event.
  await expect(currentPage(page, 'event')).toHaveClass(
    /qv-event-options-page|qv-event-replay-page/,
  );
  await expect(page).toHaveURL(new RegExp(`/event/subscribe/options/${created.id}`));
});

test('a follower chosen as host is stored and named on the review', async ({ page, devApi }) => {
  await openWizard(page, devApi);
  await navigate(page, '/create/event/host');
  const host = currentPage(page, 'event');
  await expect(host).toHaveClass(/qv-create-event-host-page/);
  await host.locator('.host-option', { hasText: 'A customer I know is hosting' }).click();
  // `.modal-in` picks the popup in its open state. The check for its closing drops that class, so
  // a popup that merely lost it would not count as hidden.
  const chooser = page.locator('.popup.qv-user-select-popup.modal-in');
  await chooser.locator('[data-se="follower-100"]').getByText('Add').click();
  await expect(page.locator('.qv-user-select-popup')).toBeHidden();
  await host.locator('.add-details').click();
  const review = await toReview(page, currentPage(page, 'event'));
  // Choosing a host changes `host_id` to the follower's 100 and leaves the owner at 71.
  expect(
    await page.evaluate(() => (window as unknown as EventsWindow).events.models.event.tempCache()),
  ).toMatchObject({ host_id: 100, distributor_id: 71 });
  await expect(review.locator('.review-row.hostess')).toContainText('Chris Customer');
});
