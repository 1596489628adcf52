/*
 * Drives the loader through the script elements that `catchScripts` collects, firing their
 * `onload` or `onerror` by hand so that each test decides how a load ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadStreamingKit } from './browserKit.ts';
import { catchScripts } from '../testScripts.ts';
import { installFakeKit, memoryRegistry } from './fakeKit.ts';

afterEach(() => {
  vi.restoreAllMocks();
  // The loader looks at this global first, so a kit left behind would make the next load resolve
  // without adding a script.
  delete (globalThis as { streamingKit?: unknown }).streamingKit;
});

describe('loadStreamingKit', () => {
  it('loads the script once from the app’s own origin and waits for its kit', async () => {
    const added = catchScripts();
    const first = loadStreamingKit('/vendor/kit.js');
    const second = loadStreamingKit('/vendor/kit.js');
    expect(added).toHaveLength(1);
    expect(added[0].src).toBe(`${location.origin}/vendor/kit.js`);
    const kit = installFakeKit(globalThis, memoryRegistry());
    // `onload` looks for the kit on the global, so the kit has to be installed before this event
    // fires.
    added[0].onload?.(new Event('load'));
    await expect(first).resolves.toBe(kit);
    await expect(second).resolves.toBe(kit);
    await expect(loadStreamingKit('/vendor/kit.js')).resolves.toBe(kit);
    expect(added).toHaveLength(1);
  });

  it.each(['https://cdn.example/kit.js', '//cdn.example/kit.js'])(
    'never runs a script from another origin: %s',
    async (url) => {
      const added = catchScripts();
      await expect(loadStreamingKit(url)).rejects.toThrow('must be served from this origin');
      expect(added).toHaveLength(0);
    },
  );

  it('tries again after a failed load', async () => {
    const added = catchScripts();
    const failed = loadStreamingKit('/vendor/kit.js');
    added[0].onerror?.(new Event('error'));
    await expect(failed).rejects.toThrow('could not be loaded');
    // The rejection is awaited first because the shared promise is cleared as it settles; an
    // earlier call would get the same failing load back.
    const again = loadStreamingKit('/vendor/kit.js');
    expect(added).toHaveLength(2);
    added[1].onload?.(new Event('load'));
    await expect(again).rejects.toThrow('without its kit');
  });
});
