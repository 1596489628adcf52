/*
 * Checks how a launch query turns into session marks, a sign-in, a referring distributor and a
 * theme. The sign-in and the drawn views are mocked before App.tsx is loaded, so
 * applyLaunchParameters runs alone against the real login helper and session storage. Both keep
 * their values from one test to the next, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the vi.mock calls to the top, but this factory runs only when App.tsx is loaded;
 * the dynamic imports below keep that until after this constant is set.
 */
const completeLogin = vi.fn(async () => {});
vi.mock('./session/completeLogin.ts', () => ({ completeLogin }));
vi.mock('./views/AppViews.tsx', () => ({ AppViews: () => null }));
vi.mock('./login/LoginScreen.tsx', () => ({ LoginScreen: () => null }));

const { applyLaunchParameters } = await import('./App.tsx');
const { loginHelper } = await import('./session/loginHelper.ts');

beforeEach(() => {
  sessionStorage.clear();
  completeLogin.mockClear();
  // A refid that can't be decoded leaves the setter uncalled, so an id from an earlier row would
  // survive into the undefined rows.
  loginHelper.setDistributorId(undefined);
});

const session = () => ({
  iframe: sessionStorage.getItem('iframe'),
  embedded: sessionStorage.getItem('embedded'),
  uqid: sessionStorage.getItem('uqid'),
});

describe('applyLaunchParameters', () => {
  it('marks an embedded launch and signs in with its token, without waiting', () => {
    let finish!: () => void;
    // This sign-in stays pending until finish() is called, so the theme can come back only if the
    // launch doesn't wait.
    completeLogin.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    expect(applyLaunchParameters('?embedded=true&token=T')).toBe('ios');
    expect(completeLogin).toHaveBeenCalledWith('T');
    expect(session()).toEqual({ iframe: null, embedded: 'true', uqid: null });
    finish();
  });

  it('starts no sign-in for a token outside an embedded launch', () => {
    applyLaunchParameters('?token=T');
    expect(completeLogin).not.toHaveBeenCalled();
    expect(session().embedded).toBeNull();
  });

  it('marks a run in a frame and keeps the uqid', () => {
    applyLaunchParameters('?iframe=true&uqid=abc-1');
    expect(session()).toEqual({ iframe: 'true', embedded: null, uqid: 'abc-1' });
  });

  // The id is read in base 36 in either case: 1Z is 1 × 36 + 35 = 71.
  it.each([
    ['?refid=1Z', 71],
    ['?refid=1z', 71],
    ['?refid=', undefined],
    ['?refid=1-Z', undefined],
    ['?refid=%3Cb%3E', undefined],
    ['', undefined],
  ])('%s makes %s the referring distributor', (query, distributorId) => {
    applyLaunchParameters(query);
    expect(loginHelper.getDistributorId()).toBe(distributorId);
  });

  it.each([
    ['', 'ios'],
    ['?theme=md', 'md'],
    ['?theme=aurora', 'aurora'],
  ])('%s runs the theme %s', (query, theme) => {
    expect(applyLaunchParameters(query)).toBe(theme);
  });
});
