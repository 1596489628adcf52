// The event view: what a share link, a push or the event list opens, before, during and after
// the live part.
import { f7, Messagebar } from 'framework7-react';
import { Component, createRef, type FormEvent } from 'react';
import { tableServices } from '../../core/api/tableServices.ts';
import { services } from '../../core/api/services.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { popupController } from '../../core/feedback/popupController.ts';
import type { ModelRecord, RecordId } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { userRoles } from '../../core/roles.ts';
import { router } from '../../core/router/router.ts';
import { socketRooms } from '../../core/sockets/socketRooms.ts';
import { processPseudoShareLinkForRadiviVid } from '../../core/utils/backOffice.ts';
import { display_date_time } from '../../core/utils/dates.ts';
import { hideKeyboard } from '../../core/utils/device.ts';
import { isEmbedded } from '../../core/utils/environment.ts';
import { IMAGE_SIZE, image_url } from '../../core/utils/images.ts';
import { escapeHtml } from '../../core/utils/markup.ts';
import { formatMoney } from '../../core/utils/money.ts';
import { canAnonymousBuy, isCashAndCarry, isEventOwner } from '../../core/utils/pageRules.ts';
import { shareEvent } from '../../core/utils/sharing.ts';
import { getUserToken } from '../../core/utils/storage.ts';
import { pageText } from '../../config/pageText.ts';
import { BecomeDistributorPopup } from '../../accounts/BecomeDistributorPopup.tsx';
import { doneLoading } from '../../shell/loading.ts';
import { closeLoginScreen } from '../../shell/session/logout.ts';
import { loginHelper } from '../../shell/session/loginHelper.ts';
import { CartLogic } from '../../shop/cartLogic.ts';
import { ProductLogic } from '../../shop/productLogic.ts';
import { VariantsDropDownPopup, type VariantPick } from '../../shop/VariantsDropDownPopup.tsx';
import { Avatar } from '../../ui/Avatar.tsx';
import { Button } from '../../ui/Button.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { Label } from '../../ui/Label.tsx';
import { MenuAndBackLink, NavBar } from '../../ui/NavBar.tsx';
import { Page } from '../../ui/Page.tsx';
import { chatMessageOf } from '../live/liveRoom.ts';
import '../live/chat/framework7Messagebar.ts';
import { EventOptionsPopup } from '../options/EventOptionsPopup.tsx';
import { ReplayMessageList, type EventComment } from '../replay/ReplayMessageList.tsx';
import { CustomShareableVideoPopup } from '../CustomShareableVideoPopup.tsx';
import { EventProducts, type TileProduct } from './EventProducts.tsx';
import {
  becomeDistributorShows,
  commentCountText,
  copyShows,
  displayedProductId,
  eventIdOf,
  firstRecording,
  followButtonShows,
  goLiveShows,
  itemOrder,
  joinCodeOf,
  listOf,
  notBuyable,
  pageChoice,
  productIdsOf,
  recordOf,
  replayTick,
  sendsOnType,
  spotlight,
  videoFormOf,
  withStock,
  withUnknownStock,
  type Spotlight,
} from './eventViewRules.ts';
import defaultReplayPoster from './replayPoster.svg';
import './eventView.css';

export const UNAVAILABLE_TEXT = 'Sorry, this event is currently unavailable.';
/**
 * How long the live flag stays up after the latest live notice; each notice starts the time anew.
 */
export const LIVE_FLAG_MS = 10_000;
export const SUBSCRIBE_DELAY_MS = 1000;
/**
 * The wait before products are searched again for their stock, so that the first list can be drawn
 * without it.
 */
const SECOND_PASS_MS = 500;
const TICK_MS = 1000;
/**
 * The delays after which an opened option area is scrolled into view, counted from the moment it
 * is drawn.
 */
const OPTION_SCROLLS_MS = [600, 1200, 2400];

export interface EventReplayPageProps {
  id?: string | number;
  /**
   * When present, the event is joined with the code made from this before its record is read.
   */
  eventNumber?: string;
  view?: string;
  dontUpdateUrl?: boolean;
  onBack?: () => void;
}

/**
 * The product whose variant popup was opened last, with the kind of purchase, because the popup
 * hands back only the variant.
 */
type PickedProduct = { id: number; recurring: 0 | 1 };

