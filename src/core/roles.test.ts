/*
 * Checks the role predicates, the shop switch and the product permissions against one table of
 * sample users, and then the wording of events. The code under test reads the shared models, so
 * the suites write straight into the `Objects` caches of the company variables and products
 * instead of loading them. The table services are mocked only so that the registry can be built
 * without a server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from './models/registry.ts';
import {
  eventWords,
  isShopAllowed,
  productPermissions,
  userRoles,
  type UserRecord,
} from './roles.ts';

vi.mock('./api/tableServices.ts', async () => ({
  tableServices: (await import('./models/tableServicesFake.ts')).fakeTableServices,
}));

/**
 * The keys double as labels in the expected lists below. The guest has an id but no role, which is
 * different from having no user at all.
 */
const users: Record<string, UserRecord | undefined> = {
  'no user': undefined,
  guest: { id: 1700000000000 },
  customer: { id: 100, role: 'customer' },
  preferredCustomer: { id: 101, role: 'preferredCustomer' },
  distributor: { id: 71, role: 'distributor' },
  admin: { id: 2, role: 'admin' },
  super_admin: { id: 1, role: 'super_admin' },
  'unknown role': { id: 5, role: 'reseller' },
};

describe('userRoles', () => {
  // The names follow the order of `users`, because the answers are collected in that order and
  // compared as a list. The unknown role appears nowhere: it must not pass as a guest.
  const yes = {
    isDistributor: ['distributor'],
    isCustomer: ['customer'],
    isCustomerOrAnonymous: ['guest', 'customer', 'preferredCustomer'],
    isAdmin: ['admin'],
    isAdminOrAbove: ['admin', 'super_admin'],
    isDistributorOrAbove: ['distributor', 'admin', 'super_admin'],
  };

  it.each(Object.entries(yes))('%s answers yes exactly for %j', (predicate, who) => {
    const answers = Object.entries(users)
      .filter(([, user]) => userRoles[predicate as keyof typeof yes](user))
      .map(([name]) => name);
    expect(answers).toEqual(who);
  });

  it('treats a user with an empty role as a guest', () => {
    expect(userRoles.isCustomerOrAnonymous({ id: 3, role: '' })).toBe(true);
    // A missing user is no guest for this predicate, although `isShopAllowed` treats one like a
    // customer.
    expect(userRoles.isCustomerOrAnonymous(null)).toBe(false);
  });
});

describe('isShopAllowed', () => {
  // 'absent' leaves the field out entirely, which must act like null and empty text: only a value
  // that is set and falsy, such as 0, closes the shop.
  function withShop(value: unknown) {
    models.company_variables.Objects =
      value === 'absent' ? { 1: { id: 1 } } : { 1: { id: 1, customer_can_shop: value } };
  }

  it.each([
    ['absent', true, true],
    [null, true, true],
    ['', true, true],
    [1, true, true],
    [true, true, true],
    [0, false, true],
    [false, false, true],
  ])(
    'with customer_can_shop %j: customers and guests %s, staff %s',
    (value, forCustomers, forStaff) => {
      withShop(value);
      for (const who of ['customer', 'preferredCustomer', 'guest', 'no user'])
        expect(isShopAllowed(users[who])).toBe(forCustomers);
      // A record without a role follows the customer setting, like a guest.
      expect(isShopAllowed({})).toBe(forCustomers);
      for (const who of ['distributor', 'admin', 'super_admin'])
        expect(isShopAllowed(users[who])).toBe(forStaff);
    },
  );

  it('is open to everybody while no company variables are cached', () => {
    models.company_variables.Objects = {};
    expect(isShopAllowed(users.guest)).toBe(true);
  });
});

describe('productPermissions', () => {
  // The two products have opposite buy flags, so reading the wrong flag for a role changes the
  // answer. Product 1 may be viewed by both groups, product 2 by neither.
  beforeEach(() => {
    models.product.Objects = {
      1: {
        id: 1,
        distributor_can_buy: 1,
        customer_can_buy: 0,
        distributor_can_view: 1,
        customer_can_view: 1,
      },
      2: {
        id: 2,
        distributor_can_buy: 0,
        customer_can_buy: 1,
        distributor_can_view: 0,
        customer_can_view: 0,
      },
    };
    // With nobody cached or current, a call without a user falls through to an empty record, which
    // counts as a guest.
    models.user.Objects = {};
    models.user.CurrentObjId = undefined;
  });

  // Admins are judged by the distributor flags, so an admin may buy product 1. Product 3 is not
  // cached, and then even a super admin gets no.
  it.each([
    ['admin', 1, true, true],
    ['guest', 1, false, true],
    ['distributor', 2, false, false],
    ['preferredCustomer', 2, true, false],
    ['unknown role', 1, false, false],
    ['customer', 3, false, false],
    ['super_admin', 3, false, false],
  ])('%s and product %s: buy %s, view %s', (who, productId, buy, view) => {
    expect(productPermissions.canBuyProduct(productId, users[who])).toBe(buy);
    expect(productPermissions.canViewProduct(productId, users[who])).toBe(view);
  });

  it('answers no without a product id', () => {
    expect(productPermissions.canBuyProduct(undefined, users.admin)).toBe(false);
    // An id of 0 is falsy and is refused before any lookup.
    expect(productPermissions.canViewProduct(0, users.admin)).toBe(false);
  });

  it('judges the current user when none is given, and a guest when nobody is current', () => {
    expect(productPermissions.canBuyProduct(2)).toBe(true);
    expect(productPermissions.canBuyProduct(1)).toBe(false);
    models.user.setCurrent({ id: 71, role: 'distributor' });
    expect(productPermissions.canBuyProduct(1)).toBe(true);
    expect(productPermissions.canBuyProduct(2)).toBe(false);
  });
});

describe('event words', () => {
  it('give the event word of each creation step, and the embedded word while embedded', () => {
    const { createEventDetailsPage, createEventReviewPage, createEventConfirmationPage } =
      eventWords;
    expect(createEventDetailsPage.getEventText(true)).toBe('Event');
    expect(createEventReviewPage.getEventText(false, true)).toBe('EVENT');
    sessionStorage.setItem('embedded', 'true');
    try {
      expect(createEventConfirmationPage.getEventText()).toBe('live video');
    } finally {
      // Removed even when the check fails, so the flag cannot change the wording in later tests.
      sessionStorage.removeItem('embedded');
    }
  });
});
