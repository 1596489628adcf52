/*
 * Feeds made-up global scopes to the detectors, so one run covers many browsers and devices
 * without touching the real globals. Probes run in a fixed order and the first match wins, which
 * is why several scopes carry the marks of more than one browser.
 */
import { describe, expect, it } from 'vitest';
import { detectBrowser, isIOS, storeOfUserAgent, type BrowserScope } from './browser.ts';

/**
 * Opera's agent is this text plus " OPR/", and its scope also has a chrome object, so that row
 * fails if the Chrome probe runs first.
 */
const chromeAgent =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
/**
 * Contains no "constructor", the word the old Safari probe searches for, so scopes with this value
 * pass on to the later probes.
 */
const plainElement = 'function HTMLElement() { [native code] }';

describe('detectBrowser', () => {
  // Overlaps pin the order: the native shell also has a chrome object, and Internet Explorer also
  // has StyleMedia, which alone would mean old Edge. The last row matches no probe and gets the
  // Safari default.
  it.each<[string, BrowserScope, string]>([
    ['the native shell', { cordova: {}, chrome: {}, HTMLElement: plainElement }, 'cordova'],
    ['Opera by its object', { opr: { addons: {} }, chrome: {} }, 'opera'],
    [
      'Opera by its user agent',
      { navigator: { userAgent: `${chromeAgent} OPR/100.0` }, chrome: {} },
      'opera',
    ],
    ['Firefox', { InstallTrigger: {}, HTMLElement: plainElement }, 'firefox'],
    ['old Safari', { HTMLElement: '[object HTMLElementConstructor]' }, 'safari'],
    [
      'Safari with push notifications',
      {
        HTMLElement: plainElement,
        safari: { pushNotification: '[object SafariRemoteNotification]' },
      },
      'safari',
    ],
    ['Internet Explorer', { document: { documentMode: 11 }, StyleMedia: {} }, 'internet explorer'],
    ['old Edge', { StyleMedia: {}, HTMLElement: plainElement }, 'edge'],
    ['Chrome with a web store', { chrome: { webstore: {} }, HTMLElement: plainElement }, 'chrome'],
    [
      "today's Chrome",
      { chrome: { loadTimes: () => 0 }, navigator: { userAgent: chromeAgent } },
      'chrome',
    ],
    ['anything else', { HTMLElement: plainElement }, 'safari'],
  ])('%s', (_name, scope, name) => {
    expect(detectBrowser(scope)).toBe(name);
  });
});

describe('isIOS and storeOfUserAgent', () => {
  // isIOS reads the platform, while the store is looked up by user agent first and by platform
  // second. An empty scope must give false and undefined instead of throwing.
  it.each<[string, BrowserScope, boolean, string | undefined]>([
    [
      'an iPhone',
      { navigator: { platform: 'iPhone', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)' } },
      true,
      'ios',
    ],
    ['an iPad', { navigator: { platform: 'iPad', userAgent: 'Mozilla/5.0 (iPad)' } }, true, 'ios'],
    [
      'an Android phone',
      { navigator: { platform: 'Linux armv8l', userAgent: 'Mozilla/5.0 (Linux; Android 14)' } },
      false,
      'android',
    ],
    [
      'a desktop',
      { navigator: { platform: 'MacIntel', userAgent: 'Mozilla/5.0 (Macintosh)' } },
      false,
      undefined,
    ],
    ['nothing known', {}, false, undefined],
  ])('%s', (_name, scope, ios, store) => {
    expect(isIOS(scope)).toBe(ios);
    expect(storeOfUserAgent(scope)).toBe(store);
  });
});
