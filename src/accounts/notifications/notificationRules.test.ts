/*
 * Covers the age limit for notifications, the parsing of their data, and which links count as
 * paths inside the app.
 */
import { describe, expect, it } from 'vitest';
import { inAppPath } from '../../core/router/urlText.ts';
import { isRecent, notificationData, WINDOW_MS } from './notificationRules.ts';

describe('notifications', () => {
  const now = Date.UTC(2026, 5, 1);
  // The limit is inclusive: an id exactly `WINDOW_MS` old still shows, and one millisecond more
  // hides it.
  it.each([
    ['exactly 30 days old', now - WINDOW_MS, true],
    ['1 ms older', now - WINDOW_MS - 1, false],
    ['today', now - 5, true],
  ])('window: %s', (_name, id, shown) => {
    expect(isRecent({ id }, now)).toBe(shown);
  });

  it.each([
    ['an object', { url: '/shop' }, { url: '/shop' }],
    ['JSON text', '{"url":"/shop"}', { url: '/shop' }],
    ['empty text', '', {}],
    ['text that is not JSON', '{oops', {}],
    ['JSON that is no object', '"x"', {}],
    ['nothing', undefined, {}],
  ])('data: %s', (_name, data, expected) => {
    expect(notificationData(data)).toEqual(expected);
  });

  // The third link starts with a slash, yet two slashes name another host, so checking the first
  // character alone would not do.
  it.each([
    ['/events', '/events'],
    ['https://evil.test', undefined],
    ['//evil.test/x', undefined],
    [undefined, undefined],
  ])('link %s', (url, path) => {
    expect(inAppPath(url)).toBe(path);
  });
});