interface State {
  event: ModelRecord;
  loaded: boolean;
  distributor: ModelRecord;
  isLive: boolean;
  /**
   * An empty string stands for an empty cart, so that the icon shows no label instead of a 0.
   */
  itemCountInCart: number | '';
  showFollowButton: boolean;
  isFollowing: boolean | undefined;
  salesTotal: number;
  products: TileProduct[];
  order: number[];
  activeProduct: Spotlight;
  /**
   * The product whose options are open inside its tile. This is separate from
   * `addToCartClickedProductId`, which belongs to the variant popup.
   */
  selectedProductId: number | undefined;
  addToCartClickedProductId: PickedProduct | undefined;
  /**
   * Turns true at the first tap on the recording and is not reset; from then on the video shows
   * its own controls.
   */
  playing: boolean;
  commentsOpened: boolean;
  messageValue: string;
  /**
   * Lets `updateReplay` spread the state that `replayTick` returns, whose keys are not listed
   * here.
   */
  [replayKey: string]: unknown;
}

type Message = Record<string, unknown>;

const profileTexts = pageText('profilePage');

/**
 * Loading starts in `onPageBeforeIn`, not on mount: `getData` fills the event, its distributor and
 * its products, while `subscribe` attaches the socket rooms and model listeners a moment later.
 * After that, changes come from three sides: room messages, the user's taps, and during a replay a
 * tick each second that rebuilds the spotlight from the video's time. They meet in the same
 * `order` and `activeProduct` state, which `EventProducts` draws.
 */
export default class EventReplayPage extends Component<EventReplayPageProps, State> {
  private readonly companyVariables = models.company_variables.obj();
  private readonly cartLogic = new CartLogic();
  private readonly productLogic = new ProductLogic(() => undefined);
  private readonly video = createRef<HTMLVideoElement>();
  private liveTimer: ReturnType<typeof setTimeout> | undefined;
  private subscribeTimer: ReturnType<typeof setTimeout> | undefined;
  private replayInterval: ReturnType<typeof setInterval> | undefined;
  /**
   * Timers started through `later` that have not fired yet, kept so that unmounting can cancel
   * them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Each room with the number its `on` returned, which `off` needs to remove that one handler.
   */
  private rooms: [{ off(id: number): void }, number][] = [];
  private modelSubscriptions: [{ unsubscribe(id: number): void }, number][] = [];
  /**
   * The comment reload now running, if there is one; `reloadAgain` notes that something arrived
   * meanwhile.
   */
  private reloading: Promise<void> | undefined;
  private reloadAgain = false;
  private askingName = false;
  /**
   * Set first when unmounting, for work that a cleared timer can no longer stop, such as a search
   * already sent.
   */
  private removed = false;

  state: State = {
    event: {},
    loaded: false,
    distributor: {},
    isLive: false,
    itemCountInCart: '',
    showFollowButton: false,
    isFollowing: undefined,
    salesTotal: 0,
    products: [],
    order: [],
    activeProduct: undefined,
    selectedProductId: undefined,
    addToCartClickedProductId: undefined,
    playing: false,
    commentsOpened: false,
    messageValue: '',
  };

  /**
   * Worked out from the props at each read, so there is no copy to keep in step; it is undefined
   * when they give no event.
   */
  private get eventId(): number | undefined {
    return eventIdOf(this.props);
  }

