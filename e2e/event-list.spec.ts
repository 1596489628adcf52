/*
 * Checks which events the list shows to a customer, a distributor and a guest, in which order and
 * with which badge, and how it searches, refreshes, grows and leads on to other pages. Most tests
 * go through `openList`, which seeds the shared events, freezes the browser's clock and signs in
 * if a token is given, all before the app opens. The badges depend on that frozen moment, because
 * the start times are computed from the same constant.
 */
import type { Page } from '@playwright/test';
import type { DevRecord } from '../dev-api/store.ts';
import {
  currentPage,
  type DevApiControl,
  expect,
  openApp,
  test,
  withStoredToken,
} from './fixtures.ts';

// Badges count down from this moment; the stand-in keeps start times as UTC text.
const NOW = new Date('2027-01-10T12:00:00Z');
/**
 * Gives a UTC time as offset from `NOW`: `at(-HOUR)` turns 2027-01-10T11:00:00.000Z into
 * "2027-01-10 11:00:00", the slice dropping the milliseconds and the Z.
 */
const at = (ms: number) =>
  new Date(NOW.getTime() + ms).toISOString().replace('T', ' ').slice(0, 19);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * The usual case, spread into each event below. Fields that differ, such as `status` or `type`,
 * have to follow the spread, or it would overwrite them.
 */
const live = { status: 'PUBLISHED', type: 'LIVE_SALES_EVENT', distributor_id: 73 };

/** Events of every status and type, of distributor 71 and of distributor 73. */
const EVENTS: DevRecord[] = [
  { id: 201, name: 'On Air', ...live, isLive: 1, starts_on: at(-HOUR) },
  {
    id: 202,
    name: 'Recorded',
    ...live,
    starts_on: at(-2 * DAY),
    recorded_urls: [{ download_url: '/media/r.mp4' }],
  },
  { id: 203, name: 'Late Start', ...live, starts_on: at(-3 * HOUR) },
  { id: 204, name: 'Day After Tomorrow', ...live, starts_on: at(2 * DAY + 3 * HOUR + 10 * MIN) },
  { id: 205, name: 'Soon', ...live, starts_on: at(45 * MIN + 10_000) },
  { id: 206, name: 'No Date', ...live },
  { id: 207, name: 'Archived', ...live, status: 'ARCHIVED', starts_on: at(DAY) },
  { id: 208, name: 'Hidden Draft', ...live, status: 'UNPUBLISHED', starts_on: at(DAY) },
  {
    id: 209,
    name: 'Own Upload',
    ...live,
    type: 'VIDEO_UPLOAD',
    distributor_id: 71,
    starts_on: at(-5 * DAY),
  },
  {
    id: 210,
    name: 'Own Draft',
    ...live,
    status: 'UNPUBLISHED',
    distributor_id: 71,
    starts_on: at(-4 * DAY),
  },
  {
    id: 211,
    name: 'Brand Story',
    ...live,
    type: 'CORPORATE_SHARE',
    is_shareable: 1,
    starts_on: at(-DAY),
  },
];

/**
 * Must run before the list is opened, so the app starts with the changed variables; the spread
 * keeps the others as they were.
 */
async function setCompanyVariables(devApi: DevApiControl, fields: Record<string, unknown>) {
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [{ ...variables, ...fields }]);
}

async function openList(page: Page, devApi: DevApiControl, token?: string) {
  await devApi.seed('event', EVENTS, true);
  // Without the fixed time the countdown badges would depend on when the test runs.
  await page.clock.setFixedTime(NOW);
  // Without a token the app opens for a guest.
  if (token) await withStoredToken(page, token);
  await openApp(page, '/events');
  const list = currentPage(page, 'event');
  await expect(list).toHaveClass(/qv-event-list-page/);
  return list;
}

const names = (list: ReturnType<typeof currentPage>) => list.locator('.qvEventTile .tile-name');
/**
 * The tile is found by any part of its text, so the names in the test data must not contain one
 * another.
 */
const badgeOf = (list: ReturnType<typeof currentPage>, name: string) =>
  list.locator('.qvEventTile', { hasText: name }).locator('.eventStatus');

