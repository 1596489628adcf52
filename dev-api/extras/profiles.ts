/*
 * Serves profile updates, notes about customers and the caller's notifications from the store.
 * Each route starts with `signedIn`, which sends the 401 itself, so the route just returns when it
 * gets no user. The profile route then compares ids, the note routes ask `mayKeepNotes`, and the
 * notification route filters by the caller's id.
 */
import type { Request, Response } from 'express';
import { currentUser, fieldsOf, sendData, sendError, type ExtraRoutes } from '../context.ts';
import type { DevRecord } from '../store.ts';

// Profiles, customer notes and the notification list: each answers for the caller only.

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const isAdmin = (user: DevRecord) => user.role === 'admin' || user.role === 'super_admin';

const profileRoutes: ExtraRoutes = (router, api) => {
  const { store } = api;
  const signedIn = (req: Request, res: Response) => {
    const user = currentUser(api, req);
    if (!user) sendError(res, 401, 'Sign in first', 'not_signed_in');
    return user;
  };
  /** Notes about a customer are their distributor's and the admins'. */
  const mayKeepNotes = (caller: DevRecord, aboutId: unknown) =>
    isAdmin(caller) || same(store.get('user', aboutId)?.distributor_id, caller.id);

  router.post('/user/update', (req, res) => {
    const caller = signedIn(req, res);
    if (!caller) return;
    // The role is dropped because `isAdmin` reads it from the user record, so a caller can't
    // become an admin by saving a profile. The password and token sent along are not written
    // either.
    const { password: _password, token: _token, role: _role, ...fields } = fieldsOf(req);
    // `same` is false for a missing id, so a body without one gets 403 and never reaches the
    // update.
    if (!same(fields.id, caller.id)) return sendError(res, 403, 'Not your record', 'FORBIDDEN');
    sendData(api, res, store.update('user', fields), 'user');
  });

  router.get('/user_note/for_user', (req, res) => {
    const caller = signedIn(req, res);
    if (!caller) return;
    const about = req.query.user_id;
    // The query gives the id as text, which `same` allows for. An admin who names no user passes
    // this check but gets an empty list, since a missing id matches no note.
    if (!mayKeepNotes(caller, about)) return sendError(res, 403, 'Not your customer', 'FORBIDDEN');
    sendData(
      api,
      res,
      store.find('user_note', (n) => same(n.created_about_id, about)),
      'user_note',
    );
  });
  router.post('/user_note/create', (req, res) => {
    const caller = signedIn(req, res);
    if (!caller) return;
    const { created_about_id, note } = fieldsOf(req);
    if (!mayKeepNotes(caller, created_about_id))
      return sendError(res, 403, 'Not your customer', 'FORBIDDEN');
    // Only the subject and the text come from the request; author and time are set here, so a
    // client can't write a note in another user's name.
    const record = store.create('user_note', {
      created_about_id,
      note,
      created_by_id: caller.id,
      created_on: new Date().toISOString(),
    });
    sendData(api, res, record, 'user_note');
  });
  router.post('/user_note/delete', (req, res) => {
    const caller = signedIn(req, res);
    if (!caller) return;
    // The note is loaded first because the permission depends on whom it is about, so an unknown
    // id gives 404 before any 403.
    const note = store.get('user_note', fieldsOf(req).id);
    if (!note) return sendError(res, 404, 'Record not found', 'not_found');
    if (!mayKeepNotes(caller, note.created_about_id))
      return sendError(res, 403, 'Not your customer', 'FORBIDDEN');
    store.remove('user_note', note.id);
    sendData(api, res, { removed: 1 });
  });

  router.get('/push_notification/all', (req, res) => {
    const caller = signedIn(req, res);
    if (!caller) return;
    const mine = store.find('push_notification', (n) => same(n.user_id, caller.id));
    sendData(api, res, mine, 'push_notification');
  });
};

export default profileRoutes;
