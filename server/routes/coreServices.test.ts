// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textPng } from '../fixtures/textImage.ts';
import { startServer } from '../app.ts';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { storedAbEvents } from '../store/abEvents.ts';
import { ocrCredentials } from './ocr.ts';

/**
 * Tests the backend's smaller services over HTTP: users and feedback, chat-group reads, upload
 * with OCR, the experiment server, remote values and the event log. One backend and one database
 * serve the whole file, so tests use device ids of their own and undo any environment or remote
 * value they change. Where a route gives no view of what was stored, or no way to prepare it, a
 * test goes to the store through backend.db.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * Returns the status together with the parsed body. Text that is not JSON gives an undefined json
 * instead of an exception, so a test can still check the status of such a reply.
 */
async function call(path: string, init: { method?: string; headers?: Record<string, string>; body?: BodyInit } = {}) {
  const res = await fetch(`${backend.url}${path}`, { method: init.method ?? 'POST', headers: init.headers, body: init.body });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json: json as Record<string, unknown> };
}
/**
 * The extra headers are spread last, so a test can add to the defaults or override them.
 */
const device = (id: string, extra: Record<string, string> = {}) => ({ 'x-device-id': id, 'content-type': 'application/json', ...extra });

describe('user endpoints', () => {
  it('createUser makes a guest once, then answers with the same user', async () => {
    // The first call for a device creates the user and answers 201; the status is repeated inside
    // the body.
    const first = await call('/backend/createUser', { headers: device('srv-u1'), body: '{"platform":"Android"}' });
    expect(first.status).toBe(201);
    expect(first.json).toMatchObject({ status: 201, data: { platform: 'Android', isGuest: true, isNewlyCreated: true, webUserId: '' } });
    // The same device asks again and must get the id of the first reply with isNewlyCreated false,
    // which shows that no second user was made.
    const again = await call('/backend/createUser', { headers: device('srv-u1'), body: '{"platform":"Android"}' });
    expect(again.json).toMatchObject({ status: 200, data: { id: (first.json.data as { id: string }).id, isNewlyCreated: false } });
    const got = await call('/backend/getUser', { method: 'GET', headers: device('srv-u1') });
    expect(got.json).toMatchObject({ status: 200, data: { id: (first.json.data as { id: string }).id } });
  });

  // Each row breaks one rule. The QR code has 257 characters, one more than the limit, and the
  // rating "yes" is a text where a boolean is required.
  it.each([
    ['no device id', '/backend/getUser', 'GET', {}, undefined, 400],
    ['an unknown device', '/backend/getUser', 'GET', device('srv-nobody'), undefined, 404],
    ['a body that is not JSON', '/backend/apiFeedback', 'POST', device('srv-u2'), 'nope', 400],
    ['a rating that is not a boolean', '/backend/apiFeedback', 'POST', device('srv-u2'), '{"isPositiveFeedback":"yes","prompt":"p","response":"r"}', 400],
    ['an evaluation without a comment', '/backend/submitEvaluation', 'POST', device('srv-u2'), '{"name":"n","email":"e"}', 400],
    ['a QR code over 256 characters', '/backend/linkAppUserToExtensionUser', 'POST', device('srv-u2', { 'qr-code-id': 'q'.repeat(257) }), undefined, 400],
  ])('%s gets a 4xx JSON error', async (_name, path, method, headers, body, status) => {
    const reply = await call(path, { method, headers, body });
    expect(reply.status).toBe(status);
    // call leaves json undefined when the body does not parse, so this proves that the error
    // itself is JSON.
    expect(reply.json).toBeDefined();
  });

  it('stores feedback and evaluations with their reply shapes', async () => {
    const feedback = await call('/backend/apiFeedback', { headers: device('srv-u3'), body: '{"isPositiveFeedback":true,"prompt":"p","response":"r"}' });
    expect(feedback).toMatchObject({ status: 200, json: { status: 200, message: 'Feedback saved' } });
    const evaluation = await call('/backend/submitEvaluation', { headers: device('srv-u3'), body: '{"comment":"c","name":"n","email":"e"}' });
    expect(evaluation).toMatchObject({ status: 201, json: { status: 201 } });
  });

  it('links a device to the extension user of a code, and refuses the code to a second device', async () => {
    // Both devices need a user before linking, so that the refusal of the second one is about the
    // code and not about a missing user.
    for (const id of ['srv-l1', 'srv-l2']) await call('/backend/createUser', { headers: device(id), body: '{}' });
    const linked = await call('/backend/linkAppUserToExtensionUser', { headers: device('srv-l1', { 'qr-code-id': 'code-42' }) });
    // Linking ends the guest state: webUserId was empty for a new guest and now holds an id that
    // starts with "ext_".
    expect(linked.json).toMatchObject({ status: 200, data: { isGuest: false, webUserId: expect.stringMatching(/^ext_/) } });
    const other = await call('/backend/linkAppUserToExtensionUser', { headers: device('srv-l2', { 'qr-code-id': 'code-42' }) });
    expect(other.status).toBe(409);
  });
});

