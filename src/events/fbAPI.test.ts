import { afterEach, describe, expect, it, vi } from 'vitest';

const reportError = vi.fn();
vi.mock('../core/utils/errorReports.ts', () => ({ reportError }));

const { fbAPI } = await import('./fbAPI.ts');

afterEach(() => {
  vi.unstubAllGlobals();
  reportError.mockClear();
});

describe('fbAPI.logout', () => {
  it('does nothing in a browser', async () => {
    await expect(fbAPI.logout()).resolves.toBeUndefined();
  });

  it('gives true when the native plug-in logs out', async () => {
    vi.stubGlobal('facebookConnectPlugin', { logout: (ok: () => void) => ok() });
    await expect(fbAPI.logout()).resolves.toBe(true);
    expect(reportError).not.toHaveBeenCalled();
  });

  it.each([
    ['reports a failure', (_ok: () => void, fail: (e: unknown) => void) => fail('no session')],
    [
      'reports a plug-in that throws',
      () => {
        throw 'no session';
      },
    ],
  ])('%s and gives false', async (_case, logout) => {
    vi.stubGlobal('facebookConnectPlugin', { logout });
    await expect(fbAPI.logout()).resolves.toBe(false);
    expect(reportError).toHaveBeenCalledWith('no session');
  });
});
