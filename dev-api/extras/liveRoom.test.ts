// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningDevApi } from '../server.ts';
import { useDevApi } from '../testing.ts';

/**
 * Assigned by the callback given to `useDevApi`, so it holds a server only after that callback has
 * run. Read it inside tests and helpers, not while the file loads.
 */
let api: RunningDevApi;
useDevApi((started) => (api = started));

const OWNER = 'demo-token-distributor';
const CUSTOMER = 'demo-token-customer';

/**
 * The body alone picks the method: with one the request is a POST, without one a GET. The reply is
 * parsed as JSON whatever the status, so a route that answers with an empty body makes this
 * reject.
 */
const call = async (path: string, body?: Record<string, unknown>) => {
  const res = await fetch(`${api.url}/api/v1/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

const live = { event_id: 42, red5_stream_url: 'rtsp://x', facebook_token: 'fb-secret' };

describe('live-now records', () => {
  it.each([
    ['live_event/create', live],
    ['live_event/delete', { id: 42 }],
  ])('%s answers 403 to another user and to a guest', async (path, body) => {
    // `JSON.stringify` leaves out a key whose value is undefined, so the second round sends no
    // token at all. Both bodies name event 42, which has to exist, or the answer would be 404
    // before ownership is looked at.
    for (const token of [CUSTOMER, undefined]) {
      expect((await call(path, { ...body, token })).status).toBe(403);
    }
    expect(api.store.all('live_event')).toEqual([]);
  });

  it('keeps the Facebook token out of every reply', async () => {
    const created = await call('live_event/create', { ...live, token: OWNER });
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ event_id: 42 });
    expect(created.body.data).not.toHaveProperty('facebook_token');
    const id = created.body.data.id;
    const newest = await call(`live_event/newest/event?event_id=42&token=${OWNER}`);
    expect(newest.body.data).toMatchObject({ id });
    expect(newest.body.data).not.toHaveProperty('facebook_token');
    const updated = await call('live_event/update', { id, product: '{"id":8}', token: OWNER });
    expect(updated.body.data).toMatchObject({ id, product: '{"id":8}' });
    expect(updated.body.data).not.toHaveProperty('facebook_token');
    // The body holds no event id, so the refusal has to come from the event that the stored record
    // points to.
    expect((await call('live_event/update', { id, product: '{}', token: CUSTOMER })).status).toBe(
      403,
    );
  });

  it("deletes every live-now record of the event named, and no other event's", async () => {
    api.store.put('live_event', [
      { id: 1, event_id: 42 },
      { id: 2, event_id: 42 },
      { id: 3, event_id: 44 },
    ]);
    // The id sent here is the event's, not a record's: 42 takes records 1 and 2, and record 3 of
    // event 44 stays.
    expect((await call('live_event/delete', { id: 42, token: OWNER })).body.data).toEqual({
      deleted: 2,
    });
    expect(api.store.all('live_event').map((l) => l.id)).toEqual([3]);
  });
});

describe('the products of a live event', () => {
  it("lists a collection's own products, also when held as JSON text", async () => {
    const reply = await call(`product/collection?collection_id=20&token=${CUSTOMER}`);
    // `sort()` compares as text, which is enough for one-digit ids; with 10 in the list it would
    // come before 3.
    expect(reply.body.data.map((p: { id: number }) => p.id).sort()).toEqual([3, 5]);
  });

  it('answers the listed products, buyable or not', async () => {
    const reply = await call(`product/for/customer/not/available?productList=8&token=${CUSTOMER}`);
    expect(reply.body.data).toEqual([expect.objectContaining({ id: 8, name: 'Dress' })]);
  });
});
