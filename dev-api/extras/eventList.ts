import { currentUser, sendData, type ExtraRoutes } from '../context.ts';

// The event list hides what a user may not see by its own rules, so a signed-in user gets
// every event of the company, others' unpublished and archived ones included; a guest none.
const eventListRoutes: ExtraRoutes = (router, api) => {
  router.get('/event/for_user', (req, res) => {
    const events = currentUser(api, req) ? api.store.all('event') : [];
    sendData(api, res, events, 'event');
  });
};

export default eventListRoutes;
