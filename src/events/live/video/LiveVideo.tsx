/*
 * Plays the live stream, or in replay mode the event's recordings in turn with a seeker below
 * them. A loaded recording starts playback and a one-second tick. The tick turns the element's
 * position into timeline state, hands that to the page, moves the seek bar and goes on to the next
 * recording at the end. Seeks and skips from the bar either move the current element or switch
 * recordings; on a switch the target time waits in a field until the new element has loaded.
 */
import { Component } from 'react';
import type { ModelRecord } from '../../../core/models/Model.ts';
import { classList } from '../../../ui/base/classWords.ts';
import { KIT_VIDEO_ELEMENT_ID } from '../../../platform/streaming/browserKit.ts';
import {
  replayTimeline,
  type EventAction,
  type ChatMessages,
  type RecordedVideo,
  type ReplayState,
} from '../../ReplayTimeline.ts';
import { isEventDistributor } from '../liveHelpers.ts';
import { seekTarget, skipTarget } from './replaySeek.ts';
import { VideoSeeker } from './VideoSeeker.tsx';
import './LiveVideo.css';

export const REPLAY_TICK_MS = 1000;

export interface LiveVideoProps {
  event: ModelRecord | undefined;
  showVideo: boolean;
  watchReplay: boolean;
  /** Each replay tick's timeline state, for the page to follow the recording. */
  onReplayState?: (state: ReplayState) => void;
}

type State = { videoNum: number; seekValue: number };

/** The stream's video element, or in a replay the recorded videos one after the other. */
export class LiveVideo extends Component<LiveVideoProps, State> {
  /**
   * `seekValue` is a fraction of the whole recording, not of the current video.
   */
  state: State = { videoNum: 0, seekValue: 0 };
  private replayElement: HTMLVideoElement | undefined;
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Seconds into the video about to load. Undefined means that no seek is waiting, so 0 stays a
   * real target.
   */
  private pendingSeek: number | undefined;
  private stopUnmuteWait: (() => void) | undefined;

  /**
   * The interval and the document's tap listener would outlive the component if they were not
   * removed here.
   */
  componentWillUnmount() {
    this.stopTick();
    this.stopUnmuteWait?.();
  }

  private get videos(): RecordedVideo[] {
    const videos = this.props.event?.recorded_urls;
    return Array.isArray(videos) ? (videos as RecordedVideo[]) : [];
  }

  /** The handle's one operation: the page pauses the replay before covering it. */
  pauseRecording = () => {
    this.stopTick();
    this.replayElement?.pause();
  };

