// @vitest-environment node
// Every endpoint of the local backend answers bad input with a JSON error (or its service's
// own error shape) and keeps serving afterwards.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app.ts';
import { aesEcbEncrypt, deviceKeyBytes } from './crypto.ts';
import { textPng } from './fixtures/textImage.ts';
import { abKey } from './routes/experiments.ts';
import { ocrCredentials } from './routes/ocr.ts';
import { startTestBackend, type TestBackend } from './testing.ts';

/**
 * One backend serves the whole file except the folder test, which starts its own. Cases therefore
 * run against whatever state the earlier ones left behind, and a crash in one shows up in the
 * next.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  // A group that belongs to another device, for the save that must be refused.
  const taken = await fetch(`${backend.url}/backend/saveMessageToGroup`, {
    method: 'POST',
    headers: { 'x-device-id': 'another-device', 'content-type': 'application/json' },
    body: JSON.stringify({ groupId: 'not-mine', role: 'user', message: 'm', data: null, aiUsed: '' }),
  });
  // Stops the run here if the group was not saved: the case that writes to 'not-mine' expects a
  // 404 because another device owns the group, and it would prove nothing without that group.
  if (taken.status !== 200) throw new Error(`could not make the other device's group: ${taken.status}`);
});

afterAll(async () => {
  await backend.close();
});

const DEVICE = 'bad-input-device';
/**
 * Two million characters, well below the 26 MiB body of the size limit test, so these cases try a
 * single oversized field. Any 4xx passes.
 */
const huge = 'x'.repeat(2_000_000);
/**
 * Encrypts a body under the key derived from a device id. A string is sealed as it stands, so
 * sealed('not json') decrypts properly and fails only at parsing; other values are turned into
 * JSON first. Passing another device seals the body under a key that does not match the
 * x-device-id header.
 */
const sealed = (value: unknown, device = DEVICE) => aesEcbEncrypt(deviceKeyBytes(device)!, typeof value === 'string' ? value : JSON.stringify(value));
/**
 * Like sealed, but under the experiment server's one key, which does not depend on a device id.
 */
const abSealed = (value: unknown) => aesEcbEncrypt(Buffer.from(abKey(), 'utf8'), typeof value === 'string' ? value : JSON.stringify(value));
const ocrHeaders = () => ({ app_id: ocrCredentials().appId, app_key: ocrCredentials().appKey, 'content-type': 'application/json' });

/**
 * One request and what its reply must look like. A case that gives only a name and a path is sent
 * as a POST without a body and passes on any status from 400 to 499 with a JSON object or array.
 */
interface Case {
  name: string;
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: BodyInit;
  /** Expected status; by default any 4xx. */
  status?: number;
  /** Extra check of the parsed JSON reply. */
  check?: (reply: Record<string, unknown>) => void;
}

/** The JSON bodies every JSON endpoint must turn away. */
const badJsonBodies: [string, string][] = [
  ['an empty body', ''],
  ['non-JSON', '{"unclosed'],
  ['an array', '[1,2,3]'],
  ['null', 'null'],
  ['a number', '42'],
];

const withDevice = { 'x-device-id': DEVICE };
/** A JSON list nested deeper than a recursive writer can follow. */
const deeplyNested = '['.repeat(200_000) + ']'.repeat(200_000);

/**
 * Each row is expanded below into one case per bad JSON body, one with wrong types and, if
 * hugeText is given, one with an oversized field. /events thus yields 5 + 1 + 1 = 7 cases, and
 * createUser 6, because emptyIsOk drops the empty body. A new JSON endpoint needs just a row here.
 */
