// A long chat drawn at once: 100 reopened messages, 20 of them structured answers with five
// steps each, in Chromium at the phone viewport with 4x CPU throttling. Each round opens the
// bubbles development page and measures, in the page:
//   mount:  the chat screen's push until all 100 items are in the list and painted;
//   scroll: a jump of the list to its end until the next frame is painted.
// "Painted" is the first animation frame after the change, plus one more frame.
//
//   npm run build && npx tsx bench/chatBubbles.bench.ts
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { chromium, devices } from '@playwright/test';
import { chromiumPath, waitForServer, quantile } from './benchBrowser.ts';

const port = Number(process.env.BENCH_PORT ?? 8841);
const dist = process.env.VELORA_DIST ?? 'dist';
const rounds = Number(process.env.BENCH_ROUNDS ?? 10);
const base = `http://127.0.0.1:${port}`;

function summary(label: string, values: number[]): void {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(1).padStart(7);
  console.log(`${label.padEnd(8)} n=${String(sorted.length).padStart(3)}  p50 ${f(quantile(sorted, 0.5))} ms  p95 ${f(quantile(sorted, 0.95))} ms  max ${f(sorted[sorted.length - 1])} ms`);
}

interface BenchWindow {
  __bubblesBench?: { pushedAt: number; paintedAt?: number; scrollToEnd?: () => Promise<number> };
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', dist, '--data', ':memory:', '--quiet'], {
  stdio: 'ignore',
});
try {
  await waitForServer(base);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`velora.pref.${key}`, JSON.stringify(value));
  }, { device_unique_id: `bench-${randomUUID()}`, enable_math_section_android: true });
  const mount: number[] = [];
  const scroll: number[] = [];
  for (let round = 0; round <= rounds; round++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${base}/dev/bubbles?bench=100&structured=20`);
    await page.waitForFunction(() => (window as BenchWindow).__bubblesBench?.paintedAt !== undefined, undefined, { timeout: 60_000 });
    const counts = await page.evaluate(() => ({
      items: document.querySelectorAll('[data-testid="chat-item"]').length,
      structured: document.querySelectorAll('[data-testid="math-message-container"]').length,
    }));
    if (counts.items !== 100 || counts.structured !== 20) throw new Error(`expected 100 items with 20 structured answers, got ${JSON.stringify(counts)}`);
    const { pushedAt, paintedAt } = await page.evaluate(() => (window as BenchWindow).__bubblesBench!);
    await page.waitForTimeout(500);
    const scrolled = await page.evaluate(() => (window as BenchWindow).__bubblesBench!.scrollToEnd!());
    // The first round warms the caches and the code; it is not counted.
    if (round > 0) {
      mount.push(paintedAt! - pushedAt);
      scroll.push(scrolled);
    }
    await page.close();
  }
  console.log('Chat of 100 messages with 20 structured answers, 4x CPU throttling:');
  summary('mount', mount);
  summary('scroll', scroll);
  await browser.close();
} finally {
  server.kill();
}
