// What the live pages use of streaming.
export { red5Adapter } from './red5Adapter.ts';
export { LivePublisher } from './LivePublisher.ts';
export { LiveSubscriber } from './LiveSubscriber.ts';
export type { StreamStats } from './streamStats.ts';
export type { Publisher, StreamEvent, StreamOptions, Subscriber } from './types.ts';
