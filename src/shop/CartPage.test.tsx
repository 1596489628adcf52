/*
 * Runs the cart page against fake table services and a fake clock, checking what it sends, shows
 * and leaves behind. A test first fills the fake server and the cart model with the same lines,
 * then renders the page and moves the clock on until its promises and timers have run. The model
 * registry is shared by all the tests, so the setup and teardown around each one put its records
 * back to a known state.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../core/models/registry.ts';
import {
  fakeTableServices as services,
  resetFakeTableServices,
} from '../core/models/tableServicesFake.ts';
import { router } from '../core/router/router.ts';
import { setUserToken } from '../core/utils/storage.ts';
import CartPage from './CartPage.tsx';

// Vitest lifts this call above the imports, so the factory imports the fake itself. It yields the
// same object the tests know as services, which is why answers set there reach the page.
vi.mock('../core/api/tableServices.ts', async () => ({
  tableServices: (await import('../core/models/tableServicesFake.ts')).fakeTableServices,
}));
/**
 * The spy must exist before the lifted mock factory below uses it; a plain constant would not be
 * initialised by then.
 */
const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../core/feedback/toasts.ts', () => ({ toasts: { show: showToast } }));

type Line = Record<string, unknown>;
/**
 * Fields given by a test come last and override the defaults, so a line is a single retail item
 * outside the subscription half unless the test says otherwise.
 */
const line = (id: number, fields: Line = {}): Line => ({
  id,
  product_id: 101,
  name: 'Sapphire Ring',
  variant_name: `Ring ${id}`,
  retail_price_cents: 2500,
  wholesale_price_cents: 1500,
  cart_quantity: 1,
  order_type: 'retail',
  recurring: 0,
  ...fields,
});

/** The signed-in customer's cart on the server; saves answer what they were sent. */
function serverCart(variants: Record<string, Line>) {
  const cart = { id: 5, customer_id: 100, variants };
  services.cart_active.current.mockResolvedValue([cart]);
  services.cart_active.update.mockImplementation(async (record: Line) => record);
  // The model starts from its own copy, so a change to its cart does not alter the object the fake
  // server answers with.
  models.cart_active.Objects = { 5: structuredClone(cart) };
  models.cart_active.CurrentObjId = 5;
}

