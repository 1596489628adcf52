// Deep copies of cached records. Records may hold callbacks (a wizard's scratch record, a
// page's handler), which the platform's structured clone refuses, so functions and other
// objects that are not plain data are kept by reference.

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function copyWith<T>(value: T, seen: Map<object, unknown>): T {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(copyWith(item, seen));
    return out as T;
  }
  if (value instanceof Map) {
    const out = new Map();
    seen.set(value, out);
    for (const [key, item] of value) out.set(key, copyWith(item, seen));
    return out as T;
  }
  if (value instanceof Set) {
    const out = new Set();
    seen.set(value, out);
    for (const item of value) out.add(copyWith(item, seen));
    return out as T;
  }
  // Files, elements and other instances are shared, as callbacks are.
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = Object.create(Object.getPrototypeOf(value));
  seen.set(value, out);
  for (const key of Object.keys(value)) out[key] = copyWith(value[key], seen);
  return out as T;
}

/** A deep copy of plain data (records, lists, dates, maps, sets); anything else by reference. */
export function deepCopy<T>(value: T): T {
  return copyWith(value, new Map());
}
