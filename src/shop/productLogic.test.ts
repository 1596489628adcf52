/*
 * Drives `ProductLogic` with fake table services, mocked toasts and a mocked router, so each test
 * sets the server's replies and watches what comes out. The view state is passed in as plain
 * objects, and results are read from the return value, the setter or the mocks. The models are
 * shared between tests, so their records are put back before each one. Loading, picking a variant
 * and adding to the cart are covered in that order, followed by the small rules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../core/models/registry.ts';
import {
  fakeTableServices as services,
  resetFakeTableServices,
} from '../core/models/tableServicesFake.ts';
import { setUserToken } from '../core/utils/storage.ts';
import { NOT_AVAILABLE_TOAST, ProductLogic, type OptionValues } from './productLogic.ts';
import { later } from './testing.ts';

// The factory imports the same fake module that the tests know as `services`, so a reply stubbed
// there reaches the logic. It imports inside the factory because vitest moves `vi.mock` above the
// imports.
vi.mock('../core/api/tableServices.ts', async () => ({
  tableServices: (await import('../core/models/tableServicesFake.ts')).fakeTableServices,
}));
/**
 * `vi.hoisted` creates these two before the mock factories run; an ordinary const would not be
 * initialised yet when a factory reads it.
 */
const { showToast, navigate } = vi.hoisted(() => ({ showToast: vi.fn(), navigate: vi.fn() }));
vi.mock('../core/feedback/toasts.ts', () => ({ toasts: { show: showToast } }));
vi.mock('../core/router/router.ts', () => ({ router: { navigate } }));

const cashAndCarry = { has_third_party_inventory: 1, distributors_cash_carry: 1 };
/**
 * The two rows share id 1021 and differ in price and `is_autoship`, which is how one variant with
 * two prices arrives from the server.
 */
const retail = { id: 1021, product_id: 102, retail_price_cents: 2500, is_autoship: 0 };
const subscription = { id: 1021, product_id: 102, retail_price_cents: 2000, is_autoship: 1 };

beforeEach(() => {
  resetFakeTableServices();
  showToast.mockReset();
  navigate.mockReset();
  localStorage.clear();
  models.company_variables.Objects = { 1: { id: 1, has_autoship: 1 } };
  // The record is built anew each time because loading a product writes the stripped description
  // and the cart flags onto it.
  models.product.Objects = {
    102: { id: 102, name: 'Gift', description: '<b>Soft</b><script>x()</script>' },
  };
  models.event.Objects = { 42: { id: 42, distributor_id: 71 } };
});

describe('formatVariants and formatPrice', () => {
  const logic = new ProductLogic();

  // The subscription row comes last, so its option leads the label. Its 2000 cents must not
  // replace the retail price of 2500, although both rows use the field `retail_price_cents`.
  it('merges a retail and a subscription row of one variant, newest option first', () => {
    const [variant, ...others] = logic.formatVariants([retail, subscription]);
    expect(others).toEqual([]);
    expect(variant).toMatchObject({
      id: 1021,
      is_autoship: 1,
      can_add_to_cart: 1,
      recurringPriceCents: 2000,
      retail_price_cents: 2500,
    });
    expect(logic.formatPrice(variant)).toBe(' 20.00 USD Subscribe / 25.00 USD  ');
    // The first call replaced the options with their texts; the second must join those texts and
    // not format them again.
    expect(logic.formatPrice(variant)).toBe(' 20.00 USD Subscribe / 25.00 USD  ');
  });

  it('a subscription-only variant cannot be added and has no retail price', () => {
    const [variant] = logic.formatVariants([subscription]);
    expect(variant.can_add_to_cart).toBe(0);
    // The row did carry `retail_price_cents`, but for a subscription row that amount is moved to
    // `recurringPriceCents`.
    expect(variant).not.toHaveProperty('retail_price_cents');
  });

  it('falls back to price_cents and USD, and sorts by variant id', () => {
    // A retail price of 0 counts as missing, so variant 12 is priced by its 999 cents. The ids
    // would come out as 12, 3, 7 if they were sorted as text.
    const merged = logic.formatVariants([
      { id: 12, retail_price_cents: 0, price_cents: 999, currency_code: 'CAD' },
      { id: 3, retail_price_cents: 100 },
      { id: 7, retail_price_cents: 100 },
    ]);
    expect(merged.map((v) => v.id)).toEqual([3, 7, 12]);
    expect(logic.formatPrice(merged[2])).toBe(' 9.99 CAD  ');
    expect(logic.formatPrice(merged[0])).toBe(' 1.00 USD  ');
    expect(logic.formatPrice({ id: 1 })).toBe('No Pricing Found');
  });
});