describe('chat-group reads', () => {
  it('lists, reopens and deletes only the asking device\'s groups', async () => {
    // This test writes to the database directly instead of through a route, so it makes sure that
    // the tables exist first.
    const { ensureChatGroupTables, saveChatMessage } = await import('../store/chatGroups.ts');
    ensureChatGroupTables(backend.db);
    // An empty groupId starts a new group. The returned id is then used to add the answer to the
    // same group.
    const mine = saveChatMessage(backend.db, { deviceId: 'srv-c1', groupId: '', role: 'user', message: 'What is 2+2?', file: '', aiUsed: '' })!;
    saveChatMessage(backend.db, { deviceId: 'srv-c1', groupId: mine.groupId, role: 'assistant', message: '4', file: '', aiUsed: 'qwen' });
    // A group of a second device, so that a list which ignored the device id would show one entry
    // too many.
    saveChatMessage(backend.db, { deviceId: 'srv-c2', groupId: '', role: 'user', message: 'other', file: '', aiUsed: '' });

    const list = await call('/backend/getAllChatGroups', { method: 'GET', headers: device('srv-c1') });
    expect(list.json).toMatchObject({ error: false, data: [{ id: mine.groupId, message: { message: 'What is 2+2?' } }] });
    const history = await call('/backend/getChatHistoryByChatGroupId', { headers: device('srv-c1'), body: JSON.stringify({ groupId: mine.groupId }) });
    expect((history.json.data as { role: string }[]).map((m) => m.role)).toEqual(['user', 'assistant']);
    // Another device's group answers 404, the same as a group that does not exist, so the reply
    // does not reveal that the id is in use.
    const foreign = await call('/backend/getChatHistoryByChatGroupId', { headers: device('srv-c2'), body: JSON.stringify({ groupId: mine.groupId }) });
    expect(foreign.status).toBe(404);

    // A delete of someone else's group is not an error; it simply counts 0.
    expect((await call('/backend/deleteChatGroups', { headers: device('srv-c2'), body: JSON.stringify({ chatGroupIds: [mine.groupId] }) })).json.message).toBe('Deleted 0 chat groups');
    // A body without "chatGroupIds" is read as an empty list, so it must not clear the device's
    // history.
    expect((await call('/backend/deleteChatGroups', { headers: device('srv-c1'), body: '{}' })).json.message).toBe('Deleted 0 chat groups');
    // The owner's delete still counts 1, which also shows that the two attempts before it left the
    // group in place.
    const deleted = await call('/backend/deleteChatGroups', { headers: device('srv-c1'), body: JSON.stringify({ chatGroupIds: [mine.groupId] }) });
    expect(deleted.json).toEqual({ error: false, message: 'Deleted 1 chat groups', data: [] });
  });
});

