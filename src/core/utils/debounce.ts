// A trailing debounce: bursts of calls (a save, then a reload) collapse into one run with the
// last call's arguments, `waitMs` after the last call.

export type Debounced<A extends unknown[]> = ((...args: A) => void) & {
  /** Drops a run that is still waiting; its owner calls it when it goes. */
  cancel(): void;
};

export function debounce<A extends unknown[]>(
  run: (...args: A) => void,
  waitMs: number,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      run(...args);
    }, waitMs);
  };
  debounced.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}
