/*
 * Checks the popup list without drawing anything: what properties an entry gets, and how showing,
 * hiding and updating change the list. Tests read `components` directly and move a fake clock past
 * the delay between closing and removal. A backdrop element is put in the page because hiding also
 * resets its z-index.
 */
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POPUP_REMOVAL_MS, PopupList } from './popupController.ts';

/**
 * Two empty classes are enough, since entries are matched by class identity alone.
 */
class A extends Component {}
class B extends Component {}

let list: PopupList;

beforeEach(() => {
  vi.useFakeTimers();
  list = new PopupList();
  // Starts at a raised value, so that a reset to 10500 can be seen.
  document.body.innerHTML = '<div class="popup-backdrop" style="z-index: 11001"></div>';
});
afterEach(() => vi.useRealTimers());

const backdropZIndex = () => document.querySelector<HTMLElement>('.popup-backdrop')!.style.zIndex;

describe('popupController', () => {
  it('shows a popup open with its close callbacks, without touching the caller’s record', () => {
    const props = { title: 'x' };
    list.show(A, props);
    expect(list.components[0].props).toEqual({
      title: 'x',
      opened: true,
      onClose: list.hide,
      onPopupClosed: list.hide,
    });
    expect(props).toEqual({ title: 'x' });
  });

  // The caller's properties are spread over the list's own callbacks, so 'mine' replaces `onClose`
  // while `onPopupClosed` remains `hide`.
  it.each([
    ['disableClose gives no close callbacks', { disableClose: true }, undefined, undefined],
    ['the caller’s onClose takes the place of hide', { onClose: 'mine' }, 'mine', 'hide'],
  ])('%s', (_name, props, onClose, onPopupClosed) => {
    list.show(A, props);
    const given = list.components[0].props;
    // The table is built before any list exists, so it names `hide` by a word and the real
    // function is translated to that word here.
    const name = (f: unknown) => (f === list.hide ? 'hide' : f);
    expect(name(given.onClose)).toBe(onClose);
    expect(name(given.onPopupClosed)).toBe(onPopupClosed);
  });

  it('hide closes every popup of the class at once and removes them 400 ms later', () => {
    list.show(A, {});
    list.show(B, {});
    list.show(A, {});
    list.hide(A);
    expect(list.components.map((e) => [e.component, e.props.opened])).toEqual([
      [A, false],
      [B, true],
      [A, false],
    ]);
    expect(backdropZIndex()).toBe('10500');
    // At 399 ms all three entries are still listed; the next millisecond completes the 400 and
    // leaves `B`.
    vi.advanceTimersByTime(POPUP_REMOVAL_MS - 1);
    expect(list.components).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(list.components.map((e) => e.component)).toEqual([B]);
  });

  it('hide takes a popup instance for its class', () => {
    list.show(A, {});
    // An instance is not a function, so its constructor is used as the class to close.
    list.hide(new A({}));
    expect(list.components[0].props.opened).toBe(false);
  });

  it('hide of a class with no popup only resets the backdrop', () => {
    list.show(B, {});
    const before = list.components;
    list.hide(A);
    // The very same array: without a match the list is neither rebuilt nor redrawn.
    expect(list.components).toBe(before);
    expect(backdropZIndex()).toBe('10500');
  });

  it('leaves a popup shown again in the meantime in place', () => {
    list.show(A, {});
    list.hide(A);
    // Adds a second entry beside the closing one. The pending removal remembers the entries it
    // closed, not their class, so the new one survives it.
    list.show(A, { again: true });
    vi.advanceTimersByTime(POPUP_REMOVAL_MS);
    expect(list.components).toHaveLength(1);
    expect(list.components[0].props).toMatchObject({ again: true, opened: true });
  });

  it('update replaces the first open popup’s properties and keeps its close callbacks', () => {
    list.show(A, { step: 1 });
    list.show(A, { other: true });
    const id = list.components[0].id;
    list.update(A, { step: 2 });
    const [first, second] = list.components;
    // The same id means the same React key, so the drawn popup keeps its instance.
    expect(first.id).toBe(id);
    expect(first.props).toEqual({
      step: 2,
      opened: true,
      onClose: list.hide,
      onPopupClosed: list.hide,
    });
    expect(second.props.other).toBe(true);
  });

  it('update keeps a popup without close callbacks without them', () => {
    list.show(A, { disableClose: true });
    list.update(A, { step: 2 });
    // Only callbacks present in the old entry are carried over, and `disableClose` itself goes
    // with the other old properties.
    expect(Object.keys(list.components[0].props).sort()).toEqual(['opened', 'step']);
  });

  it('update with no open popup of the class does nothing', () => {
    const listener = vi.fn();
    list.subscribe(listener);
    list.show(A, {});
    list.hide(A);
    // Showing and hiding have notified the listener already; clearing it leaves just the calls
    // made by `update`.
    listener.mockClear();
    // The closed `A` is still listed for its 400 ms, but `update` looks for open entries and
    // passes it over.
    list.update(A, { x: 1 });
    list.update(B, { x: 1 });
    expect(listener).not.toHaveBeenCalled();
    expect(list.components[0].props.x).toBeUndefined();
  });
});
