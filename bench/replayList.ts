// The event view's comment list with 2,000 comments: how many DOM nodes it keeps (the rows in
// view plus the virtual list's overscan), on the kit test page.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startDevApi } from '../dev-api/server.ts';
import { chromiumPath } from '../playwright.config.ts';

const root = resolve(import.meta.dirname, '..');
const COMMENTS = 2000;
const NODE_LIMIT = 300;

export async function printReplayListNodes(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--config', 'vite.harness.config.ts'], {
    cwd: root,
    stdio: 'ignore',
  });
  const api = await startDevApi();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${api.url}/__dev/harness/kit.html?show=replay&count=${COMMENTS}`);
  await page.locator(`[aria-posinset="${COMMENTS}"]`).waitFor({ state: 'visible' });
  const { nodes, rows } = await page.evaluate(() => {
    const list = document.querySelector('.qv-replay-message-list')!;
    return {
      nodes: list.querySelectorAll('*').length + 1,
      rows: list.querySelectorAll('[role="listitem"]').length,
    };
  });
  await browser.close();
  await api.close();
  console.log(`replay list, ${COMMENTS} comments: DOM nodes\t${nodes}\t${rows} rows drawn`);
  if (nodes >= NODE_LIMIT) console.log(`  over the bound of ${NODE_LIMIT} nodes`);
}
