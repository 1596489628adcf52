// The benchmarks' pages: phone-sized pages in Debian's Chromium, on the harness (built, with the
// stand-in started) or on the app signed in.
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
  const phone = await phonePage();
  return {
    api,
    page: phone.page,
    close: async () => {
      await phone.close();
      await api.close();
    },
  };
}

/** A phone-sized page in Debian's Chromium; `close` ends its browser. */
export async function phonePage(): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  return { page, close: () => browser.close() };
}

/** The app on the stand-in at `path`, started with `token` as its stored sign-in. */
export async function openSignedIn(
  api: RunningDevApi,
  token: string,
  path: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const phone = await phonePage();
  await phone.page.addInitScript((t) => localStorage.setItem('appUserToken', t), token);
  await phone.page.goto(`${api.url}${path}`);
  return phone;
}