describe('getState', () => {
  // Event 42 belongs to distributor 71, and that id must reach the variants request. The state is
  // empty, so both media and variants are loaded.
  it('loads media and merged variants of the event distributor, one variant chosen', async () => {
    services.media.for_product.mockResolvedValue([{ small_url: '/m/1.jpg' }]);
    services.product.variants.mockResolvedValue([retail, subscription]);
    const setter = vi.fn();
    const result = await new ProductLogic(setter).getState({}, { productId: 102, eventId: 42 });
    expect(services.product.variants).toHaveBeenCalledWith(102, 71);
    expect(result?.product?.description).toBe('<b>Soft</b>');
    expect(result?.product).toMatchObject({ addToCartEnabled: true, is_autoship: 1 });
    expect(result).toMatchObject({ oneVariant: true, variant: { id: 1021 } });
    expect(result?.priceLabel).toBe(' 20.00 USD Subscribe / 25.00 USD  ');
    // This call comes from `getVariants` during the load; the rest of the state is only returned.
    // The trailing undefined is the callback that `setState` passes along.
    expect(setter).toHaveBeenCalledWith({ hasVariants: true }, undefined);
  });

  // The text id '102' must be sent as the number 102, and without an event the owner is undefined.
  // Two variants remain, so no variant is preselected and the label asks for a choice.
  it('asks for the distributor stock of a cash-and-carry company', async () => {
    models.company_variables.Objects = { 1: { id: 1, ...cashAndCarry } };
    services.product.searchByIds.mockResolvedValue([
      { id: 102, variants: [retail, { ...retail, id: 1022 }] },
    ]);
    const result = await new ProductLogic().getState({ media: [] }, { productId: '102' });
    expect(services.product.searchByIds).toHaveBeenCalledWith([102], undefined, true);
    expect(result?.priceLabel).toBe('Select an Option below');
    expect(result).not.toHaveProperty('variant');
  });

  // Both cases end with an empty list, so the toast and the `isAvailable` flag are what tell an
  // empty reply from a missing one.
  it('an empty variant list says so once; a failed request says nothing', async () => {
    const setter = vi.fn();
    services.product.variants.mockResolvedValueOnce([]);
    await new ProductLogic(setter).getState({ media: [] }, { productId: 102 });
    expect(showToast).toHaveBeenCalledWith(NOT_AVAILABLE_TOAST);
    expect(setter).toHaveBeenCalledWith({ isAvailable: false, hasVariants: false }, undefined);

    showToast.mockReset();
    setter.mockReset();
    // The one-time reply is used up, so this request gets no list back and counts as failed.
    const result = await new ProductLogic(setter).getState({ media: [] }, { productId: 102 });
    expect(result?.variants).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(setter).not.toHaveBeenCalled();
  });

  // The held reply keeps the first load open while the second call is made. The third call shows
  // that the flag is cleared once the first has finished.
  it('a call during a load returns nothing, and the next one after it loads again', async () => {
    const reply = later<unknown>();
    services.product.variants.mockReturnValueOnce(reply.promise);
    const logic = new ProductLogic();
    const first = logic.getState({ media: [] }, { productId: 102 });
    expect(await logic.getState({ media: [] }, { productId: 102 })).toBeUndefined();
    reply.resolve([retail]);
    expect((await first)?.oneVariant).toBe(true);
    services.product.variants.mockResolvedValue([retail]);
    expect(await logic.getState({ media: [] }, { productId: 102 })).toBeDefined();
  });

  it('a product the model lacks gives nothing and frees the logic', async () => {
    const logic = new ProductLogic();
    expect(await logic.getState({}, { productId: 999 })).toBeUndefined();
    // The early return happens after the flag was set, so this holds only because the flag is
    // cleared in a `finally`.
    expect(logic.makingRequest).toBe(false);
  });
});

