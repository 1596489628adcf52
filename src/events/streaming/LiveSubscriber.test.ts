/*
 * Exercises the viewer's subscriber twice: against a fake browser kit with a stream registry, and
 * against a fake native plug-in whose callbacks the tests hold and fire themselves. Fake timers
 * drive the 6000 ms retry and the 500 ms statistics poll, so each test moves the clock explicitly.
 * The edge lookup is mocked per test, and its call count serves as the number of real subscribe
 * attempts. The outer `beforeEach` prepares the browser case; the native block removes the kit
 * again before installing its plug-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../core/api/services.ts';
import { models } from '../../core/models/registry.ts';
import { LiveSubscriber } from './LiveSubscriber.ts';
import {
  installNativePlugin,
  installTestKit,
  removeStreamingFakes,
  removeTestKit,
  settle,
  testKit,
} from './testSupport.ts';
import type { StreamEvent } from './types.ts';

/**
 * The two ports differ so that a test can tell which one was taken: the browser tests expect 443,
 * the native ones 8554.
 */
const OPTIONS = {
  host: 'streaming.quillora.example',
  mobilePort: 8554,
  webPort: 443,
  bufferTime: 0.5,
};
const NAME = '7_42_1796148000000';

const kit = testKit;

/**
 * Passing `null` gives a lookup that names no server, which is how the tests provoke a failed
 * attempt.
 */
function edge(answer: unknown = { serverAddress: '10.0.0.7' }) {
  return vi.spyOn(services.streamManagerSvc, 'getEdgeHost').mockResolvedValue(answer);
}

function callbacks() {
  return { success: vi.fn(), failure: vi.fn(), event: vi.fn<(e: StreamEvent) => void>() };
}

/**
 * The promise of `subscribe` resolves once the request has been handed over, before the kit's
 * callbacks have run; `settle` lets those finish before the assertions.
 */
async function subscribe(subscriber: LiveSubscriber, name = NAME) {
  const c = callbacks();
  await subscriber.subscribe(name, c.success, c.failure, c.event);
  await settle();
  return c;
}

let registry: ReturnType<typeof installTestKit>;
beforeEach(() => {
  // Installed before any subscriber exists, so its retry timer and polling interval are created on
  // the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  models.company_variables.Objects = { 1: { id: 1, stream_subscribe_options: OPTIONS } };
  registry = installTestKit();
  document.body.innerHTML = '<video id="red5-video"></video>';
});
afterEach(() => {
  removeStreamingFakes();
  models.company_variables.Objects = {};
});

