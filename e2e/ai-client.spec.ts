// The AI answer client in Chromium against the local backend: the AES envelope, the
// transport's status rules and time-out, and the two saves into one chat group.
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/**
 * Drives the /dev/ai page and checks each scenario from two sides: what the page displays, and
 * which requests the backend recorded. Every test opens the page under its own random device id,
 * which also selects its scripted replies and recorded requests, so tests sharing one backend do
 * not see each other's traffic. Replies must be scripted before the button that triggers them is
 * clicked.
 */
const deviceKey = 'velora.pref.device_unique_id';

/**
 * The id is stored by an init script, which runs before the page's own scripts, so it is already
 * there when they first read storage. Waiting for "ready" keeps a test from clicking too early.
 */
async function open(page: Page, query = '?pauseMs=0'): Promise<string> {
  const deviceId = `e2e-ai-${randomUUID()}`;
  await page.addInitScript(([key, id]) => localStorage.setItem(key, JSON.stringify(id)), [deviceKey, deviceId]);
  await page.goto(`/dev/ai${query}`);
  await expect(page.getByTestId('status')).toHaveText('ready');
  return deviceId;
}

async function received(request: APIRequestContext, path: string, deviceId: string) {
  const reply = await request.get(`/test-control/requests?path=/backend${path}&deviceId=${deviceId}`);
  return (await reply.json()) as { at: number; headers: Record<string, string>; body: string }[];
}

test('a math question goes out sealed, comes back parsed, and both sides are saved into one group', async ({ page, request }) => {
  const deviceId = await open(page, '?pauseMs=2000');
  await page.getByRole('button', { name: 'Ask qwen' }).click();
  await expect(page.getByTestId('answer')).toHaveText('[Local backend] 14');
  await expect(page.getByTestId('steps')).toHaveText('2');
  await expect(page.getByTestId('error')).toHaveText('');
  const groupId = (await page.getByTestId('group').textContent()) ?? '';
  expect(groupId).toMatch(/^[0-9a-f-]{36}$/);

  const [question] = await received(request, '/qwenChatHistory', deviceId);
  expect(question.headers['content-type']).toBe('text/plain');
  // The body must be padded Base64 from end to end, so no readable JSON can surround the sealed
  // text.
  expect(question.body).toMatch(/^(?:[A-Za-z0-9+/]{4})+(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/);
  expect(question.body).not.toContain('2 + 3');

  const saves = await received(request, '/saveMessageToGroup', deviceId);
  // The list must hold exactly these two saves in this order. The user's message goes out with an
  // empty group id, and the assistant's carries the id shown on the page.
  expect(saves.map((s) => JSON.parse(s.body))).toEqual([
    { groupId: '', role: 'user', message: 'What is 2 + 3 * 4?', data: null, aiUsed: '' },
    expect.objectContaining({ groupId, role: 'assistant', data: null, aiUsed: 'qwen' }),
  ]);
  // The page was opened with a 2,000 ms pause; the bound leaves 100 ms of slack for timing.
  expect(saves[1].at - saves[0].at).toBeGreaterThanOrEqual(1_900);
});

test('status rules: 401 "Unauthorized" four times, then 429, then a plain gateway error', async ({ page, request }) => {
  const deviceId = await open(page);
  const script = (body: object) => request.post('/test-control/script', { data: { deviceId, ...body } });

  await script({ path: '/backend/qwenChatHistory', status: 401, times: 4 });
  await page.getByRole('button', { name: 'Ask qwen' }).click();
  await expect(page.getByTestId('error')).toHaveText('An error occurred');
  // Four scripted 401s and exactly four recorded requests: the client stops there and does not ask
  // a fifth time.
  expect(await received(request, '/qwenChatHistory', deviceId)).toHaveLength(4);

  await script({ path: '/backend/premiumAiChatHistory', status: 429 });
  await page.getByRole('button', { name: 'Ask premium' }).click();
  // Each step expects a different text from the one before, so a message left over from the
  // previous step cannot satisfy it.
  await expect(page.getByTestId('error')).toHaveText('Too Many Requests - Please wait a moment before trying again');

  await script({ path: '/backend/deepseekChatHistory', status: 502, body: { message: 'Gateway says no' } });
  await page.getByRole('button', { name: 'Ask deepseek' }).click();
  await expect(page.getByTestId('error')).toHaveText('Gateway says no');
  // Covers all three failures above: none of them may save even the user's message.
  expect(await received(request, '/saveMessageToGroup', deviceId)).toHaveLength(0);
});

test('a silent server is aborted at the time-out and asked four times in all', async ({ page, request }) => {
  const deviceId = await open(page, '?pauseMs=0&timeoutMs=300');
  await request.post('/test-control/script', { data: { deviceId, path: '/backend/qwenChatHistory', delayMs: 5_000, times: 4 } });
  const started = Date.now();
  await page.getByRole('button', { name: 'Ask qwen' }).click();
  await expect(page.getByTestId('error')).toHaveText('Request Timeout - Please try again later');
  // Four time-outs of 300 ms take about 1.2 s. The 4 s limit is below a single 5 s delay, so
  // passing shows that the client never waited for a delayed reply.
  expect(Date.now() - started).toBeLessThan(4_000);
  expect(await received(request, '/qwenChatHistory', deviceId)).toHaveLength(4);
});
