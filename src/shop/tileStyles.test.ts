/*
 * Checks the two pure helpers that turn a tile's configuration into class names and an inline
 * style.
 */
import { describe, expect, it } from 'vitest';
import { camelObj, getTileClasses } from './tileStyles.ts';

describe('getTileClasses', () => {
  // What counts is whether the hide_overlay key exists: without it a colour alone still gives no
  // overlay, while a key holding undefined shows one. An empty or absent colour falls back to 333,
  // and "#" is dropped because the colour becomes part of a class name.
  it.each([
    [{}, 'promoted-style no-overlay'],
    [null, 'promoted-style no-overlay'],
    [{ hide_overlay: true }, 'promoted-style no-overlay'],
    [{ hide_overlay: 1, overlay_color: 'white' }, 'promoted-style no-overlay'],
    [{ overlay_color: 'white' }, 'promoted-style no-overlay'],
    [{ hide_overlay: false }, 'promoted-style overlay-333'],
    [{ hide_overlay: 0, overlay_color: '' }, 'promoted-style overlay-333'],
    [{ hide_overlay: undefined }, 'promoted-style overlay-333'],
    [{ hide_overlay: false, overlay_color: 'white' }, 'promoted-style overlay-white'],
    [{ hide_overlay: false, overlay_color: '#ff0000' }, 'promoted-style overlay-ff0000'],
  ])('%j gives "%s"', (config, classes) => {
    expect(getTileClasses(config)).toBe(classes);
  });
});

describe('camelObj', () => {
  // Capitals mark word borders too, so BorderRadius splits into two words and only its first
  // letter changes. Input that is not a map gives an empty style.
  it.each([
    [
      { 'margin-top': '4px', z_index: 2 },
      { marginTop: '4px', zIndex: 2 },
    ],
    [
      { 'background-color': 'red', color: 'white' },
      { backgroundColor: 'red', color: 'white' },
    ],
    [
      { 'Font Size': '12px', BorderRadius: '3px' },
      { fontSize: '12px', borderRadius: '3px' },
    ],
    [
      { 'border-top-left-radius': 0, paddingLeft: 1 },
      { borderTopLeftRadius: 0, paddingLeft: 1 },
    ],
    [undefined, {}],
    ['color: red', {}],
  ])('%j gives %j', (style, expected) => {
    expect(camelObj(style)).toEqual(expected);
  });

  it('leaves the given map alone', () => {
    const style = { 'margin-top': '1px' };
    camelObj(style);
    expect(style).toEqual({ 'margin-top': '1px' });
  });
});
