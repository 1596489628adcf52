// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HttpLogEntry } from './log.ts';
import type { RunningDevApi } from './server.ts';
import { useDevApi } from './testing.ts';

let api: RunningDevApi;
// `api` stays unset until this callback runs, so only test bodies may read it.
useDevApi((started) => (api = started));

describe('the request log', () => {
  it('records each uploaded part with its field, name, MIME type and size', async () => {
    // Drops earlier entries, so that `find` below can match only this upload.
    api.log.clear();
    const form = new FormData();
    form.append('thumbnail', new Blob(['png'], { type: 'image/png' }), 'thumb.png');
    form.append('uploadVideo', new Blob(['mp4!'], { type: 'video/mp4' }), 'clip.mp4');
    form.append('name', 'Launch');
    await fetch(`${api.url}/api/v1/media/upload`, { method: 'POST', body: form });
    // The logged path lacks "/api/v1" because the logging router is mounted there.
    const entry = api.log.entries.find(
      (e): e is HttpLogEntry => e.kind === 'http' && e.path === '/media/upload',
    );
    // Sizes count bytes: "png" gives 3 and "mp4!" gives 4. The text field `name` is not listed as
    // a file.
    expect((entry?.body as { files: unknown }).files).toEqual([
      { field: 'thumbnail', name: 'thumb.png', type: 'image/png', size: 3 },
      { field: 'uploadVideo', name: 'clip.mp4', type: 'video/mp4', size: 4 },
    ]);
  });
});
