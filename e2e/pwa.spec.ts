// The installable app: its manifest and icons, the service worker, and a launch with no network.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { freshDevice, storedPreference } from './startup-helpers.ts';

interface ManifestIcon {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
}

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  scope?: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
  shortcuts: { name: string; url: string; icons?: ManifestIcon[] }[];
}

const dist = process.env.VELORA_DIST ?? 'dist';

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function expectIconLoads(request: APIRequestContext, icon: ManifestIcon) {
  const res = await request.get(icon.src);
  expect(res.status(), icon.src).toBe(200);
  expect(res.headers()['content-type'], icon.src).toContain('image/png');
  const [w, h] = icon.sizes.split('x').map(Number);
  expect(pngSize(await res.body()), icon.src).toEqual({ width: w, height: h });
}

/** Waits for the service worker to be active and in control of the page. */
async function controlledBy(page: Page): Promise<string> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The worker claims open pages on activation; a reload covers a claim that came late.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
}

test('the manifest is linked and has what an install needs: names, start, portrait, colours, icons and the two shortcuts', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const res = await request.get(href!);
  expect(res.status()).toBe(200);
  const manifest = (await res.json()) as Manifest;

  expect(manifest).toMatchObject({
    name: 'Velora',
    short_name: 'Velora',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#000000',
    background_color: '#000000',
  });
  // The page's own theme colour matches, so the status bar does not change colour after install.
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color);
  expect(new URL(manifest.start_url, page.url()).pathname.startsWith(new URL(manifest.scope ?? '/', page.url()).pathname)).toBe(true);

  const any = manifest.icons.filter((i) => (i.purpose ?? 'any').split(' ').includes('any'));
  expect(any.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((i) => i.purpose?.split(' ').includes('maskable'))).toBe(true);
  for (const icon of manifest.icons) await expectIconLoads(request, icon);

  expect(manifest.shortcuts.map(({ name, url }) => ({ name, url }))).toEqual([
    { name: "🥹 Don't uninstall the app!", url: '/?quick_action=action_block_uninstall' },
    { name: '🐛 Report a Bug', url: '/?quick_action=action_report' },
  ]);
  for (const shortcut of manifest.shortcuts) {
    expect(shortcut.icons?.length, shortcut.name).toBeGreaterThan(0);
    for (const icon of shortcut.icons ?? []) await expectIconLoads(request, icon);
  }

  // Chromium's own verdict: the manifest parses without complaint and nothing blocks an install.
  const cdp = await page.context().newCDPSession(page);
  const parsed = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
  expect(parsed.errors).toEqual([]);
  await page.evaluate(() => navigator.serviceWorker.ready);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test context is a private profile, which alone blocks installing; the other checks still run.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});

test('the service worker controls the page and has precached every built script, style, font, wasm and animation', async ({ page }) => {
  await page.goto('/');
  expect(await controlledBy(page)).toMatch(/\/sw\.js$/);

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname);
    }
    return urls;
  });

  const assets = readdirSync(join(dist, 'assets'))
    .filter((f) => /\.(js|css|wasm|woff2)$/.test(f))
    .map((f) => `/assets/${f}`);
  const lotties = readdirSync(join(dist, 'assets', 'lotties')).map((f) => `/assets/lotties/${f}`);
  // The chunks loaded only when a screen needs them: the TeX renderer, a translation table,
  // the on-device database engine; the check below is only as good as this list is full.
  for (const lazy of [/\/katex-[^/]+\.js$/, /\/de-[^/]+\.js$/, /\/sqlite3-[^/]+\.wasm$/, /\/KaTeX_Main-Regular-[^/]+\.woff2$/]) {
    expect(assets.some((a) => lazy.test(a)), String(lazy)).toBe(true);
  }
  const missing = [...assets, ...lotties, '/index.html', '/terms.html'].filter((url) => !cached.includes(url));
  expect(missing).toEqual([]);
});

test('offline, a reload starts the app from the cache and carries on where it was: home, a shortcut launch, and a lazily loaded screen', async ({
  page,
  context,
}) => {
  // By default the intro is not due, so a first launch asks for the terms and then goes home.
  await freshDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('terms-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('terms-accept').tap();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await controlledBy(page);

  await context.setOffline(true);
  expect(await page.evaluate(() => fetch('/health').then(() => 'reached', () => 'failed'))).toBe('failed');
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('terms-screen')).toHaveCount(0);

  // A home-screen shortcut opens the app with a query the cache has no entry for.
  await page.goto('/?quick_action=action_report');
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => storedPreference(page, 'saved_qa_key')).toBe('action_report');

  // A page never opened before: the navigation falls back to the cached shell, whose
  // lazily loaded screen and TeX renderer come from the precache too.
  await page.goto('/dev/math');
  const field = page.getByTestId('math-field');
  await field.tap();
  await page.getByTestId('math-keyboard').locator('[data-key="7"]').tap();
  await expect(page.getByTestId('demo-value')).toHaveText('7');
  await expect(field.locator('.katex')).toHaveCount(1);
  await expect(field.locator('.katex')).toContainText('7');
});

test.describe('offline in German', () => {
  test.use({ locale: 'de-DE' });

  test('the German table comes from the cache, so an offline launch still speaks German', async ({ page, context }) => {
    await freshDevice(page);
    await page.goto('/');
    await expect(page.getByTestId('terms-screen')).toBeVisible({ timeout: 15_000 });
    const online = await page.getByTestId('terms-screen').textContent();
    expect(online).toContain('NUTZUNGSVEREINBARUNG');
    await controlledBy(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('terms-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('terms-screen')).toHaveText(online!);
  });
});
