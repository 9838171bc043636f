// Shared steps of the start-up browser tests: a device id of the test's own (kept across
// reloads), remote values served to that device only, and reads of the stored preferences.
import { randomUUID } from 'node:crypto';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export async function freshDevice(page: Page): Promise<string> {
  const deviceId = `e2e-startup-${randomUUID()}`;
  await page.addInitScript((id) => {
    if (!localStorage.getItem('velora.pref.device_unique_id')) localStorage.setItem('velora.pref.device_unique_id', JSON.stringify(id));
  }, deviceId);
  return deviceId;
}

/** Serves these remote values to the device for the rest of the test. */
export async function remoteValues(request: APIRequestContext, deviceId: string, values: Record<string, string | boolean | number>) {
  const res = await request.post('/test-control/script', {
    data: { method: 'GET', path: '/remote-config', deviceId, times: 50, body: values },
  });
  expect(res.ok()).toBe(true);
}

export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`velora.pref.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

export async function requestsTo(request: APIRequestContext, path: string, deviceId: string) {
  const res = await request.get(`/test-control/requests?path=${encodeURIComponent(path)}&deviceId=${encodeURIComponent(deviceId)}`);
  return (await res.json()) as Array<{ method: string; body: string }>;
}

export const tutorialsOn = { show_tutorials_android: true, tutorial_label_android: 'default' };
export const tutorialsOff = { show_tutorials_android: false, tutorial_label_android: 'default' };
