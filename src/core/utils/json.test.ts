/*
 * Covers reading JSON held in text fields and copying through JSON. Unreadable text is kept rather
 * than reported as an error.
 */
import { describe, expect, it } from 'vitest';
import { convertJson, convertJsonFields, copy, parseJSON } from './json.ts';

describe('JSON fields', () => {
  // The list [5] guards the text-only rule: JSON.parse would turn it into "5" first and return the
  // number 5.
  it.each([
    ['JSON text', '{"a":[1,2]}', { a: [1, 2] }],
    ['a record: a copy', { a: 1 }, { a: 1 }],
    ['nothing: an empty record', undefined, {}],
    ['the empty text: an empty record', '', {}],
    ['text that is not JSON: itself', 'hello', 'hello'],
    ['a list already parsed: a copy, not its text read', [5], [5]],
  ])('parseJSON of %s', (_name, value, expected) => {
    expect(parseJSON(value)).toEqual(expected);
  });

  it('parses the named fields in place and keeps those that do not read', () => {
    const record = { products: '[11,12]', broken: '{nope', name: 'E', done: [1], n: '5' };
    // toBe demands the same object back. The field "n" is not named, so it stays the text '5'.
    expect(convertJson(record, ['products', 'broken', 'done', 'absent'])).toBe(record);
    expect(record).toEqual({ products: [11, 12], broken: '{nope', name: 'E', done: [1], n: '5' });
    const keyed = { 1: { p: '{"x":1}' }, 2: { p: 'x' } };
    expect(convertJsonFields(keyed, ['p'])).toEqual({ 1: { p: { x: 1 } }, 2: { p: 'x' } });
  });

  it('copies through JSON: dates become texts, a self-reference throws', () => {
    expect(copy({ at: new Date(Date.UTC(2021, 0, 2)) })).toEqual({
      at: '2021-01-02T00:00:00.000Z',
    });
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so copy never returns a partial result.
    loop.self = loop;
    expect(() => copy(loop)).toThrow();
  });
});
