// What the Facebook client works out without talking to Facebook: the company's settings, the
// permission lists, request bodies and paths, and how a failure is reported. Small, and kept
// apart from the operations so that the app-wide `fbAPI` holds it from the start.
import { serialize as serializeQuery } from '../core/api/query.ts';
import { models } from '../core/models/registry.ts';
import { parseJSON } from '../core/utils/json.ts';
import { graphApiBase, type GraphReply } from '../platform/facebook.ts';
import { facebookErrorText } from './facebookErrors.ts';

export type OnFacebookError = ((error: unknown) => void) | undefined;
export type { GraphReply };

/** Default permission lists, in the order Facebook is asked for them. */
export const WEB_DEFAULT_PERMISSIONS = ['publish_to_groups', 'publish_video'];
export const NATIVE_DEFAULT_PERMISSIONS = ['publish_video', 'publish_to_groups'];
export const GROUP_LIST_PERMISSIONS = ['groups_access_member_info'];
export const PAGE_LIST_LOGIN_PERMISSIONS = ['pages_show_list'];
export const VIDEO_POST_PERMISSIONS = ['user_videos', 'publish_video', 'publish_to_groups'];

const ALL_FRIENDS = JSON.stringify({ value: 'ALL_FRIENDS' });

export type LiveVideoTargetKind = 'page' | 'me' | 'group';

export interface FacebookApiConfiguration {
  apiVersion?: string;
  liveVideoPermissions?: Partial<Record<LiveVideoTargetKind, string[]>>;
}

export interface LiveVideoBody extends GraphReply {
  title: unknown;
  description: string;
  access_token?: string;
  privacy?: string;
}

/** The company's Facebook settings (a record, or JSON text of one); empty when missing. */
export function facebookApiConfiguration(): FacebookApiConfiguration {
  const value = parseJSON(models.company_variables.obj().facebook_api_configuration);
  return value && typeof value === 'object' ? (value as FacebookApiConfiguration) : {};
}

export function apiVersionPath(): string {
  const version = facebookApiConfiguration().apiVersion;
  return typeof version === 'string' && version ? `/${version}` : '';
}

/** Logged as text only: a failure may carry an address or request that holds a token. */
export function reportFacebookError(error: unknown, onError?: OnFacebookError): void {
  console.warn('Facebook:', facebookErrorText(error) ?? 'unreadable error');
  if (typeof onError === 'function') onError(error);
}

export function serialize(record?: Record<string, unknown> | null): string {
  return record ? serializeQuery(record) : '';
}

/** A paging address as the plug-in wants it: the path and query after the Graph base. */
export function graphPathOf(address: string): string {
  const versioned = `${graphApiBase}${apiVersionPath()}`;
  let path = address;
  if (versioned !== graphApiBase && path.startsWith(versioned)) path = path.slice(versioned.length);
  if (path.startsWith(graphApiBase)) path = path.slice(graphApiBase.length);
  return path;
}

export function getStreamBody(
  target: string,
  title: unknown,
  description: string,
  accessToken?: string,
): LiveVideoBody {
  const body: LiveVideoBody = { title, description };
  if (accessToken) body.access_token = accessToken;
  if (target === 'me') body.privacy = ALL_FRIENDS;
  return body;
}

export function liveVideoTargetKind(
  target: string,
  body: Record<string, unknown>,
): LiveVideoTargetKind {
  if (body.access_token) return 'page';
  return target === 'me' ? 'me' : 'group';
}

/** The company's list for the target's kind; the request's own default when it has none. */
export function liveVideoPermissionsFor(
  target: string,
  body: Record<string, unknown>,
  defaults: string[],
): string[] {
  const configured =
    facebookApiConfiguration().liveVideoPermissions?.[liveVideoTargetKind(target, body)];
  return Array.isArray(configured) ? configured : defaults;
}
