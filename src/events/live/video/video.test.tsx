/*
 * Checks the replay's seek and skip arithmetic, the elapsed-time text and the seeker's timing. The
 * arithmetic tests feed the result of a skip back into a seek, as the player does, so they check
 * where playback lands rather than the fraction in between. The component tests run on fake timers
 * and spy callbacks, stepping to one millisecond before a deadline and then onto it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatElapsed, seekTarget, skipTarget } from './replaySeek.ts';
import { VideoSeeker } from './VideoSeeker.tsx';

/**
 * 50 s in total, so the second video begins at fraction 0.6.
 */
const videos = [{ duration_seconds: 30 }, { duration_seconds: 20 }];

describe('replay arithmetic', () => {
  // 0.8 of 50 s is 40 s, which is 10 s into the second video. Exactly 0.6 already belongs to the
  // second video, and 1 wraps to the start of the first.
  it.each([
    [0.8, 1, 10],
    [0.1, 0, 5],
    [0.6, 1, 0],
    [1, 0, 0],
  ])('a seek to %s plays video %s at %s s', (fraction, videoNum, time) => {
    const target = seekTarget(fraction, videos);
    expect(target.videoNum).toBe(videoNum);
    // The time comes from floating-point fractions, so it is compared approximately.
    expect(target.time).toBeCloseTo(time);
  });

  it('skips inside a video by the seconds', () => {
    // 10 + 15 = 25 s is still within the 30 s video, so the skip stays relative.
    expect(skipTarget(10, 30, 15, videos, 0)).toEqual({ by: 15 });
  });

  it('a skip back past the start of the second video continues in the first at 25 s', () => {
    // 10 - 15 is 5 s before the second video, hence 30 - 5 = 25 s into the first.
    const target = skipTarget(10, 20, -15, videos, 1);
    expect('fraction' in target && seekTarget(target.fraction, videos)).toEqual({
      videoNum: 0,
      time: 25,
    });
  });

  it('a skip back in the first seconds of the first video plays it from its start', () => {
    // 5 - 15 = -10 s lies before the whole recording; `seekTarget` raises the negative time to 0.
    const target = skipTarget(5, 30, -15, videos, 0);
    expect('fraction' in target && seekTarget(target.fraction, videos)).toEqual({
      videoNum: 0,
      time: 0,
    });
  });

  it('a skip past the end of a single video wraps to the start', () => {
    const single = [{ duration_seconds: 100 }];
    // 95 + 15 = 110 s overshoots the 100 s by 10, and that excess carries over past the wrap.
    const target = skipTarget(95, 100, 15, single, 0);
    const landed = 'fraction' in target ? seekTarget(target.fraction, single) : undefined;
    expect(landed?.videoNum).toBe(0);
    expect(landed?.time).toBeCloseTo(10);
  });

  // 3725 is 3600 + 2 * 60 + 5. At 100 hours the padding to two digits adds nothing and cuts
  // nothing.
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [360_000, '100:00:00'],
  ])('%s s reads %s', (seconds, text) => expect(formatElapsed(seconds)).toBe(text));
});

describe('VideoSeeker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Fresh spies for each test; the total is twice 3725 s, so a value of 0.5 reads 01:02:05.
  const props = () => ({
    totalDuration: 3725 * 2,
    value: 0,
    onSeek: vi.fn(),
    onSkip: vi.fn(),
    onPauseClick: vi.fn(),
    onPlayClick: vi.fn(),
  });

  it('seeks 400 ms after the last move of a drag, by the thumb over 1000', () => {
    const p = props();
    const { container } = render(<VideoSeeker {...p} />);
    const bar = container.querySelector('input')!;
    fireEvent.change(bar, { target: { value: '200' } });
    act(() => vi.advanceTimersByTime(300));
    // The second move comes before the first has settled and restarts the 400 ms, so 0.2 is never
    // reported.
    fireEvent.change(bar, { target: { value: '250' } });
    act(() => vi.advanceTimersByTime(399));
    expect(p.onSeek).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(p.onSeek).toHaveBeenCalledExactlyOnceWith(0.25);
  });

  it('shows the elapsed time only with a value, and offers play 2 s after the last value', () => {
    const p = props();
    const { container, rerender } = render(<VideoSeeker {...p} />);
    expect(container.querySelector('.time')).toBeNull();
    rerender(<VideoSeeker {...p} value={0.5} />);
    expect(container.querySelector('.time')!.textContent).toBe('01:02:05');
    expect(container.querySelector('input')!.value).toBe('500');
    // Looked up anew on each call, so the checks see the button as currently rendered.
    const button = () => container.querySelector('.play-pause')!;
    expect(button().classList).toContain('playing');
    act(() => vi.advanceTimersByTime(1999));
    expect(button().classList).toContain('playing');
    act(() => vi.advanceTimersByTime(1));
    expect(button().classList).not.toContain('playing');
    // The timeout has turned the button to play, so the first click asks for play and the next one
    // for pause.
    fireEvent.click(button());
    expect(p.onPlayClick).toHaveBeenCalledTimes(1);
    expect(button().classList).toContain('playing');
    fireEvent.click(container.querySelector('.play-pause')!);
    expect(p.onPauseClick).toHaveBeenCalledTimes(1);
  });

  it('skips 15 s either way', () => {
    const p = props();
    const { container } = render(<VideoSeeker {...p} />);
    fireEvent.click(container.querySelector('.skip-back')!);
    fireEvent.click(container.querySelector('.skip-forward')!);
    expect(p.onSkip.mock.calls).toEqual([[-15], [15]]);
  });
});