describe('upload and OCR', () => {
  const upload = (bytes: Uint8Array, field = 'image') => {
    const form = new FormData();
    // The file name is "photo.jpg" whatever the bytes are, so the refusal of a file that is not an
    // image cannot come from its name.
    form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), 'photo.jpg');
    return call('/upload/api/v1/upload', { body: form });
  };
  // Sends the service's own credentials unless a test passes others, so most cases get past the
  // credential check and test the reading itself.
  const ocr = (src: string, creds = ocrCredentials()) =>
    call('/ocr/v3/text', { headers: { 'content-type': 'application/json', app_id: creds.appId, app_key: creds.appKey }, body: JSON.stringify({ src }) });

  // The second row sends a real PNG under the field name "photo", so only the field can be the
  // reason for its 400.
  it.each([
    ['a file that is not an image', new TextEncoder().encode('<script>alert(1)</script>'), 'image', 415],
    ['no "image" field', new Uint8Array(textPng('1')), 'photo', 400],
  ])('refuses %s', async (_name, bytes, field, status) => {
    expect((await upload(bytes, field)).status).toBe(status);
  });

  it('refuses a body that is not multipart', async () => {
    expect((await call('/upload/api/v1/upload', { headers: { 'content-type': 'application/json' }, body: '{}' })).status).toBe(400);
  });

  // The test is given 20 seconds because it runs two recognitions, which may take longer than the
  // default limit of Vitest.
  it('reads an uploaded image and a data: URL, in the service\'s reply shape', async () => {
    const uploaded = await upload(new Uint8Array(textPng('2+2=4', 10)));
    expect(uploaded.status).toBe(201);
    // The upload answers with the image's address, which is passed to the OCR route unchanged,
    // just as a client would chain the two calls.
    const src = (uploaded.json.data as { image: string }).image;
    const read = await ocr(src);
    expect(read.status).toBe(200);
    expect(read.json).toMatchObject({ text: expect.stringMatching(/=/), data: [{ type: 'latex', value: expect.any(String) }] });
    const inline = await ocr(`data:image/png;base64,${textPng('12+35=47').toString('base64')}`);
    // Spaces around the equals sign are allowed, since recognition may or may not put them in.
    expect(inline.json.text).toMatch(/35\s*=\s*47/);
  }, 20_000);

  // Only files the backend itself serves under /files/ may be read by address. In the climbing
  // path the slashes are written as %2f, so URL parsing sees a single segment and does not resolve
  // the ".." before the server gets it.
  it.each([
    ['another host', 'http://169.254.169.254/latest/meta-data'],
    ['a path outside /files/', '/health'],
    ['a path that climbs out of the files folder', '/files/..%2f..%2fpackage.json'],
    ['a missing file', '/files/nothing-here.png'],
  ])('never fetches "src" from %s', async (_name, src) => {
    // Rows that begin with a slash are put on the backend's own address, so that they pass the
    // host check and reach the path check; the first row keeps its foreign host.
    const reply = await ocr(src.startsWith('/') ? `${backend.url}${src}` : src);
    // A source that cannot be read is reported inside a 200 reply with an "error" text, whereas
    // wrong credentials give a real 401.
    expect(reply.status).toBe(200);
    expect(reply.json.error).toEqual(expect.any(String));
    expect(reply.json.text).toBeUndefined();
  });

  it('reads for an app that sends no credentials: the service holds its own', async () => {
    // Neither app_id nor app_key is sent here. Leaving them out is accepted, while the next test
    // shows that sending wrong ones is not.
    const reply = await call('/ocr/v3/text', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ src: `data:image/png;base64,${textPng('12+35=47').toString('base64')}` }),
    });
    expect(reply.status).toBe(200);
    expect(reply.json.text).toMatch(/35\s*=\s*47/);
  }, 20_000);

  it('refuses wrong credentials with 401', async () => {
    const reply = await ocr('data:image/png;base64,AAAA', { appId: 'x', appKey: 'y' });
    expect(reply.status).toBe(401);
    expect(reply.json.error).toBe('Invalid credentials');
  });
});

describe('experiment server', () => {
  // Encrypts as the app does: AES-128 in ECB mode, which needs a key of exactly 16 bytes and takes
  // no IV, hence the null. The other key used below also has 16 characters, so it fails on the
  // server and not in createCipheriv.
  const encrypt = (text: string, key = 'zarqonvelora2026') => {
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(key), null);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  };
  const post = (body: string, origin = 'ANDROID') =>
    call('/experiments/api/v1/analytics/zarqon/event', { headers: { 'content-type': 'text/plain; charset=utf-8', mainorigin: origin }, body });

  it('decrypts and stores an event from the app', async () => {
    const reply = await post(encrypt('{"eventName":"srv_exp_properties","custom_params":{}}'));
    expect(reply).toMatchObject({ status: 200, json: { success: true } });
    // The table has no route for reading here, so the store is asked directly. toContain is used
    // because other events may be in the same database.
    expect(storedAbEvents(backend.db).map((e) => e.eventName)).toContain('srv_exp_properties');
  });

  // The rows follow an event through the server's checks: its origin, the Base64 text, the
  // decryption and finally the name. The first and last are encrypted with the right key, so only
  // the origin or the missing name can refuse them.
  it.each([
    ['an unknown origin', encrypt('{"eventName":"x"}'), 'WEB', 403],
    ['text that is not Base64', 'not base64!', 'ANDROID', 400],
    ['another key', encrypt('{"eventName":"x"}', 'another-key-1234'), 'ANDROID', 400],
    ['an event without a name', encrypt('{"custom_params":{}}'), 'ANDROID', 400],
  ])('refuses %s', async (_name, body, origin, status) => {
    const reply = await post(body, origin);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
  });
});

