/*
 * Covers two steps of opening a link: shareLinkToPath turns a parsed link and its parameters into
 * a path of the app, and handleUniversalLink takes the plug-in's event, deals with a token, region
 * or password reset, and then navigates to that path. The route table and storage are the real
 * ones; the sign-in, the loading popup and the navigation are replaced. The modules are imported
 * after the mocks and share one instance across the tests, so storage, mocks and the registered
 * popup are reset before each test of the handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const completeLogin = vi.fn();
const finishLoadingForPath = vi.fn();
vi.mock('./session/completeLogin.ts', () => ({ completeLogin }));
vi.mock('./loading.ts', () => ({ finishLoadingForPath }));

const { router, setRoutes } = await import('../core/router/router.ts');
const { routes } = await import('./routes.ts');
// Sets the app's own routes, so paths and views are checked against the real table rather than one
// made for the test.
setRoutes(routes);
const { setUserToken, clearUserToken } = await import('../core/utils/storage.ts');
const { registerResetPasswordPopup } = await import('./resetPasswordPopupSlot.ts');
const { handleUniversalLink, parseLink, shareLinkToPath } = await import('./links.ts');

const ORIGIN = 'https://shop.example';

/**
 * The link's own query is spread last and so wins over an extra parameter of the same name; a link
 * that could not be parsed adds nothing.
 */
function mapLink(link: string, extraParams: Record<string, string> = {}) {
  const parsed = parseLink(`${ORIGIN}${link}`);
  return shareLinkToPath(parsed, { ...extraParams, ...parsed?.query });
}

// Codes are base 36 padded with zeros: 0000000C is 12 and 0000001Z is 36 + 35 = 71. An event goes
// the other way, from the decimal eid to a code: 159 = 4 × 36 + 15 gives 4f.
describe('shareLinkToPath', () => {
  // An eid wins over an ecd, and an ecd is passed on with its zeros. Any non-empty sub means
  // recurring, so yes counts like 1, while an empty or missing one means productonly. A product
  // without a readable id leads home, even when a referrer is given.
  it.each([
    // events
    ['/share?t=e&ecd=0000004F', '/join/0000004F'],
    ['/share?t=e&eid=159', '/join/4f'],
    ['/share?t=e&eid=159&ecd=0000004F', '/join/4f'],
    ['/share?t=e', '/'],
    // products
    ['/share?t=p&pcd=0000000C&sub=1&refcd=00000005', '/cart/add/12/recurring/5'],
    ['/share?t=p&pcd=0000000c&sub=yes', '/cart/add/12/recurring'],
    ['/share?t=p&pid=12&refid=7', '/cart/add/12/productonly/7'],
    ['/share?t=p&pid=12&sub=', '/cart/add/12/productonly'],
    ['/share?t=p&refid=7', '/'],
    ['/share?t=p&pcd=not%20a%20code', '/'],
    // collections
    ['/share?t=c&ccd=0000001A', '/collection/public/0000001A'],
    ['/share?t=c', '/'],
    // referral sign-up: without codes, the route table's row
    ['/share?t=r&rcd=0000000A&rdcd=0000000B', '/customer/signup/10/11'],
    ['/share?t=r&rcd=0000000A', '/customer/signup/10'],
    ['/share?t=r', '/customer/signup/'],
    // home and shop read the referrer from refid, else from refcd
    ['/share?t=h', '/'],
    ['/share?t=h&refid=9', '/?refid=9'],
    ['/share?t=h&refcd=00000005', '/?refid=5'],
    ['/share?t=s&scd=00000003&refid=9', '/shop/3?refid=9'],
    ['/share?t=s&refcd=0000001Z', '/shop?refid=71'],
    ['/share?t=s', '/shop'],
    // older product links
    ['/api/v1/share/p/0000000C?type=recurring', '/cart/add/12/recurring?type=recurring'],
    [
      '/api/v1/share/p/0000000C/00000005?type=productonly',
      '/cart/add/12/productonly/5?type=productonly',
    ],
    ['/api/v1/share/p/0000000C/1/2?type=recurring', '/api/v1/share/p/0000000C/1/2?type=recurring'],
    // anything else keeps its own path and query
    ['/share?t=x&a=1', '/share?t=x&a=1'],
    ['/events?tab=feed', '/events?tab=feed'],
    ['/join/4f', '/join/4f'],
  ])('%s maps to %s', (link, path) => {
    expect(mapLink(link)).toBe(path);
  });

  it('maps a link that could not be parsed to the home page', () => {
    // The parameters alone would name event 159, yet without a parsed link they are not used.
    expect(shareLinkToPath(undefined, { t: 'e', eid: '159' })).toBe('/');
  });

  it('passes the query on in the parameters order, encoded, without a sign-in token', () => {
    const parsed = parseLink(`${ORIGIN}/events`);
    // With b ahead of a, a sorted query would fail. The & inside a value becomes %26, so 1&2 stays
    // one value instead of starting another parameter.
    expect(shareLinkToPath(parsed, { b: 'x y', token: 'secret', a: '1&2' })).toBe(
      '/events?b=x%20y&a=1%262',
    );
  });

  // The query is decoded when the link is parsed, so 12%2F..%2Fadmin arrives as 12/../admin. It
  // has to be encoded again on the way into the path, or its slashes would add segments and lead
  // to another route.
  it.each([
    ['/share?t=p&pid=12%2F..%2Fadmin', '/cart/add/12%2F..%2Fadmin/productonly'],
    ['/share?t=p&pid=12&refid=7%3Fx%3D1', '/cart/add/12/productonly/7%3Fx%3D1'],
    ['/share?t=e&ecd=4F%2F1', '/join/4F%2F1'],
    ['/share?t=c&ccd=..%2F..%2Fcart', '/collection/public/..%2F..%2Fcart'],
    ['/share?t=h&refid=9%26token%3Dx', '/?refid=9%26token%3Dx'],
  ])('keeps a value taken over unchanged inside its own segment: %s', (link, path) => {
    expect(mapLink(link)).toBe(path);
  });
});

