// The profile editor's working copy, its unsaved-changes test and its save body.
import type { ModelRecord } from '../../core/models/Model.ts';
import { client_to_server_date, is_client_date } from '../../core/utils/dates.ts';
import { valuesAreEqual } from '../../core/models/valuesAreEqual.ts';

/**
 * Both field lists and the comparison build their keys from these parts, so a part added here
 * reaches the copy, the form and the change test together.
 */
const ADDRESS_PARTS = ['addr', 'city', 'state', 'zip', 'country'] as const;
const SHIPPING = ADDRESS_PARTS.map((part) => `shipping_${part}`);
const BILLING = ADDRESS_PARTS.map((part) => `billing_${part}`);
const CARD_FIELDS = ['payment_token', 'payment_last4', 'payment_card_type', 'payment_expires'];

export const WORKING_COPY_FIELDS = [
  'payment_last4',
  'id',
  'payment_card_name',
  'payment_expires',
  'payment_card_type',
  'name',
  'profile_description',
  'profile_tagname',
  'phone',
  'about_user',
  'birth_date',
  ...SHIPPING,
  ...BILLING,
];

/** The form's twelve fields. */
export const FORM_FIELDS = ['name', 'phone', ...SHIPPING, ...BILLING];

/**
 * The `in` test keeps a field that is present but null and skips one the record lacks, so the copy
 * never gains keys. Values are not cloned: a nested object stays shared with the user record.
 */
export function workingCopy(user: ModelRecord | undefined): ModelRecord | undefined {
  if (!user) return undefined;
  return Object.fromEntries(
    WORKING_COPY_FIELDS.filter((field) => field in user).map((field) => [field, user[field]]),
  );
}

/**
 * Uses strict equality, so a part missing on both sides counts as equal, while null against
 * undefined does not.
 */
export function billingSameAsShipping(copy: ModelRecord | undefined): boolean {
  return (
    Boolean(copy) && ADDRESS_PARTS.every((p) => copy?.[`shipping_${p}`] === copy?.[`billing_${p}`])
  );
}

/** While the box is ticked the billing fields are copies of the shipping ones. */
export function formValue(
  fields: ModelRecord,
  shipping: ModelRecord,
  billing: ModelRecord,
  sameAsShipping: boolean,
): ModelRecord {
  // Both branches yield the same five billing keys; a missing source value becomes an undefined
  // entry.
  const billingValues = sameAsShipping
    ? Object.fromEntries(ADDRESS_PARTS.map((p) => [`billing_${p}`, shipping[`shipping_${p}`]]))
    : Object.fromEntries(BILLING.map((field) => [field, billing[field]]));
  return {
    name: fields.name,
    phone: fields.phone,
    ...Object.fromEntries(SHIPPING.map((field) => [field, shipping[field]])),
    ...billingValues,
  };
}

/**
 * Only the form's fields count, so a different birth_date is not seen here. Without a copy, each
 * form value is compared with undefined.
 */
export function hasChanged(form: ModelRecord, copy: ModelRecord | undefined): boolean {
  return FORM_FIELDS.some((field) => !valuesAreEqual(form[field], copy?.[field]));
}

/** The card fields never go with a profile save, so a card saved meanwhile is kept. */
export function saveBody(copy: ModelRecord | undefined, form: ModelRecord): ModelRecord {
  // Form values win over the copy. The spread makes a new object, so the deletions and the date
  // conversion below leave the copy as it was.
  const body: ModelRecord = { ...copy, ...form };
  for (const field of CARD_FIELDS) delete body[field];
  // Removes undefined only; null and '' stay in the body and are sent.
  for (const [field, value] of Object.entries(body)) if (value === undefined) delete body[field];
  if (is_client_date(body.birth_date)) body.birth_date = client_to_server_date(body.birth_date);
  return body;
}
