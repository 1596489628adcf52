/*
 * Checks the route helpers on tables of cases, and then the router's moves between tab views,
 * popup views and the browser's history. The router runs on a fake framework app and a fake
 * browser window with a real `BrowserNavigation` between them, so a test can compare what a view
 * was asked with what the browser entries hold. Tests that need the app call `start` first, which
 * builds these parts and sets the root entry. The environment flags, the launch fields on `window`
 * and the route table are shared by the tests, so they are set again before or after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getNavigateBackUrl, setNavigateBackUrl } from '../utils/storage.ts';
import { BrowserNavigation } from './browserNavigation.ts';
import { FakeBrowserWindow } from './fakeBrowserWindow.ts';
import {
  correctPath,
  getDefaultPath,
  getDefaultView,
  matchRoute,
  Router,
  setRoutes,
  type FrameworkApp,
  type FrameworkView,
} from './router.ts';

/**
 * `vi.mock` calls are moved above the imports, so the object their factories read has to be
 * hoisted too.
 */
const env = vi.hoisted(() => ({ native: false, embedded: false, currentUser: { id: 100 } }));

vi.mock('../models/registry.ts', () => ({
  models: { user: { getCurrent: () => env.currentUser } },
}));
vi.mock('../utils/environment.ts', () => ({
  // The flag is read on each call, so a test can switch to the native app after `start`.
  isNativeApp: () => env.native,
  isEmbedded: () => env.embedded,
}));
vi.mock('../feedback/loadingController.ts', () => ({
  loadingController: { show: vi.fn(), hide: vi.fn() },
}));

/** The rows the router tests open. */
const TEST_ROUTES = [
  { path: '/join/:eventNumber', defaultView: 'event' },
  { path: '/events', defaultView: 'event' },
  { path: '/cart', defaultView: 'cart' },
  { path: '/cart/:variantId/:quantity', defaultView: 'cart' },
  { path: '/orders', defaultView: 'user' },
  { path: '/customer/signup/', defaultView: 'login' },
  { path: '/signup/form' },
  { path: '/login' },
  { path: '/', defaultView: 'home' },
  { path: '/event/details/:event_id', defaultView: 'event' },
];
// The table belongs to the router module, not to a `Router` instance, so one call here serves the
// router tests below.
setRoutes(TEST_ROUTES);

describe('correctPath', () => {
  // Only one trailing slash is dropped, so '/events//' keeps one. A join path ends after its event
  // number, and a leading '/checkout' is taken off.
  it.each([
    ['/join/ABC/123/live/', '/join/ABC'],
    ['/join/ABC', '/join/ABC'],
    ['/checkout/invoice/7', '/invoice/7'],
    ['/checkout/cart/retail/normal', '/cart'],
    ['/events/', '/events'],
    ['/events//', '/events/'],
    ['/orders', '/orders'],
  ])('%s becomes %s', (path, corrected) => {
    expect(correctPath(path)).toBe(corrected);
  });

  // Values that are not strings pass through as they are, so a caller may hand over a missing
  // path.
  it.each([undefined, null, 12])('returns %s unchanged', (value) => {
    expect(correctPath(value)).toBe(value);
  });
});

describe('matchRoute', () => {
  // The pattern is compared with the raw path: '/shop' fails against '/shop?refid=5' because the
  // query is still attached, while a parameter accepts '12?refid=5'. A trailing slash counts as
  // well, so '/customer/signup/' does not match the same path without it.
  it.each([
    ['/shop/:groupId', '/shop/7', true],
    ['/shop', '/shop/7', false],
    ['/', '/', true],
    ['/shop', '/shop?refid=5', false],
    ['/shop/:groupId', '/shop/12?refid=5', true],
    ['/cart/add/:productId', '/cart/add/12/recurring', false],
    ['/customer/signup/', '/customer/signup', false],
    ['/customer/signup/:userId', '/customer/signup/12', true],
    // The parameter ends the comparison: later segments are not compared.
    ['/event/:id/live', '/event/5/other', true],
    ['/orders', '/order', false],
  ])('%s against %s: %s', (pattern, path, matches) => {
    expect(matchRoute(pattern, path)).toBe(matches);
  });
});

