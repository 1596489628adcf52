/*
 * Checks when the comment feed opens and closes its streams on iOS and elsewhere. The request to
 * `fbLive` is replaced by promises that the tests settle by hand, in any order, while fake timers
 * drive the reopening. This makes the races reproducible: a stream arriving after a newer request,
 * or after the source was closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fbLive } from './fbLive.ts';
import {
  isIOSPlatform,
  LIVE_COMMENTS_REOPEN_MS,
  startLiveCommentsSource,
} from './liveCommentsSource.ts';

type Stream = { close: ReturnType<typeof vi.fn>; n: number };

/** Each open waits until the test lets it finish, like a token that is slow to come. */
let pending: Array<(stream: Stream | undefined) => void>;
let made: Stream[];
let request: ReturnType<typeof vi.fn>;

/**
 * Settles the request with the given index, counted in the order of asking; `withStream` false
 * stands for an open that yields no stream. The two awaited microtasks let the source resume after
 * its own await, so its decision to keep or close the stream is visible on return.
 */
const finishOpen = async (index: number, withStream = true) => {
  const stream = withStream ? { close: vi.fn(), n: index } : undefined;
  if (stream) made.push(stream);
  pending[index](stream);
  await Promise.resolve();
  await Promise.resolve();
  return stream;
};

beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  made = [];
  // Nothing resolves by itself: each call just parks its resolver in `pending`.
  request = vi.fn(() => new Promise((resolve) => pending.push(resolve)));
  vi.spyOn(fbLive, 'requestFbLiveComments').mockImplementation(request as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('startLiveCommentsSource', () => {
  // The name must begin with the device, so MacIntel does not match, and an undefined platform is
  // tested as an empty string.
  it.each([
    ['iPhone', true],
    ['iPad', true],
    ['iPod touch', true],
    ['MacIntel', false],
    ['Linux armv8l', false],
    [undefined, false],
  ])('%s counts as iOS: %s', (platform, ios) => {
    expect(isIOSPlatform(platform)).toBe(ios);
  });

  it('on iOS opens once at once, without a timer, and closes it on leaving', async () => {
    const source = startLiveCommentsSource('v9', 'iPhone');
    expect(request).toHaveBeenCalledWith('v9', undefined);
    const stream = await finishOpen(0);
    // Three intervals pass without a second request, which shows that no timer was started.
    vi.advanceTimersByTime(LIVE_COMMENTS_REOPEN_MS * 3);
    expect(request).toHaveBeenCalledTimes(1);
    source.close();
    expect(stream!.close).toHaveBeenCalledTimes(1);
  });

  it('elsewhere opens at each 5 s tick with its timer, closing the previous stream', async () => {
    const source = startLiveCommentsSource('v9', 'Linux x86_64');
    // An interval first fires after its full delay, so nothing is requested at the start.
    expect(request).not.toHaveBeenCalled();
    vi.advanceTimersByTime(LIVE_COMMENTS_REOPEN_MS);
    expect(request).toHaveBeenCalledTimes(1);
    // The second argument is the interval handle, handed on so that the request can stop the
    // reopening.
    const timer = request.mock.calls[0][1];
    expect(timer).toBeDefined();
    const first = await finishOpen(0);
    vi.advanceTimersByTime(LIVE_COMMENTS_REOPEN_MS);
    // The old stream is closed as the second request starts, before its replacement has arrived.
    expect(first!.close).toHaveBeenCalledTimes(1);
    const second = await finishOpen(1);
    source.close();
    expect(second!.close).toHaveBeenCalledTimes(1);
    // Two further intervals after closing leave the count at 2, so the interval was cleared.
    vi.advanceTimersByTime(LIVE_COMMENTS_REOPEN_MS * 2);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('closes at once a stream that finishes opening after a newer one was asked for', async () => {
    const source = startLiveCommentsSource('v9', 'Linux x86_64');
    // Two ticks leave requests 0 and 1 open at once; settling 1 first makes 0 the outdated one.
    vi.advanceTimersByTime(LIVE_COMMENTS_REOPEN_MS * 2);
    const newer = await finishOpen(1);
    const late = await finishOpen(0);
    expect(late!.close).toHaveBeenCalledTimes(1);
    expect(newer!.close).not.toHaveBeenCalled();
    source.close();
    expect(newer!.close).toHaveBeenCalledTimes(1);
  });

  it('closes at once a stream that finishes opening after leaving', async () => {
    const source = startLiveCommentsSource('v9', 'iPhone');
    // No stream exists yet at this point, so `close` can only mark the source as closed; the late
    // arrival is then closed by that mark.
    source.close();
    const late = await finishOpen(0);
    expect(late!.close).toHaveBeenCalledTimes(1);
  });

  it('keeps ticking while no token lets a stream open', async () => {
    const source = startLiveCommentsSource('v9', 'Linux x86_64');
    vi.advanceTimersByTime(LIVE_COMMENTS_REOPEN_MS);
    // An open without a stream ends that attempt but leaves the interval running, so the next tick
    // asks again.
    await finishOpen(0, false);
    vi.advanceTimersByTime(LIVE_COMMENTS_REOPEN_MS);
    expect(request).toHaveBeenCalledTimes(2);
    source.close();
  });
});
