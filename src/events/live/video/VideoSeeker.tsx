/*
 * Draws the replay controls and reports the user's actions to the parent, which owns the video.
 * Progress arrives as a fraction of the whole recording and is scaled to the bar's 0 to 1000. It
 * also serves as a heartbeat: a changed value marks the video as playing, and silence marks it as
 * stopped. During a drag incoming values leave the thumb alone, and the seek is sent once the drag
 * has settled.
 */
import { Component, type ChangeEvent } from 'react';
import { classList } from '../../../ui/base/classWords.ts';
import { FontIcon, Icon } from '../../../ui/Icon.tsx';
import { formatElapsed } from './replaySeek.ts';

export const SEEK_STEPS = 1000;
/** The drag settles this long after its last move. */
export const DRAG_SETTLE_MS = 400;
/** Without a new position for this long the video counts as stopped. */
export const PROGRESS_TIMEOUT_MS = 2000;
export const SKIP_S = 15;

export interface VideoSeekerProps {
  totalDuration: number;
  value: number;
  onSeek: (fraction: number) => void;
  onSkip: (seconds: number) => void;
  onPauseClick: () => void;
  onPlayClick: () => void;
}

type State = { position: number; playing: boolean; dragging: boolean };

/** The replay's play/pause, skip buttons, seek bar and elapsed time. */
export class VideoSeeker extends Component<VideoSeekerProps, State> {
  state: State = { position: 0, playing: true, dragging: false };
  private dragTimer: ReturnType<typeof setTimeout> | undefined;
  private progressTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.receive(this.props.value);
  }

  componentDidUpdate(previous: VideoSeekerProps) {
    if (previous.value !== this.props.value) this.receive(this.props.value);
  }

  componentWillUnmount() {
    clearTimeout(this.dragTimer);
    clearTimeout(this.progressTimer);
  }

  /**
   * A value of 0.4 becomes position 400. The timer restarts outside the drag test, so progress
   * during a drag still postpones the stopped state.
   */
  private receive(value: number) {
    const position = SEEK_STEPS * value;
    if (!this.state.dragging && this.state.position !== position) {
      this.setState({ position, playing: true });
    }
    clearTimeout(this.progressTimer);
    this.progressTimer = setTimeout(() => this.setState({ playing: false }), PROGRESS_TIMEOUT_MS);
  }

  private togglePlay = () => {
    if (this.state.playing) this.props.onPauseClick();
    else this.props.onPlayClick();
    // Flips the button at once instead of waiting for the parent's next value or the timeout.
    this.setState(({ playing }) => ({ playing: !playing }));
  };

  private drag = (event: ChangeEvent<HTMLInputElement>) => {
    const position = Number(event.target.value);
    this.setState({ position, dragging: true });
    clearTimeout(this.dragTimer);
    // A further move replaces this timer, so a drag yields one seek, taken from its last position.
    this.dragTimer = setTimeout(() => {
      this.setState({ dragging: false });
      this.props.onSeek(position / SEEK_STEPS);
    }, DRAG_SETTLE_MS);
  };

  render() {
    // The elapsed time is computed from the parent's `value`, not from the thumb, so it does not
    // follow a drag before the seek takes effect.
    const { totalDuration, value, onSkip } = this.props;
    const { position, playing } = this.state;
    return (
      <div className="qv-video-seeker">
        <Icon className="skip-back" onClick={() => onSkip(-SKIP_S)}>
          skip-back
        </Icon>
        <FontIcon
          className={classList('play-pause', playing && 'playing')}
          onClick={this.togglePlay}
        >
          {playing ? 'pause' : 'play'}
        </FontIcon>
        <Icon className="skip-forward" onClick={() => onSkip(SKIP_S)}>
          skip-forward
        </Icon>
        <input
          type="range"
          className="seek-bar"
          min={0}
          max={SEEK_STEPS}
          step={1}
          value={position}
          onChange={this.drag}
        />
        {value > 0 && totalDuration > 0 && (
          <span className="time">{formatElapsed(value * totalDuration)}</span>
        )}
      </div>
    );
  }
}
