// The shop's long lists: 2,000 pictured products on the root page without groups, in one grid
// group, and a 50-hit search. Prints the document's size at the top and at the end of the
// list, the longest main-thread stall while scrolling through, and the search's time to hits.
import { chromium, type Page } from '@playwright/test';
import type { RunningDevApi } from '../dev-api/server.ts';
import type { DevRecord } from '../dev-api/store.ts';
import { chromiumPath } from '../playwright.config.ts';

const PRODUCTS = 2000;
const PICTURES = ['ring', 'necklace', 'bracelet', 'earring'];

/**
 * Every 40th product is a `Ring`: indexes 39, 79 and so on up to 1999, which makes 2000 / 40 = 50
 * names for the search to hit. The first is `Ring 0039`; the pictures repeat in a cycle of four.
 */
function products(): DevRecord[] {
  return Array.from({ length: PRODUCTS }, (_, i) => ({
    id: 5000 + i,
    name: `${i % 40 === 39 ? 'Ring' : 'Item'} ${String(i).padStart(4, '0')}`,
    description: 'Bench product',
    image_url: `/media/home/${PICTURES[i % PICTURES.length]}_M.svg`,
    is_active: 1,
    price_range: '1200-3000',
    customer_can_view: 1,
    customer_can_buy: 1,
  }));
}

/**
 * Clears products and groups after the reset, so the shop holds exactly the bench products and
 * either no group or one that contains them all.
 */
function seed(api: RunningDevApi, withGroup: boolean) {
  api.store.reset();
  api.store.clear('product');
  api.store.clear('groups');
  const list = products();
  api.store.put('product', list);
  if (withGroup) {
    // Links group entries to products by id: the first is entry 1 for product 5000 with display
    // order 0. The list is stored as JSON text in the group's `children` field.
    const children = list.map((p, i) => ({ id: i + 1, product_id: p.id, display_order: i }));
    api.store.put('groups', [
      {
        id: 1,
        name: 'Everything',
        is_active: 1,
        image_url: '/media/home/group_M.svg',
        render_type: 'grid',
        children: JSON.stringify(children),
      },
    ]);
  }
}

const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

// Given as text: the runner would wrap named functions in a helper the page lacks.
const SCROLL_THROUGH = `(async () => {
  const scroller = document.querySelector('#shop > .page-current .page-content');
  let last = performance.now();
  let longest = 0;
  let longestTask = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const task of list.getEntries()) longestTask = Math.max(longestTask, task.duration);
  });
  tasks.observe({ type: 'longtask' });
  const frame = () => new Promise((done) => requestAnimationFrame(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    done();
  }));
  await frame();
  longest = 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 300;
    await frame();
  }
  await frame();
  tasks.disconnect();
  return { frame: Math.round(longest), task: Math.round(longestTask) };
})()`;

/**
 * Both are rounded milliseconds. `task` stays 0 when the observer reports no long task, which
 * `stallText` turns into words.
 */
type Stall = { frame: number; task: number };

/** Scrolls the shop page to its end: the longest gap between frames and the longest task. */
const scrollThrough = (page: Page) => page.evaluate(SCROLL_THROUGH) as Promise<Stall>;

// The browser reports only tasks of 50 ms and more.
const stallText = ({ frame, task }: Stall) =>
  `longest task ${task ? `${task} ms` : 'under 50 ms'}, longest frame ${frame} ms`;

/**
 * Loads `url`, waits for the first `cell`, and counts elements before and after scrolling. The top
 * count must come first, since the scroll leaves the page at its end. The short pauses let late
 * drawing finish before each count.
 */
async function listFigures(page: Page, url: string, cell: string) {
  await page.goto(url);
  await page.locator(`#shop > .page-current ${cell}`).first().waitFor();
  await page.waitForTimeout(300);
  const top = await elements(page);
  // Moves 300 px per animation frame and reads the scroll height anew each time, so a list that
  // grows while scrolling is still followed to its end. The gap before the first frame is
  // discarded.
  const stall = await scrollThrough(page);
  await page.waitForTimeout(300);
  const end = await elements(page);
  return { top, end, stall };
}

export async function shopBenchmark(api: RunningDevApi): Promise<[string, string][]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Aborting this request keeps an outside server's response time out of the figures.
  await page.route('https://connect.facebook.net/**', (route) => route.abort());
  const rows: [string, string][] = [];
  const report = (name: string, f: { top: number; end: number; stall: Stall }) => {
    rows.push([`${name}: elements at top / at end`, `${f.top} / ${f.end}`]);
    rows.push([`${name}: scrolling through`, stallText(f.stall)]);
  };

  // Each seeding comes before the navigation that uses it, so the page loads the new data.
  seed(api, false);
  report(
    'shop root, 2000 products',
    await listFigures(page, `${api.url}/shop`, '.qv-product-list-item'),
  );
  // The path `/shop/1` used below opens the group seeded with id 1.
  seed(api, true);
  report(
    'grid group, 2000 products',
    await listFigures(page, `${api.url}/shop/1`, '.qv-product-grid-item'),
  );

  // Drops the group again, so the search runs on the root list.
  seed(api, false);
  await page.goto(`${api.url}/shop`);
  const input = page.locator('#shop > .page-current .shop-search input');
  await input.waitFor();
  await page.locator('.qv-loading-popup.modal-in').waitFor({ state: 'detached' });
  // This wait is optional: if it times out, the error is swallowed and the search goes ahead.
  await page
    .locator('.view.tab-active#shop')
    .waitFor()
    .catch(() => undefined);
  const started = Date.now();
  // Sets the whole word in one step, so there are no separate keystrokes to add to the time.
  await input.fill('ring');
  // Before the search the list begins with `Item 0000`, so the old rows do not satisfy the test. A
  // list with no row yet gives `undefined`, which is not `true`, and the wait goes on.
  await page.waitForFunction(
    () =>
      document
        .querySelector('#shop > .page-current .qv-product-list-item')
        ?.textContent?.startsWith('Ring') === true,
  );
  rows.push([
    'search "ring", 50 hits: typing to hits (600 ms pause included)',
    `${Date.now() - started} ms`,
  ]);
  await page.waitForTimeout(300);
  rows.push(['search: elements at top', String(await elements(page))]);
  // Runs between the two counts because it leaves the list scrolled to its end.
  const stall = await scrollThrough(page);
  rows.push(['search: elements at end', String(await elements(page))]);
  rows.push(['search: scrolling through', stallText(stall)]);

  await browser.close();
  // Hands the shared store back without the bench products.
  api.store.reset();
  return rows;
}
