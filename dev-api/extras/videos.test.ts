// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevApi, type RunningDevApi } from '../server.ts';
import type { HttpLogEntry } from '../log.ts';

/**
 * Shared by all tests here. The log is cleared along with the store, because the upload test takes
 * the first entry that matches its path.
 */
let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
beforeEach(() => {
  api.store.reset();
  api.log.clear();
});

const TOKEN = 'demo-token-distributor';

/**
 * No content type is set, because `fetch` has to add the multipart boundary itself. The token goes
 * in the query, and the files are appended ahead of the text fields. Each file holds "bytes of "
 * plus its name, so its size follows from the name.
 */
async function multipart(path: string, fields: Record<string, string>, files: [string, string][]) {
  const form = new FormData();
  for (const [field, name] of files) {
    form.append(field, new Blob(['bytes of ' + name], { type: 'video/mp4' }), name);
  }
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const res = await fetch(`${api.url}/api/v1/${path}?token=${TOKEN}`, {
    method: 'POST',
    body: form,
  });
  return (await res.json()) as { data: Record<string, unknown> };
}

/**
 * Written straight to the store under owner 999, so a copy that shows 71 must have taken its owner
 * from the caller's token.
 */
function shareable() {
  return api.store.create('event', {
    name: 'Corporate <b>Spring</b>',
    type: 'CORPORATE_SHARE',
    is_shareable: 1,
    distributor_id: 999,
  });
}

describe('copies of a shareable event', () => {
  it("'event/copy' makes the caller's own copied share, readable by 'event/one'", async () => {
    const source = shareable();
    const res = await fetch(`${api.url}/api/v1/event/copy`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: source.id, token: TOKEN }),
    });
    const { data } = (await res.json()) as { data: Record<string, unknown> };
    const one = await fetch(`${api.url}/api/v1/event/one?id=${data.id}&token=${TOKEN}`);
    expect(((await one.json()) as { data: unknown }).data).toMatchObject({
      type: 'COPIED_CORPORATE_SHARE',
      parent_event_id: source.id,
      is_shareable: 0,
      status: 'UNPUBLISHED',
      distributor_id: 71,
    });
  });

  it("'event/custom-shareable-video' keeps the parts on a new copy, not on the shareable", async () => {
    const source = shareable();
    const { data } = await multipart('event/custom-shareable-video', { id: String(source.id) }, [
      ['prologue', 'hello.mp4'],
    ]);
    // The reply holds nothing but the id, so the copy is read from the store below.
    expect(Object.keys(data)).toEqual(['id']);
    expect(data.id).not.toBe(source.id);
    const copy = api.store.get('event', data.id);
    expect(copy).toMatchObject({ type: 'COPIED_CORPORATE_SHARE', parent_event_id: source.id });
    expect((copy?.custom_video as { prologue?: string }).prologue).toMatch(/^\/uploads\//);
    // The source must stay untouched, since other copies can be made from it.
    expect(api.store.get('event', source.id)?.custom_video).toBeUndefined();
  });

  // The error sits inside `data`, so a caller has to look there for `err`; the helper does not
  // return the status.
  it('answers an unknown shareable with an err', async () => {
    const { data } = await multipart('event/custom-shareable-video', { id: '987654' }, []);
    expect(data).toEqual({ err: 'not_found' });
  });
});

// Form fields are text, so `actions` goes out as a JSON string and has to be stored as a parsed
// array.
it("'event/create-with-upload-video' stores the fields and logs each part's type", async () => {
  const { data } = await multipart(
    'event/create-with-upload-video',
    { name: 'Upload', actions: '[{"type":"PUBLISH_START","ts":0}]', type: 'VIDEO_UPLOAD' },
    [['uploadVideo', 'clip.mp4']],
  );
  expect(api.store.get('event', data.id)).toMatchObject({
    name: 'Upload',
    actions: [{ type: 'PUBLISH_START', ts: 0 }],
    video_url: expect.stringMatching(/^\/uploads\//),
  });
  // The type predicate narrows the entry so that `body` can be read. The logged path has neither
  // the "/api/v1" prefix nor the query.
  const [entry] = api.log.entries.filter(
    (e): e is HttpLogEntry => e.kind === 'http' && e.path === '/event/create-with-upload-video',
  );
  // The size is 9 bytes for "bytes of " plus 8 for "clip.mp4", which makes 17.
  expect((entry.body as { files: unknown }).files).toEqual([
    { field: 'uploadVideo', name: 'clip.mp4', type: 'video/mp4', size: 17 },
  ]);
});
