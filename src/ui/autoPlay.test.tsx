/*
 * Drives the scroll-activated components with a fake intersection observer and fake timers, so
 * that visibility and time change only when a test says so. Each test renders one component,
 * fetches the observer it created through `last`, reports visible ratios to it and moves the
 * clock, then checks callbacks or the drawn elements. The first group covers the observing wrapper
 * itself; the other two cover the delayed video start and the turning of slides.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoPlaySlides, COMING_SOON_IMAGE } from './AutoPlaySlides.tsx';
import { AutoPlayVideo } from './AutoPlayVideo.tsx';
import { IntersectionVisible } from './IntersectionVisible.tsx';

// A stand-in observer that the tests drive by hand.
class FakeObserver {
  /**
   * Observers in order of creation; emptied before each test so that `last` cannot return one from
   * an earlier test.
   */
  static all: FakeObserver[] = [];
  watched = new Set<Element>();
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  /** Reports a visible ratio: 0 means entirely off the screen. */
  report(ratio: number) {
    // The rectangle agrees with the ratio: all zeros when off the screen, non-zero edges
    // otherwise. Code may therefore judge visibility by either one.
    const edge = ratio === 0 ? 0 : 10;
    const entry = {
      intersectionRatio: ratio,
      intersectionRect: { top: edge, bottom: edge, left: 0, right: edge },
    } as unknown as IntersectionObserverEntry;
    // `act` flushes the state updates the callback causes, so a test can check the page right
    // after a report.
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

const last = () => FakeObserver.all[FakeObserver.all.length - 1];

beforeEach(() => {
  FakeObserver.all = [];
  // The stub has to be in place before a component is rendered, since the component creates its
  // observer from the global.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock and observer are still installed, so components
  // clear their timers on the same clock that set them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('IntersectionVisible', () => {
  // With a ratio of 0.5, 0.8 is shown and 0 is hidden, but 0.3 is neither: between the two only
  // `onIntersect` runs. It runs last in every case.
  it.each([
    ['above the ratio', 0.8, ['show', 'intersect']],
    ['on screen below the ratio', 0.3, ['intersect']],
    ['off the screen', 0, ['hide', 'intersect']],
  ])('a report %s calls %o', (_name, ratio, calls) => {
    const seen: string[] = [];
    render(
      <IntersectionVisible
        ratioOfOnShow={0.5}
        onShow={() => seen.push('show')}
        onHide={() => seen.push('hide')}
        onIntersect={() => seen.push('intersect')}
      />,
    );
    last().report(ratio);
    expect(seen).toEqual(calls);
  });

  it('watches while active, stops when inactive and disconnects on removal', () => {
    const view = render(<IntersectionVisible active={false} />);
    const block = view.container.querySelector('.intersection-visible-wrapper')!;
    expect(last().watched.has(block)).toBe(false);
    view.rerender(<IntersectionVisible active />);
    expect(last().watched.has(block)).toBe(true);
    // The same observer is expected to serve through both changes; only the watched element is
    // added and removed.
    view.rerender(<IntersectionVisible active={false} />);
    expect(last().watched.has(block)).toBe(false);
    view.unmount();
    expect(last().disconnected).toBe(true);
  });
});

describe('AutoPlayVideo', () => {
  const tile = () =>
    render(<AutoPlayVideo src="/media/tile.webm" placeholder="/media/tile.jpg" alt="tile" />);

  it('watches the 0 and 75% crossings and loads the video 500 ms after showing', () => {
    const view = tile();
    expect(last().options).toEqual({ threshold: [0, 0.75] });
    last().report(0.8);
    // 499 ms and then 1 ms pin the delay to exactly 500 ms from the report.
    act(() => vi.advanceTimersByTime(499));
    expect(view.container.querySelector('video')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const video = view.container.querySelector('video')!;
    expect(video.muted && video.loop && video.autoplay).toBe(true);
    // The video loads hidden behind its placeholder; the two swap only when the browser says it
    // can play through.
    expect((video.parentElement as HTMLElement).style.display).toBe('none');

    act(() => void video.dispatchEvent(new Event('canplaythrough')));
    expect((video.parentElement as HTMLElement).style.display).toBe('block');
    expect(view.container.querySelector<HTMLElement>('img.videoHolder')!.style.display).toBe(
      'none',
    );
  });

  it('keeps playing at 50% and drops the video once entirely off the screen', () => {
    const view = tile();
    last().report(1);
    act(() => vi.advanceTimersByTime(500));
    // 0.5 lies under the 0.75 needed to start but is not 0, so a running video stays. The gap
    // keeps small scroll movements from restarting it.
    last().report(0.5);
    expect(view.container.querySelector('video')).not.toBeNull();
    last().report(0);
    expect(view.container.querySelector('video')).toBeNull();
    expect(view.container.querySelector<HTMLElement>('img.videoHolder')!.style.display).toBe('');
  });

  it.each([
    ['scrolled off before 500 ms', [0.8, 0]],
    ['shown twice, then scrolled off', [0.8, 0.9, 0]],
  ])('never loads the video when %s', (_name, ratios) => {
    const view = tile();
    for (const ratio of ratios) last().report(ratio);
    act(() => vi.advanceTimersByTime(2000));
    expect(view.container.querySelector('video')).toBeNull();
  });

  it('cancels its pending start when removed', () => {
    const view = tile();
    last().report(0.8);
    // The count of 1 proves a start was pending, so the 0 after removal means it was cancelled.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('AutoPlaySlides', () => {
  const activeSrc = (container: HTMLElement) =>
    container.querySelector('.qvAutoPlaySlides img.active')?.getAttribute('src');

  it('turns its pictures every 2.5 s while shown and goes on from where it stopped', () => {
    const view = render(<AutoPlaySlides images={['/a.jpg', '/b.jpg', '/c.jpg']} />);
    const imgs = view.container.querySelectorAll('img');
    expect([...imgs].map((img) => img.getAttribute('class'))).toEqual(['active', null, null]);
    // A tenth of the block is enough to start the slides, unlike the 75% the video needs.
    last().report(0.1);
    const seen = [activeSrc(view.container)];
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(2500));
      seen.push(activeSrc(view.container));
    }
    expect(seen).toEqual(['/a.jpg', '/b.jpg', '/c.jpg', '/a.jpg']);

    last().report(0);
    // Ten seconds would be four turns, ending on `/b.jpg` with three pictures, so staying on
    // `/a.jpg` shows that the timer stopped.
    act(() => vi.advanceTimersByTime(10000));
    expect(activeSrc(view.container)).toBe('/a.jpg');
    last().report(0.1);
    act(() => vi.advanceTimersByTime(2500));
    expect(activeSrc(view.container)).toBe('/b.jpg');
  });

  it('runs one timer however often it is reported shown', () => {
    const view = render(<AutoPlaySlides images={['/a.jpg', '/b.jpg', '/c.jpg']} />);
    last().report(0.1);
    last().report(0.2);
    // Two timers would both fire within these 2.5 s and move on to `/c.jpg`; one timer gives
    // `/b.jpg`.
    act(() => vi.advanceTimersByTime(2500));
    expect(activeSrc(view.container)).toBe('/b.jpg');
  });

  it('shows the coming soon picture without images', () => {
    const view = render(<AutoPlaySlides images={[]} />);
    const img = view.container.querySelector('.qvAutoPlaySlides img.active')!;
    expect(img.getAttribute('src')).toBe(COMING_SOON_IMAGE);
    expect(img.getAttribute('alt')).toBe('coming soon');
  });
});
