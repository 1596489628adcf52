/*
 * Drives the progress page with fake timers and a report the test sets by hand, then reads the
 * rendered text, the bar and the recorded outward calls. The back office and router modules are
 * mocked, so their calls land as argument arrays in two shared lists, which are emptied before
 * each test. The embedded cases switch themselves on through a session storage key, cleared
 * afterwards so that it cannot leak into the next test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CreateEventLoadingPage, {
  CLOSE_AFTER_NEW_MS,
  FAILED_TEXT,
  POLL_MS,
  SUCCESS_TEXT,
  type ProgressReport,
} from './CreateEventLoadingPage.tsx';

/**
 * vi.mock is hoisted above the imports, so the lists its factories use come from vi.hoisted and
 * exist by then.
 */
const reports = vi.hoisted(() => [] as unknown[][]);
const navigations = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../core/utils/backOffice.ts', () => ({
  processPseudoShareLinkForRadiviVid: (...args: unknown[]) => reports.push(args),
}));
vi.mock('../../core/router/router.ts', () => ({
  router: { navigate: (...args: unknown[]) => navigations.push(args) },
}));

/** The work the page watches: its report changes as the test says. */
function fakeUpload() {
  // The page keeps the one function it was given, so `set` swaps the variable behind it. The new
  // report replaces the old one whole; nothing is merged here.
  let report: ProgressReport = { uploadProgress: 0 };
  const reportProgress = vi.fn(() => report);
  return { reportProgress, set: (next: ProgressReport) => (report = next) };
}

const bar = (container: HTMLElement) =>
  container.querySelector('.progressbar')?.getAttribute('data-progress');
const text = (container: HTMLElement) => container.textContent ?? '';

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocks hold on to these same arrays.
  reports.length = 0;
  navigations.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

describe('the progress page', () => {
  it('polls every 700 ms, fills its bar and stops once the work is over', async () => {
    const upload = fakeUpload();
    const { container } = render(<CreateEventLoadingPage reportProgress={upload.reportProgress} />);
    expect(text(container)).toContain('Please wait while we upload your video');
    expect(bar(container)).toBe('0');
    upload.set({ uploadProgress: 40 });
    // At 699 ms no poll has run and the bar still shows the initial 0; the one further millisecond
    // fires the first poll, which brings the 40.
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS - 1));
    expect(bar(container)).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(bar(container)).toBe('40');

    upload.set({ uploadProgress: 100, completed: true, failed: false });
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    expect(text(container)).toContain(SUCCESS_TEXT);
    expect(container.querySelector('.progressbar')).toBeNull();
    // The poll that saw `completed` is the last one, so five more intervals must leave this count
    // as it is.
    const calls = upload.reportProgress.mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS * 5));
    expect(upload.reportProgress.mock.calls.length).toBe(calls);
  });

  it('shows the failure text, and Okay calls done', async () => {
    const upload = fakeUpload();
    const done = vi.fn();
    const { container } = render(
      <CreateEventLoadingPage reportProgress={upload.reportProgress} done={done} />,
    );
    upload.set({ completed: true, failed: true });
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    expect(text(container)).toContain(FAILED_TEXT);
    act(() => fireEvent.click(container.querySelector('.okay .button')!));
    expect(done).toHaveBeenCalledOnce();
    expect(reports).toEqual([]);
  });

  it('stops polling when it goes', async () => {
    const upload = fakeUpload();
    const { unmount } = render(<CreateEventLoadingPage reportProgress={upload.reportProgress} />);
    unmount();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(upload.reportProgress).not.toHaveBeenCalled();
  });

  it('embedded, Okay reports the new event, then close once, also when the page goes', async () => {
    sessionStorage.setItem('embedded', 'true');
    const upload = fakeUpload();
    // Okay runs `done`, which unmounts the page at once. The close is thus requested twice, by
    // Okay and by the unmount, yet may be reported only once.
    const { container, unmount } = render(
      <CreateEventLoadingPage reportProgress={upload.reportProgress} done={() => unmount()} />,
    );
    upload.set({ completed: true, createdEventId: 812 });
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    act(() => fireEvent.click(container.querySelector('.okay .button')!));
    expect(reports).toEqual([['event', 812, 'new']]);
    // The delayed close must outlive the page, which is already unmounted when these 300 ms pass.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_NEW_MS);
    expect(reports).toEqual([
      ['event', 812, 'new'],
      ['event', undefined, 'close'],
    ]);
  });

  it('embedded, going without Okay reports close', async () => {
    sessionStorage.setItem('embedded', 'true');
    const { unmount } = render(
      <CreateEventLoadingPage reportProgress={fakeUpload().reportProgress} />,
    );
    unmount();
    // Even without a delay the close goes through a timer, so the fake clock has to run once
    // before it is recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual([['event', undefined, 'close']]);
  });

  it('without a report to poll (after a reload) gives its place to the event list', () => {
    render(<CreateEventLoadingPage view="event" />);
    expect(navigations).toEqual([['/events', { reloadCurrent: true }, 'event']]);
  });
});
