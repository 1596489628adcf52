/*
 * Tests the push wrapper and the handling of a notification against a fake plug-in, a fake clock
 * and a mocked dialog. Importing push.ts already publishes its functions and schedules the
 * plug-in's start, so the mocks, the clock and the fake plug-in are set up before that import. The
 * start-up test comes first because it uses up that one timer. Later tests build their own
 * wrapper, or call onPush directly and press the dialog's buttons by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage, PushObject } from '../platform/push.ts';

const confirm = vi.fn();
const closePanel = vi.fn();
// Everything else in framework7-react stays real; only f7 is replaced, since no Framework7 app is
// started here. The panel's close leads to closePanel, which lets the tests see the side panel
// being closed.
vi.mock('framework7-react', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  f7: { dialog: { confirm }, panel: { get: () => ({ close: closePanel }) } },
}));
const showToast = vi.fn();
vi.mock('../core/feedback/toasts.ts', () => ({ toasts: { show: showToast } }));

type Handlers = Record<string, (arg: never) => void>;

/**
 * Installs a global plug-in whose push object records handlers by event name, so a test can fire
 * an event by calling its handler. Each init returns the same push object, which allows comparing
 * it with the wrapper's dataObject. A second handler for the same event would replace the first.
 */
function fakePlugin() {
  const handlers: Handlers = {};
  const pushObject: PushObject = {
    on: vi.fn((event: string, handler: (arg: never) => void) => {
      handlers[event] = handler;
    }) as PushObject['on'],
    unregister: vi.fn(),
  };
  const plugin = { init: vi.fn(() => pushObject) };
  vi.stubGlobal('PushNotification', plugin);
  return { plugin, pushObject, handlers };
}

// The wrapper starts its plug-in a fixed time after the module loads.
vi.useFakeTimers();
/**
 * Kept for the start-up test, which checks the init call made by the module's own instance.
 */
const loadFake = fakePlugin();
const push = await import('./push.ts');
const { models } = await import('../core/models/registry.ts');
const { router, setRoutes } = await import('../core/router/router.ts');
const { routes } = await import('./routes.ts');
// The real routes are needed because onPush corrects the path and picks the view through the
// router; the expected "/join/ABC" in view "event" depends on them.
setRoutes(routes);

describe('start-up', () => {
  afterEach(() => vi.useRealTimers());

  it('publishes its functions app-wide and starts the plug-in 4000 ms after loading', () => {
    const published = globalThis as unknown as Record<string, unknown>;
    expect(published.getToken).toBe(push.getToken);
    expect(published.bindingType).toBe(push.bindingType);
    expect(published.onPush).toBe(push.onPush);
    // The clock has stood still since the import, so 3999 ms stops one short of PUSH_INIT_DELAY_MS
    // and the next millisecond reaches it.
    vi.advanceTimersByTime(3999);
    expect(loadFake.plugin.init).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loadFake.plugin.init).toHaveBeenCalledOnce();
  });
});

describe('PushNotifications', () => {
  beforeEach(() => {
    localStorage.clear();
    // Also removes the plug-in installed at load, so a test has one only if it calls fakePlugin
    // itself.
    vi.unstubAllGlobals();
    showToast.mockClear();
  });

  it('asks the plug-in for alerts, sounds and badges on iOS', () => {
    const { plugin } = fakePlugin();
    new push.PushNotifications().init();
    expect(plugin.init).toHaveBeenCalledWith({
      android: {},
      ios: { alert: 'true', sound: 'true', badge: 'true' },
      browser: { pushServiceURL: expect.stringMatching(/\/v1\/push$/) },
      windows: {},
    });
  });

  it('keeps the registration in memory and in storage', () => {
    const { handlers, pushObject } = fakePlugin();
    const wrapper = new push.PushNotifications();
    wrapper.init();
    // Stands in for the plug-in's report: init has stored this handler through the push object's
    // "on".
    handlers.registration({ registrationId: 'dev-1', registrationType: 'APNS' } as never);
    expect(wrapper.dataObject).toBe(pushObject);
    expect([wrapper.getToken(), wrapper.bindingType()]).toEqual(['dev-1', 'apn']);
    expect(localStorage.getItem('deviceToken')).toBe('dev-1');
    expect(localStorage.getItem('registrationType')).toBe('APNS');
  });

  it('answers with the stored registration after a restart, and nothing before any', () => {
    // The same instance is asked before and after storage is filled. Its fields stay unset, so the
    // second answers show that storage is read at each call and not once at construction.
    const fresh = new push.PushNotifications();
    expect([fresh.getToken(), fresh.bindingType()]).toEqual([undefined, '']);
    localStorage.setItem('deviceToken', 'dev-0');
    localStorage.setItem('registrationType', 'APNS');
    expect([fresh.getToken(), fresh.bindingType()]).toEqual(['dev-0', 'apn']);
  });

  // The type is lower-cased and loses only its first "s": "SESS" becomes "sess" and then "ess".
  // "FCM" and "GCM" have no "s" and are merely lower-cased.
  it.each([
    ['APNS', 'apn'],
    ['FCM', 'fcm'],
    ['GCM', 'gcm'],
    ['SESS', 'ess'],
  ])('binding type of %s is %s', (type, binding) => {
    const wrapper = new push.PushNotifications();
    wrapper.registrationType = type;
    expect(wrapper.bindingType()).toBe(binding);
  });

  it('tells the user when the plug-in cannot listen, keeping the last registration', () => {
    localStorage.setItem('deviceToken', 'dev-0');
    const { handlers } = fakePlugin();
    const wrapper = new push.PushNotifications();
    wrapper.init();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The error handler changes neither the fields nor storage, so getToken still falls back to
    // the stored "dev-0".
    handlers.error(new Error('denied') as never);
    expect(showToast).toHaveBeenCalledWith('could not listen for push notifications');
    expect(wrapper.getToken()).toBe('dev-0');
  });

  it('does nothing without a plug-in', () => {
    const wrapper = new push.PushNotifications();
    wrapper.init();
    // Without a started plug-in dataObject is undefined, and the optional call in unregister makes
    // this a no-op instead of an exception.
    wrapper.unregister();
    expect(wrapper.dataObject).toBeUndefined();
  });

  it('unregisters through the plug-in once started', () => {
    const { pushObject } = fakePlugin();
    const wrapper = new push.PushNotifications();
    wrapper.init();
    wrapper.unregister();
    expect(pushObject.unregister).toHaveBeenCalledOnce();
  });
});

