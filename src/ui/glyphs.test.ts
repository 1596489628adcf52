import { describe, expect, it } from 'vitest';
import { GLYPH_ALIASES, glyphPath } from './glyphs.tsx';

// Every glyph name the kit is asked for must draw something.
const APP_GLYPHS =
  'announcement arrow-down arrow-up bag calendar cart check clock close collection compass copy credit-card-2 delete discover down-chevron email events facebook follow gallery gear hangar home layers like liked little-menu logout map menu menu-complete menu-star messages notifications paper-plane pause pencil-edit-button person phone plane play play-circle plus products profile question search share share-bold share-folder shop skip-back skip-forward social star';
const FRAMEWORK_GLYPHS =
  'arrow_left arrow_right close check checkmark trash bag layers credit-card xmark eye circle_fill';

describe('glyphs', () => {
  it.each([...APP_GLYPHS.split(' '), ...FRAMEWORK_GLYPHS.split(' ')])('%s is drawn', (name) => {
    expect(glyphPath(name)).toBeDefined();
  });

  it('aliases only to drawn glyphs', () => {
    for (const target of Object.values(GLYPH_ALIASES)) expect(glyphPath(target)).toBeDefined();
  });

  it('draws nothing for an unknown name', () => {
    expect(glyphPath('no-such-glyph')).toBeUndefined();
  });
});
