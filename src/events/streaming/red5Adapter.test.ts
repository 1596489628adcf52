/*
 * Checks the adapter from the outside in its two forms, then the permission check and the direct
 * server lookups. The native tests read a list of recorded plug-in calls; the browser tests spy on
 * the kit's prototypes and look at a registry of published streams. Operations that report through
 * ok and fail callbacks are wrapped in whenDone, so a test can await them as promises. Fakes are
 * removed after each test, so each one installs the platform it needs before making a publisher or
 * subscriber.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPublisherConfig, rtcConfiguration } from './browserStreamers.ts';
import { red5Adapter } from './red5Adapter.ts';
import {
  removeStreamingFakes,
  testKit,
  fakeMediaDevices,
  installNativePlugin,
  installTestKit,
  settle,
} from './testSupport.ts';
import type { Publisher, StreamOptions, Subscriber } from './types.ts';
import { whenDone } from './whenDone.ts';

/**
 * Builds a new record on each call, so a test may change its own without affecting others. The
 * fractional width and the textual height reach the camera constraints as the numbers 640 and 480.
 */
const companyOptions = (): StreamOptions => ({
  host: 'streaming.quillora.example',
  audioBandwidthKbps: 56,
  videoBandwidthKbps: 750,
  cameraCaptureWidth: 640.7,
  cameraCaptureHeight: '480',
  frameRate: 24,
  mobilePort: 8554,
  webPort: 443,
  bufferTime: 0.5,
  connectionParams: { host: '10.0.0.5', app: 'live' },
  app: 'streammanager',
  streamName: '7_42_1',
});

const kit = testKit;

// Keeps the adapter's messages out of the test output, and also gives the lookup tests a spy on
// which to check the logged text.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(removeStreamingFakes);

