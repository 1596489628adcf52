/*
 * Pins the decisions around copying a shareable event: which step the process button takes, how a
 * server reply is read, and how the name is escaped in the skip question. All three are pure
 * functions, so the tables feed plain values and need no mocks.
 */
import { describe, expect, it } from 'vitest';
import { processStep, skipQuestion, uploadOutcome, type ProcessChoice } from './shareableCopy.ts';

describe('Process', () => {
  // Each row below overrides just the fields it is about.
  const none = {
    coverShown: false,
    hasPicture: false,
    pictureTooLarge: false,
    hasPrologue: false,
    hasEpilogue: false,
  };
  // The size check comes before the confirmation: a picture over the limit stops the step even
  // when a prologue was chosen as well.
  it.each<[string, Partial<ProcessChoice>, ReturnType<typeof processStep>]>([
    ['no cover field, nothing chosen', {}, 'skip'],
    ['no cover field, a prologue', { hasPrologue: true }, 'confirm'],
    ['no cover field, an epilogue', { hasEpilogue: true }, 'confirm'],
    ['cover field empty, nothing chosen', { coverShown: true }, 'skip'],
    ['cover field empty, an epilogue', { coverShown: true, hasEpilogue: true }, 'confirm'],
    ['a picture only', { coverShown: true, hasPicture: true }, 'confirm'],
    [
      'a picture over the limit and a prologue',
      { coverShown: true, hasPicture: true, pictureTooLarge: true, hasPrologue: true },
      'coverTooLarge',
    ],
    [
      'a picture over the limit',
      { coverShown: true, hasPicture: true, pictureTooLarge: true },
      'coverTooLarge',
    ],
  ])('%s: %s', (_, choice, step) => {
    expect(processStep({ ...none, ...choice })).toBe(step);
  });
});

describe('the customised copy reply', () => {
  // Failure and id are judged separately: a refusal with id 5 is failed yet keeps 5, and an err
  // that is an object fails without a text to show.
  it.each<[string, unknown, ReturnType<typeof uploadOutcome>]>([
    ['a new id', { id: 812 }, { failed: false, createdEventId: 812 }],
    ['an id as digits', { id: '812' }, { failed: false, createdEventId: 812 }],
    ['a refusal', { err: 'Too long' }, { failed: true, err: 'Too long', createdEventId: 0 }],
    [
      'a refusal with an id',
      { id: 5, err: 'Too long' },
      { failed: true, err: 'Too long', createdEventId: 5 },
    ],
    ['no reply', undefined, { failed: true, createdEventId: 0 }],
    ['a text body', '<html>Bad gateway</html>', { failed: true, createdEventId: 0 }],
    ['a record without an id', { ok: true }, { failed: true, createdEventId: 0 }],
    ['an id that is no number', { id: 'abc' }, { failed: true, createdEventId: 0 }],
    ['an err that is no text', { id: 5, err: { code: 1 } }, { failed: true, createdEventId: 5 }],
  ])('%s', (_, reply, outcome) => {
    expect(uploadOutcome(reply)).toEqual(outcome);
  });
});

it('the Skip question keeps the name as text and only "without" bold', () => {
  // Markup characters in the name become numeric entities, so the bold tag around "without" is the
  // one real tag left.
  expect(skipQuestion('<b>Spring</b> & "Co"')).toBe(
    "Copy '&#60;b&#62;Spring&#60;/b&#62; &#38; &#34;Co&#34;' <b>without</b> any customization?",
  );
});
