// A browser history for unit tests: entries, a position, and moves reported asynchronously
// through popstate, as a browser does.
import type { BrowserWindow } from './browserNavigation.ts';

interface FakeEntry {
  state: unknown;
  url: string;
}

export class FakeBrowserWindow implements BrowserWindow {
  /**
   * The first entry has null state, as a freshly loaded page does, so it doesn't count as the root
   * until `setHomePage` replaces it.
   */
  entries: FakeEntry[] = [{ state: null, url: '/launch' }];
  index = 0;
  /** When set, back steps move the position but no popstate is reported. */
  silent = false;
  private listeners: ((event: PopStateEvent) => void)[] = [];

  readonly history = {
    // In a getter `this` is the `history` object, hence `owner`; the arrow functions below keep
    // the instance as `this`.
    get state(): unknown {
      return this.owner.entries[this.owner.index].state;
    },
    get length(): number {
      return this.owner.entries.length;
    },
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      // A push drops the entries ahead: from index 0 of three, one is left and the new entry lands
      // at index 1.
      this.entries.splice(this.index + 1);
      this.entries.push({ state: structuredClone(state), url: String(url) });
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      const entry = this.entries[this.index];
      this.entries[this.index] = {
        state: structuredClone(state),
        url: url == null ? entry.url : String(url),
      };
    },
    back: () => this.move(-1),
    owner: this as FakeBrowserWindow,
  };

  forward(): void {
    this.move(1);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }

  private move(delta: number): void {
    const next = this.index + delta;
    // A step past either end reports nothing, so a rewind there ends by its timer.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    if (this.silent) return;
    // Read before the timer, so a later move can't change what this event reports.
    const state = this.entries[next].state;
    setTimeout(() => {
      for (const listener of this.listeners) listener({ state } as PopStateEvent);
    }, 0);
  }
}
