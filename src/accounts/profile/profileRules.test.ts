/*
 * Checks which profile parts show for a given viewer and viewed record, and what query a referral
 * link carries. Each case starts from a distributor looking at her own page and overrides only
 * what it is about. Most expectations match a subset of the parts, so a row says nothing about the
 * parts it does not name.
 */
import { describe, expect, it } from 'vitest';
import { profileParts, referralLink, type ProfileView } from './profileRules.ts';

/**
 * The ids link the records: customer and preferred belong to distributor 71, while otherCustomer
 * belongs to 72, who is not the viewer.
 */
const distributor = { id: 71, role: 'distributor' };
const customer = { id: 100, role: 'customer', distributor_id: 71 };
const preferred = { id: 101, role: 'preferredCustomer', distributor_id: 71 };
const otherCustomer = { id: 102, role: 'customer', distributor_id: 72 };

const view = (over: Partial<ProfileView>): ProfileView => ({
  viewer: distributor,
  viewed: distributor,
  userId: 71,
  variables: {},
  hasToken: true,
  ...over,
});

describe('profileParts', () => {
  // The first three rows differ only in how the own id arrives. A number allows logout, the text
  // '71' does not, and the same text with tabRoot does. In the last row distributor_id equals the
  // viewer's id, yet notes stay hidden because the viewed record is the viewer.
  it.each([
    ['tab root, own id as number', view({}), { logout: true, edit: true, myOrders: true }],
    ['own id from the path', view({ userId: '71' }), { logout: false, edit: true, myOrders: true }],
    ['tab root, own id as text', view({ userId: '71', tabRoot: true }), { logout: true }],
    [
      "someone else's page",
      view({ viewed: customer, userId: '100' }),
      { edit: false, myOrders: false, addresses: false, contactButtons: true, notes: true },
    ],
    [
      "another distributor's customer",
      view({ viewed: otherCustomer, userId: '102' }),
      { notes: false, contactButtons: true },
    ],
    [
      'her own page, whose distributor id is her own',
      view({ viewed: { id: 71, role: 'distributor', distributor_id: 71 }, userId: '71' }),
      { notes: false },
    ],
  ])('%s', (_name, input, expected) => {
    expect(profileParts(input)).toMatchObject(expected);
  });

  it('hides the contact buttons in the native app on iOS', () => {
    // The same view without the second argument shows the buttons, as a row in the table above
    // expects, so only the iOS flag makes the difference here.
    expect(profileParts(view({ viewed: customer, userId: '100' }), true).contactButtons).toBe(
      false,
    );
  });

  // Only the plain customer role depends on the variable; a preferred customer passes without it.
  it.each([
    ['customer without the variable', customer, {}, false],
    ['customer with the variable', customer, { customer_referral_link: true }, true],
    ['preferred customer regardless', preferred, {}, true],
    ['distributor', distributor, {}, true],
  ])('referral button: %s', (_name, user, variables, shown) => {
    expect(
      profileParts(view({ viewer: user, viewed: user, userId: user.id, variables })).referral,
    ).toBe(shown);
  });

  // Only an exact 0 hides the button, so an undefined value still allows the change.
  it.each([
    [undefined, true],
    [1, true],
    [0, false],
  ])('change distributor with canLeaveDistributor %s', (canLeaveDistributor, shown) => {
    const parts = profileParts(
      view({
        viewer: customer,
        viewed: customer,
        userId: 100,
        variables: { allowed_find_distributor_on_profile_page: true },
        canLeaveDistributor,
      }),
    );
    expect(parts.changeDistributor).toBe(shown);
  });

  // The distributor row is given distributor_id 2 so that the missing variable decides, not a
  // missing sponsor. The last row turns this round: the variable is set, but there is no sponsor
  // id to show.
  it.each([
    ['customer lacking the variable', customer, {}, false],
    ['customer with it', customer, { customer_can_see_sponsor: true }, true],
    ['preferred customer', preferred, {}, true],
    ['distributor lacking its variable', { ...distributor, distributor_id: 2 }, {}, false],
    [
      'user without sponsor',
      { id: 103, role: 'customer' },
      { customer_can_see_sponsor: true },
      false,
    ],
  ])('sponsor block: %s', (_name, user, variables, shown) => {
    const parts = profileParts(view({ viewer: user, viewed: user, userId: user.id, variables }));
    expect(parts.sponsor).toBe(shown);
  });

  it('follow rows need their lists, and Following also the many-to-many variable', () => {
    const lists = { followers: [{}], following: [{}, {}] };
    expect(profileParts(view(lists))).toMatchObject({ followers: true, following: false });
    // The lists stay the same and only the variable is added, which isolates it as the condition
    // for Following.
    const many = view({ ...lists, variables: { many_to_many_follow: true } });
    expect(profileParts(many)).toMatchObject({ followers: true, following: true });
    expect(profileParts(view({ followers: [], following: undefined }))).toMatchObject({
      followers: false,
      following: false,
    });
  });

  it('notifications row only with a stored token', () => {
    expect(profileParts(view({ hasToken: false })).notifications).toBe(false);
  });
});

describe('referralLink', () => {
  // Ids are written in base 36, padded to eight characters: 71 is 1 × 36 + 35, hence 1Z, and 100
  // is 2 × 36 + 28, hence 2S. The company switch makes a plain customer her own referrer, while a
  // preferred customer keeps her distributor. With no referrer, rdcd is absent altogether.
  it.each([
    ['admin', { id: 2, role: 'admin' }, {}, 'rcd=00000002&rdcd=00000002'],
    ['customer', customer, {}, 'rcd=0000002S&rdcd=0000001Z'],
    [
      'customer, customer-to-customer referrals',
      customer,
      { customer_to_customer_referral: 1 },
      'rcd=0000002S&rdcd=0000002S',
    ],
    [
      'preferred customer',
      preferred,
      { customer_to_customer_referral: 1 },
      'rcd=0000002T&rdcd=0000001Z',
    ],
    ['customer without a distributor', { id: 103, role: 'customer' }, {}, 'rcd=0000002V'],
  ])('%s', (_name, user, company, query) => {
    expect(referralLink('https://app.test', user, company)).toBe(
      `https://app.test/share?t=r&${query}`,
    );
  });
});
