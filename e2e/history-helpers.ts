// Shared steps of the History tab's browser tests: a device of the test's own that starts
// straight into the home shell, chat groups seeded with chosen dates, and the request log.
import { randomUUID } from 'node:crypto';
import { expect, type APIRequestContext, type CDPSession, type Locator, type Page } from '@playwright/test';

export interface SeedMessage {
  role: 'user' | 'assistant';
  message: string;
  file?: string;
}

export interface SeedGroup {
  /** ISO instant the group was made. */
  createdAt: string;
  messages: SeedMessage[];
}

/** A device that has accepted the terms, so the app opens on the home shell. */
export async function homeDevice(page: Page): Promise<string> {
  const deviceId = `e2e-history-${randomUUID()}`;
  await page.addInitScript((id) => {
    if (localStorage.getItem('velora.pref.device_unique_id')) return;
    localStorage.setItem('velora.pref.device_unique_id', JSON.stringify(id));
    localStorage.setItem('velora.pref.did_show_terms', 'true');
  }, deviceId);
  return deviceId;
}

export async function seedGroups(request: APIRequestContext, deviceId: string, groups: SeedGroup[]): Promise<string[]> {
  const res = await request.post('/test-control/chatGroups', { data: { deviceId, groups } });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { ids: string[] }).ids;
}

export interface Recorded {
  at: number;
  method: string;
  path: string;
  body: string;
}

export async function backendLog(request: APIRequestContext, deviceId: string): Promise<Recorded[]> {
  const res = await request.get(`/test-control/requests?deviceId=${encodeURIComponent(deviceId)}`);
  return ((await res.json()) as Recorded[]).filter((r) => r.path.startsWith('/backend/'));
}

export const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('tab', { name });

export async function openHistory(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 });
  await tab(page, 'History').tap();
  await expect(page.getByTestId('history-tab')).toBeVisible();
}

export const section = (page: Page, label: string) => page.getByTestId('history-section').and(page.locator(`[data-label="${label}"]`));

/** One finger moved in ten steps, as the touch screen reports it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function boxOf(row: Locator) {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  return box;
}

/** A finger dragged from the row's end side towards its start. */
export async function swipeTowardsStart(page: Page, row: Locator): Promise<void> {
  const box = await boxOf(row);
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 10, y }, { x: box.x + box.width * 0.2 - 10, y });
}

/** A finger dragged upwards over the row, as when scrolling the list. */
export async function dragUp(page: Page, row: Locator, distance: number): Promise<void> {
  const box = await boxOf(row);
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + box.height / 2 }, { x: x - 15, y: box.y + box.height / 2 - distance });
}