const jsonEndpoints: { path: string; method?: string; emptyIsOk?: boolean; wrongTypes: unknown; hugeText?: unknown }[] = [
  { path: '/backend/premiumAiChatHistory', wrongTypes: { isNew: 'yes', engineName: 5, groupId: 7, messages: [{ type: 'text', text: 9 }] } },
  { path: '/backend/saveMessageToGroup', wrongTypes: { groupId: 1, role: 'admin', message: 2, aiUsed: 3 } },
  // An empty body counts as no fields at all for these two.
  { path: '/backend/createUser', emptyIsOk: true, wrongTypes: { platform: 12 }, hugeText: { platform: huge } },
  { path: '/backend/apiFeedback', wrongTypes: { isPositiveFeedback: 'true', prompt: 1, response: 2 }, hugeText: { isPositiveFeedback: true, prompt: huge, response: 'r' } },
  { path: '/backend/submitEvaluation', wrongTypes: { comment: 1, name: 2, email: 3 }, hugeText: { comment: 'c', name: huge, email: 'e' } },
  { path: '/backend/addHasGoogleAdsPageToUser', wrongTypes: { hasGoogleAdsPage: 'true' } },
  { path: '/backend/getChatHistoryByChatGroupId', wrongTypes: { groupId: 12 } },
  { path: '/backend/deleteChatGroups', emptyIsOk: true, wrongTypes: { chatGroupIds: [1, 2] } },
  { path: '/events', wrongTypes: { source: 1, name: 2, params: [] }, hugeText: { source: 's', name: 'n', params: { big: huge } } },
  { path: '/remote-config', method: 'PUT', wrongTypes: { flag: { nested: true } } },
];

/**
 * Built while the file loads, before beforeAll has started the backend, because it.each needs the
 * list up front. Nothing here may read backend.url; a string body that needs the address says
 * ORIGIN, which send() fills in.
 */
