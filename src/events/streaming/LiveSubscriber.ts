// The viewer's side of streaming: asks the API for the edge server of a stream, subscribes,
// watches for the end or loss of the stream and tries once more 6 s after a failure.
import { services } from '../../core/api/services.ts';
import {
  hideVideoElementOnNativeDevice,
  setRenderRectangle,
  showVideoElementOnNativeDevice,
} from '../../core/utils/device.ts';
import { isNativeApp } from '../../core/utils/environment.ts';
import { companyStreamOptions } from './companyOptions.ts';
import { red5Adapter } from './red5Adapter.ts';
import { pollStreamStats, type StreamStats } from './streamStats.ts';
import type { StreamEvent, StreamOptions, Subscriber } from './types.ts';

const RETRY_MS = 6000;
/**
 * Compared with an event's `original_type`; two more signs of loss, in `type` and `data`, are
 * tested in `onEvent`.
 */
const LOST_STREAM_TYPES = ['Subscribe.Connection.Closed', 'Subscribe.InvalidName'];

export class LiveSubscriber {
  options: StreamOptions = companyStreamOptions('stream_subscribe_options');
  subscriber: Subscriber = new red5Adapter.Subscriber();
  streamName = '';
  tryingToSubscribe = false;
  tryingToUnsubscribe = false;
  subscribeSucceeded = false;
  /**
   * Defined only while a retry is waiting; `scheduleRetry` relies on that to keep a single timer.
   */
  retryId?: ReturnType<typeof setTimeout>;
  statsIntervalId?: ReturnType<typeof setInterval>;
  /** Set by the owner when leaving: no further subscribing. */
  isStreamTerminated = false;
  /** Set by the owner when leaving: statistics are no longer delivered. */
  isStatsTerminated = false;
  successCallback: () => void = () => undefined;
  failureCallback: () => void = () => undefined;
  eventCallback?: (event: StreamEvent) => void;
  private readonly native = isNativeApp();

  async subscribe(
    streamName: string,
    success: () => void,
    failure: () => void,
    eventCallback?: (event: StreamEvent) => void,
  ): Promise<void> {
    this.streamName = streamName;
    this.successCallback = success;
    this.failureCallback = failure;
    this.eventCallback = eventCallback;
    // Name and callbacks are replaced even when no new attempt starts, so an attempt already
    // running reports to the newest callbacks.
    if (this.tryingToSubscribe || this.subscribeSucceeded) return;
    console.log('Subscribing to', streamName);
    // Set before the lookup is awaited, so a second call in the meantime returns early.
    this.tryingToSubscribe = true;
    const edge = (await services.streamManagerSvc.getEdgeHost('live', streamName, 'subscribe')) as
      { serverAddress?: string } | undefined;
    // Covers a missing answer, `null`, and an empty or absent address alike.
    if (!edge?.serverAddress) {
      this.onFailure('Failed Getting Stream IP');
      return;
    }
    this.options.connectionParams = { host: edge.serverAddress, app: 'live' };
    this.options.app = 'streammanager';
    const onEvent = (event: StreamEvent) => this.onEvent(event);
    // A registration error travels the same path as an event; a missing one becomes an empty
    // object, which matches no sign of loss.
    this.subscriber.registerEvents(onEvent, (error) => onEvent((error ?? {}) as StreamEvent));
    setRenderRectangle(this.options);
    // The owner may have left while the edge lookup was pending, so the flag is read again just
    // before the kit is asked.
    if (this.isStreamTerminated) return;
    this.subscriber.subscribe(
      this.options,
      streamName,
      () => {
        // The owner can also leave while the kit is connecting; the new subscription is then ended
        // and no success is reported.
        if (this.isStreamTerminated) {
          this.subscriber.unsubscribe();
          return;
        }
        hideVideoElementOnNativeDevice();
        // The plug-in reports success through its START_STREAMING event instead.
        if (!this.native) this.onSuccess();
      },
      (error) => this.onFailure(error),
    );
  }

