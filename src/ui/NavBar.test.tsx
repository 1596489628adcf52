/*
 * Runs the two bars and the link against a fake router, checking the markup they draw and the
 * router calls their clicks cause. A fresh fake is installed before each test, and the components
 * find it through the shared router access, so call records do not carry over from one test to the
 * next.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRouter, type RouterApi } from '../core/router/routerAccess.ts';
import { Link } from './Link.tsx';
import { DefaultNavBar, NavBar } from './NavBar.tsx';

let router: { navigate: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

beforeEach(() => {
  router = { navigate: vi.fn(async () => undefined), back: vi.fn() };
  setRouter(router as unknown as RouterApi);
});
// The router is shared module state, so the fake is taken out again after each test.
afterEach(() => setRouter(undefined));

describe('DefaultNavBar', () => {
  it('shows no arrow without backLink', () => {
    const { container } = render(<DefaultNavBar title="Cart" />);
    expect(container.querySelector('.leftArrow')).toBeNull();
    // The left block stays in the bar even when it holds nothing.
    expect(container.querySelector('.qvMenuAndBackLink')).not.toBeNull();
    expect(container.querySelector('.title')!.textContent).toBe('Cart');
  });

  it('goes back in its own view, leaving the browser history alone', () => {
    const { container } = render(
      <DefaultNavBar backLink view="addToCartPopup" dontUpdateUrl title="Add" />,
    );
    const arrow = container.querySelector('.leftArrow')!;
    expect(arrow.className).toBe('qv-font-icon icon qv-sm leftArrow back-btn-tab');
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable for
    // that flag to change, and must bubble because the handler sits on the anchor around the icon.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    arrow.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(router.back).toHaveBeenCalledWith('addToCartPopup', true);
  });

  it('with onBack runs only onBack', () => {
    const onBack = vi.fn();
    const { container } = render(<DefaultNavBar backLink onBack={onBack} />);
    fireEvent.click(container.querySelector('.leftArrow')!);
    expect(onBack).toHaveBeenCalledOnce();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('carries its classes and puts its children in the right block', () => {
    const { container } = render(
      <DefaultNavBar className="mine" transparent subtitle="Step 2">
        <span className="control" />
      </DefaultNavBar>,
    );
    const bar = container.firstElementChild!;
    // An exact comparison, so the order counts: the caller's classes come before the `navbar` that
    // the wrapped bar adds.
    expect(bar.className).toBe('qv-default-navbar mine transparent navbar');
    expect(container.querySelector('.right .control')).not.toBeNull();
    expect(container.querySelector('.sub-title')!.textContent).toBe('Step 2');
  });
});

describe('NavBar', () => {
  it('draws the arrow in the left block and goes back through the router', () => {
    const { container } = render(<NavBar backLink title="T" view="home" noShadow hidden />);
    expect(container.firstElementChild!.className).toBe('navbar navbar-hidden no-shadow');
    fireEvent.click(container.querySelector('.left a')!);
    // The bar was given no `dontUpdateUrl`, and the router gets it as undefined, not as false.
    expect(router.back).toHaveBeenCalledWith('home', undefined);
    expect(container.querySelector('.qv-title')!.textContent).toBe('T');
  });

  it('uses a ready-made back link element as it is', () => {
    const { container } = render(<NavBar backLink={<a className="custom">Back</a>} />);
    expect(container.querySelector('.left .custom')).not.toBeNull();
    // A given element takes the place of the whole built-in link, icon and click handler included.
    expect(container.querySelector('.leftArrow, .qv-back-link')).toBeNull();
  });

  it('places named children before and after the inner block', () => {
    const { container } = render(
      <NavBar inner={false}>
        <div slot="before-inner" className="b" />
        <div slot="after-inner" className="a" />
      </NavBar>,
    );
    // `inner={false}` leaves out the inner block, so only the background and the two named
    // children remain, in that order.
    const names = [...container.firstElementChild!.children].map((c) => c.className);
    expect(names).toEqual(['navbar-bg', 'b', 'a']);
  });
});

describe('Link', () => {
  it('opens its path with the page properties in its view', () => {
    const onClick = vi.fn();
    const { container } = render(
      <Link
        href="/user/details/5"
        compProps={{ noBackLink: true }}
        view="user"
        dontUpdateUrl={false}
        onClick={onClick}
        data-se="profile"
      >
        Profile
      </Link>,
    );
    const a = container.querySelector('a')!;
    // The path stays out of the markup; the framework's link falls back to `#`.
    expect(a.getAttribute('href')).toBe('#');
    expect(a.dataset.se).toBe('profile');
    fireEvent.click(a);
    // An explicit false for `dontUpdateUrl` reaches the router as false, and the page properties
    // arrive wrapped in `props`.
    expect(router.navigate).toHaveBeenCalledWith(
      '/user/details/5',
      { props: { noBackLink: true } },
      'user',
      false,
    );
    // No arguments: the click event is not handed on to the caller.
    expect(onClick).toHaveBeenCalledWith();
  });

  it('with only onClick navigates nowhere', () => {
    const onClick = vi.fn();
    const { container } = render(<Link onClick={onClick}>x</Link>);
    fireEvent.click(container.querySelector('a')!);
    expect(onClick).toHaveBeenCalledOnce();
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
