// For tests of script loaders: catches the scripts added to the page instead of fetching them.
import { vi } from 'vitest';

export function catchScripts(): HTMLScriptElement[] {
  const added: HTMLScriptElement[] = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    added.push(node as HTMLScriptElement);
    return node;
  });
  return added;
}
