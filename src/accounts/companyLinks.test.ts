/*
 * Checks that a company page reaches the system browser only as a web address, trimmed but with
 * its letter case kept.
 */
import { describe, expect, it, vi } from 'vitest';

const opened = vi.hoisted(() => vi.fn());
vi.mock('../platform/systemBrowser.ts', () => ({ openWithSystem: opened }));

const { openCompanyPage } = await import('./companyLinks.ts');

describe('company pages', () => {
  it.each([
    ['https://quillora.test/terms', 'https://quillora.test/terms'],
    [' HTTP://quillora.test/privacy ', 'HTTP://quillora.test/privacy'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['//quillora.test/terms', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%o opens %o', (url, address) => {
    // The rows share one mock, so the calls of the row before are dropped first.
    opened.mockClear();
    openCompanyPage(url);
    expect(opened.mock.calls).toEqual(address ? [[address]] : []);
  });
});
