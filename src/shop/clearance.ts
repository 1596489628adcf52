// Which variants are on clearance and how their sizes read.
import type { ModelRecord } from '../core/models/Model.ts';
import { sortSizes } from '../core/utils/sizes.ts';

/** Set means 1, "1" or true: a variant without the field is not on clearance. */
export function isClearance(variant: ModelRecord): boolean {
  const flag = variant.is_clearance;
  return flag === true || flag === 1 || flag === '1';
}

/** The known sizes of a "XL,SM,2X" text, in clothing order, joined by blanks. */
export function clearanceSizes(sizes: unknown): string {
  if (typeof sizes !== 'string' || sizes === '') return '';
  return sortSizes(sizes.split(',').map((size) => size.trim())).join(' ');
}
