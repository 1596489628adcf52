/*
 * Checks which store badges appear, with the native-app test and the page texts replaced by mocks
 * that each test steers through two shared objects.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDownloadLinks } from './AppDownloadLinks.tsx';

/**
 * Mock factories are lifted above the imports, so the objects they read must be hoisted as well.
 * Tests change their contents and never replace them.
 */
const environment = vi.hoisted(() => ({ native: false }));
const storeUrls = vi.hoisted(() => ({}) as Record<string, string>);
vi.mock('../core/utils/environment.ts', () => ({ isNativeApp: () => environment.native }));
// Only a missing key falls back to the example address; an empty string passes through and stands
// for a store that is not configured.
vi.mock('../config/pageText.ts', () => ({
  pageText: () => ({ text: (key: string) => storeUrls[key] ?? `https://stores.example/${key}` }),
}));

describe('AppDownloadLinks', () => {
  it('shows both store badges outside the native app, opening outside the app', () => {
    environment.native = false;
    const { container } = render(<AppDownloadLinks />);
    const links = [...container.querySelectorAll('a')];
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('aria-label')])).toEqual([
      ['https://stores.example/appStoreUrl', 'Apple App Store'],
      ['https://stores.example/playStoreUrl', 'Google Play Store'],
    ]);
    for (const a of links) {
      expect(a.classList).toContain('external');
      expect(a.rel).toBe('noopener noreferrer');
    }
  });

  it('leaves out a store whose address is not configured', () => {
    environment.native = false;
    storeUrls.appStoreUrl = '';
    const { container } = render(<AppDownloadLinks />);
    // Removed before the assertion, so that a failure cannot leave the empty address behind for
    // later tests.
    delete storeUrls.appStoreUrl;
    expect([...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://stores.example/playStoreUrl',
    ]);
  });

  it('shows nothing inside the native app', () => {
    environment.native = true;
    expect(render(<AppDownloadLinks />).container.innerHTML).toBe('');
  });
});
