/*
 * Exercises link sharing from the id codes up to the finished link that an event share hands to
 * the clipboard. The dialog, toasts, session access, user record, back office and platform calls
 * are mocked, while storage, environment and query code runs for real. A test therefore picks its
 * situation by writing web storage or a global, then reads the outcome from the recorded mock
 * calls. The mocks are shared, so the groups that inspect them clear those records before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const confirm = vi.fn();
const show = vi.fn();
const getDistributorId = vi.fn<() => number | undefined>(() => undefined);
/**
 * `getCurrent` reads this variable at call time, so a test can assign another record after the
 * modules have loaded. The default has an id although nobody is signed in, and that id must not
 * end up as `refcd`.
 */
let currentUser: Record<string, unknown> = { id: 1700000000000 };

vi.mock('framework7-react', () => ({ f7: { dialog: { confirm } } }));
vi.mock('../feedback/toasts.ts', () => ({ toasts: { show } }));
vi.mock('../sessionAccess.ts', () => ({ getSessionAccess: () => ({ getDistributorId }) }));
vi.mock('../models/registry.ts', () => ({ models: { user: { getCurrent: () => currentUser } } }));
vi.mock('./backOffice.ts', () => ({ processPseudoShareLinkForRadiviVid: vi.fn() }));
vi.mock('../../platform/clipboard.ts', () => ({ copyToSystemClipboard: vi.fn(async () => true) }));
vi.mock('../../platform/shareSheet.ts', () => ({ openShareSheet: vi.fn(() => true) }));

/**
 * Loaded with `await import` after the constants above: the mock factories read `confirm` and
 * `show` when the mocked modules load, and a static import would run them before those constants
 * are initialised.
 */
const { copyToClipboard, decodeCode, intToBase36, share, shareEvent, shareLink } =
  await import('./sharing.ts');
const { processPseudoShareLinkForRadiviVid } = await import('./backOffice.ts');
const { copyToSystemClipboard } = await import('../../platform/clipboard.ts');
const { openShareSheet } = await import('../../platform/shareSheet.ts');

const origin = location.origin;

// 12345 is 9 * 1296 + 18 * 36 + 33, hence 9IX. Padding never shortens, so 36 ** 8 keeps its nine
// digits, and a fraction is cut off before conversion.
describe('intToBase36', () => {
  it.each([
    [1, '00000001'],
    [12345, '000009IX'],
    ['77', '00000025'],
    [71, '0000001Z'],
    [36 ** 8, '100000000'],
    [12.9, '0000000C'],
  ])('%s gives %s', (id, code) => {
    expect(intToBase36(id)).toBe(code);
  });
});

describe('decodeCode', () => {
  // `parseInt` alone would stop at the hyphen of "12-3" and return 38, so the whole text is
  // checked first.
  it.each([
    ['00000001', 1],
    ['000009IX', 12345],
    ['000009ix', 12345],
    ['', undefined],
    ['12-3', undefined],
    [undefined, undefined],
  ])('%s gives %s', (code, id) => {
    expect(decodeCode(code)).toBe(id);
  });
});

describe('shareLink', () => {
  it.each([
    [{ t: 'e', ecd: '00000001' }, '/share?t=e&ecd=00000001'],
    [{ t: 'p', pcd: '0000000C', sub: 1, name: undefined }, '/share?t=p&pcd=0000000C&sub=1'],
    [{ t: 'h', name: 'Ann & Bob #1', regcd: '' }, '/share?t=h&name=Ann%20%26%20Bob%20%231'],
    [{ t: 's', scd: '00000003', refid: 'a=b' }, '/share?t=s&scd=00000003&refid=a%3Db'],
  ])('%j', (params, tail) => {
    expect(shareLink(params)).toBe(`${origin}${tail}`);
  });
});

