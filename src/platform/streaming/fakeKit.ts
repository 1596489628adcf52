// A stand-in for the browser streaming kit, of the same shape: the unit tests install it
// directly, and the stand-in API serves it at the kit's address. Its publisher previews the
// camera and tells a registry which names are on the air; its subscriber plays a canvas
// labelled with the name while the registry lists it.
import type {
  KitConfig,
  KitEvent,
  KitListener,
  KitPublisher,
  KitSubscriber,
  StreamingKit,
} from './browserKit.ts';

/** Which names are on the air. */
export interface StreamRegistry {
  publish(name: string, streamMode: string): Promise<void>;
  unpublish(name: string): Promise<void>;
  isLive(name: string): Promise<boolean>;
}

/** Set on the global `fakeStreamingKitKnobs` (before or after the kit loads) to make it fail. */
export type FakeKitKnobs = { refuseInit?: boolean; failPublish?: boolean };

type Target = typeof globalThis & {
  streamingKit?: StreamingKit;
  fakeStreamingKitKnobs?: FakeKitKnobs;
};

/** A registry in memory, for the unit tests. */
export function memoryRegistry(): StreamRegistry & { streams: Map<string, string> } {
  const streams = new Map<string, string>();
  return {
    streams,
    // `void` drops the map's return value to fit `Promise<void>`; publishing a name twice just
    // replaces its mode.
    publish: async (name, streamMode) => void streams.set(name, streamMode),
    unpublish: async (name) => void streams.delete(name),
    isLive: async (name) => streams.has(name),
  };
}

/** The registry kept by the stand-in, under its control routes at `base`. */
export function standInRegistry(base: string): StreamRegistry {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // `fetch` resolves on HTTP error statuses too, so this check is what makes a refused publish
    // or unpublish reject.
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
  };
  return {
    publish: (name, streamMode) => post('/publish', { name, streamMode }),
    unpublish: (name) => post('/unpublish', { name }),
    isLive: async (name) => {
      const res = await fetch(`${base}/streams`);
      const streams = (await res.json()) as { name: string }[];
      return streams.some((stream) => stream.name === name);
    },
  };
}

function videoElement(config: KitConfig | undefined): HTMLVideoElement | undefined {
  // Without a config or an id this looks for the text "undefined", which normally finds nothing,
  // and callers then skip their work on the element.
  const element = document.getElementById(String(config?.mediaElementId));
  return element instanceof HTMLVideoElement ? element : undefined;
}

function play(element: HTMLVideoElement | undefined, stream: MediaStream | null) {
  if (!element) return;
  element.srcObject = stream;
  // A null stream only clears the element. Playback starts inside a promise chain so that a throw
  // from `play()` is swallowed just like a rejection, for instance when autoplay is blocked.
  if (stream)
    Promise.resolve()
      .then(() => element.play())
      .catch(() => undefined);
}

class Emitter {
  private listeners: KitListener[] = [];
  on(_type: '*', listener: KitListener) {
    this.listeners.push(listener);
  }
  protected emit(type: string, data?: unknown) {
    const event: KitEvent = { type, data };
    // Listeners run synchronously in the order they were added, whatever the event type, so one
    // that throws stops those after it and rejects the kit call that emitted.
    for (const listener of this.listeners) listener(event);
  }
}

/** A canvas stream that shows the stream name, for a subscriber to play. */
function labelledStream(name: string): { stream: MediaStream | null; stop: () => void } {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d');
  // Where the canvas can't be drawn on or captured, the subscriber still connects and emits its
  // events, only without a picture.
  if (!context || typeof canvas.captureStream !== 'function') return { stream: null, stop() {} };
  let frame = 0;
  const draw = () => {
    context.fillStyle = '#203040';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#ffffff';
    context.font = '20px sans-serif';
    context.fillText(name, 10, 120);
    // The counter makes each drawing differ from the last, so a viewer can tell a running stream
    // from a frozen one.
    context.fillText(String(frame++), 10, 150);
  };
  // Draws frame 0 at once; the timer then adds one every 100 ms, which matches the capture rate of
  // 10 frames a second.
  draw();
  const timer = setInterval(draw, 100);
  const stream = canvas.captureStream(10);
  return {
    stream,
    // Both steps are needed: stopping the tracks alone would leave the timer drawing on an unused
    // canvas.
    stop: () => {
      clearInterval(timer);
      stream.getTracks().forEach((track) => track.stop());
    },
  };
}

/**
 * Publisher and subscriber never refer to each other; they meet only in `registry`, so both sides
 * must be given registries that share the same list of names. `pollMs` is how often a subscriber
 * checks that its stream is still on the air.
 */
