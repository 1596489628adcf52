/*
 * Runs `CartLogic` on the real models, with fakes in place of the table services, the alert dialog
 * and the toasts, so the record sent to the server can be read from the recorded calls. A cart
 * test usually signs a user in or sets up a guest, places a cart, calls the logic, then checks
 * both the answer and what was saved. The models and fakes are shared by the whole module, so the
 * hooks reset them around each test; a test that needs a failing save changes the fake after its
 * setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../core/models/registry.ts';
import {
  fakeTableServices as services,
  resetFakeTableServices,
} from '../core/models/tableServicesFake.ts';
import { clearUserToken, setUserToken } from '../core/utils/storage.ts';
import { CartLogic, ONE_EVENT_ALERT, OUT_OF_STOCK_TOAST } from './cartLogic.ts';

// Vitest lifts `vi.mock` above the imports, so the factory loads the fake by itself with a dynamic
// import. It gets the same module instance as the import above, which is why `services` sees the
// calls the logic makes.
vi.mock('../core/api/tableServices.ts', async () => ({
  tableServices: (await import('../core/models/tableServicesFake.ts')).fakeTableServices,
}));
/**
 * The lifted mock factories use these two functions, so they must exist before ordinary constants
 * are set; `vi.hoisted` lifts them as well.
 */
const { alert, showToast } = vi.hoisted(() => ({ alert: vi.fn(), showToast: vi.fn() }));
vi.mock('framework7-react', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  f7: { dialog: { alert } },
}));
vi.mock('../core/feedback/toasts.ts', () => ({ toasts: { show: showToast } }));

type Line = Record<string, unknown>;
const carts = services.cart_active;
const variantRecords: Record<string, Line> = {
  1011: { id: 1011, product_id: 101, size: '6', retail_price_cents: 2500, quantity_available: 9 },
  1012: { id: 1012, product_id: 101, size: '7', retail_price_cents: 2500, quantity_available: 2 },
};

/**
 * One instance can serve many tests because it holds no state: the cart lives in the models.
 */
const logic = new CartLogic();
/**
 * The last update wins over any create, even a later one; a create is read only when no update was
 * made in the test.
 */
const savedCart = () => (carts.update.mock.calls.at(-1) ?? carts.create.mock.calls.at(-1))?.[0];

/**
 * Both halves matter: the token makes the logic keep `customer_id` and reload after a failed save,
 * while the user record gives the role and the distributor.
 */
function signIn(role = 'customer') {
  setUserToken('tok');
  models.user.setCurrent({ id: 100, role, distributor_id: 71 });
}

/** The server's current cart of the signed-in user; saves answer what they were sent. */
function serverCart(cart: Line | undefined) {
  // "cart_active/current" answers a list, so having no cart is an empty list, not undefined.
  carts.current.mockResolvedValue(cart ? [cart] : []);
  carts.update.mockImplementation(async (record: Line) => record);
  carts.create.mockImplementation(async (record: Line) => ({ ...record, id: 900 }));
}

/**
 * The guest has a user id but no token. The cart goes straight into the model, since for a guest
 * the server is not asked for one.
 */
function guestCart(cart: Line) {
  clearUserToken();
  models.user.setCurrent({ id: 1_700_000_000 });
  models.cart_active.setCurrent(cart);
}

beforeEach(() => {
  resetFakeTableServices();
  alert.mockReset();
  showToast.mockReset();
  localStorage.clear();
  models.cart_active.Objects = {};
  models.cart_active.CurrentObjId = undefined;
  // A company record without settings: no quantity limit, and no `many_to_many_follow`, so a cart
  // takes the user's distributor when the request names none.
  models.company_variables.Objects = { 1: { id: 1 } };
  // An id missing from the table answers undefined, which the logic treats as a variant it cannot
  // add.
  services.variant.get.mockImplementation(async (id: string) => variantRecords[id]);
});

afterEach(() => {
  models.user.Objects = {};
  models.user.CurrentObjId = undefined;
});

