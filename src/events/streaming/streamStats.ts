// The kit's statistics record and the timer that asks for it.
import { parseJSON } from '../../core/utils/json.ts';
import type { Streamer } from './types.ts';

/** Statistics of a running stream, as the native plug-in reports them (JSON text). */
export type StreamStats = {
  buffered_time?: number;
  subscribe_queue_size?: number;
  nb_audio_frames?: number;
  nb_video_frames?: number;
  pkts_received?: number;
  pkts_sent?: number;
  pkts_video_dropped?: number;
  pkts_audio_dropped?: number;
  publish_pkts_dropped?: number;
  total_bytes_received?: number;
  total_bytes_sent?: number;
  subscribe_bitrate?: number;
};

/** Asks the current streamer for statistics every `everyMs`; returns the timer. */
export function pollStreamStats(
  streamer: () => Streamer,
  everyMs: number,
  deliver: (stats: StreamStats) => void,
): ReturnType<typeof setInterval> {
  return setInterval(() => {
    streamer().getStreamStats(
      (json) => deliver(parseJSON(json) as StreamStats),
      () => console.log('Get streaming stats error.'),
    );
  }, everyMs);
}
