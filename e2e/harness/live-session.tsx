// The live event session on a plain page: ?event= (42 unless told), ?mode= and ?replay= are
// the live page's path segments. The signed-in user comes from the stored token, else a guest.
// The pieces of the live room are placed one under the other; `window.harness.session` is the
// session itself.
import '../../src/ui/framework7.ts';
import { Component } from 'react';
import { createRoot } from 'react-dom/client';
import { App, Block, LoginScreen, Page, View } from 'framework7-react';
import type { ChatMessage, ChatMessages } from '../../src/events/ReplayTimeline.ts';
import { PopupController } from '../../src/core/feedback/PopupController.tsx';
import type { ModelRecord } from '../../src/core/models/Model.ts';
import { models } from '../../src/core/models/registry.ts';
import { showEmojiBubble } from '../../src/events/live/chat/emojiBubble.ts';
import { LiveMessageBar } from '../../src/events/live/chat/LiveMessageBar.tsx';
import { MessageList } from '../../src/events/live/chat/MessageList.tsx';
import { LiveStatusBar } from '../../src/events/live/LiveStatusBar.tsx';
import { isEventDistributor } from '../../src/events/live/liveHelpers.ts';
import {
  useLiveEvent,
  type LiveEventSession,
  type LiveView,
} from '../../src/events/live/liveSession.ts';
import { LiveProductList } from '../../src/events/live/products/LiveProductList.tsx';
import { PinnedProductSection } from '../../src/events/live/products/PinnedProductSection.tsx';
import { socketRooms } from '../../src/core/sockets/socketRooms.ts';
import { loadHarnessData } from './harnessData.ts';

/**
 * The event id stays a string, also when it comes from the default, and goes in that form to the
 * session, the model and the socket rooms.
 */
const query = new URLSearchParams(location.search);
const eventId = query.get('event') ?? '42';
/** ?chat=N draws only the chat list with N messages, for the benchmark. */
const chatOnly = Number(query.get('chat') ?? 0);

/**
 * `ready` means the models are loaded, `view` is the latest state the session handed over, and
 * `gone` takes the room's pieces off the page while this component itself stays mounted.
 */
type State = { ready: boolean; view?: LiveView; gone: boolean };

/**
 * Runs in three steps that the status element shows: "loading" while the models load, "starting"
 * once they are in, and "ready" when the session has given its first view. From then on each view
 * the session passes to the callback redraws the room.
 */
class LiveSessionHarness extends Component<object, State> {
  state: State = { ready: false, gone: false };
  private session?: LiveEventSession;

  async componentDidMount() {
    await loadHarnessData([eventId]);
    // The session is started from the callback of setState, which React runs after the new state
    // is drawn. Whether the host's container or the viewer's video element is needed depends on
    // the loaded event, so neither choice can be made earlier.
    this.setState({ ready: true }, () => this.startSession());
  }

  /**
   * The session is missing when the component goes before the models have loaded, hence the
   * optional call.
   */
  componentWillUnmount() {
    this.session?.unmount();
  }

  /**
   * The order matters: the session is made, its first view is drawn, the test's handles are put on
   * the window, and then it is started. A test can thus reach the session while it is still
   * starting.
   */
  private startSession() {
    // The publisher takes its video element when made: the container is drawn by now.
    this.session = useLiveEvent(
      {
        id: eventId,
        mode: query.get('mode') ?? undefined,
        watchReplay: query.get('replay') ?? false,
      },
      (view) => this.setState({ view }),
    );
    // Takes the view the session has from the outset, so the room is drawn without waiting for the
    // first callback.
    this.setState({ view: this.session.view });
    Object.assign(window, {
      harness: {
        session: this.session,
        // A status as any room member could send it.
        sendStatus: (message: Record<string, unknown>) =>
          socketRooms.event_status.emit(eventId, message),
        // Without an id an empty message is sent, the same one the host's list below sends to
        // unpin. The test is against undefined and not for a falsy value, so an id of 0 would
        // still be sent as a product.
        select: (productId?: number) =>
          socketRooms.event_product_selection.emit(
            eventId,
            productId === undefined ? {} : { product_id: productId },
          ),
        // Draws the bubble straight away on this page, without sending anything through the socket
        // rooms here.
        showEmoji: (emoji: string) => showEmojiBubble({ event_id: eventId, emoji }),
        /** The page goes, as a browser back would take it away. */
        remove: () => this.setState({ gone: true }, () => this.session?.unmount()),
      },
    });
    // Not awaited: what happens while starting reaches the page through the view callback given
    // above.
    void this.session.start();
  }

