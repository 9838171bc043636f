// @vitest-environment node
// The backend against hostile pages and odd input: long envelopes, broken UTF-16, foreign
// origins and hosts, and how static files and uploads are typed, cached and compressed.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { aesEcbDecrypt, aesEcbEncrypt, deviceKeyBytes, isStrictBase64 } from './crypto.ts';
import { textPng } from './fixtures/textImage.ts';
import { checkJsonShape, DEFAULT_JSON_LIMITS, HttpError } from './http.ts';
import { ocrCredentials } from './routes/ocr.ts';
import { listChatMessages } from './store/chatGroups.ts';
import { contentSecurityPolicy, securityFromEnv } from './security.ts';
import { acceptedEncoding, cacheControl } from './staticFiles.ts';
import { startTestBackend, type TestBackend } from './testing.ts';

/**
 * Checks the backend mostly over real HTTP, with a few helpers called directly where a table of
 * inputs says more. One server, with its database, its files folder and a small built site in a
 * temporary folder, is started before the first case and shared by them all. Nothing is reset in
 * between, so cases that store data use a device id or event source of their own and look only at
 * that. The host and origin settings need a differently configured server, which that case starts
 * and closes itself.
 */
let backend: TestBackend;
let dir: string;
/**
 * The texts run from word0 to word96 and then repeat, so the script is tens of kilobytes long yet
 * compresses very well. The compression case depends on that when it expects less than a quarter
 * of the size.
 */
const bigScript = `export const words = ${JSON.stringify(Array.from({ length: 5000 }, (_, i) => `word${i % 97}`))};\n`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velora-hardening-'));
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velora</title><script type="module" src="/assets/index-AbCd12_-.js"></script>');
  writeFileSync(join(dir, 'sw.js'), '// service worker');
  writeFileSync(join(dir, 'assets', 'index-AbCd12_-.js'), bigScript);
  writeFileSync(join(dir, 'assets', 'images', 'check.png'), textPng('1'));
  // The site is complete on disk before the server starts, so no request can meet a half-written
  // folder.
  backend = await startTestBackend({ staticDir: dir });
});

