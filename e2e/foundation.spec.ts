/*
 * Checks the app's basic services through its catalogue page: texts chosen by browser language, a
 * device id and a note that outlive a reload, and an online indicator. The page's test ids match
 * keys of the imported locale tables, so expected texts follow those tables. Playwright gives each
 * test a fresh browser context, so storage starts empty. Settings for the online cases have to be
 * in place before the page loads.
 */
import { expect, test } from '@playwright/test';
import { createServer } from 'node:net';
import de from '../src/core/catalogue/locales/de.json' with { type: 'json' };
import en from '../src/core/catalogue/locales/en.json' with { type: 'json' };

test.describe('foundation services in the built app', () => {
  test('the catalogue page shows English texts at the phone viewport', async ({ page }) => {
    await page.goto('/dev/catalogue');
    expect(page.viewportSize()?.width).toBe(412);
    await expect(page.getByTestId('locale')).toHaveText('en');
    await expect(page.getByTestId('settings_title')).toHaveText(en.settings_title);
    await expect(page.getByTestId('splash_subtitle')).toHaveText(en.splash_subtitle);
    // Compared with a written-out text and not with the table's entry, so the link inside it is
    // checked too.
    await expect(page.getByTestId('share_content')).toHaveText(
      'Get Velora now! Take a photo of any question or problem and get instant answers.\nhttps://example.test/share',
    );
  });

  test('keeps its device id and a stored preference across a reload', async ({ page }) => {
    await page.goto('/dev/catalogue');
    const deviceId = page.getByTestId('device-id');
    // The pattern of a random (version 4) UUID: a 4 opens the third group, and 8, 9, a or b the
    // fourth.
    await expect(deviceId).toHaveText(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const id = await deviceId.textContent();
    await expect(page.getByTestId('stored-note')).toHaveText('(unset)');
    await page.getByRole('button', { name: 'Store a new value' }).tap();
    const note = page.getByTestId('stored-note');
    await expect(note).toHaveText(/^saved /);
    const stored = await note.textContent();

    await page.reload();
    await expect(page.getByTestId('device-id')).toHaveText(id!);
    await expect(page.getByTestId('stored-note')).toHaveText(stored!);
  });

  test('two browsers get two device ids', async ({ browser }) => {
    const ids: string[] = [];
    for (let i = 0; i < 2; i++) {
      // Contexts share no storage, so each has to create its own id.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto('/dev/catalogue');
      await expect(page.getByTestId('device-id')).toHaveText(/-/);
      ids.push((await page.getByTestId('device-id').textContent())!);
      await context.close();
    }
    expect(ids[0]).not.toBe(ids[1]);
  });
});

/** A loopback port that was free a moment ago, so nothing answers on it. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // The port is read while the server still listens, and handed out only once the close has
      // finished.
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

test.describe('the online check', () => {
  for (const [name, probe, expected] of [
    ['an answering server on another origin counts as online', (base: string) => Promise.resolve(`${base.replace('127.0.0.1', 'localhost')}/health`), 'online'],
    ['an address where nothing listens counts as offline', async () => `http://127.0.0.1:${await closedPort()}/health`, 'offline'],
  ] as const) {
    test(name, async ({ page, baseURL }) => {
      // An init script runs before the page's own scripts, so the app finds the address at start.
      await page.addInitScript((url) => {
        (window as { __VELORA_SETTINGS__?: object }).__VELORA_SETTINGS__ = { onlineCheckUrl: url };
      }, await probe(baseURL!));
      await page.goto('/dev/catalogue');
      await expect(page.getByTestId('online')).toHaveText(expected);
    });
  }
});

test.describe('a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('reads the German table, and English for the keys it lacks', async ({ page }) => {
    await page.goto('/dev/catalogue');
    await expect(page.getByTestId('locale')).toHaveText('de');
    await expect(page.getByTestId('settings_title')).toHaveText(de.settings_title);
    await expect(page.getByTestId('splash_subtitle')).toHaveText(de.splash_subtitle);
    // The German table has no such key, so the English text is expected.
    await expect(page.getByTestId('deleteAll')).toHaveText(en.deleteAll);
  });
});
