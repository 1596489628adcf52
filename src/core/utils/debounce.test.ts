/*
 * Runs debounce on fake timers, so a case can stop one millisecond short of the deadline without
 * real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce.ts';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, with the last arguments, after the burst has been quiet for the wait', () => {
    const run = vi.fn();
    const debounced = debounce(run, 500);
    debounced(1);
    vi.advanceTimersByTime(400);
    debounced(2);
    // The second call at 400 ms restarted the 500 ms wait, so the run falls due at 900 ms; 400 +
    // 499 = 899 is still too early.
    vi.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('cancel drops the waiting run; later calls run again', () => {
    const run = vi.fn();
    const debounced = debounce(run, 500);
    debounced('gone');
    debounced.cancel();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    debounced('later');
    vi.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledExactlyOnceWith('later');
  });
});
