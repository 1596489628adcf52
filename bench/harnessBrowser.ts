// The benchmarks' test pages: the harness built, the stand-in started and a phone-sized page
// in Debian's Chromium.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startDevApi, type RunningDevApi } from '../dev-api/server.ts';
import { chromiumPath } from '../playwright.config.ts';

const root = resolve(import.meta.dirname, '..');

export async function openHarnessBrowser(): Promise<{
  api: RunningDevApi;
  page: Page;
  close: () => Promise<void>;
}> {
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
  return {
    api,
    page,
    close: async () => {
      await browser.close();
      await api.close();
    },
  };
}
