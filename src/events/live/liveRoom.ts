// The live session's room and model listeners: chat, spotlight, joins, the viewer count, sales,
// the cart badge and the event record the page shows; and the relay of Facebook comments.
import { toasts } from '../../core/feedback/toasts.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { isDistributorOrAbove, userRoles } from '../../core/roles.ts';
import { parseJSON } from '../../core/utils/json.ts';
import { isEmpty } from '../../core/utils/values.ts';
import { CartLogic } from '../../shop/cartLogic.ts';
import type { ChatMessage, ChatMessages } from '../ReplayTimeline.ts';
import type { LiveComment } from '../fbLive.ts';
import { showEmojiBubble } from './chat/emojiBubble.ts';
import type { LiveEventSession } from './liveSession.ts';

/**
 * The handle of each listener, with 0 for one not subscribed. The caller owns the object, and
 * `subscribeToRooms` fills it in place.
 */
export interface LiveSubscriptionIds {
  eventEmojiSubscribeId: number;
  eventMessageSubscribeId: number;
  eventLeaveId: number;
  usersInEventId: number;
  eventJoinId: number;
  eventPinnedMessageSubscribeId: number;
  eventIsLiveSubscribeId: number;
  subscribeId: number;
  userSubscribeId: number;
  cartActiveSubscribeId: number;
  eventStatisticsSubscribeId: number;
}

export function emptySubscriptionIds(): LiveSubscriptionIds {
  return {
    eventEmojiSubscribeId: 0,
    eventMessageSubscribeId: 0,
    eventLeaveId: 0,
    usersInEventId: 0,
    eventJoinId: 0,
    eventPinnedMessageSubscribeId: 0,
    eventIsLiveSubscribeId: 0,
    subscribeId: 0,
    userSubscribeId: 0,
    cartActiveSubscribeId: 0,
    eventStatisticsSubscribeId: 0,
  };
}

export const JOIN_TOAST_MS = 3000;
const STRIP_SCROLL_MS = 500;

type Message = Record<string, unknown>;

/**
 * An allow-list: whatever is not named here is dropped from a received message before it is
 * stored.
 */
const CHAT_FIELDS = ['id', 'user_id', 'event_id', 'name', 'text', 'source'] as const;

/** A received chat message with only its own fields (a server may relay the sender's token). */
export function chatMessageOf(message: unknown): ChatMessage | undefined {
  // A message without an id is refused because the id is its key in the stored messages.
  if (!message || typeof message !== 'object') return undefined;
  const source = message as Message;
  if (isEmpty(source.id)) return undefined;
  const chat: Message = {};
  // A field the sender left out stays absent instead of becoming an undefined entry.
  for (const field of CHAT_FIELDS) if (field in source) chat[field] = source[field];
  return chat as ChatMessage;
}

/**
 * An object comes back as the same reference, not a copy; an empty value is parsed as the given
 * `empty` text, so null with '{}' gives {}.
 */
function asRecord(value: unknown, empty: '{}' | '[]'): unknown {
  if (value !== null && typeof value === 'object') return value;
  return parseJSON(isEmpty(value) ? empty : value);
}

/** The messages as a keyed record, whatever form they were stored in. */
function messagesOf(value: unknown): Record<string, ChatMessage> {
  const parsed = asRecord(value, '{}');
  // An array is keyed again by id, with null entries dropped: [{id: 4}, null, {id: 9}] gives the
  // keys '4' and '9'. For a repeated id the later message wins.
  if (Array.isArray(parsed)) {
    return Object.fromEntries(parsed.filter(Boolean).map((m: ChatMessage) => [String(m.id), m]));
  }
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, ChatMessage>) : {};
}

export class LiveRoom {
  private readonly cartLogic = new CartLogic();
  private readonly replayMessages: Record<string, ChatMessage> = {};
  private lastRelayedId = 0;

  constructor(private readonly session: LiveEventSession) {}

  private get rooms() {
    return this.session.deps.rooms;
  }

