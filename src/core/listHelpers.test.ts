/*
 * Pins down the behaviour of the list helpers on both lists and keyed records, mostly where it
 * could surprise a caller: walk order, falsy values, strict against text comparison, and whether
 * the input is changed. The helpers keep no state, so each test builds its own data and the order
 * of the tests does not matter. Results are usually reduced to ids, which shows both the choice of
 * items and their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { listHelpers } from './listHelpers.ts';

type Row = { id: number | string; name?: unknown; rank?: unknown; when?: unknown };

// A keyed record whose keys were added out of order: walks go 2, 10, then "b", "a".
function keyed(): Record<string, Row> {
  return {
    b: { id: 'b', name: 'Bea', rank: 2 },
    10: { id: 10, name: 'Joanne', rank: 1 },
    a: { id: 'a', name: '', rank: 3 },
    2: { id: 2, name: 'Anna', rank: 1 },
  };
}

describe('walk order', () => {
  it('takes whole-number keys ascending, then other keys in the order they were added', () => {
    expect(listHelpers.to_array(keyed()).map((r) => r.id)).toEqual([2, 10, 'b', 'a']);
    // Records 10 and 2 both have rank 1. The walk reaches key 2 first although it was added last,
    // and `findIndex` gives that key as text where `find` gives the record.
    expect(listHelpers.findIndex(keyed(), 'rank', 1)).toBe('2');
    expect(listHelpers.find(keyed(), 'rank', 1)?.id).toBe(2);
  });
});

describe('filter', () => {
  const rows: Row[] = [
    { id: 1, rank: 0 },
    { id: 2, rank: 5 },
    { id: 3, rank: '5' },
    { id: 4 },
    { id: 5, rank: 7 },
  ];

  // Rows 1 and 4 drop out in every case because their own rank is 0 or missing. Only a truthy
  // value narrows the rest further: 5 finds row 2 alone, as row 3 holds the text "5".
  it.each([
    ['no value', undefined, [2, 3, 5]],
    ['the value 0, which counts as none', 0, [2, 3, 5]],
    ['the empty text', '', [2, 3, 5]],
    ['a value, compared strictly', 5, [2]],
    ['a text value', '5', [3]],
  ])('with %s', (_label, value, ids) => {
    expect(listHelpers.filter(rows, 'rank', value).map((r) => r.id)).toEqual(ids);
  });

  it('filter_date keeps values strictly between the ends, dates compared by time', () => {
    const at = (d: string) => new Date(`${d}T12:00:00Z`);
    const events = {
      1: { id: 1, when: at('2021-03-01') },
      2: { id: 2, when: at('2021-03-05') },
      3: { id: 3, when: at('2021-03-10') },
      4: { id: 4, when: null },
    };
    // Events 1 and 3 lie exactly on the ends and are left out, although their dates are different
    // objects from the limits. Event 4 goes before any comparison because its date is null.
    const inside = listHelpers.filter_date(events, 'when', at('2021-03-01'), at('2021-03-10'));
    expect(inside.map((r) => r.id)).toEqual([2]);
    expect(listHelpers.filter_date([{ n: 1 }, { n: 3 }, { n: 9 }], 'n', 1, 9)).toEqual([{ n: 3 }]);
  });
});

describe('group', () => {
  it('maps each value to its items in walk order; items without the field share one key', () => {
    const rows = [
      { id: 1, color: 'red' },
      { id: 2 },
      { id: 3, color: 'red' },
      { id: 4, color: 12 },
      { id: 5 },
    ];
    const groups = listHelpers.group(rows, 'color');
    // The key "12" is listed first although its item came fourth, since whole-number keys lead in
    // an object. A missing color is turned into the text "undefined", which items 2 and 5 share.
    expect(Object.keys(groups)).toEqual(['12', 'red', 'undefined']);
    expect(groups.red.map((r) => r.id)).toEqual([1, 3]);
    expect(groups.undefined.map((r) => r.id)).toEqual([2, 5]);
  });
});

describe('search', () => {
  it('finds a text in any of the fields, ignoring case, each item once', () => {
    const rows = [
      { id: 1, name: 'Anna', city: 'Annapolis' },
      { id: 2, name: 'Joanne', city: '' },
      { id: 3, name: '', city: 0 },
      { id: 4, name: 0, city: 'Dallas' },
      { id: 5, name: 'Bob', city: 'Hanna' },
    ];
    // Row 1 matches in both fields yet appears once, row 2 matches inside "Joanne", and row 5 only
    // by its city.
    expect(listHelpers.search(rows, ['name', 'city'], 'ANN').map((r) => r.id)).toEqual([1, 2, 5]);
    expect(listHelpers.search(rows, 'name', 'ann').map((r) => r.id)).toEqual([1, 2]);
  });

  it('matches every item with a truthy field when the text is empty', () => {
    const rows = [{ name: 'x' }, { name: '' }, { name: 0 }, { name: 'y' }];
    // Every text contains the empty text, so only the check for a truthy field decides, and '' and
    // 0 fall out.
    expect(listHelpers.search(rows, 'name', '')).toEqual([{ name: 'x' }, { name: 'y' }]);
  });

  // The record under key 99 holds its id as text, unlike the others, which separates strict number
  // matching from matching by text.
  const ids = { 1: { id: 1 }, 2: { id: 2 }, 3: { id: 3 }, 12: { id: 12 }, 99: { id: '5' } };

  it.each([
    ['texts, in the order of the values', ['12', '3'], [12, 3]],
    ['a number against a text field', [5], []],
    ['a text against a text field', ['5'], ['5']],
    ['a value given twice', [3, '3'], [3, 3]],
    ['values of other kinds', [null, true, { id: 1 }], []],
  ])('by a list of %s', (_label, values, found) => {
    expect(listHelpers.searchArr(ids, 'id', values).map((r) => r.id)).toEqual(found);
    // Given a list of values, `search` hands over to `searchArr`, so both must give the same items
    // in the same order.
    expect(listHelpers.search(ids, 'id', values).map((r) => r.id)).toEqual(found);
  });
});

describe('find and findIndex', () => {
  it('give the index of a list as text, and null when nothing matches', () => {
    const rows = [{ id: 7 }, { id: 8 }];
    expect(listHelpers.findIndex(rows, 'id', 7)).toBe('0');
    // Values are compared strictly, so the text "7" does not find the number 7.
    expect(listHelpers.findIndex(rows, 'id', '7')).toBeNull();
    expect(listHelpers.find(rows, 'id', 9)).toBeNull();
    expect(listHelpers.find(rows, 'id', 8)).toBe(rows[1]);
  });
});

describe('to_obj', () => {
  it('keys by the field, skips null items and lets a later item replace an earlier one', () => {
    const first = { id: 1, v: 'first' };
    const later = { id: 1, v: 'later' };
    // Both records with id 1 go to the same key, where the last one written stays.
    expect(listHelpers.to_obj([first, null, { id: 2 }, later], 'id')).toEqual({
      1: later,
      2: { id: 2 },
    });
  });
});

describe('copy', () => {
  it('goes through JSON: dates become ISO text and operations are dropped', () => {
    const source = { at: new Date('2021-03-11T18:30:00Z'), nested: { n: 1 }, run: () => 1 };
    const result = listHelpers.copy(source) as Record<string, unknown>;
    expect(result).toEqual({ at: '2021-03-11T18:30:00.000Z', nested: { n: 1 } });
    // Nested objects are rebuilt as well, so a change to the copy cannot reach the source.
    expect(result.nested).not.toBe(source.nested);
  });

  it('returns null and logs when the value refers to itself', () => {
    // The mock keeps the expected error out of the test output and lets the test count it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const looped: Record<string, unknown> = { id: 1 };
    looped.self = looped;
    expect(listHelpers.copy(looped)).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('sort', () => {
  it('reorders a list in place and returns it', () => {
    const rows = [{ n: 3 }, { n: 1 }, { n: 2 }];
    const sorted = listHelpers.sort(rows, 'n');
    // The caller's own array comes back, so the descending sort below reorders those same rows
    // again.
    expect(sorted).toBe(rows);
    expect(rows.map((r) => r.n)).toEqual([1, 2, 3]);
    expect(listHelpers.sort(rows, 'n', true).map((r) => r.n)).toEqual([3, 2, 1]);
  });

  it('turns a keyed record into a new list', () => {
    const record = keyed();
    const sorted = listHelpers.sort(record, 'name');
    expect(Array.isArray(sorted)).toBe(true);
    // The empty text sorts before any letter.
    expect(sorted.map((r) => r.name)).toEqual(['', 'Anna', 'Bea', 'Joanne']);
    // The record keeps its own key order, because only the new list was sorted.
    expect(Object.keys(record)).toEqual(['2', '10', 'b', 'a']);
  });

  it('sort_multi moves to the next field only on a tie, descending on every field', () => {
    const rows = [
      { id: 1, rank: 2, name: 'b' },
      { id: 2, rank: 1, name: 'z' },
      { id: 3, rank: 2, name: 'a' },
      { id: 4, rank: 1, name: 'c' },
    ];
    // Rank 1 is shared by rows 2 ("z") and 4 ("c"), so the name puts 4 first. Rank 2 is shared by
    // rows 1 ("b") and 3 ("a"), which gives 3, then 1.
    expect(listHelpers.sort_multi(rows, ['rank', 'name']).map((r) => r.id)).toEqual([4, 2, 3, 1]);
    // The rows arrive here already reordered by the call above. That does not affect the result,
    // since no two rows tie on both fields.
    expect(listHelpers.sort_multi(rows, ['rank', 'name'], true).map((r) => r.id)).toEqual([
      1, 3, 2, 4,
    ]);
  });
});

describe('update and counting', () => {
  it('update copies the source onto the target and returns the target', () => {
    const target = { a: 1, b: 2 };
    expect(listHelpers.update(target, { b: 3, c: 4 })).toBe(target);
    expect(target).toEqual({ a: 1, b: 3, c: 4 });
  });

  it('count and is_empty see inherited fields; isEmpty and objLength differ as named', () => {
    // `parent` sits on the prototype and the object has no field of its own, which is the case
    // where `is_empty` and `isEmpty` disagree.
    const inherited = Object.create({ parent: 1 }) as object;
    expect(listHelpers.count(inherited)).toBe(1);
    expect(listHelpers.objLength(inherited)).toBe(1);
    expect(listHelpers.is_empty(inherited)).toBe(false);
    expect(listHelpers.isEmpty(inherited)).toBe(true);
    // A field set to undefined still counts, because the key exists.
    expect(listHelpers.count({ a: 1, b: undefined })).toBe(2);
    expect(listHelpers.is_empty({})).toBe(true);
  });
});
