/*
 * Drives the loading of Facebook's web SDK by hand: the script elements are caught in a list, and
 * each test calls their load or error handler itself to settle the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FACEBOOK_GRAPH_VERSION, loadFacebookSdk } from './facebook.ts';
import { catchScripts } from './testScripts.ts';

const SDK_URL = 'https://sdk.example/fb.js';

// Removing the stubbed globals matters here: a leftover `FB` would give the "brings no SDK" case
// an SDK.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('loadFacebookSdk', () => {
  it('loads the script from the given address and initialises the SDK with the app id', async () => {
    const added = catchScripts();
    const init = vi.fn();
    const loaded = loadFacebookSdk('123', SDK_URL);
    expect(added).toHaveLength(1);
    expect(added[0].src).toBe(SDK_URL);
    // `FB` has to exist before the load handler runs, since the handler looks it up at that moment
    // and resolves false without it.
    vi.stubGlobal('FB', { init });
    added[0].onload?.(new Event('load'));
    await expect(loaded).resolves.toBe(true);
    expect(init).toHaveBeenCalledWith({ appId: '123', version: FACEBOOK_GRAPH_VERSION });
  });

  it.each([
    ['cannot be fetched', (script: HTMLScriptElement) => script.onerror?.(new Event('error'))],
    ['brings no SDK', (script: HTMLScriptElement) => script.onload?.(new Event('load'))],
  ])('lets the app go on when the script %s', async (_case, outcome) => {
    const added = catchScripts();
    const loaded = loadFacebookSdk('123', SDK_URL);
    outcome(added[0]);
    await expect(loaded).resolves.toBe(false);
  });

  it('loads nothing inside the native app', async () => {
    vi.stubGlobal('cordova', { platformId: 'ios' });
    const added = catchScripts();
    await expect(loadFacebookSdk('123', SDK_URL)).resolves.toBe(false);
    expect(added).toHaveLength(0);
  });
});