const cases: Case[] = [
  ...jsonEndpoints.flatMap(({ path, method = 'POST', emptyIsOk, wrongTypes, hugeText }) => [
    ...badJsonBodies
      .filter(([label]) => !(emptyIsOk && label === 'an empty body'))
      .map(([label, body]): Case => ({ name: `${method} ${path}: ${label}`, method, path, headers: withDevice, body })),
    { name: `${method} ${path}: numbers where texts go`, method, path, headers: withDevice, body: JSON.stringify(wrongTypes) },
    ...(hugeText ? [{ name: `${method} ${path}: a huge text`, method, path, headers: withDevice, body: JSON.stringify(hugeText) }] : []),
  ]),

  { name: 'POST /events: "params" a text', path: '/events', headers: withDevice, body: '{"source":"s","name":"n","params":"text"}' },
  { name: 'POST /events: very deep nesting in "params"', path: '/events', headers: withDevice, body: `{"source":"s","name":"n","params":{"a":${deeplyNested}}}` },

  // The device id is the user's key.
  ...['/backend/createUser', '/backend/apiFeedback', '/backend/submitEvaluation', '/backend/addHasGoogleAdsPageToUser', '/backend/linkAppUserToExtensionUser', '/backend/saveMessageToGroup', '/backend/getChatHistoryByChatGroupId', '/backend/deleteChatGroups'].map(
    (path): Case => ({ name: `POST ${path}: no device id`, path, body: '{"groupId":"g"}' }),
  ),
  { name: 'GET /backend/getUser: no device id', method: 'GET', path: '/backend/getUser' },
  { name: 'GET /backend/getAllChatGroups: no device id', method: 'GET', path: '/backend/getAllChatGroups' },
  { name: 'POST /backend/createUser: a device id of 5000 characters', path: '/backend/createUser', headers: { 'x-device-id': 'd'.repeat(5000) }, body: '{}' },
  { name: 'GET /backend/getUser: an unknown device', method: 'GET', path: '/backend/getUser', headers: { 'x-device-id': 'nobody' }, status: 404 },
  { name: 'POST /backend/linkAppUserToExtensionUser: an odd QR code', path: '/backend/linkAppUserToExtensionUser', headers: { ...withDevice, 'qr-code-id': ' \t' } },
  { name: 'POST /backend/saveMessageToGroup: a group of another device', path: '/backend/saveMessageToGroup', headers: withDevice, body: JSON.stringify({ groupId: 'not-mine', role: 'user', message: 'm', aiUsed: 'qwen' }), status: 404 },
  { name: 'POST /backend/saveMessageToGroup: "data" not a data URL', path: '/backend/saveMessageToGroup', headers: withDevice, body: JSON.stringify({ groupId: '', role: 'user', message: 'm', aiUsed: 'qwen', data: '../../etc/passwd' }) },

  // The AES envelope of the two chat endpoints.
  ...['/backend/qwenChatHistory', '/backend/deepseekChatHistory'].flatMap((path): Case[] => [
    { name: `${path}: no device id`, path, body: sealed({ type: 'math', messages: [] }) },
    { name: `${path}: an empty body`, path, headers: withDevice, body: '' },
    { name: `${path}: bad Base64`, path, headers: withDevice, body: '***not base64***' },
    { name: `${path}: Base64 that is not whole blocks`, path, headers: withDevice, body: 'aGVsbG8=' },
    { name: `${path}: sealed under another device's key`, path, headers: withDevice, body: sealed({ type: 'math', messages: [] }, 'someone-else') },
    { name: `${path}: plain JSON instead of the envelope`, path, headers: withDevice, body: JSON.stringify({ type: 'math', messages: [] }) },
    { name: `${path}: sealed non-JSON`, path, headers: withDevice, body: sealed('not json') },
    { name: `${path}: sealed null`, path, headers: withDevice, body: sealed('null') },
    { name: `${path}: sealed wrong types`, path, headers: withDevice, body: sealed({ type: 'math', messages: [{ role: 'user', content: 5 }] }) },
    { name: `${path}: sealed unknown type`, path, headers: withDevice, body: sealed({ type: 7, messages: [] }) },
  ]),

  // The experiment server.
  ...((): Case[] => {
    const path = '/experiments/api/v1/analytics/zarqon/event';
    // A valid body, so that in the two cases using it only the 'mainorigin' header can cause the
    // 403. The cases after them turn this round: the header is right and the body is at fault.
    const good = abSealed({ eventName: 'e' });
    return [
      { name: 'experiment: no "mainorigin"', path, body: good, status: 403, check: (r) => expect(r.success).toBe(false) },
      { name: 'experiment: a wrong "mainorigin"', path, headers: { mainorigin: 'IOS' }, body: good, status: 403, check: (r) => expect(r.success).toBe(false) },
      ...[
        ['an empty body', ''],
        ['bad Base64', '%%%'],
        ['sealed under another key', aesEcbEncrypt(Buffer.from('0123456789abcdef'), '{"eventName":"e"}')],
        ['sealed non-JSON', abSealed('nope')],
        ['sealed null', abSealed('null')],
        ['sealed without "eventName"', abSealed({ name: 'e' })],
        ['sealed with a numeric "eventName"', abSealed({ eventName: 5 })],
        ['sealed with very deep nesting', abSealed(`{"eventName":"e","extra":${deeplyNested}}`)],
      ].map(([label, body]): Case => ({ name: `experiment: ${label}`, path, headers: { mainorigin: 'ANDROID' }, body, check: (r) => expect(r.success).toBe(false) })),
    ];
  })(),

  // The OCR stand-in answers problems with the image in the service's own shape: 200 with "error".
  { name: 'OCR: one credential without the other', path: '/ocr/v3/text', headers: { app_id: ocrCredentials().appId }, body: JSON.stringify({ src: 'x' }), status: 401 },
  ...badJsonBodies.map(([label, body]): Case => ({ name: `OCR: ${label}`, path: '/ocr/v3/text', headers: ocrHeaders(), body })),
  { name: 'OCR: a numeric "src"', path: '/ocr/v3/text', headers: ocrHeaders(), body: JSON.stringify({ src: 5 }) },
  ...[
    ['a file URL', 'file:///etc/passwd'],
    ['another host', 'http://example.com/files/a.png'],
    ['not a URL', 'just words'],
    ['a traversal inside the files address', 'ORIGIN/files/%2e%2e%2f%2e%2e%2fpackage.json'],
    ['a missing file', 'ORIGIN/files/missing.png'],
    ['a path outside the files folder', 'ORIGIN/health'],
  ].map(
    ([label, src]): Case => ({
      name: `OCR: "src" is ${label}`,
      path: '/ocr/v3/text',
      headers: ocrHeaders(),
      body: JSON.stringify({ src }),
      status: 200,
      // Every unusable source must give the same error id, whether the address is foreign,
      // malformed or names a missing file. If error_info is absent the id reads as undefined and
      // the check fails.
      check: (r) => expect((r.error_info as { id?: string } | undefined)?.id).toBe('image_download_error'),
    }),
  ),

  // The upload proxy.
  { name: 'upload: not multipart', path: '/upload/api/v1/upload', headers: { 'content-type': 'application/json' }, body: '{}' },
  { name: 'upload: multipart without a boundary', path: '/upload/api/v1/upload', headers: { 'content-type': 'multipart/form-data' }, body: 'garbage' },
  { name: 'upload: a broken multipart body', path: '/upload/api/v1/upload', headers: { 'content-type': 'multipart/form-data; boundary=xyz' }, body: '--xyz\r\nbroken' },
  { name: 'upload: no "image" field', path: '/upload/api/v1/upload', body: form('other', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })) },
  { name: 'upload: "image" is a text field', path: '/upload/api/v1/upload', body: form('image', 'hello') },
  { name: 'upload: an empty image', path: '/upload/api/v1/upload', body: form('image', new Blob([], { type: 'image/png' })) },
  { name: 'upload: a text file named .png', path: '/upload/api/v1/upload', body: form('image', new Blob(['#!/bin/sh\necho hi'], { type: 'image/png' }), 'evil.png'), status: 415 },

  // Served files.
  ...['/files/../package.json', '/files/%2e%2e/package.json', '/files/%2e%2e%2fpackage.json', '/files/..%5c..%5cpackage.json', '/files/%00', '/files/%E0%A4%A', '/files/', '/files/nothing.png'].map(
    (path): Case => ({ name: `GET ${path}`, method: 'GET', path }),
  ),

  // Unknown routes and methods under the service prefixes.
  { name: 'GET on a POST endpoint', method: 'GET', path: '/backend/createUser', status: 405 },
  { name: 'an unknown backend endpoint', path: '/backend/nothingHere', body: '{}', status: 404 },
  { name: 'test control: a script without a path', path: '/test-control/script', body: '[null]' },
  { name: 'test control: a script whose body cannot be written out', path: '/test-control/script', body: `{"path":"/nowhere","body":${deeplyNested}}` },
  { name: 'test control: reset with a null body', path: '/test-control/reset', body: 'null' },
  { name: 'test control: reset with non-JSON', path: '/test-control/reset', body: '{' },
];

