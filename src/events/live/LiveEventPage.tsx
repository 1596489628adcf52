// The live event room: the host's control room while streaming and the customers' viewing
// room, laid out over one live session.
import { Component, createRef } from 'react';
import { popupController } from '../../core/feedback/popupController.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { isNativeApp } from '../../core/utils/environment.ts';
import '../../ui/inputs/framework7Fields.ts';
import { classList } from '../../ui/base/classWords.ts';
import { Button } from '../../ui/Button.tsx';
import { Page } from '../../ui/Page.tsx';
import type { ChatMessage, ReplayState } from '../ReplayTimeline.ts';
import { LiveMessageBar } from './chat/LiveMessageBar.tsx';
import { MessageList } from './chat/MessageList.tsx';
import { LiveStatusBar } from './LiveStatusBar.tsx';
import { onCustomerModeChange, selectProduct } from './liveControls.ts';
import { makeBodyTransparent, makeBodyVisible } from './bodyTransparency.ts';
import { isEventDistributor } from './liveHelpers.ts';
import { LiveAddItemPopover, ToggleModePopover } from './livePopovers.tsx';
import type { ProductRecord } from './liveProducts.ts';
import {
  useLiveEvent,
  type LiveEventSession,
  type LivePageMode,
  type LiveView,
} from './liveSession.ts';
import { LiveProductList } from './products/LiveProductList.tsx';
import { PinnedProductSection } from './products/PinnedProductSection.tsx';
import { StreamingStatsOverlay } from './StreamingStatsOverlay.tsx';
import { LiveTopBar } from './top/LiveTopBar.tsx';
import { ProductQuickInfo, type QuickInfoProduct } from './top/ProductQuickInfo.tsx';
import { LiveVideo } from './video/LiveVideo.tsx';
import './LiveEventPage.css';

export const NOT_AVAILABLE = 'This event is not available.';

/**
 * Read in the page's constructor to build the session; the page does not pass later changes of
 * these props on to it.
 */
export interface LiveEventPageProps {
  id: string;
  mode?: string;
  watchReplay?: string;
  createLiveCommentsSource?: boolean;
}

type State = {
  /**
   * The page's copy of the session's view, replaced only by the session's callback. To change
   * something in it, go through the session and not through setState here.
   */
  view: LiveView;
  quickInfoProduct: QuickInfoProduct | undefined;
  /** The session's start has run: an event still missing is not there. */
  started: boolean;
};

/** The page's class words: layout, mode, full-screen state and replay. */
export function livePageClasses(view: LiveView, viewing: boolean): string {
  // The mode word keeps its underscore when no mode is set, giving '_mode'. At most one
  // full-screen word appears, the video's when both fields are set. Mode 'camera' with viewing
  // true gives 'qv-live-event-page viewing camera_mode'.
  return classList(
    'qv-live-event-page',
    viewing && 'viewing',
    `${view.mode ?? ''}_mode`,
    view.fullScreenVideo
      ? 'full-screen-video'
      : view.fullScreenProductId
        ? 'full-screen-product'
        : '',
    view.watchReplay && 'watch-replay',
  );
}

/**
 * The session holds the room's data and the page draws it: handlers call the session, the session
 * hands a view to the callback given in the constructor, and setState redraws. Render then asks
 * isHost whether to lay out the distributor's controls or the viewer's room, with the video, top
 * bar, status line and message bar common to both.
 */
export default class LiveEventPage extends Component<LiveEventPageProps, State> {
  private readonly session: LiveEventSession;
  /**
   * Null until LiveVideo is mounted, and on the not-available page, which draws no video; code
   * that uses the handle must allow for null.
   */
  private readonly video = createRef<LiveVideo>();

  constructor(props: LiveEventPageProps) {
    super(props);
    this.session = useLiveEvent(
      {
        id: props.id,
        mode: props.mode,
        watchReplay: props.watchReplay ?? false,
        createLiveCommentsSource: props.createLiveCommentsSource,
      },
      (view) => this.setState({ view }),
    );
    // The session offers a view as soon as it is built, so the first render has one without
    // waiting for the callback.
    this.state = { view: this.session.view, quickInfoProduct: undefined, started: false };
  }