  subscribeToRooms(eventId: string, ids: LiveSubscriptionIds): void {
    const rooms = this.rooms;
    // The old listeners go first, because the assignments below overwrite the ids needed to
    // release them.
    this.unsubscribeFromRooms(ids);
    // The handlers are arrow-function fields, so they keep their `this` when passed bare like
    // this.
    ids.cartActiveSubscribeId = models.cart_active.onChange(this.updateCartCount);
    ids.eventEmojiSubscribeId = rooms.event_emoji.on(eventId, showEmojiBubble);
    ids.eventIsLiveSubscribeId = rooms.event_status.on(eventId, this.session.onEventStatus);
    ids.eventJoinId = rooms.event_user_join.on(eventId, this.onUserJoin);
    ids.eventLeaveId = rooms.event_user_leave.on(eventId, () => undefined);
    ids.eventMessageSubscribeId = rooms.event_chat.on(eventId, this.onChatMessage);
    ids.eventPinnedMessageSubscribeId = rooms.event_product_selection.on(
      eventId,
      this.onProductSelection,
    );
    // The role is checked when subscribing, so a user who becomes a distributor later gets no
    // sales messages until the next subscription.
    if (userRoles.isDistributor(models.user.getCurrent())) {
      ids.eventStatisticsSubscribeId = rooms.event_statistics.on(eventId, this.onSalesStatistics);
    }
    ids.subscribeId = models.event.onCurrentChange(this.onEventChange);
    ids.userSubscribeId = models.user.onCurrentChange(this.onUserChange);
    ids.usersInEventId = rooms.event_user_list.on(eventId, this.onUserList);
  }

  unsubscribeFromRooms(ids: LiveSubscriptionIds): void {
    const rooms = this.rooms;
    // Each id is paired with the `off` of the room that issued it; a new subscription needs its
    // row here as well as its field in the ids. `bind` is needed because the methods are called
    // detached from their rooms.
    const off: [number, (id: number) => void][] = [
      [ids.eventEmojiSubscribeId, rooms.event_emoji.off.bind(rooms.event_emoji)],
      [ids.eventMessageSubscribeId, rooms.event_chat.off.bind(rooms.event_chat)],
      [ids.eventLeaveId, rooms.event_user_leave.off.bind(rooms.event_user_leave)],
      [ids.usersInEventId, rooms.event_user_list.off.bind(rooms.event_user_list)],
      [ids.eventJoinId, rooms.event_user_join.off.bind(rooms.event_user_join)],
      [
        ids.eventPinnedMessageSubscribeId,
        rooms.event_product_selection.off.bind(rooms.event_product_selection),
      ],
      [ids.eventIsLiveSubscribeId, rooms.event_status.off.bind(rooms.event_status)],
      [ids.eventStatisticsSubscribeId, rooms.event_statistics.off.bind(rooms.event_statistics)],
      [ids.subscribeId, models.event.unsubscribe],
      [ids.userSubscribeId, models.user.unsubscribe],
      [ids.cartActiveSubscribeId, models.cart_active.unsubscribe],
    ];
    for (const [id, release] of off) if (id) release(id);
  }

  getMessages(): ChatMessages {
    if (this.session.view.watchReplay) return this.replayMessages;
    return messagesOf(this.session.view.event?.messages);
  }

  updateCartCount = (): void => {
    this.session.set({ itemCountInCart: this.cartLogic.getCartItemTotalQuantity() });
  };

  onUserJoin = (message: unknown): void => {
    if (!isDistributorOrAbove(models.user.getCurrent())) return;
    try {
      const name = (message as Message | undefined)?.name;
      const who = typeof name === 'string' && name !== '' ? name : 'Anonymous User';
      toasts.show(`${who} joined`, JOIN_TOAST_MS);
    } catch (error) {
      console.log('Showing a join failed', error instanceof Error ? error.message : error);
    }
  };

  /**
   * Each message carries the whole list, so the count replaces the former one. Ids are compared as
   * text: with host 71, an entry '71' is left out and 'sock-1' is counted.
   */
  onUserList = (message: unknown): void => {
    const entries = message && typeof message === 'object' ? Object.values(message as Message) : [];
    const hostId = this.session.view.event?.distributor_id;
    const viewers = entries.filter(
      (entry) =>
        entry !== null &&
        typeof entry === 'object' &&
        String((entry as Message).id) !== String(hostId),
    );
    this.session.set({ activeSubscribers: viewers.length });
  };

