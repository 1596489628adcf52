/*
 * Checks how login callbacks run: in order, one at a time, past a failing one, and again at every
 * later login. Each case builds its own LoginEvents, so registrations can't leak between cases.
 * The mocked reportError is the one thing they share, and it is cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const reportError = vi.fn();
vi.mock('../../core/utils/errorReports.ts', () => ({ reportError }));

/**
 * Loaded dynamically because the hoisted mock's factory reads `reportError`, which a static import
 * would reach before it has a value.
 */
const { LoginEvents } = await import('./loginEvents.ts');

beforeEach(() => {
  reportError.mockClear();
  // Puts the real Date.now back after the case that freezes it.
  vi.restoreAllMocks();
});

describe('loginEvents', () => {
  it('runs the callbacks in the order of registration, each finished before the next starts', async () => {
    const events = new LoginEvents();
    const ran: string[] = [];
    events.onLogin(async () => {
      // Without the await in fireLoginEvent, 'second' would be pushed during this wait.
      await new Promise((resolve) => setTimeout(resolve, 5));
      ran.push('slow first');
    });
    events.onLogin(() => void ran.push('second'));
    await events.fireLoginEvent();
    expect(ran).toEqual(['slow first', 'second']);
  });

  // A synchronous throw and a rejected promise both reach the same catch, because the call itself
  // stands inside the try with its await.
  it.each([
    [
      'throws',
      () => {
        throw new Error('cart takeover failed');
      },
    ],
    ['rejects', () => Promise.reject(new Error('cart takeover failed'))],
  ])('reports a callback that %s and still runs the ones after it', async (_how, failing) => {
    const events = new LoginEvents();
    const later = vi.fn();
    events.onLogin(failing);
    events.onLogin(later);
    await expect(events.fireLoginEvent()).resolves.toBeUndefined();
    expect(later).toHaveBeenCalledOnce();
    expect(reportError).toHaveBeenCalledWith(new Error('cart takeover failed'));
  });

  it('keeps callbacks registered within the same millisecond', async () => {
    // With the clock frozen, the keys become 1_700_000_000_000 and, by lastKey + 1,
    // 1_700_000_000_001. Keyed by time alone, the second callback would replace the first.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const events = new LoginEvents();
    const first = vi.fn();
    const second = vi.fn();
    events.onLogin(first);
    events.onLogin(second);
    await events.fireLoginEvent();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('completes at once without callbacks, and keeps callbacks for the next login', async () => {
    const events = new LoginEvents();
    await expect(events.fireLoginEvent()).resolves.toBeUndefined();
    const callback = vi.fn();
    events.onLogin(callback);
    await events.fireLoginEvent();
    await events.fireLoginEvent();
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
