/*
 * Runs the popup together with the real loading.ts, replacing only the content updates and the
 * login screen opener. The tests call the loading operations, or the captured progress listeners,
 * and read the popup's state. Whether a popup starts open is kept in loading.ts between tests, so
 * each test sets it before mounting.
 */
import { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressRecord } from '../contentUpdates.ts';

const progressListeners: ((progress: ProgressRecord) => void)[] = [];
vi.mock('../contentUpdates.ts', () => ({
  AppUpdate: {
    onProgressChange: (listener: (progress: ProgressRecord) => void) =>
      progressListeners.push(listener),
    onStatusChange: vi.fn(),
  },
}));
const openLoginScreen = vi.fn();
vi.mock('../session/logout.ts', () => ({ openLoginScreen }));

/**
 * Imported only here because the logout mock's factory reads openLoginScreen as soon as loading.ts
 * pulls that module in; a static import would run the factory before the constant has its value.
 */
const { LoadingPopup } = await import('./loadingPopup.tsx');
const { doneLoading, finishLoadingForPath, showLoading } = await import('../loading.ts');

function mountPopup() {
  const popup = createRef<InstanceType<typeof LoadingPopup>>();
  const view = render(<LoadingPopup ref={popup} />);
  return { popup, view };
}

beforeEach(() => {
  // Each mount adds a listener and unmounting removes none, so listeners of earlier popups are
  // dropped here.
  progressListeners.length = 0;
  openLoginScreen.mockClear();
});

describe('LoadingPopup', () => {
  it('closes on doneLoading, opens on showLoading and reopens for a download', () => {
    showLoading();
    const { popup, view } = mountPopup();
    expect(popup.current!.state.opened).toBe(true);
    act(() => doneLoading());
    expect(popup.current!.state.opened).toBe(false);
    act(() => showLoading());
    expect(popup.current!.state.opened).toBe(true);
    act(() => doneLoading());
    act(() =>
      progressListeners.forEach((l) => l({ receivedBytes: 1, totalBytes: 2, percent: 0.5 })),
    );
    expect(popup.current!.state.opened).toBe(true);
    expect(view.container.textContent).toContain('Downloading Update (50%)');
    view.unmount();
  });

  it('stays closed when the start ended before it mounted', () => {
    // No popup is registered at this point, so the call only changes the flag that the next
    // popup's constructor reads.
    doneLoading();
    const { popup, view } = mountPopup();
    expect(popup.current!.state.opened).toBe(false);
    view.unmount();
  });
});

describe('finishLoadingForPath', () => {
  it.each([
    ['/customer/signup/5', true],
    ['/signup/verifyemail', true],
    ['/events', false],
    [undefined, false],
  ])('after %s the login screen opens: %s', (path, opens) => {
    showLoading();
    const { popup, view } = mountPopup();
    act(() => finishLoadingForPath(path));
    expect(popup.current!.state.opened).toBe(false);
    // The count also proves that a path outside the sign-up list, or none, closes the popup
    // without opening anything.
    expect(openLoginScreen).toHaveBeenCalledTimes(opens ? 1 : 0);
    view.unmount();
  });
});
