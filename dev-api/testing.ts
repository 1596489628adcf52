// Test-only: one stand-in per test file, with its data seeded afresh before every test.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevApi, type RunningDevApi } from './server.ts';

export function useDevApi(started: (api: RunningDevApi) => void): void {
  let api: RunningDevApi | undefined;
  beforeAll(async () => {
    api = await startDevApi();
    started(api);
  });
  afterAll(() => api?.close());
  beforeEach(() => api?.store.reset());
}

/** The digest the app sends for a password while the company hashes them. */
export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
