// What the event list shows and in which order, the tile's status badge and its picture.
import type { ModelRecord, RecordId } from '../../core/models/Model.ts';
import { EventType } from '../../core/models/eventConstants.ts';
import { image_url, IMAGE_SIZE } from '../../core/utils/images.ts';
import { parseJSON } from '../../core/utils/json.ts';
import { isArrayWithData, isEmpty } from '../../core/utils/values.ts';

export type EventRecord = ModelRecord & {
  name?: unknown;
  status?: unknown;
  type?: unknown;
  distributor_id?: unknown;
  starts_on?: unknown;
  collection_id?: unknown;
  products?: unknown;
  cover_image?: unknown;
  recorded_urls?: unknown;
  isLive?: unknown;
};

export type EventListFilter = 'FEED' | 'LIBRARY';

/**
 * An event passes isShown only when its type stands in the chosen filter's list, so a type named
 * in neither list appears under no filter.
 */
export const FILTER_TYPES: Readonly<Record<EventListFilter, readonly string[]>> = {
  FEED: [
    EventType.LIVE_SALES_EVENT,
    EventType.COPIED_CORPORATE_SHARE,
    EventType.VIDEO_UPLOAD,
    EventType.POST,
  ],
  LIBRARY: [EventType.CORPORATE_SHARE, EventType.DISTRIBUTOR_SHARE],
};

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
/** How many pictures each run of the slideshow takes. */
const SLIDES_PER_RUN = 6;

/**
 * Ids are compared as text, so 7 and '7' match. Two empty ids do not, or an unknown user would
 * count as the owner of an event without a distributor.
 */
const sameId = (a: unknown, b: unknown) => !isEmpty(a) && !isEmpty(b) && String(a) === String(b);

/** The start in ms when it is a date, else the id: events without a start sort by their id. */
export function sortKey(event: EventRecord): number {
  return event.starts_on instanceof Date ? event.starts_on.getTime() : Number(event.id);
}

export function sortEvents(events: EventRecord[]): EventRecord[] {
  // Sorts a copy, as sort works in place and would reorder the caller's array. Larger keys come
  // first: starts at 1000 and 2000 with an undated event of id 42 give 2000, 1000, 42.
  return [...events].sort((a, b) => sortKey(b) - sortKey(a));
}

export interface Visibility {
  userId?: RecordId;
  search: string;
  filter: EventListFilter;
}

/**
 * An archived event is hidden from everybody, an unpublished one from everybody but its
 * distributor. The rest must pass both the name search and the type filter. An empty search
 * matches every name; an event without a text name counts as '' and so passes only an empty
 * search.
 */
export function isShown(event: EventRecord, { userId, search, filter }: Visibility): boolean {
  if (event.status === 'ARCHIVED') return false;
  if (event.status === 'UNPUBLISHED' && !sameId(event.distributor_id, userId)) return false;
  const name = typeof event.name === 'string' ? event.name : '';
  if (!name.toLowerCase().includes(search.toLowerCase())) return false;
  return FILTER_TYPES[filter].includes(String(event.type));
}

function firstRecording(event: EventRecord): Record<string, unknown> | undefined {
  const recordings = event.recorded_urls;
  return isArrayWithData(recordings) ? (recordings[0] as Record<string, unknown>) : undefined;
}

/**
 * The caller passes a start that is not before now, so left is zero or more. Days and then hours
 * are taken off in turn: 90,000,000 ms is one day and 3,600,000 ms over, which gives 'starts in 1d
 * 1h'. With nothing left no branch fits and the text is 'upcoming'.
 */
function countdown(startsOn: Date, now: number): string {
  const left = startsOn.getTime() - now;
  const days = Math.floor(left / DAY_MS);
  const hours = Math.floor((left - days * DAY_MS) / HOUR_MS);
  const minutes = Math.ceil((left - days * DAY_MS - hours * HOUR_MS) / MINUTE_MS);
  if (days > 0) return `starts in ${days}d ${hours}h`;
  if (hours > 0) return `starts in ${hours}h ${minutes}m`;
  if (minutes > 0) return `starts in ${minutes}m`;
  return 'upcoming';
}