  componentDidMount() {
    // Runs after mounting because the session reports through setState, which has no effect on a
    // component that is not mounted yet. Setting started once start is over lets render tell a
    // missing event from one that is still loading.
    void this.session.start().then(() => this.setState({ started: true }));
  }

  componentWillUnmount() {
    this.session.unmount();
  }

  private get videoHandle() {
    return this.video.current;
  }

  private isHost(): boolean {
    // A distributor who watches a replay of their own event counts as a viewer, and so gets the
    // pinned product section in place of the product list and the host's buttons.
    return isEventDistributor(this.state.view.event) && !this.state.view.watchReplay;
  }

  private selectProduct = (productId: unknown) => void selectProduct(this.session, productId);

  private customerModeChange = (mode: 'full_screen_video' | 'full_screen_product') =>
    onCustomerModeChange(this.session, mode);

  /**
   * The session takes the new mode first, then the body follows: visible for 'control',
   * transparent for any other mode.
   */
  private modeChange = (mode: LivePageMode) => {
    this.session.setMode(mode);
    if (mode === 'control') makeBodyVisible();
    else makeBodyTransparent();
  };

  /**
   * The recording is paused before the popup's code is loaded, so it does not play on during the
   * wait. The event is read at the moment of the tap, and its distributor_id is passed as
   * undefined when there is no event.
   */
  private browseEvent = () => {
    const event = this.state.view.event;
    this.videoHandle?.pauseRecording();
    void import('./browse/BrowseEventPopup.tsx').then(({ BrowseEventPopup }) =>
      popupController.show(BrowseEventPopup, {
        eventId: this.session.eventId,
        distributorId: event?.distributor_id,
        backLink: false,
      }),
    );
  };

  private addItemToCart = (product: ProductRecord | undefined) =>
    void this.session.addItemToCart(product, this.videoHandle);

  /** A replay follows the recording: chat, spotlight, screen mode. */
  private followReplay = (state: ReplayState) => {
    // Emptied and refilled in place, because render takes its chat from getMessages() too.
    // Starting from nothing lets a jump back in the recording drop later messages: with 1, 2 and 3
    // held and 1 and 2 to show, 3 disappears.
    const list = this.session.getMessages() as Record<string, ChatMessage>;
    for (const key of Object.keys(list)) delete list[key];
    for (const message of state.messagesToShow) list[message.id] = message;
    // Taken from the session and not from this.state, which can lag behind because React may apply
    // setState later.
    const event = this.session.view.event;
    // Comes after the messages are in place, so a redraw that follows finds the new chat. The
    // event is copied with the replay's pinned message, or stays undefined if there is none. A
    // null full_screen_print_id becomes undefined, which takes the full-screen product away.
    this.session.set({
      event: event && { ...event, pinned_message: state.pinned_message },
      fullScreenVideo: state.full_screen_video,
      fullScreenProductId: state.full_screen_print_id ?? undefined,
      subscribeSucceeded: state.subscribeSucceeded,
    });
  };

  /**
   * Render calls this for viewers, not for the host. No id, no product found for it or a product
   * without a picture all yield nothing. fullScreenVideo is not looked at: with both set the
   * picture is still rendered, while the page carries the video's class word.
   */
  private fullScreenProduct() {
    const { view } = this.state;
    if (!view.fullScreenProductId) return null;
    const product = models.product.obj(view.fullScreenProductId as number) as ProductRecord;
    if (!product?.image_url) return null;
    return (
      <div className="full-screen-image-container">
        <img className="full-screen-image" src={String(product.image_url)} alt="item" />
        <div className="full-screen-image-content">
          <Button black onClick={() => this.addItemToCart(product)}>
            Add To Cart
          </Button>
        </div>
      </div>
    );
  }

  private notAvailable() {
    const { view } = this.state;
    return (
      <Page id="qv-live-event-page" className="qv-live-event-page not-available" noSwipeback>
        <LiveTopBar {...this.topBarProps(view)} />
        <div className="live-not-available">{NOT_AVAILABLE}</div>
      </Page>
    );
  }