  private stopTick() {
    clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  /**
   * Runs after a load and on the seeker's play click. Clearing the tick first keeps a single
   * interval however often this is called. The pending seek is dropped once applied, so a later
   * play click does not jump back to it.
   */
  private startPlaying = () => {
    const element = this.replayElement;
    if (!element) return;
    this.stopTick();
    // The browser may refuse to play; the empty catch keeps that from becoming an unhandled
    // rejection.
    void element.play().catch(() => undefined);
    if (this.pendingSeek !== undefined) {
      element.currentTime = this.pendingSeek;
      this.pendingSeek = undefined;
    }
    this.tickTimer = setInterval(this.tick, REPLAY_TICK_MS);
  };

  private onReplayLoaded = (event: { currentTarget: HTMLVideoElement }) => {
    this.replayElement = event.currentTarget;
    this.startPlaying();
  };

  /**
   * With the element dropped, `tick` and `skip` do nothing until the load event of the next video
   * supplies a new one.
   */
  private switchVideo(videoNum: number, seekValue = this.state.seekValue) {
    this.stopTick();
    this.replayElement = undefined;
    this.setState({ videoNum, seekValue });
  }

  tick = () => {
    const element = this.replayElement;
    if (!element) return;
    const { event, onReplayState } = this.props;
    const { videoNum } = this.state;
    const videos = this.videos;
    const state = replayTimeline.getState(
      element.currentTime,
      event?.actions as EventAction[] | undefined,
      event?.messages as ChatMessages | undefined,
      videos,
      videoNum,
    );
    onReplayState?.(state);
    this.setState({ seekValue: state.replayCurrentPercent });
    // The duration test keeps an unknown (NaN) or zero length from counting as the end at position
    // 0.
    const ended =
      element.ended || (element.duration > 0 && element.currentTime >= element.duration);
    if (!ended) return;
    // The last video wraps to the first: of two videos, 0 leads to 1 and 1 back to 0. With a
    // single video `next` equals `videoNum`, so it stays ended.
    const next = videoNum + 1 < videos.length ? videoNum + 1 : 0;
    if (next !== videoNum) this.switchVideo(next);
  };

  /**
   * With videos of 30 s and 20 s, 0.9 is 45 s into the whole and lands in video 1 at 15 s. Coming
   * from video 0, the 15 waits in `pendingSeek` while the element is replaced.
   */
  seek = (fraction: number) => {
    const { videoNum, time } = seekTarget(fraction, this.videos);
    if (videoNum === this.state.videoNum) {
      if (this.replayElement) this.replayElement.currentTime = time;
      return;
    }
    this.pendingSeek = time;
    this.switchVideo(videoNum, fraction);
  };

  skip = (by: number) => {
    const element = this.replayElement;
    if (!element) return;
    const target = skipTarget(
      element.currentTime,
      element.duration,
      by,
      this.videos,
      this.state.videoNum,
    );
    if ('fraction' in target) {
      this.seek(target.fraction);
      return;
    }
    element.currentTime += target.by;
    // Ticking by hand moves the bar at once, even while paused with no interval running.
    this.tick();
  };

  /** A viewer's stream the browser will not start with sound plays muted until the next tap. */
  private liveElement = (element: HTMLVideoElement | null) => {
    if (!element) return;
    const host = isEventDistributor(this.props.event);
    element.muted = host;
    // The mark on the element keeps a second `loadedmetadata` listener off it.
    if (host || element.dataset.unmuteWatch) return;
    element.dataset.unmuteWatch = '1';
    element.addEventListener('loadedmetadata', () => {
      // Asked again because the event prop may have changed since the ref ran.
      if (isEventDistributor(this.props.event)) return;
      element.play().catch(() => {
        element.muted = true;
        void element.play().catch(() => undefined);
        const unmute = () => {
          element.muted = false;
          this.stopUnmuteWait?.();
        };
        // If metadata loads again, the earlier tap listener must go before a new one replaces its
        // stop function.
        this.stopUnmuteWait?.();
        // Listening in the capture phase lets the tap count even if a handler further down stops
        // its propagation.
        document.addEventListener('pointerdown', unmute, true);
        this.stopUnmuteWait = () => {
          document.removeEventListener('pointerdown', unmute, true);
          this.stopUnmuteWait = undefined;
        };
      });
    });
  };

  render() {
    const { showVideo, watchReplay } = this.props;
    const { videoNum, seekValue } = this.state;
    const videos = this.videos;
    // A recording without a `download_url` falls back to the live element. The number in the key
    // below remounts the element even when two recordings share a URL, so the load event fires
    // again.
    const current = watchReplay ? videos[videoNum] : undefined;
    return (
      <>
        <div className={classList('face', showVideo && 'transparent')}>
          {current?.download_url ? (
            <video
              key={`${videoNum} ${current.download_url}`}
              className={classList('replay-video', current.rotated_degrees ? 'rotated' : '')}
              src={current.download_url}
              autoPlay
              playsInline
              preload="auto"
              role="presentation"
              onLoadedData={this.onReplayLoaded}
            />
          ) : (
            <video
              id={KIT_VIDEO_ELEMENT_ID}
              ref={this.liveElement}
              autoPlay
              playsInline
              poster="noposter"
            />
          )}
        </div>
        {watchReplay && videos.length > 0 && (
          <VideoSeeker
            totalDuration={replayTimeline.totalDuration(videos)}
            value={seekValue}
            onSeek={this.seek}
            onSkip={this.skip}
            onPauseClick={this.pauseRecording}
            onPlayClick={this.startPlaying}
          />
        )}
      </>
    );
  }
}
