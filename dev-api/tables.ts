import { Router, type Request } from 'express';
import { currentUser, fieldsOf, sendData, sendError, type DevApi } from './context.ts';
import { TABLES, type DevRecord } from './store.ts';

/**
 * Whose records a per-user list holds: the caller's own by these fields (any of them); other
 * tables by `user_id`. Orders and invoices belong to their customer and to their distributor
 * (named `stylist_id` on some records).
 */
const OWNER_FIELDS: Record<string, string[]> = {
  order: ['customer_id', 'stylist_id', 'distributor_id'],
  invoice: ['customer_id', 'stylist_id', 'distributor_id'],
  event: ['distributor_id'],
  collection: ['created_by_id'],
  user_note: ['created_by_id'],
};

/** Tables whose whole list is private: `all` answers with the caller's own records only. */
const PRIVATE_TABLES = new Set(['invoice']);

export function ownedBy(table: string, user: DevRecord): (record: DevRecord) => boolean {
  const fields = OWNER_FIELDS[table] ?? ['user_id'];
  return (record) =>
    fields.some(
      (field) => record[field] !== undefined && String(record[field]) === String(user.id),
    );
}

/** The nine standard operations, for every table of the catalogue. */
export function tableRoutes(api: DevApi): Router {
  const router = Router();
  const { store } = api;

  router.param('table', (_req, res, next, table: string) => {
    if (!(TABLES as readonly string[]).includes(table)) {
      sendError(res, 404, `Unknown table ${table}`, 'unknown_table');
      return;
    }
    next();
  });

  router.get('/:table', (req, res) => {
    const { table } = req.params as { table: string };
    const record = store.get(table, req.query.id);
    if (!record) return sendError(res, 404, 'Record not found', 'not_found');
    sendData(api, res, record, table);
  });

  /** The caller's own records of a table; none for a guest. */
  const callersOwn = (req: Request, table: string): DevRecord[] => {
    const user = currentUser(api, req);
    return user ? store.find(table, ownedBy(table, user)) : [];
  };

  router.get('/:table/all', (req, res) => {
    const { table } = req.params as { table: string };
    sendData(
      api,
      res,
      PRIVATE_TABLES.has(table) ? callersOwn(req, table) : store.all(table),
      table,
    );
  });

  router.get('/:table/for_user', (req, res) => {
    const { table } = req.params as { table: string };
    sendData(api, res, callersOwn(req, table), table);
  });

  router.get('/:table/metadata', (req, res) => {
    const { table } = req.params as { table: string };
    sendData(api, res, store.metadata[table] ?? {});
  });

  // A record typed as a date-time, so that the app's client hands a polling model a date.
  router.get('/:table/last/modified', (req, res) => {
    const { table } = req.params as { table: string };
    res.json({
      data: { modified_on: store.lastModified(table) ?? null },
      metadata: { modified_on: { type: 'datetime' } },
    });
  });

  router.post('/:table/create', (req, res) => {
    const { table } = req.params as { table: string };
    const { id: _id, ...fields } = fieldsOf(req);
    sendData(api, res, store.create(table, fields), table);
  });

  router.post('/:table/update', (req, res) => {
    const { table } = req.params as { table: string };
    const updated = store.update(table, fieldsOf(req));
    if (!updated) return sendError(res, 404, 'Record not found', 'not_found');
    sendData(api, res, updated, table);
  });

  router.post('/:table/update/many', (req, res) => {
    const { table } = req.params as { table: string };
    const list = fieldsOf(req).data;
    if (!Array.isArray(list)) return sendError(res, 400, 'data must be a list', 'bad_request');
    const updated = list.map((r) => store.update(table, r as Record<string, unknown>));
    sendData(api, res, updated.filter(Boolean), table);
  });

  router.post('/:table/delete', (req, res) => {
    const { table } = req.params as { table: string };
    const { id } = fieldsOf(req);
    if (!store.remove(table, id)) return sendError(res, 404, 'Record not found', 'not_found');
    sendData(api, res, { id });
  });

  return router;
}