test('a customer sees published feed events newest first with their badges, and no tabs or create button', async ({
  page,
  devApi,
}) => {
  // Even where the company shares corporate videos, a customer keeps to the feed.
  await setCompanyVariables(devApi, { corporate_share: 1 });
  const list = await openList(page, devApi, 'demo-token-customer');
  // An array compares count and order together. The starts run from two days ahead down to five
  // days back, and the event without a date comes last. The archived event, both drafts and the
  // corporate video are missing.
  await expect(names(list)).toHaveText([
    'Day After Tomorrow',
    'Soon',
    'On Air',
    'Late Start',
    'Recorded',
    'Own Upload',
    'No Date',
  ]);
  await expect(badgeOf(list, 'On Air')).toHaveText('LIVE');
  await expect(badgeOf(list, 'On Air')).toHaveClass(/eventLive/);
  await expect(badgeOf(list, 'Recorded')).toHaveText('REPLAY');
  // Its start was three hours ago, but it is neither live nor recorded, so it still counts as
  // upcoming, as does the event without a date.
  await expect(badgeOf(list, 'Late Start')).toHaveText('UPCOMING');
  await expect(badgeOf(list, 'No Date')).toHaveText('UPCOMING');
  // From a day upwards the badge shows days and hours, and the ten minutes of 2 days, 3 hours and
  // 10 minutes are dropped.
  await expect(badgeOf(list, 'Day After Tomorrow')).toHaveText('STARTS IN 2D 3H');
  // Minutes are rounded up: 45 minutes and 10 seconds read as 46.
  await expect(badgeOf(list, 'Soon')).toHaveText('STARTS IN 46M');
  // Not a live sale of hers: no badge.
  await expect(badgeOf(list, 'Own Upload')).toHaveCount(0);
  await expect(list.locator('.filter-tabs')).toHaveCount(0);
  await expect(list.locator('.create-event')).toHaveCount(0);
  // The start-up ends on the list.
  await expect(page.locator('.qv-loading-popup.modal-in')).toHaveCount(0);
});

test('a search that matches nothing says so', async ({ page, devApi }) => {
  const list = await openList(page, devApi, 'demo-token-customer');
  // The full list is awaited first; an empty result seen before the events had loaded would say
  // nothing about the search.
  await expect(names(list)).toHaveCount(7);
  await list.locator('.qv-input input').fill('zz');
  await expect(list.locator('.no-events')).toHaveText('No results found');
  // Capitals find "Soon" too, so the search ignores case.
  await list.locator('.qv-input input').fill('SOON');
  await expect(names(list)).toHaveText(['Soon']);
});

test('the distributor sees her own tiles with their status, and Feed and Library with corporate sharing', async ({
  page,
  devApi,
}) => {
  await setCompanyVariables(devApi, { corporate_share: 1 });
  const list = await openList(page, devApi, 'demo-token-distributor');
  await expect(badgeOf(list, 'Own Upload')).toHaveText('PUBLISHED');
  // Her own draft is listed with its status, while the draft of distributor 73 stays out.
  await expect(badgeOf(list, 'Own Draft')).toHaveText('UNPUBLISHED');
  await expect(names(list)).not.toContainText(['Hidden Draft']);
  await expect(list.locator('.filter-tab.selected')).toHaveText('Feed');
  await expect(list.locator('.create-event')).toBeVisible();

  // The library holds the corporate video alone, and the create button belongs to the feed: it
  // goes with this switch and returns with the next.
  await list.locator('.filter-tab', { hasText: 'Library' }).click();
  await expect(names(list)).toHaveText(['Brand Story']);
  await expect(list.locator('.create-event')).toHaveCount(0);
  await list.locator('.filter-tab', { hasText: 'Feed' }).click();
  await expect(list.locator('.create-event')).toBeVisible();
  await list.locator('.filter-tab', { hasText: 'Library' }).click();

  // A shareable video's copy icon opens the copy popup.
  await list.locator('.qvEventTile.shareable .copy-event').click();
  await expect(page.locator('.qv-custom-shareable-video-popup')).toBeVisible();
});

