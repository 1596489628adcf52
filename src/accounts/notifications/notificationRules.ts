// Which notifications the list shows, and what their data and links are.
import type { ModelRecord } from '../../core/models/Model.ts';

export const WINDOW_MS = 30 * 86_400_000;

export type NotificationData = {
  url?: unknown;
  icon?: unknown;
  from_user_id?: unknown;
  from_user_name?: unknown;
};

/** Made within the last 30 days; `id` is the time it was made. */
export const isRecent = (notification: ModelRecord, now: number) =>
  !(Number(notification.id) < now - WINDOW_MS);

/** An object as it comes, a JSON text read; anything else counts as empty. */
export function notificationData(data: unknown): NotificationData {
  if (typeof data === 'string') {
    if (!data) return {};
    try {
      const parsed: unknown = JSON.parse(data);
      return parsed && typeof parsed === 'object' ? (parsed as NotificationData) : {};
    } catch {
      return {};
    }
  }
  return data && typeof data === 'object' ? (data as NotificationData) : {};
}
