// On-device reading in Chromium at the phone viewport: the time to start the recognizer
// (its worker, wasm core and English data, all served by the app), then the time to read a
// 1080 × 1920 photo of printed text, over several photos. Prints p50/p95/max.
//
//   npm run build && npx tsx bench/ocr.bench.mjs
import { spawn } from 'node:child_process';
import { chromium, devices } from '@playwright/test';
import { chromiumPath, waitForServer, quantile } from './benchBrowser.ts';

const port = Number(process.env.BENCH_PORT ?? 8816);
const dist = process.env.VELORA_DIST ?? 'dist';
const rounds = Number(process.env.BENCH_ROUNDS ?? 8);
const base = `http://127.0.0.1:${port}`;



const summary = (label, values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v) => v.toFixed(0).padStart(6);
  console.log(`${label.padEnd(28)} n=${String(sorted.length).padStart(3)}  p50 ${f(quantile(sorted, 0.5))} ms  p95 ${f(quantile(sorted, 0.95))} ms  max ${f(sorted[sorted.length - 1])} ms`);
};

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', dist, '--data', ':memory:', '--quiet'],
  { stdio: 'ignore' },
);
try {
  await waitForServer(base);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const starts = [];
  const reads = [];
  let sample = '';
  // Each start in a fresh context: nothing cached, as on a first use.
  for (let visit = 0; visit < 3; visit++) {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${base}/dev/ocr`);
    await page.waitForFunction(() => window.__veloraOcr !== undefined);
    starts.push(await page.evaluate(() => window.__veloraOcr.warmUp()));
    if (visit === 0) {
      for (let i = 0; i < rounds; i++) {
        const { ms, text } = await page.evaluate(async (round) => {
          const canvas = document.createElement('canvas');
          canvas.width = 1080;
          canvas.height = 1920;
          const g = canvas.getContext('2d');
          g.fillStyle = '#fff';
          g.fillRect(0, 0, 1080, 1920);
          g.fillStyle = '#111';
          g.font = '44px serif';
          const lines = [
            `Question ${round + 1}: A train leaves the station at 9 am`,
            'and travels at 80 km per hour. A second train',
            'leaves one hour later at 100 km per hour.',
            'When does the second train catch up?',
            'Show every step of your working.',
          ];
          lines.forEach((line, i) => g.fillText(line, 60, 760 + i * 66));
          const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
          return window.__veloraOcr.read(blob);
        }, i);
        reads.push(ms);
        sample = text;
      }
    }
    await context.close();
  }
  console.log('On-device reading (tesseract.js in its worker), Chromium, Pixel 7 viewport:');
  summary('recognizer start (cold)', starts);
  summary('read 1080x1920 photo', reads);
  console.log(`Sample text read: ${JSON.stringify(sample.split('\n')[0])}`);
  await browser.close();
} finally {
  server.kill();
}
