/*
 * Both members import their module inside the call, so every result is a promise, even the
 * undefined for empty input.
 */
import { describe, expect, it } from 'vitest';
import { utils } from './index.ts';

describe('utils members that load their library on first use', () => {
  it('stripHtml resolves with the sanitised text, and with nothing for an empty one', async () => {
    // The b element has no entry in the attribute table, so it loses onclick; the script goes
    // together with its content.
    await expect(utils.stripHtml('<b onclick="x()">hi</b><script>x()</script>')).resolves.toBe(
      '<b>hi</b>',
    );
    await expect(utils.stripHtml('')).resolves.toBeUndefined();
  });

  it('fuzzy_search resolves with the matches, best first, and passes the options on', async () => {
    const records = [{ name: 'Aurora Ring' }, { name: 'Aurora Earrings' }, { name: 'Tidal' }];
    const hits = await utils.fuzzy_search('arora', records);
    expect(hits.map((hit) => hit.obj.name)).toEqual(['Aurora Ring', 'Aurora Earrings']);
    await expect(utils.fuzzy_search('arora', records, { limit: 1 })).resolves.toHaveLength(1);
  });
});