  componentWillUnmount(): void {
    this.removed = true;
    if (this.eventId !== undefined) socketRooms.event_status.leaveRoom(this.eventId);
    clearTimeout(this.liveTimer);
    clearTimeout(this.subscribeTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.unsubscribe();
    clearInterval(this.replayInterval);
  }

  /**
   * A timer takes itself out of the set before it runs, so the set holds only those still pending.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Framework7 calls this also when the user comes back to the page, so everything in it must bear
   * repeating: `subscribe` drops the earlier handlers first, and `getData` loads anew.
   */
  onPageBeforeIn = (): void => {
    closeLoginScreen();
    doneLoading();
    this.subscribe();
    void this.getData(true);
  };

  private subscribe(): void {
    this.unsubscribe();
    // Calls close together leave one pending subscription, because each cancels the timer of the
    // one before.
    clearTimeout(this.subscribeTimer);
    this.subscribeTimer = setTimeout(() => {
      const id = this.eventId;
      if (id === undefined || this.removed) return;
      // The handlers are passed as bound arrow functions, since the rooms call them without the
      // page as `this`.
      this.rooms = [
        [socketRooms.event_chat, socketRooms.event_chat.on(id, this.newMessage)],
        [socketRooms.event_status, socketRooms.event_status.on(id, this.onEventIsLive)],
        [
          socketRooms.event_product_selection,
          socketRooms.event_product_selection.on(id, (m: Message) => this.setSpotlight(m)),
        ],
        [socketRooms.event_products, socketRooms.event_products.on(id, this.updateProducts)],
      ];
      // Sales messages are listened to for distributors only, and the role is read when the timer
      // fires, not when the page opens.
      if (userRoles.isDistributor(models.user.getCurrent())) {
        this.rooms.push([
          socketRooms.event_statistics,
          socketRooms.event_statistics.on(id, this.addSales),
        ]);
      }
      this.modelSubscriptions = [
        [models.cart_active, models.cart_active.onChange(this.countItems)],
        [models.event, models.event.onSingleChange(id, this.onEventChange)],
      ];
    }, SUBSCRIBE_DELAY_MS);
  }

  /**
   * Emptying both lists makes a second call harmless. A subscription still waiting on its timer is
   * not in them, which is why unmounting clears `subscribeTimer` as well.
   */
  private unsubscribe(): void {
    for (const [room, id] of this.rooms) room.off(id);
    for (const [model, id] of this.modelSubscriptions) model.unsubscribe(id);
    this.rooms = [];
    this.modelSubscriptions = [];
  }

  private countItems = (): void => {
    this.setState({ itemCountInCart: this.cartLogic.getCartItemTotalQuantity() || '' });
  };

  /**
   * Loads the event in steps that depend on each other: join by code, find the record, refresh it,
   * then fetch its distributor and sales. `withProducts` is false for comment reloads, which leave
   * the product list alone.
   */
  private async getData(withProducts: boolean): Promise<void> {
    const id = this.eventId;
    const hasCode = this.props.eventNumber !== undefined && this.props.eventNumber !== null;
    // `loaded` is set even with nothing found, because `pageChoice` needs it to tell a page still
    // loading from an event that cannot be shown.
    if (id === undefined) {
      this.setState({ loaded: true });
      return;
    }
    // The join is awaited so that the record is asked for only after it has gone through.
    if (hasCode) await tableServices.event.join(joinCodeOf(this.props.eventNumber) as string);
    // A record the model already holds is used at once; otherwise it is fetched and looked up
    // again, and a second miss ends the load.
    let event = models.event.obj(id);
    if (!event || event.id === undefined) {
      await models.event.refreshData(id);
      event = models.event.obj(id);
    }
    if (!event || event.id === undefined) {
      this.setState({ loaded: true });
      return;
    }
    if (event.isLive) this.onEventIsLive();
    // Not awaited: the follow button appears when its own answer arrives and does not hold up the
    // page.
    void this.processFollowButton(event.distributor_id);
    models.event.setCurrent(event);
    // Runs even when the record was already held, so a stale copy is replaced; the state below
    // reads the model again to pick up the result.
    await models.event.refreshData(id);
    const distributorId = event.distributor_id as RecordId | undefined;
    const distributor =
      distributorId === undefined || distributorId === null
        ? undefined
        : ((await tableServices.user.basic(distributorId)) as ModelRecord | undefined);
    if (withProducts) void this.refreshProducts(event);
    // Only an owner's total is asked for. Others get 0, and the sales badge is not drawn for them.
    const salesTotal = owns(event) ? await services.eventSvc.getSalesTotalByEventId(id) : 0;
    this.countItems();
    this.setState({
      event: models.event.obj(id) ?? event,
      loaded: true,
      distributor: distributor && typeof distributor === 'object' ? distributor : {},
      salesTotal: Number.isFinite(salesTotal) ? salesTotal : 0,
    });
  }

  /** Comments reload one at a time; a burst leaves one more reload after the running one. */
  private reloadWithoutProducts(): void {
    // A flag rather than a count: five messages during one reload cause a single further reload,
    // which covers them all.
    if (this.reloading) {
      this.reloadAgain = true;
      return;
    }
    // `finally` also runs after a failed load, so one error does not block later reloads.
    // `reloading` has to be cleared before the call below, or that call would only set the flag
    // again.
    this.reloading = this.getData(false).finally(() => {
      this.reloading = undefined;
      if (this.reloadAgain && !this.removed) {
        this.reloadAgain = false;
        this.reloadWithoutProducts();
      }
    });
  }

  /**
   * Clearing the old timer first makes the flag last from the latest notice: notices at 0 s and 6
   * s keep it up until 16 s.
   */
  private onEventIsLive = (): void => {
    clearTimeout(this.liveTimer);
    this.setState({ isLive: true });
    this.liveTimer = setTimeout(() => this.setState({ isLive: false }), LIVE_FLAG_MS);
  };

  /**
   * A record that is not live lowers the flag at once instead of waiting for the timer, which is
   * cancelled because it has nothing left to do.
   */
  private onEventChange = (record: ModelRecord | undefined): void => {
    if (!record) return;
    if (record.isLive) this.onEventIsLive();
    else {
      clearTimeout(this.liveTimer);
      this.setState({ isLive: false });
    }
    this.setState({ event: record });
  };

  /**
   * `total` is added to the sum, not put in its place. The updater form keeps messages that are
   * batched together: 100 with 25 and then 10 gives 135. A total that is not a finite number is
   * ignored.
   */
  private addSales = (message: Message): void => {
    const total = Number(message?.total);
    if (Number.isFinite(total)) this.setState((s) => ({ salesTotal: s.salesTotal + total }));
  };

  /**
   * Both company settings are needed; without them `showFollowButton` stays false. A guest gets
   * the button with `isFollowing` false, and tapping it leads to the login page.
   */
  private async processFollowButton(distributorId: unknown): Promise<void> {
    const variables = this.companyVariables;
    if (!variables.many_to_many_follow || !variables.can_follow_event_page) return;
    let isFollowing = false;
    const user = models.user.getCurrent();
    // A guest follows nobody; asking under an anonymous id could sign the session out.
    if (getUserToken() && user.id !== undefined) {
      const rows = listOf(await tableServices.user_follower.following(user.id as RecordId));
      // Compared as text, since one id may be a number and the other a string.
      isFollowing = rows.some((row) => String((row as Message)?.user_id) === String(distributorId));
    }
    this.setState({ showFollowButton: true, isFollowing });
  }

  private tapFollow = async (): Promise<void> => {
    const { distributor, isFollowing } = this.state;
    const name = String(distributor.name ?? '');
    if (!getUserToken()) {
      toasts.show('Sign up/Log in first');
      loginHelper.showLoginPage(distributor.id as RecordId);
      return;
    }
    const userId = models.user.getCurrent().id as RecordId;
    if (isFollowing) {
      // Framework7 renders the dialog's text as HTML, so the name is escaped. The toasts here get
      // it as it is.
      f7.dialog.confirm(escapeHtml(`Unfollow ${name}?`), async () => {
        await tableServices.user_follower.unfollow(userId, distributor.id as RecordId);
        await models.user.refreshData(userId);
        // Set after both calls have succeeded; if either rejects, the button keeps saying
        // "Following".
        this.setState({ isFollowing: false });
        toasts.show(`You are no longer following ${name}`);
      });
      return;
    }
    await tableServices.user_follower.createAndSetMainFollowing({
      user_id: userId,
      following_id: distributor.id,
    });
    // Both users' records are refreshed, the followed one and the follower, before the button
    // changes.
    await models.user.refreshData(distributor.id);
    await models.user.refreshData(userId);
    this.setState({ isFollowing: true });
    toasts.show(`You are now following ${name}`);
  };

  // Products and buying

  async refreshProducts(record: ModelRecord): Promise<void> {
    const id = this.eventId;
    // The product list, collection and owner come from the model's record; the `record` passed in
    // supplies only the pinned message.
    const event = id === undefined ? undefined : models.event.obj(id);
    if (!event) return;
    const collection = isBlankId(event.collection_id)
      ? undefined
      : ((await tableServices.collection.get(event.collection_id as RecordId)) as
          ModelRecord | undefined);
    // `collection` is undefined when the event names none, so `productIdsOf` then has only the
    // event's own products to go by.
    const ids = productIdsOf(collection, event.products) as RecordId[];
    const owner = event.distributor_id as RecordId;
    let products = listOf(await tableServices.product.searchByIds(ids, owner)) as TileProduct[];
    // In this mode the list is drawn with its stock marked unknown, and `secondPass` fills the
    // stock in half a second later. An empty list needs no second search.
    if (products.length > 0 && isCashAndCarry(this.companyVariables)) {
      this.later(SECOND_PASS_MS, () => void this.secondPass(ids, owner));
      products = withUnknownStock(products);
    }
    const pinned = recordOf(record.pinned_message);
    // The product's id replaces the pinned message's own, because the order and the tiles are
    // matched by product id.
    const active = { ...pinned, id: pinned.product_id };
    this.setState({
      products,
      order: itemOrder(products, active),
      activeProduct: displayedProductId(active) === undefined ? undefined : active,
    });
  }

  private async secondPass(ids: RecordId[], owner: RecordId): Promise<void> {
    const stocked = listOf(await tableServices.product.searchByIds(ids, owner, true));
    // An empty answer leaves the list as it is, with its stock still marked unknown.
    if (stocked.length === 0 || this.removed) return;
    // Merged into the products held by then, not the list the search began with, since a room
    // message may have replaced it meanwhile.
    this.setState((s) => ({ products: withStock(s.products, stocked as TileProduct[]) }));
  }

  /**
   * The new order is derived from the current one. When nothing is spotlighted, `active` is stored
   * as undefined and no tile is marked.
   */
  setSpotlight(record: Spotlight): void {
    const { order, active } = spotlight(this.state.order, record);
    this.setState({ order, activeProduct: active ?? undefined });
  }

  /**
   * An array is taken as the new product list itself; any other message is only a sign to fetch
   * the list again.
   */
  private updateProducts = (message: unknown): void => {
    if (!Array.isArray(message)) {
      void this.refreshProducts(this.state.event);
      return;
    }
    const products = message as TileProduct[];
    this.setState({ products, order: itemOrder(products, this.state.activeProduct) });
    const picked = this.state.addToCartClickedProductId;
    const product = picked && products.find((p) => Number(p.id) === picked.id);
    // A variant popup opened for this product is handed the new variants, so its choices follow
    // the list behind it.
    if (product) {
      popupController.update(VariantsDropDownPopup, {
        options: product.variants,
        variantProperty: this.companyVariables.add_to_cart_by_variant,
        onClick: this.onVariantClick,
      });
    }
  };

  /**
   * Falls back to the id on the event, which covers the time before the distributor's record has
   * loaded and the case where none came back.
   */
  private distributorId(): RecordId | undefined {
    return (this.state.distributor.id ?? this.state.event.distributor_id) as RecordId | undefined;
  }

  /**
   * A purchase goes one of three ways: the variant popup if the company sells by variant, a direct
   * add if the product has a single variant, or else the option area inside the tile.
   */
  showProductOptions = async (
    product: TileProduct,
    recurring: 0 | 1,
    inventory: number,
  ): Promise<void> => {
    // The tile draws its buttons even under the cover, so a product that cannot be bought is
    // turned away here.
    if (notBuyable(inventory)) return;
    const distributorId = this.distributorId();
    if (!canAnonymousBuy(this.companyVariables, distributorId)) return;
    const byVariant = this.companyVariables.add_to_cart_by_variant;
    const productId = Number(product.id);
    if (byVariant) {
      // Stored before the popup opens, because `onVariantClick` reads the recurring flag from here
      // and `updateProducts` reads the id.
      this.setState({ addToCartClickedProductId: { id: productId, recurring } });
      popupController.show(VariantsDropDownPopup, {
        options: product.variants,
        variantProperty: byVariant,
        onClick: this.onVariantClick,
      });
      return;
    }
    const variant = await this.productLogic.getVariantIfOnlyOne(product.id, distributorId);
    if (variant) {
      // The quantity is the new total for the variant, not an increment: with 2 already in the
      // cart, 3 is sent.
      const result = await this.cartLogic.addToCart({
        quantity: this.cartLogic.getCartItemQuantity(Number(variant.id)) + 1,
        variantId: variant.id as RecordId,
        distributorId,
        save: true,
        eventId: this.eventId,
        recurring,
      });
      if (result?.savedSuccessfully) {
        if (result.updateModel) toasts.show('PRODUCT ADDED TO CART');
        return;
      }
      // After a failed add the method goes on, so the option area opens and the user can still
      // choose there.
      toasts.show('SOMETHING WENT WRONG');
    }
    // A second tap on the same product closes its option area; a tap on another moves it there, as
    // one id is held at a time.
    if (this.state.selectedProductId === productId) {
      this.setState({ selectedProductId: undefined });
      return;
    }
    // The scrolls are scheduled in the callback, when the area is already in the DOM. Each looks
    // the element up again, so an area closed meanwhile is simply not found.
    this.setState({ selectedProductId: productId }, () => {
      for (const ms of OPTION_SCROLLS_MS) {
        this.later(ms, () =>
          document
            .querySelector('.qv-event-replay-page .option-area:not(.hidden)')
            ?.scrollIntoView({ block: 'nearest' }),
        );
      }
    });
  };

  private onVariantClick = async ({ variant, variantProperty }: VariantPick): Promise<void> => {
    // Falls back to 0, a single purchase, when no pick is stored.
    const recurring = this.state.addToCartClickedProductId?.recurring ?? 0;
    const result = await this.cartLogic.addToCart({
      quantity: this.cartLogic.getCartItemQuantity(Number(variant.id)) + 1,
      variantId: variant.id as RecordId,
      distributorId: this.distributorId(),
      save: true,
      eventId: this.eventId,
      recurring,
      // A failed add fetches the products again, so that the tiles show their present state.
      failCallback: () => void this.refreshProducts(this.state.event),
    });
    if (!result?.savedSuccessfully || !result.updateModel) return;
    // With a variant named "Tee" whose chosen property is "xl", the toast reads "TEE(XL) ADDED TO
    // CART".
    const value = variantProperty ? variant[variantProperty] : '';
    const name = String(variant.name ?? '').toUpperCase();
    toasts.show(`${name}(${String(value ?? '').toUpperCase()}) ADDED TO CART`);
  };

  private openProduct = (product: TileProduct): void => {
    void router.navigate(`/cart/add/${product.id}`, {
      props: {
        orderType: 'retail',
        distributorId: this.state.event.distributor_id,
        eventId: this.state.event.id,
      },
    });
  };

  // Replay

  private play = (): void => {
    // The tap handler sits on the element around the video, so taps on the video's own controls
    // bubble up to it; this line keeps them from starting playback again.
    if (this.state.playing) return;
    void this.video.current?.play();
    this.setState({ playing: true });
  };

  /**
   * The browser fires this at every resume too, so the old interval is cleared first; otherwise
   * each pause and play would add another ticking timer.
   */
  private onPlay = (): void => {
    clearInterval(this.replayInterval);
    this.replayInterval = setInterval(this.updateReplay, TICK_MS);
    this.sendUserAction();
  };

  private onEnded = (): void => clearInterval(this.replayInterval);

  private sendUserAction(): void {
    // Views by users whose role is distributor are not reported.
    if (models.user.getCurrent().role === 'distributor') return;
    void services.actionSvc.send({ action: 'EventView', actionId: this.eventId });
  }

  /**
   * Runs once a second during a replay and works from the video's current time rather than
   * counting ticks, so jumping within the recording is picked up at the next tick.
   */
  updateReplay = (): void => {
    const video = this.video.current;
    // The element is gone once the live or coming-soon form has taken the recording's place, so
    // the ticking ends itself.
    if (!video) {
      clearInterval(this.replayInterval);
      return;
    }
    const { event, order } = this.state;
    const tick = replayTick(event, order, video.currentTime);
    // The order keeps its last spotlight when the timeline hides every item.
    this.setState({
      ...tick.state,
      event: { ...event, pinned_message: tick.pinned },
      order: tick.order,
      activeProduct: tick.active ?? undefined,
    });
  };

  // Comments

  private newMessage = (message: unknown): void => {
    const chat = chatMessageOf(message);
    const id = this.eventId;
    if (!chat || id === undefined) return;
    // Keyed by the chat id, so a message delivered twice overwrites itself instead of showing
    // twice.
    const messages = { ...recordOf(models.event.obj(id)?.messages), [chat.id]: chat };
    void models.event.save({ id, messages }, true);
    // The saved message is followed by a reload of the event; a busy chat does not multiply these,
    // as they run one at a time.
    this.reloadWithoutProducts();
  };

  private messageBoxChange = (event: FormEvent<HTMLTextAreaElement>): void => {
    const text = String((event.target as HTMLTextAreaElement).value ?? '');
    // Some input counts as sending, as `sendsOnType` decides; that text goes out directly and
    // never enters `messageValue`.
    if (sendsOnType(text)) this.sendMessage(text);
    else this.setState({ messageValue: text });
  };

  sendMessage(text: string): void {
    if (text === '') {
      toasts.show('Type something first');
      return;
    }
    const id = this.eventId;
    if (id === undefined) return;
    const user = models.user.getCurrent();
    // The comment is only sent to the room here. Storing it is the work of `newMessage`, which
    // handles what arrives in that same room.
    socketRooms.event_chat.emit(id, {
      id: Date.now(),
      user_id: user.id,
      event_id: id,
      name: user.name,
      text,
    });
    this.setState({ messageValue: '' });
    hideKeyboard();
  }

  private checkForAnonymousUser = (): void => {
    const user = models.user.getCurrent();
    // The bar takes the focus again while the prompt loads: a second prompt would wait behind
    // the first and take the Enter of the comment typed next.
    if (getUserToken() || user.name || this.askingName) return;
    // Raised before the keyboard is hidden and the prompt opened, so a focus event in between
    // finds it set. Both the confirm and the cancel callback lower it.
    this.askingName = true;
    hideKeyboard();
    const answered = () => (this.askingName = false);
    f7.dialog.prompt(
      '',
      'Enter your name',
      (name: string) => {
        answered();
        // Saved under the guest's own id; once the user has a name, the check above asks no more.
        void models.user.save({ id: user.id, name }, true);
      },
      answered,
    );
  };

  // Drawing

  private openCart = (): void => {
    void router.navigate('/cart', undefined, this.props.view, this.props.dontUpdateUrl);
  };

  private back = (): void => {
    const { onBack, view, dontUpdateUrl } = this.props;
    // An `onBack` from whoever opened the page replaces the router's step back altogether.
    if (onBack) onBack();
    else router.back(view, dontUpdateUrl);
  };

  private embeddedBack = (): void => {
    if (isEmbedded()) processPseudoShareLinkForRadiviVid('event');
    else this.back();
  };

  private renderNavigation() {
    const { event, itemCountInCart } = this.state;
    // Hidden for guests only, and only where the company's setting names events; a logged-in user
    // keeps the icon.
    const hideShare =
      !getUserToken() && Boolean(recordOf(this.companyVariables.hide_share_icons_anonymous).event);
    return (
      <NavBar backLink={false} className="qv-event-replay-navbar">
        <MenuAndBackLink backLink onBack={this.embeddedBack} />
        <div className="right event-view-icons">
          {copyShows(event, models.user.getCurrent().id) && (
            <Icon
              className="copy-icon"
              onClick={() => popupController.show(CustomShareableVideoPopup, { eventId: event.id })}
            >
              copy
            </Icon>
          )}
          <Icon
            className="cart-icon"
            labelContent={itemCountInCart || undefined}
            onClick={this.openCart}
          >
            cart
          </Icon>
          {!hideShare && (
            <Icon
              className="share-icon"
              onClick={() => void shareEvent(event as { id: number; status?: string })}
            >
              share
            </Icon>
          )}
        </div>
      </NavBar>
    );
  }

  private renderVideoArea() {
    const { event, isLive, playing } = this.state;
    // The form depends on the live flag as well as the event, so this area changes when the flag's
    // timer runs out, even if the record stays the same.
    const form = videoFormOf(event, isLive);
    if (form === 'live') {
      return (
        <div className="event-video live-poster">
          <Label large bold>
            Event is live
          </Label>
          <Button
            className="join-now"
            onClick={() => void router.navigate(`/event/live/${event.id}`)}
          >
            Join Now
          </Button>
        </div>
      );
    }
    const cover = event.cover_image ? image_url(event.cover_image, IMAGE_SIZE.mid) : undefined;
    if (form === 'coming-soon') {
      return (
        <div
          className="event-video coming-soon"
          style={cover ? { backgroundImage: `url("${encodeURI(cover)}")` } : undefined}
        >
          <Label large bold>
            <br />
            Event is coming soon.
            <br />
            Stay tuned!
          </Label>
        </div>
      );
    }
    const recording = firstRecording(event) ?? {};
    const thumbnail = listOf(recording.thumbnail_url)[0] as Message | undefined;
    // The first picture available wins: the event's cover, then the recording's first thumbnail,
    // then the bundled poster.
    const poster =
      cover ??
      (thumbnail?.downloadUrl ? image_url(thumbnail.downloadUrl, IMAGE_SIZE.mid) : undefined) ??
      defaultReplayPoster;
    return (
      <div className={`event-video recording${playing ? ' playing' : ''}`} onClick={this.play}>
        <video
          ref={this.video}
          src={String(recording.download_url)}
          poster={poster}
          playsInline
          preload="metadata"
          controls={playing}
          onPlay={this.onPlay}
          onEnded={this.onEnded}
        />
        {!playing && (
          <Icon className="play-glyph" large>
            play-circle
          </Icon>
        )}
      </div>
    );
  }

  private renderTitle() {
    const { event, distributor, salesTotal, showFollowButton, isFollowing } = this.state;
    const owner = owns(event);
    const user = models.user.getCurrent();
    // `listOf` makes a missing invitation list count as nobody, so a private event then reads
    // "private: 0".
    const invited = listOf(event.invited_users).length;
    const follows = followButtonShows({
      distributorId: distributor.id,
      currentUserId: user.id,
      isDistributor: userRoles.isDistributor(user),
      showFollowButton,
      isFollowing,
    });
    return (
      <div className="event-title-block">
        <Label large bold className="event-name">
          {String(event.name ?? '')}
        </Label>
        <Label className="event-start">{display_date_time(event.starts_on)}</Label>
        {owner && (
          <div className="owner-badges">
            <span className="badge status-badge">{String(event.status ?? '').toLowerCase()}</span>
            <span className="badge privacy-badge">
              {event.is_private ? `private: ${invited}` : 'public'}
            </span>
            <span className="badge sales-badge">${formatMoney(salesTotal)}</span>
          </div>
        )}
        <div className="event-host">
          <a
            id="EventReplayPage_sellerProfileLink"
            onClick={() => void router.navigate(`/user/details/${event.distributor_id}`)}
          >
            <Avatar small userId={distributor.id as RecordId} name={distributor.name as string} />
          </a>
          <Label className="host-name">{String(distributor.name ?? '')}</Label>
          {follows && (
            <Button className="follow-button" onClick={() => void this.tapFollow()}>
              {isFollowing ? 'Following' : 'Follow'}
            </Button>
          )}
        </div>
        <div className="event-actions">
          {becomeDistributorShows(this.companyVariables, userRoles.isCustomer(user)) && (
            <Button
              className="become-distributor-button"
              onClick={() =>
                popupController.show(BecomeDistributorPopup, { distributorId: distributor.id })
              }
            >
              {profileTexts.text('becomeADistributorButton')}
            </Button>
          )}
          {goLiveShows(event, owner) && (
            <Button
              className="go-live-button"
              onClick={() => void router.navigate(`/event/facebook/live/setup/${event.id}`)}
            >
              Go Live
            </Button>
          )}
          <a className="event-options" onClick={this.openOptions}>
            <Icon>more</Icon>
          </a>
        </div>
      </div>
    );
  }

  private openOptions = (): void => {
    const { event, distributor } = this.state;
    // Until the load is done both records are empty objects, so an early tap does nothing instead
    // of opening a popup without its ids.
    if (isBlankId(event.id) || isBlankId(distributor.id)) return;
    popupController.show(EventOptionsPopup, { event, distributor });
  };

  /**
   * The list and the message bar exist only while opened. A half-written comment survives closing,
   * because its text is kept in the page's state.
   */
  private renderComments() {
    const { event, commentsOpened, messageValue } = this.state;
    return (
      <div className="event-comments">
        <a
          className="comment-count"
          onClick={() => this.setState((s) => ({ commentsOpened: !s.commentsOpened }))}
        >
          {commentCountText(event.messages)}
        </a>
        {commentsOpened && (
          <>
            <div className="event-comment-list">
              <ReplayMessageList
                type="subscribe-messages"
                data={recordOf(event.messages) as Record<string, EventComment>}
              />
            </div>
            <Messagebar
              className="qv-event-replay-messagebar"
              placeholder="Write a comment"
              value={messageValue}
              onInput={this.messageBoxChange}
              onFocus={this.checkForAnonymousUser}
            >
              <a
                slot="inner-end"
                className="link messagebar-send-link"
                onClick={() => this.sendMessage(this.state.messageValue)}
              >
                POST
              </a>
            </Messagebar>
          </>
        )}
      </div>
    );
  }

  /**
   * Passes the same `onPageBeforeIn` as the normal page, so coming back to a refused event loads
   * it again and can replace the refusal.
   */
  private renderRefusal() {
    return (
      <Page className="qv-event-replay-page refusal" onPageBeforeIn={this.onPageBeforeIn}>
        <NavBar backLink={false}>
          <MenuAndBackLink backLink onBack={this.back} />
          <div className="right event-view-icons">
            <Icon className="cart-icon" onClick={this.openCart}>
              cart
            </Icon>
          </div>
        </NavBar>
        <br />
        <br />
        <br />
        <br />
        <br />
        <Label center className="unavailable-text">
          {UNAVAILABLE_TEXT}
        </Label>
      </Page>
    );
  }

  render() {
    const { event, loaded, distributor, products, order, activeProduct } = this.state;
    const choice = pageChoice(event, owns(event), loaded);
    if (choice === 'unavailable') return this.renderRefusal();
    // Repeated at each render, so the login helper follows the distributor: undefined until the
    // record is loaded, then its id.
    loginHelper.setDistributorId(distributor.id as RecordId | undefined);
    return (
      <Page className="qv-event-replay-page" onPageBeforeIn={this.onPageBeforeIn}>
        {this.renderNavigation()}
        {this.renderVideoArea()}
        {this.renderTitle()}
        <div className="event-products-block">
          <Label bold className="products-label">
            Products
          </Label>
          <EventProducts
            products={products}
            order={order}
            spotlightId={displayedProductId(activeProduct)}
            purchasingAllowed={Boolean(event.is_purchasing_allowed)}
            selectedProductId={this.state.selectedProductId}
            lowInventoryIndicator={this.companyVariables.low_inventory_indicator}
            eventId={this.eventId}
            distributorId={this.distributorId()}
            onBuy={(p, r, i) => void this.showProductOptions(p, r, i)}
            onOpen={this.openProduct}
          />
        </div>
        {this.renderComments()}
      </Page>
    );
  }
}

const owns = (event: ModelRecord) => isEventOwner(event as { distributor_id?: unknown });

/**
 * Unlike a plain truthiness test, this lets an id of 0 count as given.
 */
function isBlankId(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
