/**
 * A copy of the body whose `password` is its MD5 hex digest (of the UTF-8 bytes). The caller's
 * own object keeps the typed password, so that submitting it again never sends a digest of a
 * digest. The digest's code loads with the first password sent: the first screen sends none.
 */
export async function withHashedPassword<T extends Record<string, unknown>>(body: T): Promise<T> {
  if (body.password === undefined || body.password === null) return body;
  const { default: md5 } = await import('blueimp-md5');
  return { ...body, password: md5(String(body.password)) };
}
