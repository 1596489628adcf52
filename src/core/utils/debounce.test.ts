import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { debounce } from './debounce.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs once with the last arguments after a pause', () => {
  const fn = vi.fn();
  const run = debounce(fn, 600);
  run('r');
  vi.advanceTimersByTime(500);
  run('ri');
  vi.advanceTimersByTime(599);
  expect(fn).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(fn).toHaveBeenCalledExactlyOnceWith('ri');
});

it('drops a waiting call on cancel', () => {
  const fn = vi.fn();
  const run = debounce(fn, 600);
  run('x');
  run.cancel();
  vi.advanceTimersByTime(1000);
  expect(fn).not.toHaveBeenCalled();
  run('y');
  vi.advanceTimersByTime(600);
  expect(fn).toHaveBeenCalledExactlyOnceWith('y');
});
