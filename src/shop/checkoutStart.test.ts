/*
 * Tests how a checkout starts: merging cart lines, choosing the ship date and taking over a
 * guest's cart after login. The table services, login events, toasts, login page and router are
 * replaced, while the cart and user models stay real. The takeover tests check out without a
 * token, set a token and user, reload the cart, and then run by hand the callbacks that checkout
 * registered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../core/models/registry.ts';
import {
  fakeTableServices as services,
  resetFakeTableServices,
} from '../core/models/tableServicesFake.ts';

// vi.mock is hoisted above the imports, so its factory loads the fake itself. That is the same
// object as `services`, which lets the tests set answers and read calls on it.
vi.mock('../core/api/tableServices.ts', async () => ({
  tableServices: (await import('../core/models/tableServicesFake.ts')).fakeTableServices,
}));
/**
 * vi.hoisted creates the spy ahead of the hoisted mock factory that uses it; a plain const might
 * not be initialised by then.
 */
const onLogin = vi.hoisted(() => vi.fn());
vi.mock('../shell/session/loginEvents.ts', () => ({ loginEvents: { onLogin } }));
vi.mock('../core/feedback/toasts.ts', () => ({ toasts: { show: vi.fn() } }));
vi.mock('../shell/session/loginHelper.ts', () => ({ loginHelper: { showLoginPage: vi.fn() } }));
const navigate = vi.hoisted(() => vi.fn());
vi.mock('../core/router/router.ts', () => ({ router: { navigate } }));

/**
 * The module keeps the guest's cart and the waiting page in its own variables, and the reset below
 * does not clear them. Each takeover test therefore starts with a guest checkout that overwrites
 * both.
 */
const { _getShipDate, _getShipDayOfMonth, _mergeVariants, _takeOwnershipOfCart, checkout } =
  await import('./checkoutStart.ts');

const line = (id: number, fields: object = {}) => ({ id, cart_quantity: 1, ...fields });

// Only customer and preferredCustomer buy at retail; other roles, a missing one included, fall to
// wholesale.
describe('_mergeVariants', () => {
  it.each([
    ['customer', 'retail'],
    ['preferredCustomer', 'retail'],
    ['distributor', 'wholesale'],
    ['admin', 'wholesale'],
    [undefined, 'wholesale'],
  ])('a %s gets every line as %s; the user line wins', (role, orderType) => {
    const guest = { 1: line(1, { cart_quantity: 5 }), 2: line(2) };
    const user = { 1: line(1, { cart_quantity: 2, order_type: 'retail' }), 3: line(3) };
    expect(_mergeVariants(guest, user, role)).toEqual({
      1: { id: 1, cart_quantity: 2, order_type: orderType },
      2: { id: 2, cart_quantity: 1, order_type: orderType },
      3: { id: 3, cart_quantity: 1, order_type: orderType },
    });
  });
});

describe('ship dates, on the local calendar', () => {
  it.each([
    ['the 10th stays', new Date(2026, 6, 10, 9, 30), new Date(2026, 6, 10, 9, 30), 10],
    ['the 25th stays', new Date(2026, 6, 25, 23, 59), new Date(2026, 6, 25, 23, 59), 25],
    ['the 28th: next 25th', new Date(2026, 6, 28, 9, 30), new Date(2026, 7, 25, 9, 30), 25],
    ['31 January: 25 February', new Date(2026, 0, 31, 8, 0), new Date(2026, 1, 25, 8, 0), 25],
    ['26 December: next year', new Date(2026, 11, 26, 8, 0), new Date(2027, 0, 25, 8, 0), 25],
  ])('%s', (_label, now, expected, day) => {
    // From the 26th on, the day is set to 25 before the month moves. Moving 31 January first would
    // land on 31 February, that is 3 March.
    expect(_getShipDate(now)).toEqual(expected);
    expect(_getShipDayOfMonth(now)).toBe(day);
  });
});

