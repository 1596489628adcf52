/*
 * Runs the live room's helpers against a fake socket that records what is emitted, a fixed clock
 * and spied REST calls. The helpers are imported dynamically along with the services and models
 * they use, so a test can steer them through those same shared objects. Time, spies, stored token
 * and current user are global state, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above ordinary statements, so the list its factory uses is created through
 * vi.hoisted to exist by then.
 */
const emitted = vi.hoisted(() => [] as [string, Record<string, unknown>][]);
vi.mock('socket.io-client', () => ({
  default: () => ({
    on: vi.fn(),
    emit: (name: string, payload: Record<string, unknown>) => emitted.push([name, payload]),
  }),
}));

const { services } = await import('../../core/api/services.ts');
const { models } = await import('../../core/models/registry.ts');
const {
  addEventAction,
  emitEventStatus,
  isEventDistributor,
  minutesUntilStart,
  msUntilStart,
  sleep,
} = await import('./liveHelpers.ts');

// Without this, a frozen clock, a spied console or a signed-in user would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
  models.user.setCurrent(null);
});

describe('time until the start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock held still the differences are exact. The start texts carry no zone and are
    // expected to be read as UTC.
    vi.setSystemTime(new Date('2027-01-15T18:00:00Z'));
  });

  // Past, missing and unreadable starts all fall to the 10,000 ms floor, which gives 0 whole
  // minutes plus one. For 125,000 ms, 2.08 is cut to 2 and becomes 3; an exact hour gives 60 plus
  // one.
  it.each([
    ['an hour ago', '2027-01-15 17:00:00', 10_000, 1],
    ['ten seconds away', '2027-01-15 18:00:10', 10_000, 1],
    ['two minutes and five seconds away', '2027-01-15 18:02:05', 125_000, 3],
    ['as a date', new Date('2027-01-15T18:02:05Z'), 125_000, 3],
    ['an hour away', '2027-01-15 19:00:00', 3_600_000, 61],
    ['without a date', undefined, 10_000, 1],
    ['with an empty date', '', 10_000, 1],
    ['with an invalid date', new Date('nonsense'), 10_000, 1],
  ])('an event starting %s', (_, starts_on, ms, minutes) => {
    expect(msUntilStart({ starts_on })).toBe(ms);
    expect(minutesUntilStart({ starts_on })).toBe(minutes);
  });

  it('is the minimum for no event at all', () => {
    expect(msUntilStart(undefined)).toBe(10_000);
  });
});

describe('sleep', () => {
  it('completes after the given time, not before', async () => {
    vi.useFakeTimers();
    let done = false;
    void sleep(500).then(() => (done = true));
    // Stopping one millisecond short and then adding it pins the exact delay. The async form also
    // lets promise callbacks run, so an early completion would show in the flag.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('emitEventStatus', () => {
  beforeEach(() => {
    // Emptied in place, because the fake socket keeps pushing into this same array.
    emitted.length = 0;
    // emitEventStatus adds no token itself, yet the payloads below expect this one: it is put in
    // on the way to the socket.
    localStorage.setItem('appUserToken', 'host-token');
  });

  // Product 7 is passed in each case, but only the full-screen product mode may send it.
  it.each([
    ['normal', '', { event_id: 42, stream_name: 's42', token: 'host-token' }],
    [
      'full_screen_product',
      'full_screen_product',
      { event_id: 42, full_screen_product_id: 7, stream_name: 's42', token: 'host-token' },
    ],
    [
      'full_screen_video',
      'full_screen_video',
      { event_id: 42, full_screen_video: true, stream_name: 's42', token: 'host-token' },
    ],
  ])('in %s mode sends its fields in order', (_, mode, payload) => {
    emitEventStatus(42, mode, 7, 's42');
    expect(emitted).toHaveLength(1);
    const [name, sent] = emitted[0];
    expect(name).toBe('event_status');
    expect(sent).toEqual(payload);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(payload));
  });
});

describe('addEventAction', () => {
  it('sends the action record and logs a failure without the body', async () => {
    // The fake writes a token into the body it was given, as the client does, and then answers
    // undefined, which the helper takes as a failure.
    const addAction = vi.spyOn(services.eventSvc, 'addAction').mockImplementation((body) => {
      (body as Record<string, unknown>).token = 'secret-token';
      return Promise.resolve(undefined);
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    addEventAction(42, 'FULL_SCREEN_ITEM_MODE', { pinned_message_id: 9 });

    // The spy keeps a reference to the body, not a copy, so the token added during the call shows
    // up here.
    expect(addAction).toHaveBeenCalledWith({
      event_id: 42,
      type: 'FULL_SCREEN_ITEM_MODE',
      data: { pinned_message_id: 9 },
      token: 'secret-token',
    });
    // The log is written in a promise callback, after addEventAction has already returned, so the
    // test has to wait for it.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Saving action failed ', {
        type: 'FULL_SCREEN_ITEM_MODE',
        event_id: 42,
      }),
    );
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  it('logs nothing when the server stored the action', async () => {
    vi.spyOn(services.eventSvc, 'addAction').mockResolvedValue({ type: 'PUBLISH_START', ts: 1 });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    addEventAction(42, 'PUBLISH_START');
    // A zero timeout lets the pending promise callbacks finish first; checked at once, the log
    // would be empty even if the helper wrote one later.
    await new Promise((done) => setTimeout(done, 0));
    expect(log).not.toHaveBeenCalled();
  });
});

describe('isEventDistributor', () => {
  // Ids are compared strictly, so 12 does not match "12". In the guest case both ids are undefined
  // and would be equal, so only the helper's empty-id test makes the answer false.
  it.each([
    ['the same number', { id: 12 }, { distributor_id: 12 }, true],
    ['the number against the text', { id: 12 }, { distributor_id: '12' }, false],
    ['another distributor', { id: 12 }, { distributor_id: 13 }, false],
    ['a guest and an event without distributor', {}, {}, false],
    ['no event', { id: 12 }, undefined, false],
  ])('%s', (_, user, event, expected) => {
    models.user.setCurrent(user);
    expect(isEventDistributor(event)).toBe(expected);
  });
});
