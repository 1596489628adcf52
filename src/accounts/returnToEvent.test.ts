/*
 * Covers the two halves of returning to an event: returnPlan decides from where the user is and
 * where the app was launched, and pushEventEntries replays history entries. The navigation record
 * is mocked and the history is a fake, so the browser's own history stays untouched.
 */
import { describe, expect, it, vi } from 'vitest';

const entries = vi.hoisted(() => ({
  list: [] as ({ url: string; time: number } | undefined)[],
}));
vi.mock('../core/utils/pageRules.ts', () => ({
  // Any view but 'event' gets an empty list, so asking for the wrong one would push nothing and
  // fail the test.
  getLastTwoNavigation: (view: string) => (view === 'event' ? entries.list : []),
}));

const { pushEventEntries, returnPlan } = await import('./returnToEvent.ts');

describe('return to the event', () => {
  // Native rows turn on viewName, browser rows on launchPath. The push count is the number of
  // markers found in the launch path: '/join/ABC' holds one, '/join/x/event/live' holds both and
  // gives 2.
  it.each([
    [
      'native in the event view',
      { native: true, viewName: 'event', currentPath: '/events', launchPath: '/' },
      true,
      false,
      0,
    ],
    [
      'native in the browse popup',
      { native: true, viewName: 'browseEvent', currentPath: '/event/browse/4', launchPath: '/' },
      true,
      false,
      0,
    ],
    [
      'native elsewhere, launched at an event',
      { native: true, viewName: 'home', currentPath: '/', launchPath: '/join/ABC' },
      false,
      false,
      0,
    ],
    [
      'native on a live page',
      { native: true, viewName: 'event', currentPath: '/event/live/:id', launchPath: '/' },
      true,
      true,
      0,
    ],
    [
      'a browser launched at a join path',
      { native: false, viewName: 'home', currentPath: '/', launchPath: '/join/ABC' },
      true,
      false,
      1,
    ],
    [
      'a browser launched at a live page',
      {
        native: false,
        viewName: 'event',
        currentPath: '/event/live/:id',
        launchPath: '/event/live/42',
      },
      true,
      true,
      1,
    ],
    [
      'a browser launched at both markers',
      { native: false, viewName: 'event', currentPath: null, launchPath: '/join/x/event/live' },
      true,
      false,
      2,
    ],
    [
      'a browser in the event view, launched at home',
      { native: false, viewName: 'event', currentPath: '/events', launchPath: '/' },
      false,
      false,
      0,
    ],
  ])('%s', (_name, whereabouts, returnToEvent, onLivePage, eventEntryPushes) => {
    expect(returnPlan(whereabouts)).toEqual({ returnToEvent, onLivePage, eventEntryPushes });
  });

  it('pushes the two newest event entries again, older first, only those that exist', () => {
    const history = { pushState: vi.fn() };
    entries.list = [
      { url: '/events', time: 5 },
      { url: '/join/ABC', time: 9 },
    ];
    // Two rounds over two entries make four calls, in the order older, newer, older, newer.
    pushEventEntries(2, history);
    const pushed = [
      [{ viewName: 'event', time: 5, root: false }, '', '/events'],
      [{ viewName: 'event', time: 9, root: false }, '', '/join/ABC'],
    ];
    expect(history.pushState.mock.calls).toEqual([...pushed, ...pushed]);

    // Without this the four earlier calls would still be counted below.
    history.pushState.mockClear();
    // An empty slot stands for a history with a single entry; it is skipped, leaving one push.
    entries.list = [undefined, { url: '/join/ABC', time: 9 }];
    pushEventEntries(1, history);
    expect(history.pushState.mock.calls).toEqual([pushed[1]]);
  });
});
