// The event view's comment list with 2,000 comments: how many DOM nodes it keeps (the rows in
// view plus the virtual list's overscan), on the kit test page.
import { openHarnessBrowser } from './harnessBrowser.ts';

const COMMENTS = 2000;
const NODE_LIMIT = 300;

export async function printReplayListNodes(): Promise<void> {
  const { api, page, close } = await openHarnessBrowser();
  await page.goto(`${api.url}/__dev/harness/kit.html?show=replay&count=${COMMENTS}`);
  await page.locator(`[aria-posinset="${COMMENTS}"]`).waitFor({ state: 'visible' });
  const { nodes, rows } = await page.evaluate(() => {
    const list = document.querySelector('.qv-replay-message-list')!;
    return {
      nodes: list.querySelectorAll('*').length + 1,
      rows: list.querySelectorAll('[role="listitem"]').length,
    };
  });
  await close();
  console.log(`replay list, ${COMMENTS} comments: DOM nodes\t${nodes}\t${rows} rows drawn`);
  if (nodes >= NODE_LIMIT) console.log(`  over the bound of ${NODE_LIMIT} nodes`);
}
