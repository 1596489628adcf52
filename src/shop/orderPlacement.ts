// Sending an order once. The server takes no idempotency key, so an answer that says neither
// "placed" nor "refused" (a dropped connection, a silent server) is settled by asking for the
// user's orders: a new one means the order went through. Until that question has an answer,
// no second order is sent.
import { tableServices } from '../core/api/tableServices.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';

/** The server's refusals and what the buyer reads. */
export const ORDER_REFUSALS: Readonly<Record<string, string>> = {
  INVALID_PAYMENT: 'Invalid Payment Information',
  INVALID_INVOICE: 'We could not find this invoice',
  CANNOT_RESERVE: 'It looks like these variants are not reserved',
  DECLINED_PAYMENT: 'Your card has been declined',
  INVALID_COUPON: 'This Coupon is invalid',
};
export const SOMETHING_WENT_WRONG = 'Something went wrong';
/** An order that has not answered by then is given up, as a GET is. */
export const ORDER_TIMEOUT_MS = 100000;

export type PlacementResult =
  { placed: true; order: ModelRecord; eventIds: unknown[] } | { placed: false; message: string };

type OrderReply = { err?: unknown; data?: ModelRecord } | undefined;

function timeout(ms: number): Promise<undefined> {
  return new Promise((done) => setTimeout(() => done(undefined), ms));
}

/** The distinct events of the lines, for an order whose reply did not name them. */
function eventsOfLines(lines: unknown): unknown[] {
  const ids = Object.values((lines ?? {}) as Record<string, { event_id?: unknown } | null>)
    .map((line) => line?.event_id)
    .filter((id) => id !== undefined && id !== null && id !== '');
  return [...new Set(ids.map(String))].map((id) => (Number.isNaN(Number(id)) ? id : Number(id)));
}

export class OrderPlacement {
  /** Set while an ambiguous attempt waits for its check; holds the ids known before it. */
  private unsettled: { knownIds: Set<string>; lines: unknown } | undefined;

  /** The ids of the user's orders, or nothing when the server does not answer. */
  private async orderIds(): Promise<Set<string> | undefined> {
    const user = models.user.getCurrent();
    const reply = await tableServices.order.for_user({ customer_id: user.id, stylist_id: user.id });
    if (!Array.isArray(reply)) return undefined;
    return new Set(reply.map((order: { id?: unknown }) => String(order?.id)));
  }

  /** Whether the unsettled attempt went through; nothing while the server does not say. */
  private async settle(): Promise<PlacementResult | undefined> {
    const { knownIds, lines } = this.unsettled!;
    const ids = await this.orderIds();
    if (!ids) return undefined;
    this.unsettled = undefined;
    const fresh = [...ids].filter((id) => !knownIds.has(id)).sort((a, b) => Number(b) - Number(a));
    if (fresh.length === 0) return { placed: false, message: SOMETHING_WENT_WRONG };
    void models.order.refreshData();
    return {
      placed: true,
      order: { id: Number(fresh[0]) || fresh[0] },
      eventIds: eventsOfLines(lines),
    };
  }

  async place(body: ModelRecord, timeoutMs = ORDER_TIMEOUT_MS): Promise<PlacementResult> {
    if (this.unsettled) {
      const settled = await this.settle();
      if (!settled) return { placed: false, message: SOMETHING_WENT_WRONG };
      if (settled.placed) return settled;
    }
    const knownIds =
      (await this.orderIds()) ?? new Set(Object.keys(models.order.objs()).map(String));
    const reply = (await Promise.race([models.order.save(body), timeout(timeoutMs)])) as OrderReply;
    const code = reply?.err;
    if (typeof code === 'string' && Object.hasOwn(ORDER_REFUSALS, code)) {
      return { placed: false, message: ORDER_REFUSALS[code] };
    }
    const order = reply?.data;
    if (order && order.id !== undefined && order.id !== null) {
      const eventIds = Array.isArray(order.events_ids) ? order.events_ids : [];
      return { placed: true, order, eventIds };
    }
    this.unsettled = { knownIds, lines: body.variants };
    return (await this.settle()) ?? { placed: false, message: SOMETHING_WENT_WRONG };
  }
}
