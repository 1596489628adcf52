/*
 * Runs the storage wrappers against a browser that refuses access and one that allows it, then
 * scans the source tree for direct use of the storages. The module keeps the store it opened, so
 * the first two tests import it dynamically inside the test, and the modules are reset after each
 * one. A static import would be evaluated once and carry its opened store from one test to the
 * next.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('the browser storages', () => {
  it('refused, as in a frame on another site: kept in memory for the run, told once', async () => {
    const refused = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { localStore } = await import('./webStorage.ts');
    expect(localStore.getItem('region')).toBeNull();
    localStore.setItem('region', 'CA');
    expect(localStore.getItem('region')).toBe('CA');
    localStore.removeItem('region');
    expect(localStore.getItem('region')).toBeNull();
    // Five calls went through the wrapper, yet the storage is opened on the first one alone and
    // the memory store is kept, hence one warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('SecurityError');
    refused.mockRestore();
  });

  it('allowed: the browser keeps the values', async () => {
    const { sessionStore } = await import('./webStorage.ts');
    sessionStore.setItem('uqid', 'abc');
    expect(sessionStorage.getItem('uqid')).toBe('abc');
    sessionStore.removeItem('uqid');
  });

  it('no module of the app reaches the storages but this one', () => {
    const root = join(__dirname, '../..');
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'webStorage.ts') {
          // Files are searched as plain text, so the bare name counts even in a comment or a
          // string.
          if (/(?<![\w.])(localStorage|sessionStorage)\b/.test(readFileSync(path, 'utf8'))) {
            offenders.push(path.slice(root.length + 1));
          }
        }
      }
    };
    walk(root);
    expect(offenders).toEqual([]);
  });
});
