/*
 * Takes a distributor from an event's Facebook set-up through the choice of personal feed, page or
 * group to the live room, and checks each request made on the way. Facebook is faked: the dev
 * server answers Graph calls under `/__dev/facebook`, and some tests also put a fake native
 * plug-in into the page before the app's code runs. The results are read from the page, the dev
 * server's log, the router's calls and the app's loader count, which has to return to zero. The
 * live comment feed is tested apart, on a harness page with a fake `EventSource`.
 */
import type { Page } from '@playwright/test';
import {
  installFakeFacebookPlugin,
  type FakeFacebookOptions,
} from '../src/platform/facebookFake.ts';
import {
  currentPage,
  expect,
  openApp,
  routerNavigations,
  test,
  withNativeGlobals,
  withStoredToken,
  type DevApiControl,
} from './fixtures.ts';
import {
  confirmWith,
  fakeEventSource,
  seedEvent,
  streams,
  withFakeFacebook,
  type FeedWindow,
} from './facebookHelpers.ts';

/**
 * Serves both as the scripted failure and as the text expected in the toast and the instructions,
 * so the two can't drift apart.
 */
const GROUP_REFUSAL = '(#200) Does not have permission to create live video on this group';

type AppWindow = Window & { loadingController: { count: number } };

/**
 * Changes how the dev server's Facebook answers, for instance with other groups or with a failure
 * for one Graph path. Call it before opening the page that asks; a refused script stops the test
 * here instead of in a later, less clear check.
 */
