// The HTTP transport every client of the app sends through: one request, one reply, with a
// time-out that really aborts the request. The web implementation is `httpTransport.web.ts`.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

export type HttpBody = string | Uint8Array | FormData | Blob;

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** FormData goes out as multipart/form-data with the boundary set by fetch. */
  body?: HttpBody;
  /** Covers the whole exchange, body included; none when absent. */
  timeoutMs?: number;
  /** Lets the caller abort too (a closed page, a cancelled comparison). */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The server's status text, or the standard phrase when the browser gave none. */
  reasonPhrase: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The body as UTF-8; malformed sequences become replacement characters. */
  text(): string;
}

/** The time-out fired and the request was aborted. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** No reply: refused, dropped or reset connection, DNS failure, or an abort by the caller. */
export class HttpConnectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpConnectionError';
  }
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

export interface MultipartFile {
  name: string;
  filename: string;
  bytes: Uint8Array | Blob;
  contentType?: string;
}

/**
 * Builds a multipart body of text fields and files, in the order given. A part
 * carries `contentType` when one is given, whatever type a Blob holds (a canvas
 * or camera crop is "image/png"); otherwise a Blob keeps its own type and bytes
 * go as "application/octet-stream".
 */
export function multipartBody(fields: Record<string, string>, files: MultipartFile[] = []): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const file of files) {
    const { bytes, contentType } = file;
    const blob =
      bytes instanceof Blob
        ? contentType === undefined || bytes.type === contentType
          ? bytes
          : new Blob([bytes], { type: contentType })
        : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType ?? 'application/octet-stream' });
    form.append(file.name, blob, file.filename);
  }
  return form;
}
