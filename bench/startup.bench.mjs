// Start-up speed of the built app against an empty page served by the same server, in
// Chromium at the Pixel 7 viewport with the CPU throttled 4×. Every run has a fresh profile:
// a first visit, then a second launch in the same profile (its caches and service worker
// kept). Prints the medians of the runs and, last, the app's ratios to the empty page.
//
//   npm run build && npx tsx bench/startup.bench.mjs      (BENCH_RUNS, BENCH_PORT, VELORA_DIST)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { chromiumPath, waitForServer } from './benchBrowser.ts';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const dist = process.env.VELORA_DIST ?? 'dist';
const throttle = 4;


// Ports the system hands out, so runs on a shared machine do not collide (BENCH_PORT fixes them).
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
const appPort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
const emptyPort = process.env.BENCH_PORT ? appPort + 1 : await freePort();


const startServer = (port, staticDir) =>
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', staticDir, '--data', ':memory:', '--quiet'], {
    stdio: 'ignore',
  });

// Stamps, in the page's own clock, the first frame in which the tab bar lies wholly on screen.
function watchTabBar() {
  const check = () => {
    const bar = document.querySelector('[data-testid="tab-bar"]');
    if (bar) {
      const r = bar.getBoundingClientRect();
      if (r.width > 0 && r.left >= -0.5 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5) {
        window.__tabBarOnScreen = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function visit(context, url, { tabBar = false } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (tabBar) await page.addInitScript(watchTabBar);
  await page.goto(url, { waitUntil: 'load' });
  const firstPaint = await page.waitForFunction(
    () => {
      // The first frame with content: a blank frame before any script would flatter the app.
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      return paint ? paint.startTime : false;
    },
    undefined,
    { timeout: 30_000 },
  );
  const result = { page, firstPaint: await firstPaint.jsonValue() };
  if (tabBar) {
    const handle = await page.waitForFunction(() => window.__tabBarOnScreen ?? false, undefined, { timeout: 30_000, polling: 50 });
    result.tabBar = await handle.jsonValue();
    // The app's own marks of its launch steps ("velora:<step>"), for the breakdown.
    result.marks = await page.evaluate(() =>
      Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((e) => e.name.startsWith('velora:'))
          .map((e) => [e.name.slice('velora:'.length), e.startTime]),
      ),
    );
  }
  return result;
}

async function oneRun(browserPath, appBase, emptyBase) {
  const profiles = [mkdtempSync(join(tmpdir(), 'velora-bench-')), mkdtempSync(join(tmpdir(), 'velora-bench-'))];
  const open = (dir) =>
    chromium.launchPersistentContext(dir, { ...devices['Pixel 7'], executablePath: browserPath, serviceWorkers: 'allow' });
  try {
    // The empty page.
    const empty = await open(profiles[0]);
    const e1 = await visit(empty, `${emptyBase}/`);
    await e1.page.close();
    const e2 = await visit(empty, `${emptyBase}/`);
    await empty.close();

    // The app: a first visit that leaves the intro and terms behind, so the second launch opens the home shell.
    const app = await open(profiles[1]);
    const a1 = await visit(app, `${appBase}/`);
    await a1.page.waitForSelector('[data-testid="terms-screen"], [data-testid="home-shell"], [data-testid="lottie-intro"]', {
      timeout: 30_000,
    });
    await a1.page.evaluate(async () => {
      localStorage.setItem('velora.pref.did_show_terms', 'true');
      localStorage.setItem('velora.pref.did_show_new_tutorial_key', 'true');
      await navigator.serviceWorker?.ready;
    });
    await a1.page.close();
    const a2 = await visit(app, `${appBase}/`, { tabBar: true });
    await app.close();
    return {
      emptyFirst: e1.firstPaint,
      emptySecond: e2.firstPaint,
      appFirst: a1.firstPaint,
      appSecond: a2.firstPaint,
      appTabBar: a2.tabBar,
      marks: a2.marks,
    };
  } finally {
    for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const emptyDir = mkdtempSync(join(tmpdir(), 'velora-empty-'));
writeFileSync(
  join(emptyDir, 'index.html'),
  '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Empty</title></head><body style="margin:0;background:#000;color:#fff">Empty</body></html>\n',
);
const servers = [startServer(appPort, dist), startServer(emptyPort, emptyDir)];
try {
  const appBase = `http://127.0.0.1:${appPort}`;
  const emptyBase = `http://127.0.0.1:${emptyPort}`;
  await Promise.all([waitForServer(appBase), waitForServer(emptyBase)]);
  const browserPath = chromiumPath();
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await oneRun(browserPath, appBase, emptyBase));
  const figures = ['emptyFirst', 'emptySecond', 'appFirst', 'appSecond', 'appTabBar'];
  const m = Object.fromEntries(figures.map((key) => [key, median(results.map((r) => r[key]))]));
  const steps = Object.keys(results[0].marks).filter((step) => results.every((r) => step in r.marks));
  const ms = (v) => `${v.toFixed(0)} ms`.padStart(8);
  console.log(`Start-up (Chromium, Pixel 7 viewport, CPU ${throttle}× slower, fresh profile per run, medians of ${runs})`);
  console.log(`  measure                           empty page      app`);
  console.log(`  first visit, first paint            ${ms(m.emptyFirst)} ${ms(m.appFirst)}`);
  console.log(`  second launch, first paint          ${ms(m.emptySecond)} ${ms(m.appSecond)}`);
  console.log(`  second launch, tab bar on screen           — ${ms(m.appTabBar)}`);
  console.log('Second launch, where the time goes (medians of the moments each launch step began):');
  for (const step of steps) console.log(`  ${step.padEnd(32)} ${ms(median(results.map((r) => r.marks[step])))}`);
  console.log(`  ${'tab bar on screen'.padEnd(32)} ${ms(m.appTabBar)}`);
  console.log('Start-up ratios to the empty page (goal: first contentful paint ≤ 1.5 on both visits, tab bar ≤ 3.0):');
  console.log(`  first visit, first paint          ${(m.appFirst / m.emptyFirst).toFixed(2)}`);
  console.log(`  second launch, first paint        ${(m.appSecond / m.emptySecond).toFixed(2)}`);
  console.log(`  second launch, tab bar on screen  ${(m.appTabBar / m.emptySecond).toFixed(2)}`);
} finally {
  for (const server of servers) server.kill();
  rmSync(emptyDir, { recursive: true, force: true });
}
