// Numbers, random values and identifiers.

/** Yes when the value equals its numeric value and has no fraction (5 and "5", not 5.5). */
export function isInt(value: unknown): boolean {
  const n = Number(value);
  // Loose equality on purpose: the text "5" counts as the whole number 5.
  return value == n && Number.isInteger(n);
}

export const isNumber = isInt;

/** A whole random number from 0 to 10^digits, both ends possible. */
export function randomNumber(digits: number): number {
  const n = Number.isFinite(digits) && digits >= 1 ? Math.trunc(digits) : 1;
  return Math.floor(Math.random() * (10 ** n + 1));
}

/** A version-4 UUID from the platform's cryptographic source (its results serve as passwords). */
export function createGuid(): string {
  return crypto.randomUUID();
}

export function generateColor(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(3));
  return `#${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}
