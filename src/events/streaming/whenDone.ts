import type { Fail, Ok } from './types.ts';

/** Runs a kit operation that reports through callbacks, as a promise. */
export const whenDone = (operation: (ok: Ok, fail: Fail) => void) =>
  new Promise<unknown>((resolve, reject) => operation(resolve, reject));
