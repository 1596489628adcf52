import { f7 } from 'framework7-react';

/** Closes the left side panel, when the framework has one. */
export function closeLeftPanel(): void {
  f7?.panel?.get('left')?.close(true);
}
