/*
 * Runs the toast logic on a fake clock with a recording screen in place of the framework's, and
 * checks when toasts open and close. Times are stored relative to a fixed start, so expectations
 * read as milliseconds since the test began. Requests made through timers run only once the test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toasts, type ToastScreen } from './toasts.ts';

const START = 1_700_000_000_000;
let shown: Array<{ text: string; at: number }>;
let closedAt: number[];
let screen: ToastScreen;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  shown = [];
  closedAt = [];
  screen = {
    open: (text) => shown.push({ text, at: Date.now() - START }),
    closeOpen: () => closedAt.push(Date.now() - START),
  };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function askAt(toasts: Toasts, requests: Array<[number, string, number?]>) {
  for (const [at, text, ms] of requests) {
    setTimeout(() => toasts.show(text, ms), at);
  }
}

describe('toasts', () => {
  it('spaces toasts: asked at 0, 50 and 300 ms they show at 0, 550 and 300 ms', () => {
    const toasts = new Toasts(screen);
    // "b" comes 50 ms after "a", under the 200 ms spacing, so it is tried again at 50 + 500 = 550.
    // "c" comes 300 ms after "a" and overtakes it.
    askAt(toasts, [
      [0, 'a'],
      [50, 'b'],
      [300, 'c'],
    ]);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([
      { text: 'a', at: 0 },
      { text: 'c', at: 300 },
      { text: 'b', at: 550 },
    ]);
  });

  it('a delayed toast stays its full time after it shows', () => {
    const toasts = new Toasts(screen);
    askAt(toasts, [
      [0, 'a'],
      [50, 'b'],
    ]);
    vi.advanceTimersByTime(5000);
    expect(shown.map((t) => t.at)).toEqual([0, 550]);
    // Showing "b" cancels the close of "a" due at 2000, so the one close falls at 550 + 2000.
    expect(closedAt).toEqual([2550]);
  });

  it.each([
    ['the default', undefined, 2000],
    ['0 as the default', 0, 2000],
    ['a given time', 3000, 3000],
  ])('closes after %s', (_name, ms, closeAt) => {
    const toasts = new Toasts(screen);
    toasts.show('a', ms);
    vi.advanceTimersByTime(10_000);
    expect(closedAt).toEqual([closeAt]);
  });

  it("a newer toast's timer closes the open toast, the older timer is cancelled", () => {
    const toasts = new Toasts(screen);
    askAt(toasts, [
      [0, 'long', 3000],
      [1000, 'short'],
    ]);
    vi.advanceTimersByTime(10_000);
    // Both timers would end at 3000 (0 + 3000 and 1000 + 2000), so a surviving older timer would
    // add a second entry.
    expect(closedAt).toEqual([3000]);
  });

  it('writes the text to the console', () => {
    new Toasts(screen).show('Saved');
    expect(console.log).toHaveBeenCalledWith('Saved');
  });
});
