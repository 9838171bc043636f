// The local backend under a browser's first visit and under load, in a process of its own.
//
// 1. First visit: Chromium (Pixel 7, no service worker, empty cache) opens the app; the
//    bytes each response took on the wire are summed by kind, once as Chromium asks
//    (br, gzip) and once with compression refused, beside the gzip budget of the build.
// 2. Throughput: keep-alive clients call /health and a small JSON route for a few seconds,
//    alone and while other clients keep sending hostile bodies that must be refused.
//
//   npm run build && npx tsx bench/server.bench.ts
// BENCH_SECONDS (default 3) and BENCH_CLIENTS (default 16) size the load; VELORA_DIST the build;
// BENCH_SERVER_CWD runs the backend of another checkout (for a before/after figure).
import { execFileSync } from 'node:child_process';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { spawnBackend, type ChildBackend } from '../server/testing.ts';

/**
 * Starts one backend process that serves the built app, then runs the page loads and request loops
 * against it in turn, printing as it goes. The page is loaded in two separate browsers, and their
 * byte sums per kind are merged into one table. Each route is then timed twice by the same client
 * loop, first alone and then beside a background pair of senders, which is stopped before the next
 * route begins. Whichever step throws, the backend is stopped on the way out.
 */
const dist = process.env.VELORA_DIST ?? 'dist';
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const clients = Number(process.env.BENCH_CLIENTS ?? 16);
/**
 * Only printed beside the measured script bytes; going over it does not fail the run.
 */
const BUDGET_KB = 170;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, so execFileSync throws and the loop moves
      // on to the next one.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('No chromium found (set CHROMIUM_PATH)');
}

/**
 * Ten characters wide for sizes under 100,000 KB, to line up with the padStart(10) headings:
 * 174,080 bytes gives "  170.0 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;

async function firstVisit(base: string, compressed: boolean): Promise<Map<string, number>> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (!compressed) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
    const kinds = new Map<string, string>();
    const bytes = new Map<string, number>();
    // The finished event carries the size but not the resource type, so the type is remembered
    // here under the request id and looked up there.
    cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
    cdp.on('Network.loadingFinished', (e) => {
      const kind = kinds.get(e.requestId) ?? 'Other';
      bytes.set(kind, (bytes.get(kind) ?? 0) + e.encodedDataLength);
    });
    // Waiting for the network to fall idle lets requests made by the app's own scripts finish and
    // be counted before the sums are returned.
    await page.goto(`${base}/`, { waitUntil: 'networkidle' });
    return bytes;
  } finally {
    await browser.close();
  }
}

function gzipBudgetLine(): string {
  // Passes the resolved `dist` on, so the script counts the same build that the backend serves;
  // only its last output line is kept.
  const out = execFileSync(process.execPath, ['scripts/size-report.mjs'], { encoding: 'utf8', env: { ...process.env, VELORA_DIST: dist } });
  return out.trim().split('\n').at(-1) ?? '';
}

interface Call {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * Resolves with any HTTP status, refusals included; only a transport error rejects.
 */
function send(agent: Agent, base: URL, call: Call): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { agent, host: base.hostname, port: base.port, method: call.method, path: call.path, headers: { ...call.headers, ...(call.body ? { 'content-length': String(Buffer.byteLength(call.body)) } : {}) } },
      (res) => {
        // The body must be drained even though nobody reads it: otherwise 'end' never fires and
        // the socket does not go back to the agent for reuse.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(call.body);
  });
}

/**
 * Each client sends its next request only once the last is answered, so at most `clients` requests
 * are open and slower answers lower the rate. One transport error rejects the whole measurement.
 */
async function load(base: URL, call: Call): Promise<{ rps: number; p99: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const latencies: number[] = [];
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < end) {
        const started = performance.now();
        await send(agent, base, call);
        latencies.push(performance.now() - started);
      }
    }),
  );
  agent.destroy();
  latencies.sort((a, b) => a - b);
  // With 1,000 samples the index is 990, the 991st smallest latency; with no samples the p99 reads
  // 0.
  return { rps: latencies.length / seconds, p99: latencies[Math.floor(latencies.length * 0.99)] ?? 0 };
}

const many = (count: number, item: string) => `[${new Array(count).fill(item).join(',')}]`;
const keys = (count: number) => `{${Array.from({ length: count }, (_, i) => `"k${i}":1`).join(',')}}`;
const json = { 'content-type': 'application/json', 'x-device-id': 'bench-hostile' };
/**
 * Bodies are encoded to Buffers once, up front, so the sending loops do not spend client CPU on it
 * during a measurement. The first is about 8 MB of array items; the third is 20 million opening
 * brackets that are never closed.
 */
