// One interface over the streaming kit: the native plug-in inside the app, the browser kit
// elsewhere. Each publisher or subscriber picks its form once, when it is made.
import { isNativeApp } from '../../core/utils/environment.ts';
import { BrowserPublisher, BrowserSubscriber } from './browserStreamers.ts';
import { NativePublisher, NativeSubscriber } from './nativeStreamers.ts';
import { requestEdge, requestOrigin } from './streamManager.ts';
import type { Publisher, Subscriber } from './types.ts';

function makePublisher(): Publisher {
  const native = isNativeApp();
  console.log(`Configured the ${native ? 'native' : 'browser'} streaming publisher`);
  return native ? new NativePublisher() : new BrowserPublisher();
}

function makeSubscriber(): Subscriber {
  const native = isNativeApp();
  console.log(`Configured the ${native ? 'native' : 'browser'} streaming subscriber`);
  return native ? new NativeSubscriber() : new BrowserSubscriber();
}

// Constructors that hand back the form chosen, so callers write `new red5Adapter.Publisher()`.
const Publisher = function () {
  return makePublisher();
} as unknown as new () => Publisher;
const Subscriber = function () {
  return makeSubscriber();
} as unknown as new () => Subscriber;

export const red5Adapter = { Publisher, Subscriber, requestOrigin, requestEdge };
