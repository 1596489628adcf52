/*
 * Checks the real route table against the router and renders the placeholder page. The table tests
 * read `routes` directly for parameter names and row order, then hand it to the router and ask
 * which view a path opens in. The page tests replace the router with a stub, which is module-wide
 * state and so is cleared after each test.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getDefaultPath, getDefaultView, setRoutes } from '../core/router/router.ts';
import { setRouter, type RouterApi } from '../core/router/routerAccess.ts';
import NotAvailablePage from './NotAvailablePage.tsx';
import { routes } from './routes.ts';

// Without this reset the stubbed router of one test would still answer in the next.
afterEach(() => setRouter(undefined));

describe('routes', () => {
  it('names each parameter once per row, so no page property is lost', () => {
    for (const { path } of routes) {
      // '/event/live/:id/:mode' gives [':id', ':mode'], size 2 and length 2; a repeated name would
      // shrink the set below the list.
      const names = path.split('/').filter((part) => part.startsWith(':'));
      expect(new Set(names).size, path).toBe(names.length);
    }
  });

  it('keeps the shadowed join rows after the row that reaches their paths first', () => {
    // `findIndex` stops at the first hit, so for the doubled '/join/:eventCode/:id' it gives the
    // earlier of the two rows.
    const index = (path: string) => routes.findIndex((route) => route.path === path);
    const shadowed = routes.filter((route) => route.path === '/join/:eventCode/:id');
    expect(shadowed).toHaveLength(2);
    expect(index('/join/:eventNumber/:id')).toBeLessThan(index('/join/:eventCode/:id'));
  });
});

describe('default views of the table', () => {
  // `getDefaultView` answers from the table handed over here, so this must run before the cases
  // below.
  beforeAll(() => setRoutes(routes));

  it.each([
    ['/join/5F3K', 'event'],
    ['/join/5F3K/9', 'event'],
    ['/join/5F3K/9/preview/true', 'event'],
    ['/cart/add/12', 'home'],
    ['/cart/add/12/recurring', 'home'],
    ['/cart/add/12/recurring/71', 'home'],
    ['/cart/5', 'cart'],
    ['/cart/5/2', 'cart'],
    ['/collection/public/ABC', 'cart'],
    ['/orders', 'user'],
    ['/order/12', 'user'],
    ['/customer/signup/12', 'login'],
    ['/signup/verifyemail/1/2', 'login'],
    ['/notifications', 'notification'],
    ['/style/select', 'event'],
    ['/style/select/4', 'home'],
    ['/', 'home'],
    ['/?refid=9', 'home'],
    ['/shop?refid=5', 'shop'],
    ['/shop/12?refid=5', 'shop'],
    ['/events#top', 'event'],
    ['/customer/welcome', 'welcome'],
    ['/docs', 'event'],
  ])('%s opens in %s', (path, view) => {
    expect(getDefaultView(path)).toBe(view);
  });

  it.each([
    '/customer/signup',
    '/signup/form',
    '/signup/form/1',
    '/login',
    '/panel-left/',
    '/notification',
    '/share',
  ])('%s has no default view', (path) => {
    expect(getDefaultView(path)).toBeUndefined();
  });

  it('the default path of each tab view with a route of its own opens in that view', () => {
    for (const view of ['home', 'event', 'cart', 'shop', 'user', 'notification']) {
      expect(getDefaultView(getDefaultPath(view))).toBe(view);
    }
  });
});

describe('NotAvailablePage', () => {
  it('says plainly that the screen is not there yet and goes back in its own view', () => {
    const back = vi.fn();
    // The stub has just two methods, hence the cast through `unknown`.
    setRouter({ navigate: vi.fn(), back } as unknown as RouterApi);
    const { container } = render(<NotAvailablePage view="addToCartPopup" dontUpdateUrl />);
    expect(container.textContent).toContain('This screen is not available yet.');
    fireEvent.click(container.querySelector('.leftArrow')!);
    // The second argument is the page's `dontUpdateUrl`, passed on so that going back in a popup
    // leaves the address alone.
    expect(back).toHaveBeenCalledWith('addToCartPopup', true);
  });

  it('shows no back arrow as the first page of a tab', () => {
    const { container } = render(<NotAvailablePage noBackLink />);
    expect(container.querySelector('.leftArrow')).toBeNull();
  });
});