describe('addToCart', () => {
  // 5 in the cart and 3 added give 3, not 8: the fetched variant takes the place of the old line
  // under the same key.
  it('replaces the quantity of a line the cart holds, and renews the expiry by a day', async () => {
    signIn();
    serverCart({ id: 5, variants: { 1011: { ...variantRecords[1011], cart_quantity: 5 } } });
    const before = Date.now();
    const result = await logic.addToCart({ variantId: 1011, quantity: 3, save: true });
    expect(result?.variants).toEqual({ 1011: expect.objectContaining({ cart_quantity: 3 }) });
    expect(result?.savedSuccessfully).toBe(true);
    const saved = savedCart();
    expect(saved.variants[1011]).toMatchObject({ cart_quantity: 3, order_type: 'retail' });
    expect(saved.customer_id).toBe(100);
    expect(saved.distributor_id).toBe(71);
    // The expiry is sent as text with a space and no zone; the "T" and "Z" make it parse as UTC.
    const expires = new Date(`${saved.expires_on.replace(' ', 'T')}Z`).getTime();
    // The expiry is the same clock time tomorrow, which is 23 or 25 hours away when the clocks
    // change, so the range leaves room on both sides of 24.
    expect(expires - before).toBeGreaterThan(22 * 3600_000);
    expect(expires - before).toBeLessThan(26 * 3600_000);
  });

  it('asks "variant/one" for each id in order, with stock required and the distributor', async () => {
    signIn();
    serverCart(undefined);
    const result = await logic.addToCart({
      variantId: '1011,,1012,0',
      quantity: '2',
      recurring: 1,
      distributorId: 71,
      eventId: 42,
    });
    // The empty piece between the commas is dropped, but "0" is a piece like the others and is
    // looked up. The arguments are the id, the request's `recurring`, a fixed 1 for the stock and
    // the distributor.
    expect(services.variant.get.mock.calls).toEqual([
      ['1011', 1, 1, 71],
      ['1012', 1, 1, 71],
      ['0', 1, 1, 71],
    ]);
    // "0" has no record, so it is skipped without stopping the others.
    expect(Object.keys(result?.variants ?? {})).toEqual(['1011', '1012']);
    expect(result?.variants[1012]).toMatchObject({
      cart_quantity: 2,
      distributor_id: 71,
      event_id: 42,
      recurring: 1,
    });
    expect(result).toMatchObject({ cartType: 'recurring', updateModel: true });
    // Without `save` the field is left out altogether, so a caller can tell "not saved" from "save
    // failed", which gives false.
    expect(result).not.toHaveProperty('savedSuccessfully');
    expect(carts.update).not.toHaveBeenCalled();
  });

  describe('one event at a time', () => {
    const line = { ...variantRecords[1011], cart_quantity: 1, event_id: 12 };
    it.each([
      ['the same event as text', '12', 12],
      ['no event', undefined, 12],
    ])('a cart of event 12 takes %s', async (_name, eventId, kept) => {
      signIn();
      serverCart({ id: 5, event_id: 12, variants: { 1011: line } });
      const result = await logic.addToCart({ variantId: 1012, quantity: 1, eventId, save: true });
      expect(result?.updateModel).toBe(true);
      // The cart takes the event id as it was given, here the text "12" in the first row, so the
      // check compares numbers.
      expect(Number(savedCart().event_id)).toBe(kept);
    });

    it('a cart of event 12 refuses event 13: alert, fail callback, nothing saved', async () => {
      signIn();
      serverCart({ id: 5, event_id: 12, variants: { 1011: line } });
      const failCallback = vi.fn();
      const result = await logic.addToCart({
        variantId: 1012,
        quantity: 1,
        eventId: 13,
        save: true,
        failCallback,
      });
      expect(result).toBeUndefined();
      expect(failCallback).toHaveBeenCalledOnce();
      expect(alert).toHaveBeenCalledWith(ONE_EVENT_ALERT);
      // The refusal comes before the variants are looked up, so a refused add costs no request
      // beyond reading the cart.
      expect(services.variant.get).not.toHaveBeenCalled();
      expect(carts.update).not.toHaveBeenCalled();
    });

    // The cart still says event 12, but without lines that no longer binds it.
    it('an emptied cart of event 12 takes event 13', async () => {
      signIn();
      serverCart({ id: 5, event_id: 12, variants: {} });
      await logic.addToCart({ variantId: 1012, quantity: 1, eventId: 13, save: true });
      expect(alert).not.toHaveBeenCalled();
      expect(savedCart().event_id).toBe(13);
    });
  });

  // The role overrides the order type on the line only; the result's `orderType` still repeats
  // what was asked for.
  it.each(['distributor', 'admin'])('a %s adding "retail" gets a wholesale line', async (role) => {
    signIn(role);
    serverCart(undefined);
    const result = await logic.addToCart({ variantId: 1011, quantity: 1, orderType: 'retail' });
    expect(result?.variants[1011].order_type).toBe('wholesale');
    expect(result?.orderType).toBe('retail');
  });

  // Read by number, 30 comes after 4 and its "retail" decides. Sorted as text, "30" would come
  // before "4" and the answer would be "wholesale". The given lines serve only for the order type
  // and do not enter the cart.
  it('takes the order type of the highest variant id among the given lines', async () => {
    signIn();
    serverCart(undefined);
    const variants = { 30: { order_type: 'retail' }, 4: { order_type: 'wholesale' } };
    const result = await logic.addToCart({ variantId: 1011, quantity: 1, variants });
    expect(result?.orderType).toBe('retail');
    expect(result?.variants[1011].order_type).toBe('retail');
  });

  // None of these is a whole number of at least 1, so no variant is looked up. The save still runs
  // and succeeds, which is why `updateModel` and not `savedSuccessfully` tells whether a line was
  // added.
  it.each([
    ['a half', 1.5],
    ['a text that is no number', 'abc'],
    ['zero', 0],
    ['nothing', undefined],
  ])('a quantity of %s adds nothing', async (_name, quantity) => {
    signIn();
    serverCart({ id: 5, variants: {} });
    const result = await logic.addToCart({ variantId: 1011, quantity, save: true });
    expect(services.variant.get).not.toHaveBeenCalled();
    expect(result?.updateModel).toBe(false);
    expect(savedCart().variants).toEqual({});
    expect(result?.savedSuccessfully).toBe(true);
  });

  // One normal and one recurring line make two cart types, so the request's `cartType` stands;
  // with a single type among the lines, that type would replace it.
  it('with variantAdded only reads and describes the cart', async () => {
    signIn();
    serverCart({
      id: 5,
      variants: {
        1011: { id: 1011, cart_quantity: 1 },
        1012: { id: 1012, cart_quantity: 1, recurring: 1 },
      },
    });
    const result = await logic.addToCart({
      variantId: 1011,
      quantity: 4,
      variantAdded: true,
      cartType: 'normal',
    });
    expect(services.variant.get).not.toHaveBeenCalled();
    expect(result).toMatchObject({
      updateModel: false,
      showMultipleCarts: true,
      cartType: 'normal',
    });
    expect(result?.variants[1011].cart_quantity).toBe(1);
  });

  // The logic first sets `customer_id` from the user record, then deletes it for want of a token.
  // The cart has no id, so it is created, and the answered id 77 ends up on the current cart.
  it('saves a guest cart without customer_id', async () => {
    guestCart({ variants: {} });
    carts.create.mockImplementation(async (record: Line) => ({ ...record, id: 77 }));
    const result = await logic.addToCart({ variantId: 1012, quantity: 2, save: true });
    expect(result?.savedSuccessfully).toBe(true);
    expect(carts.current).not.toHaveBeenCalled();
    expect(savedCart()).not.toHaveProperty('customer_id');
    expect(models.cart_active.getCurrent().id).toBe(77);
  });

  describe('a failed save', () => {
    it("shows the toast, calls back and reloads a user's cart", async () => {
      signIn();
      serverCart({ id: 5, variants: {} });
      // Has to come after `serverCart`, whose own answer for updates it replaces. An undefined
      // answer is what the logic takes as a failed save.
      carts.update.mockResolvedValue(undefined);
      const failCallback = vi.fn();
      const result = await logic.addToCart({
        variantId: 1012,
        quantity: 3,
        save: true,
        failCallback,
      });
      expect(result?.savedSuccessfully).toBe(false);
      expect(showToast).toHaveBeenCalledWith(OUT_OF_STOCK_TOAST);
      expect(failCallback).toHaveBeenCalledOnce();
      // One read before the add, one reload after the failure.
      expect(carts.current).toHaveBeenCalledTimes(2);
    });

    it("leaves a guest's cart as it was, without asking the server for it", async () => {
      const before = {
        id: 8,
        event_id: 42,
        expires_on: new Date(2030, 0, 2, 3, 4, 5),
        variants: { 1011: { ...variantRecords[1011], cart_quantity: 1, event_id: 42 } },
      };
      // The model gets a clone, so a change made to the cached cart by mistake would show against
      // `before`. `structuredClone` also keeps `expires_on` a Date, where a JSON copy would make
      // it text.
      guestCart(structuredClone(before));
      carts.update.mockResolvedValue(undefined);
      const failCallback = vi.fn();
      const result = await logic.addToCart({
        variantId: 1012,
        quantity: 2,
        eventId: 42,
        save: true,
        failCallback,
      });
      expect(result?.savedSuccessfully).toBe(false);
      expect(failCallback).toHaveBeenCalledOnce();
      expect(carts.current).not.toHaveBeenCalled();
      expect(models.cart_active.getCurrent()).toEqual(before);
    });
  });
});

