// The one interface over the streaming kit's two forms (native plug-in, browser kit).
import type { Fail, Ok } from '../../platform/streaming/nativePlugin.ts';

export type { Fail, Ok };

/** The streaming options callers pass: the company's settings plus what the page adds. */
export type StreamOptions = {
  connectionParams?: { host?: string; app?: string };
  host?: string;
  app?: string;
  port?: unknown;
  streamName?: string;
  streamMode?: string;
  renderX?: number;
  renderY?: number;
  renderWidth?: number;
  renderHeight?: number;
  audioBandwidthKbps?: number | string;
  videoBandwidthKbps?: number | string;
  cameraCaptureWidth?: number | string;
  cameraCaptureHeight?: number | string;
  frameRate?: number | string;
  mobilePort?: unknown;
  webPort?: unknown;
  bufferTime?: unknown;
  [key: string]: unknown;
};

export type ReducedEventName =
  'CONNECTED' | 'ERROR' | 'START_STREAMING' | 'STOP_STREAMING' | 'OTHER';

/**
 * A kit event as the listener receives it. The browser form reports `name`, `original_type`
 * and `data`; the native plug-in its own fields (`type`, `name`, `_type`, `original_type`, `data`).
 */
export type StreamEvent = {
  name?: string;
  type?: string;
  _type?: string;
  original_type?: string;
  data?: unknown;
};

export type StreamEventListener = (event: StreamEvent) => void;

/** What a publisher and a subscriber share. */
export interface Streamer {
  registerEvents(listener: StreamEventListener, fail?: Fail): void;
  unregisterEvents(ok?: Ok, fail?: Fail): void;
  checkPermissions(ok?: Ok, fail?: Fail): void;
  getStreamStats(ok?: Ok<string>, fail?: Fail): void;
  updateScaleMode(mode: number, ok?: Ok, fail?: Fail): void;
  resize(x: number, y: number, width: number, height: number, ok?: Ok, fail?: Fail): void;
  getSnapshot(ok?: Ok, fail?: Fail): void;
  /** The options last given, as the caller passed them. */
  getOptions(): StreamOptions | undefined;
}

export interface Publisher extends Streamer {
  /** The last stream name published ("" at first). */
  streamName: string;
  init(options: StreamOptions, ok?: Ok, fail?: Fail): void;
  publish(streamName: string, ok?: Ok, fail?: Fail): void;
  unpublish(ok?: Ok, fail?: Fail): void;
  stopPreview(ok?: Ok, fail?: Fail): void;
  swapCamera(ok?: Ok, fail?: Fail): void;
  pauseVideo(ok?: Ok, fail?: Fail): void;
  unpauseVideo(ok?: Ok, fail?: Fail): void;
  pauseAudio(ok?: Ok, fail?: Fail): void;
  unpauseAudio(ok?: Ok, fail?: Fail): void;
  foregroundVideo(ok?: Ok, fail?: Fail): void;
  backgroundVideo(ok?: Ok, fail?: Fail): void;
}

export interface Subscriber extends Streamer {
  subscribe(options: StreamOptions, streamName: string, ok?: Ok, fail?: Fail): void;
  unsubscribe(ok?: Ok, fail?: Fail): void;
}
