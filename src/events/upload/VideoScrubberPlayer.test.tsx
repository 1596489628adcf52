/*
 * Renders the player over a video element whose time, duration and paused state come from a plain
 * `media` object, so the tests decide when playback moves and when a seek lands. Scrubbing goes
 * through the range input, playing through the component's ref. Writes to `currentTime` are logged
 * in `media.seeks`, which separates a seek that was started from a target that is still waiting.
 * Nothing lands by itself: a test fires `seeked` or `timeupdate` to make the component's handlers
 * run.
 */
import { createRef } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VideoScrubberPlayer } from './VideoScrubberPlayer.tsx';

/** The player over a video element whose time, pauses and plays the test controls. */
function player() {
  const reported: [number, number][] = [];
  const ref = createRef<VideoScrubberPlayer>();
  const { container } = render(
    <VideoScrubberPlayer
      ref={ref}
      src="blob:video"
      timestampAssociatedToProduct={(time, duration) => reported.push([time, duration])}
      metaData={() => undefined}
    />,
  );
  const video = container.querySelector('video')!;
  const media = { currentTime: 0, paused: true, duration: 100, seeks: [] as number[] };
  Object.defineProperties(video, {
    currentTime: {
      get: () => media.currentTime,
      // The component's own seeks come through this setter and are logged; a test that assigns
      // `media.currentTime` moves the clock without logging a seek.
      set: (time: number) => {
        media.seeks.push(time);
        media.currentTime = time;
      },
    },
    duration: { get: () => media.duration },
    paused: { get: () => media.paused },
  });
  video.play = vi.fn(async () => {
    media.paused = false;
  });
  video.pause = vi.fn(() => {
    media.paused = true;
  });
  const scrub = (value: number) =>
    fireEvent.input(container.querySelector('.input-scrubber')!, { target: { value } });
  return { ref, video, media, reported, scrub, container };
}

describe('VideoScrubberPlayer', () => {
  it('scrubbing a paused video seeks there, reports the time and stays paused', () => {
    const { video, media, reported, scrub } = player();
    scrub(0.5);
    expect(media.seeks).toEqual([50]);
    expect(reported).toEqual([[50, 100]]);
    fireEvent(video, new Event('seeked'));
    expect(video.play).not.toHaveBeenCalled();
  });

  it('runs one seek at a time: the latest target follows once the first lands', () => {
    const { ref, video, media, scrub } = player();
    ref.current!.handlePlayPause();
    expect(video.play).toHaveBeenCalledOnce();
    scrub(0.2);
    scrub(0.7);
    // The second scrub only replaces the waiting target with 70, since no `seeked` has come for
    // the first.
    expect(media.seeks).toEqual([20]);
    fireEvent(video, new Event('seeked'));
    // The clock stands at 20 while the target is 70, so the first `seeked` starts another seek
    // instead of resuming.
    expect(media.seeks).toEqual([20, 70]);
    fireEvent(video, new Event('seeked'));
    // The video was playing: it plays on once the last seek has landed.
    expect(video.play).toHaveBeenCalledTimes(2);
  });

  it('a forced pause pauses, shows the play icon and reports the time', () => {
    const { ref, media, reported, container } = player();
    // `act` flushes the state change, so the icon's new class is in the DOM before the query.
    act(() => ref.current!.handlePlayPause());
    expect(container.querySelector('.play-icon-hide')).not.toBeNull();
    media.currentTime = 12.34;
    act(() => ref.current!.handlePlayPause(true));
    expect(media.paused).toBe(true);
    expect(container.querySelector('.play-icon')).not.toBeNull();
    expect(reported).toEqual([[12.34, 100]]);
  });

  it('rewinds to the start and pauses at the end', () => {
    const { ref, video, media } = player();
    ref.current!.handlePlayPause();
    media.currentTime = 100;
    // The time equals the duration of 100, which is how the handler recognises the end.
    fireEvent(video, new Event('timeupdate'));
    expect(media.paused).toBe(true);
    expect(media.currentTime).toBe(0);
  });
});
