/*
 * Checks what a launch address leaves behind: a shortcut's quick_action parameter becomes a stored
 * preference, and an app link's path becomes a backend request. Both tests take a fresh device id
 * with tutorials off, so start-up ends on the terms screen, which they wait for before reading the
 * results.
 */
import { expect, test } from '@playwright/test';
import { freshDevice, remoteValues, requestsTo, storedPreference, tutorialsOff } from './startup-helpers.ts';

test.describe('launch links', () => {
  test('a launch from the "Report a Bug" shortcut stores the quick action, once', async ({ page, request }) => {
    const deviceId = await freshDevice(page);
    await remoteValues(request, deviceId, tutorialsOff);
    // The listener has to be in place before the page loads, because console messages are not
    // replayed to late listeners.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/?quick_action=action_report');
    await expect(page.getByTestId('terms-screen')).toBeVisible({ timeout: 15_000 });
    expect(await storedPreference(page, 'saved_qa_key')).toBe('action_report');
    expect(lines).toContain('action_report');
    // The marker leaves the address, so a reload is not a second launch from the shortcut.
    expect(new URL(page.url()).search).toBe('');
  });

  test('an app link to the Google Ads page tells the backend once', async ({ page, request }) => {
    const deviceId = await freshDevice(page);
    await remoteValues(request, deviceId, tutorialsOff);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/googleadspage?campaign=spring');
    await expect(page.getByTestId('terms-screen')).toBeVisible({ timeout: 15_000 });
    // The request may reach the backend after the terms screen shows, so the count is polled.
    await expect.poll(async () => (await requestsTo(request, '/backend/addHasGoogleAdsPageToUser', deviceId)).length).toBe(1);
    expect(lines.some((l) => l.startsWith('Initial URI: ') && l.includes('/googleadspage'))).toBe(true);
    expect(lines).toContain('Matched googleleadspage, calling API...');
  });
});
