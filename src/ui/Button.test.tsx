/*
 * Exercises the buttons through rendered DOM: the tap guard, the link handling, the glyph layout
 * and the text button. A fake clock and a stub router are installed before each test and removed
 * after it, because the button reads the current time and fetches its router when clicked. Timed
 * cases send their clicks through `tapAt`; the others click once and look at the calls or the
 * class words.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRouter, type RouterApi } from '../core/router/routerAccess.ts';
import { Button, PlainButton } from './Button.tsx';

let router: { navigate: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Fake timers also replace `Date.now()`, which the guard compares, so the gaps are exact and no
  // test really waits.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  router = { navigate: vi.fn(async () => undefined), back: vi.fn() };
  setRouter(router as unknown as RouterApi);
});
afterEach(() => {
  setRouter(undefined);
  vi.useRealTimers();
});

/**
 * Clicks at once and then after each gap. Gaps run from the click before, so [200, 100] clicks at
 * 0, 200 and 300 ms.
 */
function tapAt(el: Element, gapsMs: number[]) {
  fireEvent.click(el);
  for (const gap of gapsMs) {
    vi.advanceTimersByTime(gap);
    fireEvent.click(el);
  }
}

describe('Button tap guard', () => {
  // Columns are the name, the gaps and the expected runs. In the last row the tap at 200 ms is
  // dropped and the one at 300 ms is measured from 0, so it runs; were the window restarted at
  // 200, it would be only 100 ms old and the count would be 1.
  it.each([
    ['100 ms apart', [100], 1],
    ['300 ms apart', [300], 2],
    ['exactly 250 ms apart', [250], 2],
    ['dropped taps do not restart the window', [200, 100], 2],
  ])('taps %s', (_name, gaps, runs) => {
    const onClick = vi.fn();
    const { container } = render(<Button onClick={onClick}>Go</Button>);
    tapAt(container.querySelector('.button')!, gaps);
    expect(onClick).toHaveBeenCalledTimes(runs);
  });

  it('keeps the window per button', () => {
    const a = vi.fn();
    const b = vi.fn();
    const { container } = render(
      <>
        <Button onClick={a}>A</Button>
        <Button onClick={b}>B</Button>
      </>,
    );
    const [first, second] = container.querySelectorAll('.button');
    fireEvent.click(first);
    // No time passes between the two clicks, so a timestamp shared by the buttons would drop this
    // one.
    fireEvent.click(second);
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
  });
});

describe('Button links', () => {
  it('opens href through the router with its view, then runs onClick', () => {
    const onClick = vi.fn();
    const { container } = render(
      <Button href="/cart" view="event" dontUpdateUrl onClick={onClick}>
        Cart
      </Button>,
    );
    const link = container.querySelector('.button')!;
    // The address goes to the router, not into the element, so the link has nowhere of its own to
    // lead.
    expect(link.getAttribute('href')).toBe('#');
    fireEvent.click(link);
    expect(router.navigate).toHaveBeenCalledWith('/cart', undefined, 'event', true);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('leaves an external link to the system', () => {
    const { container } = render(
      <Button href="tel:+15125550100" external>
        Call
      </Button>,
    );
    const link = container.querySelector('.button')!;
    expect(link.getAttribute('href')).toBe('tel:+15125550100');
    expect(link.classList).toContain('external');
    fireEvent.click(link);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('does nothing while disabled', () => {
    const onClick = vi.fn();
    const { container } = render(<Button href="/cart" disabled onClick={onClick} />);
    fireEvent.click(container.querySelector('.button')!);
    expect(onClick).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('draws the left icon, the children and the right icon in order', () => {
    const { container } = render(
      <Button icon="plus" svg iconGreen iconRight="arrow_right">
        Add
      </Button>,
    );
    const inner = container.querySelector('.button')!;
    const left = inner.firstElementChild!;
    // The whole string is compared, which pins the order too: size word, colour, then the side
    // class.
    expect(left.className).toBe('qv-icon icon-plus qv-xsm green left-icon');
    expect(inner.textContent).toBe('Add');
    expect(inner.lastElementChild!.classList).toContain('right-icon');
  });

  // Only a glyph alone makes the round 42 px icon button; a label keeps its width.
  it.each([
    ['a glyph alone', <Button icon="plus" />, true],
    ['a glyph and a label', <Button icon="share">POST TO SOCIAL MEDIA</Button>, false],
    ['a label alone', <Button>Save</Button>, false],
  ])('%s is drawn as an icon button: %s', (_name, button, iconOnly) => {
    const { container } = render(button);
    const root = container.querySelector('.qv-button')!;
    // The attribute's value is an empty string, so its presence is what counts.
    expect(root.hasAttribute('data-icon-only')).toBe(iconOnly);
  });
});

describe('PlainButton', () => {
  it('is a text button that runs onClick', () => {
    const onClick = vi.fn();
    const { getByRole } = render(
      <PlainButton className="x" onClick={onClick}>
        Skip
      </PlainButton>,
    );
    const button = getByRole('button', { name: 'Skip' });
    expect(button.className).toBe('qv-plain-button x');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });
});
