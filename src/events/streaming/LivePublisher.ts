// The host's side of streaming: refuses a name already on the air, asks the API for the origin
// server, checks camera and microphone, previews, publishes and stops again.
import { services } from '../../core/api/services.ts';
import {
  hideVideoElementOnNativeDevice,
  setRenderRectangle,
  showVideoElementOnNativeDevice,
} from '../../core/utils/device.ts';
import { getPlatform } from '../../core/utils/environment.ts';
import { KIT_VIDEO_ELEMENT_ID } from '../../platform/streaming/browserKit.ts';
import { companyStreamOptions } from './companyOptions.ts';
import { red5Adapter } from './red5Adapter.ts';
import { pollStreamStats, type StreamStats } from './streamStats.ts';
import { whenDone } from './whenDone.ts';
import type { Publisher, StreamEvent, StreamOptions } from './types.ts';

export const PERMISSION_MESSAGE = 'Please grant camera and microphone permissions on your device';

/** Gives the page one inline, muted, self-starting video element for the kit. */
function prepareVideoElement(): void {
  // Without the container nothing is created, and the code that looks up the video element by id
  // later finds none.
  const container = document.querySelector('.red5pro-media-container');
  if (!container) return;
  const video = document.createElement('video');
  video.id = KIT_VIDEO_ELEMENT_ID;
  video.playsInline = true;
  video.autoplay = true;
  video.muted = true;
  video.setAttribute('playsinline', '');
  // Replaces whatever the container held, so constructing a second publisher still leaves a single
  // video element with this id.
  container.replaceChildren(video);
}

/** The refusal stays on the page, above the video, until the page goes. */
function showPermissionMessage(): void {
  const parent = document.getElementById(KIT_VIDEO_ELEMENT_ID)?.parentElement;
  // Repeated refusals add no second message: the direct children are searched for the data
  // attribute that is set below.
  if (!parent || parent.querySelector(':scope > [data-permission-message]')) return;
  const message = document.createElement('div');
  message.className = 'qv-label large';
  message.dataset.permissionMessage = '';
  message.textContent = PERMISSION_MESSAGE;
  Object.assign(message.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    height: '100%',
    padding: '25px',
  });
  parent.insertBefore(message, parent.firstChild);
}

/** A failure already reported through `onFailure`; `preview` rejects with it. */
class PreviewFailed extends Error {
  /**
   * Keeps the original reason, which may be a fixed text or the kit's error, apart from the
   * generic message.
   */
  constructor(readonly reason: unknown) {
    super('Preview failed');
  }
}

export class LivePublisher {
  options: StreamOptions = companyStreamOptions('stream_publish_options', getPlatform());
  publisher: Publisher;
  streamName = '';
  /**
   * True from the start of an attempt, not only once the picture is running; `unpublish` clears
   * it, and so does every failure, because `onFailure` calls `unpublish`.
   */
  isPreviewing = false;
  statsIntervalId?: ReturnType<typeof setInterval>;
  successCallback: () => void = () => undefined;
  failureCallback: (error: unknown) => void = () => undefined;
  eventCallback: (event: StreamEvent) => void = (event) => console.log('Publisher event', event);
  /** The preview while it is still starting: later callers wait for it. */
  private previewStarting?: Promise<void>;

  constructor() {
    // The element has to be on the page before the adapter's publisher is built and later
    // initialised against its id.
    prepareVideoElement();
    this.publisher = new red5Adapter.Publisher();
  }

  /**
   * Runs in two stages: `preview` checks and initialises, or joins a preview that is running
   * already, and then the stream is published under the given name. The callbacks are stored first
   * because a failing preview reports through them.
   */
  async publish(
    streamName: string,
    success: () => void,
    failure: (error: unknown) => void,
    eventCallback?: (event: StreamEvent) => void,
    replaysEnabled: unknown = true,
  ): Promise<void> {
    this.streamName = streamName;
    this.successCallback = success;
    this.failureCallback = failure;
    if (eventCallback) this.eventCallback = eventCallback;
    // Only the literal `false` selects 'live'. Values such as `undefined`, `null` or 0 all give
    // 'record'. The mode is set on the shared options object, so it still takes effect when the
    // preview was started earlier.
    this.options.streamMode = replaysEnabled === false ? 'live' : 'record';
    try {
      await this.preview(streamName);
    } catch {
      // `fail` has already called the failure callback, so reporting here would make the owner see
      // one failure twice.
      return;
    }
    this.publisher.publish(
      streamName,
      () => this.onSuccess(),
      (error) => this.onFailure(error),
    );
  }

