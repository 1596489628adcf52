// The live event session behind the live page: host or viewer, the streaming lifecycle and
// its timers, the host's status heartbeat, actions and live-now record, and the one clean-up.
// The page renders `view` and hands user actions back; every change of `view` is reported.
import { f7 } from 'framework7-react';
import { packageConfig } from '../../config/packageConfig.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { processPseudoShareLinkForRadiviVid } from '../../core/utils/backOffice.ts';
import { hideKeyboard } from '../../core/utils/device.ts';
import { reportError } from '../../core/utils/errorReports.ts';
import type { ChatMessages } from '../ReplayTimeline.ts';
import { fbAPI } from '../fbAPI.ts';
import { fbLive } from '../fbLive.ts';
import { startLiveCommentsSource, type LiveCommentsSource } from '../liveCommentsSource.ts';
import type { LivePublisher } from '../streaming/LivePublisher.ts';
import type { LiveSubscriber } from '../streaming/LiveSubscriber.ts';
import type { StreamEvent } from '../streaming/types.ts';
import type { StreamStats } from '../streaming/streamStats.ts';
import { makeBodyTransparent, makeBodyVisible } from './bodyTransparency.ts';
import { defaultLiveDeps, type LiveSessionDeps, type TimerId } from './liveDeps.ts';
import {
  addEventAction,
  emitEventStatus,
  isEventDistributor,
  msUntilStart,
  type CustomerMode,
} from './liveHelpers.ts';
import { loadCurrentEvent } from './liveProducts.ts';
import { LiveBuying, type VideoHandle } from './liveBuying.ts';
import type { ProductRecord } from './liveProducts.ts';
import { emptySubscriptionIds, LiveRoom, type LiveSubscriptionIds } from './liveRoom.ts';

/**
 * The empty string is what the view gets when the page passes no mode. A successful publish moves
 * it to 'camera' and a failed one to 'control'.
 */
export type LivePageMode = 'preview' | 'camera' | 'control' | '';

/** The page's properties the session reads. */
export interface LiveEventInput {
  /** The event id from the path, kept as text. */
  id: string | number;
  mode?: string;
  /**
   * A missing, false or empty value becomes false in the view. A non-empty one turns off
   * previewing, timed publishing and the handling of host statuses.
   */
  watchReplay?: string | false;
  createLiveCommentsSource?: boolean;
}

/**
 * `isInProgress` is true for the connecting and notifying texts; `setStatus` defaults it to false
 * for the others.
 */
export type StatusText = { text: string; isInProgress: boolean };

/** Timers and flags of the session: plain fields, not drawn. */
export interface LiveSessionState {
  /**
   * In the timer fields 0 means that none is pending, so they are passed to the clock as `||
   * undefined`.
   */
  appPauseTimeout: TimerId | 0;
  commentHandlerId: number;
  /**
   * Filled on the viewer's side from a host's status. While it is empty, `getEventStreamName`
   * builds the name itself.
   */
  eventStreamName: string;
  goLiveTimeout: TimerId | 0;
  insomniaTimeout: TimerId | 0;
  intervals: TimerId[];
  isLiveTimeout: TimerId | 0;
  isPreviewing: boolean;
  isProcessing: boolean;
  liveCommentsSource: LiveCommentsSource | undefined;
  /**
   * Set when the stream name is first built and then kept, because it is part of the name: a
   * changed time would point the edge lookup and the heartbeat at another stream.
   */
  startLiveTime: number;
  streamingInitalized: boolean;
  /**
   * Ids from `later`, cancelled together at clean-up. Ids of timers that have already fired stay
   * in the list, and clearing them does nothing.
   */
  timeouts: TimerId[];
  updatePreviewTimeInterval: TimerId | 0;
  variantCount: number;
  /**
   * A running balance, not a plain total: an empty buffer adds one and a normal reading takes one
   * away, so it can go below zero.
   */
  blackScreenDetectedCount: number;
  /**
   * Set once by the clean-up. Code that resumes after an await checks it, so that it starts no
   * timers or listeners that nobody would stop.
   */
  isCleared: boolean;
}

