// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { aesEcbDecrypt, aesEcbEncrypt, deviceKeyBytes } from '../crypto.ts';
import { deleteChatGroups, listChatGroups, listChatMessages } from '../store/chatGroups.ts';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { evaluateArithmetic, findArithmetic } from './aiAnswers.ts';

let backend: TestBackend;
beforeAll(async () => {
  // One backend and one database serve the whole file. Tests that expect an exact list of groups
  // therefore depend on their device id not having saved anything in an earlier test.
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const post = (path: string, body: string, deviceId: string, type = 'text/plain') =>
  fetch(`${backend.url}/backend${path}`, { method: 'POST', headers: { 'content-type': type, 'x-device-id': deviceId }, body });

/**
 * Builds the request body as a client would: JSON encrypted under the key derived from the device
 * id. The route derives its key from the x-device-id header, so both ids must agree for the body
 * to open.
 */
const sealed = (deviceId: string, value: unknown) => aesEcbEncrypt(deviceKeyBytes(deviceId)!, JSON.stringify(value));

describe('encrypted AI endpoints', () => {
  it.each(['/qwenChatHistory', '/deepseekChatHistory'])('%s answers a math question with a fenced JSON answer', async (path) => {
    // Multiplication binds tighter: 3 * 4 = 12, then 2 + 12 = 14. A strict left-to-right reading
    // would give 20 and fail the check below.
    const body = { type: 'math', messages: [{ role: 'user', content: 'What is 2 + 3 * 4?' }], questionTextType: 'math' };
    const res = await post(path, sealed('dev-a', body), 'dev-a');
    expect(res.status).toBe(200);
    const reply = JSON.parse(aesEcbDecrypt(deviceKeyBytes('dev-a')!, await res.text()));
    const content: string = reply.choices[0].message.content;
    expect(content.startsWith('```json\n')).toBe(true);
    // The opening fence with its newline is 8 characters and the closing newline with its fence is
    // 4, so the slice leaves just the JSON text.
    const answer = JSON.parse(content.slice(8, -4));
    expect(answer.answer).toBe('[Local backend] 14');
    // The two steps are finding the expression and working it out.
    expect(answer.data).toHaveLength(2);
  });

  it('answers a general question in plain text, marked as local', async () => {
    const body = { type: 'general', messages: [{ role: 'user', content: 'Who wrote Hamlet?' }] };
    const res = await post('/qwenChatHistory', sealed('dev-a', body), 'dev-a');
    const reply = JSON.parse(aesEcbDecrypt(deviceKeyBytes('dev-a')!, await res.text()));
    expect(reply.choices[0].message.content).toMatch(/^\[Local backend\] You asked "Who wrote Hamlet\?"/);
  });

  // The rows stop at different stages of the handler: no key, text that does not open under the
  // key, opened text that is no JSON object, an entry with an unknown role, and an unknown type. A
  // wrong key may fail in decryption or in the JSON parse after it; both end in a 400.
  it.each<[string, string, string]>([
    ['no device id', sealed('dev-a', { type: 'math', messages: [] }), ''],
    ['a body under another key', sealed('other-device-7', { type: 'math', messages: [] }), 'dev-a'],
    ['a plain JSON body', '{"type":"math","messages":[]}', 'dev-a'],
    ['encrypted text that is not JSON', aesEcbEncrypt(deviceKeyBytes('dev-a')!, 'hello'), 'dev-a'],
    ['a bad message entry', sealed('dev-a', { type: 'math', messages: [{ role: 'system', content: 'x' }] }), 'dev-a'],
    ['a bad type', sealed('dev-a', { type: 'maths', messages: [] }), 'dev-a'],
  ])('rejects %s with a 400 JSON error', async (_name, body, deviceId) => {
    const res = await post('/qwenChatHistory', body, deviceId);
    expect(res.status).toBe(400);
    // Refusals are plain JSON, not encrypted, so they are read without a key.
    expect((await res.json()).error).toBe(true);
  });
});

/**
 * Starts with the JPEG marker bytes, which is enough for the check of the media's real type. Six
 * bytes make eight Base64 characters without padding, so the size test below can append more
 * characters and still have valid Base64.
 */
const jpegHead = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64');
const premiumBody = (part: unknown) => JSON.stringify({ isNew: true, engineName: 'gpt-4o', messages: [part], groupId: '' });

describe('premium endpoint', () => {
  it('answers one plain JSON part', async () => {
    const body = { isNew: true, engineName: 'gpt-4o', messages: [{ type: 'image', data: `data:image/jpeg;base64,${jpegHead}`, text: 'what is this?' }], groupId: '' };
    const res = await post('/premiumAiChatHistory', JSON.stringify(body), 'dev-p', 'application/json');
    expect(res.status).toBe(200);
    const reply = await res.json();
    expect(reply.model).toBe('velora-local-gpt-4o');
    expect(reply.choices[0].message.content).toContain('with a photo');
  });

  // The first three rows fail on the shape of the body. The others have a well-formed part and
  // reach readPremiumMedia, whose MediaError the route turns into a 400. They cover a missing
  // payload, a declared type that does not fit the part, bytes that do not fit the declared type,
  // and broken Base64.
  it.each([
    ['not JSON', 'nope'],
    ['no parts', JSON.stringify({ isNew: true, engineName: null, messages: [], groupId: '' })],
    ['a bad part type', JSON.stringify({ isNew: true, engineName: null, messages: [{ type: 'video' }], groupId: '' })],
    ['an image part without data', premiumBody({ type: 'image', data: '', text: 'x' })],
    ['an image part holding audio', premiumBody({ type: 'image', data: 'data:audio/webm;base64,GkXfow==', text: 'x' })],
    ['an image whose bytes are no image', premiumBody({ type: 'image', data: 'data:image/jpeg;base64,AAECAwQF', text: 'x' })],
    ['a voice note whose bytes are a photo', premiumBody({ type: 'audio', data: `data:audio/webm;base64,${jpegHead}`, text: '' })],
    ['data that is not Base64', premiumBody({ type: 'audio', data: 'data:audio/webm;base64,<script>', text: '' })],
  ])('rejects %s with a 400', async (_name, body) => {
    expect((await post('/premiumAiChatHistory', body, 'dev-p', 'application/json')).status).toBe(400);
  });

  it('takes a voice note of its real type, and refuses media over the size bound', async () => {
    // An MP4 file opens with a four-byte box size, then "ftyp" and a brand. These twelve bytes are
    // enough to pass as audio/mp4.
    const mp4 = Buffer.from([0, 0, 0, 24, ...Buffer.from('ftypM4A ')]).toString('base64');
    const voice = await post('/premiumAiChatHistory', premiumBody({ type: 'audio', data: `data:audio/mp4;base64,${mp4}`, text: '' }), 'dev-p', 'application/json');
    expect(voice.status).toBe(200);
    expect((await voice.json()).choices[0].message.content).toContain('with a voice note');
    // 14 MiB of Base64 characters decode to 14 * 3 / 4 = 10.5 MiB, just over the 10 MiB media
    // bound. The request stays under the route's 21 MiB body limit, so it is the media check that
    // answers and its message can be tested.
    const big = `data:image/jpeg;base64,${jpegHead}${'A'.repeat(14 * 1024 * 1024)}`;
    const tooLarge = await post('/premiumAiChatHistory', premiumBody({ type: 'image', data: big, text: '' }), 'dev-p', 'application/json');
    expect(tooLarge.status).toBe(400);
    expect((await tooLarge.json()).message).toMatch(/larger than 10 MiB/);
  });
});

describe('chat-group save', () => {
  // A valid save by default; each test overrides just the fields it cares about. A field set to
  // undefined is dropped by JSON.stringify, which is how a missing key is sent.
  const save = (deviceId: string, fields: Record<string, unknown>) =>
    post('/saveMessageToGroup', JSON.stringify({ groupId: '', role: 'user', message: 'q', data: null, aiUsed: '', ...fields }), deviceId, 'application/json');

  it('makes a group for an empty group id, appends to it, and keeps it to its device', async () => {
    const first = await (await save('dev-s', { message: 'What is 2+2?' })).json();
    expect(first).toMatchObject({ error: false, data: { role: 'user', message: 'What is 2+2?', file: '' } });
    // The id made by the server comes back in the reply, and the client must send it with later
    // messages to stay in the same group.
    const groupId: string = first.data.groupId;
    expect(groupId).not.toBe('');
    const second = await (await save('dev-s', { groupId, role: 'assistant', message: '[]', aiUsed: 'qwen' })).json();
    expect(second.data.groupId).toBe(groupId);
    // A known group id is not enough: the group must also belong to the device that sends it.
    expect((await save('dev-other', { groupId })).status).toBe(404);

    expect(listChatMessages(backend.db, 'dev-s', groupId)?.map((m) => [m.role, m.message, m.aiUsed])).toEqual([
      ['user', 'What is 2+2?', ''],
      ['assistant', '[]', 'qwen'],
    ]);
    // Another device's group reads as undefined, not as an empty list, so a caller can tell "no
    // such group for you" from a group without messages.
    expect(listChatMessages(backend.db, 'dev-other', groupId)).toBeUndefined();
    const groups = listChatGroups(backend.db, 'dev-s');
    expect(groups.map((g) => [g.group.id, g.first?.message])).toEqual([[groupId, 'What is 2+2?']]);
    // The return value counts deleted groups. The 0 here and the 1 on the next line together show
    // that the foreign attempt left the group in place.
    expect(deleteChatGroups(backend.db, 'dev-other', [groupId])).toBe(0);
    expect(deleteChatGroups(backend.db, 'dev-s', [groupId])).toBe(1);
    expect(listChatGroups(backend.db, 'dev-s')).toEqual([]);
  });

  // Reads through the HTTP routes instead of the store: no body means GET, a body means POST with
  // JSON.
  const getJson = async (path: string, deviceId: string, body?: unknown) => {
    const res = await fetch(`${backend.url}/backend${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', 'x-device-id': deviceId },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: await res.json() };
  };

  it('a group id never seen before starts that group for the saving device, and the reads give one conversation in order', async () => {
    // A client-made id, the current time in milliseconds. Unlike the empty id above, it is kept as
    // the group's id when the first message arrives.
    const groupId = String(Date.now());
    const before = new Date().toISOString();
    const question = await save('dev-new', { groupId, message: 'What is 6 * 7?' });
    expect(question.status).toBe(200);
    expect((await question.json()).data).toMatchObject({ groupId, role: 'user', message: 'What is 6 * 7?' });
    const answer = await (await save('dev-new', { groupId, role: 'assistant', message: '[{"answer":"42"}]', aiUsed: 'qwen' })).json();
    expect(answer.data.groupId).toBe(groupId);

    const list = await getJson('/getAllChatGroups', 'dev-new');
    // The list shows a group with its first message, so the question appears here and not the
    // later answer. The exact match also requires that this device has no other group.
    expect(list.json.data).toEqual([{ id: groupId, createdAt: expect.any(String), message: expect.objectContaining({ role: 'user', message: 'What is 6 * 7?' }) }]);
    // Strings from toISOString have a fixed width and are in UTC, so comparing them as text
    // compares them in time.
    expect(list.json.data[0].createdAt >= before).toBe(true);
    const history = await getJson('/getChatHistoryByChatGroupId', 'dev-new', { groupId });
    expect(history.json.data.map((m: { role: string; message: string; aiUsed: string }) => [m.role, m.message, m.aiUsed])).toEqual([
      ['user', 'What is 6 * 7?', ''],
      ['assistant', '[{"answer":"42"}]', 'qwen'],
    ]);
  });

  it("another device's group id gets the same 404 as any unknown group, names no owner, and changes nothing", async () => {
    // The extra digit makes the id 14 characters long, so it cannot equal the 13-digit id of the
    // test before, even within the same millisecond.
    const groupId = `${Date.now()}1`;
    expect((await save('dev-owner-77', { groupId, message: 'mine' })).status).toBe(200);
    const refused = await save('dev-intruder', { groupId, message: 'not yours' });
    expect(refused.status).toBe(404);
    const text = await refused.text();
    // The exact match rules out extra fields in the reply that could hint that the group exists.
    expect(JSON.parse(text)).toEqual({ error: true, message: 'Chat group not found' });
    expect(text).not.toContain('dev-owner-77');
    // The refused message was neither added to the owner's group nor used to start a new group for
    // the other device.
    expect(listChatMessages(backend.db, 'dev-owner-77', groupId)?.map((m) => m.message)).toEqual(['mine']);
    expect(listChatGroups(backend.db, 'dev-intruder')).toEqual([]);
  });

  // The save route checks the form of the data URL but not the picture itself, so a few bytes will
  // do. Fetching the returned URL proves that the file was written under the name stored in the
  // row.
  it('keeps a photo sent as a data URL as a served file', async () => {
    const reply = await (await save('dev-f', { data: 'data:image/png;base64,iVBORw0K' })).json();
    expect(reply.data.file).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[0-9a-f-]+\.png$/);
    const file = await fetch(reply.data.file);
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe('iVBORw0K');
  });

  // The long id has 201 characters, one more than the route accepts. The missing id is refused
  // although an empty one is valid, because only the empty text asks for a new group.
  it.each([
    ['a bad role', { role: 'bot' }],
    ['a message that is not text', { message: 3 }],
    ['data that is no data URL', { data: 'file:///etc/passwd' }],
    ['no group id', { groupId: undefined }],
    ['a group id over 200 characters', { groupId: 'g'.repeat(201) }],
  ])('rejects %s with a 400', async (_name, fields) => {
    expect((await save('dev-s', fields)).status).toBe(400);
  });

  it('needs a device id', async () => {
    expect((await save('', {})).status).toBe(400);
  });
});

describe('local arithmetic', () => {
  // Each row gives the question, the expression to be found in it and its value. The equals sign
  // is not an arithmetic character, so in the second row the run ends before it and (1+2)^2 gives
  // 3 ^ 2 = 9.
  it.each<[string, string | undefined, number | undefined]>([
    ['What is 2 + 3 * 4?', '2 + 3 * 4', 14],
    ['Solve (1+2)^2 = ?', '(1+2)^2', 9],
    ['Compute 7 ÷ 2', '7 ÷ 2', 3.5],
    ['Who wrote Hamlet?', undefined, undefined],
  ])('%s', (question, expression, value) => {
    expect(findArithmetic(question)).toBe(expression);
    expect(expression === undefined ? undefined : evaluateArithmetic(expression)).toBe(value);
  });

  it('refuses what is not arithmetic', () => {
    // The parser needs an operand after the plus sign and finds none. In the next case the
    // division gives Infinity, which fails the finite check.
    expect(evaluateArithmetic('2 +')).toBeUndefined();
    expect(evaluateArithmetic('1/0')).toBeUndefined();
    // The text is only split into tokens and never run as code; the first letter already fits no
    // rule of the parser.
    expect(evaluateArithmetic('process.exit()')).toBeUndefined();
  });
});
