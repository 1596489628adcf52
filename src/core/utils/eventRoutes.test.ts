/*
 * Checks the two follow-ups to an event change, once in the plain app and once with the embedded
 * flag set. The loader, the models, the router and the back-office report are mocks, so a case
 * reads its result from their recorded calls. Fake timers stand in for the pause before the
 * options page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const loaderShow = vi.fn();
const eventDelete = vi.fn();
/**
 * Plays two parts: specialEventRoute gets it as an argument, while deleteEvent reaches it through
 * the mocked router module.
 */
const appRouter = { forceToRootTab: vi.fn(async () => {}), navigate: vi.fn(async () => {}) };
const report = vi.fn();

vi.mock('../feedback/loadingController.ts', () => ({ loadingController: { show: loaderShow } }));
vi.mock('../models/registry.ts', () => ({ models: { event: { delete: eventDelete } } }));
vi.mock('../router/router.ts', () => ({ router: appRouter }));
vi.mock('./backOffice.ts', () => ({ processPseudoShareLinkForRadiviVid: report }));

const { deleteEvent, specialEventRoute } = await import('./eventRoutes.ts');

// Calls and the embedded flag would otherwise carry over from one row to the next.
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  sessionStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('specialEventRoute', () => {
  it.each([
    ['in the app', false],
    ['embedded', true],
  ])('%s: back to the root, then the subscribe options a second later', (_name, embedded) => {
    if (embedded) sessionStorage.setItem('embedded', 'true');
    specialEventRoute(appRouter, 42);
    expect(appRouter.forceToRootTab).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(999);
    expect(appRouter.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(appRouter.navigate).toHaveBeenCalledWith('/event/subscribe/options/42');
    // Comparing the whole call list also proves that the plain app shows no loader: its list must
    // be empty.
    expect(loaderShow.mock.calls).toEqual(embedded ? [[3000]] : []);
    expect(report.mock.calls).toEqual(embedded ? [['event', 42, 'new']] : []);
  });
});

describe('deleteEvent', () => {
  it.each([
    ['in the app', false],
    ['embedded', true],
  ])('%s: deletes, then resets the view or tells the back office', (_name, embedded) => {
    if (embedded) sessionStorage.setItem('embedded', 'true');
    deleteEvent(7);
    expect(eventDelete).toHaveBeenCalledWith(7);
    expect(report.mock.calls).toEqual(embedded ? [['event', 7, 'delete']] : []);
    // Telling the back office and resetting the view exclude each other, so the embedded row
    // expects no reset.
    expect(appRouter.forceToRootTab).toHaveBeenCalledTimes(embedded ? 0 : 1);
  });
});
