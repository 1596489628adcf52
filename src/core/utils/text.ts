// Short texts: names, initials, ellipses, emoji detection.

/** The first letters, in upper case, of the first two words. */
export function getInitials(name: string | null | undefined): string {
  if (!name) return '';
  let initials = '';
  for (const word of name.split(' ').slice(0, 2)) {
    if (!word) break;
    initials += word[0].toUpperCase();
  }
  return initials;
}

/** " Jane A. D." for "Jane Ann Doe"; "(A) ..." for the anonymous names the server gives guests. */
export function abbreviateName(name: string | null | undefined): string {
  const words = String(name ?? '').split(' ');
  const initial = (word: string | undefined) => (word ? ` ${word[0]}.` : '');
  if (
    String(name ?? '')
      .toLowerCase()
      .includes('anonymous')
  ) {
    return `(A)${words[1] ? ` ${words[1]}` : ''}${initial(words[2])}${initial(words[3])}`;
  }
  return ` ${words[0]}${initial(words[1])}${initial(words[2])}`;
}

/** The text itself when at most 2n + 3 long, else its first n, "..." and its last n characters. */
export function ellipsisify(text: string, n: number): string {
  if (text.length <= 2 * n + 3) return text;
  return `${text.slice(0, n)}...${text.slice(text.length - n)}`;
}

export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text[0].toUpperCase() + text.slice(1);
}

/** Pictographs (emoji) only: accented letters such as in "Zürich" or "José" are not emojis. */
export function hasEmojis(text: string | null | undefined): boolean {
  return /\p{Extended_Pictographic}/u.test(text ?? '');
}
