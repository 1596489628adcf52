/*
 * Checks the top bar's rules as plain functions, and the quick info card and the mode popover as
 * mounted components. The rules read the signed-in user, the company variables and localStorage,
 * so beforeEach resets all three and the single tests change only what they need. Fades and
 * delayed closes run on fake timers, moved to one millisecond before the limit and then over it,
 * which pins the exact delay.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../../../core/models/registry.ts';
import { POPOVER_CLOSE_MS, ToggleModePopover } from '../livePopovers.tsx';
import { ProductQuickInfo, QUICK_INFO_CLOSE_MS, quickInfoDetails } from './ProductQuickInfo.tsx';
import {
  cartBadge,
  showsShareIcon,
  showsStatusRow,
  statusLabel,
  titleText,
} from './topBarRules.ts';

/**
 * Vitest moves vi.mock above the ordinary constants, so the function its factory uses has to be
 * created in vi.hoisted.
 */
const closePopover = vi.hoisted(() => vi.fn());
// Keeps the real module and replaces only f7, whose popover.close is the one call these tests need
// to watch.
vi.mock('framework7-react', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  f7: { popover: { close: closePopover } },
}));

const HOST = 71;
const event = { id: 42, name: 'Spring <b>show</b>', distributor_id: HOST };

// Each test starts as the event's host, signed out as far as the stored token goes, and with no
// company variables.
beforeEach(() => {
  models.user.setCurrent({ id: HOST });
  models.company_variables.Objects = {};
  localStorage.clear();
});

describe('the top bar', () => {
  // The first two rows show the bar for the host; the others each break one condition: preview
  // mode, a replay, another distributor. The last row has the host's id as the text "71", which
  // does not count as the same id.
  it.each([
    [event, '', false, true],
    [event, 'camera', false, true],
    [event, 'preview', false, false],
    [event, '', 'replay', false],
    [{ ...event, distributor_id: 5 }, '', false, false],
    [{ ...event, distributor_id: String(HOST) }, '', false, false],
  ])('for %j in mode "%s" (replay %s) shows the status row: %s', (e, mode, replay, row) => {
    expect(showsStatusRow(e, mode, replay)).toBe(row);
  });

  // The first row has both flags set and still reads "Live", so being live goes before a failed
  // publish.
  it.each([
    [true, true, 'Live'],
    [true, false, 'Live'],
    [false, true, 'Err'],
    [false, false, '...'],
  ])('live %s, publish failed %s: "%s"', (live, failed, label) => {
    expect(statusLabel(live, failed)).toBe(label);
  });

  // 99 and 100 are the two sides of the cap. An empty cart gives undefined, not "0", which is what
  // keeps the bar from drawing a badge.
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a cart of %s shows the badge %j', (count, badge) => expect(cartBadge(count)).toBe(badge));

  // The flag hides the icon only from visitors who are not signed in: the first row has it set and
  // still shows the icon. It may be an object or JSON text, and an event value of 0 or a missing
  // variable leaves the icon visible.
  it.each([
    [true, { event: 1 }, true],
    [false, { event: 1 }, false],
    [false, '{"event":true}', false],
    [false, { event: 0 }, true],
    [false, undefined, true],
  ])('signed in %s, hide_share_icons_anonymous %j: share icon %s', (signedIn, flags, shown) => {
    // For this rule a stored token is what makes a visitor signed in; the current user set in
    // beforeEach is the same in each row.
    if (signedIn) localStorage.setItem('appUserToken', 'token');
    models.company_variables.Objects = { 1: { id: 1, hide_share_icons_anonymous: flags } };
    expect(showsShareIcon()).toBe(shown);
  });

  // Both full screen values are given in the first check, so the video has to win over product 7.
  // The last check expects the tags in the name untouched, neither removed nor escaped.
  it('titles the customer mode on show, else the event name as plain text', () => {
    expect(titleText(event, true, 7)).toBe('Full Screen Video Mode');
    expect(titleText(event, false, 7)).toBe('Full Screen Item Mode');
    expect(titleText(event, false, undefined)).toBe('Spring <b>show</b>');
  });
});

