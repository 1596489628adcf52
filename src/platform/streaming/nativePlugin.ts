// The streaming kit's native plug-in, a global of the shell, looked up at every call. It draws
// the video behind the web view, in the render rectangle of the options.

export type Ok<T = unknown> = (result?: T) => void;
export type Fail = (error?: unknown) => void;

/** An event as the plug-in reports it. */
export type NativeStreamEvent = {
  type?: string;
  name?: string;
  _type?: string;
  original_type?: string;
  data?: unknown;
};

type Options = Record<string, unknown>;

/** What the publisher and the subscriber side of the plug-in share. */
export interface NativeStreamer {
  registerEvents(listener: (event: NativeStreamEvent) => void, fail?: Fail): void;
  unregisterEvents(ok?: Ok, fail?: Fail): void;
  /** `forPublishing`: camera and microphone, else playback only. */
  checkPermissions(forPublishing: boolean, ok?: Ok, fail?: Fail): void;
  /** The statistics as JSON text. */
  getStreamStats(ok?: Ok<string>, fail?: Fail): void;
  updateScaleMode(mode: number, ok?: Ok, fail?: Fail): void;
  resize(x: number, y: number, width: number, height: number, ok?: Ok, fail?: Fail): void;
  getSnapshot(ok?: Ok, fail?: Fail): void;
}

export interface NativePublisherPlugin extends NativeStreamer {
  init(options: Options, ok?: Ok, fail?: Fail): void;
  publish(streamName: string, ok?: Ok, fail?: Fail): void;
  unpublish(ok?: Ok, fail?: Fail): void;
  swapCamera(ok?: Ok, fail?: Fail): void;
  pauseVideo(ok?: Ok, fail?: Fail): void;
  unpauseVideo(ok?: Ok, fail?: Fail): void;
  pauseAudio(ok?: Ok, fail?: Fail): void;
  unpauseAudio(ok?: Ok, fail?: Fail): void;
  foregroundVideo(ok?: Ok, fail?: Fail): void;
  backgroundVideo(ok?: Ok, fail?: Fail): void;
}

export interface NativeSubscriberPlugin extends NativeStreamer {
  subscribe(options: Options, streamName: string, ok?: Ok, fail?: Fail): void;
  unsubscribe(ok?: Ok, fail?: Fail): void;
}

export interface StreamingPlugin {
  publisher: NativePublisherPlugin;
  subscriber: NativeSubscriberPlugin;
}

type ShellGlobals = { cordova?: { plugins?: { streaming?: Partial<StreamingPlugin> } } };

export function streamingPlugin(): StreamingPlugin | undefined {
  const plugin = (globalThis as ShellGlobals).cordova?.plugins?.streaming;
  return plugin?.publisher && plugin.subscriber ? (plugin as StreamingPlugin) : undefined;
}
