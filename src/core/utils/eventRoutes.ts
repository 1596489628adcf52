// Where the app goes after an event was created or deleted, and what the back office hears.
import { loadingController } from '../feedback/loadingController.ts';
import { models } from '../models/registry.ts';
import { router as appRouter, type Router } from '../router/router.ts';
import { processPseudoShareLinkForRadiviVid } from './backOffice.ts';
import { isEmbedded } from './environment.ts';

/** The back office closes our frame soon after it hears of a new event; the loader covers that. */
const EMBEDDED_CREATE_LOADER_MS = 3000;
const OPTIONS_PAGE_DELAY_MS = 1000;

type EventId = number | string;

/** After an event was created or copied: back to the view's root, then its subscribe options. */
export function specialEventRoute(
  router: Pick<Router, 'forceToRootTab' | 'navigate'>,
  eventId: EventId,
): void {
  if (isEmbedded()) {
    loadingController.show(EMBEDDED_CREATE_LOADER_MS);
    processPseudoShareLinkForRadiviVid('event', eventId, 'new');
  }
  void router.forceToRootTab();
  setTimeout(
    () => void router.navigate(`/event/subscribe/options/${eventId}`),
    OPTIONS_PAGE_DELAY_MS,
  );
}

/** Deletes the event from the cache and the server; then the back office is told, or the view resets. */
export function deleteEvent(eventId: EventId): void {
  models.event.delete(eventId);
  if (isEmbedded()) processPseudoShareLinkForRadiviVid('event', eventId, 'delete');
  else void appRouter.forceToRootTab();
}
