// Mirrors the page stacks of the tab views into the browser's single history: the browser
// always holds the root entry ("/") followed by the entries of the view that is shown.
import type { RouteOptions } from './routerAccess.ts';

/** One page opened in a tab view. */
export interface ViewHistoryEntry {
  /** Identity of the entry: the clock time at which it was made; 0 for the root entry. */
  time: number;
  routeOptions: RouteOptions;
  url: string;
  viewName: string;
  root?: boolean;
  isBacked?: boolean;
}

/** What every browser entry the app makes carries as its state. */
export interface BrowserState {
  viewName: string;
  time: number;
  root: boolean;
}

export type ViewHistories = Record<string, ViewHistoryEntry[]>;
export type EntryListener = (entry: ViewHistoryEntry) => void | Promise<void>;
export type RootListener = () => void | Promise<void>;

/** The parts of the browser window this module uses (a fake stands in for it in tests). */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const NO_STATE = "Received a browser action but we don't have any state to navigate to.";
/** How long a rewind waits for the browser to report a back step before giving up. */
export const REWIND_STEP_WAIT_MS = 1000;

function isBrowserState(state: unknown): state is BrowserState {
  return (
    typeof state === 'object' &&
    state !== null &&
    typeof (state as BrowserState).time === 'number' &&
    typeof (state as BrowserState).viewName === 'string'
  );
}

function stateOf(entry: ViewHistoryEntry): BrowserState {
  return { viewName: entry.viewName, time: entry.time, root: entry.root === true };
}

export class BrowserNavigation {
  private histories: ViewHistories = {};
  private currentTime = 0;
  private lastTimeIssued = 0;
  private readonly backListeners: EntryListener[] = [];
  private readonly forwardListeners: EntryListener[] = [];
  private readonly rootListeners: RootListener[] = [];
  private popupIsCurrent: () => boolean = () => false;
  /** Set while `clearHistory` owns the browser's moves. */
  private rewindHandler: ((state: unknown) => void) | undefined;
  private rewinding: Promise<void> | undefined;

  constructor(private readonly win: BrowserWindow) {
    win.addEventListener('popstate', (event) => {
      if (this.rewindHandler) this.rewindHandler(event.state);
      else this.handleMove(event.state);
    });
  }

  onBackPressed(listener: EntryListener): void {
    this.backListeners.push(listener);
  }

  onForwardPressed(listener: EntryListener): void {
    this.forwardListeners.push(listener);
  }

  onShowHomePage(listener: RootListener): void {
    this.rootListeners.push(listener);
  }

  /** The router tells here whether a popup view is current; browser moves are undone then. */
  setPopupCheck(check: () => boolean): void {
    this.popupIsCurrent = check;
  }

  getAllViewHistory(): ViewHistories {
    return this.histories;
  }

  getLastHistoryTime(): number {
    return this.currentTime;
  }

  pushHistory(viewName: string, url: string | undefined, routeOptions: RouteOptions = {}): void {
    this.prune();
    const list = this.histories[viewName];
    const entry: ViewHistoryEntry = {
      time: this.newTime(),
      routeOptions,
      url: url ?? list?.[list.length - 1]?.url ?? `/${viewName}`,
      viewName,
    };
    this.histories[viewName] = [...(list ?? []), entry];
    this.pushBrowserEntry(entry);
    this.logHistories();
  }

  updateCurrentUrl(url: string): void {
    this.win.history.replaceState(this.win.history.state, '', url);
  }

  setHomePage(): void {
    const root: ViewHistoryEntry = {
      time: 0,
      routeOptions: {},
      url: '/',
      viewName: 'home',
      root: true,
    };
    this.histories.home = [root];
    this.win.history.replaceState(stateOf(root), '', '/');
    this.currentTime = 0;
    this.logHistories();
  }

  async switchToViewHistory(viewName: string, defaultPath: string): Promise<void> {
    this.prune();
    await this.clearHistory();
    let list = this.histories[viewName];
    if (!list || list.length === 0) {
      list = [{ time: this.newTime(), routeOptions: {}, url: defaultPath, viewName, root: false }];
      this.histories[viewName] = list;
    }
    if (viewName === 'home') {
      // The root entry is the browser entry already shown.
      if (list.length === 1) this.setHomePage();
      else list.slice(1).forEach((entry) => this.pushBrowserEntry(entry));
    } else {
      list.forEach((entry) => this.pushBrowserEntry(entry));
    }
    this.logHistories();
  }