describe('onPush', () => {
  // The spies keep onPush from really moving the router or reloading models. They are shared by
  // the whole block and cleaned before each test.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(undefined);
  const reloadNotifications = vi.spyOn(models.push_notification, 'refreshData');
  const reloadEvents = vi.spyOn(models.event, 'refreshData');

  beforeEach(() => {
    vi.useFakeTimers();
    confirm.mockReset();
    closePanel.mockReset();
    // Clearing forgets the calls but keeps the resolved value given above; the two reloads are
    // reset instead, so they get theirs again.
    navigate.mockClear();
    reloadNotifications.mockReset().mockResolvedValue(undefined);
    reloadEvents.mockReset().mockResolvedValue(undefined);
    // A user outside a live event, since onPush returns early during one. It also undoes the user
    // set by the live event test.
    models.user.setCurrent({ id: 100 });
  });
  afterEach(() => vi.useRealTimers());

  const notify = (notification: PushMessage) => push.onPush(notification);
  // The mocked dialog never answers by itself. This returns the callback passed for OK, hence the
  // double call "okButton()()": the first fetches it, the second presses the button.
  const okButton = () => confirm.mock.calls[0][1] as () => void;

  it('asks first and, on OK, closes the side panel and opens the path in its view', () => {
    notify({ message: 'hello', additionalData: { url: '/join/ABC/123' } });
    expect(confirm).toHaveBeenCalledOnce();
    expect(confirm.mock.calls[0][0]).toBe('hello View this now?');
    // Both lists reload when the notification arrives, before the user has answered.
    expect(reloadNotifications).toHaveBeenCalledOnce();
    expect(reloadEvents).toHaveBeenCalledOnce();
    expect(navigate).not.toHaveBeenCalled();

    okButton()();
    expect(closePanel).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(299);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The trailing "/123" was dropped before the dialog opened; OK only closes the panel and waits
    // out PUSH_NAVIGATE_DELAY_MS, 300 ms.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/join/ABC', {}, 'event');
  });

  it('opens a path without a default view in the current view', () => {
    notify({ message: 'm', additionalData: { url: '/no/such/route' } });
    okButton()();
    vi.advanceTimersByTime(300);
    expect(navigate).toHaveBeenCalledWith('/no/such/route', {}, undefined);
  });

  it('shows the message as text, not as markup', () => {
    notify({ message: '<img src=x onerror=alert(1)>', additionalData: { url: '/events' } });
    // Framework7 inserts the dialog's text as markup, so the angle brackets must arrive as
    // character references.
    expect(confirm.mock.calls[0][0]).toBe('&#60;img src=x onerror=alert(1)&#62; View this now?');
  });

  it('never interrupts a live event', () => {
    models.user.setCurrent({ id: 100, isInLiveEvent: 1 });
    notify({ message: 'hello', additionalData: { url: '/join/ABC/123' } });
    expect(confirm).not.toHaveBeenCalled();
    // The live event check comes before the reloads, so not even the lists are refreshed.
    expect(reloadNotifications).not.toHaveBeenCalled();
  });

  // The first two cases end at the check for a missing url, without a word. The others, including
  // the number 42, get as far as inAppPath, which refuses them with a warning and a toast; the
  // warning is silenced below.
  it.each([
    ['without data', {}],
    ['without a url', { additionalData: {} }],
    ['with another site', { additionalData: { url: '//evil.example/join/1' } }],
    ['with a full address', { additionalData: { url: 'https://evil.example/' } }],
    ['with a script', { additionalData: { url: 'javascript:alert(1)' } }],
    ['with a relative path', { additionalData: { url: 'events' } }],
    ['with a url that is not text', { additionalData: { url: 42 } }],
  ])('ignores a notification %s', (_case, fields) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    notify({ message: 'hello', ...fields });
    expect(confirm).not.toHaveBeenCalled();
    expect(reloadNotifications).not.toHaveBeenCalled();
    expect(reloadEvents).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('does nothing on Cancel', () => {
    notify({ message: 'hello', additionalData: { url: '/events' } });
    // onPush passes no Cancel callback, so this is undefined and the optional call does nothing.
    // The 1000 ms that follow are well past the 300 ms delay and would bring out a navigation
    // scheduled by mistake.
    const cancel = confirm.mock.calls[0][2] as (() => void) | undefined;
    cancel?.();
    vi.advanceTimersByTime(1000);
    expect(navigate).not.toHaveBeenCalled();
    expect(closePanel).not.toHaveBeenCalled();
  });
});