/**
 * Must stay a function declaration: the cases above call it while the file is still loading, which
 * works only because declarations are hoisted. The file name applies to Blob values alone; a
 * string becomes a plain text field, which is what the '"image" is a text field' case needs.
 */
function form(field: string, value: Blob | string, fileName = 'photo.png'): FormData {
  const data = new FormData();
  if (typeof value === 'string') data.append(field, value);
  else data.append(field, value, fileName);
  return data;
}

/**
 * Sends a case with its defaults filled in. For FormData bodies the cases set no content-type,
 * because fetch must write that header itself to include the boundary it chose.
 */
async function send(c: Case): Promise<Response> {
  // Replaces the first ORIGIN only, and only in string bodies; FormData passes through untouched.
  const body = typeof c.body === 'string' ? c.body.replace('ORIGIN', backend.url) : c.body;
  const method = c.method ?? 'POST';
  // fetch normalises the address before sending: '/files/../package.json' leaves as
  // '/package.json', while '/files/%2e%2e%2fpackage.json' goes out as written, since an escaped
  // slash does not end a path segment. A body on GET or HEAD would make fetch throw, so it is left
  // out, and the timeout turns a request that hangs into a failure.
  return fetch(`${backend.url}${c.path}`, {
    method,
    headers: c.headers,
    body: method === 'GET' || method === 'HEAD' ? undefined : body,
    signal: AbortSignal.timeout(20_000),
  });
}

/**
 * Runs after each case to show that the bad input did not take the server down with it. The short
 * timeout also catches a process that is alive but too busy to answer.
 */
async function expectHealthy(): Promise<void> {
  const res = await fetch(`${backend.url}/health`, { signal: AbortSignal.timeout(5_000) });
  expect(res.status).toBe(200);
}

