/*
 * Checks how configured home sections resolve against the cached catalogue: the products of a row,
 * the link of a single tile and the properties of a set tile. The first two read the shared model
 * registry, so a small catalogue is loaded before each test and its products and variants are
 * cleared afterwards. Set tiles need no catalogue, since their fields are only copied.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { models } from '../core/models/registry.ts';
import { homeRowProducts, setTileProps, singleTileTarget } from './homeSections.ts';

/**
 * Passes each product filter; the fixtures spread it first and then override the one or two fields
 * that should make a product drop out.
 */
const buyable = { customer_can_view: 1, customer_can_buy: 1, is_active: 1, image_url: '/p_M.png' };

beforeEach(() => {
  models.user.Objects = {};
  models.product.Objects = {
    1: { id: 1, name: 'Ring', ...buyable },
    2: { id: 2, name: 'Old', ...buyable, is_active: 0 },
    3: { id: 3, name: 'Bare', ...buyable, image_url: '' },
    4: { id: 4, name: 'Kit', ...buyable, customer_can_buy: 0, customer_can_view: 0 },
    5: { id: 5, name: 'Viewable', ...buyable, customer_can_buy: 0 },
    50: { id: 50, name: 'Both ids', ...buyable },
  };
  // Variant 50 shares its id with product 50 but belongs to product 1, so looking up variants
  // before products would give 1 instead of 50. Variant 77 leads to a product that can be viewed
  // but not bought, and 78 to one that is not in the cache.
  models.variant.Objects = {
    50: { id: 50, product_id: 1 },
    77: { id: 77, product_id: 5 },
    78: { id: 78, product_id: 999 },
    79: { id: 79, product_id: 1 },
  };
});

afterEach(() => {
  models.product.Objects = {};
  models.variant.Objects = {};
});

describe('homeRowProducts', () => {
  it.each([
    ['a product id', [1], [1]],
    ['a variant id shows its product', [79], [1]],
    ['an id that is both shows the product of that id', [50], [50]],
    ['unknown ids and variants of unknown products drop out', [999, 78], []],
    ['inactive, picture-less and unbuyable products drop out', [2, 3, 4, 77], []],
    ['order is kept, repeats too', [50, 1, 79], [50, 1, 1]],
    ['items that are no list', undefined, []],
  ])('%s', (_case, items, ids) => {
    // For [50, 1, 79], 50 and 1 are found directly as products, while 79 is only a variant and
    // resolves to product 1, giving [50, 1, 1]; repeats are not merged.
    expect(homeRowProducts(items).map((p) => p.id)).toEqual(ids);
  });
});

describe('singleTileTarget', () => {
  it.each([
    ['a viewable product', { product_id: 5, group_id: 1 }, '/cart/add/5'],
    ['a product customers may not view, with a group', { product_id: 4, group_id: 1 }, '/shop/1'],
    ['a product customers may not view, without a group', { product_id: 4 }, undefined],
    ['a missing product with a group', { product_id: 999, group_id: 2 }, '/shop/2'],
    ['nothing', {}, undefined],
  ])('%s', (_case, section, target) => {
    // A viewable product wins over the group, so product 5 with group 1 gives the cart link.
    // Product 999 is not cached and falls through to its group.
    expect(singleTileTarget(section)).toBe(target);
  });
});

it('a set tile hands its fields to the shop, its items as product ids', () => {
  const section = {
    type: 'set',
    title: 'Gift',
    items: [7, 3],
    image_url: '/s.png',
    style: { color: 'white' },
    extra: 1,
  };
  // The extra field is not among the copied fields, so its appearance in the result would fail
  // this comparison. Keys holding undefined count as equal to absent ones in toEqual.
  expect(setTileProps(section)).toEqual({
    productIds: [7, 3],
    title: 'Gift',
    alt_image_url: undefined,
    image_url: '/s.png',
    hide_text: undefined,
    hide_overlay: undefined,
    overlay_color: undefined,
    details: undefined,
    long_details: undefined,
    type: 'set',
    style: { color: 'white' },
  });
});
