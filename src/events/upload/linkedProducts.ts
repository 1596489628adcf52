// Products pinned to moments of an uploaded video, and the event those links become.
import { EventStatus, EventType } from '../../core/models/eventConstants.ts';
import type { RecordId } from '../../core/models/Model.ts';

export interface LinkedProduct {
  id: RecordId;
  name: string;
  imageUrl: string;
  /** Seconds into the video with exactly one decimal, as "12.3". */
  timeStamp: string;
}

/** The video's time as "12.3": rounded to one decimal. */
export function oneDecimal(seconds: number): string {
  return (Math.round(seconds * 10) / 10).toFixed(1);
}

/** "12.3" as 12300 ms, from its digits, so that no binary fraction creeps in. */
export function timeStampMs(timeStamp: string): number {
  const [whole, fraction = ''] = timeStamp.split('.');
  return Number(whole) * 1000 + Number(`${fraction}000`.slice(0, 3));
}

/** The list with the new link, by time; links at the same time keep the order they came in. */
export function addLink(links: readonly LinkedProduct[], link: LinkedProduct): LinkedProduct[] {
  return [...links, link].sort((a, b) => timeStampMs(a.timeStamp) - timeStampMs(b.timeStamp));
}

const MARKER_MIN = 10;
const MARKER_MAX = 92;

/** A marker's distance from the timeline's left edge in percent, kept clear of both ends. */
export function markerPosition(seconds: number, duration: number): number {
  const percent = duration > 0 ? Math.round((seconds / duration) * 100) : 0;
  return Math.min(MARKER_MAX, Math.max(MARKER_MIN, percent));
}

/** Markers closer than this (in percent of the timeline) would cover each other's picture. */
export const MARKER_GAP = 18;

/**
 * The row of each marker, for positions in time order: a marker goes to the first row whose
 * last marker is at least `MARKER_GAP` away, so nearby moments stack instead of overlapping.
 */
export function markerRows(positions: readonly number[]): number[] {
  const lastInRow: number[] = [];
  return positions.map((position) => {
    let row = lastInRow.findIndex((last) => position - last >= MARKER_GAP);
    if (row < 0) row = lastInRow.length;
    lastInRow[row] = position;
    return row;
  });
}

/** What the details page knows of the loaded video. */
export interface VideoMetadata {
  videoWidth: number;
  videoHeight: number;
  duration: number;
}

export interface UploadedVideoForm {
  name: string;
  /** Absent while never typed. */
  description?: string;
  isPrivate: boolean;
  invitedUsers?: readonly RecordId[];
  distributorId: RecordId | undefined;
  products: readonly LinkedProduct[];
  metadata: VideoMetadata;
}

/** The fields of an uploaded-video event; the files travel beside them. */
export function uploadedVideoBody(form: UploadedVideoForm): Record<string, unknown> {
  const { name, description, isPrivate, invitedUsers, distributorId, products, metadata } = form;
  const duration = metadata.duration;
  return {
    name,
    ...(description === undefined ? {} : { description }),
    distributor_id: distributorId,
    status: EventStatus.UNPUBLISHED,
    type: EventType.VIDEO_UPLOAD,
    is_private: isPrivate ? 1 : 0,
    ...(isPrivate && invitedUsers?.length ? { invited_users: [...invitedUsers] } : {}),
    products: products.map(({ id }) => ({ id })),
    actions: products.length
      ? [
          { type: 'PUBLISH_START', ts: 0 },
          ...products.map(({ id, timeStamp }) => ({
            type: 'SHOW_ITEM',
            ts: timeStampMs(timeStamp),
            data: { id, product_id: id },
          })),
        ]
      : [],
    recorded_urls: [
      {
        frame_size: `${metadata.videoWidth}x${metadata.videoHeight}`,
        duration_seconds: duration,
        video_start_time: 0,
        download_url: null,
        thumbnail_url: null,
        sample_video_url: null,
        playlist: [{ video_start_time: 0, duration_seconds: duration }],
      },
    ],
  };
}
