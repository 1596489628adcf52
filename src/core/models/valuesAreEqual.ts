// Deep equality of records as pages compare them: an edited form against the stored record.

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

// Year-month-day, optionally with a time ("T" or a blank) and a zone.
const DATE_TEXT =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The instant a value stands for, or undefined when it reads as no point in time. */
function timeOf(value: unknown): number | undefined {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = DATE_TEXT.exec(value);
  if (!match) return undefined;
  // Read as the app reads the server's texts: a calendar date is local midnight, a date-time
  // without a zone is UTC.
  const [year, month, day] = value.slice(0, 10).split('-').map(Number);
  const time =
    value.length === 10
      ? new Date(year, month - 1, day).getTime()
      : Date.parse(value.replace(' ', 'T') + (match[1] ? '' : 'Z'));
  return Number.isNaN(time) ? undefined : time;
}

function isStructured(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

/** Same number of own fields, each equal by `valuesAreEqual`; a list may equal a record. */
export function objectsAreTheSame(a: unknown, b: unknown): boolean {
  if (!isStructured(a) || !isStructured(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => valuesAreEqual(left[key], right[key]));
}

export function valuesAreEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEmptyValue(a) || isEmptyValue(b)) return isEmptyValue(a) && isEmptyValue(b);
  const timeA = timeOf(a);
  const timeB = timeOf(b);
  // A date is only ever compared as the instant it is.
  if (a instanceof Date || b instanceof Date) return timeA !== undefined && timeA === timeB;
  if (timeA !== undefined && timeA === timeB) return true;
  return objectsAreTheSame(a, b);
}