describe('updateVariantQuantity', () => {
  it('sets only the quantity and the expiry, as a number', async () => {
    signIn('admin');
    const line = { ...variantRecords[1011], cart_quantity: 1, order_type: 'retail' };
    serverCart({ id: 5, customer_id: 100, variants: { 1011: line } });
    expect(await logic.updateVariantQuantity(1011, '3')).toBe(true);
    const saved = savedCart();
    // The admin's line stays "retail": a change of quantity does not stamp the line again, as
    // adding it would.
    expect(saved.variants[1011]).toEqual({ ...line, cart_quantity: 3 });
    // The exact key list shows that no distributor or event is added; `customer_id` is there
    // because the cart came with it.
    expect(Object.keys(saved).sort()).toEqual(['customer_id', 'expires_on', 'id', 'variants']);
  });

  it("puts a guest's cart back when the save fails", async () => {
    const before = { id: 8, variants: { 1011: { ...variantRecords[1011], cart_quantity: 1 } } };
    guestCart(structuredClone(before));
    carts.update.mockResolvedValue(undefined);
    expect(await logic.updateVariantQuantity(1011, 2)).toBe(false);
    expect(showToast).toHaveBeenCalledWith(OUT_OF_STOCK_TOAST);
    expect(models.cart_active.getCurrent()).toEqual(before);
    expect(carts.current).not.toHaveBeenCalled();
  });

  // The quantity is checked before the cart is read, so "x" ends the call early.
  it('ignores a quantity that is not a whole number', async () => {
    guestCart({ id: 8, variants: { 1011: { id: 1011, cart_quantity: 1 } } });
    expect(await logic.updateVariantQuantity(1011, 'x')).toBe(false);
    expect(carts.update).not.toHaveBeenCalled();
  });
});