describe('variantSelect', () => {
  const state = {
    variants: [
      { id: 1011, size: '6' },
      { id: 1012, size: '7' },
    ],
  };

  // The setter receives the fetched record with its stock, while the return value stays the merged
  // record. The second pick has no stubbed reply and falls back to the merged one.
  it('hands on the fresh "variant/one" record, or the merged one without a reply', async () => {
    const setter = vi.fn();
    const logic = new ProductLogic(setter);
    services.variant.get.mockResolvedValueOnce({ id: 1012, quantity_available: 2 });
    expect(await logic.variantSelect(1012, state)).toEqual({ id: 1012, size: '7' });
    expect(setter).toHaveBeenLastCalledWith(
      { variant: { id: 1012, quantity_available: 2 } },
      undefined,
    );
    await logic.variantSelect(1011, state);
    expect(setter).toHaveBeenLastCalledWith({ variant: { id: 1011, size: '6' } }, undefined);
    // Ids are compared strictly, so the text '1011' does not find the number 1011.
    expect(await logic.variantSelect('1011', state)).toBeUndefined();
  });

  // The reply for 1011 is held until 1012 has been picked and answered. When it arrives, the
  // setter must not be called again, or the view would jump back to the earlier pick.
  it('drops the reply to an earlier pick that arrives after a later pick', async () => {
    const setter = vi.fn();
    const logic = new ProductLogic(setter);
    const slow = later<unknown>();
    services.variant.get.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ id: 1012 });
    const first = logic.variantSelect(1011, state);
    await logic.variantSelect(1012, state);
    slow.resolve({ id: 1011 });
    expect(await first).toBeUndefined();
    expect(setter).toHaveBeenCalledTimes(1);
    expect(setter).toHaveBeenLastCalledWith({ variant: { id: 1012 } }, undefined);
  });

  it('takes the merged record as it is for a cash-and-carry company', async () => {
    models.company_variables.Objects = { 1: { id: 1, ...cashAndCarry } };
    const setter = vi.fn();
    await new ProductLogic(setter).variantSelect(1011, state);
    // The merged record goes to the setter without a second request for the variant.
    expect(services.variant.get).not.toHaveBeenCalled();
    expect(setter).toHaveBeenCalledWith({ variant: { id: 1011, size: '6' } }, undefined);
  });
});

