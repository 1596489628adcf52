import { buildSync } from 'esbuild';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Store } from './store.ts';

// The stand-in relays no video: the fake streaming kit that it serves tells it which names are
// on the air, and the lookups answer from that registry. It lives in the store, so a reset
// empties it; the generic table layer does not know the table.

const TABLE = 'streaming_registry';

export type PublishedStream = { name: string; streamMode: string };

export function publishedStreams(store: Store): PublishedStream[] {
  return store.all(TABLE).map((r) => ({ name: String(r.name), streamMode: String(r.streamMode) }));
}

export const isPublished = (store: Store, name: unknown) =>
  typeof name === 'string' && store.get(TABLE, name) !== undefined;

export function publishStream(store: Store, name: string, streamMode: string): void {
  store.put(TABLE, [{ id: name, name, streamMode }]);
}

/** Takes the name off the air; false when it was not on. */
export const removeStream = (store: Store, name: string): boolean => store.remove(TABLE, name);

const here = dirname(fileURLToPath(import.meta.url));
let kitScript: string | undefined;

/** The fake kit as one classic script, reporting to the control routes. */
export function fakeKitScript(): string {
  kitScript ??= buildSync({
    stdin: {
      contents: `import { installFakeKit, standInRegistry } from './fakeKit.ts';
installFakeKit(window, standInRegistry('/__dev/streaming'));`,
      resolveDir: resolve(here, '../src/platform/streaming'),
      sourcefile: 'fake-streaming-kit.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
  }).outputFiles[0].text;
  return kitScript;
}
