// Query texts: the encoding every GET is sent with, and the parse of the launch query.

/**
 * Each own key in insertion order as key=value, both URI-component encoded ("%20", never "+");
 * a list goes comma-joined, null as "null" and a missing value as "undefined".
 */
export function serialize(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`)
    .join('&');
}

/** A malformed escape must not stop the start: such a piece is kept as it came. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * "?a=1&b=2" -> {a: "1", b: "2"}. A "+" stays a "+", a later key replaces an earlier one,
 * a missing value is "", and a value holding "=" keeps only its text up to that sign.
 */
export function parseQueryString(query: string): Record<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of query.replace(/^\?/, '').split('&')) {
    if (!piece) continue;
    const [key, value] = piece.split('=');
    pairs.set(decode(key), value === undefined ? '' : decode(value));
  }
  return Object.fromEntries(pairs);
}
