// Fakes for the streaming unit tests: the fake kit on the global, camera and microphone, and
// the native shell's streaming plug-in.
import { vi } from 'vitest';
import { installFakeKit, memoryRegistry } from '../../platform/streaming/fakeKit.ts';
import type { StreamingKit } from '../../platform/streaming/browserKit.ts';
import type { StreamingPlugin } from '../../platform/streaming/nativePlugin.ts';

type Globals = { streamingKit?: unknown; fakeStreamingKitKnobs?: unknown };

/** The fake browser kit, reporting to a registry in memory. */
export function installTestKit() {
  const registry = memoryRegistry();
  installFakeKit(globalThis, registry);
  return registry;
}

export function removeTestKit() {
  delete (globalThis as Globals).streamingKit;
  delete (globalThis as Globals).fakeStreamingKitKnobs;
}

export function setKnobs(knobs: { refuseInit?: boolean; failPublish?: boolean }) {
  (globalThis as Globals).fakeStreamingKitKnobs = knobs;
}

/** Camera and microphone: the devices there, and whether the user allows them. */
export function fakeMediaDevices({
  kinds = ['audioinput', 'videoinput'],
  refuse = false,
}: { kinds?: string[]; refuse?: boolean } = {}) {
  const stoppedTracks: string[] = [];
  let streams = 0;
  const makeStream = () => {
    const id = `stream-${++streams}`;
    const tracks = ['audio', 'video'].map((kind) => ({
      kind,
      enabled: true,
      stop: () => stoppedTracks.push(`${id}:${kind}`),
    }));
    // A MediaStream to the page's video element, with tracks that record being stopped.
    return Object.assign(Object.create(MediaStream.prototype), {
      id,
      getTracks: () => tracks,
      getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
      getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
    }) as MediaStream;
  };
  const devices = {
    enumerateDevices: vi.fn(async () => kinds.map((kind) => ({ kind }))),
    getUserMedia: vi.fn(async (_constraints: MediaStreamConstraints) => {
      if (refuse) throw new DOMException('Permission denied', 'NotAllowedError');
      return makeStream();
    }),
  };
  Object.defineProperty(navigator, 'mediaDevices', { value: devices, configurable: true });
  return { devices, stoppedTracks };
}

export function removeMediaDevices() {
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
}

/** Undoes every fake of these tests: clock, spies, globals, kit, devices and the page. */
export function removeStreamingFakes() {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  removeTestKit();
  removeMediaDevices();
  document.body.innerHTML = '';
}

/** The kit the tests installed. */
export const testKit = () => (globalThis as unknown as { streamingKit: StreamingKit }).streamingKit;

type PluginCall = [side: 'publisher' | 'subscriber', operation: string, args: unknown[]];

/**
 * The shell's streaming plug-in on the Android platform: each operation is recorded and
 * succeeds, unless `answers` gives it another behaviour.
 */
export function installNativePlugin(answers: Record<string, (...args: unknown[]) => void> = {}) {
  const calls: PluginCall[] = [];
  const side = (name: 'publisher' | 'subscriber') =>
    new Proxy(
      {},
      {
        get:
          (_target, operation: string) =>
          (...args: unknown[]) => {
            calls.push([name, operation, args]);
            const answer = answers[operation];
            if (answer) return answer(...args);
            const ok = args.find((arg) => typeof arg === 'function') as
              ((result?: unknown) => void) | undefined;
            if (operation !== 'registerEvents') ok?.();
          },
      },
    );
  const plugin = { publisher: side('publisher'), subscriber: side('subscriber') };
  vi.stubGlobal('cordova', {
    platformId: 'android',
    plugins: { streaming: plugin as unknown as StreamingPlugin },
  });
  return calls;
}

/** Lets pending promise callbacks run. */
export const settle = async (rounds = 50) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};