const hostileBodies: Call[] = [
  { method: 'POST', path: '/backend/deleteChatGroups', headers: json, body: `{"chatGroupIds":${many(2_000_000, '"g"')}}` },
  { method: 'POST', path: '/events', headers: json, body: `{"source":"s","name":"n","params":${keys(1_000_000)}}` },
  { method: 'POST', path: '/backend/premiumAiChatHistory', headers: json, body: '['.repeat(20_000_000) },
  { method: 'POST', path: '/backend/saveMessageToGroup', headers: json, body: `{"groupId":"","role":"user","message":"m","aiUsed":"","x":${keys(1_000_000)}}` },
].map((call) => ({ ...call, body: Buffer.from(call.body as string) }));

/** Two clients sending hostile bodies in turn until stopped; gives how many were answered. */
function hostile(base: URL): { stop(): Promise<{ sent: number; statuses: Set<number> }> } {
  const agent = new Agent({ keepAlive: true });
  let running = true;
  let sent = 0;
  const statuses = new Set<number>();
  // Stepping by two from offsets 0 and 1 splits the four bodies: one loop alternates between
  // bodies 0 and 2, the other between 1 and 3.
  const loops = [0, 1].map(async (offset) => {
    for (let i = offset; running; i += 2) {
      // A request that dies without a status is recorded as -1, so a dropped connection does not
      // end the loop.
      statuses.add(await send(agent, base, hostileBodies[i % hostileBodies.length]).catch(() => -1));
      sent++;
    }
  });
  return {
    async stop() {
      // The flag is cleared first and both loops finish their current request; destroying the
      // agent earlier would cut those off and add a false -1.
      running = false;
      await Promise.all(loops);
      agent.destroy();
      return { sent, statuses };
    },
  };
}

let backend: ChildBackend | undefined;
try {
  // The path is made absolute because the backend may run in another working directory.
  backend = await spawnBackend(['--static', resolve(dist)], {}, process.env.BENCH_SERVER_CWD);
  const base = new URL(backend.url);

  console.log(`First visit of ${backend.url}/ in Chromium (no service worker), bytes on the wire:`);
  const withCompression = await firstVisit(backend.url, true);
  const without = await firstVisit(backend.url, false);
  // A kind may turn up in only one of the two loads, so the rows come from both maps and a missing
  // entry prints as 0.
  const kinds = [...new Set([...withCompression.keys(), ...without.keys()])].sort();
  console.log(`  ${'kind'.padEnd(12)} ${'br/gzip'.padStart(10)} ${'identity'.padStart(10)}`);
  for (const kind of kinds) console.log(`  ${kind.padEnd(12)} ${kb(withCompression.get(kind) ?? 0)} ${kb(without.get(kind) ?? 0)}`);
  const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  console.log(`  ${'total'.padEnd(12)} ${kb(total(withCompression))} ${kb(total(without))}`);
  console.log(`  script over the wire ${kb(withCompression.get('Script') ?? 0)} against the budget of ${BUDGET_KB} KB gzip`);
  console.log(`  build's own count: ${gzipBudgetLine()}`);

  const small: Call = { method: 'POST', path: '/backend/createUser', headers: { 'content-type': 'application/json', 'x-device-id': 'bench-user' }, body: '{"platform":"Android"}' };
  // Sent once before any timing, so this device's first call is not among the samples.
  await send(new Agent(), base, small);
  const routes: [string, Call][] = [
    ['GET /health', { method: 'GET', path: '/health' }],
    ['POST /backend/createUser', small],
  ];
  console.log(`\nThroughput, ${clients} keep-alive clients for ${seconds} s each:`);
  for (const [label, call] of routes) {
    // The quiet figure has to come first, while no hostile sender is running.
    const quiet = await load(base, call);
    const attack = hostile(base);
    const loaded = await load(base, call);
    const { sent, statuses } = await attack.stop();
    console.log(
      `  ${label.padEnd(26)} alone ${quiet.rps.toFixed(0).padStart(6)} req/s (p99 ${quiet.p99.toFixed(1)} ms)   ` +
        `beside hostile bodies ${loaded.rps.toFixed(0).padStart(6)} req/s (p99 ${loaded.p99.toFixed(1)} ms; ${sent} hostile bodies answered ${[...statuses].sort().join('/')})`,
    );
  }
} finally {
  await backend?.stop();
}
