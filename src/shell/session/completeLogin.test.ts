/*
 * Runs the sign-in against mocked services that write their names into one shared `steps` list, so
 * a test can check order as well as calls. Model reloads stay pending until the test settles them,
 * which lets it look at the state halfway through. The usual course is to start `completeLogin`,
 * let it run up to the reloads, settle those, and then await the result. Awaiting earlier would
 * hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void };
/**
 * Hands out the promise's own settle functions. The executor runs at once inside `new Promise`, so
 * both variables are set before the return, which the `!` tells the compiler.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const steps: string[] = [];
const reloads: Record<string, Deferred> = {};
/**
 * The mocks read these values when called, so a test can change them after the module has been
 * imported.
 */
const content = { status: 'UP_TO_DATE' as string | undefined, ready: [] as (() => void)[] };
let pluginPresent = false;
let fetchedUser: unknown;

const reloadedFor: Record<string, unknown> = {};
/**
 * Each call records the user's id and puts a new pending promise under the model's name. An entry
 * in `reloads` therefore exists only once the sign-in has got that far.
 */
const model = (name: string) => ({
  refreshFor: vi.fn((user: { id?: unknown }) => {
    steps.push(`reload ${name}`);
    reloadedFor[name] = user.id;
    reloads[name] = deferred();
    return reloads[name].promise;
  }),
});
const models = {
  event: model('event'),
  product: model('product'),
  user: { ...model('user'), setCurrent: vi.fn(() => steps.push('setCurrent')) },
};
const loadFirstPage = vi.fn(async () => void steps.push('loadFirstPage'));
const registerDevice = vi.fn();

vi.mock('../contentUpdates.ts', () => ({
  AppUpdate: {
    getStatus: () => content.status,
    onReady: (listener: () => void) => content.ready.push(listener),
  },
}));
vi.mock('../../events/fbAPI.ts', () => ({
  fbAPI: { logout: vi.fn(async () => void steps.push('fbLogout')) },
}));
vi.mock('../../core/models/registry.ts', () => ({ models }));
vi.mock('../views/AppViews.tsx', () => ({ tabViewsDrawn: async () => {} }));
vi.mock('../../core/router/router.ts', () => ({ router: { loadFirstPage } }));
vi.mock('../../platform/push.ts', () => ({ pushPlugin: () => (pluginPresent ? {} : undefined) }));
vi.mock('../../core/api/tableServices.ts', () => ({
  tableServices: {
    user: {
      get: vi.fn(async () => {
        steps.push('fetchUser');
        return fetchedUser;
      }),
    },
    push_notification: { register_device: registerDevice },
  },
}));
vi.mock('../../core/utils/storage.ts', () => ({
  setUserToken: (token: string) => steps.push(`setUserToken ${token}`),
  setRegion: (code: string) => steps.push(`setRegion ${code}`),
  isHeaderSafe: (value: unknown) => typeof value === 'string' && !value.includes('\n'),
}));

/**
 * Imported here and not at the top because loading the module runs the mock factories, and the
 * registry's reads `models`. A static import would run before that constant is set and throw.
 */
const { completeLogin, PUSH_REGISTRATION_DELAY_MS } = await import('./completeLogin.ts');

