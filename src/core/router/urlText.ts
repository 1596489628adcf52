// Addresses come from outside (the launch URL, links, push messages). The framework decodes
// them as it routes, and one malformed escape ("%%%", "%E0%A4%A") would make it throw.
// Such a piece is kept as its raw text.

/** The address with each malformed piece's "%" written as "%25", so that it decodes to itself. */
export function wellFormedEscapes(text: string): string {
  try {
    decodeURIComponent(text);
    return text;
  } catch {
    return text.replace(/[^/?#&=]+/g, (piece) => {
      try {
        decodeURIComponent(piece);
        return piece;
      } catch {
        return piece.replace(/%/g, '%25');
      }
    });
  }
}

/** Before the framework reads the address bar: a malformed escape there is mended in place. */
export function mendAddressBar(win: Pick<Window, 'location' | 'history'> = window): void {
  const { pathname, search, hash } = win.location;
  const address = `${pathname}${search}${hash}`;
  const mended = wellFormedEscapes(address);
  if (mended !== address) win.history.replaceState(win.history.state, '', mended);
}

/** Only a path inside the app is followed from a notification: "//host" would leave it. */
export function inAppPath(url: unknown): string | undefined {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') ? url : undefined;
}

/** What a notification without a path inside the app says when it is opened. */
export const NO_LINK_TOAST = 'This notification does not have a link';
