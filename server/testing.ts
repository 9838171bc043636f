// Starts a local backend on a free port for a test file, with its test control.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from './app.ts';
import type { RecordedRequest, Script } from './testControl.ts';

export interface TestBackend extends RunningServer {
  /** The folder served under /files/. */
  filesDir: string;
  script(script: Script | Script[]): Promise<void>;
  requests(path?: string, deviceId?: string): Promise<RecordedRequest[]>;
  reset(): Promise<void>;
}

export async function startTestBackend(options: { staticDir?: string } = {}): Promise<TestBackend> {
  // A folder of its own for each backend keeps test files that run side by side apart; close()
  // deletes it.
  const dir = mkdtempSync(join(tmpdir(), 'velora-backend-'));
  const running = await startServer({
    dataFile: ':memory:',
    filesDir: join(dir, 'files'),
    testControl: true,
    staticDir: options.staticDir,
  });
  // Turns a refusal into an exception with the path, status and reply text, so a malformed script
  // fails where the test queues it and not at a later request.
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${running.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  };
  // The keys after the spread replace those of the running server, so close below must stay after
  // it.
  return {
    ...running,
    filesDir: join(dir, 'files'),
    script: (s) => post('/test-control/script', s),
    // Filters left out are not sent, so requests() gives the records of all devices and paths.
    async requests(path, deviceId) {
      const q = new URLSearchParams();
      if (path) q.set('path', path);
      if (deviceId) q.set('deviceId', deviceId);
      const res = await fetch(`${running.url}/test-control/requests?${q}`);
      return (await res.json()) as RecordedRequest[];
    },
    // Without a deviceId the endpoint clears the scripts and records of all devices, including
    // those of a test sharing this backend.
    reset: () => post('/test-control/reset', {}),
    // The server stops first, so the folder is not removed while it is still serving from it.
    async close() {
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface ChildBackend {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

/**
 * Runs the backend in a process of its own, as `npm start` does, for tests and benchmarks
 * that count its file handles or load it without sharing the caller's event loop.
 */
export async function spawnBackend(args: string[] = [], env: NodeJS.ProcessEnv = {}, cwd?: string): Promise<ChildBackend> {
  // Port 0 lets the system choose a free port, so the address has to be read from stdout, which is
  // piped for that reason.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', ':memory:', '--quiet', ...args], {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the backend did not start: ${out}`)), 20_000);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /open (http:\/\/[^/\s]+)\//.exec(out);
      if (found) {
        clearTimeout(timer);
        resolveUrl(found[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend ended with ${code}: ${out}`));
    });
  });
  return {
    url,
    pid: child.pid!,
    stop: () =>
      new Promise<void>((resolveStop) => {
        // A child that has already ended with a code sends no further exit event, so waiting for
        // one would hang.
        if (child.exitCode !== null) return resolveStop();
        child.once('exit', () => resolveStop());
        child.kill('SIGTERM');
      }),
  };
}
