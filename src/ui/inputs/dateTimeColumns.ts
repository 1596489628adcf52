// Columns of the date-and-time picker: month, day, year, then hours and minutes.
import type { Picker } from 'framework7/components/picker';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included: range(0, 11) gives the twelve texts '0' to '11'.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

const MONTH_NAMES = range(0, 11).map((m) =>
  new Date(2000, Number(m), 1).toLocaleString('en-US', { month: 'short' }),
);

export function dateTimeColumns(around: Date): Picker.ColumnParameters[] {
  const thisYear = new Date().getFullYear();
  // The wheel reaches at least 100 years back and 10 ahead, and stretches to the held year. If
  // this year is 2024, a date in 1890 makes it start at 1890 instead of 1924.
  const firstYear = Math.min(thisYear - 100, around.getFullYear());
  const lastYear = Math.max(thisYear + 10, around.getFullYear());
  return [
    { values: range(0, 11), displayValues: MONTH_NAMES, textAlign: 'left' },
    { values: range(1, 31) },
    { values: range(firstYear, lastYear) },
    { divider: true, content: '&nbsp;&nbsp;' },
    { values: range(0, 23), displayValues: range(0, 23).map((h) => two(Number(h))) },
    { divider: true, content: ':' },
    { values: range(0, 59), displayValues: range(0, 59).map((m) => two(Number(m))) },
  ];
}

/**
 * The order has to match the columns above, dividers left out, and the destructuring in
 * dateOfPickerValue. Months stay counted from 0 throughout.
 */
export function pickerValueOf(date: Date): string[] {
  return [
    date.getMonth(),
    date.getDate(),
    date.getFullYear(),
    date.getHours(),
    date.getMinutes(),
  ].map(String);
}

/** The picked moment; a day past the month's end (31 February) becomes its last day. */
export function dateOfPickerValue(values: string[]): Date | undefined {
  const [month, day, year, hours, minutes] = values.map(Number);
  if ([month, day, year, hours, minutes].some((n) => Number.isNaN(n))) return undefined;
  // Day 0 of the following month is the last day of this one: for February 2023 that is new
  // Date(2023, 2, 0), the 28th, so a picked 31 becomes 28.
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(day, lastDay), hours, minutes);
}
