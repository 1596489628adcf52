/*
 * Checks how the page address, the cordova global and the user agent together decide between web,
 * android and ios, and how the session flags are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatform, isEmbedded, isInIFrame, isNativeApp } from './environment.ts';

// Stubbed globals and stored flags outlive a test, so both are reset to keep one row from deciding
// the next.
afterEach(() => {
  vi.unstubAllGlobals();
  sessionStorage.clear();
});

describe('where the app runs', () => {
  it.each([
    ['a web page', 'https://shop.quillora.example/event/1', undefined, false, 'web'],
    ['the development server', 'http://localhost:3000/', undefined, false, 'web'],
    [
      'packaged files on Android',
      'file:///android_asset/www/index.html',
      undefined,
      true,
      'android',
    ],
    [
      'the shell scheme with its bridge on iOS',
      'app://localhost/index.html',
      { platformId: 'ios' },
      true,
      'ios',
    ],
    [
      'a web page inside the shell',
      'https://shop.quillora.example/',
      { platformId: 'android' },
      true,
      'android',
    ],
  ])('%s', (_name, href, cordova, native, platform) => {
    vi.stubGlobal('location', { href });
    // The agent follows the address, so the last row pairs an iPhone agent with a bridge that says
    // android; its expected "android" shows that the bridge's id wins.
    vi.stubGlobal('navigator', {
      userAgent: href.includes('android') ? 'Linux; Android 14' : 'iPhone',
    });
    if (cordova) vi.stubGlobal('cordova', cordova);
    expect([isNativeApp(), getPlatform()]).toEqual([native, platform]);
  });

  it('reads the embedded and frame flags at each call', () => {
    expect([isEmbedded(), isInIFrame()]).toEqual([false, false]);
    sessionStorage.setItem('embedded', 'true');
    // Any text other than "true" leaves the flag off, hence "yes" gives false.
    sessionStorage.setItem('iframe', 'yes');
    expect([isEmbedded(), isInIFrame()]).toEqual([true, false]);
  });
});
