import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRouter, type RouterApi } from '../core/router/routerAccess.ts';
import NotAvailablePage from './NotAvailablePage.tsx';
import { routes } from './routes.ts';

afterEach(() => setRouter(undefined));

describe('routes', () => {
  it('names each parameter once per row, so no page property is lost', () => {
    for (const { path } of routes) {
      const names = path.split('/').filter((part) => part.startsWith(':'));
      expect(new Set(names).size, path).toBe(names.length);
    }
  });

  it('keeps the shadowed join rows after the row that reaches their paths first', () => {
    const index = (path: string) => routes.findIndex((route) => route.path === path);
    const shadowed = routes.filter((route) => route.path === '/join/:eventCode/:id');
    expect(shadowed).toHaveLength(2);
    expect(index('/join/:eventNumber/:id')).toBeLessThan(index('/join/:eventCode/:id'));
  });
});

describe('NotAvailablePage', () => {
  it('says plainly that the screen is not there yet and goes back in its own view', () => {
    const back = vi.fn();
    setRouter({ navigate: vi.fn(), back } as unknown as RouterApi);
    const { container } = render(<NotAvailablePage view="addToCartPopup" dontUpdateUrl />);
    expect(container.textContent).toContain('This screen is not available yet.');
    fireEvent.click(container.querySelector('.leftArrow')!);
    expect(back).toHaveBeenCalledWith('addToCartPopup', true);
  });

  it('shows no back arrow as the first page of a tab', () => {
    const { container } = render(<NotAvailablePage noBackLink />);
    expect(container.querySelector('.leftArrow')).toBeNull();
  });
});