test("a guest's pull sends no request", async ({ page, devApi }) => {
  const list = await openList(page, devApi);
  // The seeded events exist, yet a guest gets the empty text, and not the one for a search without
  // results.
  await expect(list.locator('.no-events')).toHaveText('Stay tuned for upcoming events');
  const before = (await devApi.requests('/event/for_user')).length;
  await pull(list);
  // A request would leave shortly after the pull, so the count is compared after a pause and not
  // at once.
  await page.waitForTimeout(300);
  expect(await devApi.requests('/event/for_user')).toHaveLength(before);
});

test('a signed-in pull reloads the events', async ({ page, devApi }) => {
  const list = await openList(page, devApi, 'demo-token-customer');
  await expect(names(list)).toHaveCount(7);
  const before = (await devApi.requests('/event/for_user')).length;
  await pull(list);
  // The exact count also catches a pull that reloads twice.
  await expect.poll(async () => (await devApi.requests('/event/for_user')).length).toBe(before + 1);
});

/** Drags the list down by touch, as a thumb would. */
async function pull(list: ReturnType<typeof currentPage>) {
  const box = (await list.locator('.qv-pull-to-refresh').boundingBox())!;
  const x = box.x + box.width / 2;
  // The touch starts 100 pixels below the block's top and the move carries it 150 pixels further
  // down.
  const y = box.y + 100;
  await list.locator('.qv-pull-to-refresh').evaluate(
    (block, { x, y }) => {
      // Built inside the page, because `Touch` objects belong to the browser and cannot be passed
      // in; the coordinates can, as plain numbers.
      const touch = (dy: number) =>
        new Touch({
          identifier: 1,
          target: block,
          screenX: x,
          screenY: y + dy,
          clientX: x,
          clientY: y + dy,
        });
      block.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(0)] }));
      block.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(150)] }));
      // The list of touches is empty at the end, since it names the fingers still on the screen
      // and the one finger has been lifted.
      block.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
    },
    { x, y },
  );
}

test('a long list draws its tiles in batches as its end comes into view', async ({
  page,
  devApi,
}) => {
  // Fifty events an hour apart, all of them already begun. This test opens the app itself and
  // leaves the clock running, as it counts tiles and reads no badges.
  const many = Array.from({ length: 50 }, (_, i) => ({
    id: 300 + i,
    name: `Party ${i + 1}`,
    ...live,
    starts_on: at(-(i + 1) * HOUR),
  }));
  await devApi.seed('event', many, true);
  await withStoredToken(page, 'demo-token-customer');
  await openApp(page, '/events');
  const list = currentPage(page, 'event');
  // Twenty tiles are drawn at first, twenty more when the last one scrolls into view, and then the
  // remaining ten.
  await expect(names(list)).toHaveCount(20);
  await list.locator('.qvEventTile').last().scrollIntoViewIfNeeded();
  await expect(names(list)).toHaveCount(40);
  await list.locator('.qvEventTile').last().scrollIntoViewIfNeeded();
  await expect(names(list)).toHaveCount(50);
  // With all fifty drawn, the marker for further tiles has to go.
  await expect(list.locator('.more-events')).toHaveCount(0);
});

test("a tile's picture opens its event, its host block the host's profile", async ({
  page,
  devApi,
}) => {
  const list = await openList(page, devApi, 'demo-token-customer');
  const tile = list.locator('.qvEventTile', { hasText: 'Own Upload' });
  await expect(tile.locator('.tile-host')).toContainText('Dana Distributor');
  await tile.locator('.tile-host').click();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-profile-page/);
  await expect(page).toHaveURL(/\/user\/details\/71$/);
  // Going back must return to the list, from which the same event is then opened by its picture.
  await page.goBack();
  await expect(currentPage(page, 'event')).toHaveClass(/qv-event-list-page/);
  await currentPage(page, 'event')
    .locator('.qvEventTile', { hasText: 'Own Upload' })
    .locator('.tile-picture-link')
    .click();
  // The address is the options path, but this uploaded video, begun five days earlier, is shown on
  // the replay page.
  await expect(currentPage(page, 'event')).toHaveClass(/qv-event-replay-page/);
  await expect(page).toHaveURL(/\/event\/subscribe\/options\/209$/);
});
