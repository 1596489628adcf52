const ENTER = 13;

/**
 * Runs `onEnter` for Enter pressed anywhere in the document, or only with the target inside
 * the element `scope` gives. Gives back the remover; adding the same handler twice adds one.
 */
export function listenForEnter(onEnter: () => void, scope?: () => Element | null): () => void {
  const existing = listeners.get(onEnter);
  if (existing) return existing.remove;
  const listener = (event: KeyboardEvent) => {
    if (event.keyCode !== ENTER && event.key !== 'Enter') return;
    if (scope) {
      const element = scope();
      if (!element || !(event.target instanceof Node) || !element.contains(event.target)) return;
    }
    onEnter();
  };
  const remove = () => {
    document.removeEventListener('keydown', listener);
    listeners.delete(onEnter);
  };
  listeners.set(onEnter, { remove });
  document.addEventListener('keydown', listener);
  return remove;
}

const listeners = new Map<() => void, { remove: () => void }>();
