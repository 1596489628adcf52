/*
 * Tests the chat bar, the emoji bubble and the row order without a network or a real message bar.
 * The socket client is replaced by one that records what is emitted, and most bar tests call
 * methods on an instance that is not mounted. Users and company variables are put in the shared
 * models before each test, and expectations read the recorded messages by event name.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so what they use must be hoisted too.
 */
const emitted = vi.hoisted(() => [] as [string, Record<string, unknown>][]);
vi.mock('socket.io-client', () => ({
  default: () => ({
    on: vi.fn(),
    // Records a copy, so a later change to the payload can't alter what the test sees.
    emit: (name: string, payload: Record<string, unknown>) => emitted.push([name, { ...payload }]),
  }),
}));
vi.mock('./framework7Messagebar.ts', () => ({}));
const prompt = vi.hoisted(() => vi.fn());
// Only f7 is replaced; the rest of the library stays real because the components under test use
// it.
vi.mock('framework7-react', async (original) => ({
  ...(await original<object>()),
  f7: { dialog: { prompt } },
}));

/**
 * Loaded dynamically after the mocks are declared, so these modules pick up the replaced socket
 * client and f7.
 */
const { toasts } = await import('../../../core/feedback/toasts.ts');
const { models } = await import('../../../core/models/registry.ts');
const { LiveMessageBar } = await import('./LiveMessageBar.tsx');
const { messageRows } = await import('./MessageList.tsx');
const { showEmojiBubble, EMOJI_BUBBLE_MS } = await import('./emojiBubble.ts');
const { HIDE_STATS_PHRASE, SHOW_STATS_PHRASE } = await import('./statsPhrases.ts');

const sent = (name: string) => emitted.filter(([n]) => n === name).map(([, p]) => p);

function source() {
  return { subscribeToStreamStats: vi.fn(), unsubscribeFromStreamStats: vi.fn() };
}

/** The bar's logic without drawing the framework's message bar. */
function bar(props: Record<string, unknown> = {}) {
  // The two sources are separate spies, so a test can tell which one the bar chose.
  const publisher = source();
  const subscriber = source();
  const setStreamingStats = vi.fn();
  const instance = new LiveMessageBar({
    event: { id: 42, distributor_id: 71 },
    red5Publisher: publisher,
    red5Subscriber: subscriber,
    setStreamingStats,
    ...props,
  });
  // The instance is not mounted, so a spy stands in for setState. State therefore doesn't change,
  // and tests look at the calls.
  instance.setState = vi.fn();
  return { instance, publisher, subscriber, setStreamingStats };
}

beforeEach(() => {
  // Emptied in place, because the socket mock holds this same array.
  emitted.length = 0;
  models.user.setCurrent({ id: 100, first_name: 'Chris', last_name: 'Customer' });
  models.company_variables.Objects = {
    1: { id: 1, emojis: { heart: '/h.svg', clap: '/c.svg' } },
  };
});

