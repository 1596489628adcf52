/*
 * Pins down what deepCopy duplicates and what it shares: toEqual compares the content, toBe the
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from './deepCopy.ts';

describe('deepCopy', () => {
  it('copies records, lists, dates, maps and sets all the way down', () => {
    const when = new Date('2021-03-11T18:30:00Z');
    const original = {
      list: [{ a: 1 }],
      when,
      byId: new Map([[1, { n: 1 }]]),
      tags: new Set(['x']),
      bare: Object.assign(Object.create(null), { k: 'v' }),
    };
    const copy = deepCopy(original);
    expect(copy).toEqual(original);
    // A shallow copy would pass toEqual as well, so the nested values are checked for identity one
    // by one.
    expect(copy.list[0]).not.toBe(original.list[0]);
    expect(copy.when).not.toBe(when);
    expect(copy.when.getTime()).toBe(when.getTime());
    expect(copy.byId.get(1)).not.toBe(original.byId.get(1));
    expect(copy.tags).not.toBe(original.tags);
    // toEqual ignores prototypes, so the null prototype needs its own check.
    expect(Object.getPrototypeOf(copy.bare)).toBeNull();
  });

  it('keeps functions and instances that are not plain data by reference', () => {
    const callback = () => 1;
    const file = new File(['x'], 'a.png');
    const copy = deepCopy({ callback, picture: [{ blobData: file }] });
    expect(copy.callback).toBe(callback);
    expect(copy.picture[0].blobData).toBe(file);
  });

  it('copies a record that refers to itself', () => {
    const node: Record<string, unknown> = { id: 1 };
    // A cycle ends the copying only if the new record is remembered before its fields are walked.
    // The copy's self must then lead to the copy, not back to node.
    node.self = node;
    const copy = deepCopy(node);
    expect(copy).not.toBe(node);
    expect(copy.self).toBe(copy);
  });

  it.each([null, undefined, 0, '', 'text', true])('returns %j as it is', (value) => {
    expect(deepCopy(value)).toBe(value);
  });
});
