import type { NextFunction, Request, Response } from 'express';
import {
  currentUser,
  fieldsOf,
  sendData,
  sendError,
  type DevApi,
  type ExtraRoutes,
} from '../context.ts';

// Changes to an event come only from its owner, as the company's server allows: anyone else
// gets 403. What passes goes on to the generic table layer, which merges and replies.

/** Lets a change through only from the event's owner; an unknown event is the next route's 404. */
export const eventOwnerOnly =
  (api: DevApi) =>
  (idField: string) =>
  (req: Request, res: Response, next: NextFunction): void => {
    const event = api.store.get('event', fieldsOf(req)[idField]);
    if (!event) return next();
    const user = currentUser(api, req);
    if (!user || String(user.id) !== String(event.distributor_id)) {
      return sendError(res, 403, 'Only the owner may change this event', 'not_owner');
    }
    next();
  };

const eventRoutes: ExtraRoutes = (router, api) => {
  const { store } = api;

  const ownerOnly = eventOwnerOnly(api);

  router.post('/event/update', ownerOnly('id'));
  router.post('/event/delete', ownerOnly('id'));

  router.post('/event/action/add', ownerOnly('event_id'), (req, res) => {
    const { event_id, type, data } = fieldsOf(req);
    const event = store.get('event', event_id);
    if (!event) return sendError(res, 404, 'Record not found', 'not_found');
    const action = { type, ts: Date.now(), data: data ?? null };
    const actions = Array.isArray(event.actions) ? event.actions : [];
    store.update('event', { id: event.id, actions: [...actions, action] });
    sendData(api, res, action);
  });
};

export default eventRoutes;
