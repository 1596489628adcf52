/*
 * Checks livePageClasses against whole strings, so the order of the words counts as well as their
 * presence. The row with both full-screen fields set pins down that the video's word wins.
 */
import { describe, expect, it } from 'vitest';
import { livePageClasses } from './LiveEventPage.tsx';
import type { LiveView } from './liveSession.ts';

/**
 * Lays a row's patch over a quiet base view; the cast allows leaving out the fields that the class
 * words do not read.
 */
const view = (patch: Partial<LiveView>) =>
  ({ mode: '', fullScreenVideo: false, watchReplay: false, ...patch }) as LiveView;

describe("the live page's class words", () => {
  it.each([
    [{}, false, 'qv-live-event-page _mode'],
    [{ mode: 'control' }, false, 'qv-live-event-page control_mode'],
    [{ mode: 'camera' }, true, 'qv-live-event-page viewing camera_mode'],
    [
      { fullScreenVideo: true, fullScreenProductId: 7 },
      true,
      'qv-live-event-page viewing _mode full-screen-video',
    ],
    [{ fullScreenProductId: 7 }, true, 'qv-live-event-page viewing _mode full-screen-product'],
    [{ mode: 'x', watchReplay: 'replay' }, true, 'qv-live-event-page viewing x_mode watch-replay'],
  ])('%j (viewing %s): "%s"', (patch, viewing, classes) => {
    expect(livePageClasses(view(patch), viewing)).toBe(classes);
  });
});
