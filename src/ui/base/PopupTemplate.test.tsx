/*
 * Checks the open and closed life of a popup base class through a minimal subclass that draws its
 * state. Properties are changed by rendering again, and the framework's closing is imitated by
 * calling the handler from `frameworkPopupProps` directly.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PopupTemplate, type PopupProps } from './PopupTemplate.ts';

class SamplePopup extends PopupTemplate<PopupProps & { title?: string }> {
  render() {
    return <div data-opened={String(this.state.opened)} />;
  }
}

describe('PopupTemplate', () => {
  it('starts open, then follows `opened` whenever new properties arrive', () => {
    const ref = createRef<SamplePopup>();
    const { rerender } = render(<SamplePopup ref={ref} />);
    expect(ref.current!.state.opened).toBe(true);
    rerender(<SamplePopup ref={ref} opened title="a" />);
    expect(ref.current!.state.opened).toBe(true);
    // Leaving `opened` out closes the popup here, though the first drawing without it stayed open:
    // the property is followed only on updates, not on creation.
    rerender(<SamplePopup ref={ref} title="b" />);
    expect(ref.current!.state.opened).toBe(false);
  });

  it('closes itself through onClose with its own class', () => {
    const onClose = vi.fn();
    const ref = createRef<SamplePopup>();
    render(<SamplePopup ref={ref} opened onClose={onClose} />);
    ref.current!.closePopup();
    expect(onClose).toHaveBeenCalledWith(SamplePopup);
  });

  it('tells its owner when the framework closed it, but not after the owner closed it', () => {
    const onPopupClosed = vi.fn();
    const ref = createRef<SamplePopup>();
    const { rerender } = render(<SamplePopup ref={ref} opened onPopupClosed={onPopupClosed} />);
    ref.current!.frameworkPopupProps().onPopupClosed();
    expect(onPopupClosed).toHaveBeenCalledWith(SamplePopup);
    // The first call is forgotten so that the last check sees only what happens after the owner
    // has set `opened` to false.
    onPopupClosed.mockClear();
    rerender(<SamplePopup ref={ref} opened={false} onPopupClosed={onPopupClosed} />);
    ref.current!.frameworkPopupProps().onPopupClosed();
    expect(onPopupClosed).not.toHaveBeenCalled();
  });
});
