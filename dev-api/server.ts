/*
 * Serves the API, its control routes, uploaded files and the built app from one HTTP server that
 * also carries the sockets. The handlers share one `DevApi` object, so a change made through one
 * route shows in the others. A request is tried against the control routes, the API, the extras'
 * site routes, uploads, static files and then the app's index page. That order is part of the
 * behaviour, since the first handler to reply ends the search. Extras are loaded before any route
 * is mounted, and the server listens only once all are in place.
 */
import express, { Router, type NextFunction, type Request, type Response } from 'express';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { sendError, type DevApi, type ExtraRoutes } from './context.ts';
import { controlRoutes } from './control.ts';
import { Faults } from './faults.ts';
import { RequestLog, type HttpLogEntry } from './log.ts';
import { createSockets } from './sockets.ts';
import { Store } from './store.ts';
import { tableRoutes } from './tables.ts';
import { Uploads } from './uploads.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

export type DevApiOptions = { port?: number };

export type RunningDevApi = DevApi & { url: string; port: number; close: () => Promise<void> };

type ExtraModule = { default?: ExtraRoutes; siteRoutes?: ExtraRoutes };

async function loadExtras(): Promise<ExtraModule[]> {
  const dir = join(here, 'extras');
  // The directory must exist, or startup fails. Sorting fixes the order in which extras register
  // their routes, and `Promise.all` keeps it.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  // A file URL is needed because a bare Windows path such as "C:\..." is not a valid import
  // specifier.
  return Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href)));
}

/**
 * Bodies are parsed before logging, so the entry can hold them, and logging precedes the faults,
 * so injected replies are logged too. Extras come before the table routes, whose "/:table"
 * patterns would otherwise take paths meant for them.
 */
function apiRoutes(api: DevApi, extras: ExtraModule[]): Router {
  const router = Router();
  router.use(express.json({ limit: '20mb' }));
  router.use((req, res, next) => {
    if (!req.is('multipart/form-data')) return next();
    api.uploads.parse(req, res, (error: unknown) => {
      // Over the limit, or cut off: the server's refusal, not a crash.
      if (!error) return next();
      const tooLarge = (error as { code?: string }).code === 'LIMIT_FILE_SIZE';
      res
        .status(tooLarge ? 413 : 400)
        .json({ err: tooLarge ? 'file_too_large' : 'bad_upload', msg: String(error) });
    });
  });
  router.use((req, res, next) => {
    const files = (req.files as Express.Multer.File[] | undefined)?.map((f) => ({
      field: f.fieldname,
      name: f.originalname,
      type: f.mimetype,
      size: f.size,
    }));
    const entry = api.log.add({
      kind: 'http',
      method: req.method,
      path: req.path,
      query: { ...req.query },
      headers: { ...req.headers },
      body: files ? { ...req.body, files } : req.body,
    }) as HttpLogEntry;
    // The status is known only when the reply has been sent. Until then the entry is in the log
    // without one.
    res.on('finish', () => (entry.status = res.statusCode));
    next();
  });
  router.use(api.faults.middleware());
  for (const extra of extras) extra.default?.(router, api);
  router.use(tableRoutes(api));
  router.use((req, res) => sendError(res, 404, `No route ${req.method} ${req.path}`, 'no_route'));
  return router;
}

/**
 * Express recognizes an error handler by its four parameters, so `_req` must stay. An error with
 * status 400 keeps it, while one with status 503 or none becomes 500 with code "server_error".
 */
function errorReply(err: unknown, _req: Request, res: Response, next: NextFunction): void {
  // A reply that has begun cannot change its status, so Express's own handler ends it.
  if (res.headersSent) return next(err);
  const e = err as { status?: number; type?: string; message?: string };
  const status = e.status && e.status >= 400 && e.status < 500 ? e.status : 500;
  const code = e.type === 'entity.parse.failed' ? 'malformed_json' : 'bad_request';
  sendError(res, status, e.message ?? 'Request failed', status === 500 ? 'server_error' : code);
}

export async function startDevApi(options: DevApiOptions = {}): Promise<RunningDevApi> {
  const distDir = join(root, 'dist');
  const harnessDir = join(root, 'dist-harness');
  const store = new Store(join(here, 'fixtures'));
  const companyId = Number(store.all('company')[0]?.id ?? 1);
  const log = new RequestLog();
  const app = express();
  const http = createServer(app);
  const io = createSockets(http, log, companyId, store);
  const api: DevApi = { store, log, faults: new Faults(), uploads: new Uploads(), io, companyId };

  app.disable('x-powered-by');
  const extras = await loadExtras();
  app.use('/__dev', controlRoutes(api, harnessDir));
  app.use('/api/v1', apiRoutes(api, extras));
  for (const extra of extras) {
    if (!extra.siteRoutes) continue;
    const site = Router();
    extra.siteRoutes(site, api);
    app.use(site);
  }
  const files = Router();
  api.uploads.serve(files);
  app.use(files);
  // Without `index: false`, "/" would be answered here and not by the fallback below.
  app.use(express.static(distDir, { index: false }));
  // History fallback. Not a route pattern: a pattern decodes the path, and a path with a
  // malformed escape ("/event/details/%E0%A4%A") would get an error instead of the app.
  app.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const index = join(distDir, 'index.html');
    // What is left of a file name here is a missing file: it gets a 404, not the app.
    const missingFile = /\.[a-z][a-z0-9]{0,7}$/i.test(req.path.split('/').pop() ?? '');
    // "/assets/app.js" ends like a file name and gets a 404, while "/event/42" gets the app. An
    // ending must start with a letter, so "/notes/1.2" counts as a page.
    if (missingFile || !existsSync(index)) {
      res
        .status(404)
        .type('text/plain')
        .send(existsSync(index) ? 'Not found' : 'Run npm run build first');
      return;
    }
    res.sendFile(index);
  });
  // Must come last, since Express passes an error only to handlers registered after the point
  // where it arose.
  app.use(errorReply);

  await new Promise<void>((done) => http.listen(options.port ?? 0, '127.0.0.1', done));
  // Read after listening, because port 0 turns into a real number only then.
  const port = (http.address() as AddressInfo).port;
  return {
    ...api,
    port,
    url: `http://localhost:${port}`,
    close: async () => {
      api.uploads.clear();
      io.close();
      // The error passed when the server is already closed is ignored, so `close` still resolves.
      await new Promise<void>((done) => http.close(() => done()));
    },
  };
}
