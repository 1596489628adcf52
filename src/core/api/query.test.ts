/*
 * Pins the two directions of the query code with tables of cases: objects encoded into the text a
 * GET carries, and a launch query parsed back into plain strings. The two are not inverses: null
 * goes out as the text "null", and a raw second "=" cuts a value short when it is parsed.
 */
import { describe, expect, it } from 'vitest';
import { parseQueryString, serialize } from './query.ts';

describe('serialize', () => {
  it.each([
    ['a space as %20', { q: 'a b' }, 'q=a%20b'],
    ['a list comma-joined', { ids: [1, 2, 3] }, 'ids=1%2C2%2C3'],
    ['null and missing values as text', { a: null, b: undefined }, 'a=null&b=undefined'],
    ['booleans and numbers', { t: true, f: false, n: 1.5 }, 't=true&f=false&n=1.5'],
    ['reserved characters and UTF-8', { 'k&=': 'ä/?#+' }, 'k%26%3D=%C3%A4%2F%3F%23%2B'],
    ['unreserved characters as they are', { u: "-_.!~*'()" }, "u=-_.!~*'()"],
    ['keys in insertion order', { z: 1, a: 2, m: 3 }, 'z=1&a=2&m=3'],
    ['nothing for no keys', {}, ''],
  ])('%s', (_name, params, expected) => {
    expect(serialize(params)).toBe(expected);
  });
});

describe('parseQueryString', () => {
  it.each([
    ['a leading "?" dropped', '?a=1&b=2', { a: '1', b: '2' }],
    ['percent escapes decoded, "+" kept', 'n=Mary+Ann%20Smith', { n: 'Mary+Ann Smith' }],
    ['a missing value as the empty text', 'flag&x=', { flag: '', x: '' }],
    ['a value cut at a second "="', 'a=b=c', { a: 'b' }],
    ['a later duplicate wins', 'a=1&a=2', { a: '2' }],
    ['a malformed escape kept as it came', 'a=%E0%A4%A&b=%zz', { a: '%E0%A4%A', b: '%zz' }],
    ['an empty query', '', {}],
  ])('%s', (_name, query, expected) => {
    expect(parseQueryString(query)).toEqual(expected);
  });

  // Assigning the pair to an ordinary object would lose it, because setting `__proto__` to a
  // string is silently ignored; a Map turned into an object defines it as an own key.
  it('keeps a "__proto__" key as plain data', () => {
    const parsed = parseQueryString('__proto__=x&token=t');
    expect(parsed.token).toBe('t');
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});
