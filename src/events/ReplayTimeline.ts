// Maps a playback position of an event's recording to the live clock, and derives the chat
// messages, screen mode and spotlighted product of that moment. Stateless: the event view and
// the live page's player call it once a second.

export const EventActionType = {
  PUBLISH_START: 'PUBLISH_START',
  PUBLISH_STOP: 'PUBLISH_STOP',
  NORMAL_MODE: 'NORMAL_MODE',
  FULL_SCREEN_VIDEO_MODE: 'FULL_SCREEN_VIDEO_MODE',
  FULL_SCREEN_ITEM_MODE: 'FULL_SCREEN_ITEM_MODE',
  SHOW_ITEM: 'SHOW_ITEM',
  HIDE_ITEMS: 'HIDE_ITEMS',
  USER_JOINED: 'USER_JOINED',
} as const;

export type EventActionTypeName = keyof typeof EventActionType;

export type ActionData = { id?: unknown; product_id?: unknown; pinned_message_id?: unknown };

/** `ts`: wall-clock ms for live events, ms from the start of the file for uploaded videos. */
export type EventAction = { type: string; ts: number | string; data?: ActionData };

/** A published stretch of a recording; the start is on the action clock. */
export type PlaylistItem = {
  video_start_time?: number | string;
  duration_seconds?: number | string;
};

export type RecordedVideo = {
  download_url?: string | null;
  duration_seconds?: number | string;
  video_start_time?: number | string;
  frame_size?: string;
  thumbnail_url?: { downloadUrl?: string }[] | null;
  sample_video_url?: string | null;
  rotated_degrees?: number;
  playlist?: PlaylistItem[];
};

/** An `event_chat` payload; `id` is the sender's clock in ms. */
export type ChatMessage = { id: number | string; [field: string]: unknown };

/** The event's messages keyed by id (or, as some callers hold them, a list). */
export type ChatMessages = Record<string, ChatMessage> | ChatMessage[];

export type ReplayState = {
  subscribeSucceeded: true;
  hidden: false;
  currentVideoTimeS: number;
  replayCurrentPercent: number;
  messagesToShow: ChatMessage[];
  full_screen_video: boolean;
  full_screen_print_id: unknown;
  pinned_message_id: unknown;
  pinned_message?: ActionData;
};

type Videos = RecordedVideo[] | undefined | null;
type Actions = EventAction[] | undefined | null;

const MODE_TYPES: readonly string[] = [
  EventActionType.NORMAL_MODE,
  EventActionType.FULL_SCREEN_VIDEO_MODE,
  EventActionType.FULL_SCREEN_ITEM_MODE,
];
const ITEM_TYPES: readonly string[] = [
  EventActionType.SHOW_ITEM,
  EventActionType.HIDE_ITEMS,
  EventActionType.USER_JOINED,
];

