// Helpers of the shop's unit tests.

/** A reply that the test hands over when it wants to, to order overlapping requests. */
export function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
