// "users.db" is held by one tab at a time: a second tab cannot open it, must not harm it,
// and gets it once the first tab is gone.
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';

/**
 * Parses the rows the page prints as JSON, so the two tabs' tables can be compared by value.
 */
const rowsOf = async (page: Page) => JSON.parse((await page.getByTestId('rows').textContent()) ?? '[]') as Array<Record<string, unknown>>;

test('a second tab neither opens nor harms users.db, and opens it once the first tab is closed', async ({ context, request }) => {
  const deviceId = `e2e-tabs-${randomUUID()}`;
  // Set on the context before any page exists, so both tabs load with the same device id.
  await context.addInitScript((id) => {
    if (!localStorage.getItem('velora.pref.device_unique_id')) localStorage.setItem('velora.pref.device_unique_id', JSON.stringify(id));
  }, deviceId);
  // Filtered by this test's device id, so users created by other tests do not count.
  const createCalls = async () =>
    ((await (await request.get(`/test-control/requests?path=/backend/createUser&deviceId=${deviceId}`)).json()) as unknown[]).length;

  const first = await context.newPage();
  await first.goto('/dev/services');
  await expect(first.getByTestId('status')).toHaveText('ready');
  await first.getByRole('button', { name: 'Current user' }).click();
  await expect(first.getByTestId('status')).toHaveText('ready');
  const created = await rowsOf(first);
  expect(created).toHaveLength(1);

  const second = await context.newPage();
  await second.goto('/dev/services');
  await expect(second.getByTestId('status')).toHaveText(/^failed: /);

  await first.close();
  // The closed tab's hold may outlast the close, so the whole click is retried, with 2 seconds per
  // attempt and 15 in all.
  await expect(async () => {
    await second.getByRole('button', { name: 'Current user' }).click();
    await expect(second.getByTestId('status')).toHaveText('ready', { timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  expect(await rowsOf(second)).toEqual(created);
  // Counted over both tabs: the second tab's click reused the stored row.
  expect(await createCalls()).toBe(1);
});
