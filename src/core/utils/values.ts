// Small tests on values that many pages share.
export { objectsAreTheSame } from '../models/valuesAreEqual.ts';

export function isArrayWithData(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** Null, an absent value or the empty text; 0 and false are values. */
export function isEmpty(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

export function isEmptyObject(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}
