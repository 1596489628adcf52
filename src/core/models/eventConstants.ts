// The texts of an event's `status` and `type`.

export const EventStatus = {
  UNPUBLISHED: 'UNPUBLISHED',
  PUBLISHED: 'PUBLISHED',
  ARCHIVED: 'ARCHIVED',
} as const;
/**
 * The union is derived from the object's values, so a text added there widens the type as well.
 * Value and type share one name, and one import brings both.
 */
export type EventStatus = (typeof EventStatus)[keyof typeof EventStatus];

export const EventType = {
  LIVE_SALES_EVENT: 'LIVE_SALES_EVENT',
  CORPORATE_SHARE: 'CORPORATE_SHARE',
  COPIED_CORPORATE_SHARE: 'COPIED_CORPORATE_SHARE',
  VIDEO_UPLOAD: 'VIDEO_UPLOAD',
  POST: 'POST',
  DISTRIBUTOR_SHARE: 'DISTRIBUTOR_SHARE',
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];
