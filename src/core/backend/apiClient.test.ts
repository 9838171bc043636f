// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import { logger } from '../../base/index.ts';
import { configureHttpPlatform, resetHttpPlatform, HttpTimeoutError } from '../../platform/http/index.ts';
import { ApiClient, ApiResponse, NetworkAPI } from './apiClient.ts';
import { setUpCoreServices, type CoreTestServices } from '../../testing/index.ts';

let backend: TestBackend;
/**
 * Each test must set this, through `client()` or directly, because `afterEach` calls
 * `core.teardown()` without checking.
 */
let core: CoreTestServices;
/**
 * Twenty characters long, which the masked log line expected below shows as `api-…(20)`: the first
 * four characters, then the length.
 */
const deviceId = 'api-client-device-77';
const readAll = (json: Record<string, unknown>) => json;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// One test installs a sender that rejects every request, and `ApiClient` keeps its client in a
// static field; both are put back here so that neither reaches the next test.
afterEach(async () => {
  resetHttpPlatform();
  core.teardown();
  await backend.reset();
  ApiClient.reset();
});

/**
 * The fakes go in first because `ApiClient.initialize` reads the device id from the installed
 * platform. A null id stands for a device without one.
 */
async function client(id: string | null = deviceId): Promise<NetworkAPI> {
  core = setUpCoreServices(backend.url, id);
  await ApiClient.initialize({ baseUrl: `${backend.url}/backend`, connectTimeout: 30, receiveTimeout: 30 });
  return ApiClient.api;
}

