/*
 * Tables of value pairs pin down when two field values, or two whole records, count as equal. The
 * first suite covers empty values, dates in their several forms and nesting; the second covers the
 * stricter entry point that accepts only lists and records.
 */
import { describe, expect, it } from 'vitest';
import { objectsAreTheSame, valuesAreEqual } from './valuesAreEqual.ts';

/**
 * Given in UTC, so the comparisons with UTC texts hold in any time zone. The calendar-date row
 * builds its own local midnight instead.
 */
const instant = new Date('2021-03-11T18:30:00Z');

describe('valuesAreEqual', () => {
  it.each([
    ['null and the empty text', null, '', true],
    ['nothing and null', undefined, null, true],
    ['0 and the empty text', 0, '', false],
    ['false and null', false, null, false],
    ['an ISO text and the date of that instant', '2021-03-11T18:30:00.000Z', instant, true],
    ['a server date-time text (UTC) and its date', '2021-03-11 18:30:00', instant, true],
    [
      'a calendar-date text and local midnight of that day',
      '2021-03-11',
      new Date(2021, 2, 11),
      true,
    ],
    ['ms since the epoch and the date', instant.getTime(), instant, true],
    ['two dates a second apart', instant, new Date(instant.getTime() + 1000), false],
    ['two dates of one instant', instant, new Date(instant.getTime()), true],
    ['a date and a record', instant, {}, false],
    ['two texts of one instant', '2021-03-11T18:30:00Z', '2021-03-11 18:30:00', true],
    ['a number and its text', 5, '5', false],
    ['two different texts', 'a', 'b', false],
    ['two different numbers', 5, 6, false],
    ['an empty list and an empty record', [], {}, true],
    ['records with different numbers of fields', { a: 1 }, { a: 1, b: 2 }, false],
    [
      'nested records with equal dates',
      { at: { on: instant } },
      { at: { on: '2021-03-11T18:30:00Z' } },
      true,
    ],
    ['nested records that differ deep down', { a: [{ b: 1 }] }, { a: [{ b: 2 }] }, false],
    ['a field null on one side and empty text on the other', { a: null }, { a: '' }, true],
  ])('%s: %s', (_label, a, b, equal) => {
    expect(valuesAreEqual(a, b)).toBe(equal);
    // Equality must not depend on the order of the arguments, so each row is checked both ways.
    expect(valuesAreEqual(b, a)).toBe(equal);
  });
});

// Texts, dates and null give false even when both sides are identical, because neither side is a
// list or a record. Dates nested in a record are still compared as instants, as the row with
// `getTime()` shows.
describe('objectsAreTheSame', () => {
  it.each([
    ['two equal texts', 'a', 'a', false],
    ['two dates', instant, instant, false],
    ['a record and null', {}, null, false],
    ['equal records', { a: 1, at: instant }, { a: 1, at: instant.getTime() }, true],
    ['different records', { a: 1 }, { a: 2 }, false],
  ])('%s', (_label, a, b, same) => {
    expect(objectsAreTheSame(a, b)).toBe(same);
  });
});
