import type { Request, Response, Router } from 'express';
import type { Server as SocketServer } from 'socket.io';
import type { Faults } from './faults.ts';
import type { RequestLog } from './log.ts';
import type { DevRecord, Store } from './store.ts';
import type { Uploads } from './uploads.ts';

export type DevApi = {
  store: Store;
  log: RequestLog;
  faults: Faults;
  uploads: Uploads;
  io: SocketServer;
  companyId: number;
};

/** The token of a request: query, then JSON body, then header; "undefined" means a guest. */
export function tokenOf(req: Request): string | undefined {
  const fromQuery = req.query?.token;
  const fromBody = (req.body as Record<string, unknown> | undefined)?.token;
  const token = fromQuery ?? fromBody ?? req.get('token');
  if (typeof token !== 'string' || token === '' || token === 'undefined') return undefined;
  return token;
}

export function currentUser(api: DevApi, req: Request): DevRecord | undefined {
  return api.store.userForToken(tokenOf(req));
}

/** Fields the stand-in never hands out, and fields only their own user gets, per table. */
const SECRET_FIELDS: Record<string, { always: string[]; othersOnly: string[] }> = {
  user: {
    always: ['password', 'reset_guid'],
    othersOnly: ['payment_token', 'payment_last4', 'payment_card_type', 'payment_expires'],
  },
  live_event: { always: ['facebook_token'], othersOnly: [] },
};

/** A record (or list) as the viewer may see it; a reply's own user keeps their card fields. */
export function publicRecord<T>(table: string, value: T, viewer?: DevRecord): T {
  const secret = SECRET_FIELDS[table];
  if (!secret || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => publicRecord(table, v, viewer)) as T;
  const copy = { ...(value as Record<string, unknown>) };
  const own = viewer !== undefined && String(copy.id) === String(viewer.id);
  for (const field of own ? secret.always : [...secret.always, ...secret.othersOnly])
    delete copy[field];
  return copy as T;
}

/**
 * A success reply: `{data, metadata?}`, with the table's typed fields when it has any. The
 * viewer is the caller, unless the route names who the reply is for (a sign-in).
 */
export function sendData(
  api: DevApi,
  res: Response,
  data: unknown,
  table?: string,
  viewer: DevRecord | undefined = currentUser(api, res.req),
): void {
  const metadata = table ? api.store.metadata[table] : undefined;
  const body: Record<string, unknown> = { data: table ? publicRecord(table, data, viewer) : data };
  if (metadata) body.metadata = metadata;
  res.json(body);
}

export function sendError(res: Response, status: number, msg: string, err: string): void {
  res.status(status).json({ status, msg, err });
}

/** The request's fields without the token that travels with them. */
export function fieldsOf(req: Request): Record<string, unknown> {
  const { token: _token, ...fields } = (req.body ?? {}) as Record<string, unknown>;
  return fields;
}

/** Each file under extras/ exports one of these; they run before the generic table routes. */
export type ExtraRoutes = (router: Router, api: DevApi) => void;
