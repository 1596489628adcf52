import express, { Router } from 'express';
import { sendError, type DevApi } from './context.ts';
import type { FaultRule } from './faults.ts';
import { dropConnections, emitToRoom } from './sockets.ts';
import type { DevRecord } from './store.ts';
import { publishedStreams, publishStream, removeStream } from './streams.ts';

/** Test control routes; they exist only in the stand-in. */
export function controlRoutes(api: DevApi, harnessDir: string): Router {
  const router = Router();
  const { store, log, faults, io } = api;
  router.use('/harness', express.static(harnessDir));
  // Must stay ahead of the POST routes, whose handlers destructure `req.body`.
  router.use(express.json({ limit: '5mb' }));

  // The four kinds of state are cleared together, so that nothing one test left in them reaches
  // the next.
  router.post('/reset', (_req, res) => {
    store.reset();
    log.clear();
    faults.clear();
    api.uploads.clear();
    res.json({ ok: true });
  });

  router.get('/records/:table', (req, res) => {
    res.json(store.all(req.params.table));
  });

  // Adds or replaces records; `replace: true` empties the table first.
  router.post('/records', (req, res) => {
    const { table, records, replace } = req.body as {
      table?: string;
      records?: DevRecord[];
      replace?: boolean;
    };
    // One record without an `id` refuses the whole batch, before `replace` can empty the table. An
    // empty list passes, so `replace: true` with `records: []` just clears it.
    if (!table || !Array.isArray(records) || records.some((r) => r?.id === undefined)) {
      return sendError(res, 400, 'table and records with ids are required', 'bad_request');
    }
    if (replace) store.clear(table);
    res.json(store.put(table, records));
  });

  router.post('/sessions', (req, res) => {
    const { user_id: userId } = req.body as { user_id?: unknown };
    // Checked first, so this route issues no token for an id without a user record.
    if (!store.get('user', userId)) return sendError(res, 404, 'No such user', 'not_found');
    res.json({ token: store.issueToken(userId) });
  });

  router.post('/faults', (req, res) => {
    const rule = req.body as FaultRule;
    if (typeof rule.path !== 'string')
      return sendError(res, 400, 'path is required', 'bad_request');
    // Whatever `add` throws is answered as a bad pattern with 400.
    try {
      faults.add(rule);
    } catch {
      return sendError(res, 400, 'path is not a regular expression', 'bad_request');
    }
    res.json({ ok: true });
  });

  router.get('/log', (_req, res) => {
    res.json(log.entries);
  });

  router.post('/socket/emit', (req, res) => {
    const { room, event, data } = req.body as { room?: string; event?: string; data?: unknown };
    if (!room || !event) return sendError(res, 400, 'room and event are required', 'bad_request');
    emitToRoom(io, log, room, event, data);
    res.json({ ok: true });
  });

  router.post('/socket/drop', (_req, res) => {
    dropConnections(io);
    res.json({ ok: true });
  });

  // The streaming registry: the fake kit publishes and unpublishes; a test ends a stream as
  // the server would, and the fake kit's subscribers see it go on their next poll.
  const streamName = (body: unknown) => {
    const { name } = (body ?? {}) as { name?: unknown };
    // An empty name counts as none, so callers need just one check.
    return typeof name === 'string' && name !== '' ? name : undefined;
  };
  router.post('/streaming/publish', (req, res) => {
    const name = streamName(req.body);
    const { streamMode } = req.body as { streamMode?: unknown };
    if (!name) return sendError(res, 400, 'name is required', 'bad_request');
    publishStream(store, name, typeof streamMode === 'string' ? streamMode : 'record');
    res.json({ ok: true });
  });
  router.post('/streaming/unpublish', (req, res) => {
    const name = streamName(req.body);
    if (!name) return sendError(res, 400, 'name is required', 'bad_request');
    // An unknown name is no error here, whereas `/streaming/end` answers it with 404.
    res.json({ ok: removeStream(store, name) });
  });
  router.get('/streaming/streams', (_req, res) => {
    res.json(publishedStreams(store));
  });
  router.post('/streaming/end', (req, res) => {
    const name = streamName(req.body);
    if (!name || !removeStream(store, name)) {
      return sendError(res, 404, 'No such stream on the air', 'not_found');
    }
    res.json({ ok: true });
  });

  return router;
}
