/*
 * Checks which store badges appear for a given shell platform or browser. Each case fakes the
 * `cordova` global, the user agent or both, draws the badge and compares the links in order.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreBadge } from './StoreBadge.tsx';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0';

describe('StoreBadge', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  // Both app cases pair the shell with the other system's user agent, so they pass only if the
  // shell's platform wins.
  it.each([
    ['the iOS app', { platformId: 'ios' }, ANDROID, ['Apple App Store']],
    ['the Android app', { platformId: 'android' }, IPHONE, ['Google Play Store']],
    ['an iPhone browser', undefined, IPHONE, ['Apple App Store']],
    ['an Android browser', undefined, ANDROID, ['Google Play Store']],
    ['a desktop browser', undefined, DESKTOP, ['App Store', 'Google Play']],
  ])('in %s shows %j', (_name, shell, userAgent, names) => {
    if (shell) vi.stubGlobal('cordova', shell);
    vi.stubGlobal('navigator', { ...navigator, userAgent, platform: '' });
    const { container } = render(<StoreBadge />);
    const links = [...container.querySelectorAll('a.external')];
    // The accessible name is compared by containment: 'Apple App Store' satisfies the desktop
    // case's 'App Store'.
    expect(links.map((a) => a.getAttribute('aria-label') ?? a.textContent)).toEqual(
      names.map((name) => expect.stringContaining(name)),
    );
    for (const link of links) expect(link.getAttribute('href')).toMatch(/^https:\/\//);
  });
});