  /** Resolves once the camera preview runs; rejects after the failure has been reported. */
  async preview(streamName: string): Promise<void> {
    // Done on every call, even when the preview already runs, so the listener is in place before
    // any kit work starts.
    this.registerEvents();
    this.streamName = streamName;
    if (this.isPreviewing) {
      // Waits for the attempt in progress and shares its rejection. Once that attempt has ended
      // the field is undefined and the await returns at once.
      await this.previewStarting;
      return;
    }
    // Set before the first await, so a second call made during the lookups joins this attempt
    // instead of starting another.
    this.isPreviewing = true;
    this.previewStarting = this.startPreview(streamName);
    try {
      await this.previewStarting;
    } finally {
      this.previewStarting = undefined;
    }
  }

  private registerEvents(): void {
    const log = (error: unknown) => console.log('Publisher event registration failed', error);
    // The old listener goes first, so that repeated previews do not leave several registered.
    this.publisher.unregisterEvents(undefined, log);
    this.publisher.registerEvents((event) => this.onEvent(event), log);
  }

  /**
   * Stops and reports before throwing. The `never` return type lets the compiler treat
   * `origin.serverAddress` as present after the check in `startPreview`.
   */
  private fail(reason: unknown): never {
    this.onFailure(reason);
    throw new PreviewFailed(reason);
  }

  private async startPreview(streamName: string): Promise<void> {
    // An empty name skips the lookup, and any answer other than exactly `true` counts as free.
    if (streamName && (await services.red5Svc.streamExists(streamName)) === true) {
      this.fail('already streaming');
    }
    const origin = (await services.streamManagerSvc.getEdgeHost(
      'live',
      streamName,
      'broadcast',
    )) as { serverAddress?: string } | undefined;
    if (!origin?.serverAddress) this.fail('Get origin ip failed');
    this.options.connectionParams = { host: origin.serverAddress, app: 'live' };
    this.options.app = 'streammanager';
    this.options.streamName = streamName;
    try {
      // The permission check comes before `init`, so a refusal ends the attempt with a message on
      // the page and the camera is not initialised.
      await whenDone((ok, fail) => this.publisher.checkPermissions(ok, fail));
    } catch {
      showPermissionMessage();
      this.fail('checking permissions for preview failed');
    }
    // Must precede `init`, which receives this same options object.
    setRenderRectangle(this.options);
    try {
      await whenDone((ok, fail) => this.publisher.init(this.options, ok, fail));
    } catch (error) {
      this.fail(error);
    }
    this.isPreviewing = true;
    hideVideoElementOnNativeDevice();
  }

  /**
   * For a failure event the stream is stopped first, then the failure callback runs, and the event
   * callback still receives the event last.
   */
  private onEvent(event: StreamEvent): void {
    // A native event may be both an ERROR and a connection failure: it fails once.
    if (event.name === 'ERROR' || event._type === 'Connect.Failure') {
      console.log('Publish failure event', event);
      this.onFailure(event);
    } else {
      console.log('Publish message', event);
    }
    this.eventCallback(event);
  }

  private onFailure(error: unknown): void {
    console.log(`failed publishing: ${JSON.stringify(error)}`);
    // Stopping comes before the callback, so the owner already finds `isPreviewing` false and may
    // start a new attempt from inside it.
    this.unpublish();
    this.failureCallback(error);
  }

  private onSuccess(): void {
    this.successCallback();
  }

  unpublish(completion?: () => void): void {
    // The completion is passed for both outcomes, so it runs whether the kit succeeds or fails.
    // The lines below do not wait for it.
    this.publisher.unpublish(completion, completion);
    this.publisher.stopPreview();
    this.unsubscribeFromStreamStats();
    this.isPreviewing = false;
    showVideoElementOnNativeDevice();
  }

  updateScaleMode(mode: number): void {
    this.publisher.updateScaleMode(
      mode,
      () => console.log('Scale mode updated', mode),
      (error) => console.log('Scale mode not updated', error),
    );
  }

  subscribeToStreamStats(receiver: (stats: StreamStats) => void): void {
    // Ends earlier polling, so only one interval runs and only the newest receiver is served.
    this.unsubscribeFromStreamStats();
    this.statsIntervalId = pollStreamStats(() => this.publisher, 1000, receiver);
  }

  unsubscribeFromStreamStats(): void {
    // Clearing an undefined id does nothing, so this may be called when no polling runs.
    clearInterval(this.statsIntervalId);
    this.statsIntervalId = undefined;
  }

  /** The kit's snapshot; rejects with the kit's error. */
  getSnapshot(): Promise<unknown> {
    return new Promise((resolve, reject) => this.publisher.getSnapshot(resolve, reject));
  }
}
