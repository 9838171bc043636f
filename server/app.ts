// The local backend: serves the built app and stands in for the outside services.
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { openDb, type Db } from './db.ts';
import { HttpError, json, makeCtx, readBody, Router, safeJoin, send, text } from './http.ts';
import { registerRoutes } from './routes/index.ts';
import { TestControl } from './testControl.ts';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; nothing static is served when absent. */
  staticDir?: string;
  /** SQLite file, or ':memory:'. */
  dataFile?: string;
  filesDir?: string;
  testControl?: boolean;
  /** Origin clients reach this server at, for the addresses it hands out. */
  publicOrigin?: string;
  /** Print one line per request. */
  logRequests?: boolean;
}

export interface RunningServer {
  server: Server;
  db: Db;
  url: string;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.gz': 'application/gzip',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** The request's address; a request line that is not a valid address is the client's fault. */
function requestUrl(target: string | undefined): URL {
  try {
    return new URL(target ?? '/', 'http://local');
  } catch {
    throw new HttpError(400, 'Bad request address');
  }
}

const API_PREFIXES = ['/backend/', '/upload/', '/ocr/', '/experiments/', '/remote-config', '/events', '/test-control/', '/files/'];

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const db = openDb(options.dataFile ?? 'server/data/velora.db');
  const filesDir = resolve(options.filesDir ?? 'server/data/files');
  mkdirSync(filesDir, { recursive: true });
  const router = new Router();
  const control = options.testControl ? new TestControl() : undefined;
  let origin = '';

  router.add('GET', '/health', () => json(200, { ok: true }));
  router.add('HEAD', '/health', () => ({ status: 200 }));
  control?.register(router);
  registerRoutes({ router, db, filesDir, publicOrigin: () => origin, testControl: control !== undefined });

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;

  const server = createServer(async (req, res) => {
    const started = Date.now();
    let status = 0;
    try {
      const url = requestUrl(req.url);
      const body = await readBody(req);
      const ctx = makeCtx(req, url, body);
      const isControl = url.pathname.startsWith('/test-control/');
      if (control && !isControl) control.record(ctx);
      const script = control && !isControl ? control.take(ctx) : undefined;
      if (script) {
        if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
        if (script.drop) {
          req.socket.destroy();
          status = -1;
          return;
        }
        if (!script.passThrough) {
          const reply = TestControl.reply(script);
          status = reply.status;
          send(res, reply);
          return;
        }
      }
      const handler = router.find(ctx.method, url.pathname);
      if (handler) {
        const reply = await handler(ctx);
        status = reply.status;
        send(res, reply);
        return;
      }
      if (url.pathname === '/files/' || url.pathname.startsWith('/files/')) {
        status = serveFile(res, filesDir, url.pathname.slice('/files'.length), false);
        return;
      }
      if (API_PREFIXES.some((p) => url.pathname.startsWith(p)) || router.has(url.pathname)) {
        const reply = router.has(url.pathname) ? json(405, { error: 'Method not allowed' }) : json(404, { error: 'Not found' });
        status = reply.status;
        send(res, reply);
        return;
      }
      if (staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
        status = serveFile(res, staticDir, url.pathname, true);
        return;
      }
      status = 404;
      send(res, json(404, { error: 'Not found' }));
    } catch (error) {
      const httpError = error instanceof HttpError ? error : undefined;
      status = httpError?.status ?? 500;
      if (!httpError) console.error('[server] handler failed:', error);
      send(res, json(status, { error: httpError?.message ?? 'Internal error' }));
    } finally {
      if (options.logRequests) console.log(`[server] ${req.method} ${req.url} ${status} ${Date.now() - started}ms`);
    }
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  const address = server.address() as AddressInfo;
  const url = `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${address.port}`;
  // Addresses handed out to clients (uploaded files) use the public origin when one is set,
  // e.g. the LAN address a phone reaches when the server listens on every interface.
  origin = options.publicOrigin ?? url;
  return {
    server,
    db,
    url,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolveClose();
        });
      }),
  };
}

function serveFile(res: import('node:http').ServerResponse, root: string, urlPath: string, spa: boolean): number {
  let file = safeJoin(root, urlPath);
  if (!file) {
    send(res, json(400, { error: 'Bad path' }));
    return 400;
  }
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) {
    // Single-page app: unknown paths without an extension get the app itself.
    if (spa && !extname(urlPath)) file = join(root, 'index.html');
    if (!existsSync(file)) {
      // The files folder is an API: its callers read JSON errors.
      send(res, spa ? text(404, 'Not found') : json(404, { error: 'Not found' }));
      return 404;
    }
  }
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const noCache = file.endsWith('index.html') || file.endsWith('sw.js');
  res.writeHead(200, { 'content-type': type, 'cache-control': noCache ? 'no-cache' : 'public, max-age=3600' });
  // A file that goes away or cannot be read mid-way ends this reply, not the server.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
  return 200;
}
