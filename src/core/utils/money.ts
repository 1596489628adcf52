// Money is held in cents; these turn it into display texts.

/** A "," before every group of three digits counted back from the end of a run of digits. */
export function addCommasToNumber(value: number | string): string {
  return String(value).replace(/\d+/g, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ','));
}

/** Cents as dollars with thousands commas and two decimals, no currency sign: 123456 -> 1,234.56. */
export function formatMoney(cents: unknown): string {
  const amount = Number(cents);
  const value = Number.isFinite(amount) ? amount : 0;
  // Rounded in whole cents, so that binary fractions never round the wrong way.
  const rounded = Math.round(Math.abs(value));
  const decimals = String(rounded % 100).padStart(2, '0');
  return `${value < 0 ? '-' : ''}${addCommasToNumber(Math.floor(rounded / 100))}.${decimals}`;
}

/** "$" and the amount; nothing for a price that is not known, never a made-up $0.00. */
export function priceOrNothing(cents: unknown): string {
  if (cents === null || cents === undefined || cents === '') return '';
  return Number.isFinite(Number(cents)) ? `$${formatMoney(cents)}` : '';
}

/** "low-high" in cents as whole dollars: "$19", "$19-$25"; "-" when empty. */
export function formatPriceRange(range: string | null | undefined): string {
  if (!range) return '-';
  const [low, high] = range.split('-').map((cents) => Math.trunc(Number(cents) / 100) || 0);
  if (!low && !high) return '-';
  if (!low) return `$${high}`;
  if (!high || low === high) return `$${low}`;
  return `$${low}-$${high}`;
}

/** Keeps only letters and blanks. */
export function formatCurrencyCode(text: string): string {
  return String(text ?? '').replace(/[^A-Za-z ]/g, '');
}
