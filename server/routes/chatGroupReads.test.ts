// @vitest-environment node
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { startTestBackend, type TestBackend } from '../testing.ts';

/**
 * Checks the chat-group routes over HTTP: refusals keep the envelope, seeded groups come back by
 * date, and seeding is absent without test control. Groups are made through the test-control
 * route, which lets a test choose their dates, and are then read through the routes the app uses.
 * The tests share one backend and its data, so they use separate device ids to keep their groups
 * apart.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * The init is spread after the default method, so a caller can turn the POST into a GET. A reply
 * that is not JSON makes the call throw, which fails the test.
 */
async function call(path: string, init: RequestInit = {}, base = backend.url) {
  const res = await fetch(base + path, { method: 'POST', ...init });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const device = (id: string) => ({ 'x-device-id': id });

describe('chat-group refusals answer in the envelope', () => {
  // The rows stop at different checks: the device id comes first, then the shape of the body, then
  // the lookup of the group. A list and a quoted text are valid JSON, yet both are refused because
  // the handlers need an object.
  it.each([
    ['GET /getAllChatGroups without a device id', '/backend/getAllChatGroups', { method: 'GET' }, 400],
    ['a history read without a device id', '/backend/getChatHistoryByChatGroupId', { body: '{"groupId":"g"}' }, 400],
    ['a history read of a list body', '/backend/getChatHistoryByChatGroupId', { headers: device('env-1'), body: '["g"]' }, 400],
    ['a history read of broken JSON', '/backend/getChatHistoryByChatGroupId', { headers: device('env-1'), body: '{"groupId"' }, 400],
    ['a history read of an unknown group', '/backend/getChatHistoryByChatGroupId', { headers: device('env-1'), body: '{"groupId":"nope"}' }, 404],
    ['a delete without a device id', '/backend/deleteChatGroups', { body: '{}' }, 400],
    ['a delete of a text body', '/backend/deleteChatGroups', { headers: device('env-1'), body: '"all"' }, 400],
  ])('%s', async (_name, path, init, status) => {
    const reply = await call(path, init);
    expect(reply.status).toBe(status);
    // toEqual also rejects extra keys, so a refusal may not carry any "data".
    expect(reply.json).toEqual({ error: true, message: expect.any(String) });
  });
});

describe('seeded groups', () => {
  it('are listed newest first with their dates and first messages, and read back in order', async () => {
    // The groups are sent as oldest, newest, middle, so neither the order of insertion nor its
    // reverse would pass for a sort by date.
    const seeded = await call('/test-control/chatGroups', {
      body: JSON.stringify({
        deviceId: 'seed-1',
        groups: [
          { createdAt: '2026-03-01T10:00:00Z', messages: [{ role: 'user', message: 'Older' }] },
          { createdAt: '2026-03-20T10:00:00Z', messages: [{ role: 'user', message: '1+1' }, { role: 'assistant', message: '[]', aiUsed: 'qwen' }] },
          { createdAt: '2026-03-10T10:00:00Z', messages: [] },
        ],
      }),
    });
    // The route answers with the ids in the order the groups were sent, which ties each name to
    // its group.
    const [older, newer, empty] = seeded.json.ids as string[];
    const list = await call('/backend/getAllChatGroups', { method: 'GET', headers: device('seed-1') });
    // Dates come back in full ISO form with milliseconds. The group without messages is still
    // listed, but its "message" object has no text, hence the undefined.
    expect((list.json.data as Array<{ id: string; createdAt: string; message: Record<string, string> }>).map((g) => [g.id, g.createdAt, g.message.message])).toEqual([
      [newer, '2026-03-20T10:00:00.000Z', '1+1'],
      [empty, '2026-03-10T10:00:00.000Z', undefined],
      [older, '2026-03-01T10:00:00.000Z', 'Older'],
    ]);
    const history = await call('/backend/getChatHistoryByChatGroupId', { headers: device('seed-1'), body: JSON.stringify({ groupId: newer }) });
    // The first message was seeded without "aiUsed" and reads back as an empty text.
    expect((history.json.data as Array<{ role: string; aiUsed: string }>).map((m) => [m.role, m.aiUsed])).toEqual([
      ['user', ''],
      ['assistant', 'qwen'],
    ]);
  });

  it('turn away a bad date or role', async () => {
    // Each group goes in a request of its own, so one refusal cannot hide the other: "soon" fails
    // as a date, while the second group has a good date and fails on its role.
    for (const group of [{ createdAt: 'soon', messages: [] }, { createdAt: '2026-03-01T10:00:00Z', messages: [{ role: 'admin', message: 'x' }] }]) {
      expect((await call('/test-control/chatGroups', { body: JSON.stringify({ deviceId: 'seed-2', groups: [group] }) })).status).toBe(400);
    }
  });

  it('cannot be made without test control', async () => {
    // The shared backend has test control on, so this case needs a server of its own.
    const server: RunningServer = await startServer({ dataFile: ':memory:', filesDir: join(tmpdir(), 'velora-no-test-control'), testControl: false });
    try {
      // The body would be accepted if the route existed, so the 404 can only mean that it was not
      // registered.
      const reply = await fetch(`${server.url}/test-control/chatGroups`, { method: 'POST', body: '{"deviceId":"x","groups":[]}' });
      expect(reply.status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