describe('handleUniversalLink', () => {
  // Replaced for the whole block, so no test opens a page; the arguments of the call are what is
  // checked.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(undefined);

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    navigate.mockClear();
    // A reset also drops the implementation a test gave the mock, such as a rejecting sign-in,
    // which a mere clear would leave for the next test.
    completeLogin.mockReset();
    finishLoadingForPath.mockReset();
    // The popup slot belongs to a module that lives through all the tests, so a popup registered
    // by one would otherwise still be there for the next.
    registerResetPasswordPopup(undefined);
  });

  it.each([
    ['/share?t=p&pcd=0000000C', '/cart/add/12/productonly', 'home'],
    ['/share?t=e&ecd=0000004F', '/join/0000004F', 'event'],
    ['/share?t=c&ccd=00000002', '/collection/public/00000002', 'cart'],
    ['/share?t=r&rcd=0000000A&rdcd=0000000B', '/customer/signup/10/11', 'login'],
    ['/share?t=h', '/', 'home'],
    ['/share?t=s&scd=00000003', '/shop/3', 'shop'],
  ])('opens %s as %s in its default view %s', async (link, path, view) => {
    const parsed = await handleUniversalLink({ url: `${ORIGIN}${link}` });
    // The result is the link as parsed, so its path is still /share and not the path that was
    // opened.
    expect(parsed?.path).toBe(link.split('?')[0]);
    expect(finishLoadingForPath).toHaveBeenCalledWith(path);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(path, undefined, view);
    expect(completeLogin).not.toHaveBeenCalled();
  });

  it('opens a path without a default view in the current view', async () => {
    await handleUniversalLink({ url: `${ORIGIN}/nowhere/at/all` });
    expect(navigate).toHaveBeenCalledWith('/nowhere/at/all', undefined, undefined);
  });

  it('reads the plug-in params, overlaid by the query of the url', async () => {
    // The t comes from the plug-in's params alone, while ecd is in both places and the one in the
    // url must win.
    await handleUniversalLink({
      url: `${ORIGIN}/share?ecd=0000004F`,
      params: { t: 'e', ecd: 'IGNORED' },
    });
    expect(navigate).toHaveBeenCalledWith('/join/0000004F', undefined, 'event');
  });

  it('signs in with the token before it maps the link, and leaves the region alone', async () => {
    // Both mocks write to this one list, which proves the order of sign-in and navigation;
    // separate call counts could not.
    const order: string[] = [];
    completeLogin.mockImplementation(async (token: string) => {
      order.push(`login ${token}`);
      // The link is opened only if a user token is in storage after the sign-in, as the next test
      // shows, so the mock has to store one.
      setUserToken(token);
    });
    navigate.mockImplementationOnce(async (path: string) => void order.push(`open ${path}`));
    await handleUniversalLink({ url: `${ORIGIN}/share?t=e&ecd=0000004F&token=T1&regcd=CA` });
    expect(completeLogin).toHaveBeenCalledExactlyOnceWith('T1');
    expect(order).toEqual(['login T1', 'open /join/0000004F']);
    // The link carries regcd=CA, but with a token present it must not be stored.
    expect(localStorage.getItem('region')).toBeNull();
  });

  it('maps nothing when the server refused the token', async () => {
    // The sign-in resolves normally here, so the only sign of the refusal is that storage holds no
    // user token afterwards.
    completeLogin.mockImplementation(async () => clearUserToken());
    await handleUniversalLink({ url: `${ORIGIN}/share?t=e&ecd=0000004F&token=BAD` });
    expect(navigate).not.toHaveBeenCalled();
    expect(finishLoadingForPath).not.toHaveBeenCalled();
  });

  it('maps nothing when the sign-in fails', async () => {
    completeLogin.mockRejectedValue(new Error('offline'));
    // The sign-in rejects, yet this await must not: an error passed on by the handler would fail
    // the test here.
    await handleUniversalLink({ url: `${ORIGIN}/share?t=h&token=T1` });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('without a token stores the region and then maps', async () => {
    await handleUniversalLink({ url: `${ORIGIN}/share?t=h&regcd=CA` });
    expect(localStorage.getItem('region')).toBe('CA');
    expect(navigate).toHaveBeenCalledWith('/', undefined, 'home');
  });

  it.each([
    ['the url', { url: `${ORIGIN}/reset?guid=G1&email=a%40b.c&company=7#reset-password` }],
    [
      'the plug-in',
      { url: `${ORIGIN}/reset?guid=G1&email=a%40b.c&company=7`, hash: '#reset-password' },
    ],
  ])('serves a reset-password link whose hash comes from %s', async (_from, event) => {
    const show = vi.fn();
    registerResetPasswordPopup(show);
    await handleUniversalLink(event);
    expect(localStorage.getItem('guid')).toBe('G1');
    expect(show).toHaveBeenCalledExactlyOnceWith({
      guid: 'G1',
      hash: 'reset-password',
      email: 'a@b.c',
      company: '7',
      token: undefined,
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  // The hash alone is not enough: with no guid the link is mapped by its query, and t=h leads
  // home.
  it('treats a reset-password link without guid as an ordinary link', async () => {
    const show = vi.fn();
    registerResetPasswordPopup(show);
    await handleUniversalLink({ url: `${ORIGIN}/share?t=h#reset-password` });
    expect(show).not.toHaveBeenCalled();
    expect(localStorage.getItem('guid')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('/', undefined, 'home');
  });

  it('opens the home page for a link it cannot parse', async () => {
    // The params alone would map to /join/1; since the url can't be parsed, the home page opens
    // instead.
    await handleUniversalLink({ url: 'not a url', params: { t: 'e', eid: '1' } });
    expect(navigate).toHaveBeenCalledWith('/', undefined, 'home');
  });
});
