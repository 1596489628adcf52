/*
 * Pins down how resetOutcome turns a link and the platform into a mode, stored keys and a reload
 * address, and which keys launchLink and linkKeys let through.
 */
import { describe, expect, it } from 'vitest';
import { launchLink, linkKeys, resetOutcome } from './resetLink.ts';

describe('the reset check', () => {
  const link = { guid: 'G1', email: 'a@b.co', company: '1', hash: '#reset-password' };
  // With a guid, a browser gets reloadAt and no mode: the popup opens after the reload, when the
  // bare hash gives the mode.
  it.each([
    [
      'a reset link in a browser',
      link,
      false,
      { store: { guid: 'G1', email: 'a@b.co', companyId: '1' }, reloadAt: '/#reset-password' },
    ],
    [
      'a reset link in the app',
      link,
      true,
      { mode: 'Reset', store: { guid: 'G1', email: 'a@b.co', companyId: '1' } },
    ],
    ['the bare reset hash', { hash: '#reset-password' }, false, { mode: 'Reset', store: {} }],
    [
      'an invite link in a browser',
      { ...link, hash: '#user-invite' },
      false,
      { store: { guid: 'G1' }, reloadAt: '/#user-invite' },
    ],
    [
      'an invite link in the app',
      { ...link, hash: '#user-invite' },
      true,
      { mode: 'Update', store: { guid: 'G1' } },
    ],
    ['the bare invite hash', { hash: '#user-invite' }, false, { mode: 'Update', store: {} }],
    ['no hash', { guid: 'G1', hash: '' }, false, { store: {} }],
  ])('%s', (_name, given, native, outcome) => {
    expect(resetOutcome(given, native)).toEqual(outcome);
  });

  it('takes only the link keys from the launch query', () => {
    // The last three query keys are names in the popup's own state, so a link must not be able to
    // set them.
    expect(
      launchLink('?guid=G1&email=a%40b.co&guidValid=1&opened=true&mode=Update', '#reset-password'),
    ).toEqual({
      guid: 'G1',
      email: 'a@b.co',
      hash: '#reset-password',
    });
    // The number 7 is dropped because only texts pass.
    expect(linkKeys({ guid: 7, token: 'T', passwordValue: 'x' })).toEqual({ token: 'T' });
  });
});