  render() {
    const { ready, view, gone } = this.state;
    // The session is a plain field, so setting it does not redraw. The setState with its first
    // view does, and by then the field is filled.
    const session = this.session;
    // Known before the session is made: the publisher takes its container when it is built.
    const host = ready && isEventDistributor(models.event.obj(eventId));
    // Undefined until the first view, which is why the props taken from it below use optional
    // access.
    const event = view?.event;
    return (
      <Block>
        <div id="status">{view ? 'ready' : ready ? 'starting' : 'loading'}</div>
        {!gone && (
          <>
            <div style={{ position: 'relative', width: 320, height: 240 }}>
              {host ? (
                <div className="red5pro-media-container" style={{ height: '100%' }} />
              ) : (
                <video id="red5-video" autoPlay playsInline />
              )}
              <div className="emojis-bubble" />
            </div>
            {view && session && (
              <>
                <LiveStatusBar
                  text={view.statusText.text}
                  isInProgress={view.statusText.isInProgress}
                />
                <dl id="view">
                  <dt>mode</dt>
                  <dd id="mode">{String(view.mode)}</dd>
                  <dt>live</dt>
                  <dd id="is-live">{String(view.isLive)}</dd>
                  <dt>viewers</dt>
                  <dd id="subscribers">{view.activeSubscribers}</dd>
                  <dt>sales</dt>
                  <dd id="sales">{view.salesTotal}</dd>
                  <dt>cart</dt>
                  <dd id="cart-count">{view.itemCountInCart}</dd>
                  <dt>spotlight</dt>
                  <dd id="pinned">{String(view.pinnedMessageId)}</dd>
                  <dt>hidden</dt>
                  <dd id="hidden">{String(view.hidden)}</dd>
                </dl>
                <button id="leave" onClick={session.back}>
                  Leave
                </button>
                {host ? (
                  <LiveProductList
                    event={event}
                    collection_id={event?.collection_id as number | undefined}
                    pinned_message_id={view.pinnedMessageId}
                    customerMode={view.customerMode}
                    selectProduct={(id) => {
                      // Compared as strings because one id may be a number and the other a text: 7
                      // and "7" count as the same product.
                      const pinned = String(view.pinnedMessageId) === String(id);
                      // Works as a toggle. With product 7 pinned, choosing 7 sends {} and choosing
                      // 8 sends { product_id: 8 }. Nothing is changed locally: the list marks what
                      // `view.pinnedMessageId` says, so the mark moves when the session hands over
                      // a new view.
                      socketRooms.event_product_selection.emit(
                        eventId,
                        pinned ? {} : { product_id: id },
                      );
                    }}
                  />
                ) : (
                  <PinnedProductSection
                    pinned_message={event?.pinned_message as ModelRecord | undefined}
                    subscribeSucceeded={view.subscribeSucceeded}
                    distributorId={event?.distributor_id as number | undefined}
                    addItemToCart={(product) => void session.addItemToCart(product)}
                  />
                )}
                <div style={{ height: 300 }}>
                  <MessageList data={session.getMessages()} />
                </div>
                <LiveMessageBar
                  companyVariables={models.company_variables.obj()}
                  event={event}
                  mode={String(view.mode)}
                  publishLiveStreaming={session.publishLiveStreaming}
                  red5Publisher={session.red5Publisher}
                  red5Subscriber={session.red5Subscriber}
                  streamingStats={view.streamingStats}
                  setStreamingStats={session.setStreamingStats}
                  watchReplay={view.watchReplay}
                />
              </>
            )}
          </>
        )}
      </Block>
    );
  }
}

/** The chat list alone; `harness.addMessage` hands it one more message. */
class ChatOnly extends Component<object, { data: ChatMessages }> {
  /**
   * Built once, before the first render, so the full list is there from the start. With ?chat=3
   * the ids end in 000, 001 and 002. Senders cycle through 100 to 106: message 6 is from 106,
   * message 7 from 100 again, so neighbouring messages come from different users.
   */
  state = {
    data: Object.fromEntries(
      Array.from({ length: chatOnly }, (_, i) => {
        const id = 1_700_000_000_000 + i;
        return [id, { id, user_id: 100 + (i % 7), name: `Guest ${i}`, text: `Line ${i}` }];
      }),
    ) as ChatMessages,
  };

  /**
   * The list is already drawn while this load runs. `window.harness` is set after it, so a test
   * that waits for the handle also knows that the company variables are in.
   */
  async componentDidMount() {
    // The emoji pictures are the company's.
    await models.company_variables.refreshData();
    Object.assign(window, {
      harness: {
        // Makes a new object instead of changing the old one, so the list gets a changed `data`
        // prop. The message is keyed by its id: a new id adds a line, and an id already present
        // replaces that message.
        addMessage: (message: ChatMessage) =>
          this.setState(({ data }) => ({ data: { ...data, [message.id]: message } })),
        // The bubble belongs to the event of the address, although no session is started in this
        // mode.
        showEmoji: (emoji: string) => showEmojiBubble({ event_id: eventId, emoji }),
      },
    });
  }

  render() {
    return (
      <Block>
        <div style={{ position: 'relative', height: 300 }}>
          <MessageList data={this.state.data} />
          <div className="emojis-bubble" />
        </div>
      </Block>
    );
  }
}

// The number in ?chat= picks the page. A missing value, 0 or a text that is no number (NaN) are
// all falsy and lead to the live session; ?chat=500 draws the list alone. The login screen and the
// popup controller are placed beside the view, so they are there in both modes.
createRoot(document.getElementById('app')!).render(
  <App theme="ios" view={{ animate: false }}>
    <View main>
      <Page>{chatOnly ? <ChatOnly /> : <LiveSessionHarness />}</Page>
    </View>
    <LoginScreen id="login-screen">
      <Page>
        <Block>Sign in</Block>
      </Page>
    </LoginScreen>
    <PopupController />
  </App>,
);
