// The in-memory cache of one server table, with change subscriptions. Subscribers to any
// change and readers through obj/objs/tempCache get copies; getCurrent and the single-record
// and current-record handlers get the cached record itself, which pages rely on to keep
// flags on the current user.
import { tableServices } from '../api/tableServices.ts';
import { listHelpers, type Keyed } from '../listHelpers.ts';
import { client_to_server_obj } from '../utils/dates.ts';
import { deepCopy } from '../utils/deepCopy.ts';
import { convertJson } from '../utils/json.ts';
import { isEmpty } from '../utils/values.ts';

/**
 * Numbers and texts are both allowed because object keys are text anyway: `Objects[12]` and
 * `Objects['12']` are one entry. Direct comparisons of ids have to go through `String`.
 */
export type RecordId = number | string;
/**
 * The id is missing on a record that has not been created yet; `save` uses that to choose between
 * create and update.
 */
export type ModelRecord = Record<string, unknown> & { id?: RecordId };
export type FetchOperation = (params: Record<string, unknown>) => Promise<unknown>;
/**
 * The argument is absent on the call made while subscribing, so a handler must either cope with
 * `undefined` or read the model itself.
 */
export type ChangeHandler = (objects?: Keyed<ModelRecord>) => void;
/**
 * Receives `undefined` when the record is not in the cache, as after `delete`.
 */
export type RecordHandler = (record: ModelRecord | undefined) => void;
export type CurrentHandler = (record: ModelRecord) => void;

/** The table operations a model calls. */
export type ModelTableOperations = {
  get(id: RecordId): Promise<unknown>;
  create(record: ModelRecord): Promise<unknown>;
  update(record: ModelRecord): Promise<unknown>;
  delete(id: RecordId): Promise<unknown>;
  all(params?: Record<string, unknown>): Promise<unknown>;
  last_modified_on(params?: Record<string, unknown>): Promise<unknown>;
};

export type ModelRegistry = Readonly<Record<string, Model>>;

// Set by the registry once it is built; models built before it (or alone) skip full reloads.
let registry: ModelRegistry | undefined;

/**
 * Passing `undefined` detaches the registry: full reloads then do nothing, `findRelated` finds no
 * other model and `forUser` needs an explicit user.
 */
export function attachRegistry(models: ModelRegistry | undefined): void {
  registry = models;
}

export function getRegistry(): ModelRegistry | undefined {
  return registry;
}

export function isRecordWithId(value: unknown): value is ModelRecord & { id: RecordId } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return !isEmpty((value as ModelRecord).id);
}