  /** Adds only a number: a text total would be joined on instead. */
  onSalesStatistics = (message: unknown): void => {
    const total = Number((message as Message | undefined)?.total);
    // A missing or non-numeric total gives NaN, which would spoil the running sum for good.
    if (!Number.isFinite(total)) return;
    this.session.set({ salesTotal: this.session.view.salesTotal + total });
  };

  /**
   * The message goes into the event model, not straight into the view; the view takes its event
   * from `onEventChange`.
   */
  onChatMessage = (message: unknown): void => {
    const chat = chatMessageOf(message);
    if (!chat) return;
    // Built as a new object, so the cached messages are not altered in place; a message with a
    // known id replaces the earlier one.
    const messages = { ...messagesOf(models.event.getCurrent().messages), [chat.id]: chat };
    void models.event.save({ id: this.session.eventId, messages }, true);
  };

  onProductSelection = (message: unknown): void => {
    const productId = (message as Message | undefined)?.product_id;
    // Both 0 and '0' clear the spotlight. For a product missing from the cache only the id and
    // type are saved, and since these come last they win over fields of the cached product.
    const spotlit =
      !isEmpty(productId) && Number(productId) !== 0
        ? {
            ...(models.product.obj(productId as string) ?? {}),
            product_id: productId,
            type: 'product',
          }
        : null;
    void models.event.save({ id: this.session.eventId, pinned_message: spotlit }, true);
  };

  /**
   * Applies the current event again, so the view is set anew after a change of user.
   */
  onUserChange = (): void => {
    this.onEventChange(models.event.getCurrent());
  };

  /**
   * Normalises the record in place and then hands that same object to the view: messages keyed by
   * id, the spotlight as an object, products as parsed JSON.
   */
  onEventChange = (record: ModelRecord | undefined): void => {
    if (!record || isEmpty(record) || isEmpty(record.id)) return;
    // Chat held so far stays: a reload of the record from the server does not carry it.
    const held = messagesOf(this.session.view.event?.messages);
    record.messages = { ...held, ...messagesOf(record.messages) };
    record.pinned_message = asRecord(record.pinned_message, '{}');
    if (isEmpty(record.products) || typeof record.products === 'string') {
      record.products = parseJSON(isEmpty(record.products) ? '[]' : record.products);
    }
    const products = Array.isArray(record.products) ? record.products : [];
    const { state } = this.session;
    // The strip moves only when the number of products changes, not on each update of the event.
    // The scroll is delayed and its timer kept in `state.timeouts`.
    if (products.length !== state.variantCount) {
      state.variantCount = products.length;
      if (document.querySelector('.product-list')) {
        state.timeouts.push(this.session.deps.clock.setTimeout(scrollStripToEnd, STRIP_SCROLL_MS));
      }
    }
    const pinned = (record.pinned_message ?? {}) as Message;
    // The product's own id comes first: {id: 5, product_id: 8} gives 5, {product_id: 8} gives 8,
    // and a cleared spotlight gives 0.
    const pinnedMessageId = pinned.id ?? pinned.product_id ?? 0;
    this.session.set({ pinnedMessageId, event: record });
  };

  /**
   * A Facebook comment into the chat. Ids grow strictly, so two comments in one millisecond
   * do not replace each other under one key.
   */
  relayComment = (comment: LiveComment): void => {
    // With the last id at 1000 and the clock still at 1000, the next id is 1001. The ids keep
    // growing even if the clock steps back.
    const id = Math.max(this.session.deps.clock.now(), this.lastRelayedId + 1);
    this.lastRelayedId = id;
    const { eventId } = this.session;
    this.rooms.event_chat.emit(eventId, {
      id,
      user_id: comment.source_user_id,
      event_id: eventId,
      name: comment.name,
      text: comment.text,
      source: comment.source,
    });
  };
}

function scrollStripToEnd(): void {
  // The large offset stands for the end, as the browser limits it to the real scroll width.
  // `scrollTo?.` allows for an element without that method.
  document.querySelector('.product-list')?.scrollTo?.({ left: 9999, behavior: 'smooth' });
}
