// Frame times of the flip-card viewer for a 30-card set, in Chromium at the phone viewport
// with 4× CPU throttling: swipes from card to card, and flips of the centred card.
// Two figures per frame, gathered in the page while each gesture runs:
//   interval: time between animation frames (what the eye sees; 16.7 ms is one frame at 60 Hz);
//   work:     from the frame's start to the first task after it, i.e. the frame's callbacks,
//             style, layout and paint on the main thread (what must fit in the 16.7 ms).
//
//   npm run build && npx tsx bench/flashcardsViewer.bench.ts
import { spawn } from 'node:child_process';
import { chromium, devices, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath, waitForServer, quantile } from './benchBrowser.ts';

const port = Number(process.env.BENCH_PORT ?? 8832);
const dist = process.env.VELORA_DIST ?? 'dist';
const rounds = Number(process.env.BENCH_ROUNDS ?? 12);
const base = `http://127.0.0.1:${port}`;

function summary(label: string, values: number[]): void {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(1).padStart(6);
  // A frame late by more than a tenth counts as missed.
  const over = sorted.filter((v) => v > 16.7 * 1.1).length;
  console.log(
    `${label.padEnd(15)} n=${String(sorted.length).padStart(4)}  p50 ${f(quantile(sorted, 0.5))} ms  p95 ${f(quantile(sorted, 0.95))} ms  max ${f(sorted[sorted.length - 1])} ms  over a frame: ${over}`,
  );
}

type Frames = { intervals: number[]; work: number[] };

/** Starts recording frames in the page; the returned function stops and hands them over. */
async function record(page: Page): Promise<() => Promise<Frames>> {
  // Given as text: the bundler's helpers around named functions do not exist in the page.
  await page.evaluate(`(() => {
    const frames = { intervals: [], work: [], on: true };
    window.__frames = frames;
    const channel = new MessageChannel();
    let started = 0;
    channel.port1.onmessage = () => frames.work.push(performance.now() - started);
    let last = 0;
    const onFrame = (time) => {
      if (!frames.on) return;
      if (last) frames.intervals.push(time - last);
      last = time;
      started = performance.now();
      channel.port2.postMessage(0);
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  })()`);
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __frames: Frames & { on: boolean } };
      w.__frames.on = false;
      return { intervals: w.__frames.intervals, work: w.__frames.work };
    });
}

async function swipe(cdp: CDPSession, fromX: number, toX: number, y: number): Promise<void> {
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromX + ((toX - fromX) * i) / steps) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', dist, '--data', ':memory:', '--quiet'], {
  stdio: 'ignore',
});
try {
  await waitForServer(base);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.goto(`${base}/dev/flashcards?cards=30`);
  await page.getByTestId('flashcard-0').waitFor();
  await page.waitForTimeout(800);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const { width, height } = page.viewportSize()!;

  // The same recording with no gesture: the floor that the machine itself sets.
  const idle: Frames = { intervals: [], work: [] };
  for (let round = 0; round < 4; round++) {
    const stop = await record(page);
    await page.waitForTimeout(700);
    const frames = await stop();
    idle.intervals.push(...frames.intervals);
    idle.work.push(...frames.work);
  }

  const swipes: Frames = { intervals: [], work: [] };
  for (let round = 0; round < rounds; round++) {
    const stop = await record(page);
    await swipe(cdp, width * 0.8, width * 0.2, height / 2);
    await page.waitForTimeout(700);
    const frames = await stop();
    swipes.intervals.push(...frames.intervals);
    swipes.work.push(...frames.work);
  }
  const current = await page.locator('[data-current="true"]').getAttribute('data-testid');

  const flips: Frames = { intervals: [], work: [] };
  for (let round = 0; round < rounds; round++) {
    const centred = page.locator('[data-current="true"]');
    const box = (await centred.boundingBox())!;
    const stop = await record(page);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(650);
    const frames = await stop();
    flips.intervals.push(...frames.intervals);
    flips.work.push(...frames.work);
  }

  console.log(`Flashcard viewer, 30 cards, 4x CPU throttling (${rounds} swipes, then ${rounds} flips; after the swipes ${current} is centred):`);
  summary('idle interval', idle.intervals);
  summary('idle work', idle.work);
  summary('swipe interval', swipes.intervals);
  summary('swipe work', swipes.work);
  summary('flip interval', flips.intervals);
  summary('flip work', flips.work);
  await browser.close();
} finally {
  server.kill();
}
