/*
 * Runs `fbLive` against a fake Facebook SDK: description templates, error display, going live and
 * the live comment stream. Toasts, popups, the router and the models are mocks, while the loading
 * controller is the real one and counts open steps. Each test starts with event 100, a description
 * template, a fake SDK holding a token and no loader steps; the clean-up removes the SDK, fake
 * timers and recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFacebookSdk, type FakeFacebook } from '../platform/facebookFake.ts';

const toastShow = vi.fn();
vi.mock('../core/feedback/toasts.ts', () => ({ toasts: { show: toastShow } }));
const popupShow = vi.fn();
vi.mock('../core/feedback/popupController.ts', () => ({ popupController: { show: popupShow } }));
const navigate = vi.fn();
vi.mock('../core/router/router.ts', () => ({ router: { navigate } }));
/**
 * Keyed by the id as text. `obj` hands out a shallow copy, so code that edits its record doesn't
 * change the stored one; an id not in here gives undefined.
 */
const events: Record<string, Record<string, unknown>> = {};
const companyVariables: Record<string, unknown> = {};
const save = vi.fn(async (record: unknown) => record);
vi.mock('../core/models/registry.ts', () => ({
  models: {
    event: { obj: (id: string | number) => events[id] && { ...events[id] }, save },
    company_variables: { obj: () => companyVariables },
    company: { getCurrent: () => ({}) },
  },
}));

/**
 * Imported here and not at the top: the mock factories read `toastShow` and the others when the
 * modules load, which a static import would bring about before those constants are set.
 */
const { fbLive, GO_LIVE_LOADER_MS, GROUP_PERMISSION_ERROR } = await import('./fbLive.ts');
const { loadingController, showLoaderStep } = await import('../core/feedback/loadingController.ts');
const { HowToStreamToFacebookPopup } = await import('./facebook/HowToStreamToFacebookPopup.tsx');
const { graphStreamingBase } = await import('../platform/facebook.ts');

let fb: FakeFacebook;

beforeEach(() => {
  events['100'] = { id: 100, name: 'Spring Party', description: 'Bring a friend' };
  companyVariables.facebook_live_description_text = 'Join us! Code {{eventId36}} {{description}}';
  fb = installFakeFacebookSdk(globalThis as Record<string, unknown>, { token: 'user-token' });
  // The controller is shared by the tests, so steps left by an earlier one are taken down before
  // counts are compared.
  while (loadingController.count > 0) loadingController.hide();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).FB;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  for (const mock of [toastShow, popupShow, navigate, save]) mock.mockClear();
});

describe('fbLive.formatDescription', () => {
  // The id is written in base 36, padded to eight characters: 100 is 2 × 36 + 28, so six zeros and
  // '2S'. The first {{description}} is filled, a later one removed. Removal runs from the first
  // '{{' left on a line to its last '}}', so ' b ' goes too, but the next line keeps its text.
  // '$&' must come out as typed, not act as a replacement pattern.
  it.each([
    ['Join us! Code {{eventId36}}', 'x', 100, 'Join us! Code 0000002S'],
    ['Live {{eventId36}} {{description}} {{other}}', 'word', 5000, 'Live 000003UW word '],
    ['{{description}} and {{description}}', 'one', 1, 'one and '],
    ['a {{x}} b {{y}} c\nkeep {{z}}', 'd', 1, 'a  c\nkeep '],
    ['Say {{description}}', '$& and $1', 1, 'Say $& and $1'],
    ['Hi {{description}}', undefined, 1, 'Hi '],
    [undefined, 'ignored', 1, ''],
  ])('%j with %j for event %s gives %j', (template, description, eventId, text) => {
    expect(fbLive.formatDescription(template, description, eventId)).toBe(text);
  });
});

