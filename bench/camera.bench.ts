// The capture tab's live camera in Chromium with its fake camera filming a printed question,
// at the phone viewport: the time from selecting the Scan tab to the first preview frame, and
// from the capture tap to the ready crop view. Prints p50/p95/max.
//
//   npm run build && npx tsx bench/camera.bench.ts
import { spawn } from 'node:child_process';
import { chromium, devices, type Page } from '@playwright/test';
import { chromiumPath, fakeCameraArgs, writeQuestionClip } from '../e2e/capture-cameraClip.ts';

const port = Number(process.env.BENCH_PORT ?? 8817);
const dist = process.env.VELORA_DIST ?? 'dist';
const rounds = Number(process.env.BENCH_ROUNDS ?? 10);
const base = `http://127.0.0.1:${port}`;

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('backend did not start');
}

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
function summary(label: string, values: number[]): void {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(0).padStart(6);
  console.log(`${label.padEnd(34)} n=${String(sorted.length).padStart(3)}  p50 ${f(quantile(sorted, 0.5))} ms  p95 ${f(quantile(sorted, 0.95))} ms  max ${f(sorted[sorted.length - 1])} ms`);
}

/** Taps a tab and waits for the first frame the new preview draws; returns the time taken. */
function scanToFirstFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tabs = [...document.querySelectorAll<HTMLElement>('[data-testid="tab-bar"] [role="tab"]')];
        const scan = tabs.find((t) => t.getAttribute('aria-label') === 'Scan');
        const start = performance.now();
        const watch = () => {
          const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
          if (video) video.requestVideoFrameCallback(() => resolve(performance.now() - start));
          else requestAnimationFrame(watch);
        };
        scan?.click();
        watch();
      }),
  );
}

function captureToCropView(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const watch = () => {
          const ready = document.querySelector('[data-testid="crop-view"]') && !document.querySelector('[data-testid="camera-busy"]');
          if (ready) resolve(performance.now() - start);
          else requestAnimationFrame(watch);
        };
        document.querySelector<HTMLElement>('[data-testid="capture-ring"]')?.click();
        requestAnimationFrame(watch);
      }),
  );
}

const clip = await writeQuestionClip(chromium, '12 + 30 = ?');
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', dist, '--data', ':memory:', '--quiet'], {
  stdio: 'ignore',
});
try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: fakeCameraArgs(clip) });
  const context = await browser.newContext({ ...devices['Pixel 7'], permissions: ['camera'], serviceWorkers: 'block' });
  const page = await context.newPage();
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(`${base}/dev/shell?open=home`);
  await page.getByTestId('camera-preview').waitFor();
  const firstFrames: number[] = [];
  const crops: number[] = [];
  for (let i = 0; i < rounds; i++) {
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Type' }).click();
    await page.getByTestId('camera-preview').waitFor({ state: 'detached' });
    firstFrames.push(await scanToFirstFrame(page));
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]')?.videoWidth ?? 0) > 0);
    crops.push(await captureToCropView(page));
    await page.getByTestId('crop-cancel').click();
    await page.getByTestId('crop-layer').waitFor({ state: 'detached' });
  }
  console.log('Capture tab camera (Chromium fake camera, 640x480 clip), Pixel 7 viewport:');
  summary('Scan tab selected -> first frame', firstFrames);
  summary('capture tap -> crop view ready', crops);
  await browser.close();
} finally {
  server.kill();
}
