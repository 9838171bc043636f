// second-launch breakdown: resource timings + long tasks + marks
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
const port = 8931;
const srv = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', process.env.DIST ?? 'dist', '--data', ':memory:', '--quiet'], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 2500));
const base = `http://127.0.0.1:${port}`;
const dir = mkdtempSync(join(tmpdir(), 'probe-'));
/**
 * Both visits share this profile directory, so the local storage and service worker left by the
 * first page are there when the second one loads.
 */
const ctx = await chromium.launchPersistentContext(dir, { ...devices['Pixel 7'], executablePath: '/usr/bin/chromium', serviceWorkers: 'allow' });
/**
 * Runs inside the page ahead of its own scripts, so it can't use this script's variables; its
 * results travel back through window.__lt, window.__barIn and window.__tb.
 */
const init = () => {
  window.__lt = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
  // Looks once per animation frame. __barIn keeps the first time the bar exists, __tb the first
  // time it lies within the left, right and bottom edges of the viewport, with half a pixel of
  // tolerance; setting __tb ends the polling.
  const check = () => { const bar = document.querySelector('[data-testid="tab-bar"]'); if (bar) { const r = bar.getBoundingClientRect(); if (!window.__barIn) window.__barIn = performance.now(); if (r.width > 0 && r.left >= -0.5 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5) { window.__tb = performance.now(); return; } } requestAnimationFrame(check); };
  requestAnimationFrame(check);
};
let cdp2;
async function visit(bar) {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Listens before tracing starts so that no batch is missed; ReportEvents delivers the trace as
  // dataCollected events, which pile up in globalThis.__events.
  if (bar) { cdp2 = cdp; globalThis.__events = []; cdp.on('Tracing.dataCollected', (e) => globalThis.__events.push(...e.value)); await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink.user_timing,loading', transferMode: 'ReportEvents' }); }
  await page.addInitScript(init);
  await page.goto(base + '/', { waitUntil: 'load' });
  return page;
}
const p1 = await visit();
await p1.waitForSelector('[data-testid="terms-screen"], [data-testid="home-shell"], [data-testid="lottie-intro"]', { timeout: 30000 });
// Stores the two flags and waits for an active service worker, so the second visit starts with
// both in place.
await p1.evaluate(async () => { localStorage.setItem('velora.pref.did_show_terms', 'true'); localStorage.setItem('velora.pref.did_show_new_tutorial_key', 'true'); await navigator.serviceWorker?.ready; });
await p1.close();
const p2 = await visit(true);
await p2.waitForFunction(() => window.__tb, undefined, { timeout: 30000 });
await p2.waitForTimeout(300);
const out = await p2.evaluate(() => ({
  tb: Math.round(window.__tb), barIn: Math.round(window.__barIn),
  fcp: Math.round(performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? -1),
  nav: (() => { const n = performance.getEntriesByType('navigation')[0]; return { resp: Math.round(n.responseEnd), dcl: Math.round(n.domContentLoadedEventEnd), load: Math.round(n.loadEventEnd) }; })(),
  res: performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd), e.initiatorType]),
  marks: performance.getEntriesByType('mark').map((e) => [e.name, Math.round(e.startTime)]),
  lt: window.__lt,
}));
console.log(JSON.stringify(out, null, 1));
/**
 * Subscribed before Tracing.end is sent: the completion event could otherwise arrive with no
 * listener and leave the await hanging.
 */
const done = new Promise((r) => cdp2.once('Tracing.tracingComplete', r));
await cdp2.send('Tracing.end'); await done;
(await import('node:fs')).writeFileSync('/work/probe/trace.json', JSON.stringify(globalThis.__events));
// The context closes first because the browser still uses the profile directory that is removed
// last.
await ctx.close(); srv.kill(); rmSync(dir, { recursive: true, force: true });
