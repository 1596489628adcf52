// Every kit component builds its class attribute the same way: a root word, the caller's
// className, one word per truthy flag (in the component's fixed order) and state words.

type Part = string | false | null | undefined | 0;

/** "qv-" followed by the component's name in lower-case words joined by "-". */
export function rootClassWord(componentName: string): string {
  return `qv-${componentName.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

/** The names of the truthy flags among `props`, in the order of `flags`. */
export function flagWords(props: object, flags: readonly string[]): string[] {
  const values = props as Record<string, unknown>;
  return flags.filter((flag) => Boolean(values[flag]));
}

/** Joins the given class words, skipping empty ones. */
export function classList(...parts: Array<Part | Part[]>): string {
  return parts
    .flat()
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ');
}