afterAll(async () => {
  // The server closes first, so the folder is not removed while it is still being served.
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without a content-type here, fetch picks one from the body: text/plain for a string, and
 * multipart with the right boundary for a FormData.
 */
const post = (path: string, body: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}${path}`, { method: 'POST', headers, body });

describe('strict Base64 without a backtracking pattern', () => {
  it.each([
    ['', true],
    ['aGVsbG8=', true],
    ['aGVsbA==', true],
    ['aGVsbG8h', true],
    ['aGVsbG8', false],
    ['aGVs bG8=', false],
    ['aGVsbG8==', false],
    ['a===', false],
    ['====', false],
    ['aGV=bG8=', false],
    ['aGVsbG8-', false],
    ['aGVsbG8\u00e9', false],
  ])('%j is strict Base64: %s', (text, strict) => {
    // The rows fail at different steps. "aGVsbG8==" has 9 characters and falls at the length test.
    // "a===" counts as two padding signs, so the loop still reads the second character, "=", which
    // is not in the alphabet. The é has code 233 and is stopped by the bound of 128 before the
    // table lookup. The empty text passes here; aesEcbDecrypt turns it down separately for having
    // no blocks.
    expect(isStrictBase64(text)).toBe(strict);
  });

  it('an envelope of 6 MiB goes in and one as long comes back', async () => {
    // Past about 4 MiB the old pattern ran out of stack; 6 MiB stays clear of that edge.
    const question = 'x'.repeat(4.5 * 1024 * 1024);
    // The assertion holds because the key is undefined only for an empty device id. The request
    // must carry this same id in x-device-id, as the key is derived from it.
    const key = deviceKeyBytes('dev-long')!;
    const envelope = aesEcbEncrypt(key, JSON.stringify({ type: 'general', messages: [{ role: 'user', content: question }] }));
    // 4.5 MiB is 4,718,592 bytes, and Base64 makes 4 characters of every 3 bytes, which gives
    // exactly 6 MiB. The JSON around the question and the block padding push the envelope over
    // that.
    expect(envelope.length).toBeGreaterThan(6 * 1024 * 1024);
    const res = await post('/backend/qwenChatHistory', envelope, { 'x-device-id': 'dev-long', 'content-type': 'text/plain' });
    expect(res.status).toBe(200);
    const sealedReply = await res.text();
    expect(sealedReply.length).toBeGreaterThan(6 * 1024 * 1024);
    const reply = JSON.parse(aesEcbDecrypt(key, sealedReply));
    expect(reply.choices[0].message.content).toContain(question);
  });
});

describe('JSON shape bounds', () => {
  it.each([
    ['a flat object', '{"a":1,"b":[1,2,3]}', undefined],
    ['brackets and commas inside texts', `{"a":"${'[,{'.repeat(50_000)}"}`, undefined],
    ['escaped quotes inside texts', `{"a":"\\"[[[[\\\\","b":"]"}`, undefined],
    ['33 levels', '['.repeat(33) + ']'.repeat(33), 'Body is nested too deeply'],
    ['10 001 values', `[${'0,'.repeat(10_000)}0]`, 'Body holds too many values'],
  ])('%s', (_name, text, refusal) => {
    // The counter adds one for each opening bracket and each comma outside strings. In the last
    // row, "[" and 10,000 commas make 10,001, one past the limit, while 10,000 elements would just
    // fit. The 150,000 characters of brackets and commas inside a text add nothing, because the
    // scan jumps to the closing quote. In the escaped row, one backslash leaves the quote inside
    // the text and two end it.
    const check = () => checkJsonShape(text, DEFAULT_JSON_LIMITS);
    if (refusal === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(new HttpError(400, refusal));
  });
});

describe('texts with lone surrogates', () => {
  it('are stored and answered alike, with U+FFFD in place of each lone half', async () => {
    const sent = JSON.stringify({ groupId: '', role: 'user', message: 'a\ud800b\udc00c😀', data: null, aiUsed: '' });
    // JSON.stringify writes a lone half as an escape. Sent raw, it would already be replaced when
    // fetch encodes the body as UTF-8, and the server's own replacement would go untested.
    expect(sent).toContain('\\ud800');
    const res = await post('/backend/saveMessageToGroup', sent, { 'x-device-id': 'dev-utf16', 'content-type': 'application/json' });
    const reply = (await res.json()).data;
    expect(reply.message).toBe('a\ufffdb\ufffdc😀');
    // Reads the row from the store itself, so a reply that differs from what was saved fails here.
    expect(listChatMessages(backend.db, 'dev-utf16', reply.groupId)?.[0].message).toBe(reply.message);
  });
});

/** A request with a Host header of our choosing (fetch will not send one). */
function withHost(host: string, path = '/events', method = 'GET'): Promise<number> {
  const { port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers: { host } }, (res) => {
      // Drains the unused body; an unread response would stay paused and hold its connection open.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('origins and hosts', () => {
  const event = JSON.stringify({ source: 'csrf', name: 'cross-site' });
  const upload = () => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(textPng('2'))], { type: 'image/png' }), 'a.png');
    return form;
  };

  // Bodies are given as functions so that each case builds its own. "null" is the Origin value
  // browsers send for an opaque origin, so it has to be refused like any other foreign one.
  it.each([
    ['a text/plain event', '/events', () => event, 'http://evil.example'],
    ['a multipart upload', '/upload/api/v1/upload', upload, 'https://evil.example'],
    ['an event from an opaque origin', '/events', () => event, 'null'],
    ['an event from the same host on another scheme and port', '/events', () => event, 'http://127.0.0.1:1'],
  ])('refuses %s from a foreign origin with 403 and stores nothing', async (_name, path, body, origin) => {
    const res = await post(path, body(), { origin, 'content-type': path === '/events' ? 'text/plain' : '' });
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ error: 'Origin not allowed' });
    // No other case logs under this source, so an empty list shows that the refused event was not
    // saved.
    const logged = (await (await fetch(`${backend.url}/events?source=csrf`)).json()) as unknown[];
    expect(logged).toEqual([]);
  });

  it('takes state-changing requests from its own origin and from clients that send none', async () => {
    expect((await post('/events', JSON.stringify({ source: 'own', name: 'n' }), { origin: backend.url })).status).toBe(201);
    expect((await post('/events', JSON.stringify({ source: 'own', name: 'n' }))).status).toBe(201);
    expect((await post('/upload/api/v1/upload', upload(), { origin: backend.url })).status).toBe(201);
  });

  it.each([
    ['localhost:1234', 200],
    ['127.0.0.1', 200],
    ['[::1]:8787', 200],
    ['LOCALHOST', 200],
    ['evil.example', 421],
    ['127.0.0.1.evil.example:8787', 421],
    ['localhost.evil.example', 421],
  ])('a request for host %s gets %i', async (host, status) => {
    // The port plays no part, since localhost:1234 passes whatever port the server listens on, and
    // neither does letter case. The whole name has to match: one that merely begins with an
    // allowed host gets 421.
    expect(await withHost(host)).toBe(status);
  });

  it('answers the public origin and configured hosts and origins, and nothing else', async () => {
    const files = mkdtempSync(join(tmpdir(), 'velora-hosts-'));
    const server: RunningServer = await startServer({
      dataFile: ':memory:',
      filesDir: files,
      publicOrigin: 'http://192.168.1.20:8787',
      security: { allowedHosts: ['velora.test'], allowedOrigins: ['https://app.velora.test'] },
    });
    // The finally block closes the server and removes its folder even when an expectation fails.
    try {
      const { port } = new URL(server.url);
      const status = (host: string, origin?: string) =>
        new Promise<number>((resolve, reject) => {
          // The origin header is left out altogether when none is given, which stands for a client
          // that sends none.
          const req = httpRequest({ host: '127.0.0.1', port, path: '/events', method: 'POST', headers: { host, ...(origin ? { origin } : {}) } }, (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          });
          req.on('error', reject);
          req.end(JSON.stringify({ source: 's', name: 'n' }));
        });
      expect(await status('192.168.1.20:8787')).toBe(201);
      expect(await status('velora.test')).toBe(201);
      expect(await status('192.168.1.21:8787')).toBe(421);
      expect(await status('localhost', 'https://app.velora.test')).toBe(201);
      // The public origin counts as an allowed origin too, even when the request itself names
      // localhost.
      expect(await status('localhost', 'http://192.168.1.20:8787')).toBe(201);
      // The host is accepted here, so the refusal is about the origin: 403, where a wrong host
      // gets 421.
      expect(await status('localhost', 'https://other.velora.test')).toBe(403);
    } finally {
      await server.close();
      rmSync(files, { recursive: true, force: true });
    }
  });
});

