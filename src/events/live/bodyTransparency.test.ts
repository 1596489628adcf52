/*
 * Checks that the word 'transparent' is put on and taken off both the body and the app element,
 * from several starting classes, and that a missing app element does no harm.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeBodyTransparent, makeBodyVisible } from './bodyTransparency.ts';

afterEach(() => {
  // The document is shared by the tests, so classes, the app element and the console spy must not
  // leak into the next one.
  vi.restoreAllMocks();
  document.body.className = '';
  document.getElementById('app')?.remove();
});

describe('body transparency', () => {
  it.each([[''], ['transparent'], ['theme-dark']])(
    'starting from "%s": the word once after two calls, gone after visible',
    (start) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const app = document.createElement('div');
      app.id = 'app';
      app.className = start;
      document.body.className = start;
      document.body.append(app);

      makeBodyTransparent();
      makeBodyTransparent();
      for (const el of [document.body, app]) {
        // Counts the words, because classList.contains could not show a word written twice.
        expect(el.className.split(' ').filter((w) => w === 'transparent')).toHaveLength(1);
      }

      makeBodyVisible();
      for (const el of [document.body, app]) {
        expect(el.classList.contains('transparent')).toBe(false);
        // Other classes survive, but a 'transparent' that was there from the start is removed as
        // well.
        expect(el.className).toBe(start === 'theme-dark' ? 'theme-dark' : '');
      }
      expect(log.mock.calls.map(([line]) => line)).toEqual([
        'Make body transparent',
        'Make body transparent',
        'make body visible',
      ]);
    },
  );

  it('works without the app element', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    makeBodyTransparent();
    expect(document.body.classList.contains('transparent')).toBe(true);
    makeBodyVisible();
    expect(document.body.classList.contains('transparent')).toBe(false);
  });
});
