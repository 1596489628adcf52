/*
 * Runs whole live sessions, from start to unmount, on fake timers and with faked stream kit,
 * services and platform. The models and socket rooms are the real ones: `deliver` feeds a room
 * message in as the server would, and `emitted` collects what the session sends out through the
 * mocked socket. `makeSession` decides by the user id whether the session belongs to the host or
 * to a viewer. Tests then advance the clock step by step and read the view, the fakes and the
 * emitted messages. Each session is kept in a list and unmounted after its test, so its timers and
 * listeners do not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because Vitest moves the mock factory above ordinary declarations, and the factory needs
 * this array.
 */
const emitted = vi.hoisted(() => [] as [string, Record<string, unknown>][]);
vi.mock('socket.io-client', () => ({
  default: () => ({
    on: vi.fn(),
    // Stores a copy, so a payload changed after sending still shows what was sent.
    emit: (name: string, payload: Record<string, unknown>) => emitted.push([name, { ...payload }]),
  }),
}));
vi.mock('../../core/utils/errorReports.ts', () => ({ reportError: vi.fn(async () => undefined) }));

const { services } = await import('../../core/api/services.ts');
const { tableServices } = await import('../../core/api/tableServices.ts');
const { models } = await import('../../core/models/registry.ts');
const { socketRooms } = await import('../../core/sockets/socketRooms.ts');
const { reportError } = await import('../../core/utils/errorReports.ts');
const { fbAPI } = await import('../fbAPI.ts');
const { fbLive } = await import('../fbLive.ts');
const { LIVE_MS, STATUS, useLiveEvent } = await import('./liveSession.ts');
type Deps = import('./liveDeps.ts').LiveSessionDeps;
type Session = import('./liveSession.ts').LiveEventSession;

const sessions: Session[] = [];
/**
 * One hour before the default `starts_on` in `makeSession`. The preview test relies on that
 * distance, with the zoneless start time read as UTC.
 */
const NOW = new Date('2027-01-15T18:00:00Z').getTime();

/**
 * Succeeds at once: `publish` calls its success callback within the call, so the view already
 * shows publishing when the start timer has run.
 */
function fakePublisher() {
  return {
    preview: vi.fn(async () => undefined),
    publish: vi.fn(async (_name: string, ok: () => void) => ok()),
    unpublish: vi.fn((done?: () => void) => done?.()),
    updateScaleMode: vi.fn(),
    subscribeToStreamStats: vi.fn(),
    unsubscribeFromStreamStats: vi.fn(),
  };
}

/**
 * Unlike the publisher, it keeps the success and failure callbacks instead of calling them, so a
 * test decides when the stream starts or breaks.
 */
function fakeSubscriber() {
  const subscriber = {
    subscribeSucceeded: false,
    tryingToUnsubscribe: false,
    isStatsTerminated: false,
    isStreamTerminated: false,
    onSuccess: undefined as undefined | (() => void),
    onFailure: undefined as undefined | (() => void),
    stats: undefined as undefined | ((stats: { buffered_time?: number }) => void),
    subscribe: vi.fn(async (_name: string, ok: () => void, fail: () => void) => {
      subscriber.onSuccess = ok;
      subscriber.onFailure = fail;
    }),
    unsubscribe: vi.fn((done?: () => void) => {
      // With a stop already under way, `done` is not called; anything that waits for it would
      // hang.
      if (subscriber.tryingToUnsubscribe) return;
      done?.();
    }),
    subscribeToStreamStats: vi.fn((receiver: (stats: { buffered_time?: number }) => void) => {
      // Kept so that a test can push buffer samples into the session.
      subscriber.stats = receiver;
    }),
    unsubscribeFromStreamStats: vi.fn(),
  };
  return subscriber;
}

function fakeServices() {
  return {
    eventSvc: {
      getSalesTotalByEventId: vi.fn(async () => 1200),
      get: vi.fn(async () => undefined),
    },
    liveEventSvc: {
      create: vi.fn(async () => ({ id: 1 })),
      delete: vi.fn(async () => ({})),
    },
    streamManagerSvc: { getEdgeHost: vi.fn(async () => ({ serverAddress: '10.1.1.1' })) },
    productSvc: { searchByIds: vi.fn(async () => []) },
  };
}

