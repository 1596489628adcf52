/*
 * Checks the model cache by seeding or loading a model, acting on it, and then reading `Objects`,
 * the handlers' calls and the calls made on a fake of the table services. The fake takes the place
 * of the real services module, so a test sets a reply with `mockResolvedValue` before the step
 * that asks for it. Tests that need a blank cache build their own `Model`; those about per-table
 * settings use the shared `models` registry, whose contents outlive a test. Many tests clear a
 * handler's mock after subscribing, because subscribing to a filled cache already calls the
 * handler once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model, type ModelRecord } from './Model.ts';
import { models } from './registry.ts';
import { fakeTableServices as services, resetFakeTableServices } from './tableServicesFake.ts';

// Vitest hoists this call above the imports, so the models load with the fake in place. The
// factory imports the fake itself because the hoisted call runs before this module's own import
// bindings are ready.
vi.mock('../api/tableServices.ts', async () => ({
  tableServices: (await import('./tableServicesFake.ts')).fakeTableServices,
}));

/**
 * A zero timeout fires after the promise callbacks already queued have run. That is enough for the
 * reload that `save` starts without awaiting, since the replies here come from mocks.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Writes straight into `Objects`, so no subscriber is told and no service is called. Keys are
 * text, as they are for any object, which lets later lookups use 1 or '1' alike.
 */
function cached(model: Model, ...records: ModelRecord[]): Model {
  for (const record of records) model.Objects[String(record.id)] = record;
  return model;
}

// The registry is shared by the tests in this module. The current user feeds `forUser` and the
// order and invoice parameters, so a user left over from one test would change the results of
// another.
beforeEach(() => {
  resetFakeTableServices();
  models.user.Objects = {};
  models.user.CurrentObjId = undefined;
});

