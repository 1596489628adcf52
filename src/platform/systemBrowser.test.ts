/*
 * Replaces the ways out of the app, which are the plug-in's `open`, `window.open` and
 * `location.assign`, with spies and checks which of them receives an address. The plug-in is
 * present only where a test stubs the `cordova` global, so leaving it out selects the browser
 * path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openWithSystem } from './systemBrowser.ts';

describe('openWithSystem', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('hands every address to the system through the shell plug-in', () => {
    const open = vi.fn();
    vi.stubGlobal('cordova', { InAppBrowser: { open } });
    openWithSystem('tel:123');
    expect(open).toHaveBeenCalledWith('tel:123', '_system');
  });

  it('opens web pages in a new tab without a handle back to the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openWithSystem('https://shop.example/a');
    expect(open).toHaveBeenCalledWith('https://shop.example/a', '_blank', 'noopener,noreferrer');
  });

  it('leaves other schemes to the operating system', () => {
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The mixed case is deliberate: address parsing lowercases the scheme, so it matches the
    // allowed "radivivid:", while the address itself is passed on unchanged.
    openWithSystem('radiviVID:Brevalo:Link:https://x.example');
    expect(assign).toHaveBeenCalledWith('radiviVID:Brevalo:Link:https://x.example');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openWithSystem with addresses that are not allowed', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://shop.example/1',
    'http://[bad',
  ])('refuses %j in the browser and in the shell, with a log line', (url) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openWithSystem(url);
    // The first call ran without a plug-in; from here on the shell path is taken, and the two log
    // lines expected below are one from each call.
    const pluginOpen = vi.fn();
    vi.stubGlobal('cordova', { InAppBrowser: { open: pluginOpen } });
    openWithSystem(url);
    expect(assign).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(pluginOpen).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0][0])).toMatch(/^Refused to open/);
  });

  it.each(['mailto:help@shop.example', 'tel:+15550100', 'sms:+15550100', 'HTTPS://shop.example'])(
    'opens %j',
    (url) => {
      const assign = vi.fn();
      vi.stubGlobal('location', { ...window.location, assign });
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      openWithSystem(url);
      // The sum lets web and system schemes share one test: exactly one way out is used, whichever
      // it is.
      expect(assign.mock.calls.length + open.mock.calls.length).toBe(1);
    },
  );
});
