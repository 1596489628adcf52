import { Component } from 'react';
import { IntersectionVisible } from './IntersectionVisible.tsx';

/** Delay between the tile coming into view and its video being loaded. */
export const SHOW_DELAY_MS = 500;

const OBSERVER_OPTIONS: IntersectionObserverInit = { threshold: [0, 0.75] };

interface Props {
  src?: string;
  placeholder?: string;
  alt?: string;
}

interface State {
  showVideo: boolean;
  isVideoLoaded: boolean;
}

/** A video tile that loads and plays its video only while most of it is on the screen. */
export class AutoPlayVideo extends Component<Props, State> {
  state: State = { showVideo: false, isVideoLoaded: false };

  private pending: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    this.cancelPending();
  }

  private cancelPending(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }

  private handleShow = (): void => {
    // One pending start at a time: a second report must not leave an orphaned timer behind.
    this.cancelPending();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.setState({ showVideo: true });
    }, SHOW_DELAY_MS);
  };

  private handleHide = (): void => {
    this.cancelPending();
    this.setState({ showVideo: false, isVideoLoaded: false });
  };

  private handleCanPlayThrough = (): void => {
    this.setState({ isVideoLoaded: true });
  };

  render() {
    const { src, placeholder, alt } = this.props;
    const { showVideo, isVideoLoaded } = this.state;
    return (
      <IntersectionVisible
        options={OBSERVER_OPTIONS}
        ratioOfOnShow={0.74}
        onShow={this.handleShow}
        onHide={this.handleHide}
      >
        <img
          className="videoHolder"
          alt=""
          src={placeholder}
          style={isVideoLoaded ? { display: 'none' } : undefined}
        />
        {showVideo && src && (
          <div
            className="videoHolder"
            style={{ width: '100%', display: isVideoLoaded ? 'block' : 'none' }}
          >
            <video
              src={src}
              muted
              loop
              autoPlay
              playsInline
              width="100%"
              {...{ alt, placeholder }}
              onCanPlayThrough={this.handleCanPlayThrough}
            />
          </div>
        )}
      </IntersectionVisible>
    );
  }
}
