// The browser form of the streaming kit: a script that puts its publisher and subscriber on a
// global. It is loaded on first use from the configured address on the app's own origin (a
// real deployment keeps a pinned copy there), never with the app.
import { packageConfig } from '../../config/packageConfig.ts';

export type KitEvent = { type: string; data?: unknown };
export type KitListener = (event: KitEvent) => void;
export type KitConfig = Record<string, unknown>;

/** The id of the video element that the kit plays into. */
export const KIT_VIDEO_ELEMENT_ID = 'red5-video';

export interface KitPublisher {
  init(config: KitConfig): Promise<unknown>;
  publish(streamName: string, streamMode?: string): Promise<unknown>;
  unpublish(): Promise<unknown>;
  /** One listener for every event type. */
  on(type: '*', listener: KitListener): void;
  /** Set once publishing has connected. */
  getPeerConnection(): unknown;
  getMediaStream(): MediaStream | undefined;
  muteAudio(): void;
  unmuteAudio(): void;
  muteVideo(): void;
  unmuteVideo(): void;
  foregroundVideo(): void;
  backgroundVideo(): void;
}

export interface KitSubscriber {
  init(config: KitConfig): Promise<unknown>;
  subscribe(): Promise<unknown>;
  unsubscribe(): Promise<unknown>;
  on(type: '*', listener: KitListener): void;
  getPeerConnection(): unknown;
}

export interface StreamingKit {
  Publisher: new () => KitPublisher;
  Subscriber: new () => KitSubscriber;
}

type KitGlobals = { streamingKit?: Partial<StreamingKit> };

function kitGlobal(): StreamingKit | undefined {
  const kit = (globalThis as KitGlobals).streamingKit;
  return typeof kit?.Publisher === 'function' && typeof kit.Subscriber === 'function'
    ? (kit as StreamingKit)
    : undefined;
}

let loading: Promise<StreamingKit> | undefined;

function loadScript(url: string): Promise<StreamingKit> {
  return new Promise((resolve, reject) => {
    // Code run with the app's rights comes only from the app's own origin.
    const address = new URL(url, location.href);
    if (address.origin !== location.origin) {
      reject(new Error(`The streaming kit must be served from this origin, not ${address.origin}`));
      return;
    }
    const script = document.createElement('script');
    script.async = true;
    script.src = address.href;
    script.onload = () => {
      const kit = kitGlobal();
      if (kit) resolve(kit);
      else reject(new Error('The streaming kit script loaded without its kit'));
    };
    script.onerror = () => reject(new Error('The streaming kit could not be loaded'));
    document.head.appendChild(script);
  });
}

/**
 * The kit: callers during a load share it, later ones find the global; a failed load is tried
 * again on the next call.
 */
export function loadStreamingKit(
  url: string = packageConfig.streamingKitUrl,
): Promise<StreamingKit> {
  const present = kitGlobal();
  if (present) return Promise.resolve(present);
  loading ??= loadScript(url).finally(() => (loading = undefined));
  return loading;
}
