// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevApi, type RunningDevApi } from '../server.ts';

let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
// Tests here create and rewrite collections and expect exact ids such as 123 and 124, so each one
// has to start from the default records.
beforeEach(() => api.store.reset());

const data = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${api.url}/api/v1/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Drops the HTTP status and hands back `data` alone. The cast is only for the compiler, which is
  // why callers that expect a list cast again.
  return ((await res.json()) as { data?: unknown }).data as Record<string, unknown>;
};

describe('collections', () => {
  it('create derives the product map from the list and owns the record by the caller', async () => {
    const token = api.store.issueToken(601);
    // Product 104 is listed twice: its first entry gives order 1 and the later order 5 is skipped,
    // while 101 keeps its order 0.
    const saved = await data('POST', 'collection/create', {
      name: 'Two',
      products: [
        { id: 104, order: 1 },
        { id: 101, order: 0 },
        { id: 104, order: 5 },
      ],
      token,
    });
    expect(saved).toMatchObject({ name: 'Two', created_by_id: 601 });
    // The map comes back as JSON text, so it has to be parsed before it can be compared.
    expect(JSON.parse(saved.collection__products as string)).toEqual({ 104: 1, 101: 0 });
    expect(saved).not.toHaveProperty('products');
    const mine = (await data('GET', `collection/for_user?token=${token}`)) as unknown as {
      id: number;
    }[];
    // The new record shows up here only because create took `created_by_id` from the token's user,
    // 601.
    expect(mine.map((c) => c.id)).toEqual([123, 124, saved.id]);
  });

  it('update rewrites the map; the products of a collection follow it', async () => {
    await data('POST', 'collection/update', { id: 123, products: [{ id: 104, order: 0 }] });
    const products = (await data('GET', 'product/collection?collection_id=123')) as unknown as {
      id: number;
    }[];
    expect(products.map((p) => p.id)).toEqual([104]);
  });

  it("variants of an owner are the ones in that owner's stock", async () => {
    const rows = (await data('GET', 'product/variants?id=101&ownerId=601')) as unknown as {
      id: number;
    }[];
    // The Set folds repeated ids, so this checks which variants come back, not how many rows.
    expect([...new Set(rows.map((r) => r.id))]).toEqual([1011, 1012]);
    expect(await data('GET', 'product/variants?id=109&ownerId=601')).toEqual([]);
  });
});