describe('security headers', () => {
  // The last path names a file that was never stored, so the headers must be present on a failed
  // lookup as well as on pages.
  it.each(['/', '/health', '/backend/getUser', '/files/none.png'])('%s carries the CSP, nosniff, a referrer and a permissions policy', async (path) => {
    const res = await fetch(`${backend.url}${path}`);
    const csp = res.headers.get('content-security-policy') ?? '';
    for (const directive of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self'",
      "worker-src 'self' blob:",
      "img-src 'self' data: blob:",
      "media-src 'self' blob: data:",
      "connect-src 'self' data: blob:",
      "font-src 'self' data:",
      "frame-ancestors 'none'",
      "object-src 'none'",
      "base-uri 'self'",
    ]) {
      expect(csp).toContain(directive);
    }
    // The match cannot run past the semicolon that ends script-src. 'wasm-unsafe-eval' does not
    // trip it, because the pattern wants the quote directly before "unsafe".
    expect(csp).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    const permissions = res.headers.get('permissions-policy') ?? '';
    expect(permissions).toMatch(/(^|, )camera=\(self\)/);
    expect(permissions).toMatch(/(^|, )microphone=\(self\)/);
    expect(permissions).toContain('geolocation=()');
  });

  it('names the origins of the settings in connect-src and img-src, and the vendors only when configured', () => {
    // The last setting also holds an entry that is no URL, which must not make the whole policy
    // fail.
    const options = securityFromEnv({
      VITE_BACKEND_BASE_URL: 'https://api.velora.test/backend',
      VITE_UPLOAD_PROXY_URL: 'https://upload.velora.test/',
      VITE_OCR_SERVICE_URL: 'https://ocr.velora.test/ocr',
      VELORA_CSP_ORIGINS: 'https://cdn.velora.test/path, not a url',
    });
    const csp = contentSecurityPolicy(options);
    // The space after the name keeps a longer directive with the same beginning from matching. A
    // missing directive becomes an empty text, so the expectation fails with a readable message.
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';
    for (const origin of ['https://api.velora.test', 'https://upload.velora.test', 'https://ocr.velora.test', 'https://cdn.velora.test']) {
      expect(directive('connect-src')).toContain(origin);
      expect(directive('img-src')).toContain(origin);
    }
    expect(csp).not.toContain('googleapis');
    expect(csp).not.toContain('adjust');
    const vendors = contentSecurityPolicy(securityFromEnv({ VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_PROJECT_ID: 'p', VITE_ADJUST_APP_TOKEN: 't' }));
    expect(vendors).toContain('https://*.googleapis.com');
    expect(vendors).toContain('https://*.adjust.com');
  });
});

