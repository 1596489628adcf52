/*
 * Drives LivePublisher through preview, publish, unpublish and statistics, first against a fake
 * browser kit and then against a fake native plug-in. The two server look-ups are mocked, and the
 * company options sit in the shared model registry, so both are set before a publisher acts.
 * Results are read from the success, failure and event callbacks, and from the fake registry,
 * which maps each stream on the air to its mode. Several tests count look-ups and kit calls to
 * show that overlapping or repeated requests share one preview.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../core/api/services.ts';
import { models } from '../../core/models/registry.ts';
import type { KitListener } from '../../platform/streaming/browserKit.ts';
import { LivePublisher, PERMISSION_MESSAGE } from './LivePublisher.ts';
import {
  removeStreamingFakes,
  testKit,
  fakeMediaDevices,
  installNativePlugin,
  installTestKit,
  removeTestKit,
  setKnobs,
  settle,
} from './testSupport.ts';
import type { StreamEvent } from './types.ts';

const WEB_OPTIONS = { host: 'streaming.quillora.example', videoBandwidthKbps: 750, frameRate: 24 };
const NAME = '7_42_1796148000000';

const kit = testKit;

function companyVariables(fields: Record<string, unknown>) {
  // Replaces the whole stored set with a single record, so fields from an earlier call do not
  // linger.
  models.company_variables.Objects = { 1: { id: 1, ...fields } };
}

function lookUps(answers: { exists?: unknown; origin?: unknown } = {}) {
  // The spread lets an explicit undefined beat the default: passing origin as undefined mocks an
  // origin look-up without an answer, while leaving it out gives 10.0.0.5.
  const { exists, origin } = { exists: false, origin: { serverAddress: '10.0.0.5' }, ...answers };
  return {
    exists: vi.spyOn(services.red5Svc, 'streamExists').mockResolvedValue(exists),
    origin: vi.spyOn(services.streamManagerSvc, 'getEdgeHost').mockResolvedValue(origin),
  };
}

/** The page's video area, as the live page draws it. */
function videoArea() {
  // The "old" text stands for earlier content; a publisher has to replace it, which the count of
  // one child in the first test confirms.
  document.body.innerHTML =
    '<div class="area"><div class="red5pro-media-container">old</div></div>';
}

function callbacks() {
  return { success: vi.fn(), failure: vi.fn(), event: vi.fn<(e: StreamEvent) => void>() };
}

/**
 * Publishes and waits until pending work has settled, so callbacks fired after the promise
 * resolves are counted too. Failures arrive through the failure callback, so the helper itself is
 * expected to resolve.
 */
async function publish(publisher: LivePublisher, replays?: unknown) {
  const c = callbacks();
  await publisher.publish(NAME, c.success, c.failure, c.event, replays);
  await settle();
  return c;
}

let registry: ReturnType<typeof installTestKit>;
beforeEach(() => {
  // Keeps the output quiet and doubles as a probe: the unpublish test looks for the statistics
  // error in these calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Has to be in place before a publisher is built, as its options are readable straight after
  // construction.
  companyVariables({
    stream_publish_options: { web: WEB_OPTIONS, android: { host: 'native.example' } },
  });
  registry = installTestKit();
  fakeMediaDevices();
  videoArea();
});
afterEach(() => {
  removeStreamingFakes();
  // The registry is shared by the whole module, so the variables are emptied for the next test.
  models.company_variables.Objects = {};
});

