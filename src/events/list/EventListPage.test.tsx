/*
 * Mounts the event list in a DOM and drives it from two sides: model changes and touch events.
 * putEvents swaps the event model's contents and fires its change, which makes the page look for
 * collections and draw tiles; pull fakes the finger movement that ends in a reload. The models and
 * the token are shared by the tests, so they are reset around each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tableServices } from '../../core/api/tableServices.ts';
import { models } from '../../core/models/registry.ts';
import { clearUserToken, setUserToken } from '../../core/utils/storage.ts';
import EventListPage, { TILE_BATCH } from './EventListPage.tsx';

/**
 * A plain Event has no touches, so the list is put on by hand; without y it is empty, as when the
 * last finger lifts.
 */
function touch(type: string, target: Element, y?: number) {
  const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[] };
  event.touches = y === undefined ? [] : [{ screenX: 0, screenY: y }];
  act(() => {
    target.dispatchEvent(event);
  });
}

/** Pulls the list down far enough to reload it. */
function pull(container: HTMLElement) {
  const block = container.querySelector('.qv-pull-to-refresh .card-wrapper')!;
  touch('touchstart', block, 100);
  touch('touchmove', block, 300);
  touch('touchend', block);
}

const event = (id: number, collectionId?: number) => ({
  id,
  name: `Event ${id}`,
  status: 'PUBLISHED',
  type: 'POST',
  collection_id: collectionId,
});

/**
 * The whole store is replaced, so an event missing from the new list is gone. Firing inside act
 * lets the page's state settle before the test reads the DOM.
 */
function putEvents(events: ReturnType<typeof event>[]) {
  act(() => {
    models.event.Objects = Object.fromEntries(events.map((e) => [String(e.id), e]));
    models.event._FireChanged();
  });
}

beforeEach(() => {
  models.user.setCurrent({ id: 100, role: 'customer' });
  models.collection.Objects = {};
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  clearUserToken();
  models.event.Objects = {};
});

describe('EventListPage', () => {
  it('asks for each missing collection once while it lives, and again after a pull when it failed', async () => {
    setUserToken('demo-token-customer');
    const get = vi.spyOn(tableServices.collection, 'get').mockResolvedValue(undefined);
    const reload = vi.spyOn(models.event, 'refreshData').mockResolvedValue();
    const { container } = render(<EventListPage />);
    putEvents([event(1, 5), event(2, 5), event(3, 6)]);
    putEvents([event(1, 5), event(2, 5), event(3, 6), event(4)]);
    // Lets the mocked replies resolve, so 5 and 6 are marked as failed before the pull.
    await act(async () => {});
    expect(get.mock.calls.map(([id]) => id).sort()).toEqual(['5', '6']);

    pull(container);
    expect(reload).toHaveBeenCalledTimes(1);
    putEvents([event(1, 5)]);
    // Two calls came before the pull. Only collection 5 is in the new events, so it makes the
    // third and 6 is not asked for again.
    expect(get).toHaveBeenCalledTimes(3);
    expect(get).toHaveBeenLastCalledWith('5');
  });

  it('stores a fetched collection locally and asks no more', async () => {
    const get = vi
      .spyOn(tableServices.collection, 'get')
      .mockResolvedValue({ id: 5, collection__products: '{"11":1}' });
    const save = vi.spyOn(models.collection, 'save');
    render(<EventListPage />);
    putEvents([event(1, 5)]);
    await act(async () => {});
    expect(save).toHaveBeenCalledWith({ id: 5, collection__products: '{"11":1}' }, true);
    putEvents([event(1, 5), event(2, 5)]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // No token is set here; the current user in the model is not enough for the page to reload.
  it("sends nothing on a guest's pull", () => {
    const reload = vi.spyOn(models.event, 'refreshData');
    const { container } = render(<EventListPage />);
    pull(container);
    expect(reload).not.toHaveBeenCalled();
  });

  it('draws the first batch of tiles and a marker for more', () => {
    vi.spyOn(tableServices.collection, 'get').mockResolvedValue(undefined);
    const { container } = render(<EventListPage />);
    putEvents(Array.from({ length: 50 }, (_, i) => event(i + 1)));
    expect(container.querySelectorAll('.qvEventTile')).toHaveLength(TILE_BATCH);
    expect(container.querySelector('.more-events')).not.toBeNull();
  });
});