afterEach(() => {
  // Restores the real clock even when a test fails before its end.
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('sending', () => {
  it('sends the text with the sender and a clock id, and clears the box', () => {
    vi.useFakeTimers();
    // The message id is taken from the clock, so a fixed time makes it predictable.
    vi.setSystemTime(1_800_000_000_000);
    const { instance } = bar();
    instance.send('hello\n');
    expect(sent('event_chat')).toEqual([
      {
        id: 1_800_000_000_000,
        user_id: 100,
        name: 'Chris Customer',
        event_id: 42,
        text: 'hello\n',
      },
    ]);
    expect(instance.setState).toHaveBeenCalledWith({ text: '' });
  });

  it('refuses an empty text with a toast', () => {
    const show = vi.spyOn(toasts, 'show').mockImplementation(() => undefined);
    bar().instance.send('');
    expect(show).toHaveBeenCalledWith('Type something first');
    expect(sent('event_chat')).toEqual([]);
  });

  // The event's distributor_id is 71, so user 71 is the owner and gets the publisher, while user
  // 100 gets the subscriber.
  it.each([
    ['the viewer', 100, 'subscriber'],
    ['the owner', 71, 'publisher'],
  ])('the first phrase starts the statistics of %s and sends nothing', (_, userId, which) => {
    models.user.setCurrent({ id: userId });
    const made = bar();
    made.instance.send(SHOW_STATS_PHRASE);
    const started = which === 'publisher' ? made.publisher : made.subscriber;
    expect(started.subscribeToStreamStats).toHaveBeenCalledTimes(1);
    // Calls the receiver the bar handed over, as a stream would, to prove that statistics are
    // passed on to the setter.
    started.subscribeToStreamStats.mock.calls[0][0]({ buffered_time: 1 });
    expect(made.setStreamingStats).toHaveBeenCalledWith({ buffered_time: 1 });
    expect(sent('event_chat')).toEqual([]);
  });

  // The props keep their statistics throughout, so the first phrase is sent as text. The second is
  // caught before the chat, and the count stays at 1.
  it('the first phrase while statistics show goes out as a message; the second stops them', () => {
    const made = bar({ streamingStats: { buffered_time: 1 } });
    made.instance.send(SHOW_STATS_PHRASE);
    expect(sent('event_chat').map((m) => m.text)).toEqual([SHOW_STATS_PHRASE]);
    made.instance.send(HIDE_STATS_PHRASE);
    expect(made.subscriber.unsubscribeFromStreamStats).toHaveBeenCalled();
    expect(made.setStreamingStats).toHaveBeenCalledWith(undefined);
    expect(sent('event_chat')).toHaveLength(1);
  });

  it.each([
    ['a word and Enter', 'hi\n', true],
    ['a line break first', '\nhi', false],
    ['no line break', 'hi', false],
  ])('typing %s sends: %s', (_, text, sends) => {
    const { instance } = bar();
    // The handler is private, so the cast reaches it; a bare target with a value is enough for it.
    (instance as unknown as { onInput(e: unknown): void }).onInput({ target: { value: text } });
    expect(sent('event_chat')).toHaveLength(sends ? 1 : 0);
  });
});

describe("a guest's name", () => {
  const focus = (instance: InstanceType<typeof LiveMessageBar>) =>
    (instance as unknown as { onFocus(): void }).onFocus();

  it('is asked once however often the bar is tapped, and again after a cancel', () => {
    prompt.mockClear();
    // This user has no name of any kind, which is what makes the bar ask.
    models.user.setCurrent({ id: 'guest-1' });
    const { instance } = bar();
    focus(instance);
    focus(instance);
    focus(instance);
    expect(prompt).toHaveBeenCalledTimes(1);
    // The fourth argument is the cancel callback. Calling it reopens the way for a second prompt.
    const [, title, , cancel] = prompt.mock.calls[0] as [string, string, unknown, () => void];
    expect(title).toBe('Enter your name');
    cancel();
    focus(instance);
    expect(prompt).toHaveBeenCalledTimes(2);
  });
});

describe('emojis', () => {
  // With a wait of 700 ms, a gap of 300 drops the second tap and a gap of 800 lets it through.
  it.each([
    [300, 1],
    [800, 2],
  ])('two taps %s ms apart send %s', (gap, count) => {
    vi.useFakeTimers();
    const { instance } = bar();
    instance.tapEmoji('heart');
    vi.advanceTimersByTime(gap);
    instance.tapEmoji('heart');
    expect(sent('event_emoji')).toHaveLength(count);
    expect(sent('event_emoji')[0]).toEqual({ event_id: 42, emoji: 'heart' });
  });

  it("shows a bubble with the company's picture for 6 s, only for its own keys", () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="emojis-bubble"></div>';
    showEmojiBubble({ emoji: 'heart' });
    // Every object inherits toString, so a plain lookup would find a function. The own-key check
    // finds no picture, and the bubble is drawn without a src, hence the null below.
    showEmojiBubble({ emoji: 'toString' });
    const images = [...document.querySelectorAll('.emojis-bubble .container img.bubble')];
    expect(images.map((i) => i.getAttribute('src'))).toEqual(['/h.svg', null]);
    vi.advanceTimersByTime(EMOJI_BUBBLE_MS);
    expect(document.querySelectorAll('.emojis-bubble .container')).toHaveLength(0);
  });

  // The first call has no layer to draw on; the second has the layer, but the company record holds
  // no emojis.
  it('shows nothing without the layer or without company emojis', () => {
    showEmojiBubble({ emoji: 'heart' });
    document.body.innerHTML = '<div class="emojis-bubble"></div>';
    models.company_variables.Objects = { 1: { id: 1 } };
    showEmojiBubble({ emoji: 'heart' });
    expect(document.querySelectorAll('.container')).toHaveLength(0);
  });

  it('draws no bar in replay, and GO LIVE NOW for the host in preview', () => {
    // No event is passed, which is fine because the replay check returns before anything reads it.
    expect(render(<LiveMessageBar watchReplay="1" />).container.innerHTML).toBe('');
    models.user.setCurrent({ id: 71 });
    const { container } = render(
      <LiveMessageBar mode="preview" event={{ id: 42, distributor_id: 71 }} />,
    );
    expect(container.querySelector('.go-live-now')!.textContent).toMatch(
      /GO LIVE NOW.*Event Starts in: \d+ min/,
    );
  });
});

describe('the chat rows', () => {
  // A keyed record is sorted by numeric id, so 4 precedes 12 and 30. A list is taken as already
  // ordered, so 30 stays before 4.
  it('come in ascending id from a keyed record, in list order from a list', () => {
    const keyed = { 30: { id: 30 }, 4: { id: 4 }, 12: { id: 12 } };
    expect(messageRows(keyed).map((m) => m.id)).toEqual([4, 12, 30]);
    expect(messageRows([{ id: 30 }, { id: 4 }]).map((m) => m.id)).toEqual([30, 4]);
    expect(messageRows(null)).toEqual([]);
  });
});
