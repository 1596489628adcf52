// The share links of the home page and the shop, credited to the signed-in sharer.
import type { ModelRecord, RecordId } from '../core/models/Model.ts';
import { intToBase36, shareLink, shareName } from '../core/utils/sharing.ts';
import { getUserToken } from '../core/utils/storage.ts';

/** `refcd` only for a signed-in sharer: one whose token is stored. */
function sharer(user: ModelRecord) {
  const signedIn = Boolean(getUserToken()) && user.id !== undefined && user.id !== null;
  return {
    refcd: signedIn ? intToBase36(user.id as RecordId) : undefined,
    name: shareName(user.name),
  };
}

export function homeShareLink(user: ModelRecord): string {
  return shareLink({ t: 'h', ...sharer(user) });
}

export function shopShareLink(user: ModelRecord, groupId?: RecordId): string {
  const scd =
    groupId === undefined || groupId === null || groupId === '' ? undefined : intToBase36(groupId);
  return shareLink({ t: 's', scd, ...sharer(user) });
}
