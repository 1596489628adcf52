// What an order or a set of cart lines costs, computed on the device. Money is whole cents and
// percents become whole hundredths of a percent, so every step is integer arithmetic: floats
// would lose cents (0.29 * 100 is 28.999...).
import { models } from '../models/registry.ts';
import { isAdminOrAbove } from '../roles.ts';

export type OrderAmounts = {
  sub_total_cents?: unknown;
  discount_cents?: unknown;
  preferred_discount_cents?: unknown;
  sales_tax_cents?: unknown;
  shipping_price_cents?: unknown;
};

export type PricedLine = {
  id?: unknown;
  cart_quantity?: unknown;
  order_type?: unknown;
  retail_price_cents?: unknown;
  wholesale_price_cents?: unknown;
};

export type CartLines = Record<string, PricedLine | null | undefined>;

export type Coupon = { name?: string; cents_off?: unknown; percentage_off?: unknown };

type MaybeOrder = OrderAmounts | null | undefined;
type MaybeLines = CartLines | null | undefined;
type MaybeCoupon = Coupon | null | undefined;

/** Estimated sales-tax percent by lower-case state code. */
export const stateTaxRates: Readonly<Record<string, number>> = Object.freeze({
  al: 9.15,
  ak: 1.43,
  az: 8.38,
  ar: 9.42,
  ca: 8.55,
  co: 7.52,
  ct: 6.35,
  de: 0,
  fl: 6.8,
  ga: 7.23,
  hi: 4.35,
  id: 6.03,
  il: 8.73,
  in: 7,
  ia: 6.82,
  ks: 8.68,
  ky: 6,
  la: 9.45,
  me: 5.5,
  md: 6,
  ma: 6.25,
  mi: 6,
  mn: 7.43,
  ms: 7.07,
  mo: 8.08,
  mt: 0,
  ne: 6.89,
  nv: 8.14,
  nh: 0,
  nj: 6.6,
  nm: 7.78,
  ny: 8.49,
  nc: 6.95,
  nd: 6.83,
  oh: 7.15,
  ok: 8.93,
  or: 0,
  pa: 0,
  ri: 7,
  sc: 7.43,
  sd: 6.4,
  tn: 9.46,
  tx: 8.17,
  ut: 6.78,
  vt: 6.18,
  va: 5.65,
  wa: 9.19,
  wv: 6.38,
  wi: 5.44,
  wy: 5.39,
  dc: 5.75,
});

/** The rate for a state the table does not know. */
export const DEFAULT_TAX_RATE = 7.6;

/** A number, or 0 for anything that is not one. */
function cents(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A percent as whole hundredths: 7.52 -> 752, 12.5 -> 1250. */
function hundredths(percent: unknown): number {
  return Math.round(cents(percent) * 100);
}

/** `percent` % of an amount, truncated to whole cents. */
export function percentOfCents(amount: number, percent: unknown): number {
  return Math.trunc((amount * hundredths(percent)) / 10000);
}

/** `percent` % of an amount, rounded half up to whole cents (10 % of 999 is 100). */
export function roundedPercentOfCents(amount: number, percent: unknown): number {
  return Math.floor((amount * hundredths(percent) + 5000) / 10000);
}

function isAdminUser(): boolean {
  return isAdminOrAbove(models.user.getCurrent());
}

function lineCents(line: PricedLine, retailOnly: boolean): number {
  if (retailOnly && line.order_type === 'wholesale') return 0;
  const price =
    line.order_type === 'wholesale' ? line.wholesale_price_cents : line.retail_price_cents;
  return cents(Number(line.cart_quantity) * Number(price));
}

function sumLines(lines: MaybeLines, retailOnly: boolean): number {
  return Object.values(lines ?? {}).reduce<number>(
    (sum, line) => (line ? sum + lineCents(line, retailOnly) : sum),
    0,
  );
}

export function orderSubTotalCents(order?: MaybeOrder): number {
  if (isAdminUser() || !order) return 0;
  return cents(order.sub_total_cents);
}

export function cartSubTotalCents(lines?: MaybeLines): number {
  if (isAdminUser() || !lines) return 0;
  return Math.max(0, sumLines(lines, false));
}

export function subTotalCents(order?: MaybeOrder, lines?: MaybeLines): number {
  if (isAdminUser()) return 0;
  if (order && cents(order.sub_total_cents) !== 0) return cents(order.sub_total_cents);
  return lines ? cartSubTotalCents(lines) : 0;
}

/** The discount: an order's own, else the coupon's amount off or percent of the lines. */
export function discountCents(
  order?: MaybeOrder,
  lines?: MaybeLines,
  coupon?: MaybeCoupon,
): number {
  if (isAdminUser()) return 0;
  if (order) return cents(order.discount_cents);
  if (!coupon) return 0;
  if (cents(coupon.cents_off) !== 0) return cents(coupon.cents_off);
  if (cents(coupon.percentage_off) !== 0)
    return percentOfCents(sumLines(lines, false), coupon.percentage_off);
  return 0;
}

/** Retail lines less the coupon's discount: what the tax estimate applies to. */
export function taxableSubTotalCents(lines?: MaybeLines, coupon?: MaybeCoupon): number {
  if (isAdminUser() || !lines) return 0;
  const taxable = sumLines(lines, true) - (coupon ? discountCents(undefined, lines, coupon) : 0);
  return Math.max(0, taxable);
}

export function taxCents(
  order?: MaybeOrder,
  state?: string | null,
  givenTax?: unknown,
  lines?: MaybeLines,
  coupon?: MaybeCoupon,
): number {
  if (isAdminUser()) return 0;
  if (cents(givenTax) !== 0) return cents(givenTax);
  if (order && cents(order.sales_tax_cents) !== 0) return cents(order.sales_tax_cents);
  if (!state) return 0;
  const rate = stateTaxRates[state.toLowerCase()] ?? DEFAULT_TAX_RATE;
  return percentOfCents(taxableSubTotalCents(lines, coupon), rate);
}

export function shippingCents(order?: MaybeOrder): number {
  if (isAdminUser() || !order) return 0;
  return cents(order.shipping_price_cents);
}

/** Subtotal less discounts plus tax and shipping; never below 0. */
export function totalCents(
  order?: MaybeOrder,
  lines?: MaybeLines,
  coupon?: MaybeCoupon,
  givenTax?: unknown,
  state?: string | null,
): number {
  if (isAdminUser()) return 0;
  const total =
    subTotalCents(order, lines) -
    discountCents(order, lines, coupon) -
    (order ? cents(order.preferred_discount_cents) : 0) +
    taxCents(order, state, givenTax, lines, coupon) +
    shippingCents(order);
  return Math.max(0, Math.trunc(total));
}