it('removeVariant drops one line and keeps a guest cart when the save fails', async () => {
  const before = { id: 8, variants: { 1011: { id: 1011 }, 1012: { id: 1012 } } };
  guestCart(structuredClone(before));
  carts.update.mockResolvedValue(undefined);
  expect(await logic.removeVariant(1011)).toBe(false);
  expect(savedCart().variants).toEqual({ 1012: { id: 1012 } });
  expect(models.cart_active.getCurrent()).toEqual(before);
});

describe('getQuantitySelectOptions', () => {
  const cashAndCarry = { has_third_party_inventory: 1, distributors_cash_carry: 1 };
  // Without a limit the choices run to 30. Cash-and-carry stock lowers a limit only when it is
  // above 0 and below it: 10 with 4 available gives 4, while 0 available leaves 10. Without
  // cash-and-carry the stock is ignored.
  it.each([
    ['no limit', {}, { quantity_available: 4 }, 30],
    [
      'cash-and-carry, limit 10, 4 available',
      { ...cashAndCarry, add_to_cart_quantity_limit: 10 },
      { quantity_available: 4 },
      4,
    ],
    [
      'cash-and-carry, 0 available',
      { ...cashAndCarry, add_to_cart_quantity_limit: 10 },
      { quantity_available: 0 },
      10,
    ],
    [
      'limit 10, not cash-and-carry',
      { add_to_cart_quantity_limit: 10 },
      { quantity_available: 4 },
      10,
    ],
  ])('%s: 1 to %#', (_name, variables, record, limit) => {
    models.company_variables.Objects = { 1: { id: 1, ...variables } };
    const choices = logic.getQuantitySelectOptions(record);
    expect(Object.keys(choices)).toHaveLength(limit);
    expect(choices[1]).toBe(1);
    expect(choices[limit]).toBe(limit);
  });
});

