// The adapter's browser form over the kit script's publisher and subscriber. Kit events reach
// the registered listener reduced to five names; what the kit lacks fails with a fixed text.
import { packageConfig } from '../../config/packageConfig.ts';
import { copy } from '../../core/utils/json.ts';
import {
  KIT_VIDEO_ELEMENT_ID,
  loadStreamingKit,
  type KitEvent,
  type KitPublisher,
  type KitSubscriber,
  type StreamingKit,
} from '../../platform/streaming/browserKit.ts';
import {
  reduceKitEvent,
  PUBLISHER_EVENTS,
  SUBSCRIBER_EVENTS,
  type Reduction,
} from './kitEvents.ts';
import { whenDone } from './whenDone.ts';
import type {
  Fail,
  Ok,
  Publisher,
  StreamEventListener,
  StreamOptions,
  Streamer,
  Subscriber,
} from './types.ts';

export const NOT_SUPPORTED = 'Not supported yet';
const STUN_PORT = 19302;

type FacingMode = 'user' | 'environment';
type KitObject = { on: KitPublisher['on'] };

/** The whole number of a setting, or nothing when it is not a number. */
function wholeNumber(value: unknown): number | undefined {
  // Texts are converted and fractions cut: '29.97' gives 29. A missing setting becomes NaN and so
  // `undefined`, but `null` and an empty text become 0.
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) ? number : undefined;
}

/**
 * Leaves `ideal` out when the setting is not a number: `range(10, '24.9', 30)` gives min 10, ideal
 * 24, max 30, while an undefined setting leaves only the two limits.
 */
const range = (min: number, ideal: unknown, max: number) => ({
  min,
  ...(wholeNumber(ideal) === undefined ? {} : { ideal: wholeNumber(ideal) }),
  max,
});

/** The STUN server of the setting; none when the setting is empty. */
export function rtcConfiguration(stunHost: string): RTCConfiguration {
  return {
    ...(stunHost ? { iceServers: [{ urls: `stun:${stunHost}:${STUN_PORT}` }] } : {}),
    iceCandidatePoolSize: 2,
    bundlePolicy: 'max-bundle',
  };
}

/** The kit's copy of a publisher's options. */
export function browserPublisherConfig(
  options: StreamOptions,
  facingMode: FacingMode,
  stunHost: string = packageConfig.stunHost,
) {
  // The options are spread first, so the fields set below win over options of the same name.
  return {
    ...copy(options),
    bandwidth: { audio: options.audioBandwidthKbps, video: options.videoBandwidthKbps },
    mediaConstraints: {
      audio: true,
      video: {
        width: range(640, options.cameraCaptureWidth, 1920),
        height: range(480, options.cameraCaptureHeight, 1080),
        frameRate: range(10, options.frameRate, 30),
        facingMode,
      },
    },
    rtcConfiguration: rtcConfiguration(stunHost),
    protocol: 'wss',
    mediaElementId: KIT_VIDEO_ELEMENT_ID,
  };
}

/** A subscription id of its own for every attempt. */
function subscriptionId(): string {
  // Takes a whole number from 0 to 65535 in hexadecimal: a random value of 0.5 gives 32768 and
  // thus 'mystream8000'.
  return `mystream${Math.floor(Math.random() * 0x10000).toString(16)}`;
}

export function browserSubscriberConfig(options: StreamOptions, streamName: string) {
  // `port` is taken from `webPort`, replacing any `port` among the copied options.
  return {
    ...copy(options),
    port: options.webPort,
    streamName,
    subscriptionId: subscriptionId(),
    mediaElementId: KIT_VIDEO_ELEMENT_ID,
  };
}

const stopTracks = (stream: MediaStream | undefined) =>
  stream?.getTracks().forEach((track) => track.stop());

