/*
 * Drives AppUpdate through a fake native plug-in placed on window.codePush. A test calls sync,
 * which hands the fake the status and progress callbacks, and then plays the native side by
 * calling them with numbers or byte counts. The module under test keeps its last status and its
 * listeners in module variables, so it is loaded afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentPackage, DownloadProgress } from '../platform/contentUpdate.ts';

/** Plays the native plug-in: a test reports statuses and progress through the last sync. */
function fakePlugin() {
  // Calls back synchronously. A test sets installed or failure directly, and a set failure wins
  // over the package.
  const plugin = {
    syncs: [] as {
      onStatus: (s: number) => void;
      options: unknown;
      onProgress: (p: DownloadProgress) => void;
    }[],
    installed: null as ContentPackage | null,
    failure: undefined as unknown,
    sync: vi.fn((onStatus, options, onProgress) =>
      plugin.syncs.push({ onStatus, options, onProgress }),
    ),
    getCurrentPackage: vi.fn((onPackage, onError) =>
      plugin.failure ? onError(plugin.failure) : onPackage(plugin.installed),
    ),
    // Reports go to the callbacks of the latest sync, so AppUpdate.sync() has to be called first.
    report: (...statuses: number[]) => statuses.forEach((s) => plugin.syncs.at(-1)!.onStatus(s)),
  };
  return plugin;
}

const load = async () => (await import('./contentUpdates.ts')).AppUpdate;

// Without the reset the next import would return the same module, with the listeners and last
// status of the test before.
beforeEach(() => vi.resetModules());
afterEach(() => {
  delete window.codePush;
  vi.restoreAllMocks();
});

describe('without the plug-in', () => {
  // An empty object has no sync method and must count as no plug-in, or a listener would wait for
  // a status that never comes.
  it.each([
    ['no plug-in', undefined],
    ['a plug-in object that cannot sync', {}],
  ])('answers at once with %s', async (_kind, plugin) => {
    window.codePush = plugin;
    const AppUpdate = await load();
    const ready = vi.fn();
    AppUpdate.sync();
    AppUpdate.onReady(ready);
    expect(ready).toHaveBeenCalledOnce();
    expect(AppUpdate.getStatus()).toBeUndefined();
    await expect(AppUpdate.getCurrentPackage()).resolves.toBeUndefined();
    await expect(AppUpdate.getHotFixNumber()).resolves.toBe('');
  });
});

describe('with the plug-in', () => {
  let plugin: ReturnType<typeof fakePlugin>;
  let AppUpdate: Awaited<ReturnType<typeof load>>;

  beforeEach(async () => {
    plugin = fakePlugin();
    window.codePush = plugin;
    AppUpdate = await load();
  });

  it('names each status for the status listeners, in registration order', () => {
    const seen: string[] = [];
    AppUpdate.onStatusChange((s) => seen.push(`a:${s}`));
    AppUpdate.onStatusChange((s) => seen.push(`b:${s}`));
    AppUpdate.sync();
    expect(plugin.syncs[0].options).toBeUndefined();
    // Each status reaches both listeners before the next one is reported; the numbers are
    // positions in syncStatusNames.
    plugin.report(5, 7, 8);
    expect(seen).toEqual([
      'a:CHECKING_FOR_UPDATE',
      'b:CHECKING_FOR_UPDATE',
      'a:DOWNLOADING_PACKAGE',
      'b:DOWNLOADING_PACKAGE',
      'a:INSTALLING_UPDATE',
      'b:INSTALLING_UPDATE',
    ]);
    expect(AppUpdate.getStatus()).toBe('INSTALLING_UPDATE');
  });

  it.each([
    [0, 'UP_TO_DATE'],
    [1, 'UPDATE_INSTALLED'],
    [2, 'UPDATE_IGNORED'],
    [3, 'ERROR'],
  ])('a sign-in waiting for content goes ahead when a sync ends with %i (%s)', (status, name) => {
    const ready = vi.fn();
    AppUpdate.sync();
    plugin.report(5);
    // The last status is 5 at this point, so the listener is queued; 7 leaves it waiting, and the
    // final status releases it without passing any argument.
    AppUpdate.onReady(ready);
    plugin.report(7);
    expect(ready).not.toHaveBeenCalled();

    plugin.report(status);
    expect(AppUpdate.getStatus()).toBe(name);
    expect(ready).toHaveBeenCalledExactlyOnceWith();

    // Registered after the sync has ended, this listener runs inside onReady itself instead of
    // being queued.
    const late = vi.fn();
    AppUpdate.onReady(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it.each([4, 5, 6, 7, 8])('status %i is not ready', (status) => {
    const ready = vi.fn();
    AppUpdate.sync();
    plugin.report(status);
    AppUpdate.onReady(ready);
    expect(ready).not.toHaveBeenCalled();
  });

  // Queued listeners are never removed: status 0 of the first sync and status 1 of the second each
  // call it, while 5 and 7 don't, which makes two calls. A listener must therefore bear being run
  // again.
  it('a waiting listener is called again by each later ready status, across syncs', () => {
    const ready = vi.fn();
    AppUpdate.sync();
    plugin.report(5);
    AppUpdate.onReady(ready);
    plugin.report(0);
    AppUpdate.sync();
    plugin.report(5, 7, 1);
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it('adds the received fraction to each progress report', () => {
    const progress = vi.fn();
    AppUpdate.onProgressChange(progress);
    AppUpdate.sync();
    // The fraction runs from 0 to 1, not to 100: 512 / 1024 = 0.5.
    plugin.syncs[0].onProgress({ receivedBytes: 512, totalBytes: 1024 });
    expect(progress).toHaveBeenCalledWith({ receivedBytes: 512, totalBytes: 1024, percent: 0.5 });
  });

  // Only the first v is replaced, so v7v becomes HF.7v with its last letter kept. A missing or
  // empty label gives the empty text.
  it.each([
    ['v12', 'HF.12'],
    ['v7v', 'HF.7v'],
    ['', ''],
    [undefined, ''],
  ])('the package label %s gives the hot-fix text "%s"', async (label, hotFix) => {
    plugin.installed = { label };
    await expect(AppUpdate.getHotFixNumber()).resolves.toBe(hotFix);
  });

  it('no package, or a failure to read it, gives nothing and the empty hot-fix text', async () => {
    await expect(AppUpdate.getCurrentPackage()).resolves.toBeUndefined();
    // Keeps the expected error out of the test output. The failure is logged and the promise still
    // resolves, so callers need no catch.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    plugin.failure = new Error('no storage');
    await expect(AppUpdate.getCurrentPackage()).resolves.toBeUndefined();
    await expect(AppUpdate.getHotFixNumber()).resolves.toBe('');
    expect(error).toHaveBeenCalled();
  });
});
