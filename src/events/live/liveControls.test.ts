import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../core/feedback/toasts.ts', () => ({ toasts: { show: vi.fn() } }));
vi.mock('./liveHelpers.ts', () => ({
  addEventAction: vi.fn(async () => undefined),
  emitEventStatus: vi.fn(),
}));
vi.mock('./liveProducts.ts', async (original) => ({
  ...(await original<typeof import('./liveProducts.ts')>()),
  setLiveEventProduct: vi.fn(async () => undefined),
}));

const { toasts } = await import('../../core/feedback/toasts.ts');
const { addEventAction, emitEventStatus } = await import('./liveHelpers.ts');
const { setLiveEventProduct } = await import('./liveProducts.ts');
const { onCustomerModeChange, selectProduct, SELECT_ITEM_FIRST, SPOTLIGHT_OFF, SPOTLIGHT_ON } =
  await import('./liveControls.ts');
type Session = import('./liveControls.ts').ControlledSession;

/** A session over a fake room: its setters change its view as the real one does. */
function fakeSession(pinnedMessageId: unknown = 0, customerMode = '') {
  const emitted: [unknown, unknown][] = [];
  const session = {
    eventId: '42',
    view: { pinnedMessageId, customerMode },
    deps: {
      rooms: {
        event_product_selection: { emit: (id: unknown, m: unknown) => emitted.push([id, m]) },
      },
    },
    setPinnedMessageId: vi.fn((id: unknown) => (session.view.pinnedMessageId = id)),
    setCustomerMode: vi.fn((mode: string) => (session.view.customerMode = mode)),
    getEventStreamName: () => '7_42_1',
  };
  return { session: session as unknown as Session & typeof session, emitted };
}

beforeEach(() => vi.clearAllMocks());

describe('selectProduct', () => {
  it('spotlights a new product: message, toast, spotlight and live-now record', async () => {
    const { session, emitted } = fakeSession(5);
    await selectProduct(session, 7);
    expect(emitted).toEqual([['42', { event_id: '42', product_id: 7 }]]);
    expect(toasts.show).toHaveBeenCalledWith(SPOTLIGHT_ON);
    expect(session.view.pinnedMessageId).toBe(7);
    expect(setLiveEventProduct).toHaveBeenCalledWith('42', 7);
  });

  it('the spotlighted product again (also as text) takes the spotlight off', async () => {
    const { session, emitted } = fakeSession(7);
    await selectProduct(session, '7');
    expect(emitted).toEqual([['42', { event_id: '42' }]]);
    expect(toasts.show).toHaveBeenCalledWith(SPOTLIGHT_OFF);
    expect(session.view.pinnedMessageId).toBe(0);
    expect(setLiveEventProduct).toHaveBeenCalledWith('42', 0);
  });
});

describe('onCustomerModeChange', () => {
  it.each([
    ['full_screen_video', 0, '', 'FULL_SCREEN_VIDEO_MODE', undefined, 'full_screen_video'],
    [
      'full_screen_product',
      7,
      '',
      'FULL_SCREEN_ITEM_MODE',
      { pinned_message_id: 7 },
      'full_screen_product',
    ],
    ['full_screen_video', 7, 'full_screen_video', 'NORMAL_MODE', undefined, ''],
    ['full_screen_product', 7, 'full_screen_product', 'NORMAL_MODE', undefined, ''],
    [
      'full_screen_product',
      7,
      'full_screen_video',
      'FULL_SCREEN_ITEM_MODE',
      { pinned_message_id: 7 },
      'full_screen_product',
    ],
  ] as const)(
    '%s (spotlight %s, mode "%s") records %s and moves to "%s"',
    (chosen, pinned, current, type, data, next) => {
      const { session } = fakeSession(pinned, current);
      onCustomerModeChange(session, chosen);
      expect(vi.mocked(addEventAction).mock.calls).toEqual([
        data === undefined ? ['42', type] : ['42', type, data],
      ]);
      expect(session.view.customerMode).toBe(next);
      expect(emitEventStatus).toHaveBeenCalledExactlyOnceWith('42', next, pinned, '7_42_1');
    },
  );

  it('Full Screen Item with nothing spotlighted only asks for an item', () => {
    const { session } = fakeSession(0, 'full_screen_video');
    onCustomerModeChange(session, 'full_screen_product');
    expect(toasts.show).toHaveBeenCalledWith(SELECT_ITEM_FIRST);
    expect(addEventAction).not.toHaveBeenCalled();
    expect(emitEventStatus).not.toHaveBeenCalled();
    expect(session.view.customerMode).toBe('full_screen_video');
  });
});
