/*
 * Runs the collection pages' shared functions on a few small products: listing and ordering them,
 * choosing cells, counting, share links, picker changes and the way back to the editor. The
 * functions return new values, so the products can be shared between tests. The way-back tests
 * pass in a fake history and a wait that calls on at once, so a whole walk finishes inside one
 * call without a timer or the real router.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeCode } from '../core/utils/sharing.ts';
import {
  addAll,
  backToCollection,
  collectionProducts,
  collectionShareLink,
  itemCountText,
  productCells,
  toggleProduct,
  type BackSteps,
} from './collections.ts';

const ring = { id: 101, name: 'Ring', image_url: '/r_M.png', is_active: 1 };
const scarf = { id: 104, name: 'Scarf', image_url: '/s_M.png', is_active: 1 };
const bare = { id: 105, name: 'Stand', is_active: 1 };
const off = { id: 106, name: 'Off', image_url: '/o_M.png', is_active: 0 };

// The map's values give the display order, so 104 at 0 comes before 101 at 1. A product keeps its
// id as its source holds it, which is why the text id stays '104'.
describe('collectionProducts', () => {
  it.each([
    ['keys as text', '{"101":1,"104":0}', { 101: ring, 104: scarf }, [], [104, 101]],
    [
      'map already parsed, number keys',
      { 104: 2, 101: 1 },
      { 101: ring, 104: scarf },
      [],
      [101, 104],
    ],
    ['found in the other list', { 101: 0, 104: 1 }, { 101: ring }, [scarf], [101, 104]],
    ['in neither source: dropped', { 101: 0, 999: 1 }, { 101: ring }, [scarf], [101]],
    ['other list id held as text', { 104: 0 }, {}, [{ ...scarf, id: '104' }], ['104']],
    ['empty or broken map', 'not json', { 101: ring }, [], []],
  ])('%s', (_name, map, held, others, ids) => {
    const products = collectionProducts({ id: 1, collection__products: map }, held, others);
    expect(products.map((p) => p.id)).toEqual(ids);
    // The `i &&` skips the first product, which has none before it to compare with.
    products.forEach(
      (p, i) => i && expect(Number(p.order)).toBeGreaterThan(Number(products[i - 1].order)),
    );
  });

  // The order goes onto a copy; written to the held record, it would carry over into another
  // collection's list.
  it('the held records are not changed', () => {
    collectionProducts({ collection__products: { 101: 4 } }, { 101: ring });
    expect(ring).not.toHaveProperty('order');
  });
});

it('cells: pictures only, a product listed twice shows once', () => {
  // The second ring is dropped by its id although its order differs; the first one stays.
  expect(productCells([ring, bare, scarf, { ...ring, order: 3 }]).map((p) => p.id)).toEqual([
    101, 104,
  ]);
});

it.each([
  ['{}', '0 ITEMS'],
  ['{"101":0}', '1 ITEM'],
  [{ 1: 0, 2: 1, 3: 2 }, '3 ITEMS'],
])('item count of %j is %s', (map, text) => {
  expect(itemCountText({ collection__products: map })).toBe(text);
});

describe('collectionShareLink', () => {
  const origin = location.origin;
  it.each([
    [
      { name: 'Rings & Co', shipping_country: 'US' },
      't=c&ccd=0000003F&name=Rings-%26%20Co&regcd=US',
    ],
    [{ name: 'Ann Marie Lee' }, 't=c&ccd=0000003F&name=Ann-Marie%20Lee'],
    [{ name: 'Zoë &refcd=ZZ' }, 't=c&ccd=0000003F&name=Zo%C3%AB-%26refcd%3DZZ'],
    [{ shipping_country: 'CA' }, 't=c&ccd=0000003F&regcd=CA'],
  ])('%j', (user, query) => {
    // The code is the id in base 36, padded to eight places: 123 = 3 * 36 + 15, so 3F. In the name
    // the first blank becomes a dash and the rest is encoded, so an "&refcd=" inside it cannot
    // start a parameter of its own.
    expect(collectionShareLink(123, user)).toBe(`${origin}/share?${query}`);
  });
});

it.each([
  ['0000003F', 123],
  ['0000003f', 123],
  ['..%2F', undefined],
  ['', undefined],
])('the code %s names %s', (code, id) => {
  expect(decodeCode(code)).toBe(id);
});

describe('picker changes', () => {
  it('select appends with the next order, unselect takes it out', () => {
    const start = { id: 1, products: [{ ...ring, order: 0 }] };
    const added = toggleProduct(start, scarf);
    expect(added.removed).toBe(false);
    // The new order is the number of products held before the add, so the scarf gets 1.
    expect(added.collection.products!.map((p) => [p.id, p.order])).toEqual([
      [101, 0],
      [104, 1],
    ]);
    // The id comes as text against a held number; ids are compared as strings, so it still matches
    // and is taken out.
    const removed = toggleProduct(added.collection, { ...ring, id: '101' });
    expect(removed.removed).toBe(true);
    expect(removed.collection.products!.map((p) => p.id)).toEqual([104]);
    expect(start.products).toHaveLength(1);
  });

  it('ADD ALL keeps only the list, active with pictures, each once', () => {
    const before = { id: 1, products: [{ id: 7, image_url: '/x.png', is_active: 1 }] };
    const after = addAll(before, [ring, bare, off, scarf, { ...ring }]);
    // Product 7 goes although it is active and has a picture, because the list replaces what was
    // held before.
    expect(after.products!.map((p) => p.id)).toEqual([101, 104]);
  });
});

describe('backToCollection', () => {
  // The last path in the stack is the current page, and back never pops the first one.
  function fakeRouter(paths: string[]) {
    const stack = [...paths];
    const timers: number[] = [];
    const steps: BackSteps = {
      currentViewName: () => 'user',
      currentPath: () => stack[stack.length - 1] ?? null,
      back: vi.fn(() => {
        if (stack.length > 1) stack.pop();
      }),
      // Counts the starting paths, not the shrinking stack; backToCollection reads it once, before
      // its first step.
      historyLength: () => paths.length,
      wait: (ms, then) => {
        timers.push(ms);
        then();
      },
    };
    return { steps, timers };
  }

  it('steps back 700 ms apart and stops on the editor', () => {
    const { steps, timers } = fakeRouter([
      '/collection/user/edit',
      '/collection/new',
      '/product/category/select',
      '/product/category/select/group/1/',
      '/product/category/select/group/2/',
    ]);
    backToCollection(steps);
    // Three steps lead from group 2 over group 1 and the category page to /collection/new. That
    // path already contains "/collection", so the editor page behind it is not reached.
    expect(steps.back).toHaveBeenCalledTimes(3);
    expect(timers).toEqual([700, 700, 700]);
  });

  it('waits for a step back that is slow to change the path, then goes on', () => {
    const stack = [
      '/collection/new',
      '/product/category/select',
      '/product/category/select/group/1/',
    ];
    // Counts down 2, 1, 0 over the waits after the first step back, so the third wait changes the
    // path. The walk sees the unchanged path twice by then, within the three extra waits it
    // allows.
    let slow = 2;
    const steps: BackSteps = {
      currentViewName: () => 'user',
      currentPath: () => stack[stack.length - 1],
      back: vi.fn(),
      historyLength: () => stack.length,
      // The first step back lands only two waits later.
      wait: (_ms, then) => {
        if ((steps.back as ReturnType<typeof vi.fn>).mock.calls.length > 0 && slow-- === 0)
          stack.pop();
        then();
      },
    };
    // With three pages the first step back leaves the stack alone for the delayed pop above; the
    // second, with two pages, pops at once.
    (steps.back as ReturnType<typeof vi.fn>).mockImplementation(() => {
      if (stack.length === 2) stack.pop();
    });
    backToCollection(steps);
    expect(stack).toEqual(['/collection/new']);
  });

  it('a picker opened on its own stops at the view root', () => {
    const { steps } = fakeRouter(['/', '/product/category/select/group/1']);
    backToCollection(steps);
    // Two pages allow 2 - 1 = 1 step back. "/" is no collection page, so it is the spent count
    // that ends the walk.
    expect(steps.back).toHaveBeenCalledTimes(1);
  });

  it('stops once no page is left behind when the path never settles', () => {
    let n = 0;
    const steps: BackSteps = {
      currentViewName: () => 'home',
      // A new path at each look keeps the unchanged-path stop from ending the walk, which leaves
      // only the count: 3 - 1 = 2 steps.
      currentPath: () => `/p/${n++}`,
      back: vi.fn(),
      historyLength: () => 3,
      wait: (_ms, then) => then(),
    };
    backToCollection(steps);
    expect(steps.back).toHaveBeenCalledTimes(2);
  });
});
