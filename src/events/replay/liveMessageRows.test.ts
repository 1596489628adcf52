/*
 * Pins the bubble heights around the line boundaries of both width classes; 450 px still counts as
 * narrow.
 */
import { describe, expect, it } from 'vitest';
import { liveMessageRowHeight } from './liveMessageRows.ts';

const text = (length: number) => 'x'.repeat(length);

describe('live message row heights', () => {
  // A full line already adds one: 40 characters at 400 px give 16 * 1 + 60 = 76, while 39 stay at
  // 60.
  it.each([
    [400, 40, 76],
    [400, 39, 60],
    [400, 81, 108],
    [400, 80, 92],
    [400, 0, 60],
    [450, 40, 76],
    [500, 70, 76],
    [500, 69, 60],
    [500, 141, 108],
    [500, 40, 60],
  ])('at a %i px root a text of %i characters is %i px high', (width, length, height) => {
    expect(liveMessageRowHeight(text(length), width)).toBe(height);
  });

  it('gives a comment without text one bubble', () => {
    expect(liveMessageRowHeight(undefined, 400)).toBe(60);
  });
});