describe('bad input', () => {
  // Each case is paired with its name so that %s prints the name as the test title instead of the
  // whole object.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const res = await send(c);
    if (c.status !== undefined) expect(res.status).toBe(c.status);
    else {
      // Without an exact status, both ends matter: a 200 would mean that the bad input was
      // accepted, and a 500 that it reached a handler which did not expect it.
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
    }
    // Matches only the start, so a charset after the type is allowed.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const reply = (await res.json()) as Record<string, unknown>;
    expect(typeof reply).toBe('object');
    // typeof null is also 'object', so null has to be ruled out separately.
    expect(reply).not.toBeNull();
    c.check?.(reply);
    await expectHealthy();
  });

  it('refuses a body over the size limit with a JSON 413 and keeps serving', async () => {
    // 26 MiB is 27,262,976 bytes. If the server cut the connection instead of answering, fetch
    // would reject; the catch turns that error into a value, and the instance check below then
    // fails with the error in view.
    const res = await fetch(`${backend.url}/events`, { method: 'POST', body: 'x'.repeat(26 * 1024 * 1024) }).catch((error: unknown) => error);
    expect(res).toBeInstanceOf(Response);
    const reply = res as Response;
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ error: 'Body too large' });
    await expectHealthy();
  });

  it('answers an OCR data URL that is not an image with a service error', async () => {
    // The data URL itself is well formed and its Base64 decodes, but the bytes are not a picture.
    // So the expected id is image_decode_error, not the image_download_error of the sources that
    // cannot be fetched.
    const res = await send({ name: '', path: '/ocr/v3/text', headers: ocrHeaders(), body: JSON.stringify({ src: `data:image/png;base64,${Buffer.from('not an image').toString('base64')}` }) });
    expect(res.status).toBe(200);
    const reply = (await res.json()) as { error?: string; error_info?: { id: string } };
    expect(reply.error).toBeTruthy();
    expect(reply.error_info?.id).toBe('image_decode_error');
    await expectHealthy();
    // The reader still works after the failed job.
    const good = await send({ name: '', path: '/ocr/v3/text', headers: ocrHeaders(), body: JSON.stringify({ src: `data:image/png;base64,${textPng('12+35=47').toString('base64')}` }) });
    // Checks the right-hand part of the sum only and allows any spacing around the equals sign, so
    // the test does not depend on how the recognizer reads every character of the picture.
    expect(((await good.json()) as { text?: string }).text).toMatch(/35\s*=\s*47/);
  }, 30_000);
});

describe('served files', () => {
  it('answers a folder under the files address with a JSON 404, never with what it holds', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velora-files-'));
    // A folder whose index page is itself a folder: nothing here is a file to serve.
    mkdirSync(join(dir, 'album', 'index.html'), { recursive: true });
    // Needs a server of its own, because the test has to put folders into filesDir. The in-memory
    // database leaves nothing behind.
    const server = await startServer({ dataFile: ':memory:', filesDir: dir });
    try {
      // The same folder without and with a trailing slash, then the index.html inside it, which
      // exists but is a folder too. A check that a path merely exists would let all three through.
      for (const path of ['/files/album', '/files/album/', '/files/album/index.html']) {
        const res = await fetch(`${server.url}${path}`);
        expect(res.status).toBe(404);
        expect(await res.json()).toEqual({ error: 'Not found' });
      }
      expect((await fetch(`${server.url}/health`)).status).toBe(200);
    } finally {
      // In finally, so that a failed check leaves neither the port open nor the temporary folder
      // on disk. The server closes before its folder is removed.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('request lines', () => {
  /** Sends one raw request and gives the status line and body of the reply. */
  const raw = (request: string) =>
    new Promise<{ status: number; body: string }>((done, fail) => {
      // Writes straight to a socket because fetch would refuse these addresses before sending
      // anything. end() sends the request and closes the writing side, while the reply can still
      // come in.
      const socket = connect(Number(new URL(backend.url).port), '127.0.0.1', () => socket.end(request));
      let data = '';
      socket.on('data', (chunk: Buffer) => (data += chunk.toString('latin1')));
      socket.on('error', fail);
      // In 'HTTP/1.1 400 Bad Request' the second word is the status, and the body starts 4
      // characters after the start of the blank line. The promise settles only when the connection
      // closes, so requests must ask for 'Connection: close'. If no reply came, the status is NaN
      // and the check on it fails.
      socket.on('close', () => done({ status: Number(data.split(' ')[1]), body: data.slice(data.indexOf('\r\n\r\n') + 4) }));
    });

  // The first address has an unclosed bracket, the second a port above 65535; the URL parser
  // throws on both.
  it.each(['http://[/health', 'http://host:99999/backend/getUser'])('answers the unparsable address %s with a JSON 400', async (target) => {
    // 'Host: a' does not affect the result, because the server parses the address before it checks
    // the host.
    const reply = await raw(`GET ${target} HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n`);
    expect(reply.status).toBe(400);
    expect(reply.body).toContain('"error":"Bad request address"');
    await expectHealthy();
  });
});