/**
 * What a test needs to steer a session. `changes` counts the session's change notifications, and
 * `platform` holds the listeners it registered.
 */
type Made = {
  session: Session;
  publisher: ReturnType<typeof fakePublisher>;
  subscriber: ReturnType<typeof fakeSubscriber>;
  svc: ReturnType<typeof fakeServices>;
  platform: { pause?: () => void; resume?: () => void; embedded: boolean; id: string };
  changes: number;
};

/**
 * Resolves when `start` has finished but before any timer has run, so a test can still change a
 * fake's answer before the first publish, preview or subscribe.
 */
async function makeSession(
  options: {
    userId?: number;
    event?: Record<string, unknown>;
    mode?: string;
    watchReplay?: string;
    platformId?: string;
  } = {},
): Promise<Made> {
  const userId = options.userId ?? 71;
  // User 71 matches the event's `distributor_id` and becomes the host; any other id gives a
  // customer, that is a viewer.
  models.user.setCurrent({ id: userId, role: userId === 71 ? 'distributor' : 'customer' });
  models.event.setCurrent({
    id: 42,
    distributor_id: 71,
    starts_on: '2027-01-15 19:00:00',
    ...options.event,
  });
  const publisher = fakePublisher();
  const subscriber = fakeSubscriber();
  const svc = fakeServices();
  // Read through functions below, so a test may change `embedded` after the session has started.
  const platform: Made['platform'] = { embedded: false, id: options.platformId ?? 'web' };
  const made = { publisher, subscriber, svc, platform, changes: 0 } as Made;
  const deps = {
    services: svc,
    rooms: socketRooms,
    kit: { publisher: () => publisher, subscriber: () => subscriber },
    clock: {
      // The wrappers look up the global timers at each call, so they use the fake ones installed
      // in `beforeEach`.
      now: () => Date.now(),
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (id: ReturnType<typeof setTimeout> | undefined) => clearTimeout(id),
      setInterval: (run: () => void, ms: number) => setInterval(run, ms),
      clearInterval: (id: ReturnType<typeof setTimeout> | undefined) => clearInterval(id),
    },
    platform: {
      platformId: () => platform.id,
      navigatorPlatform: () => 'Linux',
      isEmbedded: () => platform.embedded,
      keepAwake: vi.fn(async () => undefined),
      allowSleepAgain: vi.fn(async () => undefined),
      // The returned function clears the listener, so an undefined `platform.pause` proves that
      // the session has let go of it.
      onPause: (listener: () => void) => {
        platform.pause = listener;
        return () => (platform.pause = undefined);
      },
      onResume: (listener: () => void) => {
        platform.resume = listener;
        return () => (platform.resume = undefined);
      },
      hideFormAccessoryBar: vi.fn(),
    },
  } as unknown as Deps;
  made.session = useLiveEvent(
    { id: '42', mode: options.mode, watchReplay: options.watchReplay },
    () => made.changes++,
    deps,
  );
  // Listed before `start`, so a session whose start throws is still unmounted.
  sessions.push(made.session);
  await made.session.start();
  return made;
}

/** A message of the event room as the server relays it. */
function deliver(channel: keyof typeof socketRooms, message: Record<string, unknown>) {
  // Goes through the room's real handler under the key 'event_42', so a message arrives only if
  // the session has subscribed to that event.
  socketRooms[channel].handleMessage('event_42', message);
}

/**
 * Payloads sent under one message name, in sending order.
 */
const sent = (name: string) => emitted.filter(([n]) => n === name).map(([, p]) => p);
const actions = () =>
  vi.mocked(services.eventSvc.addAction).mock.calls.map(([a]) => (a as { type: string }).type);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // Emptied in place, because the socket mock holds this same array.
  emitted.length = 0;
  vi.spyOn(services.eventSvc, 'addAction').mockResolvedValue({});
  // The server answers a save with the whole record.
  vi.spyOn(tableServices.event, 'update').mockImplementation(async (record) => ({
    ...models.event.obj(42),
    ...record,
  }));
  // Keeps a refresh from replacing the event a test has set up.
  vi.spyOn(models.event, 'refreshData').mockResolvedValue();
});

