/*
 * Drives the navigation history against a fake browser window and compares two records of it: the
 * page lists kept per view and the entries of the browser itself. Each test starts with a fresh
 * window whose launch entry has been made the root. Pages are then pushed, views switched or the
 * browser stepped, and the popstate events this causes must keep both records in line. The last
 * suite covers rewinding to the root when the browser does not cooperate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserNavigation, REWIND_STEP_WAIT_MS, type BrowserWindow } from './browserNavigation.ts';
import { FakeBrowserWindow } from './fakeBrowserWindow.ts';

/** Steps the fake browser and lets its popstate arrive. */
async function move(win: FakeBrowserWindow, direction: 'back' | 'forward') {
  if (direction === 'back') win.history.back();
  else win.forward();
  // The step is reported asynchronously, so assertions made without this wait would run before the
  // listeners.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('browserNavigation', () => {
  let win: FakeBrowserWindow;
  let nav: BrowserNavigation;
  const urls = (view: string) => nav.getAllViewHistory()[view]?.map((entry) => entry.url);
  // Entries beyond the current index are left out, since they can be reached only by going
  // forward.
  const browserUrls = () => win.entries.slice(0, win.index + 1).map((entry) => entry.url);

  beforeEach(() => {
    // Silences the log output; the spy on `console.error` also lets tests check for the messages.
    vi.spyOn(console, 'table').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    win = new FakeBrowserWindow();
    nav = new BrowserNavigation(win);
    nav.setHomePage();
  });
  afterEach(() => vi.restoreAllMocks());

  it('makes the launch entry the root', () => {
    expect(win.entries).toEqual([{ state: { viewName: 'home', time: 0, root: true }, url: '/' }]);
    expect(urls('home')).toEqual(['/']);
    expect(nav.getLastHistoryTime()).toBe(0);
  });

  it('drops the pages stepped back past when a new page opens', async () => {
    const back = vi.fn();
    nav.onBackPressed(back);
    for (const page of ['/A', '/B', '/C']) nav.pushHistory('home', page, {});
    expect(browserUrls()).toEqual(['/', '/A', '/B', '/C']);
    await move(win, 'back');
    await move(win, 'back');
    // Listeners get the page arrived at, not the one left: going back from /C reports /B.
    expect(back.mock.calls.map(([entry]) => entry.url)).toEqual(['/B', '/A']);
    nav.pushHistory('home', '/D', {});
    // /B and /C were marked as backed and go when /D opens. /A stays because the browser stands on
    // it.
    expect(urls('home')).toEqual(['/', '/A', '/D']);
    expect(browserUrls()).toEqual(['/', '/A', '/D']);
  });

  it('a forward step unmarks the page, which then survives the next page', async () => {
    const forward = vi.fn();
    nav.onForwardPressed(forward);
    for (const page of ['/A', '/B', '/C']) nav.pushHistory('home', page, { props: { p: page } });
    await move(win, 'back');
    await move(win, 'forward');
    expect(forward).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/C', routeOptions: { props: { p: '/C' } }, isBacked: false }),
    );
    // Only /C had been stepped back past, and the forward step cleared its mark, so nothing is
    // dropped here.
    nav.pushHistory('home', '/D', {});
    expect(urls('home')).toEqual(['/', '/A', '/B', '/C', '/D']);
  });

  it('switching tabs rebuilds the browser history from each view', async () => {
    nav.pushHistory('home', '/A', {});
    await nav.switchToViewHistory('cart', '/cart');
    // /A leaves the browser's entries but stays in the list of the home view, from which the
    // switch back below restores it.
    expect(browserUrls()).toEqual(['/', '/cart']);
    // Only the launch entry is the root; the first page of another view is not.
    expect(nav.getAllViewHistory().cart[0]).toMatchObject({ url: '/cart', root: false });
    nav.pushHistory('cart', '/cart/5/2', {});
    await nav.switchToViewHistory('home', '/');
    expect(browserUrls()).toEqual(['/', '/A']);
    await nav.switchToViewHistory('cart', '/cart');
    expect(browserUrls()).toEqual(['/', '/cart', '/cart/5/2']);
  });

  it('a move onto the root calls the root listeners and marks the page left', async () => {
    const root = vi.fn();
    nav.onShowHomePage(root);
    await nav.switchToViewHistory('cart', '/cart');
    await move(win, 'back');
    expect(root).toHaveBeenCalledTimes(1);
    // The cart page was left by going back, so it is marked even though the arrival is on another
    // view.
    expect(nav.getAllViewHistory().cart[0].isBacked).toBe(true);
    expect(nav.getLastHistoryTime()).toBe(0);
  });

  it('undoes a move while a popup view is current', async () => {
    const back = vi.fn();
    nav.onBackPressed(back);
    // The check answers yes throughout, so any move by the user has to be undone.
    nav.setPopupCheck(() => true);
    nav.pushHistory('home', '/A', {});
    nav.pushHistory('home', '/B', {});
    await move(win, 'back');
    expect(back).not.toHaveBeenCalled();
    expect(browserUrls()).toEqual(['/', '/A', '/B']);
    const pageB = nav.getAllViewHistory().home[2];
    // Being back on the right URL is not enough: the entry must also carry the time of page B,
    // which ties it to that page in the view's list.
    expect(win.entries[win.index].state).toEqual({
      viewName: 'home',
      time: pageB.time,
      root: false,
    });
    expect(urls('home')).toEqual(['/', '/A', '/B']);
    expect(nav.getAllViewHistory().home.some((entry) => entry.isBacked)).toBe(false);
  });

  it('forcing a view to the front keeps only its first page', async () => {
    await nav.switchToViewHistory('event', '/events');
    nav.pushHistory('event', '/Y', {});
    nav.pushHistory('event', '/Z', {});
    await nav.forceViewHistoryToFront('event');
    expect(urls('event')).toEqual(['/events']);
    expect(browserUrls()).toEqual(['/', '/events']);
    // An unknown view is reported on the console and does not reject.
    await nav.forceViewHistoryToFront('missing');
    expect(console.error).toHaveBeenCalledWith(
      'Missing a view history for a force to front event!',
    );
  });

  it('ignores browser moves it has no state or entry for', async () => {
    const listeners = [vi.fn(), vi.fn(), vi.fn()];
    nav.onBackPressed(listeners[0]);
    nav.onForwardPressed(listeners[1]);
    nav.onShowHomePage(listeners[2]);
    // Puts an entry without state below the root. The index moves up by one so that the browser
    // still stands on the same page.
    win.entries.unshift({ state: null, url: '/elsewhere' });
    win.index += 1;
    await move(win, 'back');
    // This entry has a state, but no page with time 5 was ever recorded. With the index at 1, the
    // step back lands on it.
    win.entries.unshift({ state: { viewName: 'home', time: 5, root: false }, url: '/old' });
    win.index = 1;
    await move(win, 'back');
    expect(console.error).toHaveBeenCalledWith(
      "Received a browser action but we don't have any state to navigate to.",
    );
    expect(console.error).toHaveBeenCalledWith(
      "We don't have a matching history state for browser event!!!",
    );
    listeners.forEach((listener) => expect(listener).not.toHaveBeenCalled());
  });

  it('gives entries made within one millisecond different times', () => {
    // Freezes the clock, so the times can differ only if the code itself moves the second one on.
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    nav.pushHistory('home', '/A', {});
    nav.pushHistory('home', '/B', {});
    const [, a, b] = nav.getAllViewHistory().home;
    expect(b.time).toBeGreaterThan(a.time);
  });

  it('without a URL reuses the last URL of the view, or the view name', () => {
    nav.pushHistory('cart', undefined, {});
    nav.pushHistory('cart', '/cart/5/2', {});
    nav.pushHistory('cart', undefined, {});
    // The first push finds no earlier URL and falls back to the view name, giving /cart. The third
    // repeats the latest URL, not the first.
    expect(urls('cart')).toEqual(['/cart', '/cart/5/2', '/cart/5/2']);
  });

  describe('the rewind is bounded', () => {
    it('resolves when the browser reports no move', async () => {
      vi.useFakeTimers();
      try {
        nav.pushHistory('home', '/A', {});
        // From here on the fake sends no popstate, so only the time limit can end the rewind.
        win.silent = true;
        let done = false;
        void nav.clearHistory().then(() => (done = true));
        // One page above the root means one step, so a single wait applies: still pending one
        // millisecond before the limit, done exactly at it.
        await vi.advanceTimersByTimeAsync(REWIND_STEP_WAIT_MS - 1);
        expect(done).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(done).toBe(true);
        expect(console.error).toHaveBeenCalled();
      } finally {
        // Left in place, fake timers would hang the real timeouts that other tests wait on.
        vi.useRealTimers();
      }
    });

    it('stops after as many steps as the history has entries when it never reaches the root', async () => {
      const listeners: ((event: PopStateEvent) => void)[] = [];
      // Each step reports this same state, which is never the root, so only the step limit can end
      // the loop. With a history length of 3 that is three calls to `back`.
      const state = { viewName: 'home', time: 1, root: false };
      const back = vi.fn(() => {
        // Deferred, because a real browser also reports a step after `back` has returned.
        setTimeout(() => listeners.forEach((listener) => listener({ state } as PopStateEvent)), 0);
      });
      const looping: BrowserWindow = {
        history: { state, length: 3, pushState: vi.fn(), replaceState: vi.fn(), back },
        addEventListener: (_type, listener) => listeners.push(listener),
      };
      await new BrowserNavigation(looping).clearHistory();
      expect(back).toHaveBeenCalledTimes(3);
      expect(console.error).toHaveBeenCalled();
    });

    it('two rewinds at once share one', async () => {
      nav.pushHistory('home', '/A', {});
      nav.pushHistory('home', '/B', {});
      const back = vi.spyOn(win.history, 'back');
      await Promise.all([nav.clearHistory(), nav.clearHistory()]);
      // Two pages lie above the root, so one shared rewind takes two steps; a second rewind of its
      // own would add more calls.
      expect(back).toHaveBeenCalledTimes(2);
      expect(win.index).toBe(0);
    });
  });
});