describe('fbLive.handleError', () => {
  it.each([
    ['a text', 'Boom', 'Boom'],
    ['an error text', { error: 'x' }, 'x'],
    ['an error record', { error: { message: 'Token expired' } }, 'Token expired'],
    ["Facebook's own error record", { message: 'Not allowed', code: 10 }, 'Not allowed'],
    ['nothing', undefined, 'error connecting to facebook'],
    ['a record without a message', { code: 1 }, 'error connecting to facebook'],
  ])('%s shows one toast of 3000 ms', (_case, error, text) => {
    fbLive.handleError(error);
    expect(toastShow.mock.calls).toEqual([[text, 3000]]);
    expect(popupShow).not.toHaveBeenCalled();
  });

  it('an error member holding no text shows nothing', () => {
    // Unlike the record without a message above, an `error` member is present here, so the fixed
    // sentence isn't used either.
    fbLive.handleError({ error: 5 });
    fbLive.handleError({ error: { code: 5 } });
    expect(toastShow).not.toHaveBeenCalled();
  });

  // The refusal is recognised inside a longer text, here after '(#200) '; with `force` another
  // text opens the instructions too. The toast appears in both cases.
  it.each([
    ['the group permission refusal', `(#200) ${GROUP_PERMISSION_ERROR}`, false],
    ['any error when forced', 'Boom', true],
  ])('%s opens the instructions with the group id', (_case, message, force) => {
    fbLive.handleError({ error: { message } }, force, 'g7');
    expect(popupShow).toHaveBeenCalledWith(HowToStreamToFacebookPopup, {
      msg: message,
      groupId: 'g7',
    });
    expect(toastShow).toHaveBeenCalledWith(message, 3000);
  });

  it('hides only the step it is given, once', () => {
    // The count goes 2, 2, 1, 1: a call without a step hides none, the first with `step` hides it,
    // and the repeat must leave the other step up.
    showLoaderStep();
    const step = showLoaderStep();
    fbLive.handleError('Boom');
    expect(loadingController.count).toBe(2);
    fbLive.handleError('Boom', false, undefined, step);
    fbLive.handleError('Boom', false, undefined, step);
    expect(loadingController.count).toBe(1);
  });
});

describe('fbLive.updateEventAndGoLive', () => {
  beforeEach(() => vi.useFakeTimers());

  it('creates the live video, saves its address and id, then opens the live room', async () => {
    fb.options.replies = { '/me/live_videos': { id: 'v9', secure_stream_url: 'rtmps://fb/key' } };
    showLoaderStep(); // another load's step, which must outlive this one
    await fbLive.updateEventAndGoLive('me', undefined, '100');
    const [, , body] = fb.calls.find((c) => c.op === 'api')!.args as [string, string, object];
    expect(body).toEqual({
      title: 'Spring Party',
      description: 'Join us! Code 0000002S Bring a friend',
      privacy: '{"value":"ALL_FRIENDS"}',
    });
    // The save carries just the id and the two new fields, not the whole event, and the id is the
    // record's number 100, not the text '100' passed in.
    expect(save).toHaveBeenCalledWith({
      id: 100,
      facebook_live_url: 'rtmps://fb/key',
      facebook_video_id: 'v9',
    });
    expect(navigate).toHaveBeenCalledWith('/event/live/100', {
      props: { createLiveCommentsSource: true },
    });
    // The same count is expected before and after the loader time: this load's own step is already
    // down, and a timer must not take the other load's step with it.
    expect(loadingController.count).toBe(1);
    vi.advanceTimersByTime(GO_LIVE_LOADER_MS);
    expect(loadingController.count).toBe(1);
  });

  it('a refused group shows the error and the instructions, saves nothing, hides its step once', async () => {
    fb.options.failures = { '/g1/live_videos': { message: `(#200) ${GROUP_PERMISSION_ERROR}` } };
    showLoaderStep();
    await fbLive.updateEventAndGoLive('g1', undefined, '100');
    expect(toastShow).toHaveBeenCalledWith(`(#200) ${GROUP_PERMISSION_ERROR}`, 3000);
    expect(popupShow).toHaveBeenCalledWith(HowToStreamToFacebookPopup, {
      msg: `(#200) ${GROUP_PERMISSION_ERROR}`,
      groupId: 'g1',
    });
    expect(save).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(loadingController.count).toBe(1);
    vi.advanceTimersByTime(GO_LIVE_LOADER_MS);
    expect(loadingController.count).toBe(1);
  });

  it('a page carries its own token; its refusal opens no instructions', async () => {
    fb.options.failures = { '/p1/live_videos': { message: 'Page refused' } };
    await fbLive.updateEventAndGoLive('p1', 'page-token', '100');
    const [, , body] = fb.calls.find((c) => c.op === 'api')!.args as [string, string, object];
    // The token in the fields is what makes the target a page; without it 'p1' would count as a
    // group.
    expect(body).toMatchObject({ access_token: 'page-token' });
    expect(popupShow).not.toHaveBeenCalled();
    expect(toastShow).toHaveBeenCalledWith('Page refused', 3000);
  });

  it('an event the model lacks stops at once with the loader down', async () => {
    await fbLive.updateEventAndGoLive('me', undefined, '404');
    expect(fb.calls.filter((c) => c.op === 'api')).toEqual([]);
    // The loader began at zero in `beforeEach`, so 0 means that no step put up by this call is
    // left.
    expect(loadingController.count).toBe(0);
  });
});

