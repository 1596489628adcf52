// Direct Stream Manager lookups. The live page asks the app's own API instead; these stay for
// a deployment that reaches Stream Manager itself.

type Action = 'broadcast' | 'subscribe';

const describe = (error: unknown) =>
  typeof error === 'string'
    ? error
    : error instanceof Error
      ? error.message
      : JSON.stringify(error, null, 2);

async function request(
  action: Action,
  what: string,
  protocol: string,
  port: string | number | undefined,
  host: string,
  context: string,
  streamName: string,
  omitPort: boolean,
): Promise<unknown> {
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
}

export const requestOrigin = (
  protocol: string,
  port: string | number | undefined,
  host: string,
  context: string,
  streamName: string,
  omitPort = false,
) => request('broadcast', 'Origin', protocol, port, host, context, streamName, omitPort);

export const requestEdge = (
  protocol: string,
  port: string | number | undefined,
  host: string,
  context: string,
  streamName: string,
  omitPort = false,
) => request('subscribe', 'Edge', protocol, port, host, context, streamName, omitPort);
