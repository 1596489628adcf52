import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDownloadLinks } from './AppDownloadLinks.tsx';

const environment = vi.hoisted(() => ({ native: false }));
vi.mock('../core/utils/environment.ts', () => ({ isNativeApp: () => environment.native }));
vi.mock('../config/pageText.ts', () => ({
  pageText: () => ({ text: (key: string) => `https://stores.example/${key}` }),
}));

describe('AppDownloadLinks', () => {
  it('shows both store badges outside the native app, opening outside the app', () => {
    environment.native = false;
    const { container } = render(<AppDownloadLinks />);
    const links = [...container.querySelectorAll('a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://stores.example/appStoreUrl',
      'https://stores.example/playStoreUrl',
    ]);
    for (const a of links) {
      expect(a.classList).toContain('external');
      expect(a.rel).toBe('noopener noreferrer');
    }
  });

  it('shows nothing inside the native app', () => {
    environment.native = true;
    expect(render(<AppDownloadLinks />).container.innerHTML).toBe('');
  });
});
