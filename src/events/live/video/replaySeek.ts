// The replay's seek and skip arithmetic over the event's recorded videos, and the seek bar's
// elapsed-time text.
import { replayTimeline, type RecordedVideo } from '../../ReplayTimeline.ts';

type Videos = RecordedVideo[] | undefined | null;

/** Where a seek to a fraction of the whole recording lands. */
export type SeekTarget = { videoNum: number; time: number };

export function seekTarget(fraction: number, videos: Videos): SeekTarget {
  return {
    videoNum: replayTimeline.getVideoNum(fraction, videos),
    // Before the start (a skip back at the very beginning) plays from the start.
    time: Math.max(0, replayTimeline.getCurrentTimeForVideo(fraction, videos)),
  };
}

/**
 * A skip of `by` seconds from `time` in video `videoNum` of length `duration`: inside the video
 * it moves by the seconds; past either end it becomes a seek to a fraction of the recording.
 */
export function skipTarget(
  time: number,
  duration: number,
  by: number,
  videos: Videos,
  videoNum: number,
): { by: number } | { fraction: number } {
  const target = time + by;
  if (target < 0 || target > duration) {
    return { fraction: replayTimeline.getPercentComplete(target, videos, videoNum) };
  }
  return { by };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole hours, minutes and seconds as HH:MM:SS (hours may take more digits). */
export function formatElapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(whole % 60)}`;
}
