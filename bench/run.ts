// Prints bundle sizes and start-up times of the production build next to a bare app's: a guest
// start and a signed-in start resuming a stored token, each also under 4x CPU throttling.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDevApi, type RunningDevApi } from '../dev-api/server.ts';
import { withStoredToken } from '../e2e/fixtures.ts';
import { chromiumPath } from '../playwright.config.ts';
import { distributorResultsBenchmark } from './distributorResults.ts';
import { followersBenchmark } from './followers.ts';
import { shopBenchmark } from './shop.ts';

const root = resolve(import.meta.dirname, '..');
const RUNS = 7;
/**
 * The slowdown factor of the second round of starts; the first round runs at factor 1.
 */
const THROTTLING = 4;

/**
 * Each call blocks until vite exits and throws on a non-zero exit code, so a failed build ends the
 * run before a figure is printed. Vite's own output is discarded.
 */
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
  // Both `src="/assets/a.js"` and `href="assets/a.js"` give `assets/a.js`, the form that `path`
  // takes below. Preload links in the page count too, since they also use `href`.
  const first = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)].map((m) => m[1]));
  const s: Sizes = { js: 0, jsGz: 0, css: 0, cssGz: 0, lazy: 0, lazyGz: 0 };
  for (const file of readdirSync(join(dir, 'assets'))) {
    const path = `assets/${file}`;
    const ext = extname(file);
    if (ext !== '.js' && ext !== '.css') continue;
    const bytes = readFileSync(join(dir, path));
    // Files are compressed one by one and the results added up, as they would be when sent
    // separately.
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
      // The raw size decides which chunk is the largest, and the gzip size is that same chunk's.
      // Style sheets that index.html does not name are counted nowhere.
      s.lazy = bytes.length;
      s.lazyGz = gz;
    }
  }
  return s;
}

/** One way to start: where, what "shown" means, and a sign-in token stored beforehand. */
type Start = { url: string; shown: (page: Page) => Promise<void>; token?: string };

/**
 * Median time of each start until its `shown` holds (the first page on screen, nothing covering
 * it), with the CPU slowed `throttling` times through Chromium's DevTools protocol. The starts
 * take turns run by run, so a busy machine slows them alike.
 */
async function startupMs(starts: Start[], throttling: number): Promise<number[]> {
  const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update'];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  // One list of times per start, at the same index as in `starts`; the returned medians keep that
  // order.
  const times = starts.map((): number[] => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [n, { url, shown, token }] of starts.entries()) {
      // Each start gets a new context, so neither cached files nor a stored sign-in carry over
      // from the one before.
      const context = await browser.newContext();
      // Nothing is fetched from outside the machine (the app asks for Facebook's SDK).
      await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) =>
        route.abort(),
      );
      const page = await context.newPage();
      // Has to come before `goto`, so that the app finds the token on its first load.
      if (token) await withStoredToken(page, token);
      // Factor 1 is normal speed and needs no DevTools session. Otherwise the rate is set before
      // navigation, so loading and running the scripts are slowed too.
      if (throttling !== 1) {
        const devTools = await context.newCDPSession(page);
        await devTools.send('Emulation.setCPUThrottlingRate', { rate: throttling });
      }
      // Creating the context, the page and the throttling is left out of the measured time.
      const start = Date.now();
      await page.goto(url);
      await shown(page);
      times[n].push(Date.now() - start);
      await context.close();
    }
  }
  await browser.close();
  // Sorts by number and takes the middle entry: of 7 times, index 3, the fourth smallest.
  return times.map((list) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)]);
}

/**
 * Serves the files of `dir` on a free local port and resolves once the server is listening. `/`
 * gives index.html, and a query string is cut off before the file is looked up.
 */
