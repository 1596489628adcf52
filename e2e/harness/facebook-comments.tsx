// The host's Facebook comment feed as the live room will run it: the fake SDK gives the token,
// the feed for the video in ?video= starts at once, and each relayed comment is listed.
// `closeComments()` does what leaving the room does.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { fbLive, type LiveComment } from '../../src/events/fbLive.ts';
import { startLiveCommentsSource } from '../../src/events/liveCommentsSource.ts';
import { loadFacebookSdk } from '../../src/platform/facebook.ts';

const videoId = new URLSearchParams(location.search).get('video') ?? 'v1';

function Comments() {
  const [comments, setComments] = useState<LiveComment[]>([]);
  useEffect(() => {
    const listener = fbLive.onLiveComment((c) => setComments((seen) => [...seen, c]));
    const source = startLiveCommentsSource(videoId);
    Object.assign(window, { closeComments: () => source.close() });
    return () => {
      fbLive.offLiveComment(listener);
      source.close();
    };
  }, []);
  return (
    <ul id="comments">
      {comments.map((c, i) => (
        <li
          key={i}
        >{`${String(c.source)} ${String(c.source_user_id)} ${String(c.name)}: ${String(c.text)}`}</li>
      ))}
    </ul>
  );
}

void loadFacebookSdk('0', '/__dev/facebook/sdk.js').then(() =>
  createRoot(document.getElementById('root')!).render(<Comments />),
);
