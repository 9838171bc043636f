/*
 * Tests the navigation host, where each tab has a stack of its own and a root stack lies above the
 * tab bar. Pages are pushed by buttons on the pages themselves, and their test ids name the stack
 * and depth, as in page-scan-tab1. The browser's back stands for the back gesture, so the tests
 * also cover how the stacks and the browser history keep in step.
 */
import { expect, test, type Page } from '@playwright/test';

async function open(page: Page) {
  await page.goto('/dev/ui?host=navigation');
  await expect(page.getByTestId('page-scan')).toBeVisible();
}

/** The test id of the page under the tab bar's centre, or "tab-bar" when the bar is on top. */
async function onTopOfTabBar(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="tab-bar"]')!.getBoundingClientRect();
    // The browser returns the topmost element at this point, so stacking is tested as a finger
    // would meet it. The hit may be a nested element, hence the walk up to the nearest test id.
    const hit = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2);
    return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });
}

test('a page pushed on a tab stays under the tab bar; one pushed on the root covers it', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Push on tab' }).click();
  await expect(page.getByTestId('page-scan-tab1')).toBeVisible();
  expect(await onTopOfTabBar(page)).toBe('tab-bar');

  await page.getByTestId('page-scan-tab1').getByRole('button', { name: 'Push on root' }).click();
  await expect(page.getByTestId('page-root2')).toBeInViewport();
  // toBeInViewport passes as soon as part of the page is on screen, so the poll waits until it
  // covers the bar's centre.
  await expect.poll(() => onTopOfTabBar(page)).toBe('page-root2');
});

test('the back gesture pops the root page first, then the tab page, and a pop hands back its result', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Push on tab' }).click();
  await page.getByTestId('page-scan-tab1').getByRole('button', { name: 'Push on root' }).click();
  await expect(page.getByTestId('page-root2')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('page-root2')).toHaveCount(0);
  await expect(page.getByTestId('page-scan-tab1')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('page-scan-tab1')).toHaveCount(0);
  // A page closed by the back gesture gives its opener no value; the button pop further down does.
  await expect(page.getByTestId('page-scan').getByTestId('push-result')).toHaveText('result: undefined');

  await page.getByRole('button', { name: 'Push on tab' }).click();
  await page.getByTestId('page-scan-tab1').getByRole('button', { name: 'Pop with result' }).click();
  await expect(page.getByTestId('page-scan').getByTestId('push-result')).toHaveText('result: from scan-tab1');
  // The button's pop also took its history entry back: the base page is the first entry again.
  await expect.poll(() => page.evaluate(() => (history.state as { veloraDepth?: number } | null)?.veloraDepth ?? 0)).toBe(0);
});

test('a hidden tab keeps its stack and takes no back gesture', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Push on tab' }).click();
  await page.getByRole('button', { name: 'settings' }).click();
  await expect(page.getByTestId('page-settings')).toBeVisible();
  await page.getByTestId('page-settings').getByRole('button', { name: 'Push on tab' }).click();
  // Both tabs now have a pushed page. The gesture must take only the visible tab's, which the last
  // line confirms by finding the scan page still in place.
  await page.goBack();
  await expect(page.getByTestId('page-settings-tab1')).toHaveCount(0);
  await page.getByRole('button', { name: 'scan' }).click();
  await expect(page.getByTestId('page-scan-tab1')).toBeVisible();
});

test('an interceptor takes the back gesture first and the page stays until it lets go', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Push on tab' }).click();
  const pushed = page.getByTestId('page-scan-tab1');
  await pushed.getByLabel('Refuse back').check();

  await page.goBack();
  await expect(pushed.getByTestId('blocked-count')).toHaveText('blocked: 1');
  // The second gesture matters: a refused back must leave a history entry for the next one to use,
  // or this one would leave the page without being counted.
  await page.goBack();
  await expect(pushed.getByTestId('blocked-count')).toHaveText('blocked: 2');
  await expect(pushed).toBeVisible();

  await pushed.getByLabel('Refuse back').uncheck();
  await page.goBack();
  await expect(pushed).toHaveCount(0);
  await expect(page.getByTestId('page-scan')).toBeVisible();
});

test('the red panel replaces a failing element while the rest of the page keeps working', async ({ page }) => {
  await open(page);
  const base = page.getByTestId('page-scan');
  await base.getByRole('button', { name: 'Break a row' }).click();
  await expect(base.getByTestId('ui-error-panel')).toHaveText('UI Error:\nError: row failed to draw');
  // The button's label holds its count, so moving from 0 to 1 shows that the page still handles
  // taps and updates after the row failed.
  await base.getByRole('button', { name: 'Count 0' }).click();
  await expect(base.getByRole('button', { name: 'Count 1' })).toBeVisible();
  await base.getByRole('button', { name: 'Push on tab' }).click();
  await expect(page.getByTestId('page-scan-tab1')).toBeVisible();
});