/** What the page draws; each change is reported to the page. */
export interface LiveView {
  event: ModelRecord | undefined;
  mode: LivePageMode | string;
  watchReplay: string | false;
  customerMode: CustomerMode;
  pinnedMessageId: unknown;
  fullScreenVideo: boolean;
  fullScreenProductId: unknown;
  isPublishing: boolean;
  isPublishFailed: boolean;
  /**
   * For the host: true while its own statuses keep coming back from the room, false once they have
   * been absent for `LIVE_MS.liveFlag`.
   */
  isLive: boolean;
  subscribeSucceeded: boolean;
  hidden: boolean;
  /** Only the session's own fixed texts: the status bar draws them as markup. */
  statusText: StatusText;
  activeSubscribers: number;
  salesTotal: number;
  itemCountInCart: number;
  streamingStats: StreamStats | undefined;
}

/**
 * `connecting` is also compared, not just shown: `sayIfNotLive` replaces the status text when it
 * still equals this one.
 */
export const STATUS = {
  connecting: 'Connecting',
  connected: 'Connected.',
  publishFailed: 'Failed to connect. Try again.',
  notifying: 'Notifying followers',
  live: "You're live. Break a leg!",
  notifyFailed: 'Failed to notify your followers.',
  enjoy: 'Enjoy the show!',
  notLive: 'This event is not live yet',
  ended:
    "Either this event ended or you've lost your connection.<br/><br/>" +
    'If this event is still live, go back and try joining again.',
} as const;

export const POOR_CONNECTION_TOAST = 'Poor data connection. Your Internet may be too slow.';

/**
 * Some values depend on each other. `liveFlag` must stay longer than `heartbeat`, or the live flag
 * would drop between two statuses. `enjoyClear` must stay longer than `enjoyShow`, as both count
 * from the same moment: the text appears at 1.5 s and goes at 7 s, so it stays for 5.5 s.
 */
export const LIVE_MS = {
  start: 1000,
  bodyTransparent: 1000,
  countdown: 60_000,
  keepAwake: 4000,
  chatScroll: 300,
  edgePoll: 1000,
  heartbeat: 5000,
  normalMode: 200,
  liveTextClear: 1500,
  liveFlag: 10_000,
  subscribe: 500,
  enjoyShow: 1500,
  enjoyClear: 7000,
  blackFrameCheck: 5500,
  background: 60_000,
  backNavigation: 500,
  poorConnectionToast: 4000,
} as const;

/**
 * Compared with the balance of readings. For example, ten empty readings and one normal one give
 * 9, which is enough to subscribe again.
 */
const BLACK_FRAME_LIMIT = 9;
const MAX_BUFFERED_S = 6;

/** The session's four objects live in program-wide slots: one live page at a time. */
export const liveSlots: {
  publisher?: LivePublisher;
  subscriber?: LiveSubscriber;
  state?: LiveSessionState;
  ids?: LiveSubscriptionIds;
} = {};

/**
 * Builds new arrays on each call, so a later session never inherits the timers of an earlier one.
 */
function freshState(): LiveSessionState {
  return {
    appPauseTimeout: 0,
    commentHandlerId: 0,
    eventStreamName: '',
    goLiveTimeout: 0,
    insomniaTimeout: 0,
    intervals: [],
    isLiveTimeout: 0,
    isPreviewing: false,
    isProcessing: false,
    liveCommentsSource: undefined,
    startLiveTime: 0,
    streamingInitalized: false,
    timeouts: [],
    updatePreviewTimeInterval: 0,
    variantCount: 0,
    blackScreenDetectedCount: 0,
    isCleared: false,
  };
}

/** An empty, null or "null" address (a saved JSON null) means the event is not relayed. */
export function facebookLiveUrl(event: ModelRecord | undefined): string | undefined {
  const url = event?.facebook_live_url;
  return typeof url === 'string' && url !== '' && url !== 'null' ? url : undefined;
}

/** The kit's warning that the video bandwidth is too low for the stream. */
function isLowBandwidth(event: StreamEvent): boolean {
  // Looks in both the original type and the serialized data, ignoring case, so the warning is
  // found wherever the kit puts it. Missing parts count as empty text.
  return /InsufficientBW/i.test(`${event.original_type ?? ''} ${JSON.stringify(event.data ?? '')}`);
}

