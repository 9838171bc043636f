// A small router over node:http: handlers get a parsed request and reply with values.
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
  /** Parses the body as JSON; a 400 with a JSON error when it is not JSON. */
  json<T = unknown>(): T;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(value) };
}

export function text(status: number, value: string, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'content-type': contentType }, body: value };
}

export function makeCtx(req: IncomingMessage, url: URL, body: Buffer): Ctx {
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
      try {
        return JSON.parse(body.toString('utf8')) as T;
      } catch {
        throw new HttpError(400, 'Body is not valid JSON');
      }
    },
  };
}

export class Router {
  private readonly routes = new Map<string, Handler>();

  add(method: string, path: string, handler: Handler): void {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method.toUpperCase()} ${path}`);
  }

  has(path: string): boolean {
    for (const key of this.routes.keys()) if (key.endsWith(` ${path}`)) return true;
    return false;
  }
}

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Keep reading (and dropping) the rest so the client gets the 413 rather than a
        // reset connection; the server's request time-out still bounds an endless body.
        chunks.length = 0;
        reject(new HttpError(413, 'Body too large'));
        return;
      }
      chunks.push(chunk);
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
