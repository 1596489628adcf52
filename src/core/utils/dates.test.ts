/*
 * Checks the conversions between server texts and Date objects, and the labels shown to users. Two
 * kinds of value are kept apart: a date-time is an instant, read and written in UTC, while a
 * calendar date stands for local midnight of that day. Expected values are therefore built with
 * Date.UTC for the first and with the local Date constructor for the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  client_to_server_date,
  client_to_server_datetime,
  client_to_server_obj,
  dateToBuildNumber,
  display_date,
  display_date_time,
  getWeekOfMonth,
  server_to_client_date,
  server_to_client_datetime,
  server_to_client_obj,
} from './dates.ts';

// The suite runs under a zone west and one east of UTC; nothing here may rely on either.
afterEach(() => vi.useRealTimers());

describe('server forms to dates', () => {
  // Reading these texts as local time would miss the expected instant by the zone's offset, so the
  // cases fail in a zone other than UTC if the parser slips.
  it.each([
    ['a date-time text as UTC', '2021-03-11 18:30:00', new Date(Date.UTC(2021, 2, 11, 18, 30))],
    [
      'ISO 8601 with milliseconds',
      '2021-03-11T18:30:00.250Z',
      new Date(Date.UTC(2021, 2, 11, 18, 30, 0, 250)),
    ],
    ['a bare date at UTC midnight', '2021-03-11', new Date(Date.UTC(2021, 2, 11))],
    ['a year only: January 1', '2021', new Date(Date.UTC(2021, 0, 1))],
  ])('datetime: %s', (_name, text, expected) => {
    expect(server_to_client_datetime(text)).toEqual(expected);
  });

  // toBe also tells the three apart: null must not come back as undefined, nor an empty text as
  // null.
  it.each([null, undefined, ''])('datetime leaves %j alone', (value) => {
    expect(server_to_client_datetime(value)).toBe(value);
  });

  // In a zone west of UTC, the instant in the second row still falls on March 10 locally. The
  // expected result is March 11 all the same, so the day has to come from the text and not from
  // the local view of the instant.
  it.each([
    ['a calendar date at local midnight', '1990-05-02', new Date(1990, 4, 2)],
    [
      'an ISO text of UTC midnight: the same calendar day',
      '2021-03-11T00:00:00.000Z',
      new Date(2021, 2, 11),
    ],
  ])('date: %s', (_name, text, expected) => {
    expect(server_to_client_date(text)).toEqual(expected);
  });

  it('date keeps null and dates', () => {
    const d = new Date();
    expect(server_to_client_date(null)).toBeNull();
    // The very same object comes back, not an equal copy.
    expect(server_to_client_date(d)).toBe(d);
  });
});

describe('dates to server forms', () => {
  const instant = new Date(Date.UTC(2021, 2, 11, 5, 30, 15));

  it('writes instants as UTC texts', () => {
    expect(client_to_server_datetime(instant)).toBe('2021-03-11 05:30:15');
    expect(client_to_server_datetime('as is')).toBe('as is');
  });

  // Both ends of the day are covered because going through UTC would shift them: 00:30 at UTC+2 is
  // still May 1 in UTC, and 23:30 at UTC-5 is already May 3.
  it.each([
    ['local midnight', new Date(1990, 4, 2)],
    ['just after local midnight', new Date(1990, 4, 2, 0, 30)],
    ['late in the local evening', new Date(1990, 4, 2, 23, 30)],
  ])('writes a calendar date as the local day picked: %s', (_name, picked) => {
    expect(client_to_server_date(picked)).toBe('1990-05-02');
  });

  // If reading and writing disagreed about the zone, the date could slip by a day on each round,
  // and repeating makes such a drift add up.
  it('keeps a calendar date through any number of read and save rounds', () => {
    let text: unknown = '1990-05-02';
    for (let round = 0; round < 3; round++) {
      text = client_to_server_date(server_to_client_date(text));
    }
    expect(text).toBe('1990-05-02');
  });

  it('does not crash on an invalid date', () => {
    expect(client_to_server_datetime(new Date('nope'))).toBeNull();
    expect(client_to_server_date(new Date('nope'))).toBeNull();
  });

  // The nested product keeps its true and its Date, since conversion stops at the first level. The
  // nested object is nevertheless a new one, so changing the result's products leaves the caller's
  // record alone.
  it('converts top-level dates and yes/no only, on a copy', () => {
    const record = {
      starts_on: instant,
      is_active: true,
      is_private: false,
      products: { 5: { available: true, at: instant } },
      name: 'E',
    };
    const server = client_to_server_obj(record);
    expect(server).toEqual({
      starts_on: '2021-03-11 05:30:15',
      is_active: 1,
      is_private: 0,
      products: { 5: { available: true, at: instant } },
      name: 'E',
    });
    expect(record.starts_on).toBe(instant);
    expect(server.products).not.toBe(record.products);
  });

  // Metadata decides the conversion, not the look of the value: c is declared int yet stays text.
  // Fields absent from a row are not added, and a null row stays null.
  it('converts reply payloads by their metadata, on a copy', () => {
    const data = [{ a: '2021-03-11 18:30:00', b: '1990-05-02', c: 'text' }, { c: 'x' }, null];
    const typed = server_to_client_obj(data, {
      a: { type: 'datetime' },
      b: { type: 'date' },
      c: { type: 'int' },
    });
    expect(typed).toEqual([
      { a: new Date(Date.UTC(2021, 2, 11, 18, 30)), b: new Date(1990, 4, 2), c: 'text' },
      { c: 'x' },
      null,
    ]);
    expect(data[0]!.a).toBe('2021-03-11 18:30:00');
  });
});

describe('display', () => {
  // Wednesday 17 March 2021, 15:00 local.
  const now = new Date(2021, 2, 17, 15, 0);

  // With now on a Wednesday, the weekday names cover Sunday the 14th to Saturday the 20th, on both
  // sides of today. Dates outside that week are written in full, and values that are no moment
  // give an empty text.
  it.each([
    ['today', new Date(2021, 2, 17, 15, 7), 'Today 3:07 pm', 'Today'],
    [
      'yesterday just after midnight',
      new Date(2021, 2, 16, 0, 5),
      'Yesterday 12:05 am',
      'Yesterday',
    ],
    ['earlier this week', new Date(2021, 2, 14, 12, 0), 'Sunday 12:00 pm', 'Sunday'],
    ['later this week', new Date(2021, 2, 20, 9, 9), 'Saturday 9:09 am', 'Saturday'],
    ['last week', new Date(2021, 2, 5, 15, 7), 'Mar 5, 2021 3:07 pm', 'Mar 5, 2021'],
    ['another year', new Date(2019, 5, 1, 0, 0), 'June 1, 2019 12:00 am', 'June 1, 2019'],
    [
      'a server text (UTC)',
      client_to_server_datetime(new Date(2021, 2, 17, 15, 7)),
      'Today 3:07 pm',
      'Today',
    ],
    ['ms since 1970', new Date(2021, 2, 16, 0, 5).getTime(), 'Yesterday 12:05 am', 'Yesterday'],
    ['nothing', undefined, '', ''],
    ['an invalid date', new Date('nope'), '', ''],
    ['a number that is no moment', Number.NaN, '', ''],
  ])('%s', (_name, value, withTime, withoutTime) => {
    // The labels are relative to the current moment, so the clock is frozen before either function
    // is called.
    vi.useFakeTimers({ now });
    expect(display_date_time(value)).toBe(withTime);
    expect(display_date(value)).toBe(withoutTime);
  });

  // Weeks start on Sunday and count from 0. March 1, 2021 is a Monday, so the 6th closes week 0,
  // the 7th opens week 1 and the 31st falls in week 4. August 1 is itself a Sunday and still
  // belongs to week 0.
  it.each([
    [new Date(2021, 2, 1), 0],
    [new Date(2021, 2, 6), 0],
    [new Date(2021, 2, 7), 1],
    [new Date(2021, 2, 31), 4],
    [new Date(2021, 7, 1), 0],
  ])('week of month of %s is %i', (date, week) => {
    expect(getWeekOfMonth(date)).toBe(week);
  });

  // The parts are two-digit year, month and day, then hour and minute, padded with zeros: month
  // index 2 and day 5 give "0305".
  it('writes the build label from UTC', () => {
    expect(dateToBuildNumber(new Date(Date.UTC(2021, 2, 5, 14, 7)))).toBe('21-0305-1407');
  });
});
