// Dates on screen and in the server's forms. The server speaks UTC texts
// ("YYYY-MM-DD HH:MM:SS" for instants, "YYYY-MM-DD" for calendar dates).
import { deepCopy } from './deepCopy.ts';
import { isEmpty } from './values.ts';

export type TypedFields = Record<string, { type?: string } | undefined>;
type DataRecord = Record<string, unknown>;

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'June',
  'July',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function is_client_date(value: unknown): value is Date {
  return typeof (value as Date | null)?.getTime === 'function';
}

function isValidDate(value: unknown): value is Date {
  return is_client_date(value) && !Number.isNaN(value.getTime());
}

/** Whole weeks since the first of the date's month, weeks starting on Sunday. */
export function getWeekOfMonth(date: Date): number {
  const firstWeekday = new Date(date.getFullYear(), date.getMonth(), 1).getDay();
  return Math.floor((date.getDate() + firstWeekday - 1) / 7);
}

/** A date as UTC "YYYY-MM-DD HH:MM:SS"; an invalid date as null; anything else unchanged. */
export function client_to_server_datetime<T>(value: T): T | string | null {
  if (!is_client_date(value)) return value;
  if (!isValidDate(value)) return null;
  return value.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A date as the calendar day the user sees, "YYYY-MM-DD"; an invalid date as null; anything
 * else unchanged. Calendar dates are read back at local midnight, so the UTC day would drift
 * a day east of UTC on every save.
 */
export function client_to_server_date<T>(value: T): T | string | null {
  if (!is_client_date(value)) return value;
  if (!isValidDate(value)) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(value.getFullYear()).padStart(4, '0');
  return `${year}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
}

/** A calendar-date text read at local midnight (a time part between "T" and "Z" is dropped). */
export function server_to_client_date(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return new Date(value.replace(/T.*Z/, '').replace(/-/g, '/'));
}

/** A UTC wall-clock text read as that instant; missing parts count as January, day 1 and 0. */
export function server_to_client_datetime(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  const parts = value.replace('T', ' ').replace('Z', '').split(/\D/).map(Number);
  const [year = 0, month = 1, day = 1, hours = 0, minutes = 0, seconds = 0, ms = 0] = parts.map(
    (n) => (Number.isNaN(n) ? 0 : n),
  );
  return new Date(Date.UTC(year, (month || 1) - 1, day || 1, hours, minutes, seconds, ms));
}

/** The server form of a record: top-level dates as UTC texts, yes/no as 1 and 0. */
export function client_to_server_obj<T extends DataRecord>(record: T): DataRecord {
  const out: DataRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (is_client_date(value)) out[key] = client_to_server_datetime(value);
    else if (typeof value === 'boolean') out[key] = value ? 1 : 0;
    else out[key] = deepCopy(value);
  }
  return out;
}

function convertTyped(record: DataRecord, metadata: TypedFields): void {
  for (const [field, description] of Object.entries(metadata)) {
    if (!Object.hasOwn(record, field)) continue;
    if (description?.type === 'date') record[field] = server_to_client_date(record[field]);
    else if (description?.type === 'datetime')
      record[field] = server_to_client_datetime(record[field]);
  }
}

/** A copy of a reply's payload with the fields that its metadata types turned into dates. */
export function server_to_client_obj<T>(data: T, metadata: TypedFields): T {
  const copy = deepCopy(data);
  const records = Array.isArray(copy) ? copy : [copy];
  for (const record of records) {
    if (record !== null && typeof record === 'object') convertTyped(record as DataRecord, metadata);
  }
  return copy;
}

function asDate(value: unknown): Date | undefined {
  if (isEmpty(value)) return undefined;
  // A number is a moment in ms, as the notifications' ids are.
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  const date = is_client_date(value) ? value : server_to_client_datetime(value);
  return isValidDate(date) ? date : undefined;
}

function clockTime(date: Date): string {
  const hours = date.getHours() % 12 || 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours}:${minutes} ${date.getHours() < 12 ? 'am' : 'pm'}`;
}

/** "Today", "Yesterday", this week's weekday, or "Mar 5, 2021". */
function dayLabel(date: Date): string {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (date.toDateString() === now.toDateString()) return 'Today';
  if (date >= yesterday && date < today) return 'Yesterday';
  const sameWeek =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    getWeekOfMonth(date) === getWeekOfMonth(now);
  if (sameWeek) return WEEKDAYS[date.getDay()];
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

export function display_date_time(value: unknown): string {
  const date = asDate(value);
  return date ? `${dayLabel(date)} ${clockTime(date)}` : '';
}

export function display_date(value: unknown): string {
  const date = asDate(value);
  return date ? dayLabel(date) : '';
}

/** Build label from the UTC time: 5 March 2021 14:07 UTC gives 21-0305-1407. */
export function dateToBuildNumber(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getUTCFullYear() % 1000}-${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `-${two(date.getUTCHours())}${two(date.getUTCMinutes())}`
  );
}
