// The checkout's rules that need no page: which lines are bought, the two halves of the cart,
// the subscription day and the zip length.
import type { ModelRecord } from '../core/models/Model.ts';
import type { CountryPreferences } from '../ui/inputs/addressRules.ts';
import { linesOf } from './cartCount.ts';
import { CartLogic, type CartLine, type CartLines } from './cartLogic.ts';

const cartLogic = new CartLogic();

/** The lines of one half and order type, keyed by line id. */
export function checkoutLines(
  cart: ModelRecord | null | undefined,
  cartType: string | undefined,
  orderType: string | undefined,
): CartLines {
  const wanted = cartType === 'recurring' ? 'recurring' : 'normal';
  const lines: CartLines = {};
  for (const line of Object.values(linesOf(cart))) {
    if (!line || cartLogic._getCartType(line) !== wanted) continue;
    if (orderType && line.order_type !== orderType) continue;
    lines[String(line.id)] = line;
  }
  return lines;
}

/**
 * The half being bought and the other half, each a copy of the cart with its own lines (keyed
 * by variant id); the other half is an empty record when the cart has no such lines.
 */
export function cartHalves(cart: ModelRecord): { cart: ModelRecord; alternateCart: ModelRecord } {
  const subscription: CartLines = {};
  const normal: CartLines = {};
  for (const [key, line] of Object.entries(linesOf(cart))) {
    if (!line) continue;
    if (cartLogic._getCartType(line as CartLine) === 'recurring') subscription[key] = line;
    else normal[key] = line;
  }
  const buyingSubscription = Boolean(Number(cart.recurring));
  const [bought, other] = buyingSubscription ? [subscription, normal] : [normal, subscription];
  const alternateCart =
    Object.keys(other).length > 0
      ? { ...cart, recurring: buyingSubscription ? 0 : 1, variants: other }
      : {};
  return { cart: { ...cart, variants: bought }, alternateCart };
}

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st, 22nd, 23rd. */
export function ordinal(day: number): string {
  if (day % 100 >= 4 && day % 100 <= 20) return `${day}th`;
  const suffix = { 1: 'st', 2: 'nd', 3: 'rd' }[day % 10] ?? 'th';
  return `${day}${suffix}`;
}

/** The days a subscription may run on: to the 25th, to the 28th for company 13. */
export function dayOptions(companyId: number): Record<string, string> {
  const last = companyId === 13 ? 28 : 25;
  const options: Record<string, string> = {};
  for (let day = 1; day <= last; day += 1) options[String(day)] = ordinal(day);
  return options;
}

/**
 * The subscription's next run on the chosen day, at the present UTC time of day: this UTC month
 * when the day is still ahead, else next month.
 */
export function nextStartsOn(day: number, now: Date = new Date()): Date {
  const ahead = day > now.getUTCDate();
  const month = now.getUTCMonth() + (ahead ? 0 : 1);
  const startsOn = new Date(now.getTime());
  startsOn.setUTCDate(1);
  startsOn.setUTCFullYear(now.getUTCFullYear(), month, day);
  return startsOn;
}

/** The shortest zip the country's rules allow, when they name one ("minLength:5"). */
export function zipMinLength(
  preferences: CountryPreferences | null | undefined,
  country: unknown,
): number | undefined {
  const rules = preferences?.[String(country ?? '')]?.addressInput?.zip?.validation;
  const rule = rules?.find((entry) => entry.startsWith('minLength:'));
  if (!rule) return undefined;
  const length = parseInt(rule.slice('minLength:'.length), 10);
  return Number.isNaN(length) ? undefined : length;
}
