// @vitest-environment node
// The backend in a process of its own, tried as a flaky network and a hostile client
// would: downloads cut off mid-way leave no file open, and a hostile body is refused
// without holding up the other clients.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnBackend, type ChildBackend } from './testing.ts';

/**
 * Both suites share this folder and backend, so what one leaves open counts in the other's process
 * too.
 */
let dir: string;
let backend: ChildBackend;

// The folders and files are written before the backend starts, as its arguments point at them. The
// 30 s limit is longer than the 20 s spawnBackend allows itself, which leaves room for its own
// error, with the child's output, to surface first.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velora-load-'));
  mkdirSync(join(dir, 'static'));
  mkdirSync(join(dir, 'files'));
  // Far more than the socket buffers hold, so every cut download is cut mid-file.
  writeFileSync(join(dir, 'static', 'big.bin'), randomBytes(16 * 1024 * 1024));
  writeFileSync(join(dir, 'files', 'big.png'), randomBytes(16 * 1024 * 1024));
  writeFileSync(join(dir, 'static', 'index.html'), '<!doctype html><title>t</title>');
  backend = await spawnBackend(['--static', join(dir, 'static'), '--files', join(dir, 'files')]);
}, 30_000);

afterAll(async () => {
  // The backend is still unset when beforeAll failed before the spawn finished; the folder is
  // removed all the same.
  await backend?.stop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Linux lists one entry per open descriptor here, sockets as well as files, so the count also
 * moves with connections. On a system without /proc this throws.
 */
const openHandles = () => readdirSync(`/proc/${backend.pid}/fd`).length;

/** Asks for a path, reads the first bytes of the reply and hangs up. */
function cutDownload(path: string): Promise<void> {
  const { hostname, port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    // A raw socket leaves the moment of hanging up to the test. The empty line ends the request
    // header; without it the server would keep waiting.
    const socket = connect(Number(port), hostname, () => socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`));
    // The first chunk proves that the reply has begun; destroying the socket then abandons the
    // rest unread.
    socket.once('data', () => {
      socket.destroy();
      resolve();
    });
    socket.once('error', reject);
  });
}

/**
 * The server notices a hang-up a little later, so the count is polled: up to 40 waits of 50 ms,
 * about two seconds, ending early once it is within the limit. The last count is returned even
 * when too high, and the caller's assertion reports it.
 */
async function settledHandles(limit: number): Promise<number> {
  let count = openHandles();
  for (let i = 0; i < 40 && count > limit; i++) {
    await new Promise((r) => setTimeout(r, 50));
    count = openHandles();
  }
  return count;
}

describe('downloads cut off by the client', () => {
  it.each(['/big.bin', '/files/big.png'])('close their file: 60 cut downloads of %s leave no handle open', async (path) => {
    // One download before the baseline lets whatever the first request opens for good be counted
    // in it. The pause gives that download's own handles time to close.
    await cutDownload(path);
    await new Promise((r) => setTimeout(r, 200));
    const before = openHandles();
    // With one handle leaked per download the count would end near before + 60, far beyond chance
    // variation.
    for (let i = 0; i < 60; i++) await cutDownload(path);
    expect(await settledHandles(before)).toBeLessThanOrEqual(before);
    expect((await fetch(`${backend.url}/`)).status).toBe(200);
  });
});

describe('a hostile body', () => {
  // Builds a JSON array as text: many(3, '"g"') gives ["g","g","g"]. Two million such ids come to
  // about 8 MB.
  const many = (count: number, item: string) => `[${new Array(count).fill(item).join(',')}]`;
  const hostile: [string, string, string][] = [
    ['millions of ids to delete', '/backend/deleteChatGroups', `{"chatGroupIds":${many(2_000_000, '"g"')}}`],
    ['a million keys of event params', '/events', `{"source":"s","name":"n","params":{${Array.from({ length: 1_000_000 }, (_, i) => `"k${i}":1`).join(',')}}}`],
    ['nesting millions deep inside a media route', '/backend/premiumAiChatHistory', '['.repeat(20_000_000)],
    ['a million keys inside a media route', '/backend/saveMessageToGroup', `{"groupId":"","role":"user","message":"m","aiUsed":"","x":{${Array.from({ length: 1_000_000 }, (_, i) => `"k${i}":1`).join(',')}}}`],
  ];

  it.each(hostile)('%s is refused with a 4xx while /health keeps answering at once', async (_name, path, body) => {
    let refused = false;
    // Not awaited here, so the probes below run while the body is sent and handled. The flag is
    // set on failure as well, which ends the loop and lets the await of sent raise the error.
    const sent = fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'x-device-id': 'hostile', 'content-type': 'application/json' }, body })
      .then(async (res) => ({ status: res.status, type: res.headers.get('content-type') ?? '' }))
      .finally(() => (refused = true));
    let slowest = 0;
    let probes = 0;
    // At least five probes are made, even when the refusal comes back before the first one ends.
    while (!refused || probes < 5) {
      const started = performance.now();
      expect((await fetch(`${backend.url}/health`)).status).toBe(200);
      // The worst probe counts, not the average: a single long block of the event loop would
      // vanish in a mean.
      slowest = Math.max(slowest, performance.now() - started);
      probes++;
      await new Promise((r) => setTimeout(r, 10));
    }
    const reply = await sent;
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.type).toMatch(/^application\/json/);
    // Seconds before the bounds; a loaded machine still answers well within this.
    expect(slowest).toBeLessThan(1_000);
  }, 30_000);
});
