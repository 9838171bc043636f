// Every screen runs under the backend's Content-Security-Policy with nothing refused:
// the page's violation events and Chromium's "Refused to …" console lines (workers
// included) are collected while each screen does its work.
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { writeQrClip } from './shell-fakeCamera.ts';
import { prepareDevice } from './shell-helpers.ts';
import { remoteValues } from './startup-helpers.ts';

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

const test = base.extend<{ violations: () => Promise<string[]> }, { qrClip: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its pattern
  qrClip: [async ({}, use) => use(await writeQrClip(`velora-csp-${process.pid}`)), { scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, qrClip }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrClip}`],
      }),
    { scope: 'worker' },
  ],
  violations: async ({ context, page }, provide) => {
    const console: string[] = [];
    watchConsole(context, console);
    await page.addInitScript(() => {
      window.__cspViolations = [];
      document.addEventListener('securitypolicyviolation', (e) => {
        window.__cspViolations!.push(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`);
      });
    });
    const pages: Page[] = [];
    context.on('page', (p) => pages.push(p));
    await provide(async () => {
      const fromPages = await Promise.all(
        [page, ...pages].filter((p) => !p.isClosed()).map((p) => p.evaluate(() => window.__cspViolations ?? []).catch(() => [])),
      );
      return [...fromPages.flat(), ...console];
    });
  },
});

const cspLine = /Content Security Policy|Refused to (load|execute|connect|apply|create|frame|compile|evaluate)/i;

function watchConsole(context: BrowserContext, into: string[]): void {
  const take = (text: string) => {
    if (cspLine.test(text)) into.push(text);
  };
  const watchPage = (page: Page) => {
    page.on('console', (message) => take(message.text()));
    page.on('worker', (worker) => worker.on('console', (message) => take(message.text())));
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  context.on('serviceworker', (worker) => worker.on('console', (message) => take(message.text())));
}

test.use({ permissions: ['camera', 'microphone'] });

test.describe('under the Content-Security-Policy', () => {
  test('every response carries the policy and the other security headers', async ({ request }) => {
    for (const path of ['/', '/health', '/files/missing.png', '/backend/getUser']) {
      const res = await request.get(path);
      const csp = res.headers()['content-security-policy'] ?? '';
      expect(csp, path).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(csp, path).toContain("frame-ancestors 'none'");
      expect(res.headers()['x-content-type-options'], path).toBe('nosniff');
    }
  });

  test('start-up through the intro into the home shell and its four tabs', async ({ page, request, violations }) => {
    const deviceId = await prepareDevice(page);
    await remoteValues(request, deviceId, { show_tutorials_android: true, tutorial_label_android: 'default' });
    await page.goto('/');
    await expect(page.getByTestId('lottie-intro')).toBeVisible({ timeout: 15_000 });
    for (let step = 0; step < 4; step++) await page.getByTestId('intro-continue').tap();
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
    for (const tab of await page.getByRole('tab').all()) await tab.tap();
    await page.goto('/terms.html');
    await expect(page.locator('h1')).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('the development pages: catalogue, AI client, users database, UI kit, math keyboard', async ({ page, violations }) => {
    await prepareDevice(page);
    await page.goto('/dev/catalogue');
    await expect(page.getByTestId('online')).toHaveText('online');

    await page.goto('/dev/ai?pauseMs=0');
    await expect(page.getByTestId('status')).toHaveText('ready');
    await page.getByRole('button', { name: 'Ask qwen' }).click();
    await expect(page.getByTestId('answer')).toHaveText('[Local backend] 14');

    await page.goto('/dev/services');
    await expect(page.getByTestId('storage')).toHaveText('opfs-sahpool');

    for (const path of ['/dev/ui', '/dev/ui?theme=green', '/dev/ui?host=navigation']) {
      await page.goto(path);
      await expect(page.locator('body')).not.toBeEmpty();
    }

    await page.goto('/dev/math');
    await page.getByTestId('math-field').tap();
    const keyboard = page.getByTestId('math-keyboard');
    await expect(keyboard).toBeVisible();
    for (const key of ['1', '÷', '2']) await keyboard.locator(`[data-key="${key.replace(/\\/g, '\\\\')}"]`).tap();
    await expect(page.locator('.katex').first()).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('the shell pages: home, QR linking with the camera running, crop tutorial', async ({ page, violations }) => {
    await prepareDevice(page);
    await page.goto('/dev/shell?open=home');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await page.goto('/dev/shell?open=qr');
    await expect(page.getByTestId('qr-page')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (document.querySelector('video')?.readyState ?? 0) >= 2), { timeout: 10_000 }).toBe(true);
    // Let the decoder load its WebAssembly and read a few frames.
    await page.waitForTimeout(1_500);
    await page.goto('/dev/shell?open=tutorial');
    await expect(page.locator('body')).not.toBeEmpty();
    expect(await violations()).toEqual([]);
  });
});
