// What the two order lists show of the cached orders: the row texts, the search and the caps.
import type { ModelRecord, RecordId } from '../core/models/Model.ts';
import { moneyText } from './TotalsRow.tsx';

/** Both lists stop after this many rows. */
export const ORDER_ROW_LIMIT = 101;

/** "$" and the order's total. */
export function priceText(order: ModelRecord): string {
  return moneyText(order.total_price_cents);
}

/** "1 item", else "<n> items"; an order without a count has 0. */
export function itemText(count: unknown): string {
  const n = Number(count) || 0;
  return `${n} ${n === 1 ? 'item' : 'items'}`;
}

/** A line's return state in words: only the first underscore becomes a blank. */
export function statusText(status: unknown): string {
  return String(status ?? '').replace('_', ' ');
}

/** The order number, a single blank when the order has none. */
export function orderNumberText(order: ModelRecord): string {
  const number = order.integration_order_id;
  return number === undefined || number === null || number === '' ? ' ' : String(number);
}

/** Every order, newest (highest id) first. */
export function newestFirst(orders: Record<string, ModelRecord> | undefined): ModelRecord[] {
  return Object.values(orders ?? {}).sort((a, b) => Number(b.id) - Number(a.id));
}

const contains = (text: unknown, search: string) =>
  text !== undefined && text !== null && String(text).toLowerCase().includes(search);

/** Found by its total or its order number, in any letter case. */
function orderMatches(order: ModelRecord, search: string): boolean {
  const lower = search.toLowerCase();
  return priceText(order).includes(search) || contains(order.integration_order_id, lower);
}

export type CustomerOrderRow = { order: ModelRecord; customer: ModelRecord };

/**
 * The distributor's rows: orders of customers in the user cache, found by the customer's name,
 * the total or the order number, at most 101.
 */
export function distributorRows(
  orders: readonly ModelRecord[],
  users: Record<string, ModelRecord | undefined>,
  search: string,
): CustomerOrderRow[] {
  const lower = search.toLowerCase();
  const rows: CustomerOrderRow[] = [];
  for (const order of orders) {
    if (rows.length >= ORDER_ROW_LIMIT) break;
    const customer = users[String(order.customer_id)];
    if (!customer) continue;
    if (lower && !contains(customer.name, lower) && !orderMatches(order, lower)) continue;
    rows.push({ order, customer });
  }
  return rows;
}

/** One customer's orders, newest first: the customer's own first, then the 101 newest. */
export function ordersOfCustomer(
  orders: readonly ModelRecord[],
  customerId: RecordId | undefined,
): ModelRecord[] {
  if (customerId === undefined || customerId === null || customerId === '') return [];
  return orders
    .filter((order) => Number(order.customer_id) === Number(customerId))
    .slice(0, ORDER_ROW_LIMIT);
}

/** The customer's rows for a search typed as it stands. */
export function customerRows(orders: readonly ModelRecord[], search: string): ModelRecord[] {
  return search ? orders.filter((order) => orderMatches(order, search)) : [...orders];
}