/** Durations and times may be stored as text: always read as numbers (nothing readable is 0). */
function num(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Read as an integer; undefined when there is no number. */
function integer(value: unknown): number | undefined {
  const number = parseInt(String(value), 10);
  return Number.isFinite(number) ? number : undefined;
}

const sumDurations = (items: readonly { duration_seconds?: unknown }[]) =>
  items.reduce((sum, item) => sum + num(item.duration_seconds), 0);

/** Index of the first item at which the running sum of durations exceeds `seconds`; else 0. */
function indexByTime(seconds: number, items: readonly { duration_seconds?: unknown }[]): number {
  let sum = 0;
  for (let i = 0; i < items.length; i++) {
    sum += num(items[i].duration_seconds);
    if (sum > seconds) return i;
  }
  return 0;
}

export class ReplayTimeline {
  totalDuration(videos: Videos): number {
    return sumDurations(videos ?? []);
  }

  getVideoNumByTime(seconds: number, videos: Videos): number {
    return indexByTime(num(seconds), videos ?? []);
  }

  getVideoNum(fraction: number, videos: Videos): number {
    return this.getVideoNumByTime(num(fraction) * this.totalDuration(videos), videos);
  }

  /** The length of the videos that end at or before the fraction. */
  previousVideosDuration(fraction: number, videos: Videos): number {
    const target = num(fraction) * this.totalDuration(videos);
    let sum = 0;
    for (const video of videos ?? []) {
      const duration = num(video.duration_seconds);
      if (sum + duration > target) break;
      sum += duration;
    }
    return sum;
  }

  getCurrentTimeForVideo(fraction: number, videos: Videos): number {
    return (
      num(fraction) * this.totalDuration(videos) - this.previousVideosDuration(fraction, videos)
    );
  }

  previousVideosDurationByVidNumber(videoNum: number, videos: Videos): number {
    const list = videos ?? [];
    if (!Number.isInteger(videoNum) || videoNum < 0 || videoNum >= list.length) return 0;
    return sumDurations(list.slice(0, videoNum));
  }

  /** The fraction of the whole recording played; 0 when there is no recording to measure. */
  getPercentComplete(seconds: number, videos: Videos, videoNum: number): number {
    const total = this.totalDuration(videos);
    if (total === 0) return 0;
    return (num(seconds) + this.previousVideosDurationByVidNumber(videoNum, videos)) / total;
  }

  /** Only the first recorded video's playlist is read. */
  getPlaylist(videos: Videos): PlaylistItem[] {
    const playlist = videos?.[0]?.playlist;
    return Array.isArray(playlist) ? playlist : [];
  }

  getPlaylistItem(index: number, videos: Videos): PlaylistItem {
    return this.getPlaylist(videos)[index] ?? {};
  }

  getPlaylistVideoNum(position: number, videos: Videos): number {
    if (!videos?.length) return 0;
    return indexByTime(num(position), this.getPlaylist(videos));
  }

  getPreviousVideoDurationS(index: number, playlist: PlaylistItem[] | undefined): number {
    return sumDurations((playlist ?? []).slice(0, Math.max(0, index)));
  }

  /** The earliest PUBLISH_START at or after the item's start; 0 counts as none found. */
  videoStartTime(index: number, videos: Videos, actions: Actions): number {
    const itemStart = integer(this.getPlaylistItem(index, videos).video_start_time);
    let earliest = 0;
    for (const action of actions ?? []) {
      if (action.type !== EventActionType.PUBLISH_START) continue;
      const ts = integer(action.ts);
      if (ts === undefined || (itemStart !== undefined && ts < itemStart)) continue;
      if (earliest === 0 || ts < earliest) earliest = ts;
    }
    return earliest;
  }

  /**
   * The moment on the action clock, in ms. The offset inside the stretch is taken from the
   * position on the whole recording: in a later recorded video the playing video's own time
   * leaves out the videos before it. In the first video both are the same.
   */
  effectiveTime(_videoTime: number, position: number, actions: Actions, videos: Videos): number {
    const index = this.getPlaylistVideoNum(position, videos);
    const start = this.videoStartTime(index, videos, actions);
    const earlier = this.getPreviousVideoDurationS(index, this.getPlaylist(videos));
    return Math.trunc(start + 1000 * (num(position) - earlier));
  }

  /**
   * Messages written before the moment, by ascending numeric id. A keyed record cannot be
   * trusted for that order: millisecond ids are too large to count as array indexes, so the
   * record keeps them in arrival order.
   */
  messagesToShow(
    videoTime: number,
    position: number,
    actions: Actions,
    messages: ChatMessages | undefined | null,
    videos: Videos,
  ): ChatMessage[] {
    const moment = this.effectiveTime(videoTime, position, actions, videos);
    return Object.values(messages ?? {})
      .filter((message) => num(message?.id) < moment)
      .sort((a, b) => num(a.id) - num(b.id));
  }

  private lastOfClass(
    types: readonly string[],
    videoTime: number,
    position: number,
    actions: Actions,
    videos: Videos,
  ): EventAction | null {
    const moment = this.effectiveTime(videoTime, position, actions, videos);
    let found: EventAction | null = null;
    for (const action of actions ?? []) {
      if (num(action.ts) > moment) break;
      if (types.includes(action.type)) found = action;
    }
    return found;
  }

  getLastMode(videoTime: number, position: number, actions: Actions, videos: Videos) {
    return this.lastOfClass(MODE_TYPES, videoTime, position, actions, videos);
  }

  /** Also fills a missing `data.id` with its `product_id`, in the stored action. */
  getLastItemMode(videoTime: number, position: number, actions: Actions, videos: Videos) {
    const item = this.lastOfClass(ITEM_TYPES, videoTime, position, actions, videos);
    if (item) {
      console.debug('Replay item', item.data?.product_id, item.type);
      if (item.data && (item.data.id === undefined || item.data.id === null)) {
        item.data.id = item.data.product_id;
      }
    }
    return item;
  }

  getState(
    videoTime: number,
    actions: Actions,
    messages: ChatMessages | undefined | null,
    videos: Videos,
    videoNum: number,
  ): ReplayState {
    const time = num(videoTime);
    const position = time + this.previousVideosDurationByVidNumber(videoNum, videos);
    const mode =
      this.getLastMode(time, position, actions, videos)?.type ?? EventActionType.NORMAL_MODE;
    const item = this.getLastItemMode(time, position, actions, videos);
    const state: ReplayState = {
      subscribeSucceeded: true,
      hidden: false,
      currentVideoTimeS: time,
      replayCurrentPercent: this.getPercentComplete(time, videos, videoNum),
      messagesToShow: this.messagesToShow(time, position, actions, messages, videos),
      full_screen_video: mode === EventActionType.FULL_SCREEN_VIDEO_MODE,
      full_screen_print_id:
        mode === EventActionType.FULL_SCREEN_ITEM_MODE && item?.data ? item.data.product_id : null,
      pinned_message_id: null,
    };
    if (item?.type === EventActionType.SHOW_ITEM) {
      state.pinned_message_id = item.data?.product_id ?? null;
      state.pinned_message = item.data;
    }
    return state;
  }
}

/** The one shared instance. */
export const replayTimeline = new ReplayTimeline();
