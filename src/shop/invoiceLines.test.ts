/*
 * Checks what the invoice page derives from an invoice: its price list type, its lines and its
 * expiry text. The page type decides the rest, because lines are retyped to it before they are
 * selected, and the expiry text exists only for retail. The functions are pure, so plain objects
 * serve as invoices.
 */
import { describe, expect, it } from 'vitest';
import {
  expiryText,
  invoicePageType,
  linesOfType,
  PURCHASED_TEXT,
  typedInvoiceLines,
} from './invoiceLines.ts';

describe('the page type', () => {
  it.each([
    ['the route', 'wholesale', { type: 'retail' }, 'wholesale'],
    ["the invoice's own", undefined, { type: 'wholesale' }, 'wholesale'],
    ['retail without either', undefined, {}, 'retail'],
    ['retail without an invoice', '', undefined, 'retail'],
  ])('is %s', (_case, route, invoice, expected) => {
    expect(invoicePageType(route, invoice)).toBe(expected);
  });
});

describe('the lines', () => {
  // The outer keys differ from the line ids, the higher id comes first and the order types are
  // mixed, so keying, sorting and retyping each have something to change.
  const invoice = {
    variants: {
      a: { id: 1041, order_type: 'retail', retail_price_cents: 3200 },
      b: { id: 1011, order_type: 'wholesale', retail_price_cents: 2500 },
    },
  };

  it.each(['retail', 'wholesale'])(
    'are keyed by id, all typed %s and shown in id order',
    (type) => {
      const lines = typedInvoiceLines(invoice, type);
      expect(Object.keys(lines).sort()).toEqual(['1011', '1041']);
      expect(linesOfType(lines, type).map((line) => line.id)).toEqual([1011, 1041]);
      // Retyping overwrites each line's own order_type, so nothing is left under the other type,
      // although the invoice held one line of each.
      expect(linesOfType(lines, type === 'retail' ? 'wholesale' : 'retail')).toEqual([]);
    },
  );

  it('an invoice without lines gives none', () => {
    expect(typedInvoiceLines({}, 'retail')).toEqual({});
  });
});

describe('the expiry line', () => {
  // At 18:00 UTC on 2 January the year is 2030 in every time zone, so the year check does not
  // depend on where the tests run.
  const expires_on = new Date(Date.UTC(2030, 0, 2, 18, 0, 0));

  // An empty purchased_variants object counts as not bought, so the date is shown; one entry is
  // enough to replace the date with the purchased text.
  it.each([
    ['bought', { purchased_variants: { 1011: {} }, expires_on }, 'retail', PURCHASED_TEXT],
    ['not bought yet, with a date', { purchased_variants: {}, expires_on }, 'retail', 'Expires'],
    ['without a date', {}, 'retail', undefined],
    ['wholesale', { purchased_variants: { 1011: {} }, expires_on }, 'wholesale', undefined],
  ])('of a %s invoice', (_case, invoice, type, expected) => {
    const text = expiryText(invoice, type);
    // 'Expires' in the table is a marker for a pattern check, because the exact date text depends
    // on the date helper; the other rows compare the whole result.
    if (expected === 'Expires') expect(text).toMatch(/^Expires \S.*2030/);
    else expect(text).toBe(expected);
  });
});