function serveStatic(dir: string): Promise<{ url: string; close: () => void }> {
  const server = createServer((req, res) => {
    const path = join(dir, req.url === '/' ? 'index.html' : req.url!.split('?')[0]);
    try {
      // Throws for a missing file before any header is written, so the `catch` can still answer
      // 404.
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
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the address is read in the callback.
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
/**
 * 300 against 200 gives `1.50x`. A zero divisor, such as a bare app without a lazy chunk, gives
 * `-`.
 */
const ratio = (a: number, b: number) => (b ? `${(a / b).toFixed(2)}x` : '-');

/** A stand-in demo customer's token, so the signed-in start resumes an ordinary session. */
function customerToken(api: RunningDevApi): string {
  // Entries are pairs of token and user id. If no session belongs to a customer, the first session
  // is used; there must be at least one.
  const sessions = [...api.store.sessions];
  const customer = sessions.find(([, id]) => api.store.get('user', id)?.role === 'customer');
  return (customer ?? sessions[0])[0];
}

/**
 * Waits for a visible current page first, then for the loading popup to be gone. The second wait
 * passes at once if no popup is open.
 */
const appShown = async (page: Page) => {
  await page.locator('.views > .view.tab-active > .page-current').waitFor({ state: 'visible' });
  await page.locator('.qv-loading-popup.modal-in').waitFor({ state: 'detached' });
};
const bareShown = (page: Page) => page.locator('.page').first().waitFor({ state: 'visible' });

// The builds come first because the sizes and the bare server read their output.
build();
const app = sizes(join(root, 'dist'));
const bare = sizes(join(root, 'bench/dist-bare'));
const api = await startDevApi();
const bareServer = await serveStatic(join(root, 'bench/dist-bare'));
const floor: Start = { url: bareServer.url, shown: bareShown };
const guest: Start = { url: `${api.url}/`, shown: appShown };
/**
 * Differs from the guest start only by the token, so the gap between the two times is the cost of
 * resuming a session.
 */
const signedIn: Start = { ...guest, token: customerToken(api) };
const startRows: [string, number, number][] = [];
for (const throttling of [1, THROTTLING]) {
  // The results come back in the order of the array passed in. Both app starts are later divided
  // by the same bare time.
  const [bareMs, guestMs, signedInMs] = await startupMs([floor, guest, signedIn], throttling);
  const slowed = throttling === 1 ? '' : `, ${throttling}x CPU throttling`;
  startRows.push([`guest start${slowed}`, guestMs, bareMs]);
  startRows.push([`signed-in start (stored token)${slowed}`, signedInMs, bareMs]);
}
/**
 * These benchmarks reseed and reset the shared store, so they run after the start-up timings and
 * before the server closes. Awaiting them in turn keeps them from disturbing each other's times.
 */
const distributorRows = await distributorResultsBenchmark(api);
const followerRows = await followersBenchmark(api);
const shopRows = await shopBenchmark(api);
await api.close();
bareServer.close();

const rows: [string, string, string, string][] = [
  ['first-screen JS', kb(app.js), kb(bare.js), ratio(app.js, bare.js)],
  ['first-screen JS gzip', kb(app.jsGz), kb(bare.jsGz), ratio(app.jsGz, bare.jsGz)],
  ['first-screen CSS', kb(app.css), kb(bare.css), ratio(app.css, bare.css)],
  ['first-screen CSS gzip', kb(app.cssGz), kb(bare.cssGz), ratio(app.cssGz, bare.cssGz)],
  ['largest lazy chunk', kb(app.lazy), kb(bare.lazy), ratio(app.lazy, bare.lazy)],
  ['largest lazy chunk gzip', kb(app.lazyGz), kb(bare.lazyGz), ratio(app.lazyGz, bare.lazyGz)],
  ...startRows.map(([name, appTime, bareTime]): [string, string, string, string] => [
    `${name}, median of ${RUNS}`,
    `${appTime} ms`,
    `${bareTime} ms`,
    ratio(appTime, bareTime),
  ]),
];
console.log(['figure', 'app', 'bare', 'app/bare'].join('\t'));
for (const r of rows) console.log(r.join('\t'));
// The modules from here on print their own lines. The shared server is closed by now, so those
// that need one start their own, and each is awaited before the next begins.
(await import('./livePage.ts')).printLivePageSizes(join(root, 'dist'));
await (await import('./replayList.ts')).printReplayListNodes();
await (await import('./cartPage.ts')).printCartPageFigures();
await (await import('./liveChat.ts')).printLiveChatNumbers();
await (await import('./eventList.ts')).printEventListFigures();
await (await import('./productSelect.ts')).printProductSelectNodes();
console.log('');
// Measured earlier but held back until now, so that each table prints in one piece.
for (const r of distributorRows) console.log(r.join('\t'));
for (const r of followerRows) console.log(r.join('\t'));
for (const r of shopRows) console.log(r.join('\t'));
