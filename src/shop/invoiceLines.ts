// What the invoice page shows of an invoice: its price list, the lines of it and the expiry.
import type { ModelRecord } from '../core/models/Model.ts';
import { display_date_time } from '../core/utils/dates.ts';
import type { CartLine, CartLines } from './cartLogic.ts';

export type InvoiceType = 'retail' | 'wholesale' | string;

export const PURCHASED_TEXT = 'You have already purchased this invoice';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The route's type, else the invoice's own, else "retail". */
export function invoicePageType(routeType: unknown, invoice: ModelRecord | undefined): InvoiceType {
  if (given(routeType)) return String(routeType);
  if (given(invoice?.type)) return String(invoice?.type);
  return 'retail';
}

/** The invoice's lines keyed by their ids, each typed with the page type. */
export function typedInvoiceLines(invoice: ModelRecord, pageType: InvoiceType): CartLines {
  const lines: CartLines = {};
  for (const line of Object.values((invoice.variants ?? {}) as Record<string, CartLine>)) {
    if (line && typeof line === 'object')
      lines[String(line.id)] = { ...line, order_type: pageType };
  }
  return lines;
}

/** The lines of the page type, in ascending id order: shown, counted, totalled and bought. */
export function linesOfType(lines: CartLines, pageType: InvoiceType): CartLine[] {
  return Object.values(lines)
    .filter((line): line is CartLine => !!line && line.order_type === pageType)
    .sort((a, b) => Number(a.id) - Number(b.id));
}

const isSet = (value: unknown) =>
  given(value) && !(typeof value === 'object' && Object.keys(value as object).length === 0);

/** The line under the bar: only for retail; bought, else the end of its validity. */
export function expiryText(
  invoice: ModelRecord | undefined,
  pageType: InvoiceType,
): string | undefined {
  if (!invoice || pageType !== 'retail') return undefined;
  if (isSet(invoice.purchased_variants)) return PURCHASED_TEXT;
  if (given(invoice.expires_on)) return `Expires ${display_date_time(invoice.expires_on)}`;
  return undefined;
}

/** A line's price in the page's price list, in cents. */
export function linePriceCents(line: CartLine, pageType: InvoiceType): unknown {
  return pageType === 'wholesale' ? line.wholesale_price_cents : line.retail_price_cents;
}
