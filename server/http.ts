// A small router over node:http: handlers get a parsed request and reply with values.
import type { Stats } from 'node:fs';
import { lstat, realpath } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, normalize, resolve, sep } from 'node:path';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface Ctx {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
  /** The "x-device-id" header, or '' when absent. */
  deviceId: string;
  header(name: string): string;
  text(): string;
  /**
   * Parses the body as JSON within the route's limits; a 400 with a JSON error when it is
   * not JSON or is shaped beyond them. Texts come back well formed (see `parseJson`).
   */
  json<T = unknown>(): T;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(value) };
}

export function text(status: number, value: string, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'content-type': contentType }, body: value };
}

/** How deep and how large a JSON body may be before it is parsed at all. */
export interface JsonLimits {
  maxDepth: number;
  /** Array elements plus object members, counted over the whole document. */
  maxValues: number;
}

export const DEFAULT_JSON_LIMITS: JsonLimits = { maxDepth: 32, maxValues: 10_000 };

/**
 * Refuses JSON text nested or sized beyond the limits in one pass over it, before a parse
 * and a walk of millions of values would hold up every other client.
 */
export function checkJsonShape(text: string, limits: JsonLimits): void {
  let depth = 0;
  let values = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Jump over the string: its closing quote is the first one not escaped.
      let end = text.indexOf('"', i + 1);
      while (end > 0) {
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) return; // unterminated: the parser reports it
      i = end;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limits.maxDepth) throw new HttpError(400, 'Body is nested too deeply');
      if (++values > limits.maxValues) throw new HttpError(400, 'Body holds too many values');
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    } else if (c === 0x2c) {
      if (++values > limits.maxValues) throw new HttpError(400, 'Body holds too many values');
    }
  }
}

const loneSurrogateEscape = /\\u[dD][89a-fA-F]/;

/** Lone surrogates become U+FFFD, as SQLite would store them, so a reply describes the stored row. */
function wellFormed(value: string): string {
  return (value as string & { toWellFormed(): string }).toWellFormed();
}

/**
 * JSON.parse within the limits. Only a `\uD8xx`-`\uDFxx` escape can carry a lone surrogate
 * (decoded UTF-8 never does), so texts are normalised only when one appears.
 */
export function parseJson(text: string, limits: JsonLimits = DEFAULT_JSON_LIMITS): unknown {
  checkJsonShape(text, limits);
  let value: unknown;
  try {
    value = loneSurrogateEscape.test(text)
      ? JSON.parse(text, (_key, v: unknown) => (typeof v === 'string' ? wellFormed(v) : v))
      : JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
  return value;
}

export function makeCtx(req: IncomingMessage, url: URL, body: Buffer, jsonLimits: JsonLimits = DEFAULT_JSON_LIMITS): Ctx {
  const header = (name: string): string => {
    const value = req.headers[name.toLowerCase()];
    return Array.isArray(value) ? value.join(',') : (value ?? '');
  };
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    body,
    deviceId: header('x-device-id'),
    header,
    text: () => body.toString('utf8'),
    json<T>(): T {
      return parseJson(body.toString('utf8'), jsonLimits) as T;
    },
  };
}

/** A route's own bounds; JSON routes keep the defaults, routes that carry media raise them. */
export interface RouteOptions {
  /** Largest body read; a larger one gets 413. */
  maxBodyBytes?: number;
  json?: Partial<JsonLimits>;
}

export interface Route {
  handler: Handler;
  maxBodyBytes: number;
  jsonLimits: JsonLimits;
}

/** Enough for every JSON route: the longest texts they take are a few hundred thousand characters. */
export const DEFAULT_BODY_BYTES = 2 * 1024 * 1024;
/** Bodies of requests that match no route are read only to be dropped. */
export const UNROUTED_BODY_BYTES = 64 * 1024;

export class Router {
  private readonly routes = new Map<string, Route>();

  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.set(`${method.toUpperCase()} ${path}`, {
      handler,
      maxBodyBytes: options.maxBodyBytes ?? DEFAULT_BODY_BYTES,
      jsonLimits: { ...DEFAULT_JSON_LIMITS, ...options.json },
    });
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method.toUpperCase()} ${path}`);
  }

  has(path: string): boolean {
    for (const key of this.routes.keys()) if (key.endsWith(` ${path}`)) return true;
    return false;
  }
}

/** Reads a body of at most `maxBytes`; a larger one, announced or sent, is a 413. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit, keep reading (and dropping) the rest so the client gets the 413 rather
    // than a reset connection; the server's request time-out still bounds an endless body.
    let refused = false;
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      reject(new HttpError(413, 'Body too large'));
    };
    if (Number(req.headers['content-length'] ?? 0) > maxBytes) refuse();
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > maxBytes) refuse();
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    // A client that hangs up mid-body is not a server fault.
    req.on('error', () => reject(new HttpError(400, 'The request was cut off')));
  });
}

export function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(reply.status, reply.headers ?? {});
  res.end(reply.body ?? '');
}

/** Resolves a URL path inside `root`, or undefined when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(root, decoded));
  const base = resolve(root);
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

/** A regular file inside the root; never a symlink, and never a path that resolves outside it. */
export async function regularFileInside(root: string, file: string): Promise<Stats | undefined> {
  try {
    const link = await lstat(file);
    if (!link.isFile()) return undefined;
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    if (!realFile.startsWith(realRoot + sep)) return undefined;
    return link;
  } catch {
    return undefined;
  }
}
