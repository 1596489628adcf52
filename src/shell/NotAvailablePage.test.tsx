/*
 * Draws the placeholder page with different route rows and checks that mounting it closes the
 * loading popup for EventReplayPage alone; other pages, or no route at all, leave the popup as it
 * is.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

const doneLoading = vi.fn();
vi.mock('./loading.ts', () => ({ doneLoading }));
const { default: NotAvailablePage } = await import('./NotAvailablePage.tsx');

afterEach(() => {
  cleanup();
  doneLoading.mockClear();
});

it.each([
  ['EventReplayPage', 1],
  ['LiveEventPage', 0],
  ['EventListPage', 0],
  [undefined, 0],
])('standing in for %s it closes the loading popup %i times', (page, closes) => {
  render(<NotAvailablePage noBackLink f7route={page ? { route: { page } } : undefined} />);
  expect(doneLoading).toHaveBeenCalledTimes(closes);
});