/** Publishing needs a secure page, camera and microphone, and the user's consent. */
export async function checkBrowserPermissions(): Promise<'success'> {
  // Browsers offer camera access only to secure pages, and they count localhost as one.
  if (location.protocol !== 'https:' && location.hostname !== 'localhost') {
    throw 'Use https or make sure you are running on localhost';
  }
  const devices = navigator.mediaDevices;
  // `mediaDevices` itself can be missing, hence the optional access; the second test is reached
  // only when the object exists.
  if (
    typeof devices?.getUserMedia !== 'function' ||
    typeof devices.enumerateDevices !== 'function'
  ) {
    throw 'Browser is not compatible';
  }
  const kinds = (await devices.enumerateDevices()).map((device) => device.kind);
  // Checked before the devices are opened, so a user without a camera or microphone gets this
  // answer instead of a permission prompt.
  if (!kinds.includes('audioinput') || !kinds.includes('videoinput')) {
    throw 'No audio or video devices found';
  }
  // The stream is opened only to obtain consent. Its tracks are stopped at once, so the devices
  // are free again for the kit.
  stopTracks(await devices.getUserMedia({ audio: true, video: true }));
  return 'success';
}

/**
 * Holds the kit object as a promise, so operations can be called before the script has loaded and
 * simply wait for it. A used kit object is replaced through `freshKit`, not reset.
 */
abstract class BrowserStreamer<K extends KitObject> implements Streamer {
  protected kit: Promise<K>;
  protected options?: StreamOptions;
  private listener?: StreamEventListener;

  constructor(private readonly reduction: Reduction) {
    // `makeKit` runs only when the load promise resolves, which is after the subclass constructor
    // has finished, so the subclass is complete by then.
    this.kit = this.freshKit();
  }

  protected abstract makeKit(kit: StreamingKit): K;

  /** A new kit object with the reduction listener; the first one waits for the kit script. */
  protected freshKit(): Promise<K> {
    const kit = loadStreamingKit().then((loaded) => {
      const made = this.makeKit(loaded);
      // The listener is looked up at each event, so registering or unregistering later also
      // affects kit objects that already exist.
      made.on('*', (event: KitEvent) => this.listener?.(reduceKitEvent(this.reduction, event)));
      return made;
    });
    // A failed load reaches the next operation that waits for the kit.
    kit.catch(() => undefined);
    return kit;
  }

  registerEvents(listener: StreamEventListener) {
    // There is one listener at a time; registering again replaces it.
    this.listener = listener;
  }
  unregisterEvents(ok?: Ok) {
    this.listener = undefined;
    ok?.();
  }
  abstract checkPermissions(ok?: Ok, fail?: Fail): void;
  getStreamStats(_ok?: Ok<string>, fail?: Fail) {
    fail?.(NOT_SUPPORTED);
  }
  updateScaleMode(_mode: number, _ok?: Ok, fail?: Fail) {
    fail?.('There is no scale mode for HTML SDK');
  }
  resize() {
    console.warn('Resize must be performed on the video element');
  }
  getSnapshot(_ok?: Ok, fail?: Fail) {
    fail?.(NOT_SUPPORTED);
  }
  getOptions() {
    return this.options;
  }
}

export class BrowserPublisher extends BrowserStreamer<KitPublisher> implements Publisher {
  streamName = '';
  private facingMode: FacingMode = 'user';

  constructor() {
    super(PUBLISHER_EVENTS);
  }

  protected makeKit(kit: StreamingKit) {
    return new kit.Publisher();
  }

  init(options: StreamOptions, ok?: Ok, fail?: Fail) {
    this.options = options;
    const config = browserPublisherConfig(options, this.facingMode);
    // `fail` receives both a failed script load and a failed `init`, but not an error thrown by
    // `ok` itself.
    this.kit.then((kit) => kit.init(config)).then(() => ok?.(), fail);
  }

  publish(streamName: string, ok?: Ok, fail?: Fail) {
    // Kept so that `swapCamera` can publish again under the same name.
    this.streamName = streamName;
    // The mode is read now: a preview may have started the kit before it was chosen.
    const mode = this.options?.streamMode;
    this.kit.then((kit) => kit.publish(streamName, mode)).then(() => ok?.(), fail);
  }

  unpublish(ok?: Ok, fail?: Fail) {
    this.kit
      .then(async (kit) => {
        // Without a peer connection nothing was published, so only the preview needs stopping.
        // `ok` runs after the camera tracks have been stopped.
        if (kit.getPeerConnection()) await kit.unpublish();
      })
      .then(() => this.stopPreview(ok), fail);
  }

