// The event side of Facebook Live: the event's live video, the go-live save, Facebook errors
// and the live comments relayed to whoever listens (the live room).
import { showLoaderStep, type LoaderStep } from '../core/feedback/loadingController.ts';
import { popupController } from '../core/feedback/popupController.ts';
import { toasts } from '../core/feedback/toasts.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { intToBase36 } from '../core/utils/sharing.ts';
import { graphStreamingBase } from '../platform/facebook.ts';
import { openEventStream } from '../platform/facebookCalls.ts';
import { facebookErrorText } from './facebookErrors.ts';
import { fbAPI } from './fbAPI.ts';
import { HowToStreamToFacebookPopup } from './facebook/HowToStreamToFacebookPopup.tsx';

export const GROUP_PERMISSION_ERROR = 'Does not have permission to create live video on this group';
export const FACEBOOK_ERROR_TOAST_MS = 3000;
/** The go-live step's loader goes by itself after this at the latest. */
export const GO_LIVE_LOADER_MS = 10000;

export interface LiveComment {
  source_user_id: unknown;
  name: unknown;
  text: unknown;
  source: string;
}

export type LiveCommentListener = (comment: LiveComment) => void;

/** A reopening timer that a stream's first message or error ends. */
export type ReopenTimer = ReturnType<typeof setInterval>;

export interface FacebookLiveVideo {
  facebook_live_url: unknown;
  id: unknown;
}

function popupGroupTutorial(msg: string, groupId?: string): void {
  popupController.show(HowToStreamToFacebookPopup, { msg, groupId });
}

function showFacebookError(text: string, forcePopup?: boolean, groupId?: string): void {
  if (text.includes(GROUP_PERMISSION_ERROR) || forcePopup) popupGroupTutorial(text, groupId);
  toasts.show(text, FACEBOOK_ERROR_TOAST_MS);
}

/**
 * Shows a Facebook failure. `step` is the loader step the caller showed for the failed work;
 * callers that hide their own step leave it out, so no other load's step is taken down.
 */
function handleError(
  error: unknown,
  forcePopup?: boolean,
  groupId?: string,
  step?: LoaderStep,
): void {
  step?.hide();
  const text = facebookErrorText(error);
  if (text !== undefined) showFacebookError(text, forcePopup, groupId);
}

/**
 * The live video's description: the first "{{eventId36}}" becomes the event's code, the first
 * "{{description}}" the description as written, and on each line what is left from the first
 * "{{" to the last "}}" goes.
 */
function formatDescription(
  template: unknown,
  description: unknown,
  eventId: number | string,
): string {
  const code = intToBase36(eventId);
  const text = typeof description === 'string' ? description : '';
  return (typeof template === 'string' ? template : '')
    .replace('{{eventId36}}', () => code)
    .replace('{{description}}', () => text)
    .replace(/\{\{.*\}\}/g, '');
}

async function createStreamUrl(
  target: string,
  accessToken: string | undefined,
  eventId: number | string,
  step?: LoaderStep,
): Promise<FacebookLiveVideo | undefined> {
  const event = models.event.obj(eventId);
  if (!event) return undefined;
  const description = formatDescription(
    models.company_variables.obj().facebook_live_description_text,
    event.description,
    event.id as number | string,
  );
  // Groups need the user to set the app up in the group first: the instructions always show.
  const forcePopup = !accessToken && target !== 'me';
  const reply = await fbAPI.getStreamUrl(target, event.name, description, accessToken, (error) =>
    handleError(error, forcePopup, target, step),
  );
  if (!reply) return undefined;
  return { facebook_live_url: reply.secure_stream_url, id: reply.id };
}

function openLivePageWithComments(eventId: number | string, createLiveCommentsSource: boolean) {
  void router.navigate(`/event/live/${eventId}`, { props: { createLiveCommentsSource } });
}

/** The event's id as the model holds it; the route's text when the model lacks the event. */
export function eventRecordId(eventId: number | string): number | string {
  return (models.event.obj(eventId)?.id as number | string | undefined) ?? eventId;
}

async function updateEventAndGoLive(
  target: string,
  accessToken: string | undefined,
  eventId: number | string,
): Promise<void> {
  const step = showLoaderStep(GO_LIVE_LOADER_MS);
  try {
    const video = await createStreamUrl(target, accessToken, eventId, step);
    if (!video) return;
    await models.event.save({
      id: eventRecordId(eventId),
      facebook_live_url: video.facebook_live_url,
      facebook_video_id: video.id,
    });
    openLivePageWithComments(eventId, true);
  } finally {
    step.hide();
  }
}

// Listener ids count up from the time the app started, so two registrations in one
// millisecond both stay.
const liveCommentListeners = new Map<number, LiveCommentListener>();
let nextListenerId = Date.now();

function onLiveComment(listener: LiveCommentListener): number {
  const id = nextListenerId++;
  liveCommentListeners.set(id, listener);
  return id;
}

function offLiveComment(id: number): void {
  liveCommentListeners.delete(id);
}

function emitLiveComment(comment: LiveComment): void {
  const record = {
    source_user_id: comment.source_user_id,
    name: comment.name,
    text: comment.text,
    source: comment.source,
  };
  for (const listener of [...liveCommentListeners.values()]) listener(record);
}

/** A comment of the stream as the listeners get it; nothing for anything else. */
export function liveCommentOf(data: unknown): LiveComment | undefined {
  if (typeof data !== 'string' || !data) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  const from = (parsed as { from?: unknown } | null)?.from;
  if (typeof from !== 'object' || from === null) return undefined;
  const author = from as { id?: unknown; name?: unknown };
  return {
    source_user_id: author.id,
    name: author.name,
    text: (parsed as { message?: unknown }).message,
    source: 'facebook',
  };
}

/**
 * Opens the live video's comment stream; the caller closes it. Its first message or error ends
 * the given reopen timer. Without a token nothing opens. The address holds the token (a stream
 * sends no headers), so it is never logged, nor is the stream's error.
 */
async function requestFbLiveComments(
  videoId: unknown,
  reopenTimer?: ReopenTimer,
): Promise<EventSource | undefined> {
  const token = await fbAPI.getAccessToken();
  if (!token) {
    console.warn('Facebook live comments: no access token yet');
    return undefined;
  }
  const stream = openEventStream(
    `${graphStreamingBase}/${encodeURIComponent(String(videoId))}/live_comments` +
      `?access_token=${encodeURIComponent(token)}` +
      '&comment_rate=ten_per_second&fields=from{name,id},message',
  );
  const stopReopening = () => {
    if (reopenTimer !== undefined) clearInterval(reopenTimer);
  };
  stream.onmessage = (message) => {
    stopReopening();
    const comment = liveCommentOf(message.data);
    if (comment) emitLiveComment(comment);
  };
  stream.onerror = () => {
    stopReopening();
    console.warn('Facebook live comments: the stream failed');
  };
  return stream;
}

export const fbLive = {
  createStreamUrl,
  updateEventAndGoLive,
  requestFbLiveComments,
  handleError,
  showFacebookError,
  popupGroupTutorial,
  formatDescription,
  onLiveComment,
  offLiveComment,
  emitLiveComment,
  openLivePageWithComments,
  liveCommentListeners,
};

export type FbLive = typeof fbLive;
