// Every screen runs under the backend's Content-Security-Policy with nothing refused:
// the page's violation events and Chromium's CSP log lines (pages, workers and the
// service worker) are collected while each screen does its work.
import { expect, test as base, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { writeQrClip } from './shell-fakeCamera.ts';
import { prepareDevice } from './shell-helpers.ts';
import { remoteValues } from './startup-helpers.ts';

/**
 * The field is optional because a page that did not get the init script has no list. Readers
 * therefore fall back to an empty array.
 */
declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

/**
 * The browser is launched once per worker, so the clip and the launch options must be
 * worker-scoped too. The clip's name contains the process id, which keeps parallel workers from
 * writing to the same file. Chromium then plays the clip as its camera and accepts the media
 * prompt by itself.
 */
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
  // The watchers are attached before the test body opens anything, so early refusals are caught.
  // Two kinds of record come together: a list inside each document and the shared lines array,
  // which lasts for the whole test.
  violations: async ({ browser, context, page }, provide) => {
    const lines: string[] = [];
    watchPages(context, lines);
    const workers = await watchWorkers(browser, lines);
    await page.addInitScript(() => {
      // The init script runs again in each new document, so this list restarts at every
      // navigation. What an earlier document reported as console text stays in lines, which is why
      // tests that visit several addresses can ask once at the end.
      window.__cspViolations = [];
      document.addEventListener('securitypolicyviolation', (e) => {
        window.__cspViolations!.push(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`);
      });
    });
    // The test's own page exists before this listener is added and so is not reported to it. It is
    // put in front of the list by hand below.
    const pages: Page[] = [];
    context.on('page', (p) => pages.push(p));
    // The test receives a function and not a finished list, so each call reads the current state
    // and can be polled. Closed pages are skipped, and a page that goes away during evaluate
    // counts as having no entries.
    await provide(async () => {
      const fromPages = await Promise.all(
        [page, ...pages].filter((p) => !p.isClosed()).map((p) => p.evaluate(() => window.__cspViolations ?? []).catch(() => [])),
      );
      return [...fromPages.flat(), ...lines];
    });
    // Runs once the test body has finished, so the session keeps reading worker logs for the whole
    // test.
    await workers.detach();
  },
});

/**
 * Matches by wording, because console messages carry no type for policy refusals. "Refused to
 * connect" counts, while "Refused to get unsafe header" is passed over. Without a g flag the
 * expression keeps no position between calls, so both watchers can share it.
 */
const cspLine = /Content Security Policy|Refused to (load|execute|connect|apply|create|frame|compile|evaluate)/i;

function watchPages(context: BrowserContext, into: string[]): void {
  const watch = (page: Page) =>
    page.on('console', (message) => {
      if (cspLine.test(message.text())) into.push(message.text());
    });
  // Covers pages that are already open as well as later ones. Either half alone would miss some,
  // since the page event is not repeated for existing pages.
  context.pages().forEach(watch);
  context.on('page', watch);
}

/**
 * Chromium writes a worker's refusals to the worker's own log, which Playwright does not
 * pass on; a browser-level session attaches to each worker and reads that log (Log.enable
 * replays what came before the attach).
 */
async function watchWorkers(browser: Browser, into: string[]): Promise<CDPSession> {
  const cdp = await browser.newBrowserCDPSession();
  // Sessions attached with flatten set to false deliver their messages as JSON strings through
  // this one event. The answer to Log.enable comes the same way but has no method, so the check
  // for Log.entryAdded drops it.
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { method?: string; params?: { entry?: { text?: string } } };
    const text = message.params?.entry?.text ?? '';
    if (message.method === 'Log.entryAdded' && cspLine.test(text)) into.push(text);
  });
  cdp.on('Target.targetCreated', (event) => {
    // Pages are left out here because their console is already watched. Attaching to them too
    // would record the same refusal twice.
    if (!['worker', 'service_worker', 'shared_worker'].includes(event.targetInfo.type)) return;
    cdp
      .send('Target.attachToTarget', { targetId: event.targetInfo.targetId, flatten: false })
      .then(({ sessionId }) => cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: 1, method: 'Log.enable' }) }))
      .catch(() => undefined); // the worker ended first
  });
  // Discovery is switched on last, because it also announces targets that already exist. With the
  // handlers added afterwards, those announcements would be lost.
  await cdp.send('Target.setDiscoverTargets', { discover: true });
  return cdp;
}

test.use({ permissions: ['camera', 'microphone'] });

test.describe('under the Content-Security-Policy', () => {
  test('every response carries the policy and the other security headers', async ({ request }) => {
    // The status is not checked, so the headers are required on a missing file just as on a page.
    // The path given as the second argument names the failing address in the report.
    for (const path of ['/', '/health', '/files/missing.png', '/backend/getUser']) {
      const res = await request.get(path);
      const csp = res.headers()['content-security-policy'] ?? '';
      expect(csp, path).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(csp, path).toContain("frame-ancestors 'none'");
      expect(res.headers()['x-content-type-options'], path).toBe('nosniff');
    }
  });

  // The other tests expect an empty list, which proves something only if the collectors really
  // notice refusals. This one provokes refusals on purpose and looks for each. The .invalid names
  // are reserved and lead to no real host.
  test("what the policy refuses is seen: a foreign image, an inline style element, an inline script, a worker's fetch", async ({ page, violations }) => {
    await page.goto('/dev/catalogue');
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'https://images.invalid/x.png';
      document.body.append(img);
      const style = document.createElement('style');
      style.textContent = 'body { color: red }';
      document.head.append(style);
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true';
      document.head.append(script);
      // A worker inherits the page's policy; its refusals reach only its own console.
      new Worker(URL.createObjectURL(new Blob(["fetch('https://worker.invalid/').catch(() => undefined)"], { type: 'text/javascript' })));
    });
    // Reports arrive some time after the refusal, so each expectation polls. Joining the entries
    // lets a fragment match although the page's own entries end with a source file and line.
    const seen = async () => (await violations()).join('\n');
    await expect.poll(seen).toContain('img-src refused https://images.invalid/x.png');
    await expect.poll(seen).toContain('style-src-elem refused inline');
    await expect.poll(seen).toContain('script-src-elem refused inline');
    await expect.poll(seen).toContain('Executing inline script violates the following Content Security Policy');
    await expect.poll(seen).toContain('https://worker.invalid/');
    // Reports alone would not show that the script was stopped. The global it would have set is
    // still undefined, so it did not run.
    expect(await page.evaluate(() => (window as { ranInline?: boolean }).ranInline)).toBeUndefined();
  });

  test('start-up through the intro into the home shell and its four tabs', async ({ page, request, violations }) => {
    const deviceId = await prepareDevice(page);
    // Set before the first load, so that start-up finds the values that bring up the intro.
    await remoteValues(request, deviceId, { show_tutorials_android: true, tutorial_label_android: 'default' });
    await page.goto('/');
    await expect(page.getByTestId('lottie-intro')).toBeVisible({ timeout: 15_000 });
    for (let step = 0; step < 4; step++) await page.getByTestId('intro-continue').tap();
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
    // all() takes the tabs present at that moment and does not wait, so the home shell must be
    // visible first. On an unfinished page the loop could run zero times and pass unnoticed.
    for (const tab of await page.getByRole('tab').all()) await tab.tap();
    await page.goto('/terms.html');
    await expect(page.locator('h1')).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('the development pages: catalogue, AI client, users database, UI kit, math keyboard', async ({ page, violations }) => {
    await prepareDevice(page);
    await page.goto('/dev/catalogue');
    // Each page is held until it shows the result of its work before the next address opens.
    // Leaving sooner could cut the work short and hide a refusal.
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
    // A readyState of 2 or more means that the video has a current frame. While there is no video
    // element the value falls back to 0 and the poll goes on.
    await expect.poll(() => page.evaluate(() => (document.querySelector('video')?.readyState ?? 0) >= 2), { timeout: 10_000 }).toBe(true);
    // Let the decoder load its WebAssembly and read a few frames.
    await page.waitForTimeout(1_500);
    await page.goto('/dev/shell?open=tutorial');
    await expect(page.locator('body')).not.toBeEmpty();
    expect(await violations()).toEqual([]);
  });
});
