/*
 * Checks that a label can be focused and answers the mouse and Enter when it has `onClick`, and
 * takes no focus without it.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Label } from './Label.tsx';

describe('Label', () => {
  it('with onClick takes focus and answers clicks and Enter only', () => {
    const onClick = vi.fn();
    const { container } = render(<Label onClick={onClick}>Hi</Label>);
    const label = container.firstElementChild as HTMLElement;
    expect(label.tabIndex).toBe(0);
    fireEvent.keyDown(label, { key: 'a', keyCode: 65 });
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.keyDown(label, { key: 'Enter', keyCode: 13 });
    // Enter passes no argument, while the click below hands over its event.
    expect(onClick).toHaveBeenCalledWith();
    fireEvent.click(label);
    expect(onClick).toHaveBeenCalledTimes(2);
    // Index 1 is the click; index 0 was Enter.
    expect(onClick.mock.calls[1][0]).toHaveProperty('type', 'click');
  });

  it('without onClick takes no focus', () => {
    const { container } = render(<Label>Hi</Label>);
    expect(container.firstElementChild!.hasAttribute('tabindex')).toBe(false);
  });
});
