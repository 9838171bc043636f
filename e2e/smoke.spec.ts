import { expect, test } from '@playwright/test';

test('the built app loads at the phone viewport', async ({ page }) => {
  await page.goto('/');
  // The splash is the first screen and stays at the bottom of the root stack.
  await expect(page.getByTestId('splash-screen')).toBeAttached();
  const size = page.viewportSize();
  expect(size?.width).toBeLessThan(500);
  const manifest = await page.request.get('/manifest.webmanifest');
  expect(manifest.ok()).toBe(true);
  const body = await manifest.json();
  expect(body.orientation).toBe('portrait');
  expect(body.shortcuts.map((s: { url: string }) => s.url)).toEqual([
    '/?quick_action=action_block_uninstall',
    '/?quick_action=action_report',
  ]);
});
