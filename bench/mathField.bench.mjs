// Touch-down → rendered formula for the math field, in Chromium at the phone viewport.
// Builds a 40-item formula on the demo page, then alternates a digit key and the delete
// key by real touch events and prints p50/p95/max of the time from the touch-down
// event to the field's new formula being in the DOM and laid out, and for scale the
// browser's own input delivery measured the same way on an empty page.
//
//   VELORA_DIST=dist-bench npx vite build && VELORA_DIST=dist-bench npx tsx bench/mathField.bench.mjs
import { spawn } from 'node:child_process';
import { chromium, devices } from '@playwright/test';
import { chromiumPath, waitForServer, quantile } from './benchBrowser.ts';

const port = Number(process.env.BENCH_PORT ?? 8814);
const dist = process.env.VELORA_DIST ?? 'dist';
const rounds = Number(process.env.BENCH_ROUNDS ?? 300);
const base = `http://127.0.0.1:${port}`;



const summary = (label, values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v) => v.toFixed(2).padStart(6);
  console.log(`${label.padEnd(22)} n=${String(sorted.length).padStart(4)}  p50 ${f(quantile(sorted, 0.5))} ms  p95 ${f(quantile(sorted, 0.95))} ms  max ${f(sorted[sorted.length - 1])} ms`);
};

// One process (no npx/tsx wrappers), so killing it at the end leaves no server behind.
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', dist, '--data', ':memory:', '--quiet'],
  { stdio: 'ignore' },
);
try {
  await waitForServer(base);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.goto(`${base}/dev/math`);
  const field = page.getByTestId('math-field');
  await field.tap();
  await page.getByTestId('math-keyboard').waitFor();
  await page.waitForTimeout(400);
  // 40 items: "1+1+…".
  await page.keyboard.type('1+'.repeat(20));
  await page.waitForTimeout(300);
  const items = await page.evaluate(() => document.querySelector('[data-testid="demo-value"]')?.textContent?.length);
  if (items !== 40) throw new Error(`expected a 40-item formula, got ${items}`);

  // In the page: stamp each touch-down, and note when the field's DOM has changed and laid out.
  await page.evaluate(() => {
    const target = document.querySelector('[data-testid="math-field"]');
    const w = window;
    w.__bench = { fromEvent: [], fromHandler: [], armed: false };
    document.addEventListener(
      'pointerdown',
      (event) => Object.assign(w.__bench, { eventStamp: event.timeStamp, handlerStamp: performance.now(), armed: true }),
      { capture: true },
    );
    new MutationObserver(() => {
      const b = w.__bench;
      if (!b.armed) return;
      target.getBoundingClientRect();
      void target.offsetWidth; // force style and layout of the new formula
      const now = performance.now();
      b.armed = false;
      b.fromEvent.push(now - b.eventStamp);
      b.fromHandler.push(now - b.handlerStamp);
    }).observe(target, { subtree: true, childList: true, characterData: true, attributes: true });
  });

  const cdp = await context.newCDPSession(page);
  const centre = async (name) => {
    const box = await page.locator(`[data-key="${name}"]`).boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const keys = [await centre('2'), await centre('delete')];
  for (let i = 0; i < rounds; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [keys[i % 2]] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(16);
  }
  const measured = await page.evaluate(() => window.__bench);
  const pick = (list, parity) => list.filter((_, i) => i % 2 === parity);
  // The browser's own input delivery, for scale: touch event stamped → handler running, on an empty page.
  const blank = await context.newPage();
  await blank.setContent('<div style="width:300px;height:300px;touch-action:none"></div>');
  await blank.evaluate(() => {
    window.__gaps = [];
    document.addEventListener('pointerdown', (e) => window.__gaps.push(performance.now() - e.timeStamp), true);
  });
  const blankCdp = await context.newCDPSession(blank);
  for (let i = 0; i < rounds; i++) {
    await blankCdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 150, y: 150 }] });
    await blankCdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await blank.waitForTimeout(16);
  }
  const delivery = await blank.evaluate(() => window.__gaps);

  const finalItems = await page.evaluate(() => document.querySelector('[data-testid="demo-value"]')?.textContent?.length);
  console.log(`Math field: touch-down → formula rendered (40-item formula, ${rounds} touches, final length ${finalItems})`);
  summary('digit key (40 → 41)', pick(measured.fromEvent, 0));
  summary('delete key (41 → 40)', pick(measured.fromEvent, 1));
  summary('all keys', measured.fromEvent);
  summary('all keys, from handler', measured.fromHandler);
  summary('input delivery only', delivery);
  console.log('(from the event\'s own stamp; "from handler" starts when the page first sees the touch-down;');
  console.log(' "input delivery only" is the same touch on an empty page, the part that is the browser\'s)');
  await browser.close();
} finally {
  server.kill();
}
