/*
 * Pins the sign-up form's pure rules with plain values: no page is rendered and no service is
 * called. The groups follow a sign-up in turn, from building the request body and the addresses,
 * through the required keys and the refusal messages, to the state of the button. The last group
 * covers the paths that carry the referral from page to page.
 */
import { describe, expect, it } from 'vitest';
import {
  addressValues,
  missingKeys,
  refusalMessage,
  signUpBody,
  signUpDisabled,
} from './signUpRules.ts';
import { withReferral } from './signUpPaths.ts';

/**
 * The shipping_ prefix matters: addressValues looks up these exact names and writes the same five
 * fields under billing_.
 */
const shipping = {
  shipping_addr: '1 Main St',
  shipping_city: 'Springfield',
  shipping_state: 'NY',
  shipping_zip: '12345',
  shipping_country: 'US',
};

describe('sign-up values', () => {
  it('joins the trimmed names and adds the company and the referral, leaving the fields as typed', () => {
    const body = signUpBody(
      { first_name: ' Nina ', last_name: 'New ', primary_email: 'n@x.co', password: 'pw' },
      7,
      { userId: '12', distributorId: '34', distributor: { id: 72, name: 'Riley Rep' } },
    );
    // Trimming touches just the joined name: " Nina " and "New " give "Nina New", while both
    // fields keep their spaces. The route ids are sent as referral_id and distributor_id.
    expect(body).toEqual({
      first_name: ' Nina ',
      last_name: 'New ',
      primary_email: 'n@x.co',
      password: 'pw',
      company_id: 7,
      name: 'Nina New',
      referral_id: '12',
      distributor_id: '34',
      distributor: { id: 72, name: 'Riley Rep' },
    });
  });

  it('leaves out a referral that is not there', () => {
    expect(signUpBody({ first_name: 'A', last_name: 'B' }, 7, {})).toEqual({
      first_name: 'A',
      last_name: 'B',
      company_id: 7,
      name: 'A B',
    });
  });

  it('copies shipping into billing while the box is ticked, else takes the billing form', () => {
    // With the box ticked the billing argument is not read, so undefined will do.
    expect(addressValues(shipping, undefined, true)).toMatchObject({
      billing_addr: '1 Main St',
      billing_zip: '12345',
      billing_country: 'US',
    });
    // Renames each shipping key to its billing twin, then sets a different zip last so that it
    // overrides the copy. Seeing 99999 in the result shows that the billing form was used.
    const billing = {
      ...Object.fromEntries(
        Object.entries(shipping).map(([k, v]) => [k.replace('shipping', 'billing'), v]),
      ),
      billing_zip: '99999',
    };
    expect(addressValues(shipping, billing, false)).toMatchObject({
      shipping_zip: '12345',
      billing_zip: '99999',
    });
  });
});

describe('required keys', () => {
  // An empty string counts as missing, but just for required keys, so the empty phone passes. In
  // the last row the empty shipping zip is copied into billing first, so both keys are reported,
  // shipping before billing.
  it.each([
    [{ first_name: 'A', last_name: 'B', primary_email: 'e' }, false, []],
    [{ first_name: '', last_name: 'B' }, false, ['first_name', 'primary_email']],
    [{ first_name: 'A', last_name: 'B', primary_email: 'e', phone: '' }, false, []],
    [
      {
        first_name: 'A',
        last_name: 'B',
        primary_email: 'e',
        ...addressValues({ ...shipping, shipping_zip: '' }, undefined, true),
      },
      true,
      ['shipping_zip', 'billing_zip'],
    ],
  ])('%o (addresses: %s) misses %o', (value, requireAddress, missing) => {
    expect(missingKeys(value, requireAddress)).toEqual(missing);
  });
});

describe('refusals', () => {
  // The status is tested before the code, so a 500 with EMAIL_TAKEN still reads "Something went
  // wrong". For BAD_REQUEST the second piece between colons is shown untrimmed: "a:b:c" gives "b",
  // and "Validation: phone" keeps its space. With no second piece, or an empty one, the general
  // message appears.
  it.each([
    [{ status: 500, err: 'EMAIL_TAKEN', msg: 'x' }, 'Something went wrong'],
    [{ status: 503 }, 'Something went wrong'],
    [{ status: 400, err: 'BAD_REQUEST', msg: 'Validation: phone' }, 'Please enter  phone'],
    [{ status: 400, err: 'BAD_REQUEST', msg: 'a:b:c' }, 'Please enter b'],
    [
      { status: 400, err: 'BAD_REQUEST', msg: 'Validation' },
      'An error occurred, please try again later.',
    ],
    [
      { status: 400, err: 'BAD_REQUEST', msg: 'Validation:' },
      'An error occurred, please try again later.',
    ],
    [{ status: 400, err: 'EMAIL_TAKEN', msg: 'taken' }, 'Email taken'],
    [{ status: 409, err: 'OTHER', msg: 'Try later' }, 'Try later'],
    [{ status: 409, err: 'OTHER', msg: '' }, undefined],
    [undefined, undefined],
  ])('%o shows %o', (body, message) => {
    expect(refusalMessage(body)).toBe(message);
  });
});

describe('the Sign Up button', () => {
  const rule = (findOnSignUp: boolean, knownDistributor: boolean, stepDone: boolean) => ({
    findOnSignUp,
    knownDistributor,
    stepDone,
  });
  // An invalid e-mail disables the button by itself. The finder step holds it back just while a
  // distributor is wanted and none is known, so the last row is enabled with the step not done.
  it.each([
    [true, rule(false, false, false), true],
    [false, rule(false, false, false), false],
    [false, rule(true, false, false), true],
    [false, rule(true, false, true), false],
    [false, rule(true, true, false), false],
  ])('e-mail invalid %s with %o: disabled %s', (emailInvalid, distributorRule, disabled) => {
    expect(signUpDisabled(emailInvalid, distributorRule)).toBe(disabled);
  });
});

describe('paths carrying the referral', () => {
  // An id that is absent, empty or refused by routeId is dropped together with its slash, so the
  // path has no empty segment.
  it.each([
    ['/signup/verifyemail', undefined, undefined, '/signup/verifyemail'],
    ['/signup/verifyemail', '12', undefined, '/signup/verifyemail/12'],
    ['/signup/verifyemail', '12', '34', '/signup/verifyemail/12/34'],
    ['/signup/form', '12', '34', '/signup/form/12/34'],
    ['/signup/form', '../x', '34', '/signup/form/34'],
    ['/signup/form', '', '', '/signup/form'],
  ])('%s with %o and %o opens %s', (base, userId, distributorId, path) => {
    expect(withReferral(base, userId, distributorId)).toBe(path);
  });
});