async function scriptFacebook(devApi: DevApiControl, script: Record<string, unknown>) {
  const res = await fetch(`${devApi.url}/__dev/facebook/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(script),
  });
  expect(res.ok).toBe(true);
}

/** Where the router was asked to go, with the options it was given. */
const navigations = (page: Page) =>
  routerNavigations(page, (args) => [args[0], args[1]] as [string, unknown]);

/**
 * Takes the path as Graph knows it, such as `/me/live_videos`, and adds the dev server's prefix.
 * It gives the bodies alone, and the tests read the first one.
 */
const graphCalls = async (devApi: DevApiControl, path: string) =>
  (await devApi.requests(`/__dev/facebook/graph${path}`)).map(
    (r) => r.body as Record<string, unknown>,
  );

const eventUpdates = async (devApi: DevApiControl) =>
  (await devApi.requests('/event/update')).map((r) => r.body as Record<string, unknown>);

/** What the app asked of the fake native plug-in. */
const pluginCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { fakeFacebook: { calls: Array<{ op: string; args: unknown[] }> } })
        .fakeFacebook.calls,
  );

/** The fake native plug-in with the given answers, installed before the app's code runs. */
const withFakePlugin = (page: Page, options: FakeFacebookOptions) =>
  withNativeGlobals(
    page,
    `window.fakeFacebook = (${installFakeFacebookPlugin.toString()})(window, ${JSON.stringify(options)});`,
  );

/**
 * Reads the app's own counter in the page. Anything above zero means a loader was opened and not
 * closed again.
 */
const loaderCount = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).loadingController.count);

// Both are in place before a test opens its first page, so the app starts signed in as the
// distributor and meets the fake from its first call.
test.beforeEach(async ({ page, devApi }) => {
  await withFakeFacebook(page, devApi);
  await withStoredToken(page, 'demo-token-distributor');
});

test('without Facebook streaming, "Go live" clears the Facebook address once and opens the live room', async ({
  page,
  devApi,
}) => {
  await seedEvent(devApi, false);
  // Holds the update back for 800 ms. The second click comes about 400 ms after the first, while
  // the save is still under way, and must not start another.
  await devApi.fail({ path: '^event/update$', mode: 'delay', delayMs: 800 });
  const seen = navigations(page);
  await openApp(page, '/event/facebook/live/setup/100');
  const setup = currentPage(page, 'event');
  await expect(setup).toHaveClass(/qv-setup-facebook-live-page/);
  await expect(setup.locator('.navbar')).toContainText('Go Live');
  await expect(setup).toContainText('Pro Tip: Put your phone in "Do Not Disturb" mode');
  await expect(setup.locator('.qv-button')).toHaveText(['Post to Social Media', 'Go live']);

  const goLive = setup.getByText('Go live', { exact: true });
  await goLive.click();
  await page.waitForTimeout(400);
  await goLive.click();
  await expect(page).toHaveURL(/\/event\/live\/100$/);
  // Leaves time for a second update or a second navigation to turn up before both are counted.
  await page.waitForTimeout(1000);
  const updates = await eventUpdates(devApi);
  expect(updates).toHaveLength(1);
  expect(updates[0]).toMatchObject({ id: 100, facebook_live_url: null });
  // The empty options matter: with Facebook chosen, the same address is opened with
  // `createLiveCommentsSource` set.
  expect(seen.filter(([path]) => path === '/event/live/100')).toEqual([['/event/live/100', {}]]);
});

test('personal feed: the live video is created with the event code, saved, and the room opens with comments', async ({
  page,
  devApi,
}) => {
  await seedEvent(devApi, true);
  const seen = navigations(page);
  await openApp(page, '/event/facebook/live/setup/100');
  const setup = currentPage(page, 'event');
  await expect(setup).toContainText('Would you like us to publish your event to Facebook?');
  await expect(setup.getByText('No, Go live Without.')).toBeVisible();
  await setup.getByText('Yes, Go Live With Facebook.').click();

  const options = currentPage(page, 'event');
  await expect(options).toHaveClass(/qv-facebook-live-options-page/);
  await expect(options).toContainText('Where do you want to post?');
  await options.getByText('Personal Feed').click();
  await confirmWith(page, 'Stream to your personal feed and go live now?');

  await expect(page).toHaveURL(/\/event\/live\/100$/);
  const [created] = await graphCalls(devApi, '/me/live_videos');
  // The event's code sits between two parts of the description, and the privacy setting goes out
  // as a JSON string, not as an object.
  expect(created).toMatchObject({
    method: 'post',
    title: 'Facebook Friday',
    description: 'Join us! Code 0000002S Bring a friend',
    privacy: '{"value":"ALL_FRIENDS"}',
  });
  const [login] = await devApi.requests('/__dev/facebook/login');
  // An exact match: a login asking for any further permission would fail here.
  expect(login.body).toEqual({ scope: 'publish_video', auth_type: 'rerequest' });
  const updates = await eventUpdates(devApi);
  expect(updates).toHaveLength(1);
  // The address and the video id are saved in one update. The `fbv-me-` prefix ties the id to the
  // video created under `/me`.
  expect(updates[0]).toMatchObject({
    id: 100,
    facebook_live_url: expect.stringMatching(/^rtmps:\/\//),
    facebook_video_id: expect.stringMatching(/^fbv-me-/),
  });
  await expect
    .poll(() => seen.filter(([path]) => path === '/event/live/100'))
    .toEqual([['/event/live/100', { props: { createLiveCommentsSource: true } }]]);
  await expect.poll(() => loaderCount(page)).toBe(0);
});

test('a page: three rows without "Show More", the quoted name, and the page token on the create', async ({
  page,
  devApi,
}) => {
  await seedEvent(devApi, true);
  // Opens the page of choices directly, without the set-up page before it.
  await openApp(page, '/event/facebook/live/100');
  await currentPage(page, 'event').getByText('Facebook Page').click();
  const list = currentPage(page, 'event');
  await expect(list).toHaveClass(/qv-facebook-pages-and-groups-page/);
  await expect(list.locator('.navbar')).toContainText('Facebook');
  await expect(list.locator('.qv-label.bold').first()).toHaveText('Pages');
  await expect(list.locator('.facebook-target')).toHaveCount(3);
  // The ampersand has to read as a plain character here, and again inside the quotes of the
  // question below.
  await expect(list.locator('.facebook-target').first()).toContainText('A & B');
  await expect(list.locator('.facebook-target').first()).toContainText('Public');
  await expect(list.getByText('Show More Pages')).toHaveCount(0);

  await list.locator('.facebook-target', { hasText: 'A & B' }).click();
  await confirmWith(page, 'Stream to "A & B" and go live now?');
  await expect(page).toHaveURL(/\/event\/live\/100$/);
  const [created] = await graphCalls(devApi, '/p1/live_videos');
  // The create must carry the token that belongs to page p1, not the user's.
  expect(created).toMatchObject({ access_token: 'page-token-p1', title: 'Facebook Friday' });
  // The personal feed sends a `privacy` value; for a page the field has to be left out altogether.
  expect(created).not.toHaveProperty('privacy');
  await expect.poll(() => loaderCount(page)).toBe(0);
});

test('with the native plug-in, a page logs in per permission and posts its token in the body', async ({
  page,
  devApi,
}) => {
  await seedEvent(devApi, true);
  const pages = { data: [{ id: 'p9', name: 'Native Page', access_token: 'page-token-p9' }] };
  // With `permissionsGranted` off, the app has to ask for each permission it needs, and the logins
  // checked below record that.
  await withFakePlugin(page, {
    status: 'connected',
    permissionsGranted: false,
    token: 'native-user-token',
    replies: { '/me/accounts/': pages },
  });
  const graphUrls: string[] = [];
  // In this setting the create goes straight to the Graph address. The route notes the address and
  // passes the request on to the dev server, with its method and body unchanged.
  await page.route('https://graph.facebook.com/**', async (route) => {
    const { pathname } = new URL(route.request().url());
    graphUrls.push(route.request().url());
    await route.fulfill({
      response: await route.fetch({ url: `${devApi.url}/__dev/facebook/graph${pathname}` }),
    });
  });
  await openApp(page, '/event/facebook/pages/and/groups/100/page');
  const list = currentPage(page, 'event');
  await list.locator('.facebook-target', { hasText: 'Native Page' }).click();
  await confirmWith(page, 'Stream to "Native Page" and go live now?');
  await expect(page).toHaveURL(/\/event\/live\/100$/);

  // The full address is compared, so a token added as a query would fail this check; the body
  // compared next is where it belongs.
  expect(graphUrls).toEqual(['https://graph.facebook.com/v4.0/p9/live_videos']);
  const [created] = await graphCalls(devApi, '/p9/live_videos');
  expect(created).toEqual({
    title: 'Facebook Friday',
    description: 'Join us! Code 0000002S Bring a friend',
    access_token: 'page-token-p9',
    method: 'post',
  });
  const calls = await pluginCalls(page);
  // The plug-in is used for the list of pages alone: the create does not show up among its `api`
  // calls.
  expect(calls.filter((c) => c.op === 'api').map((c) => c.args[0])).toEqual([
    '/me/accounts/?limit=50&method=get',
  ]);
  // Three logins with one permission apiece, in this order, rather than one login asking for all
  // three.
  expect(calls.filter((c) => c.op === 'login').map((c) => c.args[0])).toEqual([
    ['pages_show_list'],
    ['pages_manage_posts'],
    ['publish_video'],
  ]);
  const [update] = await eventUpdates(devApi);
  expect(update).toMatchObject({ id: 100, facebook_video_id: expect.stringMatching(/^fbv-p9-/) });
});

test('with the native plug-in, "Show More Groups" appends the next page until there is none', async ({
  page,
  devApi,
}) => {
  await seedEvent(devApi, true);
  const next = 'https://graph.facebook.com/v4.0/me/groups?after=QVFI&access_token=user-token';
  // The two reply keys differ by the trailing slash: the first request goes to `/me/groups/`, the
  // next page to `/me/groups`. The second reply has no `paging`, which is what makes the button go
  // away.
  await withFakePlugin(page, {
    status: 'connected',
    permissionsGranted: true,
    replies: {
      '/me/groups/': { data: [{ id: 'g1', name: 'First', privacy: 'OPEN' }], paging: { next } },
      '/me/groups': { data: [{ id: 'g2', name: 'Second', privacy: 'CLOSED' }] },
    },
  });
  await openApp(page, '/event/facebook/pages/and/groups/100/group');
  const list = currentPage(page, 'event');
  // A row's name and privacy run together in its text. Given an array, the assertion also checks
  // the number of rows and their order, so the next page must be added below the first.
  await expect(list.locator('.facebook-target')).toHaveText(['FirstOPEN']);
  await list.getByText('Show More Groups').click();
  await expect(list.locator('.facebook-target')).toHaveText(['FirstOPEN', 'SecondCLOSED']);
  await expect(list.getByText('Show More Groups')).toHaveCount(0);
  const calls = await pluginCalls(page);
  expect(calls.filter((c) => c.op === 'api').map((c) => c.args[0])).toEqual([
    '/me/groups/?limit=50&method=get',
    '/me/groups?after=QVFI&access_token=user-token',
  ]);
});

test('a refused group: the toast and the instructions for that group, nothing saved, no loader left', async ({
  page,
  devApi,
}) => {
  await seedEvent(devApi, true);
  await scriptFacebook(devApi, {
    failures: { '/g1/live_videos': { message: GROUP_REFUSAL, code: 200 } },
  });
  await openApp(page, '/event/facebook/pages/and/groups/100/group');
  const list = currentPage(page, 'event');
  await expect(list.locator('.qv-label.bold').first()).toHaveText('Groups');
  await list.locator('.facebook-target', { hasText: 'Party Friends' }).click();
  await confirmWith(page, 'Stream to "Party Friends" and go live now?');

  const toast = page.locator('.qv-toast', { hasText: GROUP_REFUSAL });
  await expect(toast).toBeVisible();
  // Still up after the 2000 ms of an ordinary toast (checked at once: the checks below take time).
  await page.waitForTimeout(2300);
  await expect(toast).toBeVisible();
  const frame = page.locator('.qv-how-to-stream-to-facebook-popup iframe');
  await expect(frame).toHaveAttribute('title', 'Facebook Instructions');
  // Parsing the address shows whether its values were encoded. A bare "&" in the company's name
  // would cut it to "Quillora " and leave a stray extra key, which the exact comparison would
  // catch.
  const query = new URL((await frame.getAttribute('src'))!).searchParams;
  expect(Object.fromEntries(query)).toEqual({
    group_id: 'g1',
    msg: GROUP_REFUSAL,
    company_name: 'Quillora & Co',
    company_logo: '/api/v1/company/logo',
    qv_iframe: 'true',
  });
  await expect(
    page.frameLocator('.qv-how-to-stream-to-facebook-popup iframe').locator('#query'),
  ).toContainText('"company_name": "Quillora & Co"');
  // Gone after its own 3000 ms.
  await expect(toast).toBeHidden({ timeout: 3000 });
  // The failed create must leave the event as it was, close the loader and keep the user on the
  // list of groups.
  expect(await eventUpdates(devApi)).toEqual([]);
  expect(await loaderCount(page)).toBe(0);
  await expect(page).toHaveURL(/\/event\/facebook\/pages\/and\/groups\/100\/group$/);
});

test('a group list without rows that have an id shows "No Groups"', async ({ page, devApi }) => {
  await seedEvent(devApi, true);
  // A row without an `id` can't be streamed to, so it must not be listed; as it is the sole row,
  // the list counts as empty.
  await scriptFacebook(devApi, { groups: [{ name: 'Nameless' }] });
  await openApp(page, '/event/facebook/pages/and/groups/100/group');
  const list = currentPage(page, 'event');
  await expect(list.getByText('No Groups')).toBeVisible();
  await expect(list.locator('.facebook-target')).toHaveCount(0);
  await expect(list).not.toContainText('Nameless');
  expect(await loaderCount(page)).toBe(0);
});

test.describe('the live comment feed', () => {
  /** The comments harness page closes its feed on request. */
  type HarnessWindow = FeedWindow & { closeComments: () => void };

  test('on an iPhone one stream opens at once and relays comments; bad ones show nothing', async ({
    page,
  }) => {
    // Collects console lines from before the page loads, so that the last check can show the token
    // in the stream's address was never logged.
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // Init scripts run before the page's own, so the page finds the fake stream and the iPhone
    // platform when it starts.
    await page.addInitScript({ content: fakeEventSource });
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'platform', { get: () => 'iPhone' }),
    );
    await page.goto('/__dev/harness/facebook-comments.html?video=v77');
    await expect.poll(() => streams(page)).toHaveLength(1);
    const [stream] = await streams(page);
    expect(stream.url).toBe(
      'https://streaming-graph.facebook.com/v77/live_comments?access_token=fake-user-token' +
        '&comment_rate=ten_per_second&fields=from{name,id},message',
    );
    const push = (data: string) =>
      page.evaluate((d) => (window as unknown as FeedWindow).pushComment(d), data);
    // Two unusable comments come first, one that is not JSON and one without a sender. Once the
    // good third one is listed, both have been dealt with, and the single row shows they left
    // nothing behind.
    await push('oops');
    await push('{"message":"x"}');
    await push('{"from":{"id":"123","name":"Ann"},"message":"hi"}');
    await expect(page.locator('#comments li')).toHaveText(['facebook 123 Ann: hi']);
    // Bad input must not end the stream either.
    expect((await streams(page))[0].closed).toBe(false);

    await page.evaluate(() => (window as unknown as HarnessWindow).closeComments());
    expect(await streams(page)).toEqual([expect.objectContaining({ closed: true })]);
    expect(logs.filter((line) => line.includes('fake-user-token'))).toEqual([]);
  });

  test('elsewhere the stream opens at the first 5 s tick and is reopened until it answers', async ({
    page,
  }) => {
    await page.clock.install();
    await page.addInitScript({ content: fakeEventSource });
    await page.goto('/__dev/harness/facebook-comments.html?video=v78');
    await expect(page.locator('#comments')).toBeAttached();
    // Unlike on an iPhone, nothing opens at the start; the clock has to reach 5 s first.
    expect(await streams(page)).toEqual([]);
    await page.clock.runFor(5000);
    await expect.poll(() => streams(page)).toHaveLength(1);
    expect((await streams(page))[0].url).toContain('/v78/live_comments?');
    await page.clock.runFor(5000);
    await expect.poll(() => streams(page)).toHaveLength(2);
    // At 10 s the unanswered first stream is closed and a second one takes its place, so one is
    // open at a time.
    expect((await streams(page)).map((s) => s.closed)).toEqual([true, false]);
    // A stream error shows the stream answers: no more reopening.
    await page.evaluate(() => (window as unknown as FeedWindow).pushError());
    // Covers three more ticks of 5 s. Without the error before it, each of them would have
    // replaced the stream again.
    await page.clock.runFor(15000);
    expect((await streams(page)).map((s) => s.closed)).toEqual([true, false]);
  });
});

test('a failed Facebook sign-in says so on the groups list and tries again on a tap', async ({
  page,
  devApi,
}) => {
  await seedEvent(devApi, true);
  await withFakePlugin(page, { status: 'unknown', loginError: 'User cancelled.' });
  await openApp(page, '/event/facebook/pages/and/groups/100/group');
  const list = currentPage(page, 'event');
  await expect(list.getByText('The Facebook sign-in failed.')).toBeVisible();
  // A failed sign-in may not pass for an account that has no groups.
  await expect(list.getByText('No Groups')).toHaveCount(0);
  await page.evaluate(() => {
    const { options } = (window as unknown as { fakeFacebook: { options: FakeFacebookOptions } })
      .fakeFacebook;
    // Changes the plug-in's options object in place, so the next call gets the new answers without
    // a reload. `loginError` has to be named as undefined, because `Object.assign` leaves keys it
    // isn't given as they were.
    Object.assign(options, {
      status: 'connected',
      loginError: undefined,
      permissionsGranted: true,
      replies: { '/me/groups/': { data: [{ id: 'g1', name: 'First', privacy: 'OPEN' }] } },
    });
  });
  await list.getByText('Try Again').click();
  await expect(list.locator('.facebook-target')).toHaveText(['FirstOPEN']);
  // The failure text has to go once the retry has brought the groups.
  await expect(list.getByText('The Facebook sign-in failed.')).toHaveCount(0);
});
