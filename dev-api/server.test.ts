// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevApi, type RunningDevApi } from './server.ts';

let api: RunningDevApi;
beforeAll(async () => {
  // With no port given the system picks a free one, so the tests must build every address from
  // `api.url`.
  api = await startDevApi();
});
afterAll(() => api.close());

/**
 * A string body goes out as it is, which lets a case send broken JSON; anything else is serialized
 * first.
 */
const post = (path: string, body: unknown) =>
  fetch(`${api.url}/api/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('stand-in API', () => {
  it('answers bad input with a 4xx error body', async () => {
    // All three requests start while this array is built; the loop only awaits their replies in
    // turn.
    const cases: [Promise<Response>, number, string][] = [
      [fetch(`${api.url}/api/v1/no_such_table/all`), 404, 'unknown_table'],
      [post('event/create', '{"name":'), 400, 'malformed_json'],
      [post('event/update', { id: 999999 }), 404, 'not_found'],
    ];
    for (const [reply, status, err] of cases) {
      const res = await reply;
      expect(res.status).toBe(status);
      expect(await res.json()).toMatchObject({ status, err });
    }
  });

  it('update returns the whole stored record, without the token, typed by metadata', async () => {
    const res = await post('event/update', {
      id: 42,
      name: 'Renamed',
      token: 'demo-token-distributor',
    });
    const body = await res.json();
    // `code` was not sent, so finding it shows that the update was merged into the stored record.
    expect(body.data).toMatchObject({ id: 42, name: 'Renamed', code: 'SPRING42' });
    expect(body.data.token).toBeUndefined();
    expect(body.metadata.starts_on).toEqual({ type: 'datetime' });
  });

  it('never hands out passwords', async () => {
    const res = await fetch(`${api.url}/api/v1/user/all?token=undefined`);
    const { data } = await res.json();
    // `every` is true for an empty list, so the next check means something only if there are
    // users.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((u: Record<string, unknown>) => !('password' in u))).toBe(true);
  });

  it('applies an injected fault once, then answers normally', async () => {
    // The pattern names the path below "/api/v1", without a leading slash. The first request uses
    // the fault up, so the two calls must run one after the other.
    api.faults.add({ path: '^event/all$', status: 503 });
    expect((await fetch(`${api.url}/api/v1/event/all`)).status).toBe(503);
    expect((await fetch(`${api.url}/api/v1/event/all`)).status).toBe(200);
  });
});
