// Facebook as the tests see it: a fake web SDK script, a fake Graph API that logs each call,
// a control route that scripts logins, lists and refusals, and the back end's instructions page.
// Tests route Facebook's own addresses here; nothing reaches Facebook.
import express, { type Request, type Response } from 'express';
import { sendError, type DevApi, type ExtraRoutes } from '../context.ts';

export const FAKE_USER_TOKEN = 'fake-user-token';

type FacebookTarget = Record<string, unknown>;

/** What a test can script; kept in the store, so a reset brings the defaults back. */
type FacebookScript = {
  /** The SDK's login status before any login. */
  status?: string;
  /** The status a login answers with ("unknown": declined). */
  loginStatus?: string;
  pages?: FacebookTarget[];
  groups?: FacebookTarget[];
  pagesNext?: string;
  groupsNext?: string;
  /** Graph path (after the version) to the error record it answers with. */
  failures?: Record<string, unknown>;
};

const SCRIPT_TABLE = 'facebook_fake';

const DEFAULT_PAGES: FacebookTarget[] = [
  { id: 'p1', name: 'A & B', privacy: 'Public', access_token: 'page-token-p1' },
  { id: 'p2', name: 'Second Page', privacy: 'Public', access_token: 'page-token-p2' },
  { id: 'p3', name: 'Third Page', privacy: 'Public', access_token: 'page-token-p3' },
];

const DEFAULT_GROUPS: FacebookTarget[] = [
  { id: 'g1', name: 'Party Friends', privacy: 'CLOSED' },
  { id: 'g2', name: 'Neighbours', privacy: 'OPEN' },
];

function script(api: DevApi): FacebookScript {
  return (api.store.get(SCRIPT_TABLE, 1) as FacebookScript | undefined) ?? {};
}

function log(api: DevApi, req: Request, path: string, fields: Record<string, unknown>) {
  api.log.add({
    kind: 'http',
    method: String(fields.method ?? req.method).toUpperCase(),
    path,
    query: { ...req.query },
    headers: {},
    body: fields,
  });
}

/** The web SDK the app loads, answering from this stand-in at the address it was fetched from. */
function sdkScript(base: string): string {
  return `(function () {
  var base = ${JSON.stringify(base)};
  function call(path, init) {
    return fetch(base + path, init).then(function (r) { return r.json(); });
  }
  window.FB = {
    init: function (options) { window.fbInitOptions = options; },
    getLoginStatus: function (done) { call('/status').then(done); },
    login: function (done, options) {
      call('/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(options || {}),
      }).then(done);
    },
    getAccessToken: function () { return ${JSON.stringify(FAKE_USER_TOKEN)}; },
    api: function (path, method, params, done) {
      var body = new URLSearchParams();
      Object.keys(params || {}).forEach(function (k) { body.append(k, String(params[k])); });
      body.append('method', method);
      call('/graph' + path, { method: 'POST', body: body }).then(done, function () {
        done({ error: { message: 'fake Graph unreachable' } });
      });
    },
  };
})();`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function graphReply(api: DevApi, path: string, fields: Record<string, unknown>, res: Response) {
  const state = script(api);
  const failure = state.failures?.[path];
  if (failure !== undefined) return res.status(400).json({ error: failure });
  const method = String(fields.method ?? 'get').toLowerCase();
  const liveVideo = /^\/([^/]+)\/live_videos\/?$/.exec(path);
  if (liveVideo && method === 'post') {
    const id = `fbv-${liveVideo[1]}-${api.log.entries.length}`;
    return res.json({ id, secure_stream_url: `rtmps://127.0.0.1:443/rtmp/${id}?s=stream-key` });
  }
  if (/^\/[^/]+\/videos\/?$/.test(path) && method === 'post') return res.json({ id: 'fbpost-1' });
  const list = (rows: FacebookTarget[], next?: string) =>
    res.json({ data: rows, ...(next ? { paging: { next } } : {}) });
  if (/^\/me\/accounts\/?$/.test(path)) return list(state.pages ?? DEFAULT_PAGES, state.pagesNext);
  if (/^\/me\/groups\/?$/.test(path)) return list(state.groups ?? DEFAULT_GROUPS, state.groupsNext);
  res.status(404).json({ error: { message: `Unknown path ${path}`, code: 803 } });
}

export const siteRoutes: ExtraRoutes = (router, api) => {
  const fake = express.Router();
  fake.use(express.json(), express.urlencoded({ extended: false }));

  fake.get('/sdk.js', (req, res) => {
    res
      .type('text/javascript')
      .send(sdkScript(`${req.protocol}://${req.get('host')}/__dev/facebook`));
  });

  // Test control: replaces the script (an empty body brings the defaults back).
  fake.post('/script', (req, res) => {
    api.store.put(SCRIPT_TABLE, [{ ...(req.body as FacebookScript), id: 1 }]);
    res.json({ ok: true });
  });

  fake.get('/status', (_req, res) => {
    res.json({ status: script(api).status ?? 'unknown' });
  });

  fake.post('/login', (req, res) => {
    const { scope, auth_type: authType } = req.body as { scope?: unknown; auth_type?: unknown };
    log(api, req, '/__dev/facebook/login', { scope, auth_type: authType });
    const status = script(api).loginStatus ?? 'connected';
    res.json(
      status === 'connected'
        ? { status, authResponse: { accessToken: FAKE_USER_TOKEN } }
        : { status, authResponse: null },
    );
  });

  // The Graph API, with or without a version segment.
  fake.all('/graph/{*rest}', (req, res) => {
    // Reached from the app's origin when a test routes Facebook's Graph address here.
    res.set('Access-Control-Allow-Origin', '*');
    const path = req.path.replace(/^\/graph/, '').replace(/^\/v\d+\.\d+(?=\/)/, '');
    const fields = { ...(req.query as Record<string, unknown>), ...(req.body ?? {}) };
    log(api, req, `/__dev/facebook/graph${path}`, fields);
    graphReply(api, path, fields, res);
  });

  fake.use((req, res) => sendError(res, 404, `No fake Facebook route ${req.path}`, 'no_route'));
  router.use('/__dev/facebook', fake);

  // The back end's page on streaming to groups: here it shows the query it was given.
  router.get('/admin/other_sites/html/facebook/', (req, res) => {
    const query = JSON.stringify(req.query, null, 2);
    res
      .type('html')
      .send(`<!doctype html><title>Facebook</title><pre id="query">${escapeHtml(query)}</pre>`);
  });
};