  /**
   * Shared by the room and the not-available page, so both top bars get the same data. React fills
   * refs after rendering, so videoRef is null in the first render and needs a later render to
   * carry the handle.
   */
  private topBarProps(view: LiveView) {
    return {
      activeSubscribers: view.activeSubscribers,
      back: this.session.back,
      event: view.event,
      fullScreenProductId: view.fullScreenProductId,
      fullScreenVideo: view.fullScreenVideo,
      isLive: view.isLive,
      isPublishFailed: view.isPublishFailed,
      isPublishing: view.isPublishing,
      itemCountInCart: view.itemCountInCart,
      mode: String(view.mode ?? ''),
      salesTotal: view.salesTotal,
      watchReplay: view.watchReplay,
      videoRef: this.videoHandle,
    };
  }

  render() {
    const { view, quickInfoProduct, started } = this.state;
    const session = this.session;
    const event = view.event;
    // Until start is over, a missing event still draws the ordinary room, which is why the code
    // below has to cope with an undefined event.
    if (started && !event) return this.notAvailable();
    const host = this.isHost();
    const mode = String(view.mode ?? '');
    const collectionId = event?.collection_id as number | undefined;
    // Asks for the event's distributor and not for host, so in preview mode the chat list stays
    // hidden from them during a replay as well.
    const noChatList = mode === 'preview' && isEventDistributor(event);
    // The add button needs a host and the company's setting, the mode button a host outside
    // preview. When neither applies, the whole block of action buttons is left out.
    const addItem = host && Boolean(models.company_variables.obj()?.show_add_item_in_live_event);
    const showModeOpener = host && mode !== 'preview';
    return (
      <Page id="qv-live-event-page" className={livePageClasses(view, !host)} noSwipeback>
        {host && <LiveAddItemPopover collectionId={collectionId} />}
        {host && (
          <ToggleModePopover
            mode={mode}
            customerMode={view.customerMode}
            onChange={this.modeChange}
            onCustomerModeChange={this.customerModeChange}
          />
        )}
        <LiveVideo
          ref={this.video}
          event={event}
          showVideo={view.isPublishing || (view.subscribeSucceeded && !view.hidden)}
          watchReplay={Boolean(view.watchReplay)}
          onReplayState={this.followReplay}
        />
        <LiveTopBar {...this.topBarProps(view)} />
        <ProductQuickInfo
          product={quickInfoProduct}
          onClick={() => this.setState({ quickInfoProduct: undefined })}
        />
        {host ? (
          <LiveProductList
            customerMode={view.customerMode}
            selectProduct={this.selectProduct}
            showQuickView={(product) => this.setState({ quickInfoProduct: product })}
            event={event}
            collection_id={collectionId}
            pinned_message_id={view.pinnedMessageId}
          />
        ) : (
          <PinnedProductSection
            browseEvent={this.browseEvent}
            addItemToCart={this.addItemToCart}
            pinned_message={event?.pinned_message as ModelRecord | undefined}
            subscribeSucceeded={view.subscribeSucceeded}
            distributorId={event?.distributor_id as number | undefined}
          />
        )}
        <LiveStatusBar text={view.statusText.text} isInProgress={view.statusText.isInProgress} />
        {(addItem || showModeOpener) && (
          <div className="action-buttons">
            {addItem && (
              <Button
                round
                white
                no-shadow
                className="add-collection"
                aria-label="Add products"
                icon="plus"
                popoverOpen=".qv-live-add-item-popover"
              />
            )}
            {showModeOpener && (
              <Button
                round
                white
                no-shadow
                className="toggle-mode"
                aria-label="Modes"
                icon="gear"
                svg
                popoverOpen=".qv-toggle-mode-popover"
              />
            )}
          </div>
        )}
        {view.streamingStats && <StreamingStatsOverlay stats={view.streamingStats} />}
        <div className="emojis-bubble" />
        <div className={classList('bottom-container', isNativeApp() && 'qv-4-native')}>
          <div className="message-section">
            {!noChatList && <MessageList data={session.getMessages()} />}
          </div>
        </div>
        <LiveMessageBar
          companyVariables={models.company_variables.obj()}
          event={event}
          mode={mode}
          publishLiveStreaming={session.publishLiveStreaming}
          red5Publisher={session.red5Publisher}
          red5Subscriber={session.red5Subscriber}
          streamingStats={view.streamingStats}
          setStreamingStats={session.setStreamingStats}
          watchReplay={view.watchReplay}
        />
        {!host && this.fullScreenProduct()}
      </Page>
    );
  }
}
