// What the live session takes from outside: REST services, socket rooms, the streaming kit,
// the clock and the native platform. The page uses the defaults; unit tests hand in fakes.
import { services, type Services } from '../../core/api/services.ts';
import { socketRooms, type SocketRooms } from '../../core/sockets/socketRooms.ts';
import { isEmbedded, getPlatform } from '../../core/utils/environment.ts';
import { hideFormAccessoryBar } from '../../platform/keyboard.ts';
import { allowSleepAgain, keepAwake } from '../../platform/keepAwake.ts';
import { onPause, onResume } from '../../platform/nativeShell.ts';
import { LivePublisher } from '../streaming/LivePublisher.ts';
import { LiveSubscriber } from '../streaming/LiveSubscriber.ts';

export type TimerId = ReturnType<typeof setTimeout>;

export interface LiveClock {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(run: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
}

export interface LivePlatform {
  /** "web", "ios" or "android". */
  platformId(): string;
  /** The platform name the web view reports (iPhone, iPad, Linux ...). */
  navigatorPlatform(): string | undefined;
  isEmbedded(): boolean;
  keepAwake(): Promise<void>;
  allowSleepAgain(): Promise<void>;
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  hideFormAccessoryBar(): void;
}

export interface LiveSessionDeps {
  services: Pick<Services, 'eventSvc' | 'liveEventSvc' | 'streamManagerSvc' | 'productSvc'>;
  rooms: SocketRooms;
  kit: { publisher(): LivePublisher; subscriber(): LiveSubscriber };
  clock: LiveClock;
  platform: LivePlatform;
}

// Looked up at each call, so that tests' fake timers apply.
const clock: LiveClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (id) => clearInterval(id),
};

export function defaultLiveDeps(): LiveSessionDeps {
  return {
    services,
    rooms: socketRooms,
    kit: { publisher: () => new LivePublisher(), subscriber: () => new LiveSubscriber() },
    clock,
    platform: {
      platformId: getPlatform,
      navigatorPlatform: () => globalThis.navigator?.platform,
      isEmbedded,
      keepAwake,
      allowSleepAgain,
      onPause,
      onResume,
      hideFormAccessoryBar,
    },
  };
}
