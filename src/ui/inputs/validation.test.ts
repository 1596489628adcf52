/*
 * Checks the field rules row by row: each row of one table goes through validate and must give the
 * whole verdict, flag and message. The rows depend on the order in which validate works, namely
 * required, emojis, exact length, minimum length and then the e-mail or password rule, because a
 * later failure replaces the message of an earlier one. The password predicates are then called
 * directly with missing, empty and borderline text.
 */
import { describe, expect, it } from 'vitest';
import {
  hasDigit,
  hasUpperAndLowerCase,
  isShorterThan,
  validate,
  type FieldRules,
} from './validation.ts';

/**
 * Base rules shared by many rows. A row that needs more flags spreads them into a new object, so
 * the other rows are unaffected.
 */
const email: FieldRules = { type: 'email' };
/**
 * This type alone brings three checks, in the order length, case, digit. "abcdefg1" has the needed
 * 8 characters and so gets as far as the case message.
 */
const password: FieldRules = { type: 'password' };

// [what, content, rules, message ('' = no message), valid]
const cases: [string, unknown, FieldRules, string, boolean][] = [
  // required
  ['required, empty text', '', { required: true }, 'Please fill out this field.', false],
  ['required, null', null, { required: true }, 'Please fill out this field.', false],
  ['required, filled', 'x', { required: true }, '', true],
  ['required, blanks only', ' \t ', { required: true }, 'Please fill out this field.', false],
  ['required, a name with blanks around it', ' Nina ', { required: true }, '', true],
  ['not required, empty', '', {}, '', true],
  ['required, a chosen date', new Date(2024, 0, 5), { required: true }, '', true],

  // e-mail: the last check wins over the required message
  ['e-mail, required and empty', '', { ...email, required: true }, 'Invalid email format.', false],
  ['e-mail, not required and empty', '', email, 'Invalid email format.', false],
  ['e-mail, dot and plus in local part', 'jane.doe+shop@mail4you.com', email, '', true],
  ['e-mail, several labels', 'jane@mail.example.com', email, '', true],
  ['e-mail, inner hyphen', 'a@my-company.com', email, '', true],
  ['e-mail, four labels', 'x@dept.uni.ac.uk', email, '', true],
  ['e-mail, local part symbols', "o'neil!#$%&*=?^_`{|}~-/,@shop.com", email, '', true],
  ['e-mail, no at sign', 'jane.example.com', email, 'Invalid email format.', false],
  ['e-mail, no ending', 'jane@example', email, 'Invalid email format.', false],
  ['e-mail, digit in the ending', 'jane@example.c0m', email, 'Invalid email format.', false],
  ['e-mail, leading hyphen in a label', 'jane@-shop.com', email, 'Invalid email format.', false],
  ['e-mail, trailing hyphen in a label', 'jane@shop-.com', email, 'Invalid email format.', false],
  ['e-mail, empty label', 'jane@shop..com', email, 'Invalid email format.', false],
  ['e-mail, trailing dot', 'jane@shop.com.', email, 'Invalid email format.', false],
  ['e-mail, blank inside', 'ja ne@shop.com', email, 'Invalid email format.', false],
  ['e-mail, accented local part', 'josé@shop.com', email, 'Invalid email format.', false],
  ['e-mail, two at signs', 'a@b@shop.com', email, 'Invalid email format.', false],

  // password rules and their message order
  [
    'password, three characters',
    'aB1',
    password,
    'Password must have 8 characters at least.',
    false,
  ],
  [
    'password, lower case and digits',
    'abcdefg1',
    password,
    'Both upper and lowercase characters are required.',
    false,
  ],
  [
    'password, upper case and digits',
    'ABCDEFG1',
    password,
    'Both upper and lowercase characters are required.',
    false,
  ],
  ['password, both cases, no digit', 'abcdEFGH', password, 'Numbers are required.', false],
  ['password, sound', 'abcdEF12', password, '', true],
  [
    'password, accented letters do not count as a case',
    'ÉÀÜéàü12',
    password,
    'Both upper and lowercase characters are required.',
    false,
  ],
  ['password, required and emptied: no message', '', { ...password, required: true }, '', false],
  [
    'password rules through isPasswordInput on a text field',
    'abc',
    { type: 'text', isPasswordInput: true },
    'Password must have 8 characters at least.',
    false,
  ],
  ['a plain text field has no password rule', 'abc', { type: 'text' }, '', true],
  [
    'dontValidatePassword skips the rule',
    'abc',
    { ...password, dontValidatePassword: true },
    '',
    true,
  ],
  [
    'e-mail type wins over isPasswordInput',
    'jane@shop.com',
    { ...email, isPasswordInput: true },
    '',
    true,
  ],

  // lengths (UTF-16 code units)
  ['exact length met', 'CA', { length: 2 }, '', true],
  ['exact length, three letters', 'CAN', { length: 2 }, 'Must have exactly 2 characters.', false],
  ['exact length given as text', 'C', { length: '2' }, 'Must have exactly 2 characters.', false],
  ['exact length 0 means no rule', 'anything', { length: 0 }, '', true],
  [
    'minimum length, two characters',
    'ab',
    { minLength: 3 },
    'Must have at least 3 characters.',
    false,
  ],
  [
    'minimum length wins over required',
    '',
    { required: true, minLength: 3 },
    'Must have at least 3 characters.',
    false,
  ],
  ['minimum length met', 'abc', { minLength: '3' }, '', true],
  [
    'minimum length text stays as given',
    'ab',
    { minLength: '03' },
    'Must have at least 03 characters.',
    false,
  ],
  ['a pictograph counts two', '😀', { length: 2 }, '', true],
  [
    'minimum length wins over exact length',
    'abcd',
    { length: 2, minLength: 5 },
    'Must have at least 5 characters.',
    false,
  ],
  [
    'a four-digit postal code',
    '1234',
    { required: true, minLength: 5 },
    'Must have at least 5 characters.',
    false,
  ],

  // emojis: pictographs only, letters of every language pass
  ['emojis, Zürich', 'Zürich', { blockEmojis: true }, '', true],
  ['emojis, José', 'José', { blockEmojis: true }, '', true],
  ['emojis, Łódź and Straße', 'Łódź Straße', { blockEmojis: true }, '', true],
  ['emojis, a non-breaking space', 'Rue\u00a0Sainte', { blockEmojis: true }, '', true],
  ['emojis, plain ASCII', 'Main Street 5', { blockEmojis: true }, '', true],
  ['emojis, a face', 'Hi 😀', { blockEmojis: true }, 'Emojis are not allowed.', false],
  ['emojis, a heart', 'I ❤ it', { blockEmojis: true }, 'Emojis are not allowed.', false],
  ['emojis, a mahjong tile', '\u{1F004}', { blockEmojis: true }, 'Emojis are not allowed.', false],
  ['emojis allowed without the flag', 'Hi 😀', {}, '', true],
  [
    'emojis, then a length failure speaks last',
    '😀',
    { blockEmojis: true, minLength: 3 },
    'Must have at least 3 characters.',
    false,
  ],
];

