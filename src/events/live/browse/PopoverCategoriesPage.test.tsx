/*
 * Renders the group list against a stubbed groups request and checks which names appear, for a
 * list, a keyed record and a failed request. The rows arrive after an awaited reply, hence waitFor
 * around each expectation.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { tableServices } from '../../../core/api/tableServices.ts';
import { models } from '../../../core/models/registry.ts';
import { PopoverCategoriesPage } from './PopoverCategoriesPage.tsx';

const group = (id: number, name: string, available = 1) => ({
  id,
  name,
  is_active: 1,
  is_available_in_event: available,
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The model registry is shared between tests, so cached groups would otherwise leak into the
  // next one.
  models.groups.Objects = {};
});

const names = (container: HTMLElement) =>
  [...container.querySelectorAll('.group-link')].map((row) => row.textContent);

// Samples is dropped for availability 0. In the record, key 9 is written first, yet integer keys
// are enumerated ascending, so Rings (2) precedes Scarves (9).
it.each([
  ['a list', [group(2, 'Rings'), group(3, 'Samples', 0)], ['Rings']],
  ['a record keyed by id', { 9: group(9, 'Scarves'), 2: group(2, 'Rings') }, ['Rings', 'Scarves']],
])('lists the event groups of %s', async (_name, reply, shown) => {
  vi.spyOn(tableServices.groups, 'formatted').mockResolvedValue(reply as never);
  const { container } = render(<PopoverCategoriesPage collectionId={20} />);
  await waitFor(() => expect(names(container)).toEqual(shown));
});

it('falls back to the cached groups when the request fails', async () => {
  models.groups.Objects = { 4: group(4, 'Dresses'), 5: group(5, 'Hidden', 0) };
  vi.spyOn(tableServices.groups, 'formatted').mockResolvedValue(undefined as never);
  const { container } = render(<PopoverCategoriesPage collectionId={20} />);
  await waitFor(() => expect(names(container)).toEqual(['Dresses']));
});