describe('static files', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %j is answered with %s', (header, encoding) => {
    // A q of 0 means the client refuses that encoding. Brotli wins over gzip when both are
    // accepted, even if it is listed last, and undefined means the file goes out uncompressed.
    expect(acceptedEncoding(header)).toBe(encoding);
  });

  it.each([
    ['/assets/index-AbCd12_-.js', 'assets/index-AbCd12_-.js', 'public, max-age=31536000, immutable'],
    ['/assets/KaTeX_Main-Regular-B22Nviop.woff2', 'assets/KaTeX_Main-Regular-B22Nviop.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'index.html', 'no-cache'],
    ['/sw.js', 'sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'manifest.webmanifest', 'no-cache'],
    ['/assets/images/check.png', 'assets/images/check.png', 'public, max-age=3600'],
    ['/icons/icon-192.png', 'icons/icon-192.png', 'public, max-age=3600'],
  ])('%s is cached as %s', (urlPath, file, expected) => {
    // A file with a content hash in its name may be kept for a year (31,536,000 seconds), since
    // new content gets a new name. The page, service worker and manifest keep their names, so they
    // must be revalidated on each use. In icon-192.png the ending is a size and must not pass for
    // a hash, so it gets an hour.
    expect(cacheControl(urlPath, join(dir, file))).toBe(expected);
  });

  it('serves text compressed in the encoding the client takes, with the same bytes inside, and plain to one that takes none', async () => {
    const path = `${backend.url}/assets/index-AbCd12_-.js`;
    const get = (encoding: string) => new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // Uses node:http because fetch would decompress the body, and the bytes as sent could not be
      // compared.
      httpRequest(path, { headers: { 'accept-encoding': encoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject).end();
    });
    const br = await get('gzip, br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br.headers.vary).toBe('Accept-Encoding');
    expect(brotliDecompressSync(br.body).toString()).toBe(bigScript);
    expect(br.body.length).toBeLessThan(bigScript.length / 4);
    const again = await get('br');
    // A repeated request must yield the very same compressed bytes.
    expect(again.body.equals(br.body)).toBe(true);
    const gz = await get('gzip');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(bigScript);
    const plain = await get('identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(bigScript);
  });

  // /some/screen has no file in the site folder, yet it must answer 200 with the same cache rule
  // as the page.
  it.each([
    ['/', 'no-cache'],
    ['/some/screen', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/images/check.png', 'public, max-age=3600'],
  ])('%s answers with cache line %s', async (path, expected) => {
    const res = await fetch(`${backend.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(expected);
  });
});

describe('uploaded files', () => {
  const images: [string, number[], string][] = [
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'image/jpeg'],
    ['PNG', [...textPng('3')], 'image/png'],
    ['GIF', [...Buffer.from('GIF89a'), 1, 0, 1, 0, 0, 0, 0], 'image/gif'],
    ['WebP', [...Buffer.from('RIFF'), 4, 0, 0, 0, ...Buffer.from('WEBPVP8 ')], 'image/webp'],
  ];

  it.each(images)('an uploaded %s is served with its own type, not sniffable', async (_name, bytes, type) => {
    const form = new FormData();
    // The blob has no type and its name no extension, so the expected type can come only from the
    // leading bytes. That is also why a few header bytes are enough for the samples.
    form.append('image', new Blob([new Uint8Array(bytes)]), 'photo');
    const uploaded = await (await post('/upload/api/v1/upload', form)).json();
    const res = await fetch(uploaded.data.image);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  it('a symlink in the files folder is not followed, by the files address or by the OCR reader', async () => {
    const outside = join(dir, 'secret.png');
    writeFileSync(outside, textPng('4'));
    writeFileSync(join(backend.filesDir, 'real.png'), textPng('5'));
    symlinkSync(outside, join(backend.filesDir, 'link.png'));
    // This link's target lies inside the folder, so a check of the resolved path alone would let
    // it through. The link itself has to be refused, as the lstat test in regularFileInside does.
    symlinkSync(join(backend.filesDir, 'real.png'), join(backend.filesDir, 'inside-link.png'));
    // The ordinary file is the control: it shows that files put straight into the folder are
    // served, so the 404s below are due to the links.
    expect((await fetch(`${backend.url}/files/real.png`)).status).toBe(200);
    for (const link of ['link.png', 'inside-link.png']) expect((await fetch(`${backend.url}/files/${link}`)).status).toBe(404);
    const { appId, appKey } = ocrCredentials();
    // The OCR route is given the address of the link on this same backend, so its own way of
    // reading files is covered too. Its refusal is read from the error id in the body.
    const read = await post('/ocr/v3/text', JSON.stringify({ src: `${backend.url}/files/link.png` }), { app_id: appId, app_key: appKey, 'content-type': 'application/json' });
    expect((await read.json()).error_info.id).toBe('image_download_error');
  });
});
