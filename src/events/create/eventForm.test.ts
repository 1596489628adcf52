/*
 * Checks the helpers behind the event forms with plain values: the cover size limit, what passes
 * from step to step, how invitees are read, and the item count text. The current time is an
 * argument of detailsValue, so the expected start can be exact without a fake clock.
 */
import { describe, expect, it } from 'vitest';
import {
  coverTooLarge,
  detailsValue,
  itemCount,
  nextValue,
  withInvitedUsers,
} from './eventForm.ts';

/**
 * Counted in 1024s like the helper's own limit, so 5 MB is 5,242,880 bytes and passes, while
 * 5,242,881 is too large.
 */
const MB = 1024 * 1024;

describe('coverTooLarge', () => {
  it.each<[string, unknown, boolean]>([
    ['no picture', [], false],
    ['not a list', 'cover.jpg', false],
    ['exactly the limit', [{ size: 5 * MB }], false],
    ['one byte over', [{ size: 5 * MB + 1 }], true],
    ['a camera picture by its blob', [{ blobData: { size: 5 * MB + 1 } }], true],
  ])('%s', (_case, cover, tooLarge) => {
    expect(coverTooLarge(cover, 5)).toBe(tooLarge);
  });
});

describe('nextValue', () => {
  const form = { name: 'Spring', is_private: false, invited_users: [3], collection_id: 61 };

  it('makes the event a published live sale of the user, keeping the other fields', () => {
    expect(nextValue({ ...form, status: 'UNPUBLISHED' }, 71)).toEqual({
      ...form,
      distributor_id: 71,
      status: 'PUBLISHED',
      type: 'LIVE_SALES_EVENT',
    });
  });

  it.each<[string, unknown, boolean]>([
    ['a picked picture', [{ name: 'c.png' }], true],
    ['an empty uploader', [], false],
    ['the stored address', '/uploads/c.png', false],
  ])('keeps the cover only for %s', (_case, cover, kept) => {
    // Looks for the key itself, since a cover_image key holding undefined could still overwrite a
    // stored cover when the value is merged.
    expect('cover_image' in nextValue({ ...form, cover_image: cover }, 71)).toBe(kept);
  });
});

describe('detailsValue', () => {
  it('offers a start an hour from now when there is none, and reads invitees from text', () => {
    // With now at 1,000 ms, adding 3,600,000 ms gives 3,601,000.
    const value = detailsValue({ name: 'A', invited_users: '[4,5]' }, 1_000);
    expect(value).toEqual({ name: 'A', invited_users: [4, 5], starts_on: new Date(3_601_000) });
  });

  it('keeps a start already chosen', () => {
    const start = new Date(5_000);
    expect(detailsValue({ starts_on: start }, 1_000).starts_on).toBe(start);
  });

  it('leaves invitees that are already a list', () => {
    const record = { invited_users: [1] };
    // The very same object must come back, not an equal copy.
    expect(withInvitedUsers(record)).toBe(record);
  });
});

describe('itemCount', () => {
  it.each([
    [0, '0 ITEMS'],
    [1, '1 ITEM'],
    [3, '3 ITEMS'],
  ])('%i', (count, text) => {
    expect(itemCount(count)).toBe(text);
  });
});
