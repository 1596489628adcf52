// The adapter's native form: each operation goes to the shell's streaming plug-in, which
// draws the video itself and reports its own events.
import {
  streamingPlugin,
  type NativePublisherPlugin,
  type NativeStreamer,
  type NativeSubscriberPlugin,
} from '../../platform/streaming/nativePlugin.ts';
import { copy } from '../../core/utils/json.ts';
import type {
  Fail,
  Ok,
  Publisher,
  StreamEventListener,
  StreamOptions,
  Streamer,
  Subscriber,
} from './types.ts';

const NO_PLUGIN = 'The streaming plug-in is not available';

/** The plug-in's copy: it connects to the assigned server itself, on its "live" app. */
function nativeCopy(options: StreamOptions): StreamOptions {
  // The host and app are changed on a copy because the caller's object is kept and handed back by
  // getOptions.
  const copied = copy(options);
  const host = options.connectionParams?.host;
  if (host) {
    copied.host = host;
    copied.app = 'live';
  }
  return copied;
}

/**
 * Holds the operations both sides share. A subclass supplies side(), which picks its half of the
 * plug-in, and forPublishing, which tells the permission check who is asking.
 */
abstract class NativeStreamerBase<P extends NativeStreamer> implements Streamer {
  /**
   * The caller's own object, not the copy sent to the plug-in; undefined until init or subscribe
   * is called.
   */
  protected options?: StreamOptions;
  protected abstract readonly forPublishing: boolean;
  protected abstract side(): P | undefined;

  /** Runs the operation on the plug-in, or fails when the shell has none. */
  protected withPlugin(fail: Fail | undefined, operation: (plugin: P) => void): void {
    // Looked up on each call rather than kept, so the answer follows the shell's present state.
    // With neither a plug-in nor a fail callback, the call ends silently.
    const plugin = this.side();
    if (plugin) operation(plugin);
    else fail?.(NO_PLUGIN);
  }

  registerEvents(listener: StreamEventListener, fail?: Fail) {
    this.withPlugin(fail, (p) => p.registerEvents(listener, fail));
  }
  unregisterEvents(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.unregisterEvents(ok, fail));
  }
  checkPermissions(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.checkPermissions(this.forPublishing, ok, fail));
  }
  getStreamStats(ok?: Ok<string>, fail?: Fail) {
    this.withPlugin(fail, (p) => p.getStreamStats(ok, fail));
  }
  updateScaleMode(mode: number, ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.updateScaleMode(mode, ok, fail));
  }
  resize(x: number, y: number, width: number, height: number, ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.resize(x, y, width, height, ok, fail));
  }
  getSnapshot(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.getSnapshot(ok, fail));
  }
  getOptions() {
    return this.options;
  }
}

export class NativePublisher
  extends NativeStreamerBase<NativePublisherPlugin>
  implements Publisher
{
  streamName = '';
  protected readonly forPublishing = true;
  protected side() {
    return streamingPlugin()?.publisher;
  }

  init(options: StreamOptions, ok?: Ok, fail?: Fail) {
    // Stored before the plug-in is looked up, so getOptions returns these options even when init
    // fails.
    this.options = options;
    this.withPlugin(fail, (p) => p.init(nativeCopy(options), ok, fail));
  }
  publish(streamName: string, ok?: Ok, fail?: Fail) {
    // The name is set before the outcome is known and stays set after a failed publish.
    this.streamName = streamName;
    this.withPlugin(fail, (p) => p.publish(streamName, ok, fail));
  }
  unpublish(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.unpublish(ok, fail));
  }
  /**
   * Never reaches the plug-in: fail is called straight away and ok is ignored.
   */
  stopPreview(_ok?: Ok, fail?: Fail) {
    fail?.('Not supported yet');
  }
  swapCamera(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.swapCamera(ok, fail));
  }
  pauseVideo(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.pauseVideo(ok, fail));
  }
  unpauseVideo(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.unpauseVideo(ok, fail));
  }
  pauseAudio(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.pauseAudio(ok, fail));
  }
  unpauseAudio(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.unpauseAudio(ok, fail));
  }
  foregroundVideo(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.foregroundVideo(ok, fail));
  }
  backgroundVideo(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.backgroundVideo(ok, fail));
  }
}

export class NativeSubscriber
  extends NativeStreamerBase<NativeSubscriberPlugin>
  implements Subscriber
{
  protected readonly forPublishing = false;
  protected side() {
    return streamingPlugin()?.subscriber;
  }

  subscribe(options: StreamOptions, streamName: string, ok?: Ok, fail?: Fail) {
    this.options = options;
    const copied = nativeCopy(options);
    // The native side connects on mobilePort, so 8554 there becomes port 8554 in the copy. The
    // assignment is unconditional: a missing mobilePort replaces an existing port with undefined.
    copied.port = options.mobilePort;
    this.withPlugin(fail, (p) => p.subscribe(copied, streamName, ok, fail));
  }
  unsubscribe(ok?: Ok, fail?: Fail) {
    this.withPlugin(fail, (p) => p.unsubscribe(ok, fail));
  }
}
