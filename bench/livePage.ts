// The live event page's size in the production build: its own route chunk (JS and CSS), and
// its JS with the chunks it imports at once that the first screen has not loaded (what opening
// the room fetches before it draws); raw and gzip.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

export function printLivePageSizes(dir: string): void {
  const assets = join(dir, 'assets');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const upFront = new Set([...html.matchAll(/assets\/([^"]+)"/g)].map((m) => m[1]));
  const files = readdirSync(assets);
  const own = files.find((file) => /^LiveEventPage-.*\.js$/.test(file));
  if (!own) {
    console.log('live page chunk\tnot found');
    return;
  }
  const size = (file: string) => {
    const bytes = readFileSync(join(assets, file));
    return { raw: bytes.length, gz: gzipSync(bytes).length };
  };
  // Its own style sheet shares its name (the hash is 8 characters).
  const prefix = own.replace(/-[\w-]{8}\.js$/, '-');
  const ownCss = files.filter((f) => f.startsWith(prefix) && f.endsWith('.css'));
  // The static imports, followed from chunk to chunk.
  const loaded = new Set<string>();
  const queue = [own];
  while (queue.length) {
    const file = queue.pop()!;
    if (loaded.has(file) || upFront.has(file)) continue;
    loaded.add(file);
    const code = readFileSync(join(assets, file), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) queue.push(m[1]);
  }
  const sum = (list: string[]) =>
    list.map(size).reduce((a, b) => ({ raw: a.raw + b.raw, gz: a.gz + b.gz }), { raw: 0, gz: 0 });
  const line = (name: string, list: string[]) => {
    const { raw, gz } = sum(list);
    console.log(`${name}\t${kb(raw)}\tgzip ${kb(gz)}`);
  };
  line('live page chunk, JS', [own]);
  line('live page chunk, CSS', ownCss);
  const all = [...loaded];
  line(`live page with ${all.length - 1} imported chunks, JS`, all);
}