  stopPreview(ok?: Ok) {
    const stopped = this.kit;
    // Replaced at once rather than after the tracks stop, so an `init` called right after this one
    // gets the new kit object.
    this.kit = this.freshKit();
    stopped
      .then(
        (kit) => stopTracks(kit.getMediaStream()),
        () => undefined,
      )
      .then(() => ok?.());
  }

  /**
   * Takes the stream down, flips the facing mode and initialises again. If it had been publishing,
   * it publishes after a further 10 s and `ok` waits for that; otherwise `ok` runs straight after
   * `init`.
   */
  swapCamera(ok?: Ok, fail?: Fail) {
    const run = async () => {
      // Has to be read first, because the steps below replace the kit object and the new one has
      // no connection.
      const wasPublishing = Boolean((await this.kit).getPeerConnection());
      await whenDone((done, failed) => this.unpublish(done, failed));
      await whenDone((done) => this.stopPreview(done));
      // Changed before `init`, which builds the camera constraints from this mode.
      this.facingMode = this.facingMode === 'user' ? 'environment' : 'user';
      await whenDone((done, failed) => this.init(this.options ?? {}, done, failed));
      if (wasPublishing) setTimeout(() => this.publish(this.streamName, ok, fail), 10_000);
      else ok?.();
    };
    run().catch((error: unknown) => fail?.(error));
  }

  checkPermissions(ok?: Ok, fail?: Fail) {
    checkBrowserPermissions().then(ok, (error: unknown) => {
      // The fixed texts are the check's own answers; anything else is worth a look.
      if (typeof error !== 'string') console.log('Permission check failed', error);
      fail?.(error);
    });
  }

  /**
   * Resolves the current kit object, makes the request and reports the outcome; the four pause
   * methods pass no callbacks and so report nothing.
   */
  private withKit(request: (kit: KitPublisher) => void, ok?: Ok, fail?: Fail) {
    this.kit.then(request).then(() => ok?.(), fail);
  }
  pauseVideo() {
    this.withKit((kit) => kit.muteVideo());
  }
  unpauseVideo() {
    this.withKit((kit) => kit.unmuteVideo());
  }
  pauseAudio() {
    this.withKit((kit) => kit.muteAudio());
  }
  unpauseAudio() {
    this.withKit((kit) => kit.unmuteAudio());
  }
  foregroundVideo(ok?: Ok, fail?: Fail) {
    this.withKit((kit) => kit.foregroundVideo(), ok, fail);
  }
  backgroundVideo(ok?: Ok, fail?: Fail) {
    this.withKit((kit) => kit.backgroundVideo(), ok, fail);
  }
}

export class BrowserSubscriber extends BrowserStreamer<KitSubscriber> implements Subscriber {
  constructor() {
    super(SUBSCRIBER_EVENTS);
  }

  protected makeKit(kit: StreamingKit) {
    return new kit.Subscriber();
  }

  subscribe(options: StreamOptions, streamName: string, ok?: Ok, fail?: Fail) {
    this.options = options;
    const config = browserSubscriberConfig(options, streamName);
    this.kit
      .then(async (kit) => {
        // The kit has to be initialised with the stream's configuration before it can subscribe.
        await kit.init(config);
        await kit.subscribe();
      })
      .then(
        () => ok?.(),
        (error: unknown) => {
          // Replaced before the error is reported, so a new attempt started from `fail` does not
          // meet the failed kit object.
          this.kit = this.freshKit();
          fail?.(error);
        },
      );
  }

  unsubscribe(ok?: Ok, fail?: Fail) {
    const current = this.kit;
    current
      .then(async (kit) => {
        // With no connection there is nothing to end, and the call counts as a success.
        if (kit.getPeerConnection()) await kit.unsubscribe();
      })
      .then(
        () => {
          ok?.();
          this.kit = this.freshKit();
        },
        (error: unknown) => {
          fail?.(error);
          this.kit = this.freshKit();
        },
      );
  }

  checkPermissions(ok?: Ok) {
    // Watching opens neither camera nor microphone, so there is nothing to ask and the answer is
    // immediate.
    ok?.();
  }
}
