// An upload under way is noted for the session: a reload ends it, and the flow's start then
// says so instead of leaving the user to wonder where the event went.
import { sessionStore } from '../../core/utils/webStorage.ts';

const KEY = 'uploadingEvent';

export const UNFINISHED_TEXT = 'Your last video upload did not finish. Please upload it again.';

export function uploadStarted(name: string): void {
  sessionStore.setItem(KEY, name);
}

export function uploadEnded(): void {
  sessionStore.removeItem(KEY);
}

/** Whether an upload was cut off; asking forgets it. */
export function takeUnfinishedUpload(): boolean {
  const unfinished = sessionStore.getItem(KEY) !== null;
  uploadEnded();
  return unfinished;
}
