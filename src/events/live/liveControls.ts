// The host's controls of the live page: spotlighting a product and the customers' screen mode.
import { toasts } from '../../core/feedback/toasts.ts';
import { EventActionType } from '../ReplayTimeline.ts';
import { addEventAction, emitEventStatus, type CustomerMode } from './liveHelpers.ts';
import { setLiveEventProduct, sameId } from './liveProducts.ts';
import type { LiveEventSession } from './liveSession.ts';

export type ControlledSession = Pick<
  LiveEventSession,
  'eventId' | 'view' | 'deps' | 'setPinnedMessageId' | 'setCustomerMode' | 'getEventStreamName'
>;

export const SPOTLIGHT_ON = 'Your customers are now seeing this product';
export const SPOTLIGHT_OFF = 'Your customers are no longer viewing any products';
export const SELECT_ITEM_FIRST = 'You need to select an item';

/** A tap on a tile spotlights its product, or, on the spotlighted one, takes the spotlight off. */
export async function selectProduct(session: ControlledSession, productId: unknown): Promise<void> {
  const message: { event_id: string; product_id?: unknown } = { event_id: session.eventId };
  let spotlight: unknown = 0;
  if (!sameId(productId, session.view.pinnedMessageId)) {
    message.product_id = productId;
    spotlight = productId;
    toasts.show(SPOTLIGHT_ON);
  } else {
    toasts.show(SPOTLIGHT_OFF);
  }
  session.deps.rooms.event_product_selection.emit(session.eventId, message);
  session.setPinnedMessageId(spotlight);
  await setLiveEventProduct(session.eventId, spotlight as number);
}

/** The same mode again turns it off; the status message moves the viewers. */
export function onCustomerModeChange(
  session: ControlledSession,
  chosen: Exclude<CustomerMode, ''>,
): void {
  const { eventId, view } = session;
  const pinned = view.pinnedMessageId;
  if (chosen === view.customerMode) {
    void addEventAction(eventId, EventActionType.NORMAL_MODE);
    session.setCustomerMode('');
    emitEventStatus(eventId, '', pinned, session.getEventStreamName());
    return;
  }
  if (chosen === 'full_screen_product' && !pinned) {
    toasts.show(SELECT_ITEM_FIRST);
    return;
  }
  if (chosen === 'full_screen_product') {
    void addEventAction(eventId, EventActionType.FULL_SCREEN_ITEM_MODE, {
      pinned_message_id: pinned,
    });
  } else {
    void addEventAction(eventId, EventActionType.FULL_SCREEN_VIDEO_MODE);
  }
  session.setCustomerMode(chosen);
  emitEventStatus(eventId, chosen, pinned, session.getEventStreamName());
}
