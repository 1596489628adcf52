/*
 * Checks the pure list functions behind the product browser and the host's group list, with plain
 * records and callbacks in place of the models. The cases cover order, duplicates, filtering, JSON
 * text and empty input.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRecord } from '../liveProducts.ts';
import { browseProducts, eventGroups, eventProductList } from './browseLists.ts';

const picture = '/media/p.svg';
/**
 * Box has no picture and id 9 is absent, so the lookup yields one unusable product and one miss.
 */
const catalogue: Record<string, ProductRecord> = {
  3: { id: 3, name: 'Studs', image_url: picture },
  5: { id: 5, name: 'Scarf', image_url: picture },
  6: { id: 6, name: 'Box' },
};
const productOf = (id: string) => catalogue[id];

describe('browseProducts', () => {
  // The collection keys sort to 3, 5, 9, and 9 is dropped because the lookup finds nothing. From
  // the event, 7 and 8 stay, the second 3 is a duplicate, 4 is refused by the buying check and 6
  // lacks a picture.
  it('lists the collection by id, then the event, once each, with a picture, buyable only', () => {
    const list = browseProducts(
      '{"5":1,"3":2,"9":3}',
      [
        { id: 7, name: 'Ring', image_url: picture },
        { id: 3, name: 'Studs again', image_url: picture },
        { id: 4, name: 'Sample', image_url: picture },
        { id: 6, name: 'Box' },
        { id: 8, name: 'Dress', image_url: picture },
      ],
      productOf,
      (id) => String(id) !== '4',
    );
    expect(list.map((p) => [p.id, p.name])).toEqual([
      [3, 'Studs'],
      [5, 'Scarf'],
      [7, 'Ring'],
      [8, 'Dress'],
    ]);
    // The order is the value stored under key 3 in the collection text, not the position in the
    // result.
    expect(list[0].order).toBe(2);
  });

  it('reads the event products from JSON text', () => {
    const event = { id: 42, products: JSON.stringify([{ id: 8, image_url: picture }]) };
    expect(browseProducts({}, eventProductList(event), productOf, () => true)).toEqual([
      { id: 8, image_url: picture },
    ]);
  });

  it('lists nothing from an empty collection and no event products', () => {
    expect(browseProducts(undefined, undefined, productOf, () => true)).toEqual([]);
  });
});

describe('eventGroups', () => {
  // Necklaces and Old each fail one flag. Belts passes with true and '1', since the flags are
  // compared after conversion to numbers.
  const groups = [
    { id: 1, name: 'Rings', is_active: 1, is_available_in_event: 1 },
    { id: 2, name: 'Necklaces', is_active: 1, is_available_in_event: 0 },
    { id: 3, name: 'Old', is_active: 0, is_available_in_event: 1 },
    { id: 4, name: 'Belts', is_active: true, is_available_in_event: '1' },
  ];

  it.each([
    ['a list', groups],
    ['a record keyed by id', Object.fromEntries(groups.map((g) => [g.id, g]))],
  ])('from %s keeps the active groups available in events, in order', (_, reply) => {
    expect(eventGroups(reply).map((g) => g.name)).toEqual(['Rings', 'Belts']);
  });

  it('reads nothing from an empty reply', () => {
    expect(eventGroups(undefined)).toEqual([]);
  });
});
