/*
 * Checks which followers are shown and how the minutes before an event are rounded. Each table row
 * is one case, run against a shared list or a fixed time, so the results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { minutesUntil, shownFollowers } from './followRules.ts';

/**
 * Joanne holds "ann" in the middle and ANNA in capitals, user 3 has no name, and Annika alone has
 * another distributor.
 */
const rows = [
  { user_id: 1, name: 'Joanne', distributor_id: 71 },
  { user_id: 2, name: 'ANNA', distributor_id: 71 },
  { user_id: 3, distributor_id: 71 },
  { user_id: 4, name: 'Annika', distributor_id: 72 },
  { user_id: 5, name: 'Bob', distributor_id: 71 },
];
const ids = (list: { user_id: number }[]) => list.map((r) => r.user_id);

describe('shownFollowers', () => {
  it.each([
    ['no search, one distributor', '71', false, '', [1, 2, 3, 5]],
    ['many-to-many keeps everyone', '71', true, '', [1, 2, 3, 4, 5]],
    ['search ignores case and skips nameless rows', 71, false, 'ann', [1, 2]],
    ['search across distributors', 71, true, 'ANN', [1, 2, 4]],
  ])('%s', (_name, userId, many, search, expected) => {
    expect(ids(shownFollowers(rows, userId, many, search) as typeof rows)).toEqual(expected);
  });
});

describe('minutesUntil', () => {
  const now = Date.UTC(2026, 0, 1, 12, 0, 0);
  // 59 seconds hold no whole minute, so 0 + 1 = 1; nine minutes past gives -9 + 1 = -8, raised to
  // 0.
  it.each([
    ['59 s ahead', new Date(now + 59_000), 1],
    ['61 s ahead', new Date(now + 61_000), 2],
    ['as server text', new Date(now + 61_000).toISOString(), 2],
    ['unknown event', undefined, 1],
    ['9 min past', new Date(now - 9 * 60_000), 0],
  ])('%s', (_name, startsOn, minutes) => {
    expect(minutesUntil(startsOn, now)).toBe(minutes);
  });
});
