// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import { HttpConnectionError, HttpTimeoutError, multipartBody } from './httpTransport.ts';
import { sendHttpRequest } from './httpTransport.web.ts';
import { reasonPhraseFor } from './reasonPhrases.ts';

/**
 * One backend serves the whole suite. Each test that needs it scripts a reply under its own device
 * id (t1 to t5) and sends that id in the x-device-id header, so scripted replies stay apart.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('HTTP transport', () => {
  it('gives status, reason phrase, headers and the body bytes', async () => {
    // The body is scripted as an object and comes back as JSON text, which is why the last check
    // parses text() before comparing.
    await backend.script({ path: '/health', deviceId: 't1', status: 429, body: { message: 'slow down' } });
    const res = await sendHttpRequest({ url: `${backend.url}/health`, headers: { 'x-device-id': 't1' } });
    expect(res.status).toBe(429);
    expect(res.reasonPhrase).toBe('Too Many Requests');
    // The lookup uses a lower-case name because the transport lower-cases header names.
    expect(res.headers['content-type']).toContain('application/json');
    expect(JSON.parse(res.text())).toEqual({ message: 'slow down' });
  });

  it('decodes a malformed UTF-8 body leniently and keeps the raw bytes', async () => {
    // The byte 0xff can never occur in valid UTF-8, so decoding a, 0xff, b gives a, U+FFFD, b. The
    // script takes base64 because a JSON string could not carry that raw byte.
    await backend.script({ path: '/health', deviceId: 't2', bodyBase64: Buffer.from([0x61, 0xff, 0x62]).toString('base64') });
    const res = await sendHttpRequest({ url: `${backend.url}/health`, headers: { 'x-device-id': 't2' } });
    expect(Array.from(res.bytes)).toEqual([0x61, 0xff, 0x62]);
    expect(res.text()).toBe('a\uFFFDb');
  });

  it('aborts a silent server at the time-out', async () => {
    await backend.script({ path: '/health', deviceId: 't3', delayMs: 3000 });
    const started = Date.now();
    // The call is not awaited here, so the rejection itself can be checked on the next line.
    const call = sendHttpRequest({ url: `${backend.url}/health`, headers: { 'x-device-id': 't3' }, timeoutMs: 100 });
    await expect(call).rejects.toBeInstanceOf(HttpTimeoutError);
    // The reply is held back for 3000 ms and the time-out is 100 ms. A bound of 1500 ms leaves
    // room for a slow machine, yet fails if the call waited for the reply.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('reports a dropped connection and a refused port as connection errors', async () => {
    await backend.script({ path: '/health', deviceId: 't4', drop: true });
    await expect(sendHttpRequest({ url: `${backend.url}/health`, headers: { 'x-device-id': 't4' } })).rejects.toBeInstanceOf(
      HttpConnectionError,
    );
    // Nothing is expected to listen on port 1. If the attempt hung for 2000 ms instead of being
    // refused, the error would be an HttpTimeoutError and the check would fail.
    await expect(sendHttpRequest({ url: 'http://127.0.0.1:1/none', timeoutMs: 2000 })).rejects.toBeInstanceOf(HttpConnectionError);
  });

  it('sends a multipart body with its boundary', async () => {
    const form = multipartBody({ note: 'hi' }, [
      { name: 'image', filename: 'q.jpg', bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' },
    ]);
    await backend.script({ path: '/upload/api/v1/upload', deviceId: 't5', status: 201, body: {} });
    // No content type is passed: fetch derives it from the FormData, boundary included. Setting
    // one by hand would lose the boundary.
    await sendHttpRequest({ url: `${backend.url}/upload/api/v1/upload`, method: 'POST', headers: { 'x-device-id': 't5' }, body: form });
    const [seen] = await backend.requests('/upload/api/v1/upload', 't5');
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toContain('name="image"; filename="q.jpg"');
    expect(seen.body).toContain('Content-Type: image/jpeg');
    expect(seen.body).toContain('name="note"');
  });

  it('fills the reason phrase of a reply without a status text, as over HTTP/2', async () => {
    // The stub replaces the global fetch that sendHttpRequest looks up at call time, so nothing
    // goes out on the network.
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 401, statusText: '' }));
    try {
      const res = await sendHttpRequest({ url: 'https://backend.invalid/x', timeoutMs: 1000 });
      expect(res.reasonPhrase).toBe('Unauthorized');
    } finally {
      // Undone in finally, so a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('reason phrases', () => {
  // A status text that was sent wins over the standard phrase, as "Token Expired" shows for 401. A
  // code without a standard phrase, such as 599, gives an empty string.
  it.each([
    [401, '', 'Unauthorized'],
    [429, '', 'Too Many Requests'],
    [408, '', 'Request Timeout'],
    [401, 'Token Expired', 'Token Expired'],
    [599, '', ''],
  ])('status %i with text "%s" reads "%s"', (status, text, phrase) => {
    expect(reasonPhraseFor(status, text)).toBe(phrase);
  });
});
