/*
 * Tests the shared page rules with toasts, session access, the user model and view history
 * replaced by small fakes. The fakes read currentUser and histories at call time, so a test sets
 * these variables first and then calls the rule. Neither is reset between tests, so each test that
 * depends on one assigns its own value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const show = vi.fn();
const showLoginPage = vi.fn();
let histories: Record<string, { url: string; time: number }[]> = {};
let currentUser: Record<string, unknown> = {};

vi.mock('../feedback/toasts.ts', () => ({ toasts: { show } }));
vi.mock('../sessionAccess.ts', () => ({ getSessionAccess: () => ({ showLoginPage }) }));
vi.mock('../models/registry.ts', () => ({ models: { user: { getCurrent: () => currentUser } } }));
vi.mock('../router/browserNavigation.ts', () => ({
  browserNavigation: { getAllViewHistory: () => histories },
}));

/**
 * Loaded dynamically so that the mock factories run after show and showLoginPage have been
 * initialised. A static import would be evaluated before those constants and the factories would
 * fail on them.
 */
const {
  canAnonymousBuy,
  getLastNavigationUrl,
  getLastTwoNavigation,
  isCashAndCarry,
  isEventOwner,
} = await import('./pageRules.ts');

// Forgets recorded calls and any stored token; otherwise the signed-in case would make a later
// guest look signed in.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});

describe('canAnonymousBuy', () => {
  it('sends a guest to the login screen when the company does not let guests buy', () => {
    expect(canAnonymousBuy({ can_anonymous_buy: 0 }, 77)).toBe(false);
    expect(show).toHaveBeenCalledWith('Sign up/Log in, then you can add product to cart');
    expect(showLoginPage).toHaveBeenCalledWith(77);
  });

  // Either condition is enough: a stored token, or the company's permission without one.
  it.each([
    ['a signed-in user', {}, 'T'],
    ['a guest where guests may buy', { can_anonymous_buy: 1 }, undefined],
  ])('lets %s buy without a word', (_name, variables, token) => {
    if (token) localStorage.setItem('appUserToken', token);
    expect(canAnonymousBuy(variables)).toBe(true);
    expect(show).not.toHaveBeenCalled();
    expect(showLoginPage).not.toHaveBeenCalled();
  });
});

describe('isEventOwner and isCashAndCarry', () => {
  // Ids match across number and text, since both sides are turned into whole numbers. A user
  // without an id owns nothing.
  it.each([
    [{ id: 71 }, { distributor_id: '71' }, true],
    [{ id: '71' }, { distributor_id: 71 }, true],
    [{ id: 71 }, { distributor_id: 72 }, false],
    [{}, { distributor_id: 71 }, false],
    [{ id: 71 }, undefined, false],
  ])('user %j and event %j: %s', (user, event, owner) => {
    currentUser = user;
    expect(isEventOwner(event)).toBe(owner);
  });

  it.each([
    [{ has_third_party_inventory: 1, distributors_cash_carry: 1 }, true],
    [{ has_third_party_inventory: 1, distributors_cash_carry: 0 }, false],
    [undefined, false],
  ])('%j is cash and carry: %s', (variables, expected) => {
    expect(isCashAndCarry(variables)).toBe(expected);
  });
});

describe('navigation history', () => {
  it('gives "" right after start, when only root entries exist', () => {
    // Time 0 marks a root entry, so the newest entry here still counts as no navigation.
    histories = { home: [{ url: '/', time: 0 }], event: [] };
    expect(getLastNavigationUrl()).toBe('');
  });

  it('finds the newest entry of every view but the login screen', () => {
    histories = {
      home: [
        { url: '/', time: 0 },
        { url: '/shop/3', time: 30 },
      ],
      event: [
        { url: '/events', time: 0 },
        { url: '/join/ABC', time: 20 },
      ],
      login: [{ url: '/login', time: 50 }],
    };
    // The login entry at time 50 is skipped, which leaves /shop/3 at 30 ahead of /join/ABC at 20.
    expect(getLastNavigationUrl()).toBe('/shop/3');
    expect(getLastTwoNavigation().map((entry) => entry?.url)).toEqual(['/join/ABC', '/shop/3']);
    // Naming a view limits the search to its entries; the older one comes first in the pair.
    expect(getLastTwoNavigation('event').map((entry) => entry?.url)).toEqual([
      '/events',
      '/join/ABC',
    ]);
  });
});
