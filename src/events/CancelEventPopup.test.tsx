/*
 * Renders the popup once for each row of a table and reads the result back from the DOM: title,
 * divider, question, buttons and close control. Each row gives the props, then the expected texts,
 * with null for a title that must be absent.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CancelEventPopup, type CancelEventPopupProps } from './CancelEventPopup.tsx';

/**
 * Repeated here because the component does not export its text; a change of wording has to be made
 * in both places.
 */
const END_QUESTION =
  'Do you want to end this event or leave? If you end, you must create a new event to go live again.';

describe('CancelEventPopup', () => {
  it.each<[string, CancelEventPopupProps, string | null, string, string[]]>([
    [
      'delete',
      { delete: true },
      'Delete Event',
      'Are you sure you want to delete this event?',
      ['deleteButton:Delete Event'],
    ],
    [
      'end',
      { end: true },
      'Leave Event',
      END_QUESTION,
      ['endButton:End Event', 'leaveButton:Leave Event'],
    ],
    [
      'end without title',
      { end: true, hideTitle: true },
      null,
      END_QUESTION,
      ['endButton:End Event', 'leaveButton:Leave Event'],
    ],
  ])('in %s mode shows its title, question and buttons', (_, props, title, question, buttons) => {
    const { container } = render(<CancelEventPopup {...props} opened />);
    const popup = container.querySelector('.qv-cancel-event-popup')!;
    expect(popup.querySelector('.cancel-event-title')?.textContent ?? null).toBe(title);
    expect(popup.querySelector('.qv-divider') !== null).toBe(title !== null);
    expect(popup.querySelector('.are-you-sure')!.textContent).toBe(question);
    // Each button becomes "first class:text". The trim is needed because the label built from the
    // action word ends in a space, as in "Delete Event ".
    const shown = [...popup.querySelectorAll('.cancel-event-buttons > .qv-button')].map(
      (b) => `${b.classList[0]}:${b.textContent!.trim()}`,
    );
    expect(shown).toEqual(buttons);
    expect(popup.querySelector('.close-cancel-event')).not.toBeNull();
  });
});