describe('NetworkAPI over HTTP', () => {
  // Three different throws end in the same prefix: `JSON.parse` on the empty text, the object
  // check on the list, and the strict decoder on the bytes. All of them happen inside the `try` of
  // `ioRequest`.
  it.each([
    ['an empty 2xx body', { status: 200, body: '' }],
    ['a JSON list at the top level', { status: 200, body: [1, 2] }],
    ['a body that is not UTF-8', { status: 200, bodyBase64: '/w==' }],
  ])('reports %s as a "Request Error: "', async (_name, reply) => {
    const api = await client();
    await backend.script({ path: '/backend/probe', deviceId, ...reply });
    const result = await api.get('/probe', undefined, readAll);
    expect(result.success).toBe(false);
    expect(result.message).toMatch(/^Request Error: /);
    expect(result.data).toBeUndefined();
  });

  // The reader returns `json.error`, so the data is `false` while `success` is true: a falsy
  // result still counts as a success.
  it('reads a 201 JSON object like a 200', async () => {
    const api = await client();
    await backend.script({ path: '/backend/probe', deviceId, status: 201, body: { error: false, data: [] } });
    const result = await api.post('/probe', { list: true }, (json) => json.error);
    expect(result).toEqual(ApiResponse.success(false));
  });

  // The status is judged before any parsing, so the body is quoted as raw text and the reader is
  // not called.
  it('reports a 404 with its status and body, even when the body is JSON', async () => {
    const api = await client();
    await backend.script({ path: '/backend/probe', deviceId, status: 404, body: '{"error":true}' });
    expect((await api.get('/probe', undefined, readAll)).message).toBe('Http Error: 404 - {"error":true}');
  });

  // The body is valid, so only the reader fails. It runs inside the same `try` as the request, and
  // its exception becomes a message instead of a rejected promise.
  it('reports a failing reader as a "Request Error: "', async () => {
    const api = await client();
    await backend.script({ path: '/backend/probe', deviceId, body: { data: 1 } });
    const result = await api.get('/probe', undefined, () => {
      throw new TypeError('bad data');
    });
    expect(result.message).toBe('Request Error: TypeError: bad data');
  });

  it('reports a refused connection as a request error, not as a time-out', async () => {
    core = setUpCoreServices(backend.url, deviceId);
    // Built directly, without `ApiClient`, to aim at a port where no server is expected to listen.
    const api = new NetworkAPI('http://127.0.0.1:9', { 'x-device-id': deviceId });
    const result = await api.get('/x', undefined, readAll);
    // The `.+` asks for some error text after the prefix; the next check rules out the time-out
    // branch, whose message contains "timeout".
    expect(result.message).toMatch(/^Request Error: .+/);
    expect(result.message).not.toContain('timeout');
  });

  it('reports a time-out with its fixed text and asks for 30 seconds', async () => {
    core = setUpCoreServices(backend.url, deviceId);
    let asked: number | undefined;
    // The fake sender notes the limit it was given and rejects at once, so the test covers 30 ×
    // 1000 = 30,000 ms without waiting for it.
    configureHttpPlatform({
      send: (request) => {
        asked = request.timeoutMs;
        return Promise.reject(new HttpTimeoutError(request.timeoutMs ?? 0));
      },
    });
    const api = new NetworkAPI(`${backend.url}/backend`, {});
    const log = logger.capture();
    const result = await api.get('/x', undefined, readAll);
    log.restore();
    expect(asked).toBe(30_000);
    expect(result.message).toBe('Request timeout after: 30 seconds');
    expect(log.lines).toContain('🌐 [NETWORK] TIMEOUT after: 30 seconds');
  });

  it('sends the device header and logs it masked', async () => {
    const api = await client();
    await backend.script({ path: '/backend/probe', deviceId, body: {} });
    const log = logger.capture();
    await api.get('/probe', undefined, readAll);
    log.restore();
    const [request] = await backend.requests('/backend/probe', deviceId);
    expect(request.headers['content-type']).toBe('application/json');
    // All lines are joined because the id is logged in two places: inside the header map and on a
    // line of its own.
    expect(log.lines.join('\n')).not.toContain(deviceId);
    expect(log.lines).toContain('🌐 [NETWORK] Device ID in headers: api-…(20)');
  });

  // A missing id becomes an empty string in `ApiClient.initialize`, so the header is still sent.
  // The script and the query therefore name no device.
  it('sends an empty device header without an id, and the log line ends there', async () => {
    const api = await client(null);
    await backend.script({ path: '/backend/probe', body: {} });
    const log = logger.capture();
    await api.get('/probe', undefined, readAll);
    log.restore();
    const requests = await backend.requests('/backend/probe');
    expect(requests.at(-1)?.headers['x-device-id']).toBe('');
    expect(log.lines).toContain('🌐 [NETWORK] Device ID in headers: ');
  });

  it('sends no body and prints no body lines for a POST without one', async () => {
    const api = await client();
    await backend.script({ path: '/backend/probe', deviceId, body: {} });
    const log = logger.capture();
    await api.post('/probe', undefined, readAll);
    log.restore();
    const [request] = await backend.requests('/backend/probe', deviceId);
    expect(request.body).toBe('');
    // "Response Body: " also contains "Body: " and is printed for the reply in any case, so those
    // lines are left out of the search.
    expect(log.lines.some((line) => line.includes('Body: ') && !line.includes('Response Body'))).toBe(false);
    expect(log.lines.some((line) => line.includes('encodedBody'))).toBe(false);
  });

  it('sends non-Latin text as UTF-8 and prints the body lines', async () => {
    const api = await client();
    await backend.script({ path: '/backend/probe', deviceId, method: 'PUT', body: {} });
    const log = logger.capture();
    await api.put('/probe', { title: '二次方程' }, readAll);
    log.restore();
    const [request] = await backend.requests('/backend/probe', deviceId);
    expect(JSON.parse(request.body)).toEqual({ title: '二次方程' });
    // The two lines differ in form: `mapText` leaves keys and texts unquoted, while the encoded
    // line is the JSON text that was sent.
    expect(log.lines).toContain('🌐 [NETWORK] Body: {title: 二次方程}');
    expect(log.lines).toContain('🌐 [NETWORK] encodedBody: {"title":"二次方程"}');
  });

  it('keeps the body lines but hides the bodies where payloads are not whole', async () => {
    const api = await client();
    await backend.script({ path: '/backend/probe', deviceId, method: 'POST', body: { title: 'reply secret' } });
    const log = logger.capture();
    logger.fullPayloads = false;
    // The flag sits on the shared logger, so `finally` sets it back to `undefined` even when the
    // call throws; otherwise later tests would log hidden bodies too.
    try {
      await api.post('/probe', ['二次方程'], readAll);
    } finally {
      log.restore();
      logger.fullPayloads = undefined;
    }
    const [request] = await backend.requests('/backend/probe', deviceId);
    // Hiding affects the log only: the request still carries the whole text.
    expect(JSON.parse(request.body)).toEqual(['二次方程']);
    expect(log.lines.join('\n')).not.toMatch(/二次方程|reply secret/);
    // The counts are those of the printed forms: `[二次方程]` has 4 + 2 brackets = 6, the JSON adds
    // two quotes for 8, and `{"title":"reply secret"}` has 24.
    expect(log.lines).toEqual(
      expect.arrayContaining([
        '🌐 [NETWORK] Body: ‹6 characters hidden›',
        '🌐 [NETWORK] encodedBody: ‹8 characters hidden›',
        '🌐 [NETWORK] Response Body: ‹24 characters hidden›',
      ]),
    );
  });

  // Setting up the core services does not create the client, so the getter throws. It is wrapped
  // in a function because the throw is synchronous.
  it('fails when read before initialize completed', () => {
    core = setUpCoreServices();
    expect(() => ApiClient.api).toThrow(/initialize/);
  });
});
