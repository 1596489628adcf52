/*
 * Drives the pull gesture with hand-made touch events and reads the result from the block's
 * vertical shift. The clock is faked and the refresh action is a promise that the test settles
 * itself, so each stage can be checked on its own: the pull, the running refresh, the wait after
 * it and the return to rest.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh.tsx';

function touch(type: string, target: Element, y?: number) {
  const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[] };
  // Without `y` the list is empty, as on `touchend`, when no finger is left on the screen.
  event.touches = y === undefined ? [] : [{ screenX: 0, screenY: y }];
  // Flushes React's updates, so the new shift can be read right after the call.
  act(() => {
    target.dispatchEvent(event);
  });
}

function shiftOf(block: Element): string {
  return (block as HTMLElement).style.transform;
}

function setup(options: { scrollTop?: number; parent?: boolean } = {}) {
  const parent = document.createElement('div');
  // An own property hides the DOM's accessor, so the parent reports the chosen offset without any
  // layout.
  Object.defineProperty(parent, 'scrollTop', { value: options.scrollTop ?? 0 });
  // Both are filled only when the action runs, and replaced on each run. That is why `setup`
  // returns wrappers that look them up when called; before the first refresh they do nothing.
  let finish: (() => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  const view = render(
    <PullToRefresh parent={options.parent === false ? null : parent} onPullToRefresh={action}>
      <p className="item">row</p>
    </PullToRefresh>,
  );
  const block = view.container.querySelector('.qv-pull-to-refresh')!;
  const item = view.container.querySelector('.item')!;
  const pull = (to: number) => {
    // Each pull starts at 100, so `to` is the distance moved: 60 ends at 160, and a negative value
    // pushes upward.
    touch('touchstart', item, 100);
    touch('touchmove', item, 100 + to);
  };
  return { block, item, action, pull, finish: () => finish?.(), fail: (e: Error) => fail?.(e) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that any timer cleared on the way out still belongs to the fake
  // clock.
  cleanup();
  vi.useRealTimers();
});

describe('PullToRefresh', () => {
  it('rests 87 px up with the ring above the list', () => {
    const { block } = setup();
    expect(shiftOf(block)).toBe('translateY(-87px)');
    expect(block.querySelector('.loading-container .loading')).not.toBeNull();
    expect(block.querySelector('.card-wrapper .item')).not.toBeNull();
  });

  it('follows a short pull without refreshing and springs back on release', () => {
    const { block, item, action, pull } = setup();
    pull(60);
    // The block follows the finger from its rest position: -87 + 60 = -27.
    expect(shiftOf(block)).toBe('translateY(-27px)');
    touch('touchend', item);
    expect(shiftOf(block)).toBe('translateY(-87px)');
    expect(action).not.toHaveBeenCalled();
  });

  it('refreshes once past the threshold and holds the ring until 1 s after the action', async () => {
    const { block, item, action, pull, finish } = setup();
    pull(120);
    expect(action).toHaveBeenCalledTimes(1);
    // Not -87 + 120 = 33: once the refresh starts, the block sits at 0 with the ring in full view.
    expect(shiftOf(block)).toBe('translateY(0px)');

    touch('touchmove', item, 100 + 140);
    expect(shiftOf(block)).toBe('translateY(30px)');
    // Pulling further in the same gesture moves the block but must not start a second refresh.
    expect(action).toHaveBeenCalledTimes(1);
    touch('touchend', item);
    expect(shiftOf(block)).toBe('translateY(0px)');

    await act(async () => finish());
    // The second is counted from the end of the action: at 999 ms the ring still holds, and one
    // more millisecond sends it back.
    await act(async () => vi.advanceTimersByTime(999));
    expect(shiftOf(block)).toBe('translateY(0px)');
    await act(async () => vi.advanceTimersByTime(1));
    expect(shiftOf(block)).toBe('translateY(-87px)');

    pull(100);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('returns to rest after a failing action and lets the next pull refresh', async () => {
    const { block, action, pull, fail } = setup();
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pull(120);
    await act(async () => fail(new Error('offline')));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(shiftOf(block)).toBe('translateY(-87px)');
    // A refresh still marked as running would swallow this pull, so the second call proves the
    // failure ended it.
    pull(120);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an upward push', {}, -50],
    ['a list scrolled down', { scrollTop: 40 }, 120],
    ['no scrolling parent', { parent: false }, 120],
  ])('ignores %s', (_name, options, distance) => {
    // The last two cases pull 120, enough to refresh in the tests above, so only the parent can be
    // what stops them.
    const { block, action, pull } = setup(options);
    pull(distance);
    expect(shiftOf(block)).toBe('translateY(-87px)');
    expect(action).not.toHaveBeenCalled();
  });

  it('reacts only to touches inside its own block', () => {
    const first = setup();
    // Both lists are mounted in the same document, so a touch on the first could reach the second
    // if it listened too widely.
    const second = setup();
    first.pull(120);
    expect(first.action).toHaveBeenCalledTimes(1);
    expect(second.action).not.toHaveBeenCalled();
    expect(shiftOf(second.block)).toBe('translateY(-87px)');
  });
});
