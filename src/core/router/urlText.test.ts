/*
 * Pins how addresses are made decodable, first as plain strings and then through the real address
 * bar of the test window, which the last test must put back because it is shared.
 */
import { describe, expect, it } from 'vitest';
import { mendAddressBar, wellFormedEscapes } from './urlText.ts';

describe('wellFormedEscapes', () => {
  // Pieces between / ? # & and = are judged separately: in the last row a%20b and %41 stay, while
  // %E0, %zz and %% get %25 for their percent signs.
  it.each([
    ['/event/details/42?refid=1Z#top', '/event/details/42?refid=1Z#top'],
    ['/shop/caf%C3%A9', '/shop/caf%C3%A9'],
    ['/?token=%%%', '/?token=%25%25%25'],
    ['/event/details/%E0%A4%A', '/event/details/%25E0%25A4%25A'],
    ['/a%20b/%E0?x=%41&y=%zz#%%', '/a%20b/%25E0?x=%41&y=%25zz#%25%25'],
  ])('%s becomes %s', (text, mended) => {
    expect(wellFormedEscapes(text)).toBe(mended);
    expect(() => decodeURIComponent(mended)).not.toThrow();
  });

  it('keeps a malformed piece as its raw text once decoded', () => {
    expect(decodeURIComponent(wellFormedEscapes('/event/details/%E0%A4%A'))).toBe(
      '/event/details/%E0%A4%A',
    );
  });
});

describe('mendAddressBar', () => {
  it('rewrites only an address with a malformed escape, keeping its state', () => {
    window.history.replaceState({ kept: 1 }, '', '/events?x=%%#a');
    mendAddressBar();
    expect(location.pathname + location.search + location.hash).toBe('/events?x=%25%25#a');
    expect(window.history.state).toEqual({ kept: 1 });
    window.history.replaceState(null, '', '/');
  });
});
