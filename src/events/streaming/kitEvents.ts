// The browser kit's many event types, reduced to the five names the app reacts to.
import type { KitEvent } from '../../platform/streaming/browserKit.ts';
import type { ReducedEventName } from './types.ts';

export type Reduction = Record<string, ReducedEventName>;

/**
 * Turns a table from name to types into one from type to name, so ERROR: ['Connect.Failure',
 * 'Publish.Fail'] becomes two keys that both give ERROR. A type listed under two names would keep
 * the later one.
 */
const byName = (names: Partial<Record<ReducedEventName, string[]>>): Reduction =>
  Object.fromEntries(
    Object.entries(names).flatMap(([name, types]) => types.map((type) => [type, name])),
  ) as Reduction;

export const PUBLISHER_EVENTS = byName({
  CONNECTED: ['Connect.Success'],
  ERROR: ['Connect.Failure', 'Publish.Fail', 'Publish.InvalidName'],
  START_STREAMING: ['Publish.Start'],
  STOP_STREAMING: ['Unpublish.Success', 'Publisher.Connection.Closed'],
});

export const SUBSCRIBER_EVENTS = byName({
  CONNECTED: ['Connect.Success'],
  ERROR: ['Connect.Failure', 'Subscribe.Fail', 'Subscribe.InvalidName'],
  START_STREAMING: ['Subscribe.Start'],
  STOP_STREAMING: ['Subscribe.Stop'],
});

export function reduceKitEvent(reduction: Reduction, event: KitEvent) {
  // Object.hasOwn keeps inherited keys out: a type of 'toString' gives OTHER, not the function on
  // Object.prototype.
  return {
    name: Object.hasOwn(reduction, event.type) ? reduction[event.type] : 'OTHER',
    original_type: event.type,
    data: event.data,
  };
}
