/*
 * Checks how the popup list reaches the page: its order, the survival of component instances, and
 * the containment of a popup that throws. Each test draws a list of its own, changes it inside
 * `act` so that React has finished redrawing, and then reads the page. Kept instances are proved
 * by counting constructor calls.
 */
import { Component } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupController } from './PopupController.tsx';
import { PopupList } from './popupController.ts';

/**
 * Vitest lifts `vi.mock` above the imports, so the spy is created in `vi.hoisted` to exist by
 * then.
 */
const reported = vi.hoisted(() => vi.fn());
vi.mock('../utils/errorReports.ts', () => ({ renderErrorHandler: () => reported }));

let created = 0;
class Note extends Component<{ text: string; opened: boolean }> {
  constructor(props: { text: string; opened: boolean }) {
    super(props);
    created += 1;
  }
  render() {
    return <p data-opened={String(this.props.opened)}>{this.props.text}</p>;
  }
}
class Broken extends Component {
  render(): never {
    throw new Error('cannot draw');
  }
}

afterEach(() => vi.restoreAllMocks());

describe('PopupController', () => {
  it('draws every entry and keeps a popup’s instance through updates', () => {
    const list = new PopupList();
    const { container } = render(<PopupController list={list} />);
    act(() => {
      list.show(Note, { text: 'one' });
      list.show(Note, { text: 'two' });
    });
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['one', 'two']);
    // Reset after the first drawing, so any count above 0 means that React built a popup anew.
    created = 0;
    act(() => list.update(Note, { text: 'uno' }));
    expect(container.querySelector('p')!.textContent).toBe('uno');
    expect(created).toBe(0);
  });

  it('keeps a later popup’s instance when an earlier one is removed', () => {
    vi.useFakeTimers();
    // A subclass is a different class to the list, which compares by identity, so hiding `Note`
    // leaves this one open.
    class Other extends Note {}
    const list = new PopupList();
    const { container } = render(<PopupController list={list} />);
    act(() => {
      list.show(Note, { text: 'one' });
      list.show(Other, { text: 'two' });
    });
    created = 0;
    act(() => {
      list.hide(Note);
      // Moves past the 400 ms for which a closed popup stays listed; before that its text would
      // still be on the page.
      vi.advanceTimersByTime(400);
    });
    expect(container.textContent).toBe('two');
    expect(created).toBe(0);
    vi.useRealTimers();
  });

  it('reports a popup that fails to draw and keeps drawing the others', () => {
    // React logs render errors to the console, which would clutter the output of a passing test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = new PopupList();
    const { container } = render(<PopupController list={list} />);
    act(() => {
      list.show(Note, { text: 'fine' });
      list.show(Broken, {});
    });
    expect(container.textContent).toBe('fine');
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'cannot draw' }),
      expect.anything(),
    );
  });
});
