// Prints bundle sizes and start-up times of the production build next to a bare app's.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDevApi } from '../dev-api/server.ts';
import { chromiumPath } from '../playwright.config.ts';

const root = resolve(import.meta.dirname, '..');
const RUNS = 7;

function build() {
  execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'ignore' });
  execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.bare.config.ts'], {
    cwd: root,
    stdio: 'ignore',
  });
}

type Sizes = { js: number; jsGz: number; css: number; cssGz: number; lazy: number; lazyGz: number };

/** What index.html loads up front, and the largest chunk it does not. */
function sizes(dir: string): Sizes {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const first = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)].map((m) => m[1]));
  const s: Sizes = { js: 0, jsGz: 0, css: 0, cssGz: 0, lazy: 0, lazyGz: 0 };
  for (const file of readdirSync(join(dir, 'assets'))) {
    const path = `assets/${file}`;
    const ext = extname(file);
    if (ext !== '.js' && ext !== '.css') continue;
    const bytes = readFileSync(join(dir, path));
    const gz = gzipSync(bytes).length;
    if (first.has(path)) {
      if (ext === '.js') {
        s.js += bytes.length;
        s.jsGz += gz;
      } else {
        s.css += bytes.length;
        s.cssGz += gz;
      }
    } else if (ext === '.js' && bytes.length > s.lazy) {
      s.lazy = bytes.length;
      s.lazyGz = gz;
    }
  }
  return s;
}

/** Time until `shown` holds: the first page is on screen, nothing covers it. */
async function startupMs(url: string, shown: (page: Page) => Promise<void>): Promise<number> {
  const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update'];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    await shown(page);
    times.push(Date.now() - start);
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function serveStatic(dir: string): Promise<{ url: string; close: () => void }> {
  const server = createServer((req, res) => {
    const path = join(dir, req.url === '/' ? 'index.html' : req.url!.split('?')[0]);
    try {
      statSync(path);
      const type = path.endsWith('.js')
        ? 'text/javascript'
        : path.endsWith('.css')
          ? 'text/css'
          : 'text/html';
      res.writeHead(200, { 'content-type': type }).end(readFileSync(path));
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://localhost:${(server.address() as AddressInfo).port}/`,
        close: () => server.close(),
      }),
    ),
  );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const ratio = (a: number, b: number) => (b ? `${(a / b).toFixed(2)}x` : '-');

build();
const app = sizes(join(root, 'dist'));
const bare = sizes(join(root, 'bench/dist-bare'));
const api = await startDevApi();
const bareServer = await serveStatic(join(root, 'bench/dist-bare'));
const appMs = await startupMs(`${api.url}/`, async (page) => {
  await page.locator('.views > .view.tab-active > .page-current').waitFor({ state: 'visible' });
  await page.locator('.qv-loading-popup.modal-in').waitFor({ state: 'detached' });
});
const bareMs = await startupMs(bareServer.url, (page) =>
  page.locator('.page').first().waitFor({ state: 'visible' }),
);
await api.close();
bareServer.close();

const rows: [string, string, string, string][] = [
  ['first-screen JS', kb(app.js), kb(bare.js), ratio(app.js, bare.js)],
  ['first-screen JS gzip', kb(app.jsGz), kb(bare.jsGz), ratio(app.jsGz, bare.jsGz)],
  ['first-screen CSS', kb(app.css), kb(bare.css), ratio(app.css, bare.css)],
  ['first-screen CSS gzip', kb(app.cssGz), kb(bare.cssGz), ratio(app.cssGz, bare.cssGz)],
  ['largest lazy chunk', kb(app.lazy), kb(bare.lazy), ratio(app.lazy, bare.lazy)],
  ['largest lazy chunk gzip', kb(app.lazyGz), kb(bare.lazyGz), ratio(app.lazyGz, bare.lazyGz)],
  [`start-up, median of ${RUNS}`, `${appMs} ms`, `${bareMs} ms`, ratio(appMs, bareMs)],
];
console.log(['figure', 'app', 'bare', 'app/bare'].join('\t'));
for (const r of rows) console.log(r.join('\t'));
await (await import('./replayList.ts')).printReplayListNodes();
await (await import('./eventList.ts')).printEventListFigures();
