import type { KeyboardEvent } from 'react';

/**
 * What a drawn element that reacts to a tap also needs to be a control: a button's role, a
 * place in the keyboard order, and Enter or Space doing what the tap does.
 */
export function tapTarget(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  } as const;
}
