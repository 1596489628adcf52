// The validation rules of every text field, with their messages. Pure: fields and tests call
// `validate` with the content and the field's rule flags.
import { hasEmojis } from '../../core/utils/text.ts';
import { isEmpty } from '../../core/utils/values.ts';

export type FieldRules = {
  required?: boolean;
  blockEmojis?: boolean;
  length?: number | string;
  minLength?: number | string;
  /** The field's current type: "email" and "password" bring their own rule. */
  type?: string;
  isPasswordInput?: boolean;
  dontValidatePassword?: boolean;
};

export type Verdict = { valid: boolean; message: string };

export const messages = {
  required: 'Please fill out this field.',
  emojis: 'Emojis are not allowed.',
  email: 'Invalid email format.',
  passwordLength: 'Password must have 8 characters at least.',
  passwordCase: 'Both upper and lowercase characters are required.',
  passwordDigit: 'Numbers are required.',
  passwordsDiffer: 'Passwords do not match.',
  exactLength: (length: number | string) => `Must have exactly ${length} characters.`,
  minLength: (length: number | string) => `Must have at least ${length} characters.`,
};

// Local part as customers type it; a domain of one or more labels (letters and digits, inner
// hyphens) and a letters-only ending.
const EMAIL_PATTERN =
  /^[A-Za-z0-9`!#$%&'*+,\-./=?^_{|}~]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]+$/;

/** Lengths count UTF-16 code units, as the field's own length does. */
const textOf = (content: unknown): string => (isEmpty(content) ? '' : String(content));

export function isShorterThan(text: string | null | undefined, n: number): boolean {
  return (text ?? '').length < n;
}

export function hasUpperAndLowerCase(text: string | null | undefined): boolean {
  return !!text && /[A-Z]/.test(text) && /[a-z]/.test(text);
}

export function hasDigit(text: string | null | undefined): boolean {
  return !!text && /[0-9]/.test(text);
}

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function isValidPassword(text: string): boolean {
  return !isShorterThan(text, 8) && hasUpperAndLowerCase(text) && hasDigit(text);
}

/** The message of a failing password; the empty text for empty content. */
export function passwordMessage(text: string): string {
  if (text.length === 0) return '';
  if (isShorterThan(text, 8)) return messages.passwordLength;
  if (!hasUpperAndLowerCase(text)) return messages.passwordCase;
  if (!hasDigit(text)) return messages.passwordDigit;
  return '';
}

const asInteger = (value: number | string | undefined) => {
  const n = parseInt(String(value ?? 0), 10);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * Runs every rule in order; each failing rule replaces the message of an earlier one, so the
 * last failure speaks.
 */
export function validate(content: unknown, rules: FieldRules): Verdict {
  const text = textOf(content);
  let valid = true;
  let message = '';
  const fail = (why: string) => {
    valid = false;
    message = why;
  };

  // Blanks alone fill nothing: a name of spaces is no name.
  if (rules.required && (isEmpty(content) || text.trim() === '')) fail(messages.required);
  if (rules.blockEmojis && hasEmojis(text)) fail(messages.emojis);
  const length = asInteger(rules.length);
  if (length !== 0 && text.length !== length) fail(messages.exactLength(String(rules.length)));
  const minLength = asInteger(rules.minLength);
  if (minLength !== 0 && text.length < minLength) fail(messages.minLength(String(rules.minLength)));

  if (rules.type === 'email') {
    if (!isEmail(text)) fail(messages.email);
  } else if (
    (rules.type === 'password' || rules.isPasswordInput) &&
    !rules.dontValidatePassword &&
    !isValidPassword(text)
  ) {
    fail(passwordMessage(text));
  }
  return { valid, message };
}
