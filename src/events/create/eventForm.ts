// The values of the event forms: what the wizard's steps hand on through the event model's
// scratch record, and the checks that creating and editing share.
import { EventStatus, EventType } from '../../core/models/eventConstants.ts';
import type { RecordId } from '../../core/models/Model.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { parseJSON } from '../../core/utils/json.ts';
import { isArrayWithData } from '../../core/utils/values.ts';

export const REQUIRED_FIELDS_MESSAGE = 'Fill out all required fields';
/** A create or update the server refused: the REST client has shown nothing else. */
export const SAVE_FAILED_MESSAGE = 'Something went wrong.';

/** The record with `invited_users` read from JSON text when it came as text. */
export function withInvitedUsers<T extends Record<string, unknown>>(record: T): T {
  const invited = record.invited_users;
  return typeof invited === 'string' ? { ...record, invited_users: parseJSON(invited) } : record;
}

/** The picked cover's byte size, from a browser file or a camera picture. */
function pictureSize(cover: unknown): number {
  const picture = Array.isArray(cover) ? cover[0] : undefined;
  if (!picture || typeof picture !== 'object') return 0;
  const { size, blobData } = picture as { size?: unknown; blobData?: { size?: unknown } };
  return Number(size ?? blobData?.size ?? 0) || 0;
}

/** Whether the picked cover is over the limit in MB. */
export function coverTooLarge(cover: unknown, limitMb: number): boolean {
  return pictureSize(cover) > limitMb * 1024 * 1024;
}

/** An hour from now: the start a new event offers. */
export const DEFAULT_START_MS = 3_600_000;

/** The details step's starting value: the scratch record, with a start and invitees as a list. */
export function detailsValue(scratch: Record<string, unknown>, now: number) {
  const value = withInvitedUsers(scratch);
  return value.starts_on ? value : { ...value, starts_on: new Date(now + DEFAULT_START_MS) };
}

/** What NEXT copies onto the scratch record: a published live sale of the user's. */
export function nextValue(formValue: Record<string, unknown>, userId: RecordId | undefined) {
  const { cover_image: cover, ...rest } = formValue;
  return {
    ...rest,
    distributor_id: userId,
    status: EventStatus.PUBLISHED,
    type: EventType.LIVE_SALES_EVENT,
    ...(isArrayWithData(cover) ? { cover_image: cover } : {}),
  };
}

/** "1 ITEM", "0 ITEMS". */
export function itemCount(count: number): string {
  return `${count} ${count === 1 ? 'ITEM' : 'ITEMS'}`;
}

/** What the router hands every step, so that the flow stays in its view. */
export interface WizardPageProps {
  view?: string;
  dontUpdateUrl?: boolean;
}

/**
 * The form's value when every field is filled and the cover within the limit; otherwise the
 * toast that says why, and nothing.
 */
export function checkedEventValue(
  form: { isValid(): boolean; getValue(): Record<string, unknown> },
  limit: { limit: number; text: string },
): Record<string, unknown> | undefined {
  if (!form.isValid()) {
    toasts.show(REQUIRED_FIELDS_MESSAGE);
    return undefined;
  }
  const value = form.getValue();
  if (coverTooLarge(value.cover_image, limit.limit)) {
    toasts.show(`Cover image cannot be over ${limit.text}`);
    return undefined;
  }
  return value;
}