export function installFakeKit(target: Target, registry: StreamRegistry, pollMs = 500) {
  // Read anew at each use, so a knob set after the installation still takes effect.
  const knobs = (): FakeKitKnobs => target.fakeStreamingKitKnobs ?? {};

  class FakePublisher extends Emitter implements KitPublisher {
    private config?: KitConfig;
    private stream?: MediaStream;
    private peer?: object;
    private published?: string;

    async init(config: KitConfig) {
      if (knobs().refuseInit) throw new Error('Init refused');
      const constraints = (config.mediaConstraints ?? { audio: true, video: true }) as object;
      this.stream = await navigator.mediaDevices.getUserMedia(constraints);
      // Stored only once the camera has been granted, so after a refused `init` a call to
      // `publish` fails with "Publish before init".
      this.config = config;
      play(videoElement(config), this.stream);
      return this;
    }

    async publish(streamName: string, streamMode?: string) {
      if (!this.config) throw new Error('Publish before init');
      if (knobs().failPublish) throw new Error('Publish failed');
      // The registry comes first: if it rejects, no name or peer is set and no event goes out. A
      // mode passed in wins over the one in the config.
      await registry.publish(streamName, streamMode ?? String(this.config.streamMode));
      this.published = streamName;
      this.peer = {};
      this.emit('Connect.Success');
      this.emit('Publish.Start', { streamName });
    }

    async unpublish() {
      // The name is forgotten only after the registry has dropped it, so a failed call can be
      // repeated. With nothing published the registry is left alone, but the event is still sent.
      if (this.published !== undefined) await registry.unpublish(this.published);
      this.published = undefined;
      this.peer = undefined;
      this.emit('Unpublish.Success');
    }

    getPeerConnection() {
      return this.peer;
    }
    getMediaStream() {
      return this.stream;
    }
    private enable(kind: 'audio' | 'video', enabled: boolean) {
      const tracks =
        kind === 'audio' ? this.stream?.getAudioTracks() : this.stream?.getVideoTracks();
      // Disabled tracks stay open, so unmuting resumes them without asking for the camera again;
      // before `init` there are none and nothing happens.
      tracks?.forEach((track) => (track.enabled = enabled));
    }
    muteAudio() {
      this.enable('audio', false);
    }
    unmuteAudio() {
      this.enable('audio', true);
    }
    muteVideo() {
      this.enable('video', false);
    }
    unmuteVideo() {
      this.enable('video', true);
    }
    private layer(zIndex: string) {
      const element = videoElement(this.config);
      if (element) element.style.zIndex = zIndex;
    }
    foregroundVideo() {
      this.layer('1');
    }
    backgroundVideo() {
      this.layer('-1');
    }
  }

  class FakeSubscriber extends Emitter implements KitSubscriber {
    private config?: KitConfig;
    private peer?: object;
    private poll?: ReturnType<typeof setInterval>;
    private stopVideo?: () => void;

    async init(config: KitConfig) {
      if (knobs().refuseInit) throw new Error('Init refused');
      this.config = config;
      return this;
    }

    async subscribe() {
      if (!this.config) throw new Error('Subscribe before init');
      const name = String(this.config.streamName);
      // Checked before anything is changed, so a name that is off the air rejects without touching
      // the element or sending an event.
      if (!(await registry.isLive(name))) throw new Error('Subscribe.InvalidName');
      const element = videoElement(this.config);
      const video = labelledStream(name);
      this.stopVideo = video.stop;
      if (element) element.dataset.stream = name;
      play(element, video.stream);
      this.peer = {};
      this.emit('Connect.Success');
      this.emit('Subscribe.Start', { streamName: name });
      this.poll = setInterval(async () => {
        // A failed lookup counts as still live, so a passing network error doesn't end playback.
        const live = await registry.isLive(name).catch(() => true);
        // The peer is tested after the await because `unsubscribe`, or an overlapping check, may
        // have stopped playback meanwhile; without the test the closed event could follow a stop
        // or be sent twice.
        if (!this.peer || live) return;
        this.stop();
        this.emit('Subscribe.Connection.Closed', { streamName: name });
      }, pollMs);
    }

    /**
     * Shared by `unsubscribe` and the poll. It also copes with a subscriber that never started,
     * since each step accepts a missing timer, stream or element.
     */
    private stop() {
      clearInterval(this.poll);
      this.stopVideo?.();
      this.peer = undefined;
      const element = videoElement(this.config);
      play(element, null);
      if (element) delete element.dataset.stream;
    }

    async unsubscribe() {
      this.stop();
      // A stop asked for by the caller is reported under a different type than a stream that ended
      // by itself, so listeners can tell them apart.
      this.emit('Subscribe.Stop');
    }

    getPeerConnection() {
      return this.peer;
    }
  }

  const kit: StreamingKit = { Publisher: FakePublisher, Subscriber: FakeSubscriber };
  target.streamingKit = kit;
  return kit;
}
