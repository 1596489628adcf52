import { sendData, sendError, type ExtraRoutes } from '../context.ts';
import packageConfig from '../../src/config/packageConfig.json' with { type: 'json' };
import { fakeKitScript, isPublished } from '../streams.ts';

// The stream lookups, answered from the registry of names that the fake streaming kit
// published: a name is on the air only while its publisher is.

const SERVER_ADDRESS = '127.0.0.1';

const routes: ExtraRoutes = (router, api) => {
  router.get('/red5/stream/exists', (req, res) => {
    sendData(api, res, isPublished(api.store, req.query.streamName));
  });

  // Stream Manager: any origin for a broadcast; an edge only for a stream on the air.
  router.get('/streammanager/api/3.1/event/:context/:streamName', (req, res) => {
    const { context, streamName } = req.params as { context: string; streamName: string };
    const action = req.query.action;
    if (action === 'subscribe' && !isPublished(api.store, streamName)) {
      return sendError(res, 404, `No stream ${streamName} on the air`, 'stream_not_found');
    }
    sendData(api, res, {
      serverAddress: SERVER_ADDRESS,
      scope: `/${context}`,
      name: streamName,
      action,
    });
  });
};

export default routes;

/** The fake kit, where the app looks for the kit script. */
export const siteRoutes: ExtraRoutes = (router) => {
  router.get(packageConfig.streamingKitUrl, (_req, res) => {
    res.type('text/javascript').send(fakeKitScript());
  });
};
