/*
 * Adds three things to the dev API: a guard on follow requests, a live flag that expires, and
 * product lists sent over sockets. Registration puts the guard ahead of the existing follow
 * routes, then attaches the socket handlers to every new connection. All connections share one map
 * of timers, keyed by event id, so a status beat renews the flag whichever socket it comes from.
 * Events, collections and products are read from the store for each message, so answers follow its
 * current contents.
 */
import type { NextFunction, Request, Response, Router } from 'express';
import type { Socket } from 'socket.io';
import { currentUser, fieldsOf, sendError, type DevApi, type ExtraRoutes } from '../context.ts';
import type { DevRecord } from '../store.ts';

// What the event view needs beyond the catalogue: follow requests only for the signed-in user
// themself, an event's `isLive` kept while the host's status beats come, and a client's
// `event_products` answered with the event's product list.

export const LIVE_FLAG_MS = 10_000;

/**
 * Compares as text, so the query's "100" matches a stored 100. A missing value matches nothing,
 * not even another missing one.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    // Broken JSON counts as no value, so callers fall back to an empty list or object.
    return undefined;
  }
}

/** The event's products as "product/list/ids" gives them: collection first, then its own. */
export function eventProducts(api: DevApi, eventId: unknown): DevRecord[] {
  const { store } = api;
  const event = store.get('event', eventId);
  if (!event) return [];
  const collection = store.get('collection', event.collection_id);
  const inCollection = parsed(collection?.collection__products);
  const own = parsed(event.products);
  const ids = [
    ...Object.keys(inCollection && typeof inCollection === 'object' ? inCollection : {}),
    ...(Array.isArray(own) ? own.map((p: DevRecord | null) => p?.id) : []),
  ].filter((id) => id !== undefined && id !== null);
  // Ids become text before the Set, so a "7" from the collection's keys and a 7 from the event's
  // list count once, at the earlier place. Ids without a product are dropped afterwards.
  return [...new Set(ids.map(String))]
    .map((id) => store.get('product', id))
    .filter((p): p is DevRecord => !!p)
    .map((p) => ({ ...p, variants: store.find('variant', (v) => same(v.product_id, p.id)) }));
}

function followGuard(api: DevApi) {
  return (req: Request, res: Response, next: NextFunction) => {
    // The guard is mounted without a path and sees every request on the router, so anything but
    // the guarded follow paths must be passed on.
    if (!req.path.startsWith('/user_follower/')) return next();
    const guarded = ['/user_follower/following', '/user_follower/unfollow'];
    if (!guarded.includes(req.path) && !req.path.startsWith('/user_follower/create/')) {
      return next();
    }
    const user = currentUser(api, req);
    if (!user) return sendError(res, 401, 'Sign in first', 'not_signed_in');
    const asked = req.method === 'GET' ? req.query.user_id : fieldsOf(req).user_id;
    if (!same(asked, user.id)) return sendError(res, 403, 'Not your followings', 'not_yours');
    next();
  };
}

/** Puts the last added layer before the first layer serving `path`, ahead of older routes. */
function moveBefore(router: Router, path: string): void {
  const stack = (router as unknown as { stack: { route?: { path?: string } }[] }).stack;
  // Takes whatever was added last, so this has to run directly after the `router.use` that it
  // moves.
  const layer = stack.pop();
  if (!layer) return;
  // Middleware layers have no `route` and read as an empty path, so they never match. With no
  // match the layer goes back to the end.
  const at = stack.findIndex((l) => String(l.route?.path ?? '').startsWith(path));
  stack.splice(at < 0 ? stack.length : at, 0, layer);
}

type Timers = Map<string, ReturnType<typeof setTimeout>>;

function watchRoom(api: DevApi, socket: Socket, liveTimers: Timers): void {
  const { store, io } = api;
  const message = (raw: unknown): Record<string, unknown> => {
    const value = parsed(raw);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  };
  socket.on('event_status', (raw: unknown) => {
    const data = message(raw);
    const event = store.get('event', data.event_id);
    const sender = store.userForToken(typeof data.token === 'string' ? data.token : undefined);
    if (!event || !sender || !same(sender.id, event.distributor_id)) return;
    store.update('event', { id: event.id, isLive: 1 });
    const key = String(event.id);
    // Each beat restarts the countdown: with beats at 0 and 6 seconds, the flag drops at 16, not
    // at 10. On the first beat there is no timer and clearing does nothing.
    clearTimeout(liveTimers.get(key));
    liveTimers.set(
      key,
      setTimeout(() => {
        liveTimers.delete(key);
        // The event may have been deleted while the timer ran, so it is looked up again before the
        // update.
        if (store.get('event', event.id)) store.update('event', { id: event.id, isLive: 0 });
      }, LIVE_FLAG_MS),
    );
  });
  socket.on('event_products', (raw: unknown) => {
    const data = message(raw);
    if (!store.get('event', data.event_id)) return;
    // Goes to everyone in the event's room, not just to the socket that asked.
    io.to(`event_${data.event_id}`).emit('event_products', eventProducts(api, data.event_id));
  });
}

const eventViewRoutes: ExtraRoutes = (router, api) => {
  router.use(followGuard(api));
  moveBefore(router, '/user_follower');
  const liveTimers: Timers = new Map();
  api.io.on('connection', (socket) => watchRoom(api, socket, liveTimers));
};

export default eventViewRoutes;