/** Ids come from callers and from controls that hand their own arguments to a callback. */
function isRecordId(value: unknown): value is RecordId {
  return (
    (typeof value === 'number' && !Number.isNaN(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/**
 * Changes to the cache follow one pattern: write `Objects` first, then call `_FireChanged`, so
 * handlers that read the model see the new state. The silent one-record reload leaves the second
 * step out.
 */
export class Model {
  readonly model: string;
  readonly all: FetchOperation | undefined;
  readonly jsonFields: readonly string[] | undefined;
  Objects: Keyed<ModelRecord> = {};
  ChangeHandlers = new Map<number, ChangeHandler>();
  /**
   * The outer key is the record id as text and the inner key the subscription id, so 12 and '12'
   * share their handlers.
   */
  SingleChangeHandlers = new Map<string, Map<number, RecordHandler>>();
  CurrentChangeHandlers = new Map<number, CurrentHandler>();
  CurrentObjId: RecordId | undefined = undefined;
  /**
   * Starts at the moment the model is built, so the first poll reloads just for changes dated
   * after that.
   */
  LastModifiedOn = new Date();
  /**
   * One counter serves the three handler maps, so an id belongs to one subscription within this
   * model.
   */
  LastSubscribeId = Date.now();
  tempObj: ModelRecord = {};

  constructor(
    model: string,
    all?: FetchOperation,
    jsonFields?: readonly string[],
    pollInterval?: number,
  ) {
    this.model = model;
    this.all = all;
    this.jsonFields = jsonFields;
    // The prototype chain is already complete here, even while a subclass is being built, so
    // overriding methods are bound as well.
    bindOperations(this);
    if (pollInterval) setInterval(() => void this._CheckForUpdates(), pollInterval);
  }

  /**
   * Looked up on each use by the model's name, which therefore has to be a key of the table
   * services. Being a getter, it is passed over by `bindOperations`.
   */
  protected get service(): ModelTableOperations {
    return (tableServices as unknown as Record<string, ModelTableOperations>)[this.model];
  }

  onChange(handler: ChangeHandler): number {
    const id = this.LastSubscribeId++;
    this.ChangeHandlers.set(id, handler);
    if (!listHelpers.isEmpty(this.Objects)) handler();
    return id;
  }

  onSingleChange(recordId: RecordId, handler: RecordHandler): number {
    const id = this.LastSubscribeId++;
    const key = String(recordId);
    const handlers = this.SingleChangeHandlers.get(key) ?? new Map<number, RecordHandler>();
    handlers.set(id, handler);
    this.SingleChangeHandlers.set(key, handlers);
    const cached = this.Objects[key];
    if (cached) handler(deepCopy(cached));
    return id;
  }

  onCurrentChange(handler: CurrentHandler, skipInitial?: boolean): number {
    const id = this.LastSubscribeId++;
    this.CurrentChangeHandlers.set(id, handler);
    if (!skipInitial && !listHelpers.isEmpty(this.Objects)) handler(this.getCurrent());
    return id;
  }

  /**
   * The id does not tell which kind of subscription it belongs to, so each map is tried. A
   * record's inner map is dropped once it is empty, to keep the outer one from growing.
   */
  unsubscribe(subscriptionId: number): void {
    this.ChangeHandlers.delete(subscriptionId);
    this.CurrentChangeHandlers.delete(subscriptionId);
    for (const [key, handlers] of this.SingleChangeHandlers) {
      handlers.delete(subscriptionId);
      if (handlers.size === 0) this.SingleChangeHandlers.delete(key);
    }
  }

  async save(record: ModelRecord, localOnly?: boolean): Promise<ModelRecord | undefined> {
    const serverForm = client_to_server_obj(record) as ModelRecord;
    // `localOnly` takes effect just for a record with an id. One without an id goes on to the
    // create call, since the server hands out the ids.
    if (localOnly && isRecordWithId(serverForm)) {
      const cached = this.Objects[serverForm.id] ?? {};
      // The id may come from a route as text; the cached record keeps the server's id.
      const cachedId = cached.id;
      // Merging in place keeps the object's identity and the fields the caller did not give, so
      // code that holds the current record sees the change.
      Object.assign(cached, serverForm);
      if (isRecordId(cachedId)) cached.id = cachedId;
      this._parseJsonFields(cached);
      this.Objects[serverForm.id] = cached;
      this._FireChanged(serverForm.id);
      return deepCopy(cached);
    }
    if (!isRecordWithId(serverForm)) {
      const created = await this.service.create(serverForm);
      if (!isRecordWithId(created)) return undefined;
      this._parseJsonFields(created);
      this.Objects[created.id] = created;
      // Runs up to its request and then waits, so the firing below goes out first and shows the
      // new record before the full list arrives.
      void this._GetData();
      this._FireChanged(created.id);
      return deepCopy(created);
    }
    const updated = await this.service.update(serverForm);
    if (!isReply(updated)) return undefined;
    this._parseJsonFields(updated);
    // The reply replaces the cached record and is filed under the id that was sent, so it need not
    // carry an id itself.
    this.Objects[serverForm.id] = updated;
    this._FireChanged(serverForm.id);
    return deepCopy(updated);
  }

  delete(recordId: RecordId, localOnly?: boolean): void {
    // The entry goes before the server is asked and nothing waits for the answer. `CurrentObjId`
    // is left alone, so after deleting the current record `getCurrent` gives `{}`.
    delete this.Objects[recordId];
    this._FireChanged(recordId);
    if (!localOnly) void this.service.delete(recordId);
  }

  obj(recordId?: RecordId): ModelRecord | undefined {
    if (recordId === undefined) return undefined;
    const cached = this.Objects[recordId];
    return cached && deepCopy(cached);
  }

  objs(): Keyed<ModelRecord> {
    return deepCopy(this.Objects);
  }

  forUser(userId?: RecordId): ModelRecord[] {
    const owner = userId ?? registry?.user?.getCurrent().id;
    // Without a user every record lacking a creator would match "undefined".
    if (owner === undefined || owner === null) return [];
    return listHelpers
      .to_array(this.Objects)
      .filter((record) => String(record.created_by_id) === String(owner));
  }

  search(value: unknown, fields: string | readonly string[]): ModelRecord[] {
    return listHelpers.search(this.Objects, fields, value);
  }

  /**
   * The `{}` given when nothing is current is a new object outside the cache, so a flag written on
   * it is lost.
   */
  getCurrent(): ModelRecord {
    if (this.CurrentObjId === undefined || this.CurrentObjId === null) return {};
    return this.Objects[this.CurrentObjId] ?? {};
  }

  /**
   * Stores the caller's object itself, not a copy. Both the id and the record are set before
   * firing, because current handlers are given what `getCurrent` finds. Null is ignored and does
   * not clear the current record.
   */
  setCurrent(record?: ModelRecord | null): void {
    if (!record) return;
    this.CurrentObjId = record.id;
    this.Objects[String(record.id)] = record;
    this._FireChanged(record.id);
  }

  refreshData(recordId?: unknown, silent?: boolean): Promise<void> {
    return isRecordId(recordId) ? this._GetDataOne(recordId, silent) : this._GetData();
  }

  /**
   * Reloads the records of a user who is signing in and not yet current: lists kept per owner
   * (orders, invoices) are asked for that user's, not the one still current.
   */
  refreshFor(user: ModelRecord): Promise<void> {
    return this._GetData(user);
  }

  /**
   * Uses the first non-empty text field whose name contains the marker. For 'product' a field
   * `collection___product_id` of '6,5' becomes a search for ids '6' and '5' in the product cache;
   * nothing is fetched. Callers must expect `{}` and not `[]` when no field or model fits.
   */
  findRelated(otherKey: string, recordId: RecordId): ModelRecord[] | ModelRecord {
    const record = this.Objects[recordId];
    const marker = `___${otherKey}_id`;
    const field =
      record &&
      Object.keys(record).find(
        (name) => name.includes(marker) && typeof record[name] === 'string' && record[name] !== '',
      );
    const other = registry?.[otherKey];
    if (!field || !other) return {};
    return other.search((record[field] as string).split(','), 'id');
  }

  tempCache(partial?: ModelRecord): ModelRecord {
    // The merge is shallow: a nested object in `partial` replaces the earlier one whole.
    if (partial) Object.assign(this.tempObj, partial);
    return deepCopy(this.tempObj);
  }

  clearTempCache(): void {
    this.tempObj = {};
  }

  protected fetch(params: Record<string, unknown>): Promise<unknown> {
    return this.all ? this.all(params) : this.service.all(params);
  }

  /** Only texts are read: a field that already holds a value (a list of one id) stays. */
  protected _parseJsonFields(record: ModelRecord): void {
    if (this.jsonFields) convertJson(record, this.jsonFields);
  }

  /**
   * Replaces the whole cache with the reply. A missing reply keeps the old records but still
   * fires, so waiting pages hear that the reload has ended.
   */
  async _GetData(owner?: ModelRecord): Promise<void> {
    if (!registry) return;
    const user = owner ?? registry.user?.getCurrent() ?? {};
    const params: Record<string, unknown> =
      this.model === 'order' || this.model === 'invoice'
        ? { customer_id: user.id, stylist_id: user.id }
        : {};
    const reply = await this.fetch(params);
    if (reply === undefined || reply === null) {
      this._FireChanged();
      return;
    }
    // Has to be read before `CurrentObjId` and `Objects` change below, or the lookup would already
    // search the new list.
    const previousCurrent = this.getCurrent();
    const list = Array.isArray(reply) ? (reply as ModelRecord[]) : [reply as ModelRecord];
    // A table that answers with one object has just one record to offer, so that record becomes
    // current. A list leaves the current id as it was.
    if (!Array.isArray(reply)) this.CurrentObjId = (reply as ModelRecord).id;
    this.Objects = listHelpers.to_obj(list, 'id');
    for (const record of Object.values(this.Objects)) this._parseJsonFields(record);
    // The circle may not list the signed-in user; keep them.
    if (this.model === 'user' && isRecordWithId(previousCurrent)) {
      const key = String(previousCurrent.id);
      // Puts back the same object, flags included. If the list does contain the user, the server's
      // record wins.
      if (!Object.hasOwn(this.Objects, key)) this.Objects[key] = previousCurrent;
    }
    this._FireChanged();
  }

  async _GetDataOne(recordId: RecordId, silent?: boolean): Promise<void> {
    const reply = await this.service.get(recordId);
    if (!isRecordWithId(reply)) return;
    this._parseJsonFields(reply);
    this.Objects[reply.id] = reply;
    if (!silent) this._FireChanged(recordId);
  }

  /**
   * The date is stored after the reload, so a reload that throws is tried again at the next poll.
   * An equal date does not count as a change.
   */
  async _CheckForUpdates(): Promise<void> {
    const reply = (await this.service.last_modified_on()) as { modified_on?: unknown } | undefined;
    const modified = reply?.modified_on;
    if (!(modified instanceof Date) || !(modified > this.LastModifiedOn)) return;
    await this._GetData();
    this.LastModifiedOn = modified;
  }

  /**
   * Tells change handlers first, then those of the record, then those of the current record if the
   * ids match as text. The handler lists are copied before looping, so a handler may subscribe or
   * unsubscribe without disturbing the round in progress.
   */
  _FireChanged(recordId?: RecordId): void {
    for (const handler of [...this.ChangeHandlers.values()]) handler(deepCopy(this.Objects));
    if (recordId === undefined || recordId === null) return;
    const single = this.SingleChangeHandlers.get(String(recordId));
    if (single) for (const handler of [...single.values()]) handler(this.Objects[recordId]);
    if (this.CurrentObjId === undefined || String(recordId) !== String(this.CurrentObjId)) return;
    for (const handler of [...this.CurrentChangeHandlers.values()]) handler(this.getCurrent());
  }
}

/**
 * Looser than `isRecordWithId`: an update's reply may lack an id, because `save` already knows
 * which one it sent.
 */
function isReply(value: unknown): value is ModelRecord {
  return value !== null && typeof value === 'object';
}

/** Binds every operation to its model, so pages may hand one to a control as its callback. */
function bindOperations(model: Model): void {
  const target = model as unknown as Record<string, unknown>;
  // Climbs from the model's own class towards `Object.prototype`. The subclass comes first, so in
  // `CartModel` its `_GetData` is bound and the base version is then skipped by the `hasOwn`
  // check.
  for (let proto = Object.getPrototypeOf(model); proto && proto !== Object.prototype;) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      // Reading the descriptor and not the property keeps the `service` getter from running; a
      // getter has no `value`, so it fails the function test.
      const value = Object.getOwnPropertyDescriptor(proto, name)?.value;
      if (name === 'constructor' || typeof value !== 'function' || Object.hasOwn(target, name))
        continue;
      target[name] = (target[name] as (...args: unknown[]) => unknown).bind(model);
    }
    proto = Object.getPrototypeOf(proto);
  }
}
