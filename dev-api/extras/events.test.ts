// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevApi, type RunningDevApi } from '../server.ts';

let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
// One test deletes event 42 and others change it, so the store must be reset before each.
beforeEach(() => api.store.reset());

const OWNER = 'demo-token-distributor';
const CUSTOMER = 'demo-token-customer';

const post = async (path: string, body: Record<string, unknown>) => {
  const res = await fetch(`${api.url}/api/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

describe("an event's owner-only changes", () => {
  // Update and delete name the event in `id`, action/add in `event_id`; the body of each case
  // follows the field its route's owner check reads.
  it.each([
    ['event/update', { id: 42, name: 'Renamed' }],
    ['event/delete', { id: 42 }],
    ['event/action/add', { event_id: 42, type: 'PUBLISH_START' }],
  ])('%s answers 403 to another user and to a guest', async (path, body) => {
    // `JSON.stringify` leaves out an undefined `token`, so the second round is sent as a guest.
    for (const token of [CUSTOMER, undefined]) {
      const reply = await post(path, { ...body, token });
      expect(reply.status).toBe(403);
      expect(reply.body).toMatchObject({ status: 403, err: 'not_owner' });
    }
    // A 403 alone would not prove that nothing was written, so the record is read back: still
    // there, name unchanged, no actions added.
    expect(api.store.get('event', 42)).toMatchObject({ name: 'Spring Launch Party' });
    expect(api.store.get('event', 42)?.actions).toBeUndefined();
  });

  it('lets the owner merge a partial update and replies the whole record', async () => {
    // Sends a single field; the name in the reply shows that the update was merged into the record
    // and did not replace it.
    const reply = await post('event/update', { id: 42, is_purchasing_allowed: 0, token: OWNER });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      id: 42,
      name: 'Spring Launch Party',
      is_purchasing_allowed: 0,
    });
  });

  it("appends the owner's actions with the stand-in's time", async () => {
    // Taken before the first post, as the lower bound for the `ts` that the server sets itself.
    const before = Date.now();
    await post('event/action/add', { event_id: 42, type: 'PUBLISH_START', token: OWNER });
    await post('event/action/add', {
      event_id: 42,
      type: 'FULL_SCREEN_ITEM_MODE',
      data: { pinned_message_id: 9 },
      token: OWNER,
    });
    const actions = api.store.get('event', 42)?.actions as {
      type: string;
      ts: number;
      data: unknown;
    }[];
    // `ts` is left out because it differs on each run. The first action was sent without `data`,
    // which is stored as null.
    expect(actions.map(({ type, data }) => [type, data])).toEqual([
      ['PUBLISH_START', null],
      ['FULL_SCREEN_ITEM_MODE', { pinned_message_id: 9 }],
    ]);
    expect(actions[0].ts).toBeGreaterThanOrEqual(before);
  });

  it('lets the owner delete, and leaves an unknown event to the 404', async () => {
    expect((await post('event/delete', { id: 42, token: OWNER })).status).toBe(200);
    expect(api.store.get('event', 42)).toBeUndefined();
    // The owner check lets an unknown event through, so the 404 comes from what runs after it: the
    // generic table layer for update, the route's own handler for action/add.
    expect((await post('event/update', { id: 999, token: OWNER })).status).toBe(404);
    expect((await post('event/action/add', { event_id: 999, token: OWNER })).status).toBe(404);
  });
});