afterEach(() => {
  // Comes first, while the fake timers and spies are still in place, so clearing timers and
  // recording the stop still reach the fakes. `splice(0)` empties the list for the next test.
  for (const session of sessions.splice(0)) session.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
  models.event.Objects = {};
  models.company_variables.Objects = {};
  document.body.innerHTML = '';
});

describe('the host going live', () => {
  it('publishes 1 s after the start, announces the stream, beats every 5 s and saves the event', async () => {
    const { session, publisher, svc } = await makeSession();
    expect(session.view.statusText).toEqual({ text: STATUS.connecting, isInProgress: true });
    expect(session.view.salesTotal).toBe(1200);
    // Stops 1 ms short of the 1 s delay; the next step crosses it. Many tests below check a limit
    // from both sides in this way.
    await vi.advanceTimersByTimeAsync(999);
    expect(publisher.publish).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Stamped when first needed: at the publish.
    const name = `7_42_${NOW + LIVE_MS.start}`;
    expect(publisher.publish).toHaveBeenCalledTimes(1);
    expect(publisher.publish.mock.calls[0][0]).toBe(name);
    expect(session.view).toMatchObject({ isPublishing: true, mode: 'camera' });
    expect(session.view.statusText.text).toBe(STATUS.notifying);

    // Nothing is announced until the first poll for the edge server has answered, since the stream
    // address is built from that server's address.
    await vi.advanceTimersByTimeAsync(LIVE_MS.edgePoll);
    expect(svc.streamManagerSvc.getEdgeHost).toHaveBeenCalledWith('live', name, 'subscribe');
    expect(svc.liveEventSvc.create).toHaveBeenCalledWith({
      event_id: 42,
      red5_stream_url: `rtsp://10.1.1.1:8554/live/${name}`,
      fb_stream_url: null,
      facebook_token: null,
      facebook_video_id: null,
    });
    // The room message carries the event id as the text '42', while the live-now record above gets
    // the number.
    expect(sent('event_status')).toEqual([{ event_id: '42', stream_name: name }]);
    expect(actions()).toEqual(['PUBLISH_START']);
    expect(session.view.statusText.text).toBe(STATUS.live);
    expect(tableServices.event.update).toHaveBeenCalledWith(
      expect.objectContaining({ id: 42, live_reminder_send: 0, dontSendUpdatePushNotification: 1 }),
    );

    await vi.advanceTimersByTimeAsync(LIVE_MS.normalMode);
    expect(actions()).toEqual(['PUBLISH_START', 'NORMAL_MODE']);
    await vi.advanceTimersByTimeAsync(LIVE_MS.liveTextClear);
    expect(session.view.statusText.text).toBe('');
    await vi.advanceTimersByTimeAsync(LIVE_MS.heartbeat * 2);
    // The beat sent with the announcement, plus one for each of the two intervals.
    expect(sent('event_status')).toHaveLength(3);
  });

  it('keeps polling for the edge server without a bound, and stops once cleaned up', async () => {
    const { session, svc } = await makeSession();
    // Replaced after the session's start but before the first poll, so no poll finds a server.
    svc.streamManagerSvc.getEdgeHost.mockResolvedValue(undefined as never);
    await vi.advanceTimersByTimeAsync(LIVE_MS.start + 10 * LIVE_MS.edgePoll);
    expect(svc.streamManagerSvc.getEdgeHost).toHaveBeenCalledTimes(10);
    session.cleanUpLiveEvent(true);
    // Long enough for five more polls; the count staying at 10 shows that the clean-up ended the
    // loop.
    await vi.advanceTimersByTimeAsync(5 * LIVE_MS.edgePoll);
    expect(svc.streamManagerSvc.getEdgeHost).toHaveBeenCalledTimes(10);
    expect(svc.liveEventSvc.create).not.toHaveBeenCalled();
  });

  // The address may also be the text 'null', which must count as empty and not as an address.
  it.each([
    ['an empty address', ''],
    ['no address', null],
    ['the JSON null', 'null'],
  ])('treats %s as no Facebook relay', async (_, url) => {
    const token = vi.spyOn(fbAPI, 'getAccessToken');
    const { svc } = await makeSession({ event: { facebook_live_url: url } });
    await vi.advanceTimersByTimeAsync(LIVE_MS.start + LIVE_MS.edgePoll);
    expect(token).not.toHaveBeenCalled();
    expect(svc.liveEventSvc.create).toHaveBeenCalledWith(
      expect.objectContaining({ fb_stream_url: null, facebook_token: null }),
    );
  });

  it('without a Facebook token sends no heartbeat and says so', async () => {
    vi.spyOn(fbAPI, 'getAccessToken').mockResolvedValue(undefined);
    const { session, svc } = await makeSession({
      event: { facebook_live_url: 'rtmps://fb/live', facebook_video_id: 'v1' },
    });
    // Waits one heartbeat longer than needed, so a beat sent by mistake would show up in `sent`.
    await vi.advanceTimersByTimeAsync(LIVE_MS.start + LIVE_MS.edgePoll + LIVE_MS.heartbeat);
    expect(session.view.statusText.text).toBe(STATUS.notifyFailed);
    expect(svc.liveEventSvc.create).not.toHaveBeenCalled();
    expect(sent('event_status')).toEqual([]);
  });

  it('publishes once: taps and the timer during or after a publish do nothing', async () => {
    const { session, publisher } = await makeSession({ mode: 'preview' });
    await vi.advanceTimersByTimeAsync(LIVE_MS.start);
    // The two taps come back to back, without letting the first publish settle.
    session.publishLiveStreaming();
    session.publishLiveStreaming();
    // Passes the start time an hour after `NOW`, so the preview's own go-live falls due as well
    // and must not publish a second time.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(publisher.publish).toHaveBeenCalledTimes(1);
  });

  it('a failed publish shows the failure, reports it once, and switches to control', async () => {
    const { session, publisher } = await makeSession();
    // Fails twice in one call, to show that repeated failures of one publish lead to a single
    // report.
    publisher.publish.mockImplementation(
      async (_n: string, _ok: () => void, fail?: (e: unknown) => void) => {
        fail?.('kit error');
        fail?.('kit error');
      },
    );
    await vi.advanceTimersByTimeAsync(LIVE_MS.start);
    expect(session.view).toMatchObject({ isPublishFailed: true, mode: 'control' });
    expect(session.view.statusText.text).toBe(STATUS.publishFailed);
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});

describe('the preview', () => {
  it('goes live at the start time, redraws the countdown each minute, and keeps its stream name', async () => {
    const made = await makeSession({ mode: 'preview' });
    const { session, publisher } = made;
    await vi.advanceTimersByTimeAsync(LIVE_MS.start);
    // The name carries the time of the preview, 1 s after `NOW`. The publish an hour later must
    // reuse it, not stamp a new one.
    const name = `7_42_${NOW + LIVE_MS.start}`;
    expect(publisher.preview).toHaveBeenCalledWith(name);
    const before = made.changes;
    await vi.advanceTimersByTimeAsync(LIVE_MS.countdown);
    expect(made.changes).toBe(before + 1);
    // Together with the two waits above this ends 1 ms before 19:00:00: 1,000 + 60,000 + 3,538,999
    // = 3,599,999 ms after `NOW`.
    await vi.advanceTimersByTimeAsync(3_600_000 - LIVE_MS.start - LIVE_MS.countdown - 1);
    expect(publisher.publish).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(publisher.publish.mock.calls[0][0]).toBe(name);
    expect(session.view.mode).toBe('camera');
  });

  // The preview runs at 18:00:01 with 2 s left, less than the 10 s minimum, so the publish comes
  // at 18:00:11 and not at 18:00:03.
  it('starting less than 10 s ahead goes live 10 s after the preview', async () => {
    const { publisher } = await makeSession({
      mode: 'preview',
      event: { starts_on: '2027-01-15 18:00:03' },
    });
    await vi.advanceTimersByTimeAsync(LIVE_MS.start + 9_999);
    expect(publisher.publish).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(publisher.publish).toHaveBeenCalledTimes(1);
  });

  it('a failed preview starts no automatic go-live; GO LIVE NOW still publishes', async () => {
    const { session, publisher } = await makeSession({ mode: 'preview' });
    // Set before the start delay has passed, so the session's first preview already fails.
    publisher.preview.mockRejectedValue(new Error('no camera'));
    await vi.advanceTimersByTimeAsync(LIVE_MS.start + 3_600_000);
    expect(publisher.publish).not.toHaveBeenCalled();
    // Checked without advancing the clock: the tap must publish directly and not depend on the
    // preview having worked.
    session.publishLiveStreaming();
    expect(publisher.publish).toHaveBeenCalledTimes(1);
  });
});

describe("the host's own status messages", () => {
  // The second message at 6 s restarts the 10 s, so the flag falls at 16 s and not at 10 s. The
  // name 'x' would be ignored for a viewer, but the host's own flag accepts it.
  it('hold the Live flag for 10 s after the last one and take up a full-screen mode', async () => {
    const { session } = await makeSession();
    deliver('event_status', { event_id: 42, stream_name: 'x', full_screen_product_id: 8 });
    expect(session.view).toMatchObject({
      isLive: true,
      customerMode: 'full_screen_product',
      pinnedMessageId: 8,
    });
    await vi.advanceTimersByTimeAsync(6_000);
    deliver('event_status', { event_id: 42, stream_name: 'x' });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(session.view.isLive).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(session.view.isLive).toBe(false);
  });
});

describe('a viewer', () => {
  // Company 7, event 42, then a time stamp; a viewer follows names with this company and event.
  const ours = `7_42_${NOW - 5000}`;

  // '7_420_1' starts with the same characters as '7_42', so a bare prefix check without the
  // closing separator would let it through.
  it.each([
    ['another event', '7_420_1'],
    ['another company', '8_42_1'],
    ['a name without the separator', '7_42'],
    ['no name', undefined],
  ])('ignores a stream name of %s', async (_, stream_name) => {
    const { session, subscriber } = await makeSession({ userId: 100 });
    deliver('event_status', { event_id: 42, stream_name, full_screen_video: true });
    await vi.advanceTimersByTimeAsync(LIVE_MS.subscribe);
    expect(subscriber.subscribe).not.toHaveBeenCalled();
    expect(session.view.fullScreenVideo).toBe(false);
  });

  // A full-screen product beats full-screen video when both are sent, and a status with neither
  // resets both.
  it.each([
    [{ full_screen_video: true }, true, 0],
    [{ full_screen_product_id: 8 }, false, 8],
    [{ full_screen_video: true, full_screen_product_id: 5 }, false, 5],
    [{}, false, 0],
  ])('follows the status %j: full-screen video %s, product %s', async (fields, video, product) => {
    const { session, subscriber } = await makeSession({ userId: 100 });
    deliver('event_status', { event_id: 42, stream_name: ours, ...fields });
    expect(session.view).toMatchObject({ fullScreenVideo: video, fullScreenProductId: product });
    await vi.advanceTimersByTimeAsync(LIVE_MS.subscribe);
    expect(subscriber.subscribe.mock.calls[0][0]).toBe(ours);
  });

  it('on success enjoys the show from 1.5 s to 7 s; a failure shows the ended text', async () => {
    const { session, subscriber } = await makeSession({ userId: 100 });
    deliver('event_status', { event_id: 42, stream_name: ours });
    await vi.advanceTimersByTimeAsync(LIVE_MS.subscribe);
    subscriber.onSuccess!();
    expect(session.view.subscribeSucceeded).toBe(true);
    await vi.advanceTimersByTimeAsync(LIVE_MS.enjoyShow);
    expect(session.view.statusText.text).toBe(STATUS.enjoy);
    // Both delays count from the success, so after 1.5 s only the remaining 5.5 s are waited for.
    await vi.advanceTimersByTimeAsync(LIVE_MS.enjoyClear - LIVE_MS.enjoyShow);
    expect(session.view.statusText.text).toBe('');
    subscriber.onFailure!();
    expect(session.view.statusText.text).toBe(STATUS.ended);
    expect(session.view.subscribeSucceeded).toBe(false);
  });

  // Each sample of 0 counts one black frame and a sample above 0 takes one back: ten zeros and a 1
  // leave 9, which resubscribes, while nine zeros and a 1 leave 8, which does not.
  it.each([
    ['9 black frames', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1], true],
    ['8 black frames net', [0, 0, 0, 0, 0, 0, 0, 0, 0, 1], false],
    ['a buffer over 6 s', [7], true],
  ])('on Android, after %s, resubscribes: %s', async (_, samples, resubscribes) => {
    const { session, subscriber } = await makeSession({ userId: 100, platformId: 'android' });
    deliver('event_status', { event_id: 42, stream_name: ours });
    await vi.advanceTimersByTimeAsync(LIVE_MS.subscribe);
    subscriber.onSuccess!();
    for (const buffered_time of samples) subscriber.stats!({ buffered_time });
    // Samples alone change nothing yet; the count is judged when this check falls due.
    await vi.advanceTimersByTimeAsync(LIVE_MS.blackFrameCheck);
    expect(subscriber.unsubscribe).toHaveBeenCalledTimes(resubscribes ? 1 : 0);
    // Unsubscribed, the stream is subscribed again (the view no longer counts it as playing).
    expect(session.view.subscribeSucceeded).toBe(!resubscribes);
    expect(subscriber.subscribe).toHaveBeenCalledTimes(resubscribes ? 2 : 1);
  });

  // The "not live yet" text is no final state: the session keeps listening, and a status that
  // arrives later leads to the usual subscribe.
  it('without a host status for 10 s says the event is not live yet; a later status still plays', async () => {
    const { session, subscriber } = await makeSession({ userId: 100 });
    expect(session.view.statusText.text).toBe(STATUS.connecting);
    await vi.advanceTimersByTimeAsync(LIVE_MS.liveFlag);
    expect(session.view.statusText.text).toBe(STATUS.notLive);
    deliver('event_status', { event_id: 42, stream_name: ours });
    await vi.advanceTimersByTimeAsync(LIVE_MS.subscribe);
    subscriber.onSuccess!();
    await vi.advanceTimersByTimeAsync(LIVE_MS.enjoyShow);
    expect(session.view.statusText.text).toBe(STATUS.enjoy);
  });

  it('does not watch for black frames off Android', async () => {
    // The default platform is 'web', so no stream statistics are asked for.
    const { subscriber } = await makeSession({ userId: 100 });
    deliver('event_status', { event_id: 42, stream_name: ours });
    await vi.advanceTimersByTimeAsync(LIVE_MS.subscribe);
    subscriber.onSuccess!();
    expect(subscriber.subscribeToStreamStats).not.toHaveBeenCalled();
  });
});

describe('watch replay', () => {
  it('neither publishes nor subscribes, ignores status messages and shows no status line', async () => {
    // Uses the default user, the host, who would publish after this wait if the session were not a
    // replay.
    const { session, publisher, subscriber } = await makeSession({ watchReplay: 'replay' });
    deliver('event_status', { event_id: 42, stream_name: `7_42_${NOW}` });
    await vi.advanceTimersByTimeAsync(LIVE_MS.start + LIVE_MS.subscribe);
    expect(publisher.publish).not.toHaveBeenCalled();
    expect(publisher.preview).not.toHaveBeenCalled();
    expect(subscriber.subscribe).not.toHaveBeenCalled();
    expect(session.view.statusText.text).toBe('');
    expect(session.view.isLive).toBe(false);
  });
});

describe('leaving', () => {
  it('after 60 s in the background stops the stream and steps back once; back within 60 s nothing', async () => {
    const made = await makeSession();
    await vi.advanceTimersByTimeAsync(LIVE_MS.start);
    made.platform.pause!();
    await vi.advanceTimersByTimeAsync(59_999);
    // Coming back 1 ms before the limit must cancel the countdown; the full minute that follows
    // would otherwise end the session.
    made.platform.resume!();
    await vi.advanceTimersByTimeAsync(LIVE_MS.background);
    expect(made.session.state.isCleared).toBe(false);
    // The second pause gets its own full 60 s, with nothing carried over from the first.
    made.platform.pause!();
    await vi.advanceTimersByTimeAsync(LIVE_MS.background);
    expect(made.session.state.isCleared).toBe(true);
    // The stop, then the clean-up's own stop: the host records PUBLISH_STOP twice.
    expect(actions().filter((type) => type === 'PUBLISH_STOP')).toHaveLength(2);
    expect(sent('leave_event_room')).toHaveLength(1);
  });

  // Leaves by three routes in a row; the room message and the deletion must each happen once in
  // total.
  it('cleans up once and leaves the room with one message, however it is left', async () => {
    const { session, svc, platform } = await makeSession();
    await vi.advanceTimersByTimeAsync(LIVE_MS.start + LIVE_MS.edgePoll);
    session.back();
    session.back();
    session.unmount();
    await vi.advanceTimersByTimeAsync(LIVE_MS.heartbeat * 3);
    expect(sent('leave_event_room')).toEqual([{ event_id: '42' }]);
    expect(svc.liveEventSvc.delete).toHaveBeenCalledTimes(1);
    expect(svc.liveEventSvc.delete).toHaveBeenCalledWith('42');
    expect(session.view.hidden).toBe(true);
    expect(platform.pause).toBeUndefined();
    // No beat after the clean-up.
    const beats = sent('event_status').length;
    await vi.advanceTimersByTimeAsync(LIVE_MS.heartbeat * 2);
    expect(sent('event_status')).toHaveLength(beats);
  });

  it('a viewer whose stop is already under way still leaves the room, once', async () => {
    const { session, subscriber } = await makeSession({ userId: 100 });
    // Makes the fake skip its `done` callback, so leaving the room must not wait for the
    // unsubscribe to finish.
    subscriber.tryingToUnsubscribe = true;
    session.cleanUpLiveEvent(false);
    expect(sent('leave_event_room')).toHaveLength(1);
    expect(subscriber).toMatchObject({ isStreamTerminated: true, isStatsTerminated: true });
  });

  // No timer has run, so nothing was published, yet the host's clean-up does the same closing
  // work.
  it('a host who never published still records PUBLISH_STOP and deletes the live-now record', async () => {
    const { session, svc } = await makeSession({ mode: 'preview' });
    session.unmount();
    expect(actions()).toEqual(['PUBLISH_STOP']);
    expect(svc.liveEventSvc.delete).toHaveBeenCalledWith('42');
  });

  it.each([
    [false, false],
    [true, true],
  ])('a page taken away (embedded %s) keeps the bars hidden: %s', async (embedded, hidden) => {
    // In place before the session starts, since the start is what hides the bars.
    document.body.innerHTML = '<div class="toolbar qv-tab-bottom"></div>';
    const made = await makeSession({ userId: 100 });
    // Set after the start, so the unmount must read the value anew when it decides whether to show
    // the bars again.
    made.platform.embedded = embedded;
    expect(document.querySelector('.toolbar')!.classList.contains('toolbar-hidden')).toBe(true);
    made.session.unmount();
    expect(document.querySelector('.toolbar')!.classList.contains('toolbar-hidden')).toBe(hidden);
  });
});

describe('Facebook comments', () => {
  // The fake clock stands still between the two comments, so the second id can only come from
  // adding 1 to the first.
  it('are relayed with strictly growing ids, also within one millisecond', async () => {
    await makeSession();
    const comment = { source_user_id: 'fb1', name: 'Pat', text: 'hi', source: 'facebook' };
    fbLive.emitLiveComment(comment);
    fbLive.emitLiveComment({ ...comment, text: 'again' });
    const relayed = sent('event_chat');
    expect(relayed.map((m) => m.id)).toEqual([NOW, NOW + 1]);
    expect(relayed[1]).toMatchObject({
      user_id: 'fb1',
      name: 'Pat',
      text: 'again',
      source: 'facebook',
      event_id: '42',
    });
  });

  // The comment source outlives the session, so the unmount has to remove the relay from it.
  it('stop reaching the room once the session is cleaned up', async () => {
    const { session } = await makeSession();
    session.unmount();
    fbLive.emitLiveComment({ source_user_id: 'fb1', name: 'Pat', text: 'hi', source: 'facebook' });
    expect(sent('event_chat')).toEqual([]);
  });
});