describe('ProductQuickInfo', () => {
  // The fade in and the delayed close both wait on setTimeout, so the tests move the clock
  // themselves instead of waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists the trimmed, non-empty details with a divider between them', () => {
    const product = {
      name: 'Ring',
      base_image: '/img/ring_S.jpg',
      description: ' Gold ',
      additional_details: '   ',
      fabric_description: 'Solid',
    };
    expect(quickInfoDetails(product)).toEqual(['Gold', 'Solid']);
    const { container } = render(<ProductQuickInfo product={product} />);
    // Of the three texts the one with only spaces falls out, which leaves two labels and one
    // divider between them, none after the last.
    expect(container.querySelectorAll('.additional-details-label')).toHaveLength(2);
    expect(container.querySelectorAll('.qv-divider').length).toBe(1);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/img/ring_T.jpg');
  });

  it('with only spaces in the description shows name and picture, no label, no divider', () => {
    const { container } = render(
      <ProductQuickInfo product={{ name: 'Ring', description: '  ' }} />,
    );
    expect(container.textContent).toContain('Ring');
    expect(container.querySelector('.additional-details-label')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/missing-image/);
  });

  it('fades in, and the close button fades out and tells the page 400 ms later', () => {
    const onClick = vi.fn();
    const { container } = render(<ProductQuickInfo product={{ name: 'Ring' }} onClick={onClick} />);
    // Runs the zero-delay timer that adds the class. act lets React apply the state change before
    // the class is read.
    act(() => vi.advanceTimersByTime(1));
    const card = container.querySelector('.qv-product-quick-info')!;
    expect(card.classList).toContain('show');
    fireEvent.click(container.querySelector('.qv-close-popup-x')!);
    expect(card.classList).not.toContain('show');
    // Stops at 399 ms, where the page must not have been told yet; the single millisecond further
    // down completes the 400.
    act(() => vi.advanceTimersByTime(QUICK_INFO_CLOSE_MS - 1));
    expect(onClick).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a product', () => {
    expect(render(<ProductQuickInfo product={null} />).container.innerHTML).toBe('');
  });
});

describe('ToggleModePopover', () => {
  // The first switch stands for the camera mode: moved while it is on it asks for "control", else
  // for "camera". An empty mode counts as not being in camera.
  it.each([
    ['camera', 'control'],
    ['control', 'camera'],
    ['', 'camera'],
  ])('in mode "%s" the first switch asks for "%s"', (mode, next) => {
    const onChange = vi.fn();
    const { container } = render(
      <ToggleModePopover
        mode={mode}
        customerMode=""
        onChange={onChange}
        onCustomerModeChange={vi.fn()}
      />,
    );
    const toggles = container.querySelectorAll('.toggle input');
    // Sets the switch to the opposite of its present state, so that each row is a real move.
    fireEvent.change(toggles[0]!, { target: { checked: mode !== 'camera' } });
    expect(onChange).toHaveBeenCalledExactlyOnceWith(next);
  });

  it.each([0, 1, 2])('a move of switch %d closes the popover 300 ms later, once', (index) => {
    vi.useFakeTimers();
    // The mock is shared by the rows and the tests before them, so earlier calls must be cleared
    // before exactly one can be expected.
    closePopover.mockClear();
    const { container } = render(
      <ToggleModePopover
        mode="camera"
        customerMode=""
        onChange={vi.fn()}
        onCustomerModeChange={vi.fn()}
      />,
    );
    const toggle = container.querySelectorAll('.toggle input')[index]!;
    fireEvent.change(toggle, { target: { checked: true } });
    // The second move comes 200 ms after the first. A first timer left running would fire 100 ms
    // later, inside the 299 ms checked next, so the test fails unless each move restarts the wait.
    act(() => vi.advanceTimersByTime(POPOVER_CLOSE_MS - 100));
    // A second move within the wait starts it again.
    fireEvent.change(toggle, { target: { checked: false } });
    act(() => vi.advanceTimersByTime(POPOVER_CLOSE_MS - 1));
    expect(closePopover).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(closePopover).toHaveBeenCalledExactlyOnceWith('.qv-toggle-mode-popover');
    // This describe has no timer hooks of its own, so the clock is put back here for the test that
    // follows.
    vi.useRealTimers();
  });

  it('the customer switches name their mode, also when it is already on', () => {
    const onCustomerModeChange = vi.fn();
    const { container } = render(
      <ToggleModePopover
        mode="camera"
        customerMode="full_screen_video"
        onChange={vi.fn()}
        onCustomerModeChange={onCustomerModeChange}
      />,
    );
    const toggles = container.querySelectorAll('.toggle input');
    expect((toggles[1] as HTMLInputElement).checked).toBe(true);
    // This switch is already on and gets turned off, yet the callback still receives
    // "full_screen_video" and not an empty mode. It carries the name of the mode that was touched,
    // so the receiver has to work out whether that means on or off.
    fireEvent.change(toggles[1]!, { target: { checked: false } });
    fireEvent.change(toggles[2]!, { target: { checked: true } });
    expect(onCustomerModeChange.mock.calls).toEqual([
      ['full_screen_video'],
      ['full_screen_product'],
    ]);
  });
});
