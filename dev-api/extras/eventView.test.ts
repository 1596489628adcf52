// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningDevApi } from '../server.ts';
import { useDevApi } from '../testing.ts';
import { eventProducts } from './eventView.ts';

let api: RunningDevApi;
// The callback stores the started API in `api`, which the helper and the tests read only once they
// run.
useDevApi((started) => (api = started));

const CUSTOMER = 'demo-token-customer';

const call = async (method: string, path: string, body?: Record<string, unknown>) => {
  const res = await fetch(`${api.url}/api/v1/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  // Only the status matters here, since the cases check who is let through and not what is
  // answered.
  return res.status;
};

describe('follow requests', () => {
  // The guard takes the user id from the query on GET and from the body otherwise, so both forms
  // are covered. No token gives 401, the customer's token with user 71 gives 403, and the same
  // token with its own id, 100, passes.
  it.each([
    ['GET', 'user_follower/following?user_id=100', undefined, 401],
    ['GET', `user_follower/following?user_id=71&token=${CUSTOMER}`, undefined, 403],
    ['GET', `user_follower/following?user_id=100&token=${CUSTOMER}`, undefined, 200],
    ['POST', 'user_follower/unfollow', { user_id: 100, following_id: 71 }, 401],
    [
      'POST',
      'user_follower/create/set/default/following',
      { user_id: 71, following_id: 100, token: CUSTOMER },
      403,
    ],
    [
      'POST',
      'user_follower/create/set/default/following',
      { user_id: 100, following_id: 71, token: CUSTOMER },
      200,
    ],
  ])('%s %s with %j answers %s', async (method, path, body, status) => {
    expect(await call(method, path, body)).toBe(status);
  });
});

describe('the event products answer', () => {
  it('lists the collection, then the event entries, with their variants', () => {
    // The event itself names only 7 and 9, so 3 and 5 in the expected list must come from the map
    // of collection 20.
    api.store.put('event', [{ id: 100, collection_id: 20, products: '[{"id":7},{"id":9}]' }]);
    const products = eventProducts(api, 100);
    expect(products.map((p) => p.id)).toEqual([3, 5, 7, 9]);
    expect(products.find((p) => p.id === 7)?.variants).toHaveLength(1);
    expect(eventProducts(api, 999)).toEqual([]);
  });
});
