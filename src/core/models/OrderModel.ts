// The current user's orders. A failed create hands the server's error code back to the
// checkout, which words it for the buyer.
import { tableServices } from '../api/tableServices.ts';
import { client_to_server_obj } from '../utils/dates.ts';
import { deepCopy } from '../utils/deepCopy.ts';
import { isRecordWithId, Model, type ModelRecord } from './Model.ts';

/**
 * `err` is set on a refused create; `data` holds the server's record after any other answered
 * create.
 */
export type OrderResult = ModelRecord & { err?: string; data?: ModelRecord };

export class OrderModel extends Model {
  constructor() {
    super('order', (params) => tableServices.order.for_user(params));
  }

  /**
   * An id decides between update and create. `localOnly` works just for a record with an id;
   * without one the order is still sent to the server.
   */
  async save(order: ModelRecord, localOnly?: boolean): Promise<OrderResult | undefined> {
    const serverForm = client_to_server_obj(order) as ModelRecord;
    if (localOnly && isRecordWithId(serverForm)) {
      this.Objects[serverForm.id] = serverForm;
      this._FireChanged(serverForm.id);
      return deepCopy(serverForm);
    }
    if (!isRecordWithId(serverForm)) {
      const reply = (await tableServices.order.create(serverForm)) as OrderResult | undefined;
      if (reply === undefined || reply === null) return undefined;
      // This must come before the caching below, so that a refused order never enters the cache.
      if (reply.err) return reply;
      if (isRecordWithId(reply)) {
        this.Objects[reply.id] = reply;
        // Not awaited, so the caller gets its result without waiting for the whole list to reload.
        void this._GetData();
        this._FireChanged(reply.id);
      }
      return deepCopy({ data: reply });
    }
    const reply = await tableServices.order.update(serverForm);
    if (reply === undefined || reply === null) return undefined;
    // Fields added by the server reach the caller through the reply, not the cache.
    this.Objects[serverForm.id] = serverForm;
    this._FireChanged(serverForm.id);
    return deepCopy(reply as OrderResult);
  }
}