describe('shareEvent', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    currentUser = { id: 1700000000000 };
    sessionStorage.clear();
    localStorage.clear();
  });

  // Clears the clipboard mock first, so the first recorded call belongs to this share even when a
  // test shares twice. The result is undefined when nothing was copied.
  async function sharedLink(event: { id: number; status?: string }): Promise<string | undefined> {
    vi.mocked(copyToSystemClipboard).mockClear();
    await shareEvent(event);
    return vi.mocked(copyToSystemClipboard).mock.calls[0]?.[0];
  }

  // The stored token decides who the referrer is: with one it is the user's id (71 -> 1Z), without
  // one the distributor (77 -> 25), whatever token the record itself carries. Only the first blank
  // of a name becomes "-", so the second is still encoded as %20.
  it.each([
    ['a guest with no referrer', undefined, {}, undefined, '/share?t=e&ecd=00000046'],
    [
      'a guest referred by distributor 77',
      undefined,
      {},
      77,
      '/share?t=e&ecd=00000046&refcd=00000025',
    ],
    [
      'a signed-in user',
      'T',
      { id: 71, name: 'Mary Ann Smith', shipping_country: 'US' },
      77,
      '/share?t=e&ecd=00000046&refcd=0000001Z&name=Mary-Ann%20Smith&regcd=US',
    ],
    [
      'a signed-in user whose record carries no token, as after a resumed start',
      'T',
      { id: 71 },
      undefined,
      '/share?t=e&ecd=00000046&refcd=0000001Z',
    ],
    [
      'a signed-out user whose record still carries a token',
      undefined,
      { id: 71, token: 'old' },
      77,
      '/share?t=e&ecd=00000046&refcd=00000025',
    ],
    [
      'a user whose name would rewrite the link',
      'T',
      { id: 71, name: 'Jo&refcd=00000001#x' },
      undefined,
      '/share?t=e&ecd=00000046&refcd=0000001Z&name=Jo%26refcd%3D00000001%23x',
    ],
  ])('for %s', async (_name, storedToken, user, distributorId, tail) => {
    if (storedToken) localStorage.setItem('appUserToken', storedToken);
    currentUser = { ...currentUser, ...user };
    // Clearing mocks keeps return values, so this one lasts beyond the row; the last row leaves it
    // undefined, and the links without `refcd` expected below depend on that.
    getDistributorId.mockReturnValue(distributorId);
    expect(await sharedLink({ id: 150, status: 'PUBLISHED' })).toBe(`${origin}${tail}`);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('asks before sharing an unpublished event and shares nothing when cancelled', async () => {
    // The dialog takes the OK callback second and the cancel callback third. One of them must be
    // called, or the promise inside `shareEvent` never settles and the test hangs.
    confirm.mockImplementationOnce((_text, _ok, cancel: () => void) => cancel());
    expect(await sharedLink({ id: 150, status: 'UNPUBLISHED' })).toBeUndefined();
    expect(confirm.mock.calls[0][0]).toBe(
      "You can still share this event but your audience won't be able to see it until it's published.",
    );
    confirm.mockImplementationOnce((_text, ok: () => void) => ok());
    expect(await sharedLink({ id: 150, status: 'UNPUBLISHED' })).toBe(
      `${origin}/share?t=e&ecd=00000046`,
    );
  });

  it('only tells the back office when embedded', async () => {
    sessionStorage.setItem('embedded', 'true');
    expect(await sharedLink({ id: 42, status: 'PUBLISHED' })).toBeUndefined();
    // The back office gets the plain id, not its base 36 code, because the embedded branch returns
    // before a link is built.
    expect(processPseudoShareLinkForRadiviVid).toHaveBeenCalledWith('event', 42, 'share');
    expect(openShareSheet).not.toHaveBeenCalled();
  });
});

describe('share and copyToClipboard', () => {
  beforeEach(() => vi.clearAllMocks());
  // Removes the `cordova` stub, which would otherwise make the browser tests run as the native
  // app.
  afterEach(() => vi.unstubAllGlobals());

  it('opens the share sheet in the native app', async () => {
    vi.stubGlobal('cordova', {});
    await share('https://x.example/share?t=h', 'Share this event');
    expect(openShareSheet).toHaveBeenCalledWith('https://x.example/share?t=h', 'Share this event');
    expect(copyToSystemClipboard).not.toHaveBeenCalled();
  });

  it('copies the link in a browser', async () => {
    await share('https://x.example/share?t=h', 'Share this event');
    expect(openShareSheet).not.toHaveBeenCalled();
    expect(copyToSystemClipboard).toHaveBeenCalledWith('https://x.example/share?t=h', false);
  });

  it.each([
    [true, 'Copied to clipboard'],
    [false, 'Could not copy to the clipboard'],
  ])('says "Copied to clipboard" only when the copy worked (%s)', async (copied, toast) => {
    vi.mocked(copyToSystemClipboard).mockResolvedValueOnce(copied);
    expect(await copyToClipboard('hello')).toBe(copied);
    expect(show).toHaveBeenCalledExactlyOnceWith(toast);
  });
});