describe('getDefaultView', () => {
  it('takes the default view of the first row that matches, without query or hash', () => {
    setRoutes([
      { path: '/shop', defaultView: 'shop' },
      { path: '/shop/:groupId', defaultView: 'shop' },
      { path: '/style/select/:collectionId', defaultView: 'home' },
      { path: '/style/select/:collectionId', defaultView: 'event' },
      { path: '/login' },
    ]);
    // The query and hash are cut first, leaving '/shop/12'. The '/shop' row comes earlier but does
    // not match, since a pattern is not a prefix; '/shop/:groupId' does.
    expect(getDefaultView('/shop/12?refid=5#top')).toBe('shop');
    // Two rows share this pattern, and the earlier one decides, so the order of the route table
    // matters.
    expect(getDefaultView('/style/select/4')).toBe('home');
    // A row without a default view gives the same answer as a path without a row.
    expect(getDefaultView('/login')).toBeUndefined();
    expect(getDefaultView('/nowhere')).toBeUndefined();
    // The router tests below read the same module-wide table and need its usual rows back.
    setRoutes(TEST_ROUTES);
  });
});

describe('getDefaultPath', () => {
  // The user path ends in the id of the mocked current user, 100. Cart, order and shop simply get
  // a slash before their name, while event and notification lead to plural paths.
  it.each([
    ['user', '/user/details/100'],
    ['home', '/'],
    ['event', '/events'],
    ['notification', '/notifications'],
    ['cart', '/cart'],
    ['order', '/order'],
    ['shop', '/shop'],
  ])('%s gives %s', (view, path) => {
    expect(getDefaultPath(view)).toBe(path);
  });
});

/** A framework view whose router records what it is asked. */
function fakeView(name: string, history: string[] = ['/']) {
  // Handlers registered through `once` wait here until a test calls `routeChanged`. Emptying the
  // list with `splice(0)` before running them keeps each to a single run.
  const handlers: (() => void)[] = [];
  const viewRouter = {
    history: [...history],
    propsHistory: history.map(() => ({})),
    currentRoute: { path: history[history.length - 1] },
    navigate: vi.fn((url: string) => {
      // Navigating takes effect at once but fires no route-changed event. `back` changes nothing,
      // so this history does not shrink when a view goes back.
      viewRouter.history.push(url);
      // The route path carries no query: '/events?refid=1Z' is recorded as '/events'.
      viewRouter.currentRoute = { path: url.split('?')[0] };
    }),
    back: vi.fn(),
    removePage: vi.fn(),
    once: vi.fn((_event: string, handler: () => void) => handlers.push(handler)),
    /** Plays the framework's route-changed event. */
    routeChanged: () => handlers.splice(0).forEach((handler) => handler()),
  };
  return { name, router: viewRouter };
}

type TestView = ReturnType<typeof fakeView>;

/** A framework app with tab views; `current` follows the tab shown, or a popup view. */
function fakeApp(tabs: string[], popups: string[] = []) {
  const views: Record<string, TestView> = {};
  for (const name of [...tabs, ...popups]) views[name] = fakeView(name);
  const state = { tab: 'home', popup: undefined as string | undefined, ready: true };
  const app = {
    views: {
      ...views,
      // A getter, so a test that sets `state.popup` or shows another tab changes the current view
      // without building the app again. A popup takes precedence over the tab.
      get current(): FrameworkView | undefined {
        return views[state.popup ?? state.tab];
      },
    },
    tab: {
      show: vi.fn((selector: string) => {
        // Throwing before the assignment leaves the tab as it was, like a framework that is not
        // ready yet.
        if (!state.ready) throw new Error('not ready');
        state.tab = selector.slice(1);
      }),
    },
  };
  // Each view's element has the view's name as its id, and each link points to it with a '#'.
  // Writing the whole body also removes what earlier tests added to it.
  document.body.innerHTML = `<div class="views tabs">${tabs
    .map((name) => `<div class="view tab" id="${name}"></div>`)
    .join('')}</div>
    <div class="toolbar qv-tab-bottom">${tabs
      .map((name) => `<a class="tab-link" data-tab="#${name}"></a>`)
      .join('')}</div>`;
  return { app, views, state };
}

const TABS = ['home', 'event', 'cart', 'user'];