it('reads one line by id', () => {
  models.cart_active.setCurrent({ id: 5, variants: { 1: { id: 1, cart_quantity: 2 } } });
  expect(logic.getCartItemQuantity(1)).toBe(2);
  // An id the cart lacks reads as 0, not undefined.
  expect(logic.getCartItemQuantity(9)).toBe(0);
});

function useCart(variants: unknown) {
  // The cast lets a test pass `variants` of any shape, undefined included.
  models.cart_active.setCurrent({ id: 5, variants } as never);
}

describe('CartLogic.getCartItemTotalQuantity', () => {
  afterEach(() => {
    models.cart_active.Objects = {};
    models.cart_active.CurrentObjId = undefined;
  });

  it('is 0 before any cart exists', () => {
    expect(new CartLogic().getCartItemTotalQuantity()).toBe(0);
  });

  // Each quantity is turned into a number before adding, so "4" and "6" make 10 and not "46". A
  // missing quantity is skipped, leaving the 7 of the other line.
  it.each([
    ['an empty cart', {}, 0],
    [
      'a normal and a subscription line',
      { 1: { id: 1, cart_quantity: 2 }, 2: { id: 2, cart_quantity: 3, recurring: 1 } },
      5,
    ],
    [
      'quantities sent as text',
      { 1: { id: 1, cart_quantity: '4' }, 2: { id: 2, cart_quantity: '6' } },
      10,
    ],
    ['a line without a quantity', { 1: { id: 1 }, 2: { id: 2, cart_quantity: 7 } }, 7],
    ['no variants at all', undefined, 0],
  ])('counts %s', (_name, variants, total) => {
    useCart(variants);
    expect(new CartLogic().getCartItemTotalQuantity()).toBe(total);
  });

  // The total is worked out from the model on every call, so one instance sees the second cart at
  // once: 99 + 1 = 100.
  it('follows the cart model as it changes', () => {
    const logic = new CartLogic();
    useCart({ 1: { id: 1, cart_quantity: 1 } });
    expect(logic.getCartItemTotalQuantity()).toBe(1);
    useCart({ 1: { id: 1, cart_quantity: 99 }, 3: { id: 3, cart_quantity: 1 } });
    expect(logic.getCartItemTotalQuantity()).toBe(100);
  });
});
