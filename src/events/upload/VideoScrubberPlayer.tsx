// A local video with a play icon and a scrubber. One seek runs at a time and the latest
// target wins, so dragging the scrubber does not pile up seeks on a slow device.
import { Component, createRef, type FormEvent } from 'react';
import { isIOS } from '../../core/utils/browser.ts';
import { Icon } from '../../ui/Icon.tsx';
import './uploadedVideo.css';

export interface VideoScrubberPlayerProps {
  src: string;
  /** The video's time and duration, when the user scrubs and whenever it is paused. */
  timestampAssociatedToProduct: (currentTime: number, duration: number) => void;
  metaData: (video: HTMLVideoElement) => void;
  timeChanged?: (currentTime: number) => void;
  /** The browser cannot play the file, whatever its name says. */
  unplayable?: () => void;
}

type PlayIcon = 'play-icon' | 'play-icon-hide';

interface VideoScrubberPlayerState {
  playIcon: PlayIcon;
}

export class VideoScrubberPlayer extends Component<
  VideoScrubberPlayerProps,
  VideoScrubberPlayerState
> {
  state: VideoScrubberPlayerState = { playIcon: 'play-icon' };
  private video = createRef<HTMLVideoElement>();
  private scrubber = createRef<HTMLInputElement>();
  private seeking = false;
  private seekTarget = 0;
  private wasPaused = true;

  componentDidMount(): void {
    // iOS shows nothing of a video until it has played: a play and pause loads its first frame.
    if (isIOS()) {
      const first = document.querySelector<HTMLVideoElement>('.video-element');
      first?.play().catch(() => undefined);
      first?.pause();
    }
  }

  private report(): void {
    const video = this.video.current;
    if (video) this.props.timestampAssociatedToProduct(video.currentTime, video.duration);
  }

  private play(video: HTMLVideoElement): void {
    video.play().catch(() => undefined);
  }

  private onLoadedMetadata = () => {
    if (this.video.current) this.props.metaData(this.video.current);
  };

  private onTimeUpdate = () => {
    const video = this.video.current;
    if (!video) return;
    if (this.scrubber.current && video.duration) {
      this.scrubber.current.value = String(video.currentTime / video.duration);
    }
    if (video.currentTime === video.duration) {
      video.pause();
      video.currentTime = 0;
      this.seekTarget = 0;
      this.wasPaused = true;
    }
    this.props.timeChanged?.(video.currentTime);
  };

  private onScrub = (event: FormEvent<HTMLInputElement>) => {
    const video = this.video.current;
    if (!video) return;
    this.SeekMainVideo(Number(event.currentTarget.value) * (video.duration || 0));
    video.pause();
    this.report();
  };

  SeekMainVideo(time: number): void {
    const video = this.video.current;
    if (!video) return;
    video.pause();
    this.seekTarget = time;
    if (!this.seeking) video.currentTime = time;
    this.seeking = true;
  }

  private onSeeked = () => {
    const video = this.video.current;
    if (!video) return;
    if (!this.seekTarget || Math.round(video.currentTime) === Math.round(this.seekTarget)) {
      this.seeking = false;
      if (!this.wasPaused) this.play(video);
    } else {
      video.currentTime = this.seekTarget;
    }
  };

  /** Plays a paused video, else pauses it; `forcePause` always pauses. */
  handlePlayPause = (forcePause = false) => {
    const video = this.video.current;
    if (!video) return;
    if (!forcePause && video.paused) {
      this.play(video);
      this.wasPaused = false;
      this.setState({ playIcon: 'play-icon-hide' });
      return;
    }
    video.pause();
    this.wasPaused = true;
    this.setState({ playIcon: 'play-icon' });
    this.report();
  };

  render() {
    return (
      <div className="qv-video-wrapper">
        <Icon
          size="xl"
          white
          className={this.state.playIcon}
          onClick={() => this.handlePlayPause()}
        >
          play-circle
        </Icon>
        <video
          ref={this.video}
          className="video-element"
          src={this.props.src}
          playsInline
          preload="auto"
          controls={false}
          onLoadedMetadata={this.onLoadedMetadata}
          onError={() => this.props.unplayable?.()}
          onTimeUpdate={this.onTimeUpdate}
          onSeeked={this.onSeeked}
        />
        <input
          ref={this.scrubber}
          className="input-scrubber"
          aria-label="Moment of the video"
          type="range"
          min={0}
          max={1}
          step={0.001}
          defaultValue={0}
          onInput={this.onScrub}
        />
      </div>
    );
  }
}
