// Starts a local backend on a free port for a test file, with its test control.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from './app.ts';
import type { RecordedRequest, Script } from './testControl.ts';

export interface TestBackend extends RunningServer {
  script(script: Script | Script[]): Promise<void>;
  requests(path?: string, deviceId?: string): Promise<RecordedRequest[]>;
  reset(): Promise<void>;
}

export async function startTestBackend(options: { staticDir?: string } = {}): Promise<TestBackend> {
  const dir = mkdtempSync(join(tmpdir(), 'velora-backend-'));
  const running = await startServer({
    dataFile: ':memory:',
    filesDir: join(dir, 'files'),
    testControl: true,
    staticDir: options.staticDir,
  });
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${running.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  };
  return {
    ...running,
    script: (s) => post('/test-control/script', s),
    async requests(path, deviceId) {
      const q = new URLSearchParams();
      if (path) q.set('path', path);
      if (deviceId) q.set('deviceId', deviceId);
      const res = await fetch(`${running.url}/test-control/requests?${q}`);
      return (await res.json()) as RecordedRequest[];
    },
    reset: () => post('/test-control/reset', {}),
    async close() {
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
