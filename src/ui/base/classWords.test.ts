/*
 * Checks the helpers that build class attributes: a root word from a component name, words from
 * set flags, and the joining of both with other parts.
 */
import { describe, expect, it } from 'vitest';
import { classList, flagWords, rootClassWord } from './classWords.ts';

describe('rootClassWord', () => {
  it.each([
    ['Label', 'qv-label'],
    ['FontIcon', 'qv-font-icon'],
    ['PrimaryButton', 'qv-primary-button'],
    ['DefaultNavbar', 'qv-default-navbar'],
    ['LoaderWithBackground', 'qv-loader-with-background'],
    ['PullToRefresh', 'qv-pull-to-refresh'],
  ])('%s gives %s', (name, word) => {
    expect(rootClassWord(name)).toBe(word);
  });
});

describe('flagWords', () => {
  const flags = ['center', 'small', 'bold', 'black', 'onClick'] as const;
  // Any truthy value sets a flag, so 1 and 'yes' count while 0 and '' do not. Words follow the
  // order of `flags`, not of the properties, and names outside the list are ignored.
  it.each([
    [{}, []],
    [{ bold: true, center: true }, ['center', 'bold']],
    [{ black: 1, small: 'yes', bold: 0, center: '' }, ['small', 'black']],
    [{ onClick: () => undefined, unknown: true }, ['onClick']],
    [{ center: false, small: null, bold: undefined }, []],
  ])('%o gives %o in list order', (props, words) => {
    expect(flagWords(props, flags)).toEqual(words);
  });
});

describe('classList', () => {
  it('skips empty parts and keeps order', () => {
    // Array parts are spread in place, and empty ones leave no double spaces.
    expect(classList('mine other', 'qv-label', ['bold', 'large'], false, undefined, '')).toBe(
      'mine other qv-label bold large',
    );
  });
});
