/*
 * Runs the profile editor's pure rules on one sample user whose two addresses match, so nothing is
 * rendered or mocked. A working copy is cut from that user, set against form values to find
 * unsaved changes, and merged with them into a save body. The expectations pin down which fields
 * survive each of these steps.
 */
import { describe, expect, it } from 'vitest';
import {
  billingSameAsShipping,
  formValue,
  hasChanged,
  saveBody,
  workingCopy,
} from './editProfileRules.ts';

/**
 * The prefix builds the keys, so 'shipping' and 'billing' give parallel sets that hold equal
 * values unless a street is passed.
 */
const address = (prefix: string, addr = '1 Main St') => ({
  [`${prefix}_addr`]: addr,
  [`${prefix}_city`]: 'Springfield',
  [`${prefix}_state`]: 'IL',
  [`${prefix}_zip`]: '12345',
  [`${prefix}_country`]: 'US',
});

const user = {
  id: 71,
  name: 'Dana',
  phone: '555',
  password: 'x',
  role: 'distributor',
  payment_token: 'tok',
  payment_last4: '1111',
  payment_card_type: 'visa',
  payment_expires: '12/2030',
  ...address('shipping'),
  ...address('billing'),
};

describe('the profile working copy', () => {
  it('keeps only the editable fields and knows when billing equals shipping', () => {
    const copy = workingCopy(user)!;
    expect(Object.keys(copy)).not.toContain('password');
    expect(Object.keys(copy)).not.toContain('role');
    expect(Object.keys(copy)).not.toContain('payment_token');
    expect(billingSameAsShipping(copy)).toBe(true);
    expect(billingSameAsShipping({ ...copy, billing_zip: '99999' })).toBe(false);
    expect(billingSameAsShipping(undefined)).toBe(false);
  });

  it('copies the shipping fields to billing while the box is ticked', () => {
    const shipping = address('shipping', '2 Oak Ave');
    const value = formValue({ name: 'D', phone: '1' }, shipping, address('billing'), true);
    expect(value.billing_addr).toBe('2 Oak Ave');
    // Name and phone plus five shipping and five billing fields make twelve.
    expect(Object.keys(value)).toHaveLength(12);
    expect(formValue({}, shipping, address('billing'), false).billing_addr).toBe('1 Main St');
  });

  it.each([
    ['nothing touched', {}, false],
    ['phone changed', { phone: '556' }, true],
    ['empty text for a missing value', { phone: '' }, false],
    ['billing now equal to a different shipping', { billing_addr: '2 Oak Ave' }, true],
  ])('_hasChanged: %s', (_name, edit, changed) => {
    // The copy starts without a phone so that an edit of '' meets a missing value; rows that leave
    // phone alone get '555' back. The edit is spread into two arguments because formValue takes
    // only name and phone from the first and only billing fields from the third.
    const copy = { ...workingCopy(user), phone: undefined as unknown };
    if (!('phone' in edit)) copy.phone = '555';
    const form = formValue(
      { name: 'Dana', phone: copy.phone, ...edit },
      address('shipping'),
      { ...address('billing'), ...edit },
      false,
    );
    expect(hasChanged(form, copy)).toBe(changed);
  });

  it('the save body leaves out the card fields and fields the record lacks', () => {
    const copy = workingCopy(user)!;
    // The explicit undefined overrides the copied '555' in the merge, and the key is then dropped.
    const body = saveBody({ ...copy, payment_token: 'tok' }, { name: 'New', phone: undefined });
    expect(body).toMatchObject({ id: 71, name: 'New', shipping_addr: '1 Main St' });
    for (const field of [
      'payment_token',
      'payment_last4',
      'payment_card_type',
      'payment_expires',
      'phone',
    ])
      expect(body).not.toHaveProperty(field);
  });

  it('sends a birth date in the server date form', () => {
    // Date counts months from 0, so 4 is May and comes out as 05.
    const body = saveBody({ id: 1, birth_date: new Date(1990, 4, 17) }, {});
    expect(body.birth_date).toBe('1990-05-17');
  });
});
