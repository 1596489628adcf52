import { fileURLToPath } from 'node:url';
import type { ExtraRoutes } from '../context.ts';

const REPLAYS_DIR = fileURLToPath(new URL('../fixtures/replays/', import.meta.url));
const REPLAY_FILES = new Set(['replay-10s.webm', 'replay-4s.webm']);

/** The replay recordings, served by the stand-in, never part of the app's build. */
export const siteRoutes: ExtraRoutes = (router) => {
  router.get('/__dev/replays/:file', (req, res) => {
    const file = String(req.params.file);
    if (!REPLAY_FILES.has(file)) {
      res.status(404).end();
      return;
    }
    res.type('video/webm').sendFile(file, { root: REPLAYS_DIR });
  });
};