// For rows in which several rules fail, the expected message is that of the last one. Empty
// content with required and a minimum of 3 first fails required, then fails again because 0 is
// below 3, and ends with the minimum length message. "abcd" with an exact length of 2 and a
// minimum of 5 fails both ways and also ends with the minimum.
describe('validate', () => {
  // The first cell only names the test.
  it.each(cases)('%s', (_what, content, rules, message, valid) => {
    // Both parts are compared because neither follows from the other. An emptied required password
    // first gets the required message, then fails the password rule, whose message for empty text
    // is itself empty. The result is invalid without a message, which a check of the message alone
    // would take for a pass.
    expect(validate(content, rules)).toEqual({ valid, message });
  });
});

describe('password predicates', () => {
  // Missing text counts as length 0, so null is shorter than 1 while undefined is not shorter than
  // 0. The comparison is strict: 8 characters are not shorter than 8, but 7 are.
  it.each([
    ['', 8, true],
    [null, 1, true],
    [undefined, 0, false],
    ['abcdefgh', 8, false],
    ['abcdefg', 8, true],
  ] as const)('isShorterThan(%j, %i) is %s', (text, n, expected) => {
    expect(isShorterThan(text, n)).toBe(expected);
  });

  // Only the ranges A-Z, a-z and 0-9 count, so the accented pair has neither case. "ab1" has a
  // digit but no capital.
  it.each([
    ['', false, false],
    [null, false, false],
    ['aB', true, false],
    ['ab1', false, true],
    ['Éé', false, false],
  ] as const)('%j: both cases %s, digit %s', (text, cases, digit) => {
    // Inside this callback the name cases means the row's boolean, not the table above. toBe is
    // strict, so for null and empty text the predicates must return false itself and not hand the
    // falsy text through.
    expect(hasUpperAndLowerCase(text)).toBe(cases);
    expect(hasDigit(text)).toBe(digit);
  });
});
