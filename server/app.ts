// The local backend: serves the built app and stands in for the outside services.
import { mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { openDb, type Db } from './db.ts';
import { HttpError, json, makeCtx, readBody, Router, send, UNROUTED_BODY_BYTES } from './http.ts';
import { registerRoutes } from './routes/index.ts';
import { RequestGate, securityHeaders, type SecurityOptions } from './security.ts';
import { CompressionCache, serveFile } from './staticFiles.ts';
import { TestControl } from './testControl.ts';

export interface ServerOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port; read the real one from the url of the
   * running server.
   */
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
  /** Further hosts and origins to answer, and the origins the app's CSP allows. */
  security?: SecurityOptions;
}

/**
 * url is the address for reaching the server from this machine, even when publicOrigin is set.
 * close() also closes db, so callers must be done with it by then.
 */
export interface RunningServer {
  server: Server;
  db: Db;
  url: string;
  close(): Promise<void>;
}

/** The request's address; a request line that is not a valid address is the client's fault. */
function requestUrl(target: string | undefined): URL {
  try {
    // The base is there only so that a plain path such as '/health?x=1' parses; the request
    // handler reads the path from the result, not the host.
    return new URL(target ?? '/', 'http://local');
  } catch {
    // Without this the parser's TypeError would be answered as a 500 and logged as a server
    // failure.
    throw new HttpError(400, 'Bad request address');
  }
}

/**
 * Unmatched paths under these prefixes get a JSON 404 instead of falling through to the built app.
 * Add the prefix of a new service here, or a mistyped call to it may be answered by the static
 * file step.
 */
const API_PREFIXES = ['/backend/', '/upload/', '/ocr/', '/experiments/', '/remote-config', '/events', '/test-control/', '/files/'];

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const db = openDb(options.dataFile ?? 'server/data/velora.db');
  const filesDir = resolve(options.filesDir ?? 'server/data/files');
  mkdirSync(filesDir, { recursive: true });
  const router = new Router();
  const control = options.testControl ? new TestControl() : undefined;
  // Stays empty until the server listens, since the port may not be known before. Routes are
  // registered earlier and so receive a function that reads it at call time.
  let origin = '';

  router.add('GET', '/health', () => json(200, { ok: true }));
  router.add('HEAD', '/health', () => ({ status: 200 }));
  control?.register(router);
  registerRoutes({ router, db, filesDir, publicOrigin: () => origin, testControl: control !== undefined });

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const compression = new CompressionCache();
  const gate = new RequestGate(options.security ?? {}, host, options.publicOrigin);
  const headers = Object.entries(securityHeaders(options.security ?? {}));

  const server = createServer(async (req, res) => {
    const started = Date.now();
    let status = 0;
    try {
      // Set before anything that can throw, so error replies carry the security headers too.
      for (const [name, value] of headers) res.setHeader(name, value);
      const url = requestUrl(req.url);
      if (!gate.hostAllowed(req.headers.host)) throw new HttpError(421, 'Unknown host');
      if (!gate.originAllowed(req.method ?? 'GET', req.headers.origin, req.headers.host)) throw new HttpError(403, 'Origin not allowed');
      // The route is looked up before the body is read because it may bring its own size limit.
      const route = router.find(req.method ?? 'GET', url.pathname);
      const body = await readBody(req, route?.maxBodyBytes ?? UNROUTED_BODY_BYTES);
      const ctx = makeCtx(req, url, body, route?.jsonLimits);
      const isControl = url.pathname.startsWith('/test-control/');
      // Control requests are neither recorded nor scripted, so a script cannot block the calls
      // that manage scripts.
      if (control && !isControl) control.record(ctx);
      const script = control && !isControl ? control.take(ctx) : undefined;
      if (script) {
        if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
        if (script.drop) {
          req.socket.destroy();
          // No HTTP status was sent; -1 marks the dropped connection in the request log.
          status = -1;
          return;
        }
        // A passThrough script only adds its delay: the request then goes on to the real handler
        // below.
        if (!script.passThrough) {
          const reply = TestControl.reply(script);
          status = reply.status;
          send(res, reply);
          return;
        }
      }
      if (route) {
        const reply = await route.handler(ctx);
        status = reply.status;
        send(res, reply);
        return;
      }
      if (url.pathname === '/files/' || url.pathname.startsWith('/files/')) {
        // '/files/a.png' is looked up as '/a.png' in filesDir.
        status = await serveFile(req, res, filesDir, url.pathname.slice('/files'.length), { spa: false });
        return;
      }
      if (API_PREFIXES.some((p) => url.pathname.startsWith(p)) || router.has(url.pathname)) {
        // POST /health gets 405 because the path is known under other methods; /backend/nothing
        // gets 404.
        const reply = router.has(url.pathname) ? json(405, { error: 'Method not allowed' }) : json(404, { error: 'Not found' });
        status = reply.status;
        send(res, reply);
        return;
      }
      if (staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
        status = await serveFile(req, res, staticDir, url.pathname, { spa: true, compression });
        return;
      }
      status = 404;
      send(res, json(404, { error: 'Not found' }));
    } catch (error) {
      const httpError = error instanceof HttpError ? error : undefined;
      status = httpError?.status ?? 500;
      // Only an HttpError's message reaches the client. Anything else is logged here and answered
      // as a plain 'Internal error'.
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
  // A wildcard address is for listening, not for connecting to, so the url names the loopback
  // address instead.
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
        // server.close() waits for open connections to end, so they are cut first. The database
        // closes last, once the server has stopped.
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolveClose();
        });
      }),
  };
}