describe('LiveSubscriber in a browser', () => {
  beforeEach(() => registry.publish(NAME, 'record'));

  it('asks for the edge and plays the stream', async () => {
    const lookUp = edge();
    const init = vi.spyOn(kit().Subscriber.prototype, 'init');
    const subscriber = new LiveSubscriber();
    const c = await subscribe(subscriber);
    expect(lookUp).toHaveBeenCalledWith('live', NAME, 'subscribe');
    // Checks the options as the kit receives them: the edge address sits in `connectionParams`,
    // while `host` keeps the company's value, and `port` has been filled from `webPort`.
    expect(init.mock.calls[0][0]).toMatchObject({
      ...OPTIONS,
      connectionParams: { host: '10.0.0.7', app: 'live' },
      app: 'streammanager',
      port: 443,
      streamName: NAME,
      renderWidth: expect.any(Number),
    });
    expect(c.success).toHaveBeenCalledOnce();
    expect(subscriber.subscribeSucceeded).toBe(true);
    expect(subscriber.tryingToSubscribe).toBe(false);
    expect(c.event.mock.calls.map(([e]) => e.name)).toEqual(['CONNECTED', 'START_STREAMING']);
    // The attempt writes `app` and `connectionParams` into its own options; the company's record
    // must stay as it was.
    expect(models.company_variables.obj().stream_subscribe_options).toEqual(OPTIONS);
  });

  it('counts missing company options as an empty record', () => {
    models.company_variables.Objects = {};
    expect(new LiveSubscriber().options).toEqual({});
  });

  // The name and callbacks are stored before the early return, so the second call changes them
  // without causing a second lookup.
  it.each([
    ['while an attempt runs', false],
    ['while the stream plays', true],
  ])('does not start again %s, but keeps the new name and callbacks', async (_name, settled) => {
    const lookUp = edge();
    const subscriber = new LiveSubscriber();
    const first = subscriber.subscribe(NAME, vi.fn(), vi.fn());
    if (settled) await first;
    await settle();
    const later = callbacks();
    await subscriber.subscribe('7_42_2', later.success, later.failure, later.event);
    expect(lookUp).toHaveBeenCalledOnce();
    expect(subscriber.streamName).toBe('7_42_2');
    expect(subscriber.successCallback).toBe(later.success);
    expect(subscriber.eventCallback).toBe(later.event);
  });

  it('when the stream ends: unsubscribes, fails once, and tries once more 6000 ms later', async () => {
    const lookUp = edge();
    const subscriber = new LiveSubscriber();
    const order: string[] = [];
    // Bound before the spy replaces the method, so the mock can record the call and still run the
    // real unsubscribe.
    const adapterUnsubscribe = subscriber.subscriber.unsubscribe.bind(subscriber.subscriber);
    vi.spyOn(subscriber.subscriber, 'unsubscribe').mockImplementation((ok, fail) => {
      order.push('unsubscribe');
      adapterUnsubscribe(ok, fail);
    });
    const c = await subscribe(subscriber);
    c.failure.mockImplementation(() => order.push('failure'));

    // The loss surfaces within the first 500 ms and starts the 6000 ms wait. At 500 + 2000 + 3900
    // = 6400 ms there is still one lookup; 200 ms later, at 6600 ms, there are two.
    await registry.unpublish(NAME);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(order).toEqual(['unsubscribe', 'failure']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.failure).toHaveBeenCalledOnce();
    expect(subscriber.subscribeSucceeded).toBe(false);

    await vi.advanceTimersByTimeAsync(3900);
    expect(lookUp).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(200);
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('retries with the kept callbacks, and plays when the stream is back', async () => {
    // The first lookup answers `undefined` and fails; the later default replaces `null`, so the
    // retry finds a server.
    edge(null).mockResolvedValueOnce(undefined).mockResolvedValue({ serverAddress: 'e' });
    const subscriber = new LiveSubscriber();
    const c = await subscribe(subscriber);
    expect(c.failure).toHaveBeenCalledOnce();
    expect(c.success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(6000);
    await settle();
    expect(c.success).toHaveBeenCalledOnce();
    // The retry passes on only the name and the success and failure callbacks, so the event
    // callback is cleared.
    expect(subscriber.eventCallback).toBeUndefined();
  });

  it('a retry finds the stream playing again and does nothing', async () => {
    const lookUp = edge(null).mockResolvedValueOnce(undefined);
    lookUp.mockResolvedValue({ serverAddress: 'e' });
    const subscriber = new LiveSubscriber();
    await subscribe(subscriber);
    await vi.advanceTimersByTimeAsync(1000);
    // The owner's own second attempt, 1000 ms after the failure, succeeds. The time at which the
    // first retry was due then passes without a third lookup.
    const c = await subscribe(subscriber);
    expect(c.success).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(6000);
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('a second failure while a retry is pending leaves one retry', async () => {
    const lookUp = edge(null);
    const subscriber = new LiveSubscriber();
    await subscribe(subscriber);
    await vi.advanceTimersByTimeAsync(1000);
    // The second failure cancels the first retry and starts a new wait at 1000 ms, due at 7000 ms.
    // Advancing by 6000 ms therefore brings exactly one more lookup, the third.
    await subscribe(subscriber);
    expect(lookUp).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(6000);
    expect(lookUp).toHaveBeenCalledTimes(3);
  });

  it('makes a fresh adapter subscriber when it schedules the retry', async () => {
    edge(null);
    const subscriber = new LiveSubscriber();
    const before = subscriber.subscriber;
    await subscribe(subscriber);
    expect(subscriber.subscriber).not.toBe(before);
  });

  it('stops before the kit once the owner has terminated the stream', async () => {
    edge();
    const kitSubscribe = vi.spyOn(kit().Subscriber.prototype, 'subscribe');
    const subscriber = new LiveSubscriber();
    const attempt = subscriber.subscribe(NAME, vi.fn(), vi.fn());
    // Set while the edge lookup is still pending, so the attempt meets the flag when it resumes
    // and returns before the kit's `subscribe`.
    subscriber.isStreamTerminated = true;
    await attempt;
    expect(kitSubscribe).not.toHaveBeenCalled();
  });

  it('undoes a subscribe that succeeds after the owner terminated the stream', async () => {
    edge();
    const subscriber = new LiveSubscriber();
    const original = kit().Subscriber.prototype.subscribe;
    // Raises the flag inside the kit's own call, after the check made before subscribing has
    // passed. That leaves only the check in the success callback to undo the subscription.
    vi.spyOn(kit().Subscriber.prototype, 'subscribe').mockImplementation(function (this: never) {
      subscriber.isStreamTerminated = true;
      return original.call(this);
    });
    const unsubscribe = vi.spyOn(kit().Subscriber.prototype, 'unsubscribe');
    const c = await subscribe(subscriber);
    expect(unsubscribe).toHaveBeenCalledOnce();
    expect(c.success).not.toHaveBeenCalled();
    expect(subscriber.subscribeSucceeded).toBe(false);
  });

  it('logs every half second that the browser kit has no statistics', async () => {
    const subscriber = new LiveSubscriber();
    const receiver = vi.fn();
    subscriber.subscribeToStreamStats(receiver);
    // Polls fall at 500, 1000 and 1500 ms, which makes the three errors expected below.
    await vi.advanceTimersByTimeAsync(1600);
    // The console mock also collects other messages, so only the one about statistics is counted.
    const errors = vi
      .mocked(console.log)
      .mock.calls.filter(([m]) => m === 'Get streaming stats error.');
    expect(errors).toHaveLength(3);
    expect(receiver).not.toHaveBeenCalled();
  });
});

describe('LiveSubscriber on the native plug-in', () => {
  let listener: ((event: StreamEvent) => void) | undefined;
  let unsubscribes: (() => void)[];
  let calls: ReturnType<typeof installNativePlugin>;
  beforeEach(() => {
    // The outer `beforeEach` has just installed the browser kit; it has to go before the plug-in
    // takes over.
    removeTestKit();
    listener = undefined;
    unsubscribes = [];
    calls = installNativePlugin({
      registerEvents: (l) => (listener = l as typeof listener),
      // The success callback is kept rather than called, so a test decides when the native
      // unsubscribe finishes.
      unsubscribe: (ok) => unsubscribes.push(ok as () => void),
      getStreamStats: (ok) => (ok as (json: string) => void)('{"buffered_time":0}'),
    });
  });

  it('subscribes on the mobile port and succeeds on the START_STREAMING event', async () => {
    edge();
    const subscriber = new LiveSubscriber();
    const c = await subscribe(subscriber);
    // Each recorded call holds the operation's name second and its argument list third.
    const [, , [options, name]] = calls.find(([, op]) => op === 'subscribe')!;
    expect(options).toMatchObject({ host: '10.0.0.7', app: 'live', port: 8554 });
    expect(name).toBe(NAME);
    // The plug-in accepting the request is not yet success; that takes the event sent in the next
    // step.
    expect(c.success).not.toHaveBeenCalled();
    listener!({ type: 'START_STREAMING' });
    expect(c.success).toHaveBeenCalledOnce();
    expect(document.getElementById('red5-video')!.style.display).toBe('none');
  });

  it.each<[string, StreamEvent]>([
    ['the connection closes', { original_type: 'Subscribe.Connection.Closed' }],
    ['the name is invalid', { original_type: 'Subscribe.InvalidName' }],
    ['the plug-in disconnects', { type: 'DISCONNECTED' }],
    ['the stream runs dry', { type: 'OTHER', data: 'NetStream.Play.StreamDry' }],
  ])('fails after the unsubscribe when %s', async (_name, event) => {
    edge();
    const subscriber = new LiveSubscriber();
    const c = await subscribe(subscriber);
    listener!({ type: 'START_STREAMING' });
    listener!(event);
    // The failure is reported from the completion of the unsubscribe, which stays open until the
    // test answers it.
    expect(c.failure).not.toHaveBeenCalled();
    unsubscribes[0]();
    expect(c.failure).toHaveBeenCalledOnce();
    // The event callback receives both the start and the loss; it does not wait for the
    // unsubscribe.
    expect(c.event).toHaveBeenCalledTimes(2);
  });

  it('drops an unsubscribe asked while another runs, with its completion', async () => {
    const subscriber = new LiveSubscriber();
    const first = vi.fn();
    const second = vi.fn();
    subscriber.unsubscribe(first);
    // The first request is still unanswered, so this one neither reaches the plug-in nor has its
    // completion kept for later.
    subscriber.unsubscribe(second);
    expect(unsubscribes).toHaveLength(1);
    unsubscribes[0]();
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    expect(subscriber.tryingToUnsubscribe).toBe(false);
  });

  it('runs the completion of a failing unsubscribe too', () => {
    // This plug-in answers with an error during the call itself, so the completion can be checked
    // without waiting.
    installNativePlugin({ unsubscribe: (_ok, fail) => (fail as (e: string) => void)('busy') });
    const subscriber = new LiveSubscriber();
    const done = vi.fn();
    subscriber.unsubscribe(done);
    expect(done).toHaveBeenCalledOnce();
  });

  it('delivers statistics every 500 ms until the owner stops them', async () => {
    const subscriber = new LiveSubscriber();
    const receiver = vi.fn();
    subscriber.subscribeToStreamStats(receiver);
    await vi.advanceTimersByTimeAsync(1000);
    // Two polls fit into 1000 ms, and each JSON text from the plug-in arrives parsed into an
    // object.
    expect(receiver.mock.calls).toEqual([[{ buffered_time: 0 }], [{ buffered_time: 0 }]]);
    // The interval is not cleared here; the flag alone keeps further statistics from the receiver.
    subscriber.isStatsTerminated = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(receiver).toHaveBeenCalledTimes(2);
  });
});
