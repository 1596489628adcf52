// The host's Facebook comment feed while the live room is open: on iOS the stream opens once;
// elsewhere it is reopened on a timer until a first message or error shows one works.
import { fbLive, type ReopenTimer } from './fbLive.ts';

export const LIVE_COMMENTS_REOPEN_MS = 5000;

/** The platform names iOS web views report. */
export function isIOSPlatform(platform: string | undefined): boolean {
  return /^(iPhone|iPad|iPod)/.test(platform ?? '');
}

export interface LiveCommentsSource {
  /** Stops the reopening and closes the open stream; a stream still opening closes on arrival. */
  close(): void;
}

/**
 * Starts the feed of the live video's comments (they reach `fbLive`'s listeners). A stream
 * whose open finishes after a newer one was asked for, or after `close`, is closed at once,
 * so at most one is open and no comment is relayed twice.
 */
export function startLiveCommentsSource(
  videoId: unknown,
  platform: string | undefined = globalThis.navigator?.platform,
): LiveCommentsSource {
  let open: EventSource | undefined;
  let latest = 0;
  let closed = false;
  let timer: ReopenTimer | undefined;

  const reopen = async (reopenTimer?: ReopenTimer) => {
    const attempt = ++latest;
    open?.close();
    open = undefined;
    const stream = await fbLive.requestFbLiveComments(videoId, reopenTimer);
    if (!stream) return;
    if (closed || attempt !== latest) stream.close();
    else open = stream;
  };

  if (isIOSPlatform(platform)) void reopen();
  else timer = setInterval(() => void reopen(timer), LIVE_COMMENTS_REOPEN_MS);

  return {
    close() {
      closed = true;
      if (timer !== undefined) clearInterval(timer);
      open?.close();
      open = undefined;
    },
  };
}
