/*
 * Draws the input of the live chat and handles what is typed or tapped there. Text reaches send
 * from the POST link or from a line break, and becomes a chat message on the event's socket room
 * unless it is one of two phrases that switch stream statistics on or off. Emoji taps are
 * throttled, shown locally and emitted to their own room. A guest without a name is asked for one
 * on focusing the bar.
 */
import { Component, type FormEvent } from 'react';
import { f7, Messagebar } from 'framework7-react';
import { toasts } from '../../../core/feedback/toasts.ts';
import type { ModelRecord } from '../../../core/models/Model.ts';
import { models } from '../../../core/models/registry.ts';
import { socketRooms } from '../../../core/sockets/socketRooms.ts';
import { hideKeyboard } from '../../../core/utils/device.ts';
import { isEventOwner } from '../../../core/utils/pageRules.ts';
import { getUserToken } from '../../../core/utils/storage.ts';
import { Button } from '../../../ui/Button.tsx';
import { Label } from '../../../ui/Label.tsx';
import type { StreamStats } from '../../streaming/streamStats.ts';
import { isEventDistributor, minutesUntilStart } from '../liveHelpers.ts';
import { showEmojiBubble, type EmojiPayload } from './emojiBubble.ts';
import { HIDE_STATS_PHRASE, SHOW_STATS_PHRASE } from './statsPhrases.ts';
import './framework7Messagebar.ts';
import './LiveMessageBar.css';

export const EMPTY_MESSAGE_TOAST = 'Type something first';
/**
 * Shortest time between two accepted emoji taps; taps in between are dropped, not queued.
 */
export const EMOJI_THROTTLE_MS = 700;

/** What the bar needs of the host's publisher and the viewer's subscriber. */
export interface StatsSource {
  subscribeToStreamStats(receiver: (stats: StreamStats) => void): void;
  unsubscribeFromStreamStats(): void;
}

export interface LiveMessageBarProps {
  companyVariables?: ModelRecord;
  event?: ModelRecord;
  mode?: string;
  publishLiveStreaming?: () => void;
  red5Publisher?: StatsSource;
  red5Subscriber?: StatsSource;
  streamingStats?: StreamStats;
  setStreamingStats?: (stats: StreamStats | undefined) => void;
  watchReplay?: string | false;
}

type State = { text: string };

/** The current user's name as a chat message carries it. */
function senderName(user: ModelRecord): string | undefined {
  // A non-empty name wins; otherwise first and last name are joined, so 'Chris' and 'Customer'
  // give 'Chris Customer' and a lone first name has no stray space. Undefined means nameless,
  // which onFocus relies on to decide whether to ask.
  if (typeof user.name === 'string' && user.name !== '') return user.name;
  const full = [user.first_name, user.last_name]
    .filter((p) => typeof p === 'string' && p)
    .join(' ');
  return full || undefined;
}