const USER = { id: 71, primary_email: 'dana@quillora.test', shipping_country: 'US' };
/**
 * A zero timeout fires after the pending promise callbacks, so the sign-in has gone as far as it
 * can. It needs the real clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const resolveReloads = () => Object.values(reloads).forEach((r) => r.resolve());

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this very array.
  steps.length = 0;
  for (const key of Object.keys(reloads)) delete reloads[key];
  content.status = 'UP_TO_DATE';
  content.ready = [];
  pluginPresent = false;
  fetchedUser = USER;
  vi.clearAllMocks();
});

afterEach(() => vi.useRealTimers());

describe('completeLogin', () => {
  it('signs in step by step: the user becomes current only after every model has reloaded', async () => {
    const followUp = vi.fn(async () => void steps.push('followUp'));
    const done = completeLogin('T', undefined, false, followUp, true, 1300);
    await settle();
    // Every reload was started at once, and none has finished yet.
    expect(steps).toEqual([
      'fbLogout',
      'setUserToken T',
      'fetchUser',
      'setRegion US',
      'reload event',
      'reload product',
      'reload user',
    ]);
    // Two of the three reloads are finished; the user must still not be current.
    reloads.event.resolve();
    reloads.product.resolve();
    await settle();
    expect(models.user.setCurrent).not.toHaveBeenCalled();
    reloads.user.resolve();
    await done;
    expect(steps.slice(-3)).toEqual(['setCurrent', 'loadFirstPage', 'followUp']);
    expect(models.user.setCurrent).toHaveBeenCalledWith(USER);
    expect(loadFirstPage).toHaveBeenCalledWith(true, 1300);
    // Lists kept per owner are asked for the user signing in, who is not yet current.
    expect(reloadedFor).toEqual({ event: USER.id, product: USER.id, user: USER.id });
  });

  it('waits for content updates to settle before anything else', async () => {
    content.status = 'DOWNLOADING_PACKAGE';
    const done = completeLogin('T', USER);
    await settle();
    expect(steps).toEqual([]);
    // Plays the part of the update finishing. Until then not even the first step, the Facebook
    // logout, may run.
    content.ready.forEach((listener) => listener());
    await settle();
    resolveReloads();
    await done;
    expect(steps[0]).toBe('fbLogout');
    expect(steps).toContain('setCurrent');
  });

  it('takes the given user without fetching one', async () => {
    const done = completeLogin('T', USER);
    await settle();
    resolveReloads();
    expect(await done).toBe(true);
    expect(steps).not.toContain('fetchUser');
    expect(models.user.setCurrent).toHaveBeenCalledWith(USER);
  });

  it.each([
    [{ id: 72 }, 'setRegion '],
    [{ id: 72, shipping_country: null }, 'setRegion '],
    [{ id: 72, shipping_country: 'CA' }, 'setRegion CA'],
  ])('sets the region of %o, clearing the last one without a country', async (user, step) => {
    const done = completeLogin('T', user);
    await settle();
    resolveReloads();
    await done;
    expect(steps.filter((s) => s.startsWith('setRegion'))).toEqual([step]);
  });

  it.each([undefined, null, {}, { status: 401 }])(
    'ends after storing the token when no user can be had (%o)',
    async (reply) => {
      // An empty object and an error reply count as no user too, not just null and undefined.
      fetchedUser = reply;
      const followUp = vi.fn();
      // With the plug-in there, a missing registration can only come from the failed sign-in.
      pluginPresent = true;
      vi.useFakeTimers();
      expect(await completeLogin('T', undefined, false, followUp)).toBe(false);
      // Twice the delay, so a registration scheduled by mistake would have fired by now.
      vi.advanceTimersByTime(PUSH_REGISTRATION_DELAY_MS * 2);
      expect(steps).toEqual(['fbLogout', 'setUserToken T', 'fetchUser']);
      expect(followUp).not.toHaveBeenCalled();
      expect(loadFirstPage).not.toHaveBeenCalled();
      expect(registerDevice).not.toHaveBeenCalled();
    },
  );

  it('goes on when a model reload fails', async () => {
    const done = completeLogin('T', USER);
    await settle();
    // One reload fails and two succeed; the user must still become current and the first page
    // load.
    reloads.event.reject(new Error('offline'));
    reloads.product.resolve();
    reloads.user.resolve();
    await done;
    expect(models.user.setCurrent).toHaveBeenCalledWith(USER);
    expect(loadFirstPage).toHaveBeenCalledOnce();
  });

  it('leaves the current page alone when told to skip the first page, and still runs the follow-up', async () => {
    const followUp = vi.fn();
    const done = completeLogin('T', USER, true, followUp);
    await settle();
    resolveReloads();
    await done;
    expect(loadFirstPage).not.toHaveBeenCalled();
    expect(followUp).toHaveBeenCalledOnce();
  });

  it('completes only once the follow-up has finished', async () => {
    const followUpDone = deferred();
    let finished = false;
    const done = completeLogin('T', USER, false, () => followUpDone.promise).then(() => {
      finished = true;
    });
    await settle();
    resolveReloads();
    // Gives a sign-in that does not wait for the follow-up the chance to finish too early and be
    // caught.
    await settle();
    expect(finished).toBe(false);
    followUpDone.resolve();
    await done;
    expect(finished).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'registers the device for push 4000 ms after the sign-in started when the plug-in is there (%s)',
    async (present, registrations) => {
      pluginPresent = present;
      vi.useFakeTimers();
      const done = completeLogin('T', USER);
      // Lets promise callbacks run without moving the fake clock; `settle` would wait forever
      // here, its timeout being faked as well.
      await vi.advanceTimersByTimeAsync(0);
      resolveReloads();
      await done;
      // At 3999 ms nothing may have been registered; the single millisecond after it reaches 4000.
      vi.advanceTimersByTime(PUSH_REGISTRATION_DELAY_MS - 1);
      expect(registerDevice).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(registerDevice).toHaveBeenCalledTimes(registrations);
      if (registrations) expect(registerDevice).toHaveBeenCalledWith('dana@quillora.test');
    },
  );
});
