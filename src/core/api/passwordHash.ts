import md5 from 'blueimp-md5';

/**
 * A copy of the body whose `password` is its MD5 hex digest (of the UTF-8 bytes). The caller's
 * own object keeps the typed password, so that submitting it again never sends a digest of a digest.
 */
export function withHashedPassword<T extends Record<string, unknown>>(body: T): T {
  if (body.password === undefined || body.password === null) return body;
  return { ...body, password: md5(String(body.password)) };
}