async function settle(ms = 0) {
  // Advancing inside act lets the resulting state updates render before a test looks at the page.
  // With 0 ms it still lets pending promises finish, which is enough for a first build.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The lines each totals request counted, by id. */
const countedIds = () =>
  services.order.calcTotals.mock.calls.map(([body]) => Object.keys((body as Line).variants!));

beforeEach(() => {
  // Fake timers come first, so that every timeout the page sets, from its constructor on, belongs
  // to the controlled clock.
  vi.useFakeTimers();
  resetFakeTableServices();
  showToast.mockReset();
  localStorage.clear();
  setUserToken('tok');
  models.user.setCurrent({ id: 100, role: 'customer', distributor_id: 71 });
  // The page reads this record when it is constructed, so it has to be in place before render. The
  // value makes each row show its size as the option.
  models.company_variables.Objects = { 1: { id: 1, add_to_cart_by_variant: 'size' } };
  services.order.calcTotals.mockResolvedValue({ sub_total_cents: 1, total_price_cents: 1 });
});

afterEach(() => {
  // Unmounting goes before the return of real timers, so the page clears its timeouts on the same
  // fake clock that issued them.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  models.cart_active.Objects = {};
  models.cart_active.CurrentObjId = undefined;
  models.user.Objects = {};
  models.user.CurrentObjId = undefined;
});

describe('CartPage', () => {
  it('counts, from its first build on, the lines of the order type of the highest-id line', async () => {
    serverCart({ 11: line(11), 12: line(12, { order_type: 'wholesale' }), 13: line(13) });
    render(<CartPage originalCartPage noBackLink />);
    await settle();
    expect(countedIds()[0]).toEqual(['11', '13']);
    serverCart({ 11: line(11), 14: line(14, { order_type: 'wholesale' }) });
    act(() => models.cart_active.setCurrent(models.cart_active.obj(5)!));
    await settle(500);
    expect(countedIds().at(-1)).toEqual(['14']);
  });

  it('adds its lines once: later cart changes and a new variant id add nothing', async () => {
    serverCart({});
    services.variant.get.mockImplementation(async (id: string) => line(Number(id), { size: '7' }));
    const { rerender } = render(<CartPage variantId="12" quantity="2" />);
    await settle();
    expect(services.cart_active.update).toHaveBeenCalledTimes(1);
    expect(services.cart_active.update.mock.calls[0][0].variants[12]).toMatchObject({
      cart_quantity: 2,
    });
    // The new id does start another build, but the page has already marked its lines as added. The
    // second of fake time also outlasts the 500 ms wait after a cart change.
    rerender(<CartPage variantId="13" quantity="2" />);
    await settle(1000);
    expect(services.cart_active.update).toHaveBeenCalledTimes(1);
    expect(services.variant.get).toHaveBeenCalledTimes(1);
  });

  it('an empty answer to the save of added lines: the out-of-stock toast and one page back', async () => {
    serverCart({});
    services.variant.get.mockImplementation(async (id: string) => line(Number(id)));
    services.cart_active.update.mockResolvedValue(undefined);
    // The replaced back records its arguments without navigating. The undefined in the expectation
    // is the dontUpdateUrl the page was not given.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {});
    render(<CartPage variantId="12" quantity="1" view="cart" />);
    await settle();
    expect(showToast).toHaveBeenCalledWith("We're sorry. That item is out of stock.");
    expect(back).toHaveBeenCalledWith('cart', undefined);
  });

  it('a refused removal rebuilds from the cart as it was: the row stays, no longer busy', async () => {
    serverCart({ 11: line(11) });
    const { container } = render(<CartPage />);
    // Lets the first build and any delayed rebuild it set off pass, so that only the refused
    // removal can cause the next one.
    await settle(600);
    services.cart_active.update.mockResolvedValue(undefined);
    await act(async () => {
      (container.querySelector('.variant .remove') as HTMLElement).click();
    });
    // The row stays busy after the refusal because only a rebuild clears the mark, and that comes
    // 500 ms later.
    expect(container.querySelector('.variant')?.className).toContain('deleting');
    await settle(600);
    expect(container.querySelectorAll('.variant')).toHaveLength(1);
    expect(container.querySelector('.variant')?.className).not.toContain('deleting');
    expect(Object.keys(models.cart_active.getCurrent().variants as object)).toEqual(['11']);
  });

  it('rows show name, price by order type and the option; both halves get the switch', async () => {
    serverCart({
      11: line(11, { size: '6' }),
      12: line(12, { size: '7', order_type: 'wholesale' }),
      13: line(13, { recurring: 1 }),
    });
    const { container } = render(<CartPage />);
    await settle();
    const texts = (selector: string) =>
      [...container.querySelectorAll(selector)].map((el) => el.textContent);
    expect(texts('.variant .variant-name')).toEqual(['Ring 11', 'Ring 12']);
    expect(texts('.variant .price')).toEqual(['25.00 USD', '15.00 USD']);
    expect(texts('.variant .line-name')).toEqual([
      'Sapphire RingOption: 6',
      'Sapphire RingOption: 7',
    ]);
    fireEvent.click(container.querySelector('.recurring-cart-button .button')!);
    expect(texts('.variant .variant-name')).toEqual(['Ring 13']);
  });

  it.each([
    ['OP_01', { qvErrorCode: 'OP_01', msg: 'No longer sold' }, true],
    ['another code', { qvErrorCode: 'OP_02', msg: 'Other' }, false],
    ['no body', undefined, false],
  ])('a totals failure with %s', async (_case, data, handled) => {
    serverCart({ 11: line(11) });
    const refresh = vi.spyOn(models.cart_active, 'refreshData').mockResolvedValue();
    // The handler is called on a page that was never mounted, as it needs only the state, the
    // toasts and the cart model.
    const page = new CartPage({});
    page._onAddingError({
      method: 'POST',
      path: 'order/calc/totals',
      response: data ? { status: 409, data } : undefined,
    });
    expect(showToast.mock.calls).toEqual(handled ? [['No longer sold', 4000]] : []);
    expect(refresh).toHaveBeenCalledTimes(handled ? 1 : 0);
  });

  it('the same lines refused again are not announced or reloaded again', async () => {
    serverCart({ 11: line(11) });
    const refresh = vi.spyOn(models.cart_active, 'refreshData').mockResolvedValue();
    const page = new CartPage({});
    const refusal = {
      method: 'POST',
      path: 'order/calc/totals',
      response: { status: 409, data: { qvErrorCode: 'OP_01', msg: 'No longer sold' } },
    };
    page._onAddingError(refusal);
    // The unmounted page has no lines, so both calls compare the text {}: the first stores it and
    // goes on, the second finds it unchanged and stops.
    page._onAddingError(refusal);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('once gone, it neither builds nor counts on: timers and the debounce are dropped', async () => {
    serverCart({ 11: line(11) });
    const { unmount } = render(<CartPage />);
    await settle();
    const reads = services.cart_active.current.mock.calls.length;
    // Starts the 500 ms wait just before unmounting, while the arrow and scroll timers are pending
    // too. The 5000 ms that follow exceed the longest of them, 3000 ms, so a surviving timer would
    // have had time to fire.
    models.cart_active.setCurrent({ ...models.cart_active.getCurrent() });
    unmount();
    await settle(5000);
    expect(services.cart_active.current.mock.calls.length).toBe(reads);
    expect(vi.getTimerCount()).toBe(0);
  });
});
