// Serves the built app and the uploaded files: the type of each file, cache lines that
// fit how it is named, text compressed once and kept, and streams closed on every ending.
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { json, regularFileInside, safeJoin, send, text } from './http.ts';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.m4a': 'audio/mp4',
  '.wasm': 'application/wasm',
  '.gz': 'application/gzip',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; images, fonts in woff and archives are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.wasm', '.ttf', '.ico', '.txt']);
/** Below this a compressed reply saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

/** Vite's output names end in a content hash, so their bytes never change under that name. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
/** Files a browser must revalidate so an update reaches it. */
const NO_CACHE = new Set(['index.html', 'sw.js', 'registerSW.js', 'manifest.webmanifest']);

export function cacheControl(urlPath: string, file: string): string {
  const name = file.slice(file.lastIndexOf(sep) + 1);
  if (NO_CACHE.has(name)) return 'no-cache';
  if (HASHED_ASSET.test(urlPath)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

type Encoding = 'br' | 'gzip';

/** The preferred encoding the client accepts (q > 0), brotli first. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [token, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) accepted.add(token.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

interface Compressed {
  size: number;
  mtimeMs: number;
  bytes: Map<Encoding, Promise<Buffer>>;
}

/**
 * Compressed copies by file, made on first request (off the event loop, in zlib's thread
 * pool) and kept while the file keeps its size and time. Brotli at 9 is within a few per
 * cent of 11 at a tenth of the time.
 */
export class CompressionCache {
  private readonly entries = new Map<string, Compressed>();

  get(file: string, info: Stats, encoding: Encoding): Promise<Buffer> {
    let entry = this.entries.get(file);
    if (!entry || entry.size !== info.size || entry.mtimeMs !== info.mtimeMs) {
      entry = { size: info.size, mtimeMs: info.mtimeMs, bytes: new Map() };
      this.entries.set(file, entry);
    }
    let bytes = entry.bytes.get(encoding);
    if (!bytes) {
      const current = entry;
      bytes = readFile(file).then((raw) =>
        encoding === 'br'
          ? brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
          : gzipAsync(raw, { level: 9 }),
      );
      // A failed read is not kept: the next request tries again.
      bytes.catch(() => current.bytes.delete(encoding));
      entry.bytes.set(encoding, bytes);
    }
    return bytes;
  }
}

export interface ServeOptions {
  /** The app: a directory gives its index.html and an unknown path without an extension the app itself. */
  spa: boolean;
  compression?: CompressionCache;
}

async function isDirectory(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

/** Serves one file under `root`; gives the status sent. */
export async function serveFile(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string, options: ServeOptions): Promise<number> {
  let file = safeJoin(root, urlPath);
  if (!file) {
    send(res, json(400, { error: 'Bad path' }));
    return 400;
  }
  if (options.spa && (await isDirectory(file))) file = join(file, 'index.html');
  let info = await regularFileInside(root, file);
  // Single-page app: unknown paths without an extension get the app itself.
  if (!info && options.spa && !extname(urlPath)) {
    file = join(root, 'index.html');
    info = await regularFileInside(root, file);
  }
  if (!info) {
    // The files folder is an API: its callers read JSON errors.
    send(res, options.spa ? text(404, 'Not found') : json(404, { error: 'Not found' }));
    return 404;
  }

  const extension = extname(file).toLowerCase();
  const headers: Record<string, string> = {
    'content-type': MIME[extension] ?? 'application/octet-stream',
    'cache-control': cacheControl(urlPath, file),
  };
  const compressible = options.compression !== undefined && COMPRESSIBLE.has(extension) && info.size >= MIN_COMPRESS_BYTES;
  if (compressible) headers.vary = 'Accept-Encoding';
  const encoding = compressible ? acceptedEncoding(req.headers['accept-encoding']) : undefined;

  if (encoding && options.compression) {
    let bytes: Buffer;
    try {
      bytes = await options.compression.get(file, info, encoding);
    } catch {
      send(res, json(500, { error: 'Internal error' }));
      return 500;
    }
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': String(bytes.length) });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return 200;
  }

  res.writeHead(200, { ...headers, 'content-length': String(info.size) });
  if (req.method === 'HEAD') {
    res.end();
    return 200;
  }
  // pipeline closes the file on every ending: done, read error, or a client that hung up.
  pipeline(createReadStream(file), res, (error) => {
    if (error) res.destroy();
  });
  return 200;
}