/** Records each stream the code opens. */
class FakeEventSource {
  /**
   * Shared by the instances, so it is emptied before each test. The fake sends nothing itself:
   * tests call `onmessage` and `onerror` as the browser would.
   */
  static opened: FakeEventSource[] = [];
  closed = false;
  onmessage: ((message: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

describe('fbLive live comments', () => {
  beforeEach(() => {
    FakeEventSource.opened = [];
    vi.stubGlobal('EventSource', FakeEventSource);
  });

  it('ids two listeners of one millisecond apart; each gets every comment in order', () => {
    // The clock stands still at 1000, so both ids are made in the same millisecond and the second
    // must move on by one to stay distinct.
    vi.useFakeTimers({ now: 1_000 });
    const seen: string[] = [];
    const first = fbLive.onLiveComment((c) => seen.push(`a:${String(c.text)}`));
    const second = fbLive.onLiveComment((c) => seen.push(`b:${String(c.text)}`));
    expect(second).toBe(first + 1);
    fbLive.emitLiveComment({ source_user_id: '1', name: 'Ann', text: 'hi', source: 'facebook' });
    fbLive.offLiveComment(first);
    fbLive.emitLiveComment({ source_user_id: '1', name: 'Ann', text: 'yo', source: 'facebook' });
    fbLive.offLiveComment(second);
    expect(seen).toEqual(['a:hi', 'b:hi', 'b:yo']);
  });

  it('opens the stream with the token and relays comments; bad data gives nothing', async () => {
    const timer = setInterval(() => {}, 5000);
    const clear = vi.spyOn(globalThis, 'clearInterval');
    const comments: unknown[] = [];
    const id = fbLive.onLiveComment((c) => comments.push(c));
    const stream = (await fbLive.requestFbLiveComments('v9', timer)) as unknown as FakeEventSource;
    expect(stream.url).toBe(
      `${graphStreamingBase}/v9/live_comments?access_token=user-token` +
        '&comment_rate=ten_per_second&fields=from{name,id},message',
    );
    // Empty text, text that is no JSON, a comment without a sender and JSON null: none may throw
    // or reach the listener.
    for (const data of ['', 'oops', '{"message":"x"}', 'null']) stream.onmessage!({ data });
    // Checked before the valid comment arrives, so the interval must be cleared even when nothing
    // usable has come yet.
    expect(clear).toHaveBeenCalledWith(timer);
    stream.onmessage!({ data: '{"from":{"id":"123","name":"Ann"},"message":"hi"}' });
    fbLive.offLiveComment(id);
    clearInterval(timer);
    expect(comments).toEqual([
      { source_user_id: '123', name: 'Ann', text: 'hi', source: 'facebook' },
    ]);
    expect(stream.closed).toBe(false);
  });

  it('a stream error stops the reopening and is logged without the address', async () => {
    const timer = setInterval(() => {}, 5000);
    const clear = vi.spyOn(globalThis, 'clearInterval');
    const stream = (await fbLive.requestFbLiveComments('v9', timer)) as unknown as FakeEventSource;
    // The event's target is the stream, whose `url` holds the token, so logging the event itself
    // would put the token in the log.
    stream.onerror!({ target: stream });
    clearInterval(timer);
    expect(clear).toHaveBeenCalledWith(timer);
    const logged = JSON.stringify(vi.mocked(console.warn).mock.calls);
    expect(logged).not.toContain('user-token');
  });

  it('opens nothing without a token', async () => {
    fb.options.token = undefined;
    // The promise is fulfilled with undefined rather than rejected, so a caller has to check that
    // it got a stream.
    await expect(fbLive.requestFbLiveComments('v9')).resolves.toBe(undefined);
    expect(FakeEventSource.opened).toEqual([]);
  });
});
