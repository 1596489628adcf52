/*
 * Renders the live page's status bar and top chip into a test DOM and checks the exact markup and
 * class names they produce, then reads the placeholder avatar's bytes to confirm its format and
 * size. The cases share no state.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LiveStatusBar } from './LiveStatusBar.tsx';
import { LiveTopChip } from './LiveTopChip.tsx';
import { placeholderAvatarImage } from './placeholderAvatarImage.ts';

describe('LiveStatusBar', () => {
  // The last row shows that being in progress is not enough: without text there are no typing dots
  // either.
  it.each([
    [undefined, false],
    ['', false],
    ['', true],
  ])('draws nothing for the text %j (in progress: %s)', (text, isInProgress) => {
    const { container } = render(<LiveStatusBar text={text} isInProgress={isInProgress} />);
    expect(container.innerHTML).toBe('');
  });

  it('draws its fixed text as markup, with typing dots only while in progress', () => {
    const { container, rerender } = render(<LiveStatusBar text="Connecting<br>to the host" />);
    const bar = container.querySelector('.qv-label.larger.qvLiveStatusBar')!;
    // Had the text been escaped, innerHTML would hold &lt;br&gt; here instead of a real line break
    // element.
    expect(bar.querySelector('.statusText')!.innerHTML).toBe('Connecting<br>to the host');
    expect(bar.querySelector('.dotTyping')).toBeNull();
    // Rerendering updates the same component, so the element found earlier must stay in place for
    // the next check to see the dots.
    rerender(<LiveStatusBar text="Connecting" isInProgress />);
    expect(bar.querySelector('.dotTyping')).not.toBeNull();
  });
});

describe('LiveTopChip', () => {
  // The whole class attribute is compared, so a stray space or the word "undefined" from a missing
  // className would fail.
  it.each([
    [{}, 'liveTopChip'],
    [{ className: 'viewers' }, 'liveTopChip viewers'],
    [{ className: 'viewers', qvRed: true }, 'liveTopChip viewers qvRed'],
  ])('with %j has the classes "%s"', (props, classes) => {
    const { container } = render(<LiveTopChip {...props}>12</LiveTopChip>);
    expect(container.firstElementChild!.className).toBe(classes);
    expect(container.textContent).toBe('12');
  });

  it('calls onClick on a tap', () => {
    const onClick = vi.fn();
    const { container } = render(<LiveTopChip onClick={onClick}>LIVE</LiveTopChip>);
    fireEvent.click(container.firstElementChild!);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('placeholderAvatarImage', () => {
  it('is a 46 x 45 PNG with an alpha channel', () => {
    // Base64 text has no comma, so the split separates the data URL's header from its data.
    const [head, data] = placeholderAvatarImage.split(',');
    expect(head).toBe('data:image/png;base64');
    const bytes = Buffer.from(data, 'base64');
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // After the 8 signature bytes and a 4-byte chunk length comes the chunk type at 12, then the
    // big-endian width at 16 and height at 20, with the bit depth at 24 and colour type at 25.
    expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
    expect(bytes.readUInt32BE(16)).toBe(46);
    expect(bytes.readUInt32BE(20)).toBe(45);
    // Colour type 6: truecolour with alpha; 4: grey with alpha.
    expect([4, 6]).toContain(bytes[25]);
  });
});
