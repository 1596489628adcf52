// Direct Stream Manager lookups. The live page asks the app's own API instead; these stay for
// a deployment that reaches Stream Manager itself.

type Action = 'broadcast' | 'subscribe';

const describe = (error: unknown) =>
  typeof error === 'string'
    ? error
    : error instanceof Error
      ? error.message
      : JSON.stringify(error, null, 2);

/** A lookup of one action: the address is built from its parts, and the server address read. */
const lookUp =
  (action: Action, what: string) =>
  async (
    protocol: string,
    port: string | number | undefined,
    host: string,
    context: string,
    streamName: string,
    omitPort = false,
  ): Promise<unknown> => {
    const portPart = port !== undefined && port !== '' && !omitPort ? `:${port}` : '';
    // Context and name may come from a socket message: each stays one path segment.
    const path = `${encodeURIComponent(context)}/${encodeURIComponent(streamName)}`;
    const url = `${protocol}://${host}${portPart}/streammanager/api/3.1/event/${path}?action=${action}`;
    try {
      const res = await fetch(url);
      if (!/application\/json/i.test(res.headers.get('content-type') ?? '')) {
        throw new Error('Could not properly parse response.');
      }
      return ((await res.json()) as { serverAddress?: unknown }).serverAddress;
    } catch (error) {
      console.log(`Error - Could not request ${what} IP from Stream Manager. ${describe(error)}`);
      throw error;
    }
  };

export const requestOrigin = lookUp('broadcast', 'Origin');
export const requestEdge = lookUp('subscribe', 'Edge');