describe('addToCart checks, in order', () => {
  const variants = [{ id: 1011 }];
  // Builds a logic with no setter and an option reader that returns the given options, so only
  // toasts, the handler and the router can show an effect.
  const run = (options: OptionValues, state: object, props: object = {}) =>
    new ProductLogic(undefined, () => options).addToCart(0, state, { productId: 101, ...props });

  // Each case would also fail a later check, or looks as if it could pass, so the expected toast
  // proves which check ran first. The first case, for example, has neither variants nor a pick.
  it.each([
    [
      'a quantity of 0, before the missing variants',
      { quantity: '0' },
      {},
      'You need to select a quantity',
    ],
    [
      'no variants, before the missing pick',
      {},
      { variants: [] },
      "Sorry we don't have any variants",
    ],
    [
      'no chosen variant, whatever OPTION holds',
      { variant: 1011 },
      { variants },
      'You need to select an option',
    ],
  ])('%s', async (_name, options, state, toast) => {
    const onAddToCart = vi.fn();
    await run(options, state, { onAddToCart });
    // Comparing the whole call list also proves that the attempt stopped there, since a second
    // failing check would add a second toast.
    expect(showToast.mock.calls).toEqual([[toast]]);
    expect(onAddToCart).not.toHaveBeenCalled();
  });

  // The quantity and the variants are wrong too, yet the sign-in toast alone appears, so this
  // check must come before the others.
  it('a guest of a cash-and-carry company is asked to sign in first', async () => {
    models.company_variables.Objects = { 1: { id: 1, ...cashAndCarry } };
    await run({ quantity: 0 }, { variants: [] });
    expect(showToast.mock.calls).toEqual([['Sign up/Log in, then you can add product to cart']]);
  });

  // The handler is async, and getting 'added' back rather than a promise shows that its result is
  // awaited. No quantity was given, so 1 is used.
  it("hands the chosen variant and quantity 1 to the holder's handler, and waits for it", async () => {
    const onAddToCart = vi.fn(async () => 'added');
    const state = { variants, variant: { id: 1011 } };
    expect(await run({}, state, { onAddToCart, eventId: 42 })).toBe('added');
    expect(onAddToCart).toHaveBeenCalledWith(
      { id: 1011 },
      1,
      expect.objectContaining({ eventId: 42 }),
      0,
    );
  });

  it('embedded in the back office goes to the cart page route even with a handler', async () => {
    sessionStorage.setItem('embedded', 'true');
    const onAddToCart = vi.fn();
    try {
      await run({}, { variants, variant: { id: 1011 } }, { onAddToCart });
    } finally {
      // `beforeEach` clears only `localStorage`, so the embedded mark has to be removed here, even
      // when the call throws, or later tests would run as embedded.
      sessionStorage.clear();
    }
    expect(onAddToCart).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/cart/1011/1', expect.any(Object), undefined, undefined);
  });

  it('without a handler goes to the cart page route', async () => {
    setUserToken('tok');
    await run(
      { quantity: '3' },
      { variants, variant: { id: 1011 } },
      {
        orderType: 'retail',
        distributorId: 71,
        view: 'home',
        dontUpdateUrl: true,
      },
    );
    // The quantity '3' goes into the path as it was typed. View and `dontUpdateUrl` travel as
    // separate arguments after the props.
    expect(navigate).toHaveBeenCalledWith(
      '/cart/1011/3',
      { props: { orderType: 'retail', distributorId: 71, eventId: undefined, recurring: 0 } },
      'home',
      true,
    );
  });
});

describe('small rules', () => {
  const logic = new ProductLogic();
  // Without a product in the state, the company flag and `hasVariants` are enough; a product
  // without the flag turns the answer to false.
  it('subscriptions need the company flag and a product whose flag is the number 1', () => {
    expect(logic.isRecurringShipmentAvailable({ id: 1, is_autoship: 1 })).toBe(true);
    expect(logic.isRecurringShipmentAvailable({ id: 1, is_autoship: '1' })).toBe(false);
    expect(logic.areRecurringShipmentsAvailable({ hasVariants: true })).toBe(true);
    expect(logic.areRecurringShipmentsAvailable({ hasVariants: true, product: { id: 1 } })).toBe(
      false,
    );
    models.company_variables.Objects = { 1: { id: 1 } };
    expect(logic.areRecurringShipmentsAvailable({ hasVariants: true })).toBe(false);
  });

  // The picture '/a.jpg' is both the product's and a media entry, so it appears once, in first
  // place. The entry without a url is skipped.
  it('lists each image once, the product picture first', () => {
    const state = {
      product: { id: 1, image_url: '/a.jpg' },
      media: [{ small_url: '/b.jpg' }, { small_url: '/a.jpg' }, {}],
    };
    expect(logic.getImageUrls(state)).toEqual(['/a.jpg', '/b.jpg']);
    expect(logic.getImageUrls({})).toBeUndefined();
  });
});
