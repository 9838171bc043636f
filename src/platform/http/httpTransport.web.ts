// The transport over fetch. Never resolves with a partial body.
import { HttpConnectionError, HttpTimeoutError, type HttpBody, type HttpTransport } from './httpTransport.ts';
import { reasonPhraseFor } from './reasonPhrases.ts';

/**
 * Not fatal by default, so malformed bytes are replaced instead of throwing. Without the stream
 * option each decode starts afresh, which lets all responses share one decoder.
 */
const utf8 = new TextDecoder('utf-8');

/**
 * Bytes are wrapped in a Blob without a type, so fetch adds no content type for them; other bodies
 * pass unchanged.
 */
function bodyInit(body: HttpBody | undefined): BodyInit | undefined {
  if (body instanceof Uint8Array) return new Blob([body as Uint8Array<ArrayBuffer>]);
  return body;
}

/** Sends one request over fetch. Never resolves with a partial body. */
export const sendHttpRequest: HttpTransport = async (request) => {
  const controller = new AbortController();
  // The timer and the caller abort through the same controller, so this flag is what tells the two
  // apart in the catch.
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  const onCallerAbort = () => controller.abort();
  request.signal?.addEventListener('abort', onCallerAbort, { once: true });
  // A signal that was aborted earlier fires no event any more, so its state is checked as well.
  if (request.signal?.aborted) controller.abort();
  try {
    const response = await fetch(request.url, {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: bodyInit(request.body),
      signal: controller.signal,
    });
    // Read inside the try with the timer still running, so a body that stalls also times out.
    const bytes = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      reasonPhrase: reasonPhraseFor(response.status, response.statusText),
      headers,
      bytes,
      text: () => utf8.decode(bytes),
    };
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(request.timeoutMs ?? 0);
    const message = error instanceof Error ? error.message : String(error);
    throw new HttpConnectionError(`Connection failed: ${message}`, { cause: error });
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCallerAbort);
  }
};
