/*
 * Checks the home shell: moving between its four tabs, the back gesture, pages pushed inside a
 * tab, the settings panels and the German labels. Most tests start through openShell, which waits
 * for the camera page and empties the bus log, so later assertions see only what the test itself
 * caused. Tab changes are judged by the messages in that log and by the vibration count, both kept
 * on the page's window and read through the shared helpers.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { busLog, pressBack, prepareDevice, vibrations } from './shell-helpers.ts';

/**
 * Searches inside the tab bar only, so a control with the same name on a page cannot match. The
 * name is the translated one, as the German test shows.
 */
const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('tab', { name });

/**
 * Preferences are seeded before the page loads, so the app starts with them.
 */
async function openShell(page: Page, preferences: Record<string, unknown> = {}) {
  await prepareDevice(page, preferences);
  await page.goto('/dev/shell?open=home');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('camera-page')).toBeVisible();
  // The capture tab's first frame posts "cameraPage" (the shell redraws); the tests count from there.
  await expect.poll(() => busLog(page)).toContain('cameraPage');
  // Splice empties the existing array instead of replacing it, so code that holds a reference to
  // the log keeps writing to the one the tests read.
  await page.evaluate(() => window.__shellBusLog?.splice(0));
}

test.describe('home shell', () => {
  test('tab changes tick once each and post their messages in order', async ({ page }) => {
    await openShell(page);
    await expectAccessible(page, 'scan tab');
    await tab(page, 'Settings').click();
    // The word can appear both as the tab's label and on the page, and Playwright rejects an
    // assertion whose locator matches several elements.
    await expect(page.getByText('Settings', { exact: true }).first()).toBeVisible();
    await expectAccessible(page, 'settings tab');
    expect(await busLog(page)).toEqual(['homePageOff', 'settingsPage']);
    expect(await vibrations(page)).toBe(1);

    await tab(page, 'History').click();
    await expectAccessible(page, 'history tab');
    await tab(page, 'Type').click();
    await expectAccessible(page, 'type tab');
    await tab(page, 'Scan').click();
    // The log adds up over the four changes: Settings and History post homePageOff and then their
    // own message, Type posts homePageOff alone, and Scan posts homePage alone. That makes 2 + 2 +
    // 1 + 1 = 6 entries for 4 ticks.
    expect(await busLog(page)).toEqual([
      'homePageOff',
      'settingsPage',
      'homePageOff',
      'flashcardsPage',
      'homePageOff',
      'homePage',
    ]);
    expect(await vibrations(page)).toBe(4);

    // The tab already shown: nothing posted, no tick.
    await tab(page, 'Scan').click();
    expect(await busLog(page)).toHaveLength(6);
    expect(await vibrations(page)).toBe(4);
  });

  test('back on the type tab selects the scan tab; back on the scan tab stays in the shell', async ({ page }) => {
    await openShell(page);
    await tab(page, 'Type').click();
    await expect(page.getByTestId('type-tab')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('camera-page')).toBeVisible();
    await expect(tab(page, 'Scan')).toHaveAttribute('aria-selected', 'true');
    expect(await busLog(page)).toEqual(['homePageOff', 'homePage']);

    await pressBack(page);
    // Nothing should happen here, so there is no change to wait for. The pause gives a wrong
    // navigation or message time to show up before the checks.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.getByTestId('camera-page')).toBeVisible();
    expect(await busLog(page)).toEqual(['homePageOff', 'homePage']);
  });

  test('Send Feedback opens under the tab bar; back and a tap on Settings return to the table', async ({ page }) => {
    await openShell(page);
    await tab(page, 'Settings').click();
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await expect(page.getByTestId('feedback-page')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible();

    await pressBack(page);
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send Feedback' })).toBeVisible();
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await expect(page.getByTestId('feedback-page')).toBeVisible();
    // Settings is already the selected tab, so this tap closes the pushed page instead of
    // switching tabs.
    await tab(page, 'Settings').click();
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send Feedback' })).toBeVisible();
  });

  test('a tab keeps its pushed page while another tab is shown', async ({ page }) => {
    await openShell(page);
    await tab(page, 'Settings').click();
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('Kept');
    await tab(page, 'Scan').click();
    // Hidden would also hold for a page that had been removed. The text still in the Name field
    // after returning is what proves the page was kept.
    await expect(page.getByTestId('feedback-page')).toBeHidden();
    await tab(page, 'Settings').click();
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Kept');
  });
});

test.describe('settings tab', () => {
  test('without the rate flag: share and support panels and the version line', async ({ page }) => {
    await openShell(page);
    await tab(page, 'Settings').click();
    const panels = page.locator('[data-panel]');
    await expect(panels).toHaveCount(2);
    await expect(panels.nth(0)).toHaveAttribute('data-panel', 'share');
    await expect(panels.nth(1)).toHaveAttribute('data-panel', 'support');
    await expect(page.getByRole('button', { name: 'Share App' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Terms and conditions' })).toBeVisible();
    await expect(page.getByTestId('app-version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  });

  test('a rate flag set while the app runs shows Rate Us the next time the tab is selected', async ({ page }) => {
    // The flag is seeded as false, so the missing button does not depend on a default.
    await openShell(page, { enable_rateus_setting_android: false });
    await tab(page, 'Settings').click();
    await expect(page.getByRole('button', { name: 'Rate Us' })).toHaveCount(0);
    await tab(page, 'Scan').click();
    // Changed while Scan is shown, so the button has to appear through selecting Settings again,
    // without a reload.
    await page.evaluate(() => window.__shellSetPreference?.('enable_rateus_setting_android', true));
    await tab(page, 'Settings').click();
    await expect(page.getByRole('button', { name: 'Rate Us' })).toBeVisible();
    // The rate panel takes second place, where the support panel stands when the flag is off.
    await expect(page.locator('[data-panel]').nth(1)).toHaveAttribute('data-panel', 'rate');
  });

  test('Share App puts the share text with the link on the clipboard when there is no share sheet', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Removes the share sheet before the app's scripts run, so the clipboard path is taken even in
    // a browser that has one.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openShell(page);
    await tab(page, 'Settings').click();
    await page.getByRole('button', { name: 'Share App' }).click();
    // Polled because the clipboard is written asynchronously after the click. The pattern is
    // anchored at both ends, so the message, one line break and the link must be the entire text.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^Get Velora now! Take a photo of any question or problem and get instant answers\.\nhttp.*\/share\/velora01$/);
    await expect(page.getByTestId('toast')).toHaveText('Copied');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the tab items and the back icon are named in German', async ({ page }) => {
    await openShell(page);
    // Read in document order, so this checks the order of the tabs as well as their names.
    const names = await page.getByTestId('tab-bar').getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    expect(names).toEqual(['Scannen', 'Eingeben', 'Verlauf', 'Einstellungen']);
    await tab(page, 'Einstellungen').click();
    await expect(tab(page, 'Einstellungen')).toHaveAttribute('aria-selected', 'true');

    // A full page load, so the back icon's label is checked on a page opened directly and not
    // through the tabs.
    await page.goto('/dev/shell?open=tutorial');
    await expect(page.getByTestId('tutorial-page')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zurück', exact: true })).toBeVisible();
  });
});
