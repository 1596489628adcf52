/*
 * Writes a statistics object out as lines of text. The table STREAM_STATS_LINES drives it: render
 * walks the pairs in order and looks each field up by name, so a new line needs just a new pair.
 * The field names also serve as React keys and must therefore differ from each other.
 */
import { Component } from 'react';
import type { StreamStats } from '../streaming/streamStats.ts';

/** The overlay's lines, label then field, in the order they are shown. */
export const STREAM_STATS_LINES: [string, string][] = [
  ['Buffered Time: ', 'buffered_time'],
  ['Number of A/V frames Waiting for Decode: ', 'subscribe_queue_size'],
  ['# of Queued Audio Frames: ', 'nb_audio_frames'],
  ['# of Queued Video Frames: ', 'nb_video_frames'],
  ['Packets Received: ', 'pkts_received'],
  ['Packets Sent: ', 'pkts_sent'],
  ['Incoming Video Packets Dropped: ', 'pkts_video_dropped'],
  ['Incoming Audio Packets Dropped: ', 'pkts_audio_dropped'],
  ['Total A/V Packets Dropped: ', 'publish_pkts_dropped'],
  ['Total Bytes Received: ', 'total_bytes_received'],
  ['Total Bytes Sent: ', 'total_bytes_sent'],
  ['Subscribing Bitrate: ', 'subscribe_bitrate'],
  ['Publishing Bitrate: ', 'publish_bitrate'],
  ['Packets Queued to Be Sent Out: ', 'socket_queue_size'],
  ['Smoothed Outgoing Bitrate: ', 'bitrate_sent_smoothed'],
  ['Smoothed Incoming Bitrate: ', 'bitrate_received_smoothed'],
  ['Subscribing Latency: ', 'subscribe_latency'],
];

/** The streaming kit's statistics, one line each. */
export class StreamingStatsOverlay extends Component<{ stats: StreamStats }> {
  render() {
    const stats = this.props.stats as Record<string, unknown>;
    // A field that is missing or null leaves its label standing alone, while 0 is kept: pkts_sent
    // of 0 reads 'Packets Sent: 0'.
    return (
      <div className="streamingStats">
        {STREAM_STATS_LINES.map(([label, field]) => (
          <div key={field}>{`${label}${String(stats[field] ?? '')}`}</div>
        ))}
      </div>
    );
  }
}
