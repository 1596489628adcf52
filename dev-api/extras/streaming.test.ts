// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import packageConfig from '../../src/config/packageConfig.json' with { type: 'json' };
import { startDevApi, type RunningDevApi } from '../server.ts';

/**
 * The server is shared by the file, while the store, through which published names are looked up,
 * is reset before each test.
 */
let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
beforeEach(() => api.store.reset());

const get = async (path: string) => {
  const res = await fetch(`${api.url}${path}`);
  return { status: res.status, body: (await res.json()) as { data?: unknown; err?: string } };
};
/**
 * Hands back the raw response, since its callers need at most the status.
 */
const control = (path: string, body: unknown) =>
  fetch(`${api.url}/__dev/streaming/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * An unknown stream is an ordinary answer of false here, whereas a subscribe lookup gives 404.
 */
const exists = async (name: string) =>
  (await get(`/api/v1/red5/stream/exists?streamName=${name}&token=undefined`)).body.data;
const lookUp = (name: string, action: string) =>
  get(`/api/v1/streammanager/api/3.1/event/live/${name}?action=${action}&token=undefined`);

describe('stream lookups', () => {
  it('answer from the names the kit published, until they are unpublished or ended', async () => {
    expect(await exists('7_42_1')).toBe(false);
    expect((await lookUp('7_42_1', 'subscribe')).status).toBe(404);
    // A broadcast lookup has to work before the name is published, because the publisher asks for
    // its server first.
    expect((await lookUp('7_42_1', 'broadcast')).body.data).toMatchObject({
      serverAddress: '127.0.0.1',
    });

    await control('publish', { name: '7_42_1', streamMode: 'live' });
    // Sent without a mode, so the list below shows it as "record".
    await control('publish', { name: '7_42_2' });
    expect(await exists('7_42_1')).toBe(true);
    expect((await lookUp('7_42_1', 'subscribe')).body.data).toMatchObject({
      serverAddress: '127.0.0.1',
    });
    expect((await get('/__dev/streaming/streams')).body).toEqual([
      { name: '7_42_1', streamMode: 'live' },
      { name: '7_42_2', streamMode: 'record' },
    ]);

    await control('unpublish', { name: '7_42_1' });
    expect((await control('end', { name: '7_42_2' })).status).toBe(200);
    // The first end removed the name, so a second one finds nothing to end.
    expect((await control('end', { name: '7_42_2' })).status).toBe(404);
    expect(await exists('7_42_1')).toBe(false);
    expect((await lookUp('7_42_2', 'subscribe')).status).toBe(404);
  });

  it('are forgotten on reset', async () => {
    await control('publish', { name: '7_42_1' });
    // Goes through the HTTP route instead of `api.store.reset()`, so that the route itself is
    // shown to forget the streams.
    await fetch(`${api.url}/__dev/reset`, { method: 'POST' });
    expect(await exists('7_42_1')).toBe(false);
  });

  it('refuse a publish without a name', async () => {
    expect((await control('publish', { streamMode: 'live' })).status).toBe(400);
  });
});

it('serves the fake kit as a classic script at the kit address', async () => {
  // The address comes from the same config entry that the route is registered under, so changing
  // it there moves both.
  const res = await fetch(`${api.url}${packageConfig.streamingKitUrl}`);
  expect(res.headers.get('content-type')).toMatch(/javascript/);
  const script = await res.text();
  // An `import` or `export` statement is a syntax error in a classic script. The `m` flag makes
  // the pattern look at the start of each line, not just the first.
  expect(script).not.toMatch(/^\s*(import|export) /m);
  expect(script).toContain('/__dev/streaming');
});
