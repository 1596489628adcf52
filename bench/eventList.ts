// The event list with 300 events: how long until its first tiles show, and how many DOM
// nodes it keeps (the list draws its tiles in batches as the end comes into view).
import { chromium } from '@playwright/test';
import { startDevApi } from '../dev-api/server.ts';
import { chromiumPath } from '../playwright.config.ts';

const EVENTS = 300;
const RUNS = 5;

/**
 * Seeds the events once, then loads the page in each of the runs against the same server and
 * browser.
 */
export async function printEventListFigures(): Promise<void> {
  const api = await startDevApi();
  // Events start one hour apart. For `i` = 25 the ISO text `2027-01-02T01:00:00.000Z` becomes
  // `2027-01-02 01:00:00` after the `T` is replaced and the text is cut to 19 characters.
  const start = Date.UTC(2027, 0, 1);
  api.store.put(
    'event',
    Array.from({ length: EVENTS }, (_, i) => ({
      id: 1000 + i,
      name: `Event ${i + 1}`,
      description: 'A party with new colours.',
      status: 'PUBLISHED',
      type: 'LIVE_SALES_EVENT',
      distributor_id: 71,
      starts_on: new Date(start + i * 3_600_000).toISOString().replace('T', ' ').slice(0, 19),
      products: [{ id: 11 }, { id: 12 }],
    })),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const times: number[] = [];
  // Overwritten in each run, so the printed counts are those of the last one; only the times get a
  // median.
  let nodes = 0;
  let tiles = 0;
  for (let run = 0; run < RUNS; run++) {
    // A new context has its own empty cache and storage, so no run profits from files loaded by an
    // earlier one.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => localStorage.setItem('appUserToken', 'demo-token-customer'));
    const page = await context.newPage();
    const began = Date.now();
    await page.goto(`${api.url}/events`);
    await page.locator('#event .qvEventTile').first().waitFor({ state: 'visible' });
    times.push(Date.now() - began);
    // The outer parentheses make this an assignment to the existing variables; a bare `{` would
    // open a block.
    ({ nodes, tiles } = await page.evaluate(() => {
      const list = document.querySelector('#event .qv-event-list-page')!;
      return {
        nodes: list.querySelectorAll('*').length + 1,
        tiles: list.querySelectorAll('.qvEventTile').length,
      };
    }));
    await context.close();
  }
  await browser.close();
  await api.close();
  // Without the comparator numbers sort as text, with 1000 before 900.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`event list, ${EVENTS} events: first tiles, median of ${RUNS}\t${median} ms`);
  console.log(`event list, ${EVENTS} events: DOM nodes\t${nodes}\t${tiles} tiles drawn`);
}
