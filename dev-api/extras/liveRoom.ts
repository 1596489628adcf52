/*
 * Registers the create, update and delete routes, which share one ownership check. That check
 * sends its own error reply, so a route that gets false has to return without answering again.
 * Create and delete take the event id from the request, while update reads it from the stored
 * record. Only after the check does a route write to the store, and it answers through `sendData`.
 */
import type { Request, Response } from 'express';
import { currentUser, fieldsOf, sendData, sendError, type ExtraRoutes } from '../context.ts';
import type { DevRecord } from '../store.ts';

// The live-now records: only the event's owner creates, changes or deletes them; a delete
// names the event and removes every live-now record of it. Replies never carry the host's
// Facebook token (the table's secret field).

const liveRoomRoutes: ExtraRoutes = (router, api) => {
  const { store } = api;

  // A missing event gives 404 before the caller is looked at. Ids are compared as text, so 71 and
  // "71" are the same owner, and a guest gets the same 403 as a stranger.
  const ownsEvent = (req: Request, res: Response, eventId: unknown): boolean => {
    const event = store.get('event', eventId);
    if (!event) {
      sendError(res, 404, 'Record not found', 'not_found');
      return false;
    }
    const user = currentUser(api, req);
    if (!user || String(user.id) !== String(event.distributor_id)) {
      sendError(res, 403, 'Only the owner may change this live event', 'not_owner');
      return false;
    }
    return true;
  };

  router.post('/live_event/create', (req, res) => {
    const fields = fieldsOf(req);
    if (!ownsEvent(req, res, fields.event_id)) return;
    sendData(api, res, store.create('live_event', fields), 'live_event');
  });

  router.post('/live_event/update', (req, res) => {
    const fields = fieldsOf(req);
    const live = store.get('live_event', fields.id);
    if (!live) return sendError(res, 404, 'Record not found', 'not_found');
    // Checked against the stored record's event, so naming an event of one's own in the body does
    // not open someone else's record.
    if (!ownsEvent(req, res, live.event_id)) return;
    sendData(api, res, store.update('live_event', fields), 'live_event');
  });

  router.post('/live_event/delete', (req, res) => {
    const { id: eventId } = fieldsOf(req);
    if (!ownsEvent(req, res, eventId)) return;
    const ofEvent = store.find(
      'live_event',
      (l: DevRecord) => String(l.event_id) === String(eventId),
    );
    for (const live of ofEvent) store.remove('live_event', live.id);
    sendData(api, res, { deleted: ofEvent.length });
  });
};

export default liveRoomRoutes;