describe('native plug-in form', () => {
  it('gives the plug-in the assigned server as host on its "live" app, leaving the options alone', () => {
    const calls = installNativePlugin();
    const options = companyOptions();
    // A deep copy taken beforehand, so the later comparison also notices a change inside
    // connectionParams.
    const before = structuredClone(options);
    const publisher = new red5Adapter.Publisher();
    publisher.init(options);
    const subscriber = new red5Adapter.Subscriber();
    subscriber.subscribe(options, '7_42_1');

    // Each recorded call holds the side, the operation and its arguments. The two undefined values
    // are the ok and fail callbacks, passed on though the test gave none.
    expect(calls[0]).toEqual([
      'publisher',
      'init',
      [{ ...before, host: '10.0.0.5', app: 'live' }, undefined, undefined],
    ]);
    // Port 8554 is taken from mobilePort; the browser form uses webPort instead.
    expect(calls[1]).toEqual([
      'subscriber',
      'subscribe',
      [{ ...before, host: '10.0.0.5', app: 'live', port: 8554 }, '7_42_1', undefined, undefined],
    ]);
    expect(options).toEqual(before);
    // Identity matters here: getOptions must return the caller's object, not the altered copy the
    // plug-in received.
    expect(publisher.getOptions()).toBe(options);
    expect(subscriber.getOptions()).toBe(options);
  });

  it('keeps the company host when no server has been assigned', () => {
    const calls = installNativePlugin();
    // Takes connectionParams out of the record, so nativeCopy finds no assigned host and leaves
    // both host and app alone.
    const { connectionParams: _none, ...options } = companyOptions();
    new red5Adapter.Publisher().init(options);
    expect(calls[0][2][0]).toMatchObject({
      host: 'streaming.quillora.example',
      app: 'streammanager',
    });
  });

  // Each row gives the action, the side and operation it should reach, and the arguments expected
  // before the callbacks. The two permission rows differ only in the flag, true for publishing and
  // false for viewing.
  it.each<[string, (p: Publisher, s: Subscriber) => void, string, string, unknown[]]>([
    ['publish', (p) => p.publish('n'), 'publisher', 'publish', ['n']],
    ['unpublish', (p) => p.unpublish(), 'publisher', 'unpublish', []],
    ['publisher permissions', (p) => p.checkPermissions(), 'publisher', 'checkPermissions', [true]],
    [
      'viewer permissions',
      (_p, s) => s.checkPermissions(),
      'subscriber',
      'checkPermissions',
      [false],
    ],
    ['statistics', (_p, s) => s.getStreamStats(), 'subscriber', 'getStreamStats', []],
    ['scale mode', (p) => p.updateScaleMode(2), 'publisher', 'updateScaleMode', [2]],
    ['resize', (p) => p.resize(1, 2, 3, 4), 'publisher', 'resize', [1, 2, 3, 4]],
    ['snapshot', (_p, s) => s.getSnapshot(), 'subscriber', 'getSnapshot', []],
    ['camera swap', (p) => p.swapCamera(), 'publisher', 'swapCamera', []],
    ['pause video', (p) => p.pauseVideo(), 'publisher', 'pauseVideo', []],
    ['unpause audio', (p) => p.unpauseAudio(), 'publisher', 'unpauseAudio', []],
    ['foreground', (p) => p.foregroundVideo(), 'publisher', 'foregroundVideo', []],
    ['background', (p) => p.backgroundVideo(), 'publisher', 'backgroundVideo', []],
    ['unsubscribe', (_p, s) => s.unsubscribe(), 'subscriber', 'unsubscribe', []],
    ['unregister', (_p, s) => s.unregisterEvents(), 'subscriber', 'unregisterEvents', []],
  ])('%s goes to the plug-in', (_name, act, side, operation, leading) => {
    const calls = installNativePlugin();
    // Both sides are made for every row, yet a single call may be recorded: making them must not
    // touch the plug-in, and the action must not reach the other side.
    act(new red5Adapter.Publisher(), new red5Adapter.Subscriber());
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(side);
    expect(calls[0][1]).toBe(operation);
    // Only the leading arguments are compared, since the callbacks follow them. A row with an
    // empty list therefore checks just the side and the operation.
    expect(calls[0][2].slice(0, leading.length)).toEqual(leading);
  });

  it('fails the preview stop, and every operation when the shell has no plug-in', async () => {
    installNativePlugin();
    const publisher = new red5Adapter.Publisher();
    await expect(whenDone((ok, fail) => publisher.stopPreview(ok, fail))).rejects.toBe(
      'Not supported yet',
    );
    // The publisher keeps the native form it was made with, but looks the plug-in up again on each
    // call, so swapping the shell for one without it makes the next publish fail.
    vi.stubGlobal('cordova', { platformId: 'ios' });
    await expect(whenDone((ok, fail) => publisher.publish('n', ok, fail))).rejects.toBe(
      'The streaming plug-in is not available',
    );
    // The name was stored before the lookup failed.
    expect(publisher.streamName).toBe('n');
  });
});

