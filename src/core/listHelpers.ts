// Small stateless operations on the two shapes records are held in: lists, and keyed records
// (id -> record, the shape of every model cache). Keyed records are walked in the language's
// own key order: whole-number keys ascending, then the others in the order they were added.
import { isEmptyObject } from './utils/values.ts';

export type Keyed<T> = Record<string, T>;
export type Collection<T> = readonly T[] | Keyed<T>;
/**
 * Lists may hold null items; reading a field of one gives undefined instead of throwing.
 */
type Item = object | null | undefined;

/**
 * Returns a new array for a list too, so a caller can reorder or filter the result without
 * touching the source. A missing collection counts as empty.
 */
function itemsOf<T>(collection: Collection<T> | null | undefined): T[] {
  return collection ? Object.values(collection) : [];
}

function fieldOf(item: Item, field: string): unknown {
  return item ? (item as Record<string, unknown>)[field] : undefined;
}

// Ordinary less-than / greater-than, as the language compares two values of any kind.
function compareValues(a: unknown, b: unknown): number {
  // The casts only satisfy the type checker. At run time numbers compare by size, two texts by
  // character codes and dates by their time. Values with no order between them, such as undefined
  // and 5, give 0 and so count as a tie.
  const x = a as number;
  const y = b as number;
  if (x < y) return -1;
  if (x > y) return 1;
  return 0;
}

function filter<T extends Item>(collection: Collection<T>, field: string, value?: unknown): T[] {
  return itemsOf(collection).filter((item) => {
    const own = fieldOf(item, field);
    // The item's own field must be truthy in any case, and a falsy `value` asks for nothing more.
    // With ranks 0, 5 and "5", filtering by 0 keeps the last two, and filtering by 5 keeps only
    // the number.
    return Boolean(own) && (!value || own === value);
  });
}

function filter_date<T extends Item>(
  collection: Collection<T>,
  field: string,
  from: unknown,
  to: unknown,
): T[] {
  return itemsOf(collection).filter((item) => {
    const own = fieldOf(item, field);
    // Both ends are exclusive: from 1 to 9 keeps 3 but neither 1 nor 9. A field that has no order
    // against an end compares as 0 and is left out too.
    return Boolean(own) && compareValues(own, from) > 0 && compareValues(own, to) < 0;
  });
}

function group<T extends Item>(collection: Collection<T>, field: string): Keyed<T[]> {
  const groups: Keyed<T[]> = {};
  for (const item of itemsOf(collection)) {
    const key = String(fieldOf(item, field));
    // Checks for an own key because a plain object inherits names such as "constructor". A field
    // with that value would otherwise seem to have a group already, and `push` would fail.
    if (Object.hasOwn(groups, key)) groups[key].push(item);
    else groups[key] = [item];
  }
  return groups;
}

function searchArr<T extends Item>(
  collection: Collection<T>,
  field: string,
  values: readonly unknown[],
): T[] {
  const items = itemsOf(collection);
  const found: T[] = [];
  // Values form the outer loop, so results follow the order of the values, not of the collection,
  // and a value given twice yields its items twice.
  for (const value of values) {
    for (const item of items) {
      const own = fieldOf(item, field);
      // A text value matches the field's text form, so "3" finds both 3 and "3". A number matches
      // strictly, so 5 does not find "5". Values of other kinds match nothing.
      if (
        typeof value === 'string'
          ? String(own) === value
          : typeof value === 'number' && own === value
      )
        found.push(item);
    }
  }
  return found;
}

function search<T extends Item>(
  collection: Collection<T>,
  fields: string | readonly string[],
  value: unknown,
): T[] {
  const names = typeof fields === 'string' ? [fields] : fields;
  // A list of values looks records up by one field (ids, as a rule).
  if (Array.isArray(value)) return searchArr(collection, names[0], value);
  const text = String(value).toLowerCase();
  return itemsOf(collection).filter((item) =>
    names.some((name) => {
      const own = fieldOf(item, name);
      return Boolean(own) && String(own).toLowerCase().includes(text);
    }),
  );
}

function findIndex<T extends Item>(
  collection: Collection<T>,
  field: string,
  value: unknown,
): string | null {
  if (!collection) return null;
  const keys = Object.keys(collection);
  const items = collection as Keyed<T>;
  // Works on keys so that lists and records share one path, which is why a list index comes back
  // as text: the first item gives "0", not 0.
  return keys.find((key) => fieldOf(items[key], field) === value) ?? null;
}

function find<T extends Item>(collection: Collection<T>, field: string, value: unknown): T | null {
  return itemsOf(collection).find((item) => fieldOf(item, field) === value) ?? null;
}

function to_array<T>(collection: Collection<T>): T[] {
  return itemsOf(collection);
}

function to_obj<T extends Item>(list: Collection<T>, field: string): Keyed<NonNullable<T>> {
  const keyed: Keyed<NonNullable<T>> = {};
  for (const item of itemsOf(list)) {
    // A later item replaces an earlier one with the same key. Items lacking the field all go to
    // the key "undefined", so only the last of them remains.
    if (item != null) keyed[String(fieldOf(item, field))] = item;
  }
  return keyed;
}

/** A copy through JSON text: dates become text and operations are dropped. */
function copy<T>(value: T): T | null {
  // `JSON.stringify` gives undefined here, which `JSON.parse` would reject, so this avoids logging
  // an error for a plain missing value.
  if (value === undefined) return value;
  try {
    return JSON.parse(JSON.stringify(value)) as T;
  } catch (error) {
    console.error(error);
    return null;
  }
}

function update<T extends object>(target: T, source: object): T {
  // Only the top level is copied: nested objects are shared between source and target afterwards.
  return Object.assign(target, source);
}

function sortList<T extends Item>(
  collection: Collection<T>,
  compare: (a: T, b: T) => number,
  descending?: boolean,
): T[] {
  // A list is sorted in place and returned, even one typed as readonly, while a keyed record is
  // left alone and yields a new array.
  const list = Array.isArray(collection) ? (collection as T[]) : to_array(collection);
  // Reversing the sign instead of the finished list leaves ties in their original order in both
  // directions.
  return list.sort((a, b) => (descending ? -compare(a, b) : compare(a, b)));
}

function sort<T extends Item>(collection: Collection<T>, field: string, descending?: boolean): T[] {
  return sortList(
    collection,
    (a, b) => compareValues(fieldOf(a, field), fieldOf(b, field)),
    descending,
  );
}

function sort_multi<T extends Item>(
  collection: Collection<T>,
  fields: readonly string[],
  descending?: boolean,
): T[] {
  return sortList(
    collection,
    (a, b) => {
      for (const field of fields) {
        const order = compareValues(fieldOf(a, field), fieldOf(b, field));
        // The first field that differs decides; later fields are not read for that pair.
        if (order !== 0) return order;
      }
      return 0;
    },
    descending,
  );
}

/** Enumerable fields, inherited ones included. */
function count(record: object | null | undefined): number {
  let n = 0;
  // `for...in` over null or undefined runs zero times, so a missing record counts as 0.
  for (const _key in record) n++;
  return n;
}

function is_empty(record: object | null | undefined): boolean {
  return count(record) === 0;
}

/**
 * `count` and `objLength` are one function under two names, whereas `isEmpty` comes from elsewhere
 * and may disagree with `is_empty` on inherited fields.
 */
export const listHelpers = {
  filter,
  filter_date,
  group,
  search,
  searchArr,
  findIndex,
  find,
  to_array,
  to_obj,
  copy,
  update,
  sort,
  sort_multi,
  is_empty,
  count,
  isEmpty: isEmptyObject,
  objLength: count,
};
