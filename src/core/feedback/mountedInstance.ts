// The controllers that the app root renders once are reached app-wide through the instance
// that is mounted at the moment of the call.

export interface MountedInstance<T> {
  set(instance: T): void;
  clear(instance: T): void;
  current(): T | undefined;
}

export function mountedInstance<T>(): MountedInstance<T> {
  let mounted: T | undefined;
  return {
    set: (instance) => {
      mounted = instance;
    },
    clear: (instance) => {
      if (mounted === instance) mounted = undefined;
    },
    current: () => mounted,
  };
}
