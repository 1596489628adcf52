// Small helpers of the live room: the host test, the time until the start, the action
// timeline and the host's status message.
import { services } from '../../core/api/services.ts';
import { models } from '../../core/models/registry.ts';
import type { RoomId } from '../../core/sockets/SocketRoom.ts';
import { socketRooms } from '../../core/sockets/socketRooms.ts';
import { server_to_client_datetime } from '../../core/utils/dates.ts';
import { isEmpty } from '../../core/utils/values.ts';
import type { EventActionTypeName } from '../ReplayTimeline.ts';

type EventLike =
  { distributor_id?: unknown; starts_on?: unknown; [field: string]: unknown } | null | undefined;

/** The live room's preview never goes live sooner than this. */
export const MIN_MS_UNTIL_START = 10_000;

/** What the host's viewers see; the normal mode is the empty text. */
export type CustomerMode = 'full_screen_video' | 'full_screen_product' | '';

/** The host test of the live room: ids compared as they are, so 12 is not "12". */
export function isEventDistributor(event: EventLike): boolean {
  const userId = (models.user.getCurrent() as { id?: unknown } | undefined)?.id;
  return !isEmpty(userId) && userId === event?.distributor_id;
}

/** Milliseconds until the event starts, never under 10 s (also without a readable start). */
export function msUntilStart(event: EventLike): number {
  const start = server_to_client_datetime(event?.starts_on);
  const left = start instanceof Date ? start.getTime() - Date.now() : NaN;
  return Number.isFinite(left) ? Math.max(left, MIN_MS_UNTIL_START) : MIN_MS_UNTIL_START;
}

/** The preview's countdown: whole minutes until the start, plus one. */
export function minutesUntilStart(event: EventLike): number {
  return Math.floor(msUntilStart(event) / 60_000) + 1;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Appends to the event's action timeline; the server stamps the time. Callers need not wait:
 * it never fails, and resolves once the server has answered.
 */
export function addEventAction(
  eventId: RoomId,
  type: EventActionTypeName,
  data?: unknown,
): Promise<void> {
  const action = { event_id: eventId, type, data };
  return services.eventSvc.addAction(action).then((reply) => {
    // The client puts the user token into the body, so only type and event are logged.
    if (reply === undefined) console.log('Saving action failed ', { type, event_id: eventId });
  });
}

/** The host's status message: event, screen mode, stream name, in that order. */
export function emitEventStatus(
  eventId: RoomId,
  customerMode: CustomerMode | string,
  productId: unknown,
  streamName: string,
): void {
  const message: Record<string, unknown> = { event_id: eventId };
  if (customerMode === 'full_screen_video') message.full_screen_video = true;
  else if (customerMode === 'full_screen_product') message.full_screen_product_id = productId;
  message.stream_name = streamName;
  socketRooms.event_status.emit(eventId, message);
}
