import { objectsAreTheSame } from '../core/models/valuesAreEqual.ts';

function dataOf(props: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).filter(([, v]) => typeof v !== 'function'));
}

/**
 * Old and new properties hold the same data. Callbacks are left out: a parent passes new
 * ones on every redraw, and they must not start a new load.
 */
export function sameProps(a: object, b: object): boolean {
  return a === b || objectsAreTheSame(dataOf(a), dataOf(b));
}
