/*
 * Checks how addedEventProducts merges the event's products, the tapped one and the collection's.
 * The table compares ids in order; the last test compares whole records.
 */
import { describe, expect, it } from 'vitest';
import { addedEventProducts } from './addItem.ts';

const ids = (list: { id?: unknown }[]) => list.map((product) => product.id);

describe('addedEventProducts', () => {
  // With product 1 on the event and 7 tapped, 1 is held already and only 4 is added from here,
  // giving 1, 7, 4.
  const collection = [{ id: 1 }, { id: 4 }];

  it.each<[string, unknown, number, unknown[]]>([
    ['appends the tap, then the collection products the event lacks', [{ id: 1 }], 7, [1, 7, 4]],
    ['reads the event products from JSON text', '[{"id":1}]', 7, [1, 7, 4]],
    ['takes empty text as no products', '', 7, [7, 1, 4]],
    ['takes missing products as none', undefined, 7, [7, 1, 4]],
    ['adds the same product twice', [{ id: 7 }], 7, [7, 7, 1, 4]],
    ['adds a collection product tapped again', [{ id: 1 }, { id: 4 }], 4, [1, 4, 4]],
  ])('%s', (_case, current, tapped, expected) => {
    expect(ids(addedEventProducts(current, { id: tapped }, collection))).toEqual(expected);
  });

  it('keeps the fetched record whole', () => {
    const added = { id: 7, name: 'Ring', image_url: '/r.jpg' };
    expect(addedEventProducts([], added, [])).toEqual([added]);
  });
});
