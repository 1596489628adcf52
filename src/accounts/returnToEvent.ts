// After a login: back to the event the user was watching, or to the page they came from.
import type { BrowserState, ViewHistoryEntry } from '../core/router/browserNavigation.ts';
import { getLastTwoNavigation } from '../core/utils/pageRules.ts';

export const LIVE_MARKER = '/event/live';
const EVENT_LAUNCH_MARKERS = ['/join/', LIVE_MARKER];
/** The views a watched event is shown in: its tab, and the browse popup inside a live event. */
const EVENT_VIEWS = ['event', 'browseEvent'];

export interface Whereabouts {
  native: boolean;
  /** The current view's name. */
  viewName: string;
  /** The route path of the current view's page. */
  currentPath: string | null;
  /** The path the app was launched at. */
  launchPath: string | undefined;
}

export interface ReturnPlan {
  returnToEvent: boolean;
  onLivePage: boolean;
  /** In a browser, how many times the event view's two newest entries go back on the history. */
  eventEntryPushes: number;
}

export function returnPlan({ native, viewName, currentPath, launchPath }: Whereabouts): ReturnPlan {
  const onLivePage = (currentPath ?? '').includes(LIVE_MARKER);
  if (native) {
    return { returnToEvent: EVENT_VIEWS.includes(viewName), onLivePage, eventEntryPushes: 0 };
  }
  const launchMarkers = EVENT_LAUNCH_MARKERS.filter((m) => (launchPath ?? '').includes(m));
  return {
    returnToEvent: launchMarkers.length > 0,
    onLivePage,
    eventEntryPushes: launchMarkers.length,
  };
}

/** The event view's two newest entries, older first, pushed again onto the browser history. */
export function pushEventEntries(
  times: number,
  history: Pick<History, 'pushState'> = window.history,
) {
  for (let push = 0; push < times; push += 1) {
    const entries = getLastTwoNavigation('event').filter(
      (entry): entry is ViewHistoryEntry => entry !== undefined,
    );
    for (const entry of entries) {
      const state: BrowserState = { viewName: 'event', time: entry.time, root: false };
      history.pushState(state, '', entry.url);
    }
  }
}
