/**
 * The company's sign-up page opens only as a web page: the setting is outside input, and a
 * "javascript:" or other scheme would run in the app or hand the address to some other app.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
