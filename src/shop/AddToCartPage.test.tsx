/*
 * Checks which toast the product page shows for each outcome of adding to the cart, and which
 * fields it passes to the cart logic. The page is built as a plain object and its handler called
 * directly, with the cart logic's reply faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../core/models/registry.ts';
import AddToCartPage from './AddToCartPage.tsx';
import { CartLogic, type AddToCartResult } from './cartLogic.ts';

vi.mock('../core/api/tableServices.ts', async () => ({
  tableServices: (await import('../core/models/tableServicesFake.ts')).fakeTableServices,
}));
/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../core/feedback/toasts.ts', () => ({ toasts: { show: showToast } }));

const variant = { id: 1012, name: 'Sapphire Ring', size: '7' };
/**
 * Fills in the fields the handler doesn't read, so each case names just the two that decide the
 * toast.
 */
const reply = (fields: Partial<AddToCartResult>) =>
  ({
    variants: {},
    cartType: 'normal',
    showMultipleCarts: false,
    cart_active: {},
    ...fields,
  }) as AddToCartResult;

beforeEach(() => {
  showToast.mockReset();
  // Has to be set before a page is built, as the page reads the company variables once. "size" is
  // what puts the "(7)" into the toast.
  models.company_variables.Objects = { 1: { id: 1, add_to_cart_by_variant: 'size' } };
});

afterEach(() => vi.restoreAllMocks());

describe('onAddToCart', () => {
  it.each([
    [
      'a saved added line',
      reply({ savedSuccessfully: true, updateModel: true }),
      ['SAPPHIRE RING(7) ADDED TO CART'],
    ],
    [
      'a save that added nothing',
      reply({ savedSuccessfully: true, updateModel: false }),
      ["We're sorry. That item is out of stock."],
    ],
    [
      'a refused save (the cart logic told)',
      reply({ savedSuccessfully: false, updateModel: true }),
      [],
    ],
    ['a refusal by the one-event rule', undefined, []],
  ])('%s', async (_case, result, toastsShown) => {
    // Spied on the prototype because the page makes its own `CartLogic`, out of the test's reach.
    const add = vi.spyOn(CartLogic.prototype, 'addToCart').mockResolvedValue(result);
    // Never mounted, which works because the handler touches no state.
    const page = new AddToCartPage({ productId: 101 });
    await page.onAddToCart(variant, 2, { eventId: 42, distributorId: 71 }, 0);
    // The cart type is "normal" because the variant has no `recurring` field.
    expect(add).toHaveBeenCalledWith({
      variantId: 1012,
      cartType: 'normal',
      quantity: 2,
      eventId: 42,
      distributorId: 71,
      recurring: 0,
      save: true,
    });
    // Compares the full list of texts, so an empty list proves that no toast was shown.
    expect(showToast.mock.calls.map(([text]) => text)).toEqual(toastsShown);
  });
});
