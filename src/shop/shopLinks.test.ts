/*
 * Checks the home and shop share links, whose refcd depends on a token in localStorage as well as
 * on the user's id. Tests that expect a credit call signIn first, and the hook clears storage so
 * that no token reaches the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { homeShareLink, shopShareLink } from './shopLinks.ts';

const origin = location.origin;
const signIn = () => localStorage.setItem('appUserToken', 'tok');

afterEach(() => localStorage.clear());

describe('home and shop share links', () => {
  // Only the first blank of a name becomes a hyphen; later ones are encoded as %20. Id 123 is 3 *
  // 36 + 15, hence 3F, padded to eight places.
  it.each([
    ['Jane Doe Smith', '&name=Jane-Doe%20Smith'],
    ['Ann & Bob', '&name=Ann-%26%20Bob'],
    ['Shop #1', '&name=Shop-%231'],
    ['Zoë Ångström', '&name=Zo%C3%AB-%C3%85ngstr%C3%B6m'],
    ['', ''],
    [undefined, ''],
  ])('a signed-in sharer named %j', (name, namePart) => {
    signIn();
    const user = { id: 123, name };
    expect(homeShareLink(user)).toBe(`${origin}/share?t=h&refcd=0000003F${namePart}`);
    expect(shopShareLink(user, 12)).toBe(
      `${origin}/share?t=s&scd=0000000C&refcd=0000003F${namePart}`,
    );
    expect(shopShareLink(user)).toBe(`${origin}/share?t=s&refcd=0000003F${namePart}`);
  });

  it('credits the sharer only while a token is stored, whatever the user record holds', () => {
    const resumed = { id: 123, name: 'Jane Doe' };
    expect(homeShareLink({ ...resumed, token: 'in-record' })).toBe(
      `${origin}/share?t=h&name=Jane-Doe`,
    );
    signIn();
    expect(homeShareLink(resumed)).toBe(`${origin}/share?t=h&refcd=0000003F&name=Jane-Doe`);
  });

  it('a value holding "&" or "#" reads back as itself', () => {
    signIn();
    // Left unencoded, "&" would cut the name to "A" and "#" would start the fragment.
    const link = new URL(shopShareLink({ id: 5, name: 'A&B #2' }, '7'));
    expect([...link.searchParams]).toEqual([
      ['t', 's'],
      ['scd', '00000007'],
      ['refcd', '00000005'],
      ['name', 'A&B-#2'],
    ]);
  });
});
