// Answer bytes → answer bubble painted, for a 20-step answer, in Chromium at the phone
// viewport with 4× CPU throttling. The backend is scripted to send a 20-step math
// answer; each round asks one question in a general chat and measures, in the page:
//   render: end of the user refresh the screen waits for (the last bytes before it draws) → bubble painted;
//   screen: end of the answer's save (the last reply the AI client waits for) → bubble painted,
//           which holds the user refresh's round trip and its write to the local database;
//   reply:  end of the answer's own reply → bubble painted, less the client's fixed 2 s
//           pause between the two saves (so: decrypt, parse, both saves' round trips, render).
//   dom:    end of the user refresh → the bubble in the DOM (reading the user, its database
//           write, the screen's state change and React's commit).
//   paint:  the bubble in the DOM → painted (style, layout, paint, and the wait for the frame).
// "Painted" is the render time the browser reports for the bubble's text (Element Timing).
//
//   npm run build && npx tsx bench/chatAnswer.bench.ts
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { chromium, devices } from '@playwright/test';
import { aesEcbEncrypt, deviceKeyBytes } from '../server/crypto.ts';
import { chromiumPath, waitForServer, quantile } from './benchBrowser.ts';

const port = Number(process.env.BENCH_PORT ?? 8831);
const dist = process.env.VELORA_DIST ?? 'dist';
const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const base = `http://127.0.0.1:${port}`;
const PAUSE_BETWEEN_SAVES_MS = 2_000;

function twentyStepAnswer(): string {
  const data = Array.from({ length: 20 }, (_, i) => ({
    step: i + 1,
    title: `Step title number ${i + 1}`,
    solution: `<p>Work for step ${i + 1}: we expand the term and collect <b>like</b> terms, so \\(x^${i + 1} + ${i} = ${i * 2}\\).</p>`,
  }));
  return JSON.stringify({ answer: ' x = 42', data });
}

function summary(label: string, values: number[]): void {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(1).padStart(7);
  console.log(`${label.padEnd(8)} n=${String(sorted.length).padStart(3)}  p50 ${f(quantile(sorted, 0.5))} ms  p95 ${f(quantile(sorted, 0.95))} ms  max ${f(sorted[sorted.length - 1])} ms`);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', dist, '--data', ':memory:', '--test-control', '--quiet'], {
  stdio: 'ignore',
});
try {
  await waitForServer(base);
  const deviceId = `bench-${randomUUID()}`;
  const sealed = aesEcbEncrypt(
    deviceKeyBytes(deviceId)!,
    JSON.stringify({ id: 'bench', object: 'chat.completion', choices: [{ index: 0, message: { role: 'assistant', content: twentyStepAnswer() } }] }),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript((id) => localStorage.setItem('velora.pref.device_unique_id', JSON.stringify(id)), deviceId);
  await page.goto(`${base}/dev/shell?open=home`);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Type' }).click();
  await page.getByTestId('type-tile-general').tap();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const screen: number[] = [];
  const reply: number[] = [];
  const render: number[] = [];
  const dom: number[] = [];
  const paint: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await fetch(`${base}/test-control/script`, {
      method: 'POST',
      body: JSON.stringify({ path: '/backend/qwenChatHistory', deviceId, status: 200, headers: { 'content-type': 'text/plain' }, body: sealed }),
    });
    const before = await page.getByTestId('bubble-bot').count();
    await page.evaluate((count) => {
      performance.clearResourceTimings();
      const v = window as unknown as { __inDom?: number; __painted?: Promise<number> };
      v.__painted = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('[data-testid="bubble-bot"]').length > count) {
            observer.disconnect();
            v.__inDom = performance.now();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        // The paint time of the new bubble's text, as the browser reports it.
        const paints = new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
            if (entry.identifier === 'bubble-bot' && entry.renderTime > (v.__inDom ?? Infinity) - 1) {
              paints.disconnect();
              resolve(entry.renderTime);
            }
          }
        });
        paints.observe({ type: 'element', buffered: false });
      });
    }, before);
    await page.getByTestId('chat-text-field').fill(`Question ${round}`);
    await page.getByTestId('chat-send').tap();
    const times = await page.evaluate(async () => {
      const painted = await (window as unknown as { __painted: Promise<number> }).__painted;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const answer = entries.filter((e) => e.name.endsWith('/qwenChatHistory')).at(-1);
      const lastSave = entries.filter((e) => e.name.endsWith('/saveMessageToGroup')).at(-1);
      const user = entries.filter((e) => e.name.endsWith('/getUser')).at(-1);
      const inDom = (window as unknown as { __inDom: number }).__inDom;
      return { painted, inDom, answerEnd: answer?.responseEnd ?? NaN, saveEnd: lastSave?.responseEnd ?? NaN, userEnd: user?.responseEnd ?? NaN };
    });
    screen.push(times.painted - times.saveEnd);
    render.push(times.painted - times.userEnd);
    dom.push(times.inDom - times.userEnd);
    paint.push(times.painted - times.inDom);
    reply.push(times.painted - times.answerEnd - PAUSE_BETWEEN_SAVES_MS);
  }
  console.log('Chat answer, 20 steps, 4x CPU throttling (budget one frame, 16 ms):');
  summary('dom', dom);
  summary('paint', paint);
  summary('render', render);
  summary('screen', screen);
  summary('reply', reply);
  await browser.close();
} finally {
  server.kill();
}
