/*
 * Checks how raw group records become the children and products that the shop page shows. The
 * parsing tests work on plain literals alone, while listedProducts reads the shared product cache,
 * so its tests fill models.product.Objects first and the hook empties it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { models } from '../core/models/registry.ts';
import { listedProducts, parseChildren, toShownGroup } from './shopGroups.ts';

afterEach(() => {
  models.product.Objects = {};
});

describe('parseChildren', () => {
  // Orders sent as text must sort as numbers: "10", "9" and "1.5" give 1.5, 9, 10 and so ids 3, 2,
  // 1. Compared as text, "10" would come before "9".
  it.each([
    [
      'JSON text',
      '[{"product_id":1,"display_order":"10"},{"product_id":2,"display_order":"9"},{"product_id":3,"display_order":"1.5"}]',
      [3, 2, 1],
    ],
    [
      'a list with numbers',
      [
        { product_id: 1, display_order: 2 },
        { product_id: 2, display_order: 1 },
      ],
      [2, 1],
    ],
    [
      'equal orders keep their order',
      [
        { product_id: 1, display_order: 1 },
        { product_id: 2, display_order: '1' },
      ],
      [1, 2],
    ],
    ['JSON text of no list', '{"product_id":1}', []],
    ['text that is no JSON', 'oops', []],
    ['nothing', undefined, []],
    ['a number', 5, []],
  ])('%s', (_case, children, ids) => {
    expect(parseChildren(children).map((c) => c.product_id)).toEqual(ids);
  });

  it('keeps only the four fields of an entry', () => {
    expect(
      parseChildren([{ id: 1, product_id: 2, group_id: 3, display_order: 4, extra: 5 }]),
    ).toEqual([{ id: 1, product_id: 2, group_id: 3, display_order: 4 }]);
  });
});

describe('toShownGroup header options', () => {
  // An overlay clears hide_overlay and supplies the colour; a text colour replaces only the
  // transparent default style.
  it.each([
    [{}, true, '', { color: 'rgba(0,0,0,0)' }],
    [{ overlay: 'white' }, false, 'white', { color: 'rgba(0,0,0,0)' }],
    [{ text: '#ff0000' }, true, '', { color: '#ff0000' }],
  ])('%j', (fields, hide_overlay, overlay_color, style) => {
    expect(toShownGroup({ id: 1, ...fields })).toMatchObject({
      hide_overlay,
      overlay_color,
      style,
    });
  });
});

describe('listedProducts', () => {
  it('a group lists exactly the products its children name, in their order', () => {
    models.product.Objects = { 1: { id: 1 }, 2: { id: 2 }, 12: { id: 12 }, 3: { id: 3 } };
    const group = toShownGroup({
      id: 9,
      children: [
        { product_id: 12, display_order: 2 },
        { group_id: 1, display_order: 0 },
        { product_id: 3, display_order: 1 },
        { product_id: 404, display_order: 3 },
      ],
    });
    // Sorted by display_order, the children name no product, then 3, 12 and 404. The group-only
    // entry and the uncached 404 drop out, and cached products 1 and 2 stay out because no child
    // names them.
    expect(listedProducts({ group }).map((p) => p.id)).toEqual([3, 12]);
  });

  it('home product ids keep their order; without either, all products by id', () => {
    models.product.Objects = { 3: { id: 3 }, 7: { id: 7 }, 10: { id: 10 } };
    expect(listedProducts({ productIds: [7, 3, 99] }).map((p) => p.id)).toEqual([7, 3]);
    expect(listedProducts({}).map((p) => p.id)).toEqual([3, 7, 10]);
  });
});
