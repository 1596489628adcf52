// Unexpected failures while drawing are posted to the server as `client_error` records;
// nothing is shown to the user, and reporting itself never throws.
import contentUpdateConfig from '../../config/contentUpdateConfig.json';
import { tableServices } from '../api/tableServices.ts';
import { getRouter } from '../router/routerAccess.ts';
import { detectBrowser } from './browser.ts';

const FIELD_LIMIT = 999;

/** What React tells about a failure while drawing. */
export type FailureInfo = { componentStack?: string | null };

export type ClientErrorRecord = {
  error: string;
  message: string;
  browser: string;
  platform: string;
  user_agent: string;
  vendor: string;
  url: string;
  version: string;
};

function jsonText(value: object): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The error as a record with a message: a text becomes the message, a record without one its JSON. */
function asErrorRecord(error: unknown): { message: string; stack?: string } {
  if (typeof error === 'string') return { message: error };
  const record = (error ?? {}) as { message?: unknown; stack?: unknown };
  const message =
    typeof record.message === 'string' && record.message ? record.message : jsonText(record);
  return { message, stack: typeof record.stack === 'string' ? record.stack : undefined };
}

function currentRoutePath(): string {
  try {
    return getRouter().currentPath() ?? '';
  } catch {
    return '';
  }
}

export function clientErrorRecord(error: unknown, info?: FailureInfo | null): ClientErrorRecord {
  const { message, stack } = asErrorRecord(error);
  const nav = globalThis.navigator;
  return {
    error: (stack ? `${message}\n${stack}` : message).slice(0, FIELD_LIMIT),
    message: (info?.componentStack ?? '').slice(0, FIELD_LIMIT),
    browser: detectBrowser(),
    platform: nav?.platform ?? '',
    user_agent: nav?.userAgent ?? '',
    vendor: nav?.vendor ?? '',
    url: currentRoutePath(),
    version: contentUpdateConfig.release,
  };
}

export async function reportError(error: unknown, info?: FailureInfo | null): Promise<void> {
  try {
    const reply = await tableServices.client_error.create(clientErrorRecord(error, info));
    console.log('Client error reported', reply);
  } catch (failure) {
    console.log('Client error not reported', failure);
  }
}

/** For error boundaries: `componentDidCatch = renderErrorHandler()`. */
export function renderErrorHandler(): (error: unknown, info?: FailureInfo | null) => void {
  return (error, info) => void reportError(error, info);
}
