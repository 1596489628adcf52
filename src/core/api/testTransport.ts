// Test-only: replaces the REST client's transport with a recorder that answers from a script.
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { ApiClient } from './apiClient.ts';

export type Sent = {
  method: string;
  path: string;
  query: Record<string, string> | undefined;
  rawQuery: string | undefined;
  headers: Record<string, unknown>;
  body: unknown;
  config: InternalAxiosRequestConfig;
};

export type Reply = { status?: number; body?: unknown } | 'network';

/** Every request the client sends, as the server would see it. */
export function recordTransport(client: ApiClient, answer: (sent: Sent) => Reply = () => ({})) {
  // The same array is handed back before a request is sent, so a test can hold it and read
  // requests that come in later.
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const url = String(config.url);
    // With '/items?x=1' left after the base address is cut, `path` is '/items' and `rawQuery`
    // 'x=1'; without a '?' the second part is undefined, and so is `query`.
    const [path, rawQuery] = url.replace(client.apiUrl, '').split('?');
    const request: Sent = {
      method: String(config.method).toUpperCase(),
      path,
      rawQuery,
      query: rawQuery === undefined ? undefined : Object.fromEntries(new URLSearchParams(rawQuery)),
      headers: config.headers.toJSON() as Record<string, unknown>,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      config,
    };
    // Recorded before the answer is worked out, so a request that ends in an error is in the list
    // too.
    sent.push(request);
    const reply = answer(request);
    if (reply === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const status = reply.status ?? 200;
    // A missing body becomes { data: null }, while an explicit null stays and is sent as the text
    // 'null'.
    const body = reply.body === undefined ? { data: null } : reply.body;
    const response = {
      data: typeof body === 'string' ? body : JSON.stringify(body),
      status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    // Axios leaves the status check to the adapter, so a scripted 500 would resolve as a success
    // without this.
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
  client.http.defaults.adapter = adapter;
  return sent;
}
