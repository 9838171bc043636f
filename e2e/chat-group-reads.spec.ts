// A question asked in Chromium through the real AI client lands as one conversation in
// the backend's history reads: one group, the question and then the answer.
import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe.ts';

const deviceKey = 'velora.pref.device_unique_id';

test('both sides of a question are read back as one group, question first', async ({ page, request }) => {
  const deviceId = `e2e-reads-${randomUUID()}`;
  // Runs before the page's scripts, so the client starts with this id. Key and id are passed as an
  // argument because the function is serialised and cannot see the test's variables; the id is
  // stored as JSON, quotes included.
  await page.addInitScript(([key, id]) => localStorage.setItem(key, JSON.stringify(id)), [deviceKey, deviceId]);
  await page.goto('/dev/ai?pauseMs=0');
  await expect(page.getByTestId('status')).toHaveText('ready');
  await page.getByRole('button', { name: 'Ask qwen' }).click();
  await expect(page.getByTestId('answer')).toHaveText('[Local backend] 14');
  const groupId = (await page.getByTestId('group').textContent()) ?? '';
  // An empty id would make the comparisons below meaningless.
  expect(groupId).not.toBe('');
  await expectAccessible(page, 'AI development page with an answer');

  const headers = { 'x-device-id': deviceId };
  const groups = await (await request.get('/backend/getAllChatGroups', { headers })).json();
  // A one-element list proves that the answer opened no second group. The group's summary message
  // is the question, not the answer.
  expect(groups.data).toEqual([expect.objectContaining({ id: groupId, message: expect.objectContaining({ role: 'user', message: 'What is 2 + 3 * 4?' }) })]);
  const history = await (await request.post('/backend/getChatHistoryByChatGroupId', { headers, data: { groupId } })).json();
  expect(history.data.map((m: { role: string; aiUsed: string; groupId: string }) => [m.role, m.aiUsed, m.groupId])).toEqual([
    ['user', '', groupId],
    ['assistant', 'qwen', groupId],
  ]);
  // The answer is stored as a JSON list, so it is parsed before comparing.
  expect(JSON.parse(history.data[1].message)).toEqual([expect.objectContaining({ answer: '[Local backend] 14' })]);
});
