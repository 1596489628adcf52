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
    openWithSystem('radiviVID:Brevalo:Link:https://x.example');
    expect(assign).toHaveBeenCalledWith('radiviVID:Brevalo:Link:https://x.example');
    expect(open).not.toHaveBeenCalled();
  });
});
