import { afterEach, describe, expect, it } from 'vitest';
import { models } from '../core/models/registry.ts';
import { CartLogic } from './cartLogic.ts';

function useCart(variants: unknown) {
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

  it('follows the cart model as it changes', () => {
    const logic = new CartLogic();
    useCart({ 1: { id: 1, cart_quantity: 1 } });
    expect(logic.getCartItemTotalQuantity()).toBe(1);
    useCart({ 1: { id: 1, cart_quantity: 99 }, 3: { id: 3, cart_quantity: 1 } });
    expect(logic.getCartItemTotalQuantity()).toBe(100);
  });
});
