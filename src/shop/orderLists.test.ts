/*
 * Checks the order lists of distributors and customers, along with their item counts and status
 * texts. Orders pass through newestFirst before either list filters them, and both lists rely on
 * that order when they cap their rows. The larger fixtures place the wanted orders at the old end,
 * so capping before filtering would lose them.
 */
import { describe, expect, it } from 'vitest';
import {
  customerRows,
  distributorRows,
  itemText,
  newestFirst,
  ORDER_ROW_LIMIT,
  ordersOfCustomer,
  statusText,
} from './orderLists.ts';

const users = {
  100: { id: 100, name: 'Chris Customer' },
  101: { id: 101, name: 'Pat Preferred' },
};
/**
 * Customer 555 is missing from the users above, order 12 has no order number, and two totals start
 * with $12, one of them shared by order 40.
 */
const orders = newestFirst({
  7: { id: 7, customer_id: 100, integration_order_id: 'a-1007', total_price_cents: 9942 },
  12: { id: 12, customer_id: 100, total_price_cents: 5000 },
  9: { id: 9, customer_id: 100, integration_order_id: 'A-1009', total_price_cents: 1234 },
  30: { id: 30, customer_id: 101, integration_order_id: 'P-30', total_price_cents: 1200 },
  40: { id: 40, customer_id: 555, integration_order_id: 'X-40', total_price_cents: 1234 },
});
const ids = (list: { id?: unknown }[]) => list.map((order) => order.id);

describe('the distributor list', () => {
  it('lists newest first and leaves out customers outside the user cache', () => {
    expect(distributorRows(orders, users, '').map((row) => row.order.id)).toEqual([30, 12, 9, 7]);
  });

  // The search '$12' finds $12.00 and $12.34, orders 30 and 9. Order 40 never appears, even when
  // its number matches, because rows without a cached customer are skipped before the search is
  // applied.
  it.each([
    ['a name in any case', 'CHRIS', [12, 9, 7]],
    ['a part of a name', 'pat', [30]],
    ['the first digits of a total', '$12', [30, 9]],
    ['a total with its point', '12.34', [9]],
    ['an upper-case order number', 'A-1007', [7]],
    ['a number of an order outside the cache', 'x-40', []],
  ])('finds by %s', (_case, search, expected) => {
    expect(distributorRows(orders, users, search).map((row) => row.order.id)).toEqual(expected);
  });

  it('filters first, then stops after 101 rows', () => {
    // Ids 1 to 20 belong to Chris and end up in places 131 to 150 after sorting, beyond the limit
    // of 101.
    const many = newestFirst(
      Object.fromEntries(
        Array.from({ length: 150 }, (_, i) => [
          i + 1,
          { id: i + 1, customer_id: i < 20 ? 100 : 101 },
        ]),
      ),
    );
    const rows = distributorRows(many, users, 'chris');
    expect(rows).toHaveLength(20);
    expect(distributorRows(many, users, '')).toHaveLength(ORDER_ROW_LIMIT);
  });
});

describe('the customer list', () => {
  it("keeps the customer's own orders before capping at the 101 newest", () => {
    // Customer 71 owns only ids 1 to 3, the last places of 120, while customer 100 has 117 orders
    // and is cut to 101.
    const many = newestFirst(
      Object.fromEntries(
        Array.from({ length: 120 }, (_, i) => [
          i + 1,
          { id: i + 1, customer_id: i < 3 ? 71 : 100 },
        ]),
      ),
    );
    // The id is passed as text and still matches the numeric customer_id, since both sides are
    // converted to numbers.
    expect(ids(ordersOfCustomer(many, '71'))).toEqual([3, 2, 1]);
    expect(ordersOfCustomer(many, 100)).toHaveLength(ORDER_ROW_LIMIT);
    expect(ordersOfCustomer(many, undefined)).toEqual([]);
  });

  // Order 12 has no number to compare, so it can be found only by its total: 5000 cents reads
  // $50.00 and contains '50.00'.
  it.each([
    ['no search', '', [12, 9, 7]],
    ['the start of a total', '$12', [9]],
    ['a total with its point', '12.34', [9]],
    ['an upper-case order number', 'A-1007', [7]],
    ['a lower-case order number', 'a-1009', [9]],
    ['a total of the order without a number', '50.00', [12]],
  ])('finds by %s', (_case, search, expected) => {
    expect(ids(customerRows(ordersOfCustomer(orders, 100), search))).toEqual(expected);
  });
});

describe('row texts', () => {
  it.each([
    [undefined, '0 items'],
    [0, '0 items'],
    [1, '1 item'],
    ['1', '1 item'],
    [3, '3 items'],
  ])('a count of %s reads "%s"', (count, text) => {
    expect(itemText(count)).toBe(text);
  });

  // Only the first underscore is replaced, so RETURN_IN_TRANSIT keeps its second one.
  it.each([
    ['RETURN_REQUESTED', 'RETURN REQUESTED'],
    ['RETURN_IN_TRANSIT', 'RETURN IN_TRANSIT'],
    ['REFUNDED', 'REFUNDED'],
  ])('the status %s reads "%s"', (status, text) => {
    expect(statusText(status)).toBe(text);
  });
});
