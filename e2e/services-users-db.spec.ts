// The user database is a real SQLite file in the browser: its row survives a reload.
import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';

test('users.db keeps the user row that the backend created across a reload', async ({ page, request }) => {
  const deviceId = `e2e-services-${randomUUID()}`;
  // The script runs again on the reload, where the guard leaves the id already stored in place.
  // Both loads therefore act as one device.
  await page.addInitScript((id) => {
    if (!localStorage.getItem('velora.pref.device_unique_id')) localStorage.setItem('velora.pref.device_unique_id', JSON.stringify(id));
  }, deviceId);

  await page.goto('/dev/services');
  await expect(page.getByTestId('status')).toHaveText('ready');
  await expect(page.getByTestId('version')).toHaveText('10');
  // This is SQLite's storage pool on the browser's origin private file system. An in-memory
  // database would pass the steps before the reload and then lose the row.
  await expect(page.getByTestId('storage')).toHaveText('opfs-sahpool');
  // Starting empty proves that the row checked below comes from the click.
  await expect(page.getByTestId('rows')).toHaveText('[]');

  await page.getByRole('button', { name: 'Current user' }).click();
  await expect(page.getByTestId('status')).toHaveText('ready');
  const created = JSON.parse((await page.getByTestId('rows').textContent()) ?? '[]') as Array<Record<string, unknown>>;
  expect(created).toHaveLength(1);
  // The flags are compared with 1, not true, because SQLite has no boolean type.
  expect(created[0]).toMatchObject({ platform: 'Android', isGuest: 1, isNewlyCreated: 1 });
  const calls = await (await request.get(`/test-control/requests?path=/backend/createUser&deviceId=${deviceId}`)).json();
  expect(calls).toHaveLength(1);

  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('ready');
  const reloaded = JSON.parse((await page.getByTestId('rows').textContent()) ?? '[]') as Array<Record<string, unknown>>;
  // The whole row must match, so isNewlyCreated is still 1 after the reload.
  expect(reloaded).toEqual(created);

  // The stored row is used as it is: no second creation on the backend.
  await page.getByRole('button', { name: 'Current user' }).click();
  await expect(page.getByTestId('status')).toHaveText('ready');
  expect(await (await request.get(`/test-control/requests?path=/backend/createUser&deviceId=${deviceId}`)).json()).toHaveLength(1);
});
