/*
 * Pins down which store a value is read from and written to, and which values are refused. Both
 * web stores are emptied before each test, but the guest-run flag lives in the module and survives
 * that, so a test that starts a guest run must also end it through `setUserToken` or
 * `clearUserToken`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearUserToken,
  getNavigateBackUrl,
  getUserToken,
  setNavigateBackUrl,
  setRegion,
  setUqid,
  setUserToken,
  startGuestRun,
} from './storage.ts';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

const embed = () => sessionStorage.setItem('embedded', 'true');

describe('user token', () => {
  // Null means the store holds no token. Embedding changes only the order of the lookup, so the
  // other store still serves as a fallback.
  it.each([
    ['outside, local first', false, 'local', 'session', 'local'],
    ['embedded, the session first', true, 'local', 'session', 'session'],
    ['outside, session when no local', false, null, 'session', 'session'],
    ['embedded, local when no session', true, 'local', null, 'local'],
    ['nothing stored', false, null, null, undefined],
  ])('%s', (_name, embedded, local, session, expected) => {
    if (embedded) embed();
    if (local) localStorage.setItem('appUserToken', local);
    if (session) sessionStorage.setItem('appUserToken', session);
    expect(getUserToken()).toBe(expected);
  });

  it('stores in session storage while embedded and leaves the local token', () => {
    localStorage.setItem('appUserToken', 'someone-else');
    embed();
    setUserToken('mine');
    expect(localStorage.getItem('appUserToken')).toBe('someone-else');
    expect(getUserToken()).toBe('mine');
    // Clearing empties both stores even while embedded; otherwise the local token would be picked
    // up as the fallback.
    clearUserToken();
    expect([localStorage.getItem('appUserToken'), sessionStorage.getItem('appUserToken')]).toEqual([
      null,
      null,
    ]);
  });
});

describe('a guest run', () => {
  it('hides the stored token for the rest of the run and keeps it stored, until a sign-in', () => {
    localStorage.setItem('appUserToken', 'kept');
    startGuestRun();
    expect(getUserToken()).toBeUndefined();
    expect(localStorage.getItem('appUserToken')).toBe('kept');
    setUserToken('new');
    expect(getUserToken()).toBe('new');
  });

  it('ends with a sign-out', () => {
    startGuestRun();
    clearUserToken();
    localStorage.setItem('appUserToken', 'later');
    expect(getUserToken()).toBe('later');
  });
});

describe('header values', () => {
  // The region starts as US, so a refused value shows up as US still being there, while a refused
  // uqid leaves null. The empty text passes the header check and overwrites US.
  it.each([
    ['a region code', setRegion, () => localStorage.getItem('region'), 'CA', 'CA'],
    [
      'a region with a line break: the stored one stays',
      setRegion,
      () => localStorage.getItem('region'),
      'CA\r\nX: 1',
      'US',
    ],
    [
      'an empty region, replacing the last one',
      setRegion,
      () => localStorage.getItem('region'),
      '',
      '',
    ],
    ['a uqid', setUqid, () => sessionStorage.getItem('uqid'), 'abc-123', 'abc-123'],
    ['a uqid beyond ASCII', setUqid, () => sessionStorage.getItem('uqid'), 'zürich', null],
  ])('%s', (_name, set, read, value, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('region', 'US');
    set(value);
    expect(read()).toBe(stored);
  });
});

describe('navigate-back paths', () => {
  // The two paths are kept as "/event/42|/cart"; reading returns the part before the first "|" and
  // removes the entry.
  it('returns the first path and forgets them all', () => {
    setNavigateBackUrl('/event/42');
    setNavigateBackUrl('/cart');
    expect(getNavigateBackUrl()).toBe('/event/42');
    expect(getNavigateBackUrl()).toBe('');
  });
});
