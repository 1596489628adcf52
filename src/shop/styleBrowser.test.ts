/*
 * Checks filterStyles on a small fixed list, comparing only the ids and their order.
 */
import { describe, expect, it } from 'vitest';
import { filterStyles, type StyleRecord } from './styleBrowser.ts';

/**
 * Style 3 has no sizes, 4 has no picture and 5 is inactive, so the last two must never appear,
 * even when a category lists them.
 */
const styles: StyleRecord[] = [
  { id: 1, image_url: '/a.png', is_active: 1, sizes: 'SM,MD' },
  { id: 2, image_url: '/b.png', is_active: 1, sizes: 'LG' },
  { id: 3, image_url: '/c.png', is_active: 1 },
  { id: 4, image_url: '', is_active: 1, sizes: 'SM' },
  { id: 5, image_url: '/e.png', is_active: 0, sizes: 'SM' },
];
const tops = { id: 10, category_style___style_id: '1,2' };
const dresses = { id: 11, category_style___style_id: '3,4,5' };

describe('filterStyles', () => {
  // Dresses allow 3, 4 and 5. Choosing SM removes 3, while 4 and 5 keep their place in the allowed
  // set but fail the picture and active checks.
  it.each([
    ['no filter: every active pictured style', [], [], [1, 2, 3]],
    ['sizes without a category change nothing', [], ['LG'], [1, 2, 3]],
    ['one category', [tops], [], [1, 2]],
    ['two categories: the union', [tops, dresses], [], [1, 2, 3]],
    ['a category and a size', [tops], ['SM'], [1]],
    ['a size no allowed style has', [tops], ['XL'], []],
    ['a style without sizes drops out once sizes are chosen', [dresses], ['SM'], []],
    ['a category listing nothing', [{ id: 12 }], [], []],
  ])('%s', (_case, categories, sizes, ids) => {
    expect(filterStyles(styles, categories, sizes).map((s) => s.id)).toEqual(ids);
  });
});
