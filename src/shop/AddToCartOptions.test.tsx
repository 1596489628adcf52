/*
 * Checks the option block's own guards: registration of the variants chooser, one add attempt at a
 * time, and a clean state after a change of product. The tests reach the component through a ref
 * and set its state directly, so no product has to be loaded first.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { getVariantsDropDownPopup } from '../ui/inputs/variantsChooser.ts';
import { AddToCartOptions } from './AddToCartOptions.tsx';
import { VariantsDropDownPopup } from './VariantsDropDownPopup.tsx';

vi.mock('../core/api/tableServices.ts', async () => ({
  tableServices: (await import('../core/models/tableServicesFake.ts')).fakeTableServices,
}));

afterEach(cleanup);

it('registers the chooser with the kit when it loads', () => {
  expect(getVariantsDropDownPopup()).toBe(VariantsDropDownPopup);
});

it('runs one attempt at a time, and the next once it ended', async () => {
  // Holds the resolver of the running attempt, so the test decides when that attempt ends.
  let finish!: () => void;
  const onAddToCart = vi.fn(() => new Promise<void>((done) => (finish = done)));
  const ref = createRef<AddToCartOptions>();
  render(<AddToCartOptions ref={ref} productId={101} onAddToCart={onAddToCart} />);
  const block = ref.current!;
  await act(async () => block.setState({ variants: [{ id: 1 }], variant: { id: 1 } }));

  const first = block.addToCart(0);
  // Dropped, not queued: the first attempt is still pending.
  void block.addToCart(1);
  expect(onAddToCart).toHaveBeenCalledOnce();
  finish();
  // Waits until the `finally` has cleared the busy flag; without this the next call would be
  // dropped as well.
  await first;
  void block.addToCart(1);
  expect(onAddToCart).toHaveBeenCalledTimes(2);
  // The last argument 1 is the recurring flag of the third call, and the 1 before it is the
  // quantity.
  expect(onAddToCart).toHaveBeenLastCalledWith({ id: 1 }, 1, expect.any(Object), 1);
});

it('forgets the variants of the last product when it shows another', async () => {
  const ref = createRef<AddToCartOptions>();
  const { rerender } = render(<AddToCartOptions ref={ref} productId={101} />);
  await act(async () => ref.current!.setState({ variants: [{ id: 1 }], variant: { id: 1 } }));
  // The same component instance gets the new id, so it is the update path that has to clear the
  // state, not a remount.
  await act(async () => rerender(<AddToCartOptions ref={ref} productId={104} />));
  expect(ref.current!.state).toMatchObject({ variants: undefined, variant: undefined });
});
