// JSON texts held in record fields, and copies through JSON.
import { deepCopy } from './deepCopy.ts';
import { isEmpty } from './values.ts';

type DataRecord = Record<string, unknown>;

/** A deep copy through JSON text: dates become texts; a record that refers to itself throws. */
export function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value));
}

/**
 * Reads JSON text. Only texts are read: a value that is already parsed (a list of one
 * number, say) would otherwise be turned into something else.
 */
function readJson(value: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof value !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(value) };
  } catch {
    return { ok: false };
  }
}

/** The value read as JSON text; else a deep copy of it, or an empty record for an empty value. */
export function parseJSON(value: unknown): unknown {
  const read = readJson(value);
  if (read.ok) return read.value;
  if (isEmpty(value)) return {};
  return deepCopy(value);
}

/** Reads each named field as JSON text, in place; a field that does not read keeps its value. */
export function convertJson<T extends DataRecord>(record: T, fields: readonly string[]): T {
  for (const field of fields) {
    const read = readJson(record[field]);
    if (read.ok) (record as DataRecord)[field] = read.value;
  }
  return record;
}

export function convertJsonFields<T extends Record<string, DataRecord>>(
  records: T,
  fields: readonly string[],
): T {
  for (const record of Object.values(records)) {
    if (record) convertJson(record, fields);
  }
  return records;
}
