/*
 * Renders product cells into a test DOM and checks their price text, what a tap does and when the
 * ready class appears. Taps are observed through one mock navigate function, installed as the
 * app's router before any test runs. The tests share that mock, so its calls are wiped after each
 * one.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { setRouter, type RouterApi } from '../core/router/routerAccess.ts';
import { ProductGridItem } from './ProductGridItem.tsx';

const navigate = vi.fn();
// The cell fetches the router when it is tapped, so installing the fake once at module level
// serves every test here.
setRouter({ navigate, back: vi.fn() } as unknown as RouterApi);

afterEach(() => {
  cleanup();
  // Without the wipe, the picker test's check that nothing was opened would see the calls of the
  // test before it.
  navigate.mockClear();
});

// Prices come in as cents: '1200-3000' reads $12-$30, equal ends collapse to one price, and a
// missing or empty range reads as a dash.
it.each([
  ['1200-3000', '$12-$30'],
  ['1200-1200', '$12'],
  ['1200', '$12'],
  ['50-1200', '$12'],
  [undefined, '-'],
  ['', '-'],
])('price range %j reads %s', (priceRange, text) => {
  const { container } = render(<ProductGridItem id={1} name="Ring" priceRange={priceRange} />);
  expect(container.querySelector('.price-range')!.textContent).toBe(text);
});

it('opens the product, or the given path', () => {
  const { container, rerender } = render(<ProductGridItem id={7} imageUrl="/p_M.png" />);
  fireEvent.click(container.querySelector('.qv-product-grid-item')!);
  expect(navigate).toHaveBeenLastCalledWith('/cart/add/7');
  // The same mounted cell gets an href, which must now win over the path built from the id.
  rerender(<ProductGridItem id={7} href="/shop/3" />);
  fireEvent.click(container.querySelector('.qv-product-grid-item')!);
  expect(navigate).toHaveBeenLastCalledWith('/shop/3');
});

it('inside the product picker hands the cell to the picker and opens nothing', () => {
  const picked = vi.fn();
  const { container } = render(
    <ProductGridItem id={7} name="Ring" productEditor clickedItemAddedToEditor={picked} />,
  );
  fireEvent.click(container.querySelector('.qv-product-grid-item')!);
  expect(picked).toHaveBeenCalledWith(expect.objectContaining({ id: 7, name: 'Ring' }));
  expect(navigate).not.toHaveBeenCalled();
});

it('shows the thumbnail first and turns ready once its picture has loaded', () => {
  const { container } = render(<ProductGridItem id={7} imageUrl="/media/p_M.png" />);
  const cell = container.querySelector('.qv-product-grid-item')!;
  expect(container.querySelector('img')!.getAttribute('src')).toBe('/media/p_T.png');
  expect(cell.classList).not.toContain('ready');
  fireEvent.load(container.querySelector('img')!);
  expect(cell.classList).toContain('ready');
});
