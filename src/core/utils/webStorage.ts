// The browser's two storages, the only way the app reaches them. Inside a frame on another
// site the browser may refuse them (reading `localStorage` throws "SecurityError"): the app then
// keeps its values in memory for the run, says so once, and starts all the same.

export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

type StorageName = 'localStorage' | 'sessionStorage';

function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  };
}

function open(name: StorageName): KeyValueStore {
  try {
    const store = window[name];
    store.getItem('');
    return store;
  } catch (error) {
    console.warn(
      `The browser refuses ${name} here (${(error as Error)?.name ?? error}): values are kept for this run only.`,
    );
    return memoryStore();
  }
}

/** Opened on first use, so that a refusal is met (and told) once, whatever reads first. */
function lazily(name: StorageName): KeyValueStore {
  let store: KeyValueStore | undefined;
  const get = () => (store ??= open(name));
  return {
    getItem: (key) => get().getItem(key),
    setItem: (key, value) => get().setItem(key, value),
    removeItem: (key) => get().removeItem(key),
  };
}

export const localStore = lazily('localStorage');
export const sessionStore = lazily('sessionStorage');
