/*
 * Checks the counting behind the full-screen loader: when it goes up, which load a hide ends and
 * when the loader comes down. A plain object stands for the screen and records the last calls made
 * to it. Fake timers drive both the limits and the clock from which deadlines are computed. The
 * later groups cover the app-wide loader object and the single-step helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LoadingController,
  loaderWithBackground,
  mountedLoader,
  showLoaderStep,
  type LoaderScreen,
} from './loadingController.ts';

let loader: LoaderScreen & { shown: boolean; solid: boolean };

// Rebuilt for each test, so neither flag carries over; the fake clock must be in place before a
// load computes its deadline.
beforeEach(() => {
  vi.useFakeTimers();
  loader = {
    shown: false,
    solid: false,
    show: () => void (loader.shown = true),
    hide: () => void (loader.shown = false),
    useSolidBackground: () => void (loader.solid = true),
    useAplhaBackground: () => void (loader.solid = false),
  };
});
afterEach(() => {
  vi.useRealTimers();
  // One test stores the embedded flag, which would otherwise change the background in those after
  // it.
  sessionStorage.clear();
});

describe('loadingController', () => {
  it('keeps the loader up until every load is done', () => {
    const controller = new LoadingController(() => loader);
    controller.show();
    controller.show();
    // No step is given, so one of the two untimed loads ends and the count goes from 2 to 1.
    controller.hide();
    expect(loader.shown).toBe(true);
    controller.hide();
    expect(loader.shown).toBe(false);
  });

  it('never counts below 0, so a stray hide cannot take a later load’s loader', () => {
    const controller = new LoadingController(() => loader);
    controller.show(10_000);
    vi.advanceTimersByTime(2000);
    // The only load is timed, so the plain hide takes it and clears its timer.
    controller.hide();
    expect(loader.shown).toBe(false);
    vi.advanceTimersByTime(8000); // the automatic hide of the same load
    expect(controller.count).toBe(0);
    // Two later loads overlap: the first one's end must leave the second one's loader up.
    controller.show();
    controller.show();
    controller.hide();
    expect(loader.shown).toBe(true);
    controller.hide();
    expect(loader.shown).toBe(false);
  });

  it('gives every load its own limit', () => {
    const controller = new LoadingController(() => loader);
    controller.show(1000);
    controller.show(5000);
    // At 1000 ms the first load ends and one is left; 4000 ms more brings the clock to the second
    // load's 5000.
    vi.advanceTimersByTime(1000);
    expect(controller.count).toBe(1);
    expect(loader.shown).toBe(true);
    vi.advanceTimersByTime(4000);
    expect(controller.count).toBe(0);
    expect(loader.shown).toBe(false);
  });

  it('a later load and its hide leave an earlier load to end at its own limit', () => {
    const controller = new LoadingController(() => loader);
    controller.show(3000); // nobody hides this one
    controller.show();
    vi.advanceTimersByTime(1000);
    // The plain hide prefers the untimed load, so the timed one stays until 1000 + 2000 = 3000 ms.
    controller.hide();
    expect(loader.shown).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(loader.shown).toBe(false);
  });

  it('the limit of a load its owner already ended does not end another load', () => {
    const controller = new LoadingController(() => loader);
    controller.show();
    const timed = controller.show(10_000);
    vi.advanceTimersByTime(2000);
    // Naming the step ends that load and not the untimed one, which a plain hide would have
    // picked.
    controller.hide(timed);
    vi.advanceTimersByTime(8000); // the timed load's limit
    expect(loader.shown).toBe(true);
    controller.hide();
    expect(loader.shown).toBe(false);
  });

  it('a load ended twice by its owner counts once', () => {
    const controller = new LoadingController(() => loader);
    controller.show();
    const step = controller.show(5000);
    controller.hide(step);
    // The step is still known as issued but is no longer open, so nothing ends. Treated as a plain
    // hide, it would take the count from 1 to 0.
    controller.hide(step);
    expect(controller.count).toBe(1);
    expect(loader.shown).toBe(true);
  });

  it('takes anything else handed to hide, such as a tap event, as a plain hide', () => {
    const controller = new LoadingController(() => loader);
    controller.show();
    // The event is an object that `show` never issued, so it counts as no step at all.
    controller.hide(new Event('click'));
    expect(loader.shown).toBe(false);
  });

  it('uses the solid background while embedded and the translucent one after every hide', () => {
    sessionStorage.setItem('embedded', 'true');
    const controller = new LoadingController(() => loader);
    controller.show();
    controller.show();
    expect(loader.solid).toBe(true);
    // One load is still open here: the background is reset before the count is looked at, not when
    // the last load ends.
    controller.hide();
    expect(loader.solid).toBe(false);
  });

  it('counts without a mounted loader', () => {
    const controller = new LoadingController(() => undefined);
    // The screen is looked up on each call and may be undefined, while the list of loads is kept
    // regardless.
    controller.show();
    controller.hide();
    expect(controller.count).toBe(0);
  });
});

describe('loaderWithBackground', () => {
  it('reaches the mounted loader, and does nothing while none is mounted', () => {
    // Passes by not throwing, as there is no screen yet to look at.
    loaderWithBackground.show();
    mountedLoader.set(loader);
    loaderWithBackground.show();
    loaderWithBackground.useSolidBackground();
    expect(loader).toMatchObject({ shown: true, solid: true });
    loaderWithBackground.hide();
    expect(loader.shown).toBe(false);
    // The registration is shared by the whole module, so it is undone for the tests that follow.
    mountedLoader.clear(loader);
  });
});

describe('showLoaderStep', () => {
  it.each([
    ['hidden twice', (step: { hide(): void }) => (step.hide(), step.hide())],
    ['hidden, then its limit passes', (step: { hide(): void }) => step.hide()],
    ['left to its limit', () => {}],
  ])('takes down one step only when %s', (_case, finish) => {
    const controller = new LoadingController(() => loader);
    // This untimed load is the guard: if the step were taken down twice, the count would reach 0
    // and the loader would go.
    controller.show();
    const step = showLoaderStep(1000, controller);
    expect(controller.count).toBe(2);
    finish(step);
    // Reaches the step's limit in all three cases; where `hide` came first, its timer is already
    // cleared.
    vi.advanceTimersByTime(1000);
    expect(controller.count).toBe(1);
    expect(loader.shown).toBe(true);
  });
});
