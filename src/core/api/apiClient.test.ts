/*
 * Runs ApiClient and its origin helpers against a recording transport in place of a network.
 * Before each test both web storages are emptied and a new client is tied to recordTransport,
 * which collects requests in `sent` and takes its replies from `answer`. A test first prepares
 * storage, handler and `answer`, then calls the client, and last reads `sent`, the resolved value
 * or what the handler received. The order matters, because token, region and uqid are read during
 * the call. The later groups pin down the contract that callers lean on: a request resolves even
 * when the server, the handler or the storage fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiClient,
  chooseRootUrl,
  logFailure,
  sandboxOrigin,
  type Params,
  type RestFailure,
} from './apiClient.ts';
import { recordTransport, type Reply, type Sent } from './testTransport.ts';

let client: ApiClient;
let sent: Sent[];
let answer: (s: Sent) => Reply;

beforeEach(() => {
  // Token, region, uqid and the sandbox flag all live in storage, so a leftover from one test
  // would change the requests of the next.
  localStorage.clear();
  sessionStorage.clear();
  // The explicit origin keeps the constructor from calling chooseRootUrl, so the URLs here don't
  // depend on the test page.
  client = new ApiClient('https://shop.test');
  answer = () => ({ body: { data: { ok: 1 } } });
  // The arrow looks `answer` up at each request. Passing `answer` itself would freeze the default
  // reply, and a test's later assignment would have no effect.
  sent = recordTransport(client, (s) => answer(s));
});
// Undoes the spies on console.log and on Storage.prototype.getItem; the throwing getItem would
// otherwise stay in force for the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('the API origin', () => {
  // The rows follow the order of checks in chooseRootUrl: flag, then the file: protocol, then the
  // page origin. The flag counts by truthiness, so '1' and 'yes' both select the sandbox while a
  // stored '' does not.
  it.each([
    [
      'the page origin on the web',
      {},
      { protocol: 'https:', origin: 'https://app.test' },
      'https://app.test',
    ],
    [
      'the packaged origin off local files',
      {},
      { protocol: 'file:', origin: 'null' },
      'https://api.quillora.example',
    ],
    [
      'the sandbox when flagged, even on the web',
      { useSandboxApi: '1' },
      { protocol: 'https:', origin: 'https://app.test' },
      'https://api.sandbox.quillora.example',
    ],
    [
      'the sandbox when flagged, off local files',
      { useSandboxApi: 'yes' },
      { protocol: 'file:', origin: 'null' },
      'https://api.sandbox.quillora.example',
    ],
    [
      'no sandbox for an empty flag',
      { useSandboxApi: '' },
      { protocol: 'http:', origin: 'http://localhost:8080' },
      'http://localhost:8080',
    ],
  ])('%s', (_name, stored: Record<string, string>, page, expected) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(chooseRootUrl(page)).toBe(expected);
  });

  it('drops port and path of the packaged origin for the sandbox', () => {
    expect(sandboxOrigin('https://api.quillora.example:8443/base')).toBe(
      'https://api.sandbox.quillora.example',
    );
  });

  it('puts every path under /api/v1/', async () => {
    await client.get('event/one', { id: 1 });
    // The closing question mark is part of the check: get adds a query to each path, since the
    // token key is present even for a guest.
    expect(sent[0].config.url).toMatch(/^https:\/\/shop\.test\/api\/v1\/event\/one\?/);
  });
});

describe('token placement', () => {
  it.each([
    ['a guest', undefined, 'undefined'],
    ['a signed-in user', 'tok-1', 'tok-1'],
  ])('GET for %s ends its query in the token', async (_who, token, expected) => {
    // Storage keeps strings, so storing an undefined token would save the word "undefined" and the
    // guest would no longer be one.
    if (token) localStorage.setItem('appUserToken', token);
    await client.get('event/for_user');
    expect(sent[0].rawQuery).toBe(`token=${expected}`);
  });

  it('GET keeps the caller keys in order and replaces a token the caller put', async () => {
    localStorage.setItem('appUserToken', 'real');
    await client.get('variant', {
      id: 5,
      token: 'forged',
      list: [1, 2, 3],
      none: null,
      gone: undefined,
    });
    // Spreading the caller's keys first and `token` after them replaces the value but keeps the
    // key's first position, so token stays second here instead of moving to the end. The list is
    // joined with commas, encoded as %2C, and null and undefined are written out as words.
    expect(sent[0].rawQuery).toBe('id=5&token=real&list=1%2C2%2C3&none=null&gone=undefined');
  });

  it.each([
    ['a guest', undefined, {}],
    ['a signed-in user', 'tok-1', { token: 'tok-1' }],
  ])('POST for %s carries the token in the JSON body only', async (_who, token, extra) => {
    if (token) localStorage.setItem('appUserToken', token);
    await client.post('event/copy', { id: 3 });
    // A guest's token is undefined. JSON drops such a key and toEqual ignores it, so { id: 3 } is
    // what remains.
    expect(sent[0].body).toEqual({ id: 3, ...extra });
    expect(sent[0].rawQuery).toBeUndefined();
  });

  it.each([
    ['a guest', undefined, 'undefined'],
    ['a signed-in user', 'tok-1', 'tok-1'],
  ])('upload for %s sends the token as header and form field', async (_who, token, expected) => {
    if (token) localStorage.setItem('appUserToken', token);
    await client.upload('media/upload', { product_id: 4 }, new File(['x'], 'a.png'));
    const form = sent[0].body as FormData;
    // Unlike the POST body, both places turn the token into text. uploadForm skips only null, so a
    // guest's undefined arrives as the word 'undefined' in the header and in the form.
    expect(sent[0].headers.token).toBe(expected);
    expect(form.get('token')).toBe(expected);
  });
});

describe('standard headers', () => {
  it('carries the packaged values, "undefined" for no region and no uqid header', async () => {
    await client.get('product/all');
    // Header values are strings, hence '7' and 'false'. Company id and version come from
    // packageConfig, so a change there has to be repeated here.
    expect(sent[0].headers).toMatchObject({
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      company_id: '7',
      mobile_app: 'false',
      version: '1.14.34',
      region: 'undefined',
      platform_id: 'web',
    });
    expect(sent[0].headers).not.toHaveProperty('uqid');
  });

  // The client already exists when these values are stored, so headers built once in the
  // constructor would fail this test.
  it('reads region and uqid at every request', async () => {
    localStorage.setItem('region', 'CA');
    sessionStorage.setItem('uqid', 'u-77');
    await client.post('order/tax', {});
    expect(sent[0].headers).toMatchObject({ region: 'CA', uqid: 'u-77', platform_id: 'web' });
  });
});

describe('replies', () => {
  // Maps a field name to its type; a field without an entry is left as it came.
  const metadata = { starts_on: { type: 'datetime' }, birthday: { type: 'date' } };

  it('turns the typed fields of every element into dates and leaves the others', async () => {
    const rows = [
      { id: 1, starts_on: '2021-03-11 18:30:00', birthday: '1990-05-02', note: '2021-03-11' },
      { id: 2, starts_on: null },
    ];
    answer = () => ({ body: { data: rows, metadata } });
    const data = (await client.get('event/all')) as Record<string, unknown>[];
    // A datetime is read as UTC and a date as local midnight, which keeps a birthday on the same
    // day in any time zone. Months count from 0, so 2 is March and 4 is May.
    expect(data[0].starts_on).toEqual(new Date(Date.UTC(2021, 2, 11, 18, 30)));
    expect(data[0].birthday).toEqual(new Date(1990, 4, 2));
    expect(data[0].note).toBe('2021-03-11');
    // An empty typed field stays null, and the birthday missing from this row is not added.
    expect(data[1]).toEqual({ id: 2, starts_on: null });
  });

  // What counts is whether the key `data` exists, not its value, so { data: null } yields null.
  // Without the key GET falls back to the whole body, while POST resolves with nothing.
  it.each([
    ['GET without data: the whole body', 'get', { ok: true }, { ok: true }],
    ['GET of a text reply: the text', 'get', 'plain text', 'plain text'],
    ['GET with data null: null', 'get', { data: null }, null],
    ['POST without data: nothing', 'post', { ok: true }, undefined],
  ] as const)('%s', async (_name, method, body, expected) => {
    answer = () => ({ body });
    expect(await client[method]('x')).toEqual(expected);
  });

  it('resolves a failed GET with nothing after the handler ran', async () => {
    const handler = vi.fn();
    client.setErrorHandler(handler);
    answer = () => ({ status: 503, body: { status: 503, msg: 'down', err: 'maintenance' } });
    expect(await client.get('event/all', { id: 1 })).toBeUndefined();
    // The path comes without its query, which keeps the token out of what the handler sees, and
    // the error body arrives parsed.
    expect(handler.mock.calls[0][0]).toEqual({
      method: 'GET',
      path: 'event/all',
      response: { status: 503, data: { status: 503, msg: 'down', err: 'maintenance' } },
    });
  });

  it('cancels a GET after 100000 ms', async () => {
    await client.get('event/all');
    // Checks the limit handed to the transport; no time passes here.
    expect(sent[0].config.timeout).toBe(100000);
  });

  it('gives a POST the error body only when asked, after the failure callback', async () => {
    const order: string[] = [];
    const errorBody = { status: 500, msg: 'no', err: 'DECLINED_PAYMENT' };
    // post returns whatever the handler returns, so the wrapper has to pass on logFailure's
    // result; a bare mock would yield undefined even with the flag set.
    client.setErrorHandler((failure, flag) => {
      order.push('handler');
      return logFailure(failure, flag);
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answer = () => ({ status: 500, body: errorBody });
    const onFailure = vi.fn((_failure: RestFailure) => order.push('callback'));
    expect(await client.post('order/create', {}, undefined, onFailure, true)).toEqual(errorBody);
    expect(onFailure.mock.calls[0][0]).toMatchObject({
      response: { status: 500, data: errorBody },
    });
    // Must be checked before the second post below, which would add another 'handler' to the list.
    expect(order).toEqual(['callback', 'handler']);
    expect(await client.post('order/create', {})).toBeUndefined();
  });

  it('gives nothing after a failure without a reply, even when the error body is asked for', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Stands for a request that got no response, so the failure holds a reason but no error body
    // to give back.
    answer = () => 'network';
    expect(await client.post('order/create', {}, undefined, undefined, true)).toBeUndefined();
  });

  it('logs method, path, status and error body, never the token or password', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    localStorage.setItem('appUserToken', 'secret-token');
    answer = () => ({ status: 401, body: { err: 'bad_login' } });
    await client.get('user', { password: 'hunter2' });
    await client.post('user/login', { username: 'a@b.test', password: 'hunter2' });
    // The requests carry token and password, but a failure is built from method, path and response
    // alone. Adding request data to RestFailure or to the log line would break this.
    const logged = JSON.stringify(log.mock.calls);
    expect(log.mock.calls[0]).toEqual(['ERROR', 'GET', 'user', 401, { err: 'bad_login' }]);
    expect(logged).not.toMatch(/secret-token|hunter2/);
  });
});

describe('upload', () => {
  it('sends the files first, skips missing ones, and JSON-encodes nested fields', async () => {
    const thumb = new File(['t'], 'thumb.jpg');
    const picked = { name: 'video.mp4', blobData: new Blob(['vvv']) };
    // A list entry maps a form field name to its file. `picked` is not a Blob itself, so its bytes
    // have to come from `blobData`.
    await client.upload(
      'event/create-with-upload-video',
      { name: 'E', meta: { a: 1 }, skip: null },
      [{ thumbnail: thumb }, { uploadVideo: picked }, { coverImage: undefined }],
    );
    const form = sent[0].body as FormData;
    // The undefined coverImage and the null `skip` are left out, and token comes last because it
    // is spread after the caller's fields.
    expect([...form.keys()]).toEqual(['thumbnail', 'uploadVideo', 'name', 'meta', 'token']);
    expect((form.get('thumbnail') as File).name).toBe('thumb.jpg');
    // Three bytes, the length of 'vvv', show that the blob was sent and not the object around it.
    expect((form.get('uploadVideo') as File).size).toBe(3);
    expect(form.get('meta')).toBe('{"a":1}');
  });

  it('reports whole percentages', async () => {
    answer = (s) => {
      // 512 * 100 / 1024 is exactly 50. Without a total the client would not report progress at
      // all.
      s.config.onUploadProgress?.({ loaded: 512, total: 1024, bytes: 512, lengthComputable: true });
      return {};
    };
    const progress = vi.fn();
    await client.upload('media/upload', {}, new File(['x'], 'a.png'), progress);
    expect(progress).toHaveBeenCalledWith(50);
  });

  // upload treats error replies like successes: a JSON object gives its `data`, which is undefined
  // for { err: 'too_big' }, and unparsable text comes back as it is. Only a missing reply gives
  // ''.
  it.each([
    ['the data of a JSON reply', { status: 200, body: { data: { id: 9 } } }, { id: 9 }],
    ['the data of a JSON error reply', { status: 400, body: { err: 'too_big' } }, undefined],
    [
      'the text of a reply that is not JSON',
      { status: 502, body: '<html>bad gateway</html>' },
      '<html>bad gateway</html>',
    ],
    ['an empty text without a reply', 'network' as const, ''],
  ])('resolves with %s', async (_name, reply, expected) => {
    // Replaces the logging default to keep the output quiet; upload ignores what the handler
    // returns.
    client.setErrorHandler(() => undefined);
    answer = () => reply;
    expect(await client.upload('media/upload', {}, new File(['x'], 'a.png'))).toEqual(expected);
  });

  it.each([
    [
      'a 401',
      { status: 401, body: { err: 'bad_token' } },
      { status: 401, data: { err: 'bad_token' } },
    ],
    ['a 503', { status: 503, body: 'down' }, { status: 503, data: 'down' }],
    ['no reply', 'network' as const, undefined],
  ])('hands %s to the failure handler like the other requests', async (_name, reply, response) => {
    const handler = vi.fn();
    client.setErrorHandler(handler);
    answer = () => reply;
    await client.upload('media/upload', {}, new File(['x'], 'a.png'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toMatchObject({ method: 'POST', path: 'media/upload' });
    // Checked apart from method and path because the key is absent when no reply came, and reading
    // it then gives undefined.
    expect(handler.mock.calls[0][0].response).toEqual(response);
  });

  it('leaves the handler alone after a success', async () => {
    const handler = vi.fn();
    client.setErrorHandler(handler);
    await client.upload('media/upload', {}, new File(['x'], 'a.png'));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('never rejecting', () => {
  // The table fixes only the call. Each test below decides how the reply, the handler or the
  // storage behaves.
  const calls = {
    'GET with null parameters': (c: ApiClient) => c.get('event/all', null),
    'POST with a null body': (c: ApiClient) => c.post('event/copy', null),
    'upload without fields or files': (c: ApiClient) => c.upload('media/upload', undefined),
    'PUT that fails': (c: ApiClient) => c.put('thing', {}),
    'DELETE that fails': (c: ApiClient) => c.delete('thing', {}),
  };

  it.each(Object.entries(calls))('%s resolves', async (_name, call) => {
    localStorage.setItem('appUserToken', 'tok');
    await call(client);
    // Resolving alone would prove little, since an error thrown before sending is caught too. One
    // recorded request shows that null or missing parameters really went out.
    expect(sent).toHaveLength(1);
  });

  it.each(Object.entries(calls))(
    '%s resolves when the failure handler throws',
    async (_name, call) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // The throw happens inside the client's own catch block, so without the second try in
      // reportFailure it would reject the call.
      client.setErrorHandler(() => {
        throw new Error('handler broke');
      });
      answer = () => ({ status: 500, body: { err: 'x' } });
      await expect(call(client)).resolves.toBeUndefined();
    },
  );

  it.each(Object.entries(calls))(
    '%s resolves when storage refuses to be read',
    async (_n, call) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      client.setErrorHandler(() => undefined);
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('The storage is blocked', 'SecurityError');
      });
      // Token and header reads sit inside each method's try, so a throwing read can't escape as a
      // rejection. The resolved value differs by method, '' for a failed upload for instance, so
      // only an Error is ruled out.
      await expect(call(client)).resolves.not.toBeInstanceOf(Error);
    },
  );

  it('resolves when the POST failure callback throws, and still runs the handler', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const handler = vi.fn();
    client.setErrorHandler(handler);
    answer = () => ({ status: 500, body: {} });
    const onFailure = () => {
      throw new Error('callback broke');
    };
    // The callback has a try of its own; sharing one with the handler would skip the handler here.
    await expect(client.post('order/create', {}, undefined, onFailure)).resolves.toBeUndefined();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe("the caller's own objects", () => {
  // Finds the token wherever the request carries it: form field, GET query or JSON body. PUT and
  // DELETE are not in the table because they send none.
  const sentToken = (s: Sent) =>
    s.body instanceof FormData ? s.body.get('token') : (s.query ?? (s.body as Params)).token;

  it.each([
    ['GET', (c: ApiClient, o: Params) => c.get('event', o)],
    ['POST', (c: ApiClient, o: Params) => c.post('event/copy', o)],
    ['upload', (c: ApiClient, o: Params) => c.upload('media/upload', o, new File(['x'], 'a'))],
  ])('%s sends the token without writing it into them', async (_name, call) => {
    localStorage.setItem('appUserToken', 'secret');
    const own = { id: 4 };
    await call(client, own);
    // The token belongs in the copy that is sent. Written into `own`, it would stay in the
    // caller's object after the call.
    expect(own).toEqual({ id: 4 });
    expect(sentToken(sent[0])).toBe('secret');
  });
});
