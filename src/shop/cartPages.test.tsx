/*
 * Checks small decisions behind the cart pages: where the confirmation page's close leads, the
 * added-to-cart wording, which terms links are accepted, day ordinals, the next shipment date and
 * the step classes. Each table row carries the inputs and the expected result. Only the
 * close-address cases set up shared state: they spy on two methods of the router, which are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addedToCartText } from './AddToCartPage.tsx';
import CheckoutConfirmationPage from './CheckoutConfirmationPage.tsx';
import { termsAddress } from './PreferredCustomerPopup.tsx';
import { nextShipmentDate, ordinal } from './RecurringShipmentPopup.tsx';
import { stepClass } from './WaitingForCheckoutPopup.tsx';
import { router } from '../core/router/router.ts';

afterEach(() => vi.restoreAllMocks());

// A view already at its own target gets "/" instead, as the cart and notification rows at the end
// show.
describe('_closeUrl', () => {
  it.each([
    ['cart', '/checkout/confirmation/5', '/cart/noBackLink'],
    ['loading', '/checkout/confirmation/5', '/cart/noBackLink'],
    ['home', '/checkout/confirmation/5', '/'],
    ['notification', '/checkout/confirmation/5', '/notifications'],
    ['user', '/checkout/confirmation/5', '/'],
    ['cart', '/cart/noBackLink', '/'],
    ['notification', '/notifications', '/'],
  ])('in the %s view at %s opens %s', (view, current, expected) => {
    vi.spyOn(router, 'currentViewName').mockReturnValue(view);
    vi.spyOn(router, 'currentPath').mockReturnValue(current);
    expect(new CheckoutConfirmationPage({ orderId: 5 })._closeUrl()).toBe(expected);
  });
});

describe('addedToCartText', () => {
  it.each([
    [{ name: 'Sapphire Ring', size: '7' }, 'size', 'SAPPHIRE RING(7) ADDED TO CART'],
    [{ name: 'Sapphire Ring', size: '7' }, undefined, 'SAPPHIRE RING ADDED TO CART'],
    [{ name: 'Gift Card' }, 'size', 'GIFT CARD ADDED TO CART'],
  ])('%o with option field %s', (variant, field, text) => {
    // The size needs both an option field and a value under it, so the ring without a field and
    // the gift card without a size read as the bare name.
    expect(addedToCartText(variant, field)).toBe(text);
  });
});

describe('termsAddress', () => {
  it.each([
    ['https://terms.example/preferred', 'https://terms.example/preferred'],
    [' HTTP://terms.example ', 'HTTP://terms.example'],
    ['javascript:alert(1)', undefined],
    ['mailto:terms@example.com', undefined],
    ['', undefined],
  ])('%j gives %j', (link, address) => {
    // The scheme is matched in either case, yet the address keeps its capitals and loses only the
    // outer blanks.
    expect(termsAddress(link)).toBe(address);
  });
});

describe('the subscription day', () => {
  it.each([
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
  ])('%i reads %s', (day, text) => {
    expect(ordinal(day)).toBe(text);
  });

  it.each([
    ['a day still to come is this month', '2027-01-10T23:30:00Z', 20, '2027-01-20T23:30:00.000Z'],
    ['today goes to next month', '2027-01-10T08:00:00Z', 10, '2027-02-10T08:00:00.000Z'],
    ['a past day goes to next month', '2027-12-15T08:00:00Z', 3, '2028-01-03T08:00:00.000Z'],
  ])('%s', (_case, now, day, expected) => {
    // At 23:30 UTC on the 10th, a zone ahead of UTC already has the 11th, so the first row fails
    // there if days are counted locally.
    expect(nextShipmentDate(day, new Date(now)).toISOString()).toBe(expected);
  });
});

describe('stepClass', () => {
  it.each([
    [0, 0, 'top animated'],
    [1, 0, 'hidden'],
    [0, 1, 'top'],
    [1, 1, 'top animated'],
    [2, 3, 'top'],
  ])('step %i at count %i is "%s"', (index, animated, words) => {
    // At count 1, step 0 is plain "top" and step 1 is the animated one; at count 0, step 1 is
    // still hidden.
    expect(stepClass(index, animated)).toBe(words);
  });
});
