// Prints the gzip size of every script a first visit loads, whatever chunk it is in: the
// built app is opened in Chromium at the phone viewport with a fresh profile, against the
// local backend, until the splash has routed; every script the page, its workers and its
// service worker fetched is counted. Without a Chromium it falls back to what index.html
// names, and says so.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.env.VELORA_DIST ?? 'dist';
const budgetKb = 170;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // next
    }
  }
  return undefined;
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

async function waitForServer(base) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${base}/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the local backend did not start');
}

/** The scripts (paths under the build folder) that a first visit in Chromium fetches. */
async function measuredScripts(executablePath) {
  const { chromium, devices } = await import('@playwright/test');
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', dist, '--data', ':memory:', '--quiet'], {
    stdio: 'ignore',
  });
  let browser;
  try {
    browser = await chromium.launch({ executablePath });
    await waitForServer(base);
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'allow' });
    const scripts = new Set();
    // The context sees the page's, its workers' and its service worker's requests.
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === base && /\.m?js$/.test(url.pathname)) scripts.add(url.pathname);
    });
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.waitForSelector('[data-testid="terms-screen"], [data-testid="lottie-intro"], [data-testid="home-shell"]', { timeout: 60_000 });
    await page.evaluate(() => navigator.serviceWorker?.ready);
    await page.waitForLoadState('networkidle');
    // The service worker's precache fetches every built file; only the scripts it runs count.
    const swScripts = new Set(['/sw.js']);
    for (const m of readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/workbox-[\da-f]+/g)) swScripts.add(`/${m[0]}.js`);
    const pageScripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.m?js$/.test(p)),
    );
    return [...new Set([...pageScripts, ...[...scripts].filter((s) => swScripts.has(s) || pageScripts.includes(s) || s.includes('.worker'))])];
  } finally {
    await browser?.close();
    server.kill();
  }
}

function namedScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  return [...files];
}

const executablePath = chromiumPath();
let files;
let how;
if (executablePath) {
  try {
    files = await measuredScripts(executablePath);
    how = 'measured in Chromium';
  } catch (error) {
    // A report must not fail the build it reports on.
    files = namedScripts();
    how = `the Chromium run failed (${error instanceof Error ? error.message.split('\n')[0] : error}): only the scripts index.html names`;
  }
} else {
  files = namedScripts();
  how = 'no Chromium found: only the scripts index.html names, not those loaded at run time';
}

let total = 0;
const rows = [];
for (const file of files.sort()) {
  const path = join(dist, file.replace(/^\//, ''));
  if (!existsSync(path)) continue;
  const size = gzipSync(readFileSync(path), { level: 9 }).length;
  total += size;
  rows.push(`  ${file}: ${(size / 1024).toFixed(1)} KB gzip`);
}
console.log(`First-visit JavaScript (${how}):`);
console.log(rows.join('\n'));
const kb = total / 1024;
console.log(`First-visit JavaScript total: ${kb.toFixed(1)} KB gzip (budget ${budgetKb} KB: ${kb <= budgetKb ? 'within' : 'OVER'})`);