describe('the guest-cart takeover over the cart model', () => {
  const cart = models.cart_active;

  beforeEach(() => {
    resetFakeTableServices();
    // Drops the token left by the test before, so that the next checkout runs as a guest.
    localStorage.clear();
    cart.Objects = {};
    cart.CurrentObjId = undefined;
    // Keeps calls[0] the first registration of the current test.
    onLogin.mockClear();
  });

  // The order matters: checkout copies the guest's cart while there is no token, and the reload
  // must make the user's cart current before the takeover, which merges into whichever cart is
  // current. Without a userCart the service answers an empty list.
  async function guestChecksOutThenLogsIn(guest: object, userCart: object | undefined) {
    cart.setCurrent(guest as never);
    await checkout({
      props: {},
      state: { cartType: 'normal', hasSignedForPreferred: false },
      _setSignedForPreferred: vi.fn(),
    });
    expect(onLogin).toHaveBeenCalledWith(_takeOwnershipOfCart);
    localStorage.setItem('appUserToken', 'tok');
    models.user.setCurrent({ id: 100, role: 'customer' });
    services.cart_active.current.mockResolvedValue(userCart ? [userCart] : []);
    await cart.refreshData();
    // Echoing the cart back makes the save count as done; a falsy result would end the takeover
    // before the guest cart is emptied.
    services.cart_active.update.mockImplementation(async (c: object) => c);
    services.cart_active.create.mockImplementation(async (c: object) => ({ ...c, id: 77 }));
    // Checkout registers the takeover first and the continuation to checkout second; only the
    // takeover runs here.
    await onLogin.mock.calls[0][0]();
  }

  it("merges the guest's lines into the user's cart and empties the guest cart", async () => {
    await guestChecksOutThenLogsIn(
      { id: 5, variants: { 1: line(1), 2: line(2) } },
      { id: 9, customer_id: 100, event_id: 42, variants: { 2: line(2, { cart_quantity: 3 }) } },
    );
    const [saved] = services.cart_active.update.mock.calls[0];
    expect(saved).toMatchObject({ id: 9, customer_id: 100, event_id: 42 });
    expect(saved.variants).toEqual({
      1: { id: 1, cart_quantity: 1, order_type: 'retail' },
      2: { id: 2, cart_quantity: 3, order_type: 'retail' },
    });
    // The guest cart is emptied by the second update, after the save, so its lines are already
    // stored in cart 9.
    expect(services.cart_active.update.mock.calls[1][0]).toEqual({ id: 5, variants: {} });
  });

  it('a user without a cart gets a new one, and the guest cart is still emptied', async () => {
    await guestChecksOutThenLogsIn({ id: 5, variants: { 1: line(1) } }, undefined);
    expect(services.cart_active.create.mock.calls[0][0]).toMatchObject({
      customer_id: 100,
      variants: { 1: { order_type: 'retail' } },
    });
    expect(services.cart_active.update.mock.calls.at(-1)![0]).toEqual({ id: 5, variants: {} });
  });

  it('a refused save leaves the guest cart as it is', async () => {
    cart.setCurrent({ id: 5, variants: { 1: line(1) } });
    await checkout({
      props: {},
      state: { cartType: 'normal', hasSignedForPreferred: false },
      _setSignedForPreferred: vi.fn(),
    });
    localStorage.setItem('appUserToken', 'tok');
    models.user.setCurrent({ id: 100, role: 'customer' });
    services.cart_active.current.mockResolvedValue([{ id: 9, variants: {} }]);
    await cart.refreshData();
    await onLogin.mock.calls[0][0]();
    // No answer is set for update here, unlike in the other takeover tests. The single call is the
    // save of cart 9; a second one would be the emptying of guest cart 5.
    expect(services.cart_active.update).toHaveBeenCalledTimes(1);
  });

  it('goes on to checkout once after the login, however often the guest tapped Checkout', async () => {
    cart.setCurrent({ id: 5, variants: { 1: line(1) } });
    const page = {
      props: { view: 'cart' },
      state: { cartType: 'normal', orderType: 'retail', hasSignedForPreferred: false },
      _setSignedForPreferred: vi.fn(),
    };
    await checkout(page);
    // Each guest tap registers both callbacks again, so two taps leave four, while the waiting
    // page is held only once.
    await checkout(page);
    localStorage.setItem('appUserToken', 'tok');
    models.user.setCurrent({ id: 100, role: 'customer' });
    services.cart_active.current.mockResolvedValue([{ id: 9, variants: {} }]);
    services.cart_active.update.mockImplementation(async (c: object) => c);
    await cart.refreshData();
    navigate.mockClear();
    // Awaited one at a time in registration order. The first continuation clears the waiting page
    // before it checks out, so the second finds none and does not navigate.
    for (const [callback] of onLogin.mock.calls) await callback();
    expect(navigate.mock.calls.map(([path]) => path)).toEqual(['/checkout/cart/retail/normal']);
  });
});
