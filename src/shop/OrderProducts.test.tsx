/*
 * Renders the order lines against a fake table service and checks what is fetched, drawn and
 * opened. Two fixed lines and their variants feed the cases, and each case decides how the fake
 * answers `variant.get`. After a render or a reply, `settle` lets the pending promises and state
 * updates finish before the rows are read. The company setting and the fake are shared between
 * cases, so the hooks set them up before each one and clean up after it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../core/models/registry.ts';
import {
  fakeTableServices as services,
  resetFakeTableServices,
} from '../core/models/tableServicesFake.ts';
import { router } from '../core/router/router.ts';
import { OrderProducts, type OrderLine } from './OrderProducts.tsx';
import { later } from './testing.ts';

// Vitest moves this call above the imports, so the factory cannot use the imported `services` and
// loads the fake itself. Both imports give the same module, so the component calls the very mocks
// the cases set up.
vi.mock('../core/api/tableServices.ts', async () => ({
  tableServices: (await import('../core/models/tableServicesFake.ts')).fakeTableServices,
}));

/**
 * One line with a status and one without, so both forms of the row are covered. The amounts are in
 * cents: 2500 is drawn as $25.00.
 */
const lines: OrderLine[] = [
  { id: 701, variant_id: 1012, quantity: 1, sub_total_cents: 2500, status: 'RETURN_REQUESTED' },
  { id: 702, variant_id: 1041, quantity: 2, sub_total_cents: 6400 },
];
/**
 * The second variant has no name, which forces the title to come from its description. The markup
 * in it shows whether tags end up as elements or are dropped.
 */
const variants: Record<number, object> = {
  1012: { id: 1012, name: 'Sapphire Ring', size: '7' },
  1041: {
    id: 1041,
    description: '<p>Soft <b>silk</b></p><img src="x" onerror="window.ran = 1">',
    size: 'One size',
  },
};

const rowTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.item-row')].map((row) => row.textContent);

/**
 * The zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

beforeEach(() => {
  resetFakeTableServices();
  // Naming 'size' as the option field is what makes the rows show "Option: 7" and "Option: One
  // size".
  models.company_variables.Objects = { 1: { id: 1, add_to_cart_by_variant: 'size' } };
  models.company_variables.CurrentObjId = 1;
});

afterEach(() => {
  cleanup();
  models.company_variables.Objects = {};
  vi.restoreAllMocks();
});

describe('OrderProducts', () => {
  it('asks for every variant at once, draws the rows and never asks again', async () => {
    // These promises are resolved by hand, so the case can look at the requests while none has
    // been answered.
    const replies = { 1012: later<object>(), 1041: later<object>() };
    services.variant.get.mockImplementation((id: 1012 | 1041) => replies[id].promise);
    const { container, rerender } = render(<OrderProducts variant_orders={lines} />);
    expect(services.variant.get.mock.calls.map(([id]) => id)).toEqual([1012, 1041]);
    // Answered in reverse order on purpose: the rows must still follow the order of the lines.
    replies[1041].resolve(variants[1041]);
    replies[1012].resolve(variants[1012]);
    await settle();
    // Text content joins the cells without gaps, so "Option: 71$25.00" is option 7, quantity 1 and
    // $25.00.
    expect(rowTexts(container)).toEqual([
      'Sapphire Ring RETURN REQUESTEDOption: 71$25.00',
      'Soft silk Option: One size2$64.00',
    ]);
    expect(container.querySelector('img')).toBeNull();
    // A new array with the same lines counts as a change of props, so this reaches the check for
    // variants already held.
    rerender(<OrderProducts variant_orders={[...lines]} />);
    await settle();
    expect(services.variant.get).toHaveBeenCalledTimes(2);
  });

  it('a row whose variant failed shows its status, quantity and amount and opens nothing', async () => {
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue();
    services.variant.get.mockImplementation(async (id: number) =>
      id === 1012 ? undefined : variants[id],
    );
    const { container } = render(<OrderProducts variant_orders={lines} />);
    await settle();
    const [failed, fetched] = container.querySelectorAll<HTMLElement>('.item-row');
    // The leading space is the one drawn after the title, which is empty here.
    expect(failed.textContent).toBe(' RETURN REQUESTED1$25.00');
    act(() => failed.click());
    expect(navigate).not.toHaveBeenCalled();
    act(() => fetched.click());
    expect(navigate).toHaveBeenCalledWith('/variant/details/1041');
  });

  it('lines arriving later are fetched then, with one request each', async () => {
    services.variant.get.mockImplementation(async (id: number) => variants[id]);
    const { rerender } = render(<OrderProducts variant_orders={[]} />);
    await settle();
    expect(services.variant.get).not.toHaveBeenCalled();
    rerender(<OrderProducts variant_orders={lines} />);
    // Comes while the first round is still waiting, so it tests the guard against parallel rounds.
    rerender(<OrderProducts variant_orders={[...lines]} />);
    await settle();
    expect(services.variant.get).toHaveBeenCalledTimes(2);
  });
});