/** The live chat's bar with its emoji row; the host's GO LIVE NOW block during a preview. */
export class LiveMessageBar extends Component<LiveMessageBarProps, State> {
  state: State = { text: '' };
  private emojiBlocked = false;
  private emojiTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    clearTimeout(this.emojiTimer);
  }

  private onInput = (event: FormEvent<HTMLTextAreaElement> | { target: { value: string } }) => {
    const text = String((event.target as HTMLTextAreaElement).value ?? '');
    // A line break sends only when something stands before it: 'hi\n' has it at index 2 and is
    // sent, while '\nhi' has it at 0 and is just stored. The break stays in the sent text.
    if (text.indexOf('\n') > 0) this.send(text);
    else this.setState({ text });
  };

  private sendCurrent = () => this.send(this.state.text);

  /**
   * The event's owner is publishing the stream and others are receiving it, so the statistics come
   * from different objects.
   */
  private statsSource(): StatsSource | undefined {
    const event = this.props.event as { distributor_id?: unknown } | undefined;
    return isEventOwner(event) ? this.props.red5Publisher : this.props.red5Subscriber;
  }

  private clear() {
    this.setState({ text: '' });
    hideKeyboard();
  }

  /**
   * The order of the checks matters: the phrases are handled before the event is looked at, so
   * they work without one and don't reach the chat.
   */
  send(text: string): void {
    // Only a zero-length text is refused; spaces alone pass.
    if (text === '') {
      toasts.show(EMPTY_MESSAGE_TOAST);
      return;
    }
    const { event, streamingStats, setStreamingStats } = this.props;
    // When statistics already show, the phrase falls through and goes out as an ordinary message.
    if (text === SHOW_STATS_PHRASE && !streamingStats) {
      this.statsSource()?.subscribeToStreamStats((stats) => setStreamingStats?.(stats));
      this.clear();
      return;
    }
    if (text === HIDE_STATS_PHRASE) {
      this.statsSource()?.unsubscribeFromStreamStats();
      // Clearing the value also lets the show phrase work again, as that requires no current
      // statistics.
      setStreamingStats?.(undefined);
      this.clear();
      return;
    }
    // Returns before clear, so the typed text stays in the box.
    if (!event || event.id === undefined) return;
    const user = models.user.getCurrent();
    socketRooms.event_chat.emit(event.id, {
      id: Date.now(),
      user_id: user.id,
      name: senderName(user),
      event_id: event.id,
      text,
    });
    this.clear();
  }

  /** The name prompt is up: another tap on the bar opens no second one. */
  private askingName = false;

  private onFocus = () => {
    const user = models.user.getCurrent();
    // Nobody is asked who has a token or a name, or while a prompt is open. Both prompt callbacks
    // reset the flag, so a cancelled prompt can come back on the next focus.
    if (getUserToken() || senderName(user) || this.askingName) return;
    hideKeyboard();
    this.askingName = true;
    f7?.dialog?.prompt(
      '',
      'Enter your name',
      (name: string) => {
        this.askingName = false;
        // An empty answer saves nothing, and the next focus asks again.
        if (!name) return;
        user.name = name;
        void models.user.save({ id: user.id, name }, true);
      },
      () => (this.askingName = false),
    );
  };

  tapEmoji(key: string): void {
    if (this.emojiBlocked) return;
    // Blocks before the event id is checked, so a tap without an event still starts the 700 ms
    // wait. A second tap after 300 ms is ignored; one after 800 ms counts.
    this.emojiBlocked = true;
    this.emojiTimer = setTimeout(() => (this.emojiBlocked = false), EMOJI_THROTTLE_MS);
    const eventId = this.props.event?.id;
    if (eventId === undefined) return;
    const payload: EmojiPayload = { event_id: eventId, emoji: key };
    showEmojiBubble(payload);
    socketRooms.event_emoji.emit(eventId, { ...payload });
  }

  private emojiRow() {
    // The record maps emoji keys to picture urls; the key, not the url, is what a tap sends.
    const emojis = this.props.companyVariables?.emojis;
    if (!emojis || typeof emojis !== 'object') return null;
    return (
      <div className="emoji-list">
        {Object.entries(emojis as Record<string, unknown>).map(([key, url]) => (
          <img
            key={key}
            className="emoji"
            data-emoji={key}
            src={typeof url === 'string' ? url : undefined}
            alt=""
            onClick={() => this.tapEmoji(key)}
          />
        ))}
      </div>
    );
  }

  render() {
    const { watchReplay, mode, event, publishLiveStreaming } = this.props;
    // Replay hides everything, even in preview mode. A preview shows the go-live block only to the
    // event's distributor; another user falls through to the normal bar.
    if (watchReplay) return null;
    if (mode === 'preview' && isEventDistributor(event)) {
      return (
        <div className="go-live-now">
          <Button onClick={() => publishLiveStreaming?.()}>GO LIVE NOW</Button>
          <Label>
            {'Event Starts in: '}
            <b>{`${Math.floor(minutesUntilStart(event))} min`}</b>
          </Label>
        </div>
      );
    }
    return (
      <div className="qv-live-message-bar">
        <Messagebar
          className="qv-live-event-page-messagebar"
          placeholder="Write a comment"
          value={this.state.text}
          onInput={this.onInput}
          onFocus={this.onFocus}
        >
          <a slot="inner-end" className="link messagebar-send-link" onClick={this.sendCurrent}>
            POST
          </a>
        </Messagebar>
        {this.emojiRow()}
      </div>
    );
  }
}