describe('browser kit form', () => {
  beforeEach(() => {
    installTestKit();
    fakeMediaDevices();
  });

  it('hands the kit a copy with bandwidth, camera constraints, STUN and wss', async () => {
    const options = companyOptions();
    const before = structuredClone(options);
    // The kit object is made inside the publisher, out of the test's reach, so the spy sits on the
    // prototype. It still runs the real method and records the configuration handed over.
    const init = vi.spyOn(kit().Publisher.prototype, 'init');
    const publisher = new red5Adapter.Publisher();
    await whenDone((ok, fail) => publisher.init(options, ok, fail));

    const config = init.mock.calls[0][0];
    // The capture settings become ideal values between fixed limits: 640.7 is cut to 640, '480'
    // becomes 480 and 24 stays. The original settings remain beside the added ones.
    expect(config).toEqual({
      ...before,
      bandwidth: { audio: 56, video: 750 },
      mediaConstraints: {
        audio: true,
        video: {
          width: { min: 640, ideal: 640, max: 1920 },
          height: { min: 480, ideal: 480, max: 1080 },
          frameRate: { min: 10, ideal: 24, max: 30 },
          facingMode: 'user',
        },
      },
      rtcConfiguration: {
        iceServers: [{ urls: 'stun:stun.quillora.example:19302' }],
        iceCandidatePoolSize: 2,
        bundlePolicy: 'max-bundle',
      },
      protocol: 'wss',
      mediaElementId: 'red5-video',
    });
    expect(options).toEqual(before);
    expect(publisher.getOptions()).toBe(options);
  });

  it('names no STUN server when the setting is empty, and no ideal size the settings lack', () => {
    expect(rtcConfiguration('')).toEqual({ iceCandidatePoolSize: 2, bundlePolicy: 'max-bundle' });
    // With no capture settings the limits remain and no ideal is named. The second argument comes
    // back as facingMode.
    expect(browserPublisherConfig({}, 'environment', '').mediaConstraints.video).toEqual({
      width: { min: 640, max: 1920 },
      height: { min: 480, max: 1080 },
      frameRate: { min: 10, max: 30 },
      facingMode: 'environment',
    });
  });

  it('subscribes with the web port, the name and a new subscription id each attempt', async () => {
    // Installed again to get hold of the registry, which the beforeEach does not keep.
    const registry = installTestKit();
    // The stream has to exist before anyone subscribes; an unknown name is refused with
    // Subscribe.InvalidName.
    await registry.publish('7_42_1', 'record');
    const init = vi.spyOn(kit().Subscriber.prototype, 'init');
    // The ids below fit a random number times 65536, cut to a whole number and written in
    // hexadecimal: 0.5 gives 32768, which is 8000, and 0.0001 gives 6.55, which is 6 without
    // leading zeros.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.0001);
    const options = companyOptions();
    const before = structuredClone(options);
    const subscriber = new red5Adapter.Subscriber();
    await whenDone((ok, fail) => subscriber.subscribe(options, '7_42_1', ok, fail));
    await whenDone((ok, fail) => subscriber.unsubscribe(ok, fail));
    await whenDone((ok, fail) => subscriber.subscribe(options, '7_42_1', ok, fail));

    expect(init.mock.calls[0][0]).toEqual({
      ...before,
      port: 443,
      streamName: '7_42_1',
      subscriptionId: 'mystream8000',
      mediaElementId: 'red5-video',
    });
    expect(init.mock.calls[1][0]).toMatchObject({ subscriptionId: 'mystream6' });
    expect(options).toEqual(before);
  });

  type Operation = (
    streamer: Publisher | Subscriber,
    ok: () => void,
    fail: (e?: unknown) => void,
  ) => void;
  it.each<[string, Operation, string]>([
    ['getStreamStats', (s, ok, fail) => s.getStreamStats(ok, fail), 'Not supported yet'],
    ['getSnapshot', (s, ok, fail) => s.getSnapshot(ok, fail), 'Not supported yet'],
    [
      'updateScaleMode',
      (s, ok, fail) => s.updateScaleMode(1, ok, fail),
      'There is no scale mode for HTML SDK',
    ],
  ])('%s fails with a fixed text on both sides', async (_name, operation, text) => {
    // Neither side has been initialised or subscribed, so the fixed text must come without a
    // connection or a camera.
    for (const streamer of [new red5Adapter.Publisher(), new red5Adapter.Subscriber()]) {
      await expect(whenDone((ok, fail) => operation(streamer, ok, fail))).rejects.toBe(text);
    }
  });

  it('only warns about a resize', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    new red5Adapter.Publisher().resize(0, 0, 10, 10);
    expect(warn).toHaveBeenCalledWith('Resize must be performed on the video element');
  });

  it('reduces kit events for the one listener, and drops them without one', async () => {
    const registry = installTestKit();
    const publisher = new red5Adapter.Publisher();
    const events: unknown[] = [];
    // The listener is in place before init, so the connection event is caught whenever it arrives.
    publisher.registerEvents((event) => events.push(event));
    await whenDone((ok, fail) => publisher.init(companyOptions(), ok, fail));
    await whenDone((ok, fail) => publisher.publish('7_42_1', ok, fail));
    expect(events).toEqual([
      { name: 'CONNECTED', original_type: 'Connect.Success', data: undefined },
      { name: 'START_STREAMING', original_type: 'Publish.Start', data: { streamName: '7_42_1' } },
    ]);
    // With the listener gone, the events of the unpublish must not be added, so the count stays at
    // two. The empty registry shows that the unpublish itself did take place.
    await whenDone((ok) => publisher.unregisterEvents(ok));
    await whenDone((ok, fail) => publisher.unpublish(ok, fail));
    expect(events).toHaveLength(2);
    expect(registry.streams.size).toBe(0);
  });

  it('publishes in the mode the options hold at publish time', async () => {
    const registry = installTestKit();
    const options = companyOptions();
    const publisher = new red5Adapter.Publisher();
    await whenDone((ok, fail) => publisher.init(options, ok, fail));
    // Changed after init on the object the publisher still refers to. A mode fixed at init time
    // would miss it.
    options.streamMode = 'live';
    await whenDone((ok, fail) => publisher.publish('7_42_1', ok, fail));
    expect(registry.streams.get('7_42_1')).toBe('live');
    expect(publisher.streamName).toBe('7_42_1');
  });

  it('stops the camera and makes a fresh kit object when unpublishing a preview', async () => {
    const { stoppedTracks } = fakeMediaDevices();
    // Calls of on serve as the count of kit objects made: one for the first object and one for its
    // replacement.
    const made = vi.spyOn(kit().Publisher.prototype, 'on');
    const unpublish = vi.spyOn(kit().Publisher.prototype, 'unpublish');
    const publisher = new red5Adapter.Publisher();
    await whenDone((ok, fail) => publisher.init(companyOptions(), ok, fail));
    await whenDone((ok, fail) => publisher.unpublish(ok, fail));
    // Nothing was published, so the kit has nothing to end; releasing the camera and microphone
    // tracks is what the preview needs.
    expect(unpublish).not.toHaveBeenCalled();
    expect(stoppedTracks).toEqual(['stream-1:audio', 'stream-1:video']);
    // The replacement may be made after ok has been called, so pending work is given time to
    // finish before counting.
    await settle();
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('makes a fresh kit object after a failed subscribe and after an unsubscribe', async () => {
    const registry = installTestKit();
    const made = vi.spyOn(kit().Subscriber.prototype, 'on');
    const subscriber = new red5Adapter.Subscriber();
    await expect(
      whenDone((ok, fail) => subscriber.subscribe(companyOptions(), 'gone', ok, fail)),
    ).rejects.toThrow('Subscribe.InvalidName');
    await settle();
    expect(made).toHaveBeenCalledTimes(2);

    await registry.publish('7_42_1', 'record');
    await whenDone((ok, fail) => subscriber.subscribe(companyOptions(), '7_42_1', ok, fail));
    // Still two: this subscribe used the object made after the failure. The third appears only
    // once the unsubscribe is done.
    expect(made).toHaveBeenCalledTimes(2);
    await whenDone((ok, fail) => subscriber.unsubscribe(ok, fail));
    await settle();
    expect(made).toHaveBeenCalledTimes(3);
  });

  it('a failing unsubscribe reports the error and still leaves a fresh kit object', async () => {
    const registry = installTestKit();
    await registry.publish('7_42_1', 'record');
    const made = vi.spyOn(kit().Subscriber.prototype, 'on');
    // The rejection is a plain string, and it must reach the fail callback unchanged.
    vi.spyOn(kit().Subscriber.prototype, 'unsubscribe').mockRejectedValue('socket gone');
    const subscriber = new red5Adapter.Subscriber();
    await whenDone((ok, fail) => subscriber.subscribe(companyOptions(), '7_42_1', ok, fail));
    await expect(whenDone((ok, fail) => subscriber.unsubscribe(ok, fail))).rejects.toBe(
      'socket gone',
    );
    await settle();
    expect(made).toHaveBeenCalledTimes(2);
  });

  describe('camera swap', () => {
    it('republishes 10000 ms after re-initialising with the other camera when it was live', async () => {
      // Fake timers are switched on before the swap starts, so its wait is scheduled on the clock
      // the test controls.
      vi.useFakeTimers();
      const registry = installTestKit();
      const init = vi.spyOn(kit().Publisher.prototype, 'init');
      const publisher = new red5Adapter.Publisher();
      await whenDone((ok, fail) => publisher.init(companyOptions(), ok, fail));
      await whenDone((ok, fail) => publisher.publish('7_42_1', ok, fail));
      const swapped = vi.fn();
      publisher.swapCamera(swapped);
      await settle(40);
      expect(registry.streams.size).toBe(0);
      expect(init).toHaveBeenCalledTimes(2);
      // The first init asked for the 'user' camera, so the swap has to ask for 'environment'.
      expect(init.mock.calls[1][0]).toMatchObject({
        mediaConstraints: { video: { facingMode: 'environment' } },
      });
      // Stops one millisecond short and then adds it, which pins the wait to exactly 10000 ms and
      // shows that the callback waits for the republish.
      await vi.advanceTimersByTimeAsync(9999);
      expect(swapped).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await settle(20);
      expect(registry.streams.has('7_42_1')).toBe(true);
      expect(swapped).toHaveBeenCalledOnce();
    });

    it('answers at once and publishes nothing when only previewing', async () => {
      vi.useFakeTimers();
      const registry = installTestKit();
      const publish = vi.spyOn(kit().Publisher.prototype, 'publish');
      const publisher = new red5Adapter.Publisher();
      await whenDone((ok, fail) => publisher.init(companyOptions(), ok, fail));
      const swapped = vi.fn();
      publisher.swapCamera(swapped);
      await settle(40);
      // The clock has not been moved, so a preview swap answers without the 10000 ms wait.
      expect(swapped).toHaveBeenCalledOnce();
      // Twice the republish delay, enough for a wrongly scheduled publish to show itself.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(publish).not.toHaveBeenCalled();
      expect(registry.streams.size).toBe(0);
    });

    it('fails when the camera cannot be started again', async () => {
      const publisher = new red5Adapter.Publisher();
      await whenDone((ok, fail) => publisher.init(companyOptions(), ok, fail));
      // Refusal begins only after init has succeeded, so the failure comes from starting the
      // camera for the swap.
      fakeMediaDevices({ refuse: true });
      await expect(whenDone((ok, fail) => publisher.swapCamera(ok, fail))).rejects.toMatchObject({
        name: 'NotAllowedError',
      });
    });
  });
});

describe('browser permission check', () => {
  // Made before a test moves the page, which would also make it look like the native app.
  let publisher: Publisher;
  const check = () => whenDone((ok, fail) => publisher.checkPermissions(ok, fail));
  beforeEach(() => {
    installTestKit();
    publisher = new red5Adapter.Publisher();
  });

  it('refuses a plain http page off localhost before touching any device', async () => {
    const { devices } = fakeMediaDevices();
    vi.stubGlobal('location', { ...location, protocol: 'http:', hostname: '127.0.0.1' });
    await expect(check()).rejects.toBe('Use https or make sure you are running on localhost');
    expect(devices.enumerateDevices).not.toHaveBeenCalled();
    expect(devices.getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    ['an https page', 'https:', 'shop.quillora.example'],
    ['localhost over http', 'http:', 'localhost'],
  ])('lets %s ask for camera and microphone, then stops them', async (_n, protocol, hostname) => {
    const { devices, stoppedTracks } = fakeMediaDevices();
    vi.stubGlobal('location', { ...location, protocol, hostname });
    await expect(check()).resolves.toBe('success');
    expect(devices.getUserMedia).toHaveBeenCalledWith({ audio: true, video: true });
    // One audio and one video track: the check asks only to get permission and must not leave the
    // devices running.
    expect(stoppedTracks).toHaveLength(2);
  });

  it.each([
    ['no media devices', undefined, 'Browser is not compatible'],
    ['no camera', ['audioinput'], 'No audio or video devices found'],
    ['no microphone', ['videoinput', 'audiooutput'], 'No audio or video devices found'],
  ])('fails with %s', async (_name, kinds, text) => {
    // Without kinds no fake is installed, which leaves the page without media devices. In the last
    // row an audiooutput does not count as a microphone.
    if (kinds) fakeMediaDevices({ kinds });
    await expect(check()).rejects.toBe(text);
  });

  it('hands on the refusal of the user', async () => {
    fakeMediaDevices({ refuse: true });
    await expect(check()).rejects.toMatchObject({ name: 'NotAllowedError' });
  });

  it('lets a subscriber through at once', async () => {
    // No media devices are faked here, so success shows that a viewer is not asked for any. The
    // result is undefined, not the 'success' a publisher gets.
    await expect(
      whenDone((ok, fail) => new red5Adapter.Subscriber().checkPermissions(ok, fail)),
    ).resolves.toBeUndefined();
  });
});

describe('direct Stream Manager lookups', () => {
  // Answers every fetch with a real Response, so the content type header is read as it would be
  // from a server.
  const reply = (body: string, type: string) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { headers: { 'content-type': type } })),
    );

  it('asks for the edge of one path segment per part, with or without the port', async () => {
    // The unusual capitals and the charset suffix must still count as JSON, because the header is
    // matched without regard to case and anywhere in its text.
    reply('{"serverAddress":"10.0.0.9"}', 'Application/JSON; charset=utf-8');
    await expect(
      red5Adapter.requestEdge('https', 5080, 'sm.example', 'live', '../x?y'),
    ).resolves.toBe('10.0.0.9');
    await red5Adapter.requestOrigin('https', 5080, 'sm.example', 'live', '7_42_1', true);
    // In '../x?y' the slash and question mark are escaped, giving '..%2Fx%3Fy', so the name cannot
    // add a path segment or start the query. The second call passes omitPort, which drops 5080.
    expect(vi.mocked(fetch).mock.calls.map((c) => c[0])).toEqual([
      'https://sm.example:5080/streammanager/api/3.1/event/live/..%2Fx%3Fy?action=subscribe',
      'https://sm.example/streammanager/api/3.1/event/live/7_42_1?action=broadcast',
    ]);
  });

  it('rejects an HTML reply and logs why', async () => {
    // The content type is checked before the body is parsed, so an HTML reply gives this fixed
    // message rather than a JSON syntax error. The error is logged and then thrown on to the
    // caller.
    reply('<html>busy</html>', 'text/html');
    await expect(red5Adapter.requestEdge('https', '', 'sm.example', 'live', 'n')).rejects.toThrow(
      'Could not properly parse response.',
    );
    expect(console.log).toHaveBeenCalledWith(
      'Error - Could not request Edge IP from Stream Manager. Could not properly parse response.',
    );
  });

  it('logs a failure that is not text as JSON', async () => {
    // The rejected value is neither a string nor an Error, so it is logged as JSON indented by two
    // spaces, while the caller receives the value itself.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue({ code: 503 }));
    await expect(red5Adapter.requestOrigin('https', '', 'h', 'live', 'n')).rejects.toEqual({
      code: 503,
    });
    expect(console.log).toHaveBeenCalledWith(
      'Error - Could not request Origin IP from Stream Manager. {\n  "code": 503\n}',
    );
  });
});
