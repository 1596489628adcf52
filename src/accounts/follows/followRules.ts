// Which follow rows show, and the minutes before an event.
import type { ModelRecord } from '../../core/models/Model.ts';

export type FollowRow = ModelRecord & { user_id?: unknown; name?: unknown };

/** The row's user: an `id` field, when present, is used instead of `user_id`. */
export const rowUserId = (row: FollowRow) => row.id ?? row.user_id;

export function matchesSearch(row: FollowRow, search: string): boolean {
  if (!search) return true;
  return typeof row.name === 'string' && row.name.toLowerCase().includes(search.toLowerCase());
}

/** Without many-to-many follows only the followers whose distributor is the viewed user. */
export function shownFollowers(
  rows: FollowRow[],
  userId: unknown,
  manyToMany: boolean,
  search: string,
): FollowRow[] {
  return rows.filter(
    (row) =>
      (manyToMany || Number(row.distributor_id) === Number(userId)) && matchesSearch(row, search),
  );
}

const MINUTE_MS = 60_000;

/** Whole minutes left, plus one, never below 0; 1 when the start is unknown. */
export function minutesUntil(startsOn: unknown, now: number): number {
  const start = startsOn instanceof Date ? startsOn.getTime() : Date.parse(String(startsOn ?? ''));
  const left = Number.isFinite(start) ? start - now : 0;
  return Math.max(0, Math.trunc(left / MINUTE_MS) + 1);
}

export const firstWord = (name: unknown) => String(name ?? '').split(' ')[0];