  async forceViewHistoryToFront(viewName: string): Promise<void> {
    const list = this.histories[viewName];
    if (!list || list.length === 0) {
      console.error('Missing a view history for a force to front event!');
      return;
    }
    await this.clearHistory();
    if (viewName === 'home') {
      this.setHomePage();
      return;
    }
    this.histories[viewName] = [list[0]];
    this.pushBrowserEntry(list[0]);
    this.logHistories();
  }

  back(): void {
    this.win.history.back();
  }

  /**
   * Steps the browser back until it shows the root entry. The rewind is bounded: it stops
   * after as many steps as the history has entries, or when the browser reports no move in
   * time, so that a history without the root entry behind it cannot hang the app.
   */
  clearHistory(): Promise<void> {
    const { history } = this.win;
    if (isBrowserState(history.state) && history.state.root) return Promise.resolve();
    if (this.rewinding) return this.rewinding;
    const stepLimit = history.length;
    this.rewinding = new Promise<void>((resolve) => {
      let steps = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (problem?: string) => {
        clearTimeout(timer);
        this.rewindHandler = undefined;
        this.rewinding = undefined;
        if (problem) console.error(problem);
        resolve();
      };
      const step = () => {
        if (steps >= stepLimit) {
          finish(`Stopped rewinding the browser history after ${steps} steps without the root.`);
          return;
        }
        steps += 1;
        timer = setTimeout(
          () => finish('The browser reported no back step; stopped rewinding its history.'),
          REWIND_STEP_WAIT_MS,
        );
        history.back();
      };
      this.rewindHandler = (state) => {
        clearTimeout(timer);
        if (!isBrowserState(state)) {
          finish(NO_STATE);
          return;
        }
        this.currentTime = state.time;
        if (state.root) finish();
        else step();
      };
      step();
    });
    return this.rewinding;
  }

  /** A back or forward button, or a script's step, outside a rewind. */
  private handleMove(state: unknown): void {
    if (!isBrowserState(state)) {
      console.error(NO_STATE);
      return;
    }
    if (this.popupIsCurrent()) {
      // Undo the move: the page stays where it is.
      const current = this.findEntry(this.currentTime);
      if (current) this.pushBrowserEntry(current);
      else console.error('no poppedViewHistoryState');
      console.log('Navigating back in popup from browser, ignoring');
      return;
    }
    if (state.root) {
      const left = this.findEntry(this.currentTime);
      if (left && !left.root) left.isBacked = true;
      this.currentTime = 0;
      this.logHistories();
      this.rootListeners.forEach((listener) => void listener());
      return;
    }
    const target = this.findEntry(state.time);
    if (!target) {
      console.error("We don't have a matching history state for browser event!!!");
      return;
    }
    if (state.time > this.currentTime) {
      target.isBacked = false;
      this.currentTime = target.time;
      this.logHistories();
      this.forwardListeners.forEach((listener) => void listener(target));
    } else {
      const left = this.findEntry(this.currentTime);
      if (left) left.isBacked = true;
      this.currentTime = target.time;
      this.logHistories();
      this.backListeners.forEach((listener) => void listener(target));
    }
  }

  private pushBrowserEntry(entry: ViewHistoryEntry): void {
    this.win.history.pushState(stateOf(entry), '', entry.url);
    this.currentTime = entry.time;
  }

  private findEntry(time: number): ViewHistoryEntry | undefined {
    for (const list of Object.values(this.histories)) {
      const entry = list.find((e) => e.time === time);
      if (entry) return entry;
    }
    return undefined;
  }

  /** Drops the pages stepped back past, as the browser drops its forward history. */
  private prune(): void {
    for (const [viewName, list] of Object.entries(this.histories)) {
      const kept = list.filter((entry) => !entry.isBacked);
      if (kept.length === 0) delete this.histories[viewName];
      else this.histories[viewName] = kept;
    }
  }

  /** Entry times are identities: two entries made within one millisecond must still differ. */
  private newTime(): number {
    this.lastTimeIssued = Math.max(Date.now(), this.lastTimeIssued + 1);
    return this.lastTimeIssued;
  }

  private logHistories(): void {
    const rows: Record<string, Record<string, string>> = {};
    for (const [viewName, list] of Object.entries(this.histories)) {
      list.forEach((entry, index) => {
        const mark = entry.time === this.currentTime ? '♣' : entry.isBacked ? 'BACK' : '';
        const row = (rows[`url${index + 1}`] ??= {});
        row[viewName] = `${mark}${entry.url}${entry.root ? ' ROOT' : ''}`;
      });
    }
    console.table(rows);
  }
}

export const browserNavigation = new BrowserNavigation(window);