function setToolbarsHidden(hidden: boolean): void {
  // The second argument of `toggle` forces the class on or off, so repeated calls with the same
  // value change nothing.
  for (const toolbar of document.querySelectorAll('.qv-tab-bottom, .toolbar')) {
    toolbar.classList.toggle('toolbar-hidden', hidden);
  }
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class LiveEventSession {
  readonly eventId: string;
  readonly state: LiveSessionState;
  readonly ids: LiveSubscriptionIds;
  readonly red5Publisher: LivePublisher;
  readonly red5Subscriber: LiveSubscriber;
  readonly room: LiveRoom;
  readonly buying: LiveBuying;
  view: LiveView;
  private stopListening: (() => void)[] = [];
  /**
   * Set before the publisher is called and not taken back, which makes the timer and a tap share
   * one attempt.
   */
  private publishStarted = false;
  private backStarted = false;

  /**
   * A new session overwrites the shared slots, but each session keeps its own objects in its
   * fields. The view is built before the room and the buying helper because both receive this
   * session. Nothing is reported to the page and no timer starts here; that waits for `start` and
   * `set`.
   */
  constructor(
    readonly input: LiveEventInput,
    private readonly onChange: (view: LiveView) => void = () => undefined,
    readonly deps: LiveSessionDeps = defaultLiveDeps(),
  ) {
    // Numbers and text are brought to one form, so 345 and '345' give the same stream name prefix.
    this.eventId = String(input.id);
    liveSlots.publisher = deps.kit.publisher();
    liveSlots.subscriber = deps.kit.subscriber();
    liveSlots.state = freshState();
    liveSlots.ids = emptySubscriptionIds();
    this.red5Publisher = liveSlots.publisher;
    this.red5Subscriber = liveSlots.subscriber;
    this.state = liveSlots.state;
    this.ids = liveSlots.ids;
    this.view = {
      event: models.event.obj(this.eventId),
      mode: input.mode ?? '',
      watchReplay: input.watchReplay ? input.watchReplay : false,
      customerMode: '',
      pinnedMessageId: 0,
      fullScreenVideo: false,
      fullScreenProductId: 0,
      isPublishing: false,
      isPublishFailed: false,
      isLive: false,
      subscribeSucceeded: false,
      hidden: false,
      statusText: { text: '', isInProgress: false },
      activeSubscribers: 0,
      salesTotal: 0,
      itemCountInCart: 0,
      streamingStats: undefined,
    };
    this.room = new LiveRoom(this);
    this.buying = new LiveBuying(this);
  }

  /** Changes what the page draws; a new event starts streaming, a first publish goes live. */
  set(patch: Partial<LiveView>): void {
    // Read before the view is replaced: the change from false to true is what starts `goLive`, so
    // a later patch made while publishing does not start it again.
    const wasPublishing = this.view.isPublishing;
    this.view = { ...this.view, ...patch };
    this.onChange(this.view);
    // Tests for the key, not for a changed value. Repeated event patches are harmless because
    // `initStreaming` runs its work once.
    if ('event' in patch) this.initStreaming();
    if (!wasPublishing && this.view.isPublishing) void this.goLive();
  }

  isHost(): boolean {
    return isEventDistributor(this.view.event);
  }

  private setStatus(text: string, isInProgress = false): void {
    this.set({ statusText: { text, isInProgress } });
  }

  /**
   * For timers that must not outlive the page: the id is recorded so that clean-up can cancel it.
   */
  private later(run: () => void, ms: number): TimerId {
    const id = this.deps.clock.setTimeout(run, ms);
    this.state.timeouts.push(id);
    return id;
  }

  private wait(ms: number): Promise<void> {
    // Not recorded for clean-up, since a cancelled timer would leave the promise pending for ever.
    // The caller checks `isCleared` after the wait instead.
    return new Promise((done) => this.deps.clock.setTimeout(done, ms));
  }

  // ---- start

  /** The page's mount. */
  async start(): Promise<void> {
    if (!this.view.watchReplay) this.setStatus(STATUS.connecting, true);
    setToolbarsHidden(true);
    this.deps.platform.hideFormAccessoryBar();
    models.user.getCurrent().isInLiveEvent = 1;
    // The same `ids` object is handed to `unsubscribeFromRooms` at clean-up.
    this.room.subscribeToRooms(this.eventId, this.ids);
    await loadCurrentEvent(this.eventId);
    // The page may have gone while the event was loading. Going on would register handlers after
    // the clean-up had already run, and nothing would remove them.
    if (this.state.isCleared) return;
    // A viewer that hears no host for as long as a status keeps an event live is not left on
    // "Connecting": the room says the event is not live; the chat stays, and a later status
    // still brings the stream.
    if (!this.isHost() && !this.view.watchReplay) this.later(this.sayIfNotLive, LIVE_MS.liveFlag);
    if (isEventDistributor(models.event.getCurrent())) {
      const total = await this.deps.services.eventSvc.getSalesTotalByEventId(this.eventId);
      if (this.state.isCleared) return;
      this.set({ salesTotal: total });
    }
    // The returned id is the handle with which clean-up removes this handler.
    this.state.commentHandlerId = fbLive.onLiveComment((comment) =>
      this.room.relayComment(comment),
    );
    if (this.input.createLiveCommentsSource) {
      this.state.liveCommentsSource = startLiveCommentsSource(
        this.view.event?.facebook_video_id,
        this.deps.platform.navigatorPlatform(),
      );
    }
    // Each registration returns a function that undoes it; clean-up calls them all and empties the
    // list.
    this.stopListening = [
      this.deps.platform.onPause(this.onAppPause),
      this.deps.platform.onResume(this.onAppResume),
    ];
  }

  /** The page's removal: cleans up unless that already ran. */
  unmount(): void {
    if (!this.state.isCleared) this.cleanUpLiveEvent(false);
  }

  private initStreaming(): void {
    const event = this.view.event;
    // An event without an id does not use up the one start, so a later patch with a complete
    // record can still begin streaming.
    if (!event || event.id === undefined || this.state.streamingInitalized) return;
    this.state.streamingInitalized = true;
    const host = this.isHost();
    // A host gets a preview or publishes directly after one second. A viewer starts no stream
    // here: it waits for a host's status, which carries the stream name.
    if (host && !this.view.watchReplay) {
      if (this.view.mode === 'preview') this.later(() => void this.previewStep(), LIVE_MS.start);
      else this.later(this.publishLiveStreaming, LIVE_MS.start);
    }
    // Repeated every four seconds, so a failed request is simply followed by the next one.
    const keepAwake = this.deps.clock.setInterval(() => {
      this.deps.platform.keepAwake().catch(() => console.log('Set up insomnia failed'));
    }, LIVE_MS.keepAwake);
    this.state.insomniaTimeout = keepAwake;
    this.state.intervals.push(keepAwake);
    this.later(scrollChatToBottom, LIVE_MS.chatScroll);
  }

  // ---- host

  getEventStreamName = (): string => {
    // A name received from the host wins. Otherwise it is built: company 12, event 345 and start
    // time 1700000000000 give '12_345_1700000000000'. `isStreamOfEvent` relies on this order and
    // on the underscores.
    if (this.state.eventStreamName) return this.state.eventStreamName;
    if (!this.state.startLiveTime) this.state.startLiveTime = this.deps.clock.now();
    return [packageConfig.company_id, this.eventId, this.state.startLiveTime].join('_');
  };

  private async previewStep(): Promise<void> {
    if (this.view.watchReplay || !this.isHost() || this.state.isPreviewing) return;
    // Set before the await, so a second call during the preview's start does nothing.
    this.state.isPreviewing = true;
    try {
      await this.red5Publisher.preview(this.getEventStreamName());
    } catch {
      // Without a preview no go-live timer is set.
      return;
    }
    if (this.state.isCleared) return;
    this.later(makeBodyTransparent, LIVE_MS.bodyTransparent);
    // Kept in its own field as well, so that an earlier tap on publish can cancel the timed start.
    this.state.goLiveTimeout = this.later(this.publishLiveStreaming, msUntilStart(this.view.event));
    // The empty patch changes no value but still reports the view, which lets the page redraw once
    // a minute. The interval ends itself at the first tick after the mode has left 'preview'.
    const countdown = this.deps.clock.setInterval(() => {
      if (this.view.mode === 'preview') this.set({});
      else this.deps.clock.clearInterval(countdown);
    }, LIVE_MS.countdown);
    this.state.updatePreviewTimeInterval = countdown;
  }

  /** Publishes once: while a publish runs, or after it, another tap or the timer does nothing. */
  publishLiveStreaming = (): void => {
    // Cancelled before the guard, so a manual start also removes the pending timed one.
    this.deps.clock.clearTimeout(this.state.goLiveTimeout || undefined);
    this.state.goLiveTimeout = 0;
    if (this.publishStarted || this.state.isCleared) return;
    this.publishStarted = true;
    void this.red5Publisher.publish(
      this.getEventStreamName(),
      this.onPublishSuccess,
      this.onPublishFailure,
      this.onStreamEvent,
      models.company_variables.obj().replays_enabled,
    );
  };

  private onPublishSuccess = (): void => {
    // Must come before `isPublishing` is set: that patch runs `goLive` at once, which shows the
    // notifying text, and a later "Connected." would overwrite it.
    this.setStatus(STATUS.connected);
    this.red5Publisher.updateScaleMode(0);
    this.set({ isPublishing: true, mode: 'camera' });
  };

  private onPublishFailure = (error: unknown): void => {
    // The kit may report one failure through more than one path.
    if (this.view.isPublishFailed) return;
    this.setStatus(STATUS.publishFailed);
    this.set({ isPublishFailed: true, mode: 'control' });
    // Undoes the transparency that the preview may have set, so the page's own background shows
    // again.
    makeBodyVisible();
    void reportError(error);
  };

  /**
   * Serves both directions: the publisher and the subscriber each report their stream events here.
   */
  onStreamEvent = (event: StreamEvent): void => {
    if (isLowBandwidth(event)) toasts.show(POOR_CONNECTION_TOAST, LIVE_MS.poorConnectionToast);
  };

  private async goLive(): Promise<void> {
    try {
      // The heartbeat waits for this step, so viewers are not told of the stream before an edge
      // server has been found for it and the live event record created.
      await this.notifyFollowers();
      if (this.state.isCleared) return;
      // Sent at once because the interval's first tick comes only after five seconds.
      this.sendStatus();
      this.state.intervals.push(this.deps.clock.setInterval(this.sendStatus, LIVE_MS.heartbeat));
      // The server stamps actions on arrival: counted from the start's answer, the mode is
      // never stamped before it.
      void addEventAction(this.eventId, 'PUBLISH_START').then(() =>
        this.deps.clock.setTimeout(
          () => void addEventAction(this.eventId, 'NORMAL_MODE'),
          LIVE_MS.normalMode,
        ),
      );
      this.setStatus(STATUS.live);
      this.deps.clock.setTimeout(() => this.setStatus(''), LIVE_MS.liveTextClear);
      makeBodyTransparent();
      // Replaces the stored start with the moment the event really went live. An error here ends
      // in the same catch as a failed notification.
      await models.event.save({
        id: this.view.event?.id,
        starts_on: new Date(this.deps.clock.now()),
        live_reminder_send: 0,
        dontSendUpdatePushNotification: true,
      });
    } catch (error) {
      console.log('Going live failed', describe(error));
      this.setStatus(STATUS.notifyFailed);
    }
  }

  private async notifyFollowers(): Promise<void> {
    this.setStatus(STATUS.notifying, true);
    const event = this.view.event;
    const fbStreamUrl = facebookLiveUrl(event);
    let facebookToken: string | null = null;
    // The token is fetched before the edge search, so a relayed event without one fails at once
    // instead of after the wait. An event that is not relayed needs no token.
    if (fbStreamUrl) {
      facebookToken = (await fbAPI.getAccessToken()) ?? null;
      // Caught in `goLive`, which shows the failure text and skips the heartbeat.
      if (!facebookToken) throw new Error('No Facebook access token');
    }
    const name = this.getEventStreamName();
    let serverAddress: string | undefined;
    // No bound of its own: the clean-up ends it.
    while (!serverAddress) {
      // The wait comes before each request, the first included, so requests start at least a
      // second apart.
      await this.wait(LIVE_MS.edgePoll);
      // Returns normally, not with an error; `goLive` then sees `isCleared` itself and stops.
      if (this.state.isCleared) return;
      const edge = (await this.deps.services.streamManagerSvc.getEdgeHost(
        'live',
        name,
        'subscribe',
      )) as { serverAddress?: string } | undefined;
      // A missing or empty address sends the loop round again. A rejected request leaves it and
      // ends in the catch of `goLive`.
      serverAddress = edge?.serverAddress;
    }
    if (this.state.isCleared) return;
    await this.deps.services.liveEventSvc.create({
      event_id: event?.id,
      red5_stream_url: `rtsp://${serverAddress}:8554/live/${name}`,
      fb_stream_url: fbStreamUrl ?? null,
      facebook_token: facebookToken,
      facebook_video_id: event?.facebook_video_id ?? null,
    });
  }

  private sendStatus = (): void => {
    // Reads the view at each send, so a change of mode or pinned message reaches the room with the
    // next heartbeat, within about five seconds.
    emitEventStatus(
      this.eventId,
      this.view.customerMode,
      this.view.pinnedMessageId,
      this.getEventStreamName(),
    );
  };

  // ---- status messages

  /** A host's stream name starts with the company and this event, as `getEventStreamName`. */
  isStreamOfEvent(name: unknown): name is string {
    // The closing underscore matters: for company 12 and event 345, '12_345_1700' is accepted,
    // while '12_3456_1700' belongs to another event and is refused.
    return (
      typeof name === 'string' && name.startsWith(`${packageConfig.company_id}_${this.eventId}_`)
    );
  }

  onEventStatus = (message: unknown): void => {
    if (this.view.watchReplay || this.state.isCleared) return;
    // A null or undefined message becomes an empty object, so the handlers can read fields without
    // checking first.
    const status = (message ?? {}) as Record<string, unknown>;
    if (this.isHost()) this.onOwnEventStatus(status);
    else this.onHostStatus(status);
  };

  /**
   * The host hears its own statuses here. They can switch a full-screen mode on, but a status
   * without these fields leaves the mode as it is.
   */
  private onOwnEventStatus(status: Record<string, unknown>): void {
    const productId = status.full_screen_product_id;
    if (status.full_screen_video && this.view.customerMode !== 'full_screen_video') {
      this.set({ customerMode: 'full_screen_video' });
    } else if (
      productId &&
      Number(productId) !== 0 &&
      this.view.customerMode !== 'full_screen_product'
    ) {
      this.set({ customerMode: 'full_screen_product', pinnedMessageId: productId });
    }
    this.set({ isLive: true });
    // Each status restarts the ten-second countdown. One heard at 0 s would expire at 10 s; the
    // next at 5 s moves that to 15 s, so a single lost heartbeat does not turn the flag off.
    this.deps.clock.clearTimeout(this.state.isLiveTimeout || undefined);
    this.state.isLiveTimeout = this.later(() => this.set({ isLive: false }), LIVE_MS.liveFlag);
  }

  private onHostStatus(status: Record<string, unknown>): void {
    // Anyone in the room can send a status: only a name of this event's streams is taken.
    if (!this.isStreamOfEvent(status.stream_name)) return;
    this.state.eventStreamName = status.stream_name;
    // Scheduled for every accepted status; `subscribeToStream` drops the call once the stream
    // plays. After a failure the next status therefore brings another attempt.
    this.deps.clock.setTimeout(this.subscribeToStream, LIVE_MS.subscribe);
    // The pair is full-screen video, then full-screen product. A status with neither field resets
    // both. A product field wins whenever it is present, so product 7 gives [false, 7] even if a
    // video flag came too.
    let target: [boolean, unknown] = [false, 0];
    if (status.full_screen_product_id !== undefined)
      target = [false, status.full_screen_product_id];
    else if (status.full_screen_video !== undefined)
      target = [Boolean(status.full_screen_video), 0];
    // Heartbeats repeat the same values. Without this comparison the keyboard would close on a
    // viewer who is typing each time one arrived.
    if (target[0] !== this.view.fullScreenVideo || target[1] !== this.view.fullScreenProductId) {
      hideKeyboard();
      this.set({ fullScreenVideo: target[0], fullScreenProductId: target[1] });
    }
  }

  // ---- viewer

  private subscribeToStream = (): void => {
    if (this.state.isCleared) return;
    // Checks the view and the subscriber itself, since several scheduled calls may arrive around
    // the moment of success.
    if (this.view.subscribeSucceeded || this.red5Subscriber.subscribeSucceeded) return;
    void this.red5Subscriber.subscribe(
      this.getEventStreamName(),
      this.onSubscribeSuccess,
      this.onSubscribeFailure,
      this.onStreamEvent,
    );
  };

  private onSubscribeSuccess = (): void => {
    this.deps.clock.setTimeout(() => this.setStatus(STATUS.enjoy), LIVE_MS.enjoyShow);
    this.deps.clock.setTimeout(() => this.setStatus(''), LIVE_MS.enjoyClear);
    // From here on, further statuses no longer subscribe again.
    this.set({ subscribeSucceeded: true });
    makeBodyTransparent();
    // The buffer statistics and the black-frame check below run on Android alone.
    if (this.deps.platform.platformId() !== 'android') return;
    this.red5Subscriber.subscribeToStreamStats(this.onSubscriberStats);
    // One check per successful subscription, 5.5 s after it. A new subscription after
    // `resubscribe` schedules its own.
    this.later(() => {
      if (this.state.blackScreenDetectedCount >= BLACK_FRAME_LIMIT) {
        console.log('Get over 9 black frames.');
        this.resubscribe();
      }
    }, LIVE_MS.blackFrameCheck);
  };

  /**
   * Runs once, ten seconds after the event has loaded. A known stream name means a host has been
   * heard. The text is compared so that a newer message is not overwritten.
   */
  private sayIfNotLive = (): void => {
    if (this.state.eventStreamName || this.view.subscribeSucceeded) return;
    if (this.view.statusText.text === STATUS.connecting) this.setStatus(STATUS.notLive);
  };

  private onSubscriberStats = (stats: StreamStats): void => {
    // A missing value becomes NaN, which is neither 0 nor above the limit, so it counts as a
    // normal reading. A buffer of exactly 6 is still accepted; 6.5 subscribes again.
    const buffered = Number(stats?.buffered_time);
    if (buffered === 0) this.state.blackScreenDetectedCount += 1;
    else if (buffered > MAX_BUFFERED_S) {
      console.log(`${buffered} is larger than 6.0`);
      this.resubscribe();
    } else this.state.blackScreenDetectedCount -= 1;
  };

  private resubscribe(): void {
    this.setStatus(STATUS.connecting, true);
    this.red5Subscriber.unsubscribeFromStreamStats();
    // Starts the new subscription with a fresh balance; the old count could otherwise trigger
    // another restart at its first check.
    this.state.blackScreenDetectedCount = 0;
    // The stream no longer plays: without this the subscribe after the stop would be skipped.
    this.set({ subscribeSucceeded: false });
    // Subscribing again is left to the completion, so the new attempt starts after the old stream
    // has stopped.
    this.red5Subscriber.unsubscribe(this.subscribeToStream);
  }

  private onSubscribeFailure = (): void => {
    this.setStatus(STATUS.ended);
    this.set({ subscribeSucceeded: false });
    makeBodyVisible();
  };

  // ---- leaving

  private onAppPause = (): void => {
    // A second pause without a resume restarts the minute instead of leaving two timers running.
    this.deps.clock.clearTimeout(this.state.appPauseTimeout || undefined);
    this.state.appPauseTimeout = this.deps.clock.setTimeout(() => {
      // `back` stops the stream again through the clean-up. `stopStreaming` allows for this by
      // running a completion that the subscriber would drop.
      this.stopStreaming();
      this.back();
    }, LIVE_MS.background);
  };

  private onAppResume = (): void => {
    // A return within the minute keeps the session: paused at 0 s and resumed at 59 s, nothing is
    // stopped.
    this.deps.clock.clearTimeout(this.state.appPauseTimeout || undefined);
    this.state.appPauseTimeout = 0;
  };

  /** Leaves the page, once: the pause timer and a tap would otherwise step back twice. */
  back = (): void => {
    if (this.backStarted) return;
    this.backStarted = true;
    // Cleaned up at once, while the navigation follows half a second later. If `unmount` has
    // already cleaned up, this call does nothing and the navigation still happens.
    this.cleanUpLiveEvent(true);
    this.deps.clock.setTimeout(() => {
      // An embedded page has no history of its own to step back in; it sends a close message and
      // leaves the toolbars alone.
      if (this.deps.platform.isEmbedded()) {
        processPseudoShareLinkForRadiviVid('event', undefined, 'close');
        return;
      }
      setToolbarsHidden(false);
      void router.back();
    }, LIVE_MS.backNavigation);
  };

  stopStreaming(completion?: () => void): void {
    if (this.isHost()) {
      this.red5Publisher.unpublish(completion);
      void addEventAction(this.eventId, 'PUBLISH_STOP');
      // Lets a later change to true count as a new start in `set`.
      this.set({ isPublishing: false });
      return;
    }
    const subscriber = this.red5Subscriber;
    // Both flags are set before the unsubscribe calls, so the subscriber already knows this stop
    // is final when they run.
    subscriber.isStatsTerminated = true;
    subscriber.isStreamTerminated = true;
    subscriber.unsubscribeFromStreamStats();
    // A stop already under way (background path, resubscribe) drops a second completion.
    const dropped = subscriber.tryingToUnsubscribe;
    subscriber.unsubscribe(completion);
    if (dropped) completion?.();
  }

  /**
   * Runs once, whichever of `back` and `unmount` comes first. Timers and handlers go before the
   * stream is stopped, so none of them acts on a stream that is closing.
   */
  cleanUpLiveEvent(leaving: boolean): void {
    if (this.state.isCleared) return;
    const { clock } = this.deps;
    f7?.popover?.close?.();
    for (const id of this.state.timeouts) clock.clearTimeout(id);
    clock.clearInterval(this.state.updatePreviewTimeInterval || undefined);
    for (const id of this.state.intervals) clock.clearInterval(id);
    fbLive.offLiveComment(this.state.commentHandlerId);
    this.state.liveCommentsSource?.close();
    this.state.liveCommentsSource = undefined;
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    clock.clearInterval(this.state.insomniaTimeout || undefined);
    this.state.insomniaTimeout = 0;
    this.deps.platform.allowSleepAgain().catch(() => console.log('Cancel insomnia failed'));
    // The completion could be called both by the subscriber and by `stopStreaming`; this keeps the
    // room from being left twice.
    let left = false;
    this.stopStreaming(() => {
      if (left) return;
      left = true;
      // Left in the completion, so the status room is kept until the stream has stopped.
      this.deps.rooms.event_status.leaveRoom(this.eventId);
    });
    this.room.unsubscribeFromRooms(this.ids);
    makeBodyVisible();
    models.user.getCurrent().isInLiveEvent = 0;
    if (this.isHost()) {
      // An undefined reply is taken as a failed delete and is only logged; leaving the page does
      // not wait for it.
      void this.deps.services.liveEventSvc.delete(this.eventId).then((reply) => {
        if (reply === undefined) console.log('Deleting the live event failed', this.eventId);
      });
    }
    // A page taken away by the browser's or device's back gets its bars back too.
    if (!leaving && !this.deps.platform.isEmbedded()) setToolbarsHidden(false);
    // Set before the last report, so whatever that report triggers already finds the session
    // closed.
    this.state.isCleared = true;
    this.set({ hidden: true });
  }

  // ---- room messages and buying (see LiveRoom, LiveBuying)

  getMessages = (): ChatMessages => this.room.getMessages();

  addItemToCart = (product: ProductRecord | undefined, video?: VideoHandle): Promise<void> =>
    this.buying.addItemToCart(product, video);

  /**
   * These setters are arrow properties, so the page can pass them on as plain callbacks without
   * losing `this`.
   */
  setCustomerMode = (customerMode: CustomerMode): void => this.set({ customerMode });
  setMode = (mode: LivePageMode): void => this.set({ mode });
  setPinnedMessageId = (pinnedMessageId: unknown): void => this.set({ pinnedMessageId });
  setStreamingStats = (streamingStats: StreamStats | undefined): void =>
    this.set({ streamingStats });
}

/** Scrolls the chat to its newest message. */
function scrollChatToBottom(): void {
  const section = document.querySelector('.message-section');
  // The extra 60 pixels go past the end, and the browser limits the scroll to the real bottom.
  // Without the section nothing happens.
  section?.scrollTo?.({ top: section.scrollHeight + 60, behavior: 'smooth' });
}

/**
 * The live page's session (the hook's name is kept; it is a plain object): made when the
 * page is first drawn, started on mount, ended on unmount or `back`.
 */
export function useLiveEvent(
  input: LiveEventInput,
  onChange?: (view: LiveView) => void,
  deps?: LiveSessionDeps,
): LiveEventSession {
  // Every call makes a new session and replaces the shared slots, so a page that redraws must keep
  // the first result instead of calling again.
  return new LiveEventSession(input, onChange, deps);
}