/**
 * The order of the checks matters: a running event is 'live' even when it has a recording, and a
 * recording's download_url gives 'replay' whatever the start says. Only after that does the start
 * count.
 */
function othersBadge(event: EventRecord, now: number): string {
  if (event.type !== EventType.LIVE_SALES_EVENT) return '';
  if (event.isLive) return 'live';
  if (!isEmpty(firstRecording(event)?.download_url)) return 'replay';
  const start = event.starts_on;
  if (!(start instanceof Date) || start.getTime() < now) return 'upcoming';
  return countdown(start, now);
}

/** The badge's text, empty for none; the tile shows it in capitals. */
export function statusBadge(event: EventRecord, userId: RecordId | undefined, now: number): string {
  if (isEmpty(event.status)) return '';
  const text = sameId(event.distributor_id, userId)
    ? String(event.status)
    : othersBadge(event, now);
  // While the event runs, 'live' replaces the plain status its distributor would see. The check on
  // text keeps the badge empty for other users when the event is not a live sales event.
  if (text && event.isLive) return 'live';
  return text;
}

export type TilePicture =
  | { kind: 'image'; src: string; alt: string }
  | { kind: 'video'; src: string; placeholder: string; alt: string }
  | { kind: 'slides'; images: string[] };

type Lookup = (id: unknown) => Record<string, unknown> | undefined;

export interface PictureSources {
  /** The event's collection, when the collection model holds it. */
  collection?: Record<string, unknown>;
  product: Lookup;
}

/** Product ids of a collection, in key order; the field may still be JSON text. */
export function collectionProductIds(collection: Record<string, unknown> | undefined): string[] {
  const products = parseJSON(collection?.collection__products);
  // The first check is needed because typeof null is 'object' too. JavaScript lists whole-number
  // keys in rising order whatever their order in the text, so keys 12 and 3 come out as '3', '12'.
  return products && typeof products === 'object' ? Object.keys(products) : [];
}

/** The event's products as a list; the field may still be JSON text. */
export function eventProducts(products: unknown): { id?: unknown }[] {
  const list = typeof products === 'string' ? parseJSON(products) : products;
  return Array.isArray(list) ? list : [];
}

function slides(event: EventRecord, { collection, product }: PictureSources): string[] {
  const fromCollection: string[] = [];
  let counted = 0;
  for (const id of collectionProductIds(collection)) {
    counted++;
    const found = product(id);
    if (!found) continue;
    fromCollection.push(image_url(found.image_url, IMAGE_SIZE.small));
    if (counted >= SLIDES_PER_RUN) break;
  }
  const fromProducts: string[] = [];
  for (const entry of eventProducts(event.products)) {
    // Counts pictures taken, not entries seen: an entry whose product the lookup does not find
    // uses up no place.
    if (fromProducts.length >= SLIDES_PER_RUN) break;
    const found = product(entry?.id);
    if (found) fromProducts.push(image_url(found.image_url, IMAGE_SIZE.thumb));
  }
  return [...fromCollection, ...fromProducts];
}

/**
 * The first source that has something wins: the cover, then the first recording's thumbnail, then
 * the slides. A recording with a sample becomes a video with the thumbnail as placeholder, one
 * without a sample a still image. The list of slides may be empty.
 */
export function tilePicture(event: EventRecord, sources: PictureSources): TilePicture {
  if (!isEmpty(event.cover_image)) {
    return { kind: 'image', src: image_url(event.cover_image, IMAGE_SIZE.small), alt: 'cover' };
  }
  const recording = firstRecording(event);
  const thumbnails = recording?.thumbnail_url;
  if (isArrayWithData(thumbnails)) {
    const thumbnail = String((thumbnails[0] as { downloadUrl?: unknown })?.downloadUrl ?? '');
    const sample = recording?.sample_video_url;
    if (isEmpty(sample)) {
      return { kind: 'image', src: image_url(thumbnail, IMAGE_SIZE.small), alt: 'cover' };
    }
    return {
      kind: 'video',
      src: String(sample),
      placeholder: thumbnail,
      alt: typeof event.name === 'string' ? event.name : '',
    };
  }
  return { kind: 'slides', images: slides(event, sources) };
}