describe('LivePublisher', () => {
  it('gives the page one muted inline video and takes the platform entry as its own copy', () => {
    const publisher = new LivePublisher();
    const video = document.querySelector('.red5pro-media-container')!;
    expect(video.children).toHaveLength(1);
    const element = document.getElementById('red5-video') as HTMLVideoElement;
    expect([element.muted, element.autoplay, element.playsInline]).toEqual([true, true, true]);
    expect(publisher.options).toEqual(WEB_OPTIONS);
    // Writing to the publisher's options must leave the company record alone; a shared object
    // would carry one stream's name into the next publisher.
    publisher.options.streamName = 'x';
    expect(models.company_variables.obj().stream_publish_options).toEqual({
      web: WEB_OPTIONS,
      android: { host: 'native.example' },
    });
  });

  it.each([
    ['missing', undefined],
    ['without an entry for the platform', { ios: { host: 'h' } }],
    ['held as JSON text', JSON.stringify({ web: WEB_OPTIONS })],
  ])('reads company options %s', (_name, value) => {
    companyVariables({ stream_publish_options: value });
    // JSON text is parsed and the web entry taken from it; a missing value or one without that
    // entry gives empty options rather than an error.
    const expected = typeof value === 'string' ? WEB_OPTIONS : {};
    expect(new LivePublisher().options).toEqual(expected);
  });

  it('checks the name, asks for the origin, previews and publishes', async () => {
    const { exists, origin } = lookUps();
    // Spying on the prototype catches the kit instance the publisher creates itself, and the
    // fake's own init still runs.
    const init = vi.spyOn(kit().Publisher.prototype, 'init');
    const publisher = new LivePublisher();
    const c = await publish(publisher);

    expect(exists).toHaveBeenCalledWith(NAME);
    expect(origin).toHaveBeenCalledWith('live', NAME, 'broadcast');
    // The origin's address goes into connectionParams while the configured host stays in place,
    // and the outer app names the stream manager rather than the live app.
    expect(init.mock.calls[0][0]).toMatchObject({
      ...WEB_OPTIONS,
      connectionParams: { host: '10.0.0.5', app: 'live' },
      app: 'streammanager',
      streamName: NAME,
      streamMode: 'record',
      renderY: expect.any(Number),
      renderWidth: expect.any(Number),
    });
    expect(registry.streams.get(NAME)).toBe('record');
    expect(c.success).toHaveBeenCalledOnce();
    expect(c.failure).not.toHaveBeenCalled();
    expect(c.event.mock.calls.map(([e]) => e.name)).toEqual(['CONNECTED', 'START_STREAMING']);
    expect(publisher.isPreviewing).toBe(true);
  });

  // The boolean false alone turns recording off. Other falsy or false-looking values, such as 0
  // and the text "false", still record.
  it.each([
    ['absent', undefined, 'record'],
    ['true', true, 'record'],
    ['the boolean false', false, 'live'],
    ['0', 0, 'record'],
    ['the text "false"', 'false', 'record'],
  ])('with replays %s publishes with mode %s', async (_name, replays, mode) => {
    lookUps();
    await publish(new LivePublisher(), replays);
    expect(registry.streams.get(NAME)).toBe(mode);
  });

  // The last column proves the order of the look-ups: a name already on the air stops everything
  // before an origin is asked for, hence 0 calls, while the other two cases fail on the origin's
  // own answer.
  it.each([
    ['the name is on the air', { exists: true }, 'already streaming', 0],
    ['no origin answers', { origin: undefined }, 'Get origin ip failed', 1],
    ['the origin has no address', { origin: { scope: '/live' } }, 'Get origin ip failed', 1],
  ])('fails without initialising when %s', async (_name, answers, error, originCalls) => {
    const { origin } = lookUps(answers);
    const init = vi.spyOn(kit().Publisher.prototype, 'init');
    const publisher = new LivePublisher();
    const c = await publish(publisher);
    expect(c.failure.mock.calls).toEqual([[error]]);
    expect(origin).toHaveBeenCalledTimes(originCalls);
    expect(init).not.toHaveBeenCalled();
    expect(registry.streams.size).toBe(0);
    expect(publisher.isPreviewing).toBe(false);
  });

  it('shows the permission message once above the video when camera access is refused', async () => {
    fakeMediaDevices({ refuse: true });
    lookUps();
    const publisher = new LivePublisher();
    const first = await publish(publisher);
    // The second attempt is refused as well, and must reuse the message of the first instead of
    // stacking another above the video.
    await publish(publisher);
    const area = document.querySelector('.red5pro-media-container')!;
    const message = area.firstElementChild as HTMLElement;
    expect(message.className).toBe('qv-label large');
    expect(message.textContent).toBe(PERMISSION_MESSAGE);
    expect(message.style.display).toBe('flex');
    expect(area.querySelectorAll('.qv-label')).toHaveLength(1);
    expect(first.failure.mock.calls).toEqual([['checking permissions for preview failed']]);
  });

  it('reports the kit refusing to start and publishes nothing', async () => {
    lookUps();
    // Makes the kit reject its start, after permissions and look-ups have already passed, so the
    // kit's own error is what has to reach the failure callback.
    setKnobs({ refuseInit: true });
    const publisher = new LivePublisher();
    const c = await publish(publisher);
    expect(c.failure).toHaveBeenCalledOnce();
    expect(String(c.failure.mock.calls[0][0])).toContain('Init refused');
    expect(registry.streams.size).toBe(0);
  });

  it('reports a failed kit publish and stops the camera', async () => {
    const { stoppedTracks } = fakeMediaDevices();
    lookUps();
    setKnobs({ failPublish: true });
    const publisher = new LivePublisher();
    const c = await publish(publisher);
    expect(c.failure).toHaveBeenCalledOnce();
    expect(c.success).not.toHaveBeenCalled();
    // A failed publish must not leave the camera running, so the video track has to be among the
    // stopped ones and the preview flag has to fall back.
    expect(stoppedTracks).toContain('stream-1:video');
    expect(publisher.isPreviewing).toBe(false);
  });

  it('a preview that ran already is not checked, looked up or started again', async () => {
    const { exists, origin } = lookUps();
    const init = vi.spyOn(kit().Publisher.prototype, 'init');
    const publisher = new LivePublisher();
    await publisher.preview(NAME);
    await publisher.preview(NAME);
    const c = await publish(publisher);
    // Two previews and a publish together cost one name check, one origin look-up and one kit
    // start, because the finished preview is reused.
    expect([exists, origin, init].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    expect(c.success).toHaveBeenCalledOnce();
  });

  it('a publish asked while the preview starts waits for it and publishes once', async () => {
    const { exists, origin } = lookUps();
    // This local spy hides the helper of the same name, so the test calls the publisher directly.
    const publish = vi.spyOn(kit().Publisher.prototype, 'publish');
    const publisher = new LivePublisher();
    // Deliberately not awaited: the publish below has to arrive while the preview is still
    // starting.
    const previewed = publisher.preview(NAME);
    const c = callbacks();
    const published = publisher.publish(NAME, c.success, c.failure, c.event, false);
    await Promise.all([previewed, published]);
    await settle();
    expect([exists, origin].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    expect(publish).toHaveBeenCalledOnce();
    // The preview was given no replays value, so the live mode shows that the false passed to
    // publish still counts after waiting.
    expect(registry.streams.get(NAME)).toBe('live');
    expect(c.success).toHaveBeenCalledOnce();
  });

  it('a publish waiting for a preview that fails stops too', async () => {
    fakeMediaDevices({ refuse: true });
    lookUps();
    const publish = vi.spyOn(kit().Publisher.prototype, 'publish');
    const publisher = new LivePublisher();
    const previewed = publisher.preview(NAME);
    const c = callbacks();
    const published = publisher.publish(NAME, c.success, c.failure, c.event);
    // The two calls report the same refusal differently: preview rejects its promise, while
    // publish resolves and uses its failure callback.
    await expect(previewed).rejects.toThrow();
    await published;
    expect(publish).not.toHaveBeenCalled();
    expect(c.failure).toHaveBeenCalledOnce();
  });

  it('after a failure runs the whole preview again', async () => {
    const { exists } = lookUps({ exists: true });
    const publisher = new LivePublisher();
    await publish(publisher);
    // The name is free from here on. A second check has to happen for the retry to succeed, so a
    // failed preview must not be remembered.
    exists.mockResolvedValue(false);
    const c = await publish(publisher);
    expect(exists).toHaveBeenCalledTimes(2);
    expect(c.success).toHaveBeenCalledOnce();
  });

  it('an error event later unpublishes and fails once', async () => {
    lookUps();
    // Set up before publishing, so the listener the publisher hands to the kit is recorded and can
    // be fed events by hand below.
    const kitListeners = vi.spyOn(kit().Publisher.prototype, 'on');
    const publisher = new LivePublisher();
    const c = await publish(publisher);
    const reduce = kitListeners.mock.calls[0][1] as KitListener;
    // A closed connection alone must not count as a failure; the one failure expected below
    // belongs to the Publish.Fail event.
    reduce({ type: 'Publisher.Connection.Closed' });
    reduce({ type: 'Publish.Fail', data: 'lost' });
    await settle();
    expect(c.failure.mock.calls).toEqual([
      [{ name: 'ERROR', original_type: 'Publish.Fail', data: 'lost' }],
    ]);
    expect(registry.streams.size).toBe(0);
    // Publishing itself accounts for two events, CONNECTED and START_STREAMING, so three more
    // arrive after it.
    expect(c.event).toHaveBeenCalledTimes(5);
  });

  it('unpublish stops the statistics and runs the completion', async () => {
    // Fake timers come first, so the statistics interval started later runs on the fake clock.
    vi.useFakeTimers();
    lookUps();
    const publisher = new LivePublisher();
    await publish(publisher);
    publisher.subscribeToStreamStats(vi.fn());
    await vi.advanceTimersByTimeAsync(2000);
    expect(console.log).toHaveBeenCalledWith('Get streaming stats error.');
    const done = vi.fn();
    publisher.unpublish(done);
    await settle(20);
    expect(done).toHaveBeenCalledOnce();
    expect(registry.streams.size).toBe(0);
    // Forgets the errors logged while the statistics were running; any found after the next 3000
    // ms would mean the interval outlived unpublish.
    vi.mocked(console.log).mockClear();
    await vi.advanceTimersByTimeAsync(3000);
    expect(console.log).not.toHaveBeenCalledWith('Get streaming stats error.');
  });
});

describe('LivePublisher on the native plug-in', () => {
  let listener: ((event: StreamEvent) => void) | undefined;
  let calls: ReturnType<typeof installNativePlugin>;
  beforeEach(() => {
    // The outer setup has already installed the browser kit, so it is taken away again before the
    // plug-in goes in.
    removeTestKit();
    listener = undefined;
    calls = installNativePlugin({
      // The assignment keeps the publisher's listener, so tests can send plug-in events
      // themselves.
      registerEvents: (l) => (listener = l as typeof listener),
      // Answers with JSON text, as opposed to an object, so the statistics test also covers the
      // parsing.
      getStreamStats: (ok) => (ok as (json: string) => void)('{"buffered_time":1.5}'),
    });
  });

  it('hands the plug-in the origin as host and hides the page video', async () => {
    lookUps();
    const c = await publish(new LivePublisher());
    const init = calls.find(([, op]) => op === 'init')!;
    // Here the origin's address itself becomes the host and app is the live app, unlike the
    // browser kit, which gets both through connectionParams.
    expect(init[2][0]).toMatchObject({ host: '10.0.0.5', app: 'live', streamName: NAME });
    expect(calls.find(([, op]) => op === 'checkPermissions')![2][0]).toBe(true);
    expect(document.getElementById('red5-video')!.style.display).toBe('none');
    expect(c.success).toHaveBeenCalledOnce();
  });

  it('fails once for an event that is both an error and a connection failure', async () => {
    lookUps();
    const c = await publish(new LivePublisher());
    const unpublishes = () => calls.filter(([, op]) => op === 'unpublish').length;
    listener!({ name: 'ERROR', _type: 'Connect.Failure' });
    listener!({ name: 'OTHER', _type: 'Connect.Failure' });
    listener!({ name: 'START_STREAMING', _type: 'Publish.Start' });
    // Three events give two failures: the first matches by name and by _type but counts once, the
    // second matches by _type alone, and START_STREAMING is no error. All three still reach the
    // event callback.
    expect(c.failure).toHaveBeenCalledTimes(2);
    expect(unpublishes()).toBe(2);
    expect(c.event).toHaveBeenCalledTimes(3);
  });

  it('delivers the statistics every second, read from JSON text', async () => {
    vi.useFakeTimers();
    const publisher = new LivePublisher();
    const receiver = vi.fn();
    publisher.subscribeToStreamStats(receiver);
    // Ticks fall at 1000 and 2000 ms, so 2500 ms give two deliveries. The further 2000 ms after
    // unsubscribing must add none.
    await vi.advanceTimersByTimeAsync(2500);
    expect(receiver.mock.calls).toEqual([[{ buffered_time: 1.5 }], [{ buffered_time: 1.5 }]]);
    publisher.unsubscribeFromStreamStats();
    await vi.advanceTimersByTimeAsync(2000);
    expect(receiver).toHaveBeenCalledTimes(2);
  });
});