describe('subscriptions', () => {
  // The first call carries no argument, whereas a fired change carries a copy of the cache.
  // Handlers further down therefore start with `all &&` to ignore the call made on subscribing.
  it('onChange calls at once, without argument, only when something is cached', () => {
    const empty = vi.fn();
    const full = vi.fn();
    new Model('product').onChange(empty);
    cached(new Model('product'), { id: 1 }).onChange(full);
    expect(empty).not.toHaveBeenCalled();
    expect(full).toHaveBeenCalledTimes(1);
    expect(full).toHaveBeenCalledWith();
  });

  // The two calls hand out different things: call 0, made on subscribing, gets a copy, while call
  // 1, made by `_FireChanged(5)`, gets the cached object itself. The count stays at 2 because the
  // last firing comes after `unsubscribe`.
  it('onSingleChange calls at once with a copy of a cached record only, and stops after unsubscribe', () => {
    const record = { id: 5, name: 'Ring' };
    const model = cached(new Model('product'), record);
    const other = vi.fn();
    const handler = vi.fn();
    model.onSingleChange(6, other);
    const id = model.onSingleChange(5, handler);
    expect(other).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledWith({ id: 5, name: 'Ring' });
    expect(handler.mock.calls[0][0]).not.toBe(record);

    model._FireChanged(5);
    expect(handler.mock.calls[1][0]).toBe(record);

    model.unsubscribe(id);
    model._FireChanged(5);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  // A record is cached but `CurrentObjId` is unset. The call on subscribing depends on the cache
  // being filled, not on a current record, so the second handler is told and receives `{}`.
  it('onCurrentChange honours the skip flag and hands out an empty record when nothing is current', () => {
    const model = cached(new Model('event'), { id: 1 });
    const skipped = vi.fn();
    const told = vi.fn();
    model.onCurrentChange(skipped, true);
    model.onCurrentChange(told);
    expect(skipped).not.toHaveBeenCalled();
    expect(told).toHaveBeenCalledWith({});
  });

  // Ids from routes are text while the server's are numbers, so the model compares them as text:
  // '12' matches 12, and 13 matches nothing, which leaves the count at 1.
  it('a change fired for the id as text reaches current subscribers of the numeric id', () => {
    const record = { id: 12 };
    const model = cached(new Model('event'), record);
    model.CurrentObjId = 12;
    const handler = vi.fn();
    model.onCurrentChange(handler, true);
    model._FireChanged('12');
    expect(handler).toHaveBeenCalledWith(record);
    expect(handler.mock.calls[0][0]).toBe(record);
    model._FireChanged(13);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Without an id the firing stops after the change handlers. With id 1 it goes on to the handlers
  // of that record and then to those of the current one, so the second firing adds four entries to
  // the two already there.
  it('a firing without an id reaches change subscribers only, in the order they subscribed', () => {
    const model = cached(new Model('event'), { id: 1 });
    model.CurrentObjId = 1;
    const order: string[] = [];
    model.onChange((all) => all && order.push('first'));
    model.onChange((all) => all && order.push('second'));
    model.onSingleChange(1, () => order.push('single'));
    model.onCurrentChange(() => order.push('current'), true);
    // `onSingleChange` has already pushed 'single', because record 1 was cached when it
    // subscribed. Clearing the list leaves just what the firings add.
    order.length = 0;
    model._FireChanged();
    expect(order).toEqual(['first', 'second']);
    model._FireChanged(1);
    expect(order).toEqual(['first', 'second', 'first', 'second', 'single', 'current']);
  });

  // The three kinds of subscription draw from one counter, which is what lets `unsubscribe` take
  // an id alone. The counter starts at the current time in milliseconds, so 42 is not an id it has
  // given out.
  it('gives every subscription a new id, and unsubscribing an unknown id does nothing', () => {
    const model = new Model('event');
    const ids = [
      model.onChange(vi.fn()),
      model.onSingleChange(1, vi.fn()),
      model.onCurrentChange(vi.fn()),
    ];
    expect(new Set(ids).size).toBe(3);
    expect(() => model.unsubscribe(42)).not.toThrow();
  });
});

describe('copies and the cached record', () => {
  // The first handler changes both a field and a nested list. A shallow copy would protect
  // neither, since the records and their `products` would still be shared with the cache and with
  // the second handler.
  it('a change handler gets its own copy: changing it changes nothing in the cache', () => {
    const model = cached(new Model('event'), { id: 1, name: 'Launch', products: [{ id: 9 }] });
    const seen: unknown[] = [];
    model.onChange((all) => {
      if (!all) return;
      seen.push(all);
      all[1].name = 'changed';
      (all[1].products as { id: number }[]).push({ id: 10 });
    });
    model.onChange((all) => all && seen.push(all));
    model._FireChanged(1);
    expect(model.Objects[1]).toEqual({ id: 1, name: 'Launch', products: [{ id: 9 }] });
    // `seen[0]` is the first handler's altered copy and `seen[1]` the second handler's, which
    // shows that the copy is made per handler and not once per firing.
    expect(seen[1]).toEqual({ 1: { id: 1, name: 'Launch', products: [{ id: 9 }] } });
  });

  // A copy made through JSON would turn `starts_on` into text, hence the check for a `Date`. The
  // flag written through `getCurrent` must reach `Objects[3]`, since pages keep flags on the
  // current record that way.
  it('obj, objs and tempCache hand out copies; getCurrent hands out the cached record', () => {
    const record = { id: 3, starts_on: new Date('2021-03-11T18:30:00Z') };
    const model = cached(new Model('event'), record);
    model.CurrentObjId = 3;
    const copy = model.obj(3)!;
    expect(copy).toEqual(record);
    expect(copy.starts_on).toBeInstanceOf(Date);
    copy.name = 'x';
    model.objs()[3].name = 'y';
    expect(record).not.toHaveProperty('name');

    model.getCurrent().isInLiveEvent = true;
    expect(model.Objects[3].isInLiveEvent).toBe(true);
    expect(model.obj(4)).toBeUndefined();
  });

  // The second call adds `type` and keeps `name`, so a draft can be built up over several steps.
  // Changing the returned draft has no effect until it is passed back in.
  it('tempCache merges fields into the scratch record and hands out copies that keep dates', () => {
    const model = new Model('event');
    model.tempCache({ name: 'Draft', starts_on: new Date('2021-03-11T18:30:00Z') });
    const draft = model.tempCache({ type: 'POST' });
    expect(draft).toMatchObject({ name: 'Draft', type: 'POST' });
    expect(draft.starts_on).toBeInstanceOf(Date);
    draft.name = 'changed';
    expect(model.tempCache().name).toBe('Draft');
    model.clearTempCache();
    expect(model.tempCache()).toEqual({});
  });

  // Records and drafts may hold callbacks, which `structuredClone` would refuse with an error. An
  // error while copying would also break the firing loop, so the test fires twice and expects both
  // notices.
  it('keeps functions by reference in every copy, and later notices still arrive', () => {
    const onPicked = () => 'picked';
    const model = cached(new Model('event'), { id: 1, name: 'Launch', render: onPicked });
    const seen: unknown[] = [];
    model.onChange((all) => all && seen.push(all[1].render));

    const draft = model.tempCache({ step: 2, onDone: onPicked, nested: { cb: onPicked } });
    model._FireChanged(1);
    model._FireChanged(1);

    expect(draft.onDone).toBe(onPicked);
    expect((draft.nested as { cb: unknown }).cb).toBe(onPicked);
    // The containing object is copied although the function inside it is shared, so the draft's
    // nesting is still separate from the scratch record.
    expect(draft.nested).not.toBe(model.tempObj.nested);
    expect(model.obj(1)!.render).toBe(onPicked);
    expect(seen).toEqual([onPicked, onPicked]);
  });

  // Taken off the model like this, a plain method would run with `this` undefined. The constructor
  // binds the methods to the instance to prevent that.
  it('operations stay bound when handed around alone', async () => {
    services.product.all.mockResolvedValue([{ id: 1 }]);
    const { refreshData, getCurrent } = new Model('product');
    await refreshData();
    expect(getCurrent()).toEqual({});
    expect(services.product.all).toHaveBeenCalledTimes(1);
  });
});

describe('save', () => {
  // The cache holds the form that is sent to the server: dates as text and booleans as 1 or 0. A
  // record saved locally thus looks the same as one that was sent.
  it('local-only for an id not cached creates the entry in server form and tells subscribers', async () => {
    const model = new Model('event');
    const handler = vi.fn();
    model.onSingleChange(8, handler);
    const saved = await model.save(
      { id: 8, starts_on: new Date('2021-03-11T18:30:00Z'), is_active: true, hidden: false },
      true,
    );
    expect(model.Objects[8]).toEqual({
      id: 8,
      starts_on: '2021-03-11 18:30:00',
      is_active: 1,
      hidden: 0,
    });
    expect(saved).toEqual(model.Objects[8]);
    // The caller gets a copy, so later edits to the returned record do not slip into the cache
    // without a notice.
    expect(saved).not.toBe(model.Objects[8]);
    expect(handler).toHaveBeenCalledWith(model.Objects[8]);
    expect(services.event.update).not.toHaveBeenCalled();
  });

  // Keeping the same object matters to code that holds the result of `getCurrent`. `kept` survives
  // because the local save merges, while a server update replaces the record with the reply.
  it('local-only merges onto the cached record, which stays the same object', async () => {
    const record = { id: 8, name: 'Old', kept: 1 };
    const model = cached(new Model('event'), record);
    await model.save({ id: 8, name: 'New' }, true);
    expect(model.Objects[8]).toBe(record);
    expect(record).toEqual({ id: 8, name: 'New', kept: 1 });
  });

  // Merging `{ id: '42' }` would overwrite the numeric id with text. The model puts 42 back after
  // the merge, and the text '[7,8]' becomes a list because the field is named in the JSON fields.
  it('local-only parses JSON fields and keeps the cached id when the caller gives it as text', async () => {
    const model = cached(new Model('collection', undefined, ['collection__products']), {
      id: 42,
      name: 'Spring',
    });
    const saved = await model.save({ id: '42', collection__products: '[7,8]' }, true);
    expect(model.Objects[42]).toEqual({ id: 42, name: 'Spring', collection__products: [7, 8] });
    expect(saved).toEqual(model.Objects[42]);
  });

  // The reload starts inside `save` but has to wait for its reply, so subscribers first see record
  // 20 alone and later the full list with 21.
  it('a new record is created, parsed, stored, told and reloaded behind', async () => {
    const model = new Model('event', undefined, ['products']);
    services.event.create.mockResolvedValue({ id: 20, name: 'New', products: '[1,2]' });
    services.event.all.mockResolvedValue([{ id: 20, name: 'New', products: '[1,2]' }, { id: 21 }]);
    const changes: unknown[] = [];
    model.onChange((all) => all && changes.push(Object.keys(all)));

    const saved = await model.save({ name: 'New', starts_on: new Date('2021-03-11T18:30:00Z') });

    expect(services.event.create).toHaveBeenCalledWith({
      name: 'New',
      starts_on: '2021-03-11 18:30:00',
    });
    expect(saved).toEqual({ id: 20, name: 'New', products: [1, 2] });
    expect(saved).not.toBe(model.Objects[20]);
    expect(changes[0]).toEqual(['20']);
    // `save` resolves without waiting for the reload, so its request and second notice are checked
    // after the queue has drained.
    await flush();
    expect(services.event.all).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([['20'], ['20', '21']]);
  });

  // The reply, not the record that was sent, ends up in the cache: `on_sale` went out as 1 but is
  // absent from the stored record because the reply lacks it.
  it('an update stores the reply under the record id and returns a copy', async () => {
    const model = cached(new Model('event', undefined, ['products']), { id: 4, name: 'Old' });
    services.event.update.mockResolvedValue({ id: 4, name: 'New', products: '[7]' });
    const handler = vi.fn();
    model.onSingleChange(4, handler);
    handler.mockClear();

    const saved = await model.save({ id: 4, name: 'New', on_sale: true });

    expect(services.event.update).toHaveBeenCalledWith({ id: 4, name: 'New', on_sale: 1 });
    expect(model.Objects[4]).toEqual({ id: 4, name: 'New', products: [7] });
    expect(saved).toEqual(model.Objects[4]);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Without a usable reply `save` returns before it writes or fires anything. The flush gives a
  // reload started by mistake the time to show up in the last check.
  it.each([
    ['create', { name: 'New' }],
    ['update', { id: 4, name: 'New' }],
  ])('a failed %s returns nothing and leaves cache and subscribers alone', async (_op, record) => {
    const model = cached(new Model('event'), { id: 4, name: 'Old' });
    const handler = vi.fn();
    model.onChange(handler);
    handler.mockClear();
    expect(await model.save(record)).toBeUndefined();
    await flush();
    expect(model.Objects).toEqual({ 4: { id: 4, name: 'Old' } });
    expect(handler).not.toHaveBeenCalled();
    expect(services.event.all).not.toHaveBeenCalled();
  });

  // The conversion to server form must work on a separate object. Otherwise a form that is still
  // open would find its `Date` turned into text after saving.
  it('does not change the caller record', async () => {
    const model = new Model('event');
    const record = { id: 4, starts_on: new Date('2021-03-11T18:30:00Z') };
    services.event.update.mockResolvedValue({ id: 4 });
    await model.save(record);
    expect(record.starts_on).toBeInstanceOf(Date);
  });
});

describe('delete', () => {
  // No `await` is needed, since the record goes before the server answers. The handler's last
  // argument is `undefined` because the entry is already gone when the change is fired.
  it('removes at once, tells subscribers, and posts the delete unless local-only', () => {
    const model = cached(new Model('event'), { id: 1 }, { id: 2 });
    const handler = vi.fn();
    model.onSingleChange(1, handler);
    model.delete(1);
    expect(model.Objects).toEqual({ 2: { id: 2 } });
    expect(handler).toHaveBeenLastCalledWith(undefined);
    expect(services.event.delete).toHaveBeenCalledWith(1);
    model.delete(2, true);
    expect(services.event.delete).toHaveBeenCalledTimes(1);
  });
});

describe('full reload', () => {
  // Record 99 disappears because a reload replaces the cache and does not merge into it. Text that
  // cannot be parsed stays as it came, so one bad field does not lose the rest of the list.
  it('replaces the cache, skips null entries, parses JSON fields and tells change subscribers', async () => {
    const model = cached(new Model('collection', undefined, ['collection__products']), { id: 99 });
    services.collection.all.mockResolvedValue([
      { id: 1, collection__products: '[{"id":5}]' },
      null,
      { id: 2, collection__products: 'not json' },
    ]);
    const handler = vi.fn();
    model.onChange(handler);
    handler.mockClear();
    await model.refreshData();
    expect(model.Objects).toEqual({
      1: { id: 1, collection__products: [{ id: 5 }] },
      2: { id: 2, collection__products: 'not json' },
    });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Change subscribers hear about the end of the reload even when nothing came back, so a page
  // that waits for the notice is not left waiting.
  it('without a reply keeps the cache and still tells change subscribers', async () => {
    const model = cached(new Model('product'), { id: 1 });
    const handler = vi.fn();
    model.onChange(handler);
    handler.mockClear();
    await model.refreshData();
    expect(model.Objects).toEqual({ 1: { id: 1 } });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // These tables answer with one object and not a list. `_GetData` takes such a reply as the
  // current record, so `getCurrent` works without a `setCurrent` call.
  it.each(['company', 'homepage'] as const)('of %s makes its one record current', async (key) => {
    const fetch = key === 'company' ? services.company.public_info : services.homepage.active;
    fetch.mockResolvedValue({ id: 7, name: 'One' });
    await models[key].refreshData();
    expect(models[key].getCurrent()).toEqual({ id: 7, name: 'One' });
    expect(models[key].getCurrent()).toBe(models[key].Objects[7]);
  });

  // `_GetData` passes a parameter object to a model's own fetch operation, so the registry's
  // operation for the company has to swap that object for the id.
  it('of company asks for the packaged company', async () => {
    await models.company.refreshData();
    expect(services.company.public_info).toHaveBeenCalledWith(7);
  });

  // A missing reply would keep the old records, so emptying this cache takes an empty result and
  // not an absent one.
  it('of category empties the cache without a request', async () => {
    cached(models.category, { id: 1 });
    await models.category.refreshData();
    expect(models.category.Objects).toEqual({});
  });

  // The same id goes into both fields, whatever the user's role. The two tables differ just in the
  // operation that receives it: `for_user` for orders and `all` for invoices.
  it.each(['order', 'invoice'] as const)(
    'of %s asks for the current user as customer and distributor',
    async (key) => {
      models.user.setCurrent({ id: 71, role: 'distributor' });
      await models[key].refreshData();
      const fetch = key === 'order' ? services.order.for_user : services.invoice.all;
      expect(fetch).toHaveBeenCalledWith({ customer_id: 71, stylist_id: 71 });
    },
  );

  // A user is made current first to show that the id is left out on purpose. The registry's event
  // model reads through `for_user`, while a bare `new Model('event')` reads through `all`.
  it('of another table sends no parameters', async () => {
    models.user.setCurrent({ id: 71 });
    await models.event.refreshData();
    expect(services.event.for_user).toHaveBeenCalledWith({});
  });

  // The old record is put back as the same object, so a flag such as `isInLiveEvent` survives. It
  // is added after 100 but listed before it, because integer-like keys are enumerated in ascending
  // order.
  it('of user keeps the current user when the circle lacks them', async () => {
    const me = { id: 71, role: 'distributor', isInLiveEvent: true };
    models.user.setCurrent(me);
    services.user.inYourCircle.mockResolvedValue([{ id: 100 }]);
    await models.user.refreshData();
    expect(Object.keys(models.user.Objects)).toEqual(['71', '100']);
    expect(models.user.getCurrent()).toBe(me);
  });

  // The registry is one variable of the model module, so detaching it affects the later tests too.
  // The `finally` puts it back even when the check fails.
  it('does nothing for a model outside the registry before it is attached', async () => {
    const { attachRegistry } = await import('./Model.ts');
    attachRegistry(undefined);
    try {
      await new Model('product').refreshData();
      expect(services.product.all).not.toHaveBeenCalled();
    } finally {
      attachRegistry(models);
    }
  });
});

describe('one-record reload', () => {
  it('stores the reply with its JSON fields parsed and tells subscribers of that id', async () => {
    const model = new Model('event', undefined, ['products']);
    services.event.get.mockResolvedValue({ id: 3, products: '[{"id":1}]' });
    const handler = vi.fn();
    model.onSingleChange(3, handler);
    await model.refreshData(3);
    expect(services.event.get).toHaveBeenCalledWith(3);
    expect(model.Objects[3]).toEqual({ id: 3, products: [{ id: 1 }] });
    expect(handler).toHaveBeenCalledWith(model.Objects[3]);
  });

  // Each row gives a label, the reply, the silent flag and the number of records expected in the
  // cache. The silent reload still stores its record; the other two store nothing.
  it.each([
    ['silent', { id: 3 }, true, 1],
    ['without a reply', undefined, false, 0],
    ['with a reply lacking an id', { name: 'x' }, false, 0],
  ])('%s tells nobody', async (_label, reply, silent, stored) => {
    const model = new Model('event');
    services.event.get.mockResolvedValue(reply);
    const handler = vi.fn();
    model.onChange(handler);
    await model.refreshData(3, silent);
    expect(Object.keys(model.Objects)).toHaveLength(stored);
    expect(handler).not.toHaveBeenCalled();
  });

  // A control may pass its own argument, such as an event, when a bound `refreshData` is its
  // callback. Something that is neither a number nor a non-empty text must not be sent as an id.
  it('a control argument that is not an id means a full reload', async () => {
    const model = new Model('event');
    await model.refreshData(() => {});
    expect(services.event.get).not.toHaveBeenCalled();
    expect(services.event.all).toHaveBeenCalledTimes(1);
  });
});

describe('last-modified polling', () => {
  // `flush` relies on a real `setTimeout` and would never resolve while the timers are faked.
  afterEach(() => vi.useRealTimers());

  it('reloads when the server reports a later change, and ignores replies without a date', async () => {
    // This comes before the model is built, because the constructor starts the interval and would
    // otherwise pick up the real timer.
    vi.useFakeTimers();
    const model = new Model('product', undefined, undefined, 1000);
    const later = new Date(Date.now() + 60_000);
    // Three polls one second apart: the first has a date as text and is ignored, the second has a
    // `Date` a minute ahead and reloads, and the third repeats that date, which is no longer later
    // than the stored one.
    services.product.last_modified_on
      .mockResolvedValueOnce({ modified_on: '2099-01-01 00:00:00' })
      .mockResolvedValueOnce({ modified_on: later })
      .mockResolvedValue({ modified_on: later });
    services.product.all.mockResolvedValue([{ id: 1 }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.product.all).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.product.last_modified_on).toHaveBeenCalledWith();
    expect(services.product.all).toHaveBeenCalledTimes(1);
    expect(model.LastModifiedOn).toBe(later);
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.product.all).toHaveBeenCalledTimes(1);
  });
});

describe('reading the cache', () => {
  // Comparing whole texts lets 1 match '1' but not 12. Record 4 has no creator and must not turn
  // up when there is no current user, although both sides would read "undefined".
  it('forUser compares creators as text and defaults to the current user', () => {
    const model = cached(
      new Model('event'),
      { id: 1, created_by_id: 1 },
      { id: 2, created_by_id: 12 },
      { id: 3, created_by_id: '1' },
      { id: 4 },
    );
    expect(model.forUser(1).map((r) => r.id)).toEqual([1, 3]);
    expect(model.forUser()).toEqual([]);
    models.user.setCurrent({ id: 12 });
    expect(model.forUser().map((r) => r.id)).toEqual([2]);
  });

  // The list search follows the order of the ids asked for, not that of the cache: ['2', '1']
  // gives 2 and then 1. Text ids also find records with numeric ones.
  it('search matches text in fields and looks ids up from a list', () => {
    const model = cached(
      new Model('product'),
      { id: 1, name: 'Gold Ring' },
      { id: 2, name: 'Silver' },
    );
    expect(model.search('ring', 'name').map((r) => r.id)).toEqual([1]);
    expect(model.search(['2', '1'], 'id').map((r) => r.id)).toEqual([2, 1]);
  });

  // The field `collection___product_id` with '6,5' yields products 6 and 5 in that order. An empty
  // field, a missing field and a key without a registry entry each give an empty object, not an
  // empty list.
  it('findRelated follows the id list of a field named after the other key', () => {
    cached(models.product, { id: 5, name: 'Ring' }, { id: 6, name: 'Chain' }, { id: 7 });
    cached(
      models.collection,
      { id: 1, collection___product_id: '6,5', other___style_id: '1' },
      { id: 2, collection___product_id: '' },
      { id: 3, name: 'plain' },
    );
    expect(models.collection.findProducts(1)).toEqual([
      { id: 6, name: 'Chain' },
      { id: 5, name: 'Ring' },
    ]);
    expect(models.collection.findProducts(2)).toEqual({});
    expect(models.collection.findProducts(3)).toEqual({});
    // No style entry in the registry: nothing related.
    expect(models.collection.findStyles(1)).toEqual({});
  });

  // Key 10 comes after key 2 although it was inserted first, since integer-like keys sort by
  // number. The record returned is the cached one, hence `toBe`.
  it('company_variables obj is the last record in key order, itself, or an empty record', () => {
    const variables = models.company_variables;
    variables.Objects = {};
    expect(variables.obj()).toEqual({});
    const newest = { id: 10, customer_can_shop: 0 };
    cached(variables, newest, { id: 2 });
    expect(variables.obj()).toBe(newest);
  });
});

describe('registry', () => {
  it('holds its fourteen entries in order', () => {
    expect(Object.keys(models)).toEqual([
      'collection',
      'event',
      'user',
      'product',
      'variant',
      'groups',
      'push_notification',
      'category',
      'company',
      'company_variables',
      'order',
      'invoice',
      'cart_active',
      'homepage',
    ]);
    // The name must equal the key because a model finds its table operations by name, and
    // `_GetData` tests the name for the user, order and invoice rules.
    for (const [key, model] of Object.entries(models)) expect(model.model).toBe(key);
  });
});
