/*
 * Holds the tables in memory, seeded from JSON fixtures, and serves reads and writes on them.
 * Records are keyed by their id as text, so 42 and "42" find the same one. Reads hand out deep
 * copies, so a change reaches the store only through its write methods. Those also note when a
 * table last changed, which is what a polling client asks for. Nothing is written back to disk,
 * and `reset` returns to the fixtures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type DevRecord = Record<string, unknown> & { id: number | string };

/** Every table the app's catalogue knows; the generic layer answers for these only. */
export const TABLES = [
  'announcement',
  'announcement_view',
  'cart_active',
  'cart_archive',
  'category',
  'category_style',
  'client_error',
  'collection',
  'collection_variant',
  'collection_style',
  'company',
  'company_variables',
  'company_region',
  'coupon',
  'homepage',
  'inventory',
  'invoice',
  'event',
  'live_event',
  'media',
  'order',
  'variant',
  'variant_order',
  'product',
  'groups',
  'red5',
  'streammanager',
  'returns',
  'shipping',
  'user_block',
  'user_event',
  'user_follower',
  'user_note',
  'user',
  'push_notification',
  'setting',
] as const;

export type TypedFields = Record<string, { type: 'date' | 'datetime' }>;

/** Now, in the server's form: UTC "YYYY-MM-DD HH:MM:SS". */
function serverDateTime(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export class Store {
  private tables = new Map<string, Map<string, DevRecord>>();
  private modified = new Map<string, string>();
  /**
   * Stays above every numeric id that `put` has stored, so `create` cannot overwrite one of those
   * records.
   */
  private nextId = 1000;
  metadata: Record<string, TypedFields> = {};
  /** token -> user id */
  sessions = new Map<string, string>();

  constructor(private fixturesDir: string) {
    this.reset();
  }

  /**
   * Also run by the constructor. Tokens issued since the last reset stop working, because sessions
   * are read afresh from the fixtures.
   */
  reset(): void {
    this.tables.clear();
    this.modified.clear();
    this.sessions.clear();
    this.nextId = 1000;
    for (const table of TABLES) this.tables.set(table, new Map());
    const tablesDir = join(this.fixturesDir, 'tables');
    // "<table>.json" or "<table>.<area>.json": each area keeps its own fixture file, and a record
    // whose id an earlier file holds gains the later file's fields.
    const seeded = new Map<string, Map<string, DevRecord>>();
    // The sort decides which file wins on a shared field: "event.chat.json" comes before
    // "event.json", so the latter overrides it.
    for (const file of readdirSync(tablesDir).sort()) {
      if (!file.endsWith('.json')) continue;
      // "event.chat.json" loses its ending, then splits at the dots, giving "event".
      const table = file.slice(0, -'.json'.length).split('.')[0];
      const records = JSON.parse(readFileSync(join(tablesDir, file), 'utf8')) as DevRecord[];
      const rows = seeded.get(table) ?? new Map<string, DevRecord>();
      for (const record of records) {
        const key = String(record.id);
        // The merge is shallow: a nested object in the later file replaces the earlier one whole.
        rows.set(key, { ...rows.get(key), ...record });
      }
      seeded.set(table, rows);
    }
    // Stored only after all files are merged, since `put` replaces whole records and would lose
    // the earlier fields.
    for (const [table, rows] of seeded) this.put(table, [...rows.values()]);
    this.metadata = JSON.parse(readFileSync(join(this.fixturesDir, 'metadata.json'), 'utf8'));
    const sessions = JSON.parse(readFileSync(join(this.fixturesDir, 'sessions.json'), 'utf8'));
    for (const [token, userId] of Object.entries(sessions))
      this.sessions.set(token, String(userId));
  }

  /**
   * Creates a missing table on first use, so names outside `TABLES` work here too and read as
   * empty.
   */
  private table(table: string): Map<string, DevRecord> {
    let rows = this.tables.get(table);
    if (!rows) {
      rows = new Map();
      this.tables.set(table, rows);
    }
    return rows;
  }

  /** Adds or replaces whole records, keeping the ids they carry. */
  put(table: string, records: DevRecord[]): DevRecord[] {
    const rows = this.table(table);
    for (const record of records) {
      rows.set(String(record.id), structuredClone(record));
      // Id 1500 moves the next id to 1501; id 42 leaves it at 1000. Text ids do not count.
      if (typeof record.id === 'number' && record.id >= this.nextId) this.nextId = record.id + 1;
    }
    this.touch(table);
    return records;
  }

  /**
   * The id counter is left alone, so new records do not reuse the ids of cleared ones.
   */
  clear(table: string): void {
    this.table(table).clear();
    this.touch(table);
  }

  all(table: string): DevRecord[] {
    return [...this.table(table).values()].map((r) => structuredClone(r));
  }

  get(table: string, id: unknown): DevRecord | undefined {
    const record = this.table(table).get(String(id));
    return record && structuredClone(record);
  }

  find(table: string, test: (r: DevRecord) => boolean): DevRecord[] {
    return this.all(table).filter(test);
  }

  create(table: string, fields: Record<string, unknown>): DevRecord {
    const now = serverDateTime();
    // The order of the spread matters: `fields` may set `created_on`, but never `id` or
    // `modified_on`.
    const record: DevRecord = { created_on: now, ...fields, id: this.nextId++, modified_on: now };
    this.table(table).set(String(record.id), record);
    this.touch(table);
    return structuredClone(record);
  }

  update(table: string, fields: Record<string, unknown>): DevRecord | undefined {
    const rows = this.table(table);
    const current = rows.get(String(fields.id));
    if (!current) return undefined;
    // Keeps the stored id, so an update sent with "42" does not turn a numeric 42 into text.
    // Fields merge one level deep, so a caller must send a nested object complete.
    const record = { ...current, ...fields, id: current.id, modified_on: serverDateTime() };
    rows.set(String(record.id), record);
    this.touch(table);
    return structuredClone(record);
  }

  remove(table: string, id: unknown): boolean {
    const removed = this.table(table).delete(String(id));
    // Removing an unknown id changes nothing, so pollers see no new time.
    if (removed) this.touch(table);
    return removed;
  }

  lastModified(table: string): string | undefined {
    return this.modified.get(table);
  }

  // To the millisecond: a poll started within the second of a change must still see it.
  private touch(table: string): void {
    // 23 characters keep the milliseconds and drop the closing "Z".
    this.modified.set(table, new Date().toISOString().slice(0, 23).replace('T', ' '));
  }

  /** The user a token belongs to, or undefined for a guest or an unknown token. */
  userForToken(token: string | undefined): DevRecord | undefined {
    if (!token) return undefined;
    const userId = this.sessions.get(token);
    // Also undefined when the session outlives its user, because the record is looked up afresh.
    return userId === undefined ? undefined : this.get('user', userId);
  }

  issueToken(userId: unknown): string {
    // The random part lets one user hold several sessions at once.
    const token = `tok-${userId}-${crypto.randomUUID()}`;
    this.sessions.set(token, String(userId));
    return token;
  }
}
