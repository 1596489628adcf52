/*
 * Runs kit event types through both reduction tables and compares the names that a publisher and a
 * subscriber get for the same type. The toString row shows that a key inherited from
 * Object.prototype does not count as a table entry.
 */
import { describe, expect, it } from 'vitest';
import { PUBLISHER_EVENTS, reduceKitEvent, SUBSCRIBER_EVENTS } from './kitEvents.ts';

describe('reduceKitEvent', () => {
  it.each([
    ['Connect.Success', 'CONNECTED', 'CONNECTED'],
    ['Connect.Failure', 'ERROR', 'ERROR'],
    ['Publish.Fail', 'ERROR', 'OTHER'],
    ['Publish.InvalidName', 'ERROR', 'OTHER'],
    ['Subscribe.Fail', 'OTHER', 'ERROR'],
    ['Subscribe.InvalidName', 'OTHER', 'ERROR'],
    ['Publish.Start', 'START_STREAMING', 'OTHER'],
    ['Subscribe.Start', 'OTHER', 'START_STREAMING'],
    ['Unpublish.Success', 'STOP_STREAMING', 'OTHER'],
    ['Publisher.Connection.Closed', 'STOP_STREAMING', 'OTHER'],
    ['Subscribe.Stop', 'OTHER', 'STOP_STREAMING'],
    ['Subscribe.Connection.Closed', 'OTHER', 'OTHER'],
    ['WebRTC.IceCandidate', 'OTHER', 'OTHER'],
    ['toString', 'OTHER', 'OTHER'],
  ])('%s: %s for a publisher, %s for a subscriber', (type, publisher, subscriber) => {
    const data = { streamName: '7_42_1' };
    // The whole result is compared here, so the original type and the data must come through
    // unchanged; the subscriber check looks at the name alone.
    expect(reduceKitEvent(PUBLISHER_EVENTS, { type, data })).toEqual({
      name: publisher,
      original_type: type,
      data,
    });
    expect(reduceKitEvent(SUBSCRIBER_EVENTS, { type, data }).name).toBe(subscriber);
  });
});
