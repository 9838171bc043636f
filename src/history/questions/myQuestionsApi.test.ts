// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import { ApiClient } from '../../core/backend/index.ts';
import { setUpCoreServices, type CoreTestServices } from '../../testing/index.ts';
import { MyQuestionsApi } from './myQuestionsApi.ts';

/**
 * Runs the chat-group client against a real local test backend whose replies are scripted per path
 * and device. The backend starts once for the file, while the core services and ApiClient are set
 * up before each test and torn down after it, with the backend reset last so that scripts and
 * recorded requests do not leak into the next test. The cases pin down two different meanings of
 * success: list and load need an envelope with "error" false, delete needs only the transport.
 */
let backend: TestBackend;
let core: CoreTestServices;
const deviceId = 'my-questions-api-device-01';
/**
 * One instance serves all tests because it looks up ApiClient.api on each call and so picks up the
 * client initialised for the current test.
 */
const api = new MyQuestionsApi();

const group = { id: 'g1', createdAt: '2026-03-03T10:00:00.000Z', message: { message: 'What is 2+2?', groupId: 'g1' } };
const savedMessage = { id: 'm1', groupId: 'g1', role: 'user', message: 'What is 2+2?', createdAt: '2026-03-03T10:00:00.000Z' };

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  core = setUpCoreServices(backend.url, deviceId);
  await ApiClient.initialize({ baseUrl: `${backend.url}/backend`, connectTimeout: 30, receiveTimeout: 30 });
});
afterEach(async () => {
  core.teardown();
  ApiClient.reset();
  await backend.reset();
});

/**
 * Scripts one reply for this device; leaving out the status, as most cases do, keeps the backend's
 * default.
 */
const reply = (path: string, r: { status?: number; body: unknown }) => backend.script({ path: `/backend${path}`, deviceId, ...r });

describe('list and load: success only when "error" is false', () => {
  // Columns are name, scripted reply, expected success, expected failure message and expected item
  // count. The 7 in the first row is not a group and is dropped, so two elements give a count of
  // 1. In the 500 row the body's "boom" does not surface, because the list call reads the message
  // of a parsed envelope only.
  it.each([
    ['"error" false with groups', { body: { error: false, message: 'ok', data: [group, 7] } }, true, undefined, 1],
    ['"error" false and an empty list', { body: { error: false, data: [] } }, true, undefined, 0],
    ['no "error" key', { body: { message: 'odd reply', data: [] } }, false, 'odd reply', undefined],
    ['no "error" and no message', { body: { data: [] } }, false, 'Unknown error', undefined],
    ['"error" true', { body: { error: true, message: 'Server down' } }, false, 'Server down', undefined],
    ['a message that is not a text', { body: { error: false, message: 3, data: [] } }, false, 'Unknown error', undefined],
    ['a body that is no JSON object', { body: [group] }, false, 'Unknown error', undefined],
    ['a 500, whose body says why', { status: 500, body: { error: true, message: 'boom' } }, false, 'Unknown error', undefined],
  ])('GET /getAllChatGroups: %s', async (_name, r, success, message, count) => {
    await reply('/getAllChatGroups', r);
    const result = await api.requestGetAllChatGroups();
    expect(result.success).toBe(success);
    // A success carries the scripted body's own message, so the message column counts for failures
    // alone: the first row expects "ok" although its column is undefined.
    expect(result.message).toBe(success ? (r.body as { message?: string }).message : message);
    expect(result.data?.length).toBe(count);
  });

  it('reads the list of one group in order and skips an element that does not read', async () => {
    // The middle element has neither a date nor a message; it must vanish without failing the list
    // or disturbing the order of its neighbours.
    await reply('/getAllChatGroups', { body: { error: false, data: [group, { id: 'bad' }, { ...group, id: 'g2' }] } });
    const result = await api.requestGetAllChatGroups();
    expect(result.data?.map((g) => [g.id, g.createdAt, g.message.message])).toEqual([
      ['g1', '03/03/2026', 'What is 2+2?'],
      ['g2', '03/03/2026', 'What is 2+2?'],
    ]);
  });

  // A reply without "data" is still a success, with data undefined rather than an empty list.
  it.each([
    ['with messages', { error: false, data: [savedMessage] }, true, 1],
    ['without "data"', { error: false, message: 'empty' }, true, undefined],
    ['with "error" true', { error: true, message: 'Chat group not found' }, false, undefined],
  ])('POST /getChatHistoryByChatGroupId %s', async (_name, body, success, count) => {
    await reply('/getChatHistoryByChatGroupId', { body });
    const result = await api.requestGetChatHistoryByChatGroupId('g1');
    expect(result.success).toBe(success);
    expect(result.data?.length).toBe(count);
    if (!success) expect(result.message).toBe('Chat group not found');
    // The first recorded request is this test's own, since the backend is reset after each test.
    const [sent] = await backend.requests('/backend/getChatHistoryByChatGroupId', deviceId);
    expect(JSON.parse(sent.body)).toEqual({ groupId: 'g1' });
  });
});

describe('delete: success is the transport succeeding', () => {
  // The second row is the telling one: "error" true on a 200 still counts as deleted. In the last
  // row the body is valid JSON, but a bare text and not an object, so the read fails.
  it.each([
    ['"error" false', { body: { error: false, data: [] } }, true, undefined],
    ['"error" true on a 200', { body: { error: true, message: 'nothing deleted' } }, true, undefined],
    ['a 500', { status: 500, body: 'down' }, false, 'Http Error: 500 - down'],
    ['a body that is no JSON object', { body: '"ok"' }, false, /^Request Error: /],
  ])('%s', async (_name, r, success, message) => {
    await reply('/deleteChatGroups', r);
    const result = await api.requestDeleteChatGroups(['g1']);
    expect(result.success).toBe(success);
    // A string pattern matches as a substring and a regular expression as a pattern; rows without
    // a message skip the check.
    if (message) expect(result.message).toMatch(message);
  });

  // An empty id list must leave the key out altogether, not send an empty array.
  it.each([
    [['a', 'b'], { chatGroupIds: ['a', 'b'] }],
    [[], {}],
  ])('posts %j as %j', async (ids, body) => {
    await api.requestDeleteChatGroups(ids);
    const [sent] = await backend.requests('/backend/deleteChatGroups', deviceId);
    expect(JSON.parse(sent.body)).toEqual(body);
  });
});

it('turns a client that was never started into an error result', async () => {
  // Undoes the initialisation done before the test, so looking up the client throws; Promise.all
  // resolving shows that none of the three calls lets that exception escape.
  ApiClient.reset();
  const results = await Promise.all([api.requestGetAllChatGroups(), api.requestDeleteChatGroups([]), api.requestGetChatHistoryByChatGroupId('g')]);
  for (const result of results) {
    expect(result.success).toBe(false);
    expect(result.message).toMatch(/before ApiClient.initialize/);
  }
});
