// What a Facebook failure says, whichever shape it came in.

export const FACEBOOK_CONNECTION_ERROR = 'error connecting to facebook';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The text of a failure: the failure itself when it is text, else its `error` when that is
 * text, else the `message` of its `error`. An `error` holding neither gives nothing. Without an
 * `error`, Facebook's own error record (what a Graph reply's `error` holds) gives its `message`,
 * anything else the connection text.
 */
export function facebookErrorText(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (!isRecord(error) || error.error === undefined || error.error === null) {
    return isRecord(error) && typeof error.message === 'string'
      ? error.message
      : FACEBOOK_CONNECTION_ERROR;
  }
  if (typeof error.error === 'string') return error.error;
  if (isRecord(error.error) && typeof error.error.message === 'string') return error.error.message;
  return undefined;
}