  private onEvent(event: StreamEvent): void {
    if (this.native) console.log('Subscriber event', event);
    // An event without `original_type` becomes the text 'undefined', which is not in the list.
    if (
      LOST_STREAM_TYPES.includes(String(event.original_type)) ||
      event.type === 'DISCONNECTED' ||
      event.data === 'NetStream.Play.StreamDry'
    ) {
      this.onFailure(`${event.original_type} ${JSON.stringify(event.data)}`);
    } else if (event.type === 'START_STREAMING' && this.native) {
      this.onSuccess();
    }
    this.eventCallback?.(event);
  }

  private onSuccess(): void {
    this.subscribeSucceeded = true;
    this.tryingToSubscribe = false;
    this.successCallback();
  }

  /**
   * Everything after the flags waits for the unsubscribe. A further loss event arriving meanwhile
   * is dropped there with its completion, so one loss is reported once.
   */
  private onFailure(reason: unknown): void {
    this.subscribeSucceeded = false;
    this.tryingToSubscribe = false;
    console.log('Subscribing failed', reason);
    this.unsubscribe(() => {
      // Comes before `scheduleRetry`, which replaces `this.subscriber`; afterwards the old object
      // could no longer be reached through the field.
      this.subscriber.unregisterEvents();
      // Scheduled before the owner is told, so an `unsubscribe` called from the failure callback
      // also cancels this retry.
      this.scheduleRetry();
      this.failureCallback();
    });
  }

  private scheduleRetry(): void {
    if (this.retryId !== undefined) return;
    this.subscriber = new red5Adapter.Subscriber();
    this.retryId = setTimeout(() => {
      this.retryId = undefined;
      if (!this.subscribeSucceeded) {
        // Uses the name and callbacks held when the timer fires, not those of the failed attempt.
        // No event callback is passed, so the owner's is cleared.
        this.subscribe(this.streamName, this.successCallback, this.failureCallback);
      }
    }, RETRY_MS);
  }

  /** The completion runs once the kit has finished, whether it succeeded or not. */
  unsubscribe(completion?: () => void): void {
    // Cancels a waiting retry first, so leaving the stream does not bring it back up to 6 s later.
    clearTimeout(this.retryId);
    this.retryId = undefined;
    this.unsubscribeFromStreamStats();
    this.tryingToSubscribe = false;
    this.subscribeSucceeded = false;
    // The flags, the retry and the polling are reset above even when the request itself is dropped
    // here.
    if (this.tryingToUnsubscribe) {
      console.log('tried to unsubscribe before it was able to finish');
      return;
    }
    this.tryingToUnsubscribe = true;
    const finish = (outcome: string, detail?: unknown) => {
      // Cleared before the completion runs, so the completion may itself call `unsubscribe`.
      this.tryingToUnsubscribe = false;
      console.log(outcome, detail ?? '');
      completion?.();
    };
    this.subscriber.unsubscribe(
      () => {
        showVideoElementOnNativeDevice();
        finish('Unsubscribed');
      },
      (error) => finish('Unsubscribe failed', error),
    );
  }

  subscribeToStreamStats(receiver: (stats: StreamStats) => void): void {
    this.isStatsTerminated = false;
    this.unsubscribeFromStreamStats();
    this.statsIntervalId = pollStreamStats(
      () => this.subscriber,
      500,
      (stats) => {
        // Checked on delivery, since an answer requested earlier can still arrive after the owner
        // has left.
        if (!this.isStatsTerminated) receiver(stats);
      },
    );
  }

  unsubscribeFromStreamStats(): void {
    clearInterval(this.statsIntervalId);
    this.statsIntervalId = undefined;
  }

  /** The kit's snapshot; rejects with the kit's error. */
  getSnapshot(): Promise<unknown> {
    return new Promise((resolve, reject) => this.subscriber.getSnapshot(resolve, reject));
  }
}