describe('Router', () => {
  let win: FakeBrowserWindow;
  let nav: BrowserNavigation;
  let setup: ReturnType<typeof fakeApp>;
  let router: Router;

  function start(popups: string[] = []) {
    setup = fakeApp(TABS, popups);
    win = new FakeBrowserWindow();
    nav = new BrowserNavigation(win);
    router = new Router(nav, () => setup.app as unknown as FrameworkApp);
    // The root entry must exist before any move, because `clearHistory` stops only at a state
    // marked as root. It replaces '/launch' in place, so the tests start from the single entry
    // '/'.
    nav.setHomePage();
  }

  // Entries ahead of the position are left out. They remain in `win.entries` after a step back
  // until the next push drops them.
  const browserUrls = () => win.entries.slice(0, win.index + 1).map((entry) => entry.url);

  beforeEach(() => {
    env.native = false;
    env.embedded = false;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'table').mockImplementation(() => {});
    // Silenced, but still recorded, so tests can assert which errors were reported.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sessionStorage.clear();
    Object.assign(window, { firstPath: '/', firstSearch: '', firstHash: '', firstUrl: '' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('resets the tab shown under a popup that is still closing, not the popup', async () => {
    start(['customShareableVideoPopup']);
    await router.changeTab('event');
    setup.state.popup = 'customShareableVideoPopup';
    // The fake `tab.show` sets no classes, so the active tab is marked by hand. With the popup as
    // the current view, this class is what points to the event tab.
    document.getElementById('event')!.classList.add('tab-active');
    const toFront = vi.spyOn(nav, 'forceViewHistoryToFront');
    await router.forceToRootTab();
    expect(toFront).toHaveBeenCalledWith('event');
    // `forceViewHistoryToFront` reports an error for a view without history; the earlier
    // `changeTab` gave the event view its first entry.
    expect(console.error).not.toHaveBeenCalled();
  });

  it('a page opened without a view learns the tab it opened in', async () => {
    start();
    await router.navigate('/events');
    // The route table would send '/events' to the event view, but without a named view the page
    // opens in the current tab, home.
    expect(setup.views.home.router.navigate).toHaveBeenCalledWith('/events', {
      props: { dontUpdateUrl: false, view: 'home' },
    });
  });

  it('waits for a page that is still sliding before the next move, and refuses after a while', async () => {
    vi.useFakeTimers();
    start();
    const viewRouter = setup.views.home.router as { allowPageChange?: boolean };
    viewRouter.allowPageChange = false;
    const moving = router.navigate('/cart/1/2', undefined, 'home');
    await vi.advanceTimersByTimeAsync(250);
    // After 250 ms the page is still sliding, so the request is held back and not dropped: it goes
    // through once the flag turns true.
    expect(setup.views.home.router.navigate).not.toHaveBeenCalled();
    viewRouter.allowPageChange = true;
    await vi.advanceTimersByTimeAsync(100);
    await moving;
    expect(setup.views.home.router.navigate).toHaveBeenCalledTimes(1);

    viewRouter.allowPageChange = false;
    const refused = router.navigate('/events', undefined, 'home');
    // The flag stays false this time, so the wait runs out within 5 seconds. The promise still
    // resolves; the refusal shows only in the console, and the call count stays at one.
    await vi.advanceTimersByTimeAsync(5000);
    await refused;
    expect(setup.views.home.router.navigate).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      'Navigating refused: a page is still sliding in',
      'home',
      '/events',
    );
    vi.useRealTimers();
  });

  it('opens a path of another tab there, with its flags as properties and one entry', async () => {
    start();
    await router.navigate('/orders', { props: { noBackLink: true }, animate: false }, 'user');
    expect(setup.app.tab.show).toHaveBeenCalledWith('#user');
    expect(setup.views.user.router.navigate).toHaveBeenCalledWith('/orders', {
      animate: false,
      props: { noBackLink: true, dontUpdateUrl: false, view: 'user' },
    });
    // Showing the user tab first adds that view's default page, and the navigation then adds
    // '/orders' behind it. The root belongs to the home view, so the user view's own list holds
    // just the last two.
    expect(browserUrls()).toEqual(['/', '/user/details/100', '/orders']);
    expect(nav.getAllViewHistory().user.map((e) => e.url)).toEqual([
      '/user/details/100',
      '/orders',
    ]);
  });

  it.each([
    ['dontUpdateUrl in a tab view', 'home', true],
    ['a popup view named', 'addToCartPopup', false],
  ])('adds no browser entry with %s', async (_case, view, dontUpdateUrl) => {
    start(['addToCartPopup']);
    await router.navigate('/cart/add/12', undefined, view, dontUpdateUrl);
    expect(setup.views[view].router.navigate).toHaveBeenCalledWith('/cart/add/12', {
      props: { dontUpdateUrl, view },
    });
    // With a popup view named, the tab underneath must stay where it is.
    expect(setup.app.tab.show).not.toHaveBeenCalled();
    expect(browserUrls()).toEqual(['/']);
  });

  it('without a view navigates the current popup view and records it', async () => {
    start(['login']);
    setup.state.popup = 'login';
    await router.navigate('/forgot/password');
    // Unlike in a tab view, the properties carry no `view` here, since the page opens in the popup
    // that is current.
    expect(setup.views.login.router.navigate).toHaveBeenCalledWith('/forgot/password', {
      props: { dontUpdateUrl: false },
    });
    expect(nav.getAllViewHistory().login.map((e) => e.url)).toEqual(['/forgot/password']);
  });

  it('reports a view that does not exist and changes nothing', async () => {
    start();
    await router.navigate('/x', undefined, 'nowhere');
    expect(console.error).toHaveBeenCalledWith('No view named: ', 'nowhere');
    expect(setup.app.tab.show).not.toHaveBeenCalled();
    expect(browserUrls()).toEqual(['/']);
  });

  it('in the native app, back with the event view while on the cart only shows the event tab', async () => {
    start();
    env.native = true;
    await router.changeTab('cart');
    router.back('event');
    expect(setup.app.tab.show).toHaveBeenLastCalledWith('#event');
    expect(setup.views.event.router.back).not.toHaveBeenCalled();
    expect(setup.views.cart.router.back).not.toHaveBeenCalled();
    // In the native app the change to the cart tab adds no browser entry either, so only the root
    // is there.
    expect(browserUrls()).toEqual(['/']);
  });

  it('in the native app, back steps back in the current view without the browser', async () => {
    start();
    env.native = true;
    const back = vi.spyOn(win.history, 'back');
    router.back();
    expect(setup.views.home.router.back).toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('in a browser, back in a tab view steps the browser back and lets its move go back', async () => {
    start();
    await router.navigate('/test/A', undefined, 'home');
    setup.views.home.router.history = ['/', '/test/A'];
    router.back();
    // The view is not asked directly: the browser steps back, reports the root state on a timer,
    // and the root listener then takes the view back. Hence the wait.
    await vi.waitFor(() => expect(setup.views.home.router.back).toHaveBeenCalledTimes(1));
    expect(win.index).toBe(0);
  });

  it('a second tap on the current tab returns it to its first page', async () => {
    start();
    await router.navigate('/test/A', undefined, 'home');
    await router.navigate('/test/B', undefined, 'home');
    await router.changeTab('home');
    // The fake view has no element, so `stackedPages` finds no pages for its three history
    // entries. That mismatch leads `backToFirstPage` to rebuild the first page by force.
    expect(setup.views.home.router.back).toHaveBeenCalledWith('/', { force: true, props: {} });
    // The browser was rewound two steps, from index 2 to the root, to agree with the view.
    expect(browserUrls()).toEqual(['/']);
    expect(win.index).toBe(0);
  });

  it('marks the tab bar by hand when the framework cannot show the tab', () => {
    start();
    setup.state.ready = false;
    document.querySelector('[data-tab="#home"]')!.classList.add('tab-link-active');
    // The promise is not awaited: the links must be marked by the time the call returns.
    void router.changeTab('cart');
    const active = Array.from(document.querySelectorAll('.tab-link-active'));
    expect(active.map((link) => link.getAttribute('data-tab'))).toEqual(['#cart']);
  });

  it('without the framework, the current view is home and it has no path', () => {
    setup = fakeApp(TABS);
    router = new Router(new BrowserNavigation(new FakeBrowserWindow()), () => undefined);
    expect(router.currentViewName()).toBe('home');
    expect(router.currentPath()).toBeNull();
  });

  it('reads the launch query, and leaves the address bar alone in the native app', () => {
    // `start` has to come before the native flag is set, because the first `updateUrl` is meant to
    // reach the browser.
    start();
    window.firstUrl = 'https://shop.example/join/5F3K?refid=1Z&theme=md';
    expect(router.getQueryParameter('refid')).toBe('1Z');
    expect(router.getQueryParameter('uqid')).toBeNull();
    window.firstUrl = '';
    expect(router.getQueryParameter('refid')).toBeNull();

    router.updateUrl('/events?refid=1Z');
    expect(win.entries[win.index].url).toBe('/events?refid=1Z');
    env.native = true;
    router.updateUrl('/cart');
    expect(win.entries[win.index].url).toBe('/events?refid=1Z');
  });

  it('counts a popup view or an open login screen as a popup', () => {
    start(['browseEvent']);
    expect(router.isCurrentViewPopup()).toBe(false);
    document.body.insertAdjacentHTML('beforeend', '<div id="login-screen" class="modal-in">');
    // The open login screen counts although the current view is still the home tab. It is removed
    // next, so that the popup view alone decides the last check.
    expect(router.isCurrentViewPopup()).toBe(true);
    document.getElementById('login-screen')!.remove();
    setup.state.popup = 'browseEvent';
    expect(router.isCurrentViewPopup()).toBe(true);
  });

  it('a browser back waits while the view is still routing, then goes back', async () => {
    vi.useFakeTimers();
    try {
      start();
      await router.navigate('/test/A', undefined, 'home');
      await router.navigate('/test/B', undefined, 'home');
      setup.views.home.router.history = ['/', '/test/A', '/test/B'];
      router.back();
      // The fake reports a move on a timer of 0 ms, so one millisecond is enough for the first
      // step to reach the view.
      await vi.advanceTimersByTimeAsync(1);
      expect(setup.views.home.router.back).toHaveBeenCalledTimes(1);
      // The first step has not finished: the second waits for it.
      router.back();
      // The fake `back` never announces that it finished, so the second move has reached the
      // browser but must not reach the view yet.
      await vi.advanceTimersByTimeAsync(150);
      expect(setup.views.home.router.back).toHaveBeenCalledTimes(1);
      setup.views.home.router.routeChanged();
      // Gives the waiting move time to look again after the route change; it then goes back
      // without running out of attempts.
      await vi.advanceTimersByTimeAsync(100);
      expect(setup.views.home.router.back).toHaveBeenCalledTimes(2);
      expect(console.error).not.toHaveBeenCalledWith('waitForRouterFinished recursed too much');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a browser move onto the root from another tab shows the home tab', async () => {
    start();
    await router.changeTab('cart');
    expect(browserUrls()).toEqual(['/', '/cart']);
    win.history.back();
    await vi.waitFor(() => expect(setup.app.tab.show).toHaveBeenLastCalledWith('#home'));
    // Home already shows its first page, so showing its tab is all the move needs; a step back
    // there would be one too many.
    expect(setup.views.home.router.back).not.toHaveBeenCalled();
  });

  it('a browser forward reopens the page in its view', async () => {
    start();
    await router.navigate('/test/A', { props: { x: 1 } }, 'home');
    win.history.back();
    // Waiting lets the back move be handled first. It sets the current time to 0, which makes the
    // entry's time later and the next move a forward one.
    await vi.waitFor(() => expect(setup.views.home.router.back).toHaveBeenCalled());
    win.forward();
    await vi.waitFor(() =>
      expect(setup.views.home.router.navigate).toHaveBeenLastCalledWith('/test/A', {
        props: { x: 1, dontUpdateUrl: false, view: 'home' },
      }),
    );
    // Reopening the page must not push an entry. The browser already stands on it, and a push from
    // index 1 would make three.
    expect(win.entries).toHaveLength(2);
  });

  describe('loadFirstPage', () => {
    // The columns are launch path, query, tab shown, path navigated to and address shown.
    // '/events' and the cart are their views' default pages, so showing the tab is enough;
    // '/orders' is not the user view's, so it is navigated to. `refid` stays in the address while
    // `token` is dropped. '/customer/signup' without its slash matches no row and stays on the
    // root.
    it.each([
      ['/', '', undefined, undefined, '/'],
      ['/join/ABC/123/live/', '', 'event', '/join/ABC', '/join/ABC'],
      ['/events', '?refid=1Z', 'event', undefined, '/events?refid=1Z'],
      ['/orders', '?token=T&refid=1Z', 'user', '/orders', '/orders?refid=1Z'],
      ['/checkout/cart/retail/normal', '?token=T', 'cart', undefined, '/cart'],
      ['/signup/form', '', undefined, undefined, '/'],
      ['/customer/signup', '', undefined, undefined, '/'],
      ['/customer/signup/', '', 'login', '/customer/signup/', '/customer/signup/'],
    ])(
      'launch at %s%s opens in %s, navigates to %s and shows %s',
      async (firstPath, firstSearch, tab, navigated, shownUrl) => {
        start(['login']);
        Object.assign(window, { firstPath, firstSearch, firstHash: '' });
        await router.loadFirstPage();
        // Collects the calls of every view, popup included, so a second navigation anywhere fails
        // the comparison.
        const navigations = Object.values(setup.views).flatMap((v) =>
          v.router.navigate.mock.calls.map((call) => call[0]),
        );
        expect(navigations).toEqual(navigated ? [navigated] : []);
        if (tab) expect(setup.app.tab.show).toHaveBeenCalledWith(`#${tab}`);
        else expect(setup.app.tab.show).not.toHaveBeenCalled();
        expect(win.entries[win.index].url).toBe(shownUrl);
      },
    );

    it('reports a launch path without a default view', async () => {
      start();
      window.firstPath = '/login';
      await router.loadFirstPage();
      expect(console.error).toHaveBeenCalledWith('No default view for path: ', '/login');
    });

    it('opens a remembered cart page without a back link, instead of the launch path', async () => {
      start();
      window.firstPath = '/events';
      setNavigateBackUrl('/cart/5/2');
      // The second URL does not displace the first: the cart page is the one that opens below.
      setNavigateBackUrl('/orders');
      await router.loadFirstPage();
      expect(setup.views.cart.router.navigate).toHaveBeenCalledWith('/cart/5/2', {
        props: { noBackLink: true, dontUpdateUrl: false, view: 'cart' },
      });
      expect(setup.views.event.router.navigate).not.toHaveBeenCalled();
      // The remembered URL is used up by the launch, so a later one does not open it again.
      expect(getNavigateBackUrl()).toBe('');
    });

    it('delayed, resolves once the tab is shown and opens the page after the delay', async () => {
      vi.useFakeTimers();
      try {
        start();
        window.firstPath = '/orders';
        let resolved = false;
        void router.loadFirstPage(true, 1300).then(() => (resolved = true));
        await vi.advanceTimersByTimeAsync(10);
        expect(resolved).toBe(true);
        expect(setup.app.tab.show).toHaveBeenCalledWith('#user');
        // That makes 1290 ms in all, just short of the delay of 1300; the next 20 ms pass it.
        await vi.advanceTimersByTimeAsync(1280);
        expect(setup.views.user.router.navigate).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(20);
        expect(setup.views.user.router.navigate).toHaveBeenCalledTimes(1);
        expect(win.entries[win.index].url).toBe('/orders');
      } finally {
        vi.useRealTimers();
      }
    });

    it('opens a launch path with a malformed escape as its raw text, without throwing', async () => {
      start();
      Object.assign(window, { firstPath: '/event/details/%E0%A4%A', firstSearch: '?x=%%' });
      await router.loadFirstPage();
      // The escape breaks off after '%A', so it cannot be decoded. Each '%' is written as '%25'
      // instead, which makes the raw text a valid path.
      expect(setup.views.event.router.navigate.mock.calls[0][0]).toBe(
        '/event/details/%25E0%25A4%25A',
      );
      expect(win.entries[win.index].url).toBe('/event/details/%25E0%25A4%25A?x=%25%25');
    });

    it('writes a failing navigation to the console and goes on', async () => {
      start();
      setup.views.event.router.navigate.mockImplementationOnce(() => {
        throw new URIError('URI malformed');
      });
      window.firstPath = '/events/source';
      // A throwing view router does not reject the promise, so callers that do not await it cause
      // no unhandled rejection.
      await expect(router.navigate('/event/details/1', undefined, 'event')).resolves.toBe(
        undefined,
      );
      expect(console.error).toHaveBeenCalledWith(
        'Navigating failed',
        '/event/details/1',
        expect.any(URIError),
      );
    });
  });
});
