import { test as base, expect, type Page } from '@playwright/test';
import config from '../playwright.config.ts';
import { startDevApi, type RunningDevApi } from '../dev-api/server.ts';
import type { FaultRule } from '../dev-api/faults.ts';
import type { HttpLogEntry, LogEntry, SocketLogEntry } from '../dev-api/log.ts';
import type { DevRecord } from '../dev-api/store.ts';

/** Talks to the stand-in's control routes. */
export class DevApiControl {
  /** `server` is the running stand-in itself, for what the routes do not cover. */
  constructor(readonly server: RunningDevApi) {}

  get url(): string {
    return this.server.url;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__dev${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  reset = () => this.call('POST', '/reset');
  records = (table: string) => this.call('GET', `/records/${table}`) as Promise<DevRecord[]>;
  seed = (table: string, records: DevRecord[], replace = false) =>
    this.call('POST', '/records', { table, records, replace });
  fail = (rule: FaultRule) => this.call('POST', '/faults', rule);
  signIn = async (userId: number) =>
    ((await this.call('POST', '/sessions', { user_id: userId })) as { token: string }).token;
  log = () => this.call('GET', '/log') as Promise<LogEntry[]>;
  requests = async (path?: string | RegExp) =>
    (await this.log()).filter(
      (e): e is HttpLogEntry =>
        e.kind === 'http' &&
        (path === undefined || (typeof path === 'string' ? e.path === path : path.test(e.path))),
    );
  socketMessages = async (event?: string) =>
    (await this.log()).filter(
      (e): e is SocketLogEntry => e.kind === 'socket' && (event === undefined || e.event === event),
    );
  emit = (room: string, event: string, data: unknown) =>
    this.call('POST', '/socket/emit', { room, event, data });
  dropSockets = () => this.call('POST', '/socket/drop');
  publishStream = (name: string, streamMode = 'record') =>
    this.call('POST', '/streaming/publish', { name, streamMode });
  unpublishStream = (name: string) => this.call('POST', '/streaming/unpublish', { name });
  streams = () =>
    this.call('GET', '/streaming/streams') as Promise<{ name: string; streamMode: string }[]>;
  endStream = (name: string) => this.call('POST', '/streaming/end', { name });
}

type WorkerFixtures = { devApiServer: RunningDevApi };
type TestFixtures = { devApi: DevApiControl };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  devApiServer: [
    async ({}, use) => {
      const api = await startDevApi();
      await use(api);
      await api.close();
    },
    { scope: 'worker' },
  ],
  devApi: async ({ devApiServer }, use) => {
    const control = new DevApiControl(devApiServer);
    await control.reset();
    await use(control);
  },
  baseURL: async ({ devApiServer }, use) => {
    await use(devApiServer.url);
  },
});

export { expect };

/**
 * The page shown in the current view: the UI framework keeps earlier pages in the DOM,
 * so selectors are scoped to the page that is on screen.
 */
export function currentPage(page: Page, view?: string) {
  // Tab views carry their name as element id.
  const scope = view ? `#${view}` : '.view.tab-active, .view-main';
  return page.locator(`${scope} > .page-current`).last();
}

/** The tab view on screen. */
export const activeView = (page: Page) => page.locator('.views > .view.tab-active');

/** The tab bar's buttons by their names, in their order. */
export const tabButtons = (page: Page) =>
  page
    .locator('.qv-tab-bottom .tab-link')
    .evaluateAll((links) => links.map((link) => /tab-button-(\S+)/.exec(link.className)?.[1]));

/** Installs fakes of native globals before the app's code runs. */
export async function withNativeGlobals(page: Page, script: string): Promise<void> {
  await page.addInitScript({ content: script });
}

/** Signs in as the app resumes a session: the token is in storage before the page loads. */
export async function withStoredToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('appUserToken', t), token);
}

/** Opens the built app at `path` and waits until its tab views are drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('body')).toHaveAttribute('data-version', /.+/, { timeout: 15_000 });
  await expect(page.locator('.views > .view.tab').first()).toBeAttached({ timeout: 15_000 });
}

/**
 * The router's own record of where it was asked to go, filled as the page logs it: per
 * navigation what `pick` takes of its arguments (path, options, view, dontUpdateUrl).
 */
export function routerNavigations<T = unknown[]>(
  page: Page,
  pick: (args: unknown[]) => T = (args) => args as T,
): T[] {
  const seen: T[] = [];
  page.on('console', (message) => {
    const [first, ...rest] = message.args();
    void first
      ?.jsonValue()
      .then(async (text) => {
        if (text !== 'Navigating to:') return;
        seen.push(pick(await Promise.all(rest.map((arg) => arg.jsonValue()))));
      })
      // A line logged as the test ends can no longer be read; it is not a navigation of the test.
      .catch(() => undefined);
  });
  return seen;
}

/**
 * Browser options under which every *.example.test name reaches the stand-in, so that an app
 * page and the pages framing it have origins of their own (being one site, a framed page
 * keeps its storage). For `test.use` at the top of a spec file.
 */
export const exampleTestHosts = {
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--host-resolver-rules=MAP *.example.test 127.0.0.1',
    ],
  },
};

/** Opens the built app at `path`, signed in as the user. */
export async function openAppAs(
  page: Page,
  devApi: DevApiControl,
  userId: number,
  path: string,
): Promise<void> {
  await withStoredToken(page, await devApi.signIn(userId));
  await openApp(page, path);
}

/** Launch options with Chromium's fake camera and microphone, allowed without a prompt. */
export function fakeMediaLaunch(...extraArgs: string[]) {
  return {
    launchOptions: {
      ...config.use?.launchOptions,
      args: [
        ...(config.use?.launchOptions?.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        ...extraArgs,
      ],
    },
  };
}

/**
 * Waits out the kit buttons' tap guard (one tap per 250 ms), as a person's second tap on the
 * same button would.
 */
export function afterTapGuard(page: Page): Promise<void> {
  return page.waitForTimeout(300);
}