describe('remote values and event log', () => {
  it('serves the values file without the OCR credentials', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velora-rc-'));
    const file = join(dir, 'remote-config.json');
    // Two of these four entries must not be served: the OCR key, and "nested", whose value is an
    // object rather than a plain value.
    writeFileSync(file, JSON.stringify({ enable_gpt4o_android: true, tutorial_label_android: 'v2', mathpix_app_key: 'k', nested: {} }));
    // The backend is already running, so this works only because the file's path is looked up when
    // a request comes in.
    process.env.VELORA_REMOTE_CONFIG_FILE = file;
    try {
      const reply = await call('/remote-config', { method: 'GET' });
      expect(reply.json).toEqual({ enable_gpt4o_android: true, tutorial_label_android: 'v2' });
    } finally {
      // Cleared even when the check fails, since later tests read the remote values of the same
      // backend.
      delete process.env.VELORA_REMOTE_CONFIG_FILE;
      rmSync(dir, { recursive: true });
    }
  });

  it('with test control on, PUT switches values for every device over the file, and {} clears them', async () => {
    const get = () => call('/remote-config', { method: 'GET' });
    // The values before any change are the baseline: the override must add to them, and clearing
    // it must lead back to exactly these.
    const before = (await get()).json;
    const put = (body: string) => call('/remote-config', { method: 'PUT', body });
    expect((await put('{"enable_gpt4o_android":true,"mathpix_app_key":"k"}')).status).toBe(200);
    // The PUT was accepted with the OCR key in it, yet a read shows only the flag on top of the
    // earlier values.
    expect((await get()).json).toEqual({ ...before, enable_gpt4o_android: true });
    expect((await call('/remote-config', { method: 'GET', headers: { 'x-device-id': 'another' } })).json.enable_gpt4o_android).toBe(true);
    // A list, an object as a value and broken JSON are each refused; the read that follows shows
    // that a refused PUT leaves the earlier override alone.
    for (const bad of ['[1]', '{"k":{}}', 'nope']) expect((await put(bad)).status).toBe(400);
    expect((await get()).json.enable_gpt4o_android).toBe(true);
    // Besides being tested, the empty object cleans up: the override lives in the shared backend
    // and would otherwise reach later tests.
    expect((await put('{}')).status).toBe(200);
    expect((await get()).json).toEqual(before);
  });

  it('has no PUT of remote values without test control', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velora-plain-'));
    // Test control is left out here, so this server shows the default behaviour.
    const plain = await startServer({ dataFile: ':memory:', filesDir: dir });
    try {
      const res = await fetch(`${plain.url}/remote-config`, { method: 'PUT', body: '{"enable_gpt4o_android":true}' });
      // The answer is 405 and not 404, because the path exists for GET and only the method is
      // missing.
      expect(res.status).toBe(405);
      // Passes when the flag is absent or has any value other than true, so it does not depend on
      // what the server's own values are.
      expect(await (await fetch(`${plain.url}/remote-config`)).json()).not.toHaveProperty('enable_gpt4o_android', true);
    } finally {
      await plain.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('logs events and lists them by source', async () => {
    expect((await call('/events', { body: JSON.stringify({ source: 'analytics', name: 'screen_view', params: { screen_name: 'MenuPage' } }) })).status).toBe(201);
    const list = await call('/events?source=analytics&name=screen_view', { method: 'GET' });
    // arrayContaining lets the list hold other events as well, since the log is shared by all
    // tests of this backend.
    expect(list.json).toEqual(expect.arrayContaining([expect.objectContaining({ params: { screen_name: 'MenuPage' } })]));
    // An empty source is refused, as an event without one could not be found by the filter used
    // above.
    expect((await call('/events', { body: '{"source":"","name":"x"}' })).status).toBe(400);
  });
});
