import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GLYPH_ALIASES, glyphPath } from './glyphs.tsx';

/**
 * Every glyph name the app's code asks for: the text of an `Icon` or `FontIcon`, an `icon` or
 * `iconRight` property, and an `icon` field of a table of rows (whose rows draw it).
 */
function glyphNamesInSource(): string[] {
  const names = new Set<string>();
  const patterns = [
    /<(?:Icon|FontIcon)\b[^>]*>\s*([\w-]+)\s*<\/(?:Icon|FontIcon)>/g,
    /\bicon(?:Right)?="([\w-]+)"/g,
    /\bicon: '([\w-]+)'/g,
  ];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
        const text = readFileSync(path, 'utf8');
        for (const pattern of patterns) for (const m of text.matchAll(pattern)) names.add(m[1]);
      }
    }
  };
  walk(join(__dirname, '..'));
  return [...names].sort();
}

const APP_GLYPHS = glyphNamesInSource();
const FRAMEWORK_GLYPHS =
  'arrow_left arrow_right close check checkmark trash bag layers credit-card xmark eye circle_fill';

describe('glyphs', () => {
  it('finds the names the code uses', () => {
    expect(APP_GLYPHS).toEqual(expect.arrayContaining(['arrow_left', 'cart', 'timer']));
  });

  it.each([...APP_GLYPHS, ...FRAMEWORK_GLYPHS.split(' ')])('%s is drawn', (name) => {
    expect(glyphPath(name)).toBeDefined();
  });

  it('aliases only to drawn glyphs', () => {
    for (const target of Object.values(GLYPH_ALIASES)) expect(glyphPath(target)).toBeDefined();
  });

  it('draws nothing for an unknown name', () => {
    expect(glyphPath('no-such-glyph')).toBeUndefined();
  });
});
