/*
 * Checks the pure functions that decide which tab views, tab buttons and badge text exist. Three
 * sample viewers go through `tabViewsFor`, and the results are compared by name, first page, props
 * and show action. The button and badge tables then feed plain values straight in, so nothing is
 * rendered and no state carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { cartBadgeText, tabButtonsFor, tabViewsFor, type Viewer } from './tabSets.ts';

/**
 * Has no `userId`, which matters only to the user view, and guests don't get that one.
 */
const guest: Viewer = { guest: true, stylist: false, shopAllowed: true };
const customer: Viewer = { guest: false, stylist: false, userId: 100, shopAllowed: true };
const distributor: Viewer = { guest: false, stylist: true, userId: 71, shopAllowed: true };

/**
 * Keeps the order of the views, so comparing the names also checks their sequence.
 */
const names = (viewer: Viewer) => tabViewsFor(viewer).map((view) => view.name);

describe('tabViewsFor', () => {
  it.each([
    ['a guest', guest, ['loading', 'event', 'cart', 'shop', 'home']],
    [
      'a guest where the shop is closed',
      { ...guest, shopAllowed: false },
      ['loading', 'event', 'cart', 'home'],
    ],
    [
      'a signed-in user',
      customer,
      [
        'loading',
        'user',
        'order',
        'event',
        'cart',
        'collection',
        'shop',
        'notification',
        'home',
        'welcome',
      ],
    ],
    [
      'a customer where the shop is closed',
      { ...customer, shopAllowed: false },
      [
        'loading',
        'user',
        'order',
        'event',
        'cart',
        'collection',
        'notification',
        'home',
        'welcome',
      ],
    ],
  ])('gives %s its views in order', (_who, viewer, expected) => {
    // `toEqual` on arrays compares length and order too, so an extra, missing or moved view fails
    // the case.
    expect(names(viewer)).toEqual(expected);
  });

  it.each([
    ['a distributor or above', distributor, 'OrderListPage'],
    ['a customer', customer, 'CustomerOrderPage'],
  ])('opens the order tab of %s on its list', (_who, viewer, page) => {
    // A missing order view would give undefined here and fail, not pass unnoticed.
    expect(tabViewsFor(viewer).find((view) => view.name === 'order')?.page).toBe(page);
  });

  it('starts every first page without a back link, the user view on the current user', () => {
    const views = tabViewsFor(distributor);
    expect(views.every((view) => view.pageProps.noBackLink === true)).toBe(true);
    const user = views.find((view) => view.name === 'user');
    // The id 71 has to arrive twice: in the url and in the page's own props.
    expect(user?.url).toBe('/user/details/71');
    expect(user?.pageProps.userId).toBe(71);
  });

  it('gives only the signed-in cart page its original-cart flag', () => {
    const cart = (viewer: Viewer) => tabViewsFor(viewer).find((view) => view.name === 'cart');
    // An exact comparison, so the guest's cart page fails if it carries the flag even as false.
    expect(cart(customer)?.pageProps).toEqual({ originalCartPage: true, noBackLink: true });
    expect(cart(guest)?.pageProps).toEqual({ noBackLink: true });
  });

  it('reloads orders and notifications when their tabs show', () => {
    // Turns the list into a lookup from view name to action; views without one map to undefined.
    const actions = Object.fromEntries(tabViewsFor(customer).map((v) => [v.name, v.onTabShow]));
    expect(actions).toMatchObject({
      user: 'redraw',
      order: 'reloadOrders',
      notification: 'reloadNotifications',
    });
    // `toMatchObject` ignores keys it isn't given, so a view without an action needs its own
    // check.
    expect(actions.home).toBeUndefined();
  });
});

describe('tabButtonsFor', () => {
  it.each([
    [true, true, ['home', 'shop', 'event', 'cart', 'user']],
    [true, false, ['home', 'event', 'cart', 'user']],
    [false, true, ['home', 'shop', 'profile']],
    [false, false, ['home', 'profile']],
  ])('signed in %s, shop allowed %s: %j', (signedIn, shopAllowed, expected) => {
    expect(tabButtonsFor(signedIn, shopAllowed).map((b) => b.button)).toEqual(expected);
  });

  it('lets the guest profile button open the login screen, and counts only on the cart', () => {
    // The guests' last button has the button name "profile" but the view "login", as there is no
    // user view to show.
    expect(tabButtonsFor(false, true).at(-1)).toMatchObject({ view: 'login', icon: 'profile' });
    // Filters on the flag over all signed-in buttons, so a second counting button would fail too.
    const counting = tabButtonsFor(true, true).filter((b) => b.showsCartCount);
    expect(counting.map((b) => b.view)).toEqual(['cart']);
  });
});

describe('cartBadgeText', () => {
  // Covers both edges of the cap, 99 and 100, and the values that are not above zero. NaN fails
  // any comparison, so it ends up with no badge, as -1 does.
  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('%s items show %s', (quantity, text) => {
    expect(cartBadgeText(quantity)).toBe(text);
  });
});
