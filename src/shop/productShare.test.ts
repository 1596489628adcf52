import { afterEach, describe, expect, it, vi } from 'vitest';

const getUserToken = vi.fn<() => string | undefined>();
vi.mock('../core/utils/storage.ts', async (original) => ({
  ...(await original<typeof import('../core/utils/storage.ts')>()),
  getUserToken,
}));

const { productShareLink } = await import('./productShare.ts');

afterEach(() => getUserToken.mockReset());

describe('productShareLink', () => {
  const origin = location.origin;
  const jane = { id: 123, name: 'Jane Doe Smith', shipping_country: 'US' };
  it.each([
    [
      'stored token, subscription',
      'tok',
      jane,
      true,
      't=p&pcd=0000001K&refcd=0000003F&sub=1&name=Jane-Doe%20Smith&regcd=US',
    ],
    [
      'no stored token: no referral',
      undefined,
      jane,
      true,
      't=p&pcd=0000001K&sub=1&name=Jane-Doe%20Smith&regcd=US',
    ],
    [
      'normal link',
      'tok',
      { id: 601, name: 'Rings & Co' },
      false,
      't=p&pcd=0000001K&refcd=000000GP&name=Rings-%26%20Co',
    ],
    [
      'a name cannot add keys',
      undefined,
      { name: 'Zoë&refcd=ZZ' },
      false,
      't=p&pcd=0000001K&name=Zo%C3%AB%26refcd%3DZZ',
    ],
    [
      'no name, country only',
      'tok',
      { id: 1, shipping_country: 'CA' },
      false,
      't=p&pcd=0000001K&refcd=00000001&regcd=CA',
    ],
    ['a guest record with a token stored', 'tok', {}, false, 't=p&pcd=0000001K'],
  ])('%s', (_name, token, user, sub, query) => {
    getUserToken.mockReturnValue(token);
    expect(productShareLink(56, user, sub)).toBe(`${origin}/share?${query}`);
  });
});
