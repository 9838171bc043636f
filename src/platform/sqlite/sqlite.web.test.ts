// The page side of the database worker, over a stand-in worker: a worker whose script
// fails must not leave later opens waiting for an answer that never comes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerReply, WorkerRequest } from './sqlite.protocol.ts';
import { WebSqliteOpener } from './sqlite.web.ts';

class StandInWorker {
  static created: StandInWorker[] = [];
  /** The next workers to be created fail to load. */
  static failingLoads = 0;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  private dead: boolean;

  constructor() {
    StandInWorker.created.push(this);
    this.dead = StandInWorker.failingLoads > 0;
    if (this.dead) {
      StandInWorker.failingLoads--;
      setTimeout(() => this.onerror?.({ message: 'script failed to load' } as ErrorEvent), 0);
    }
  }

  postMessage(request: WorkerRequest): void {
    if (this.dead || this.terminated) return; // a dead worker answers nothing
    const result = request.op === 'query' ? [{ answer: 42 }] : null;
    setTimeout(() => this.onmessage?.({ data: { id: request.id, ok: true, result } } as MessageEvent<WorkerReply>), 0);
  }

  terminate(): void {
    this.terminated = true;
  }

  crash(message: string): void {
    this.dead = true;
    this.onerror?.({ message } as ErrorEvent);
  }
}

/** Settles within a few ticks, or reports that it was still waiting. */
function settled<T>(promise: Promise<T>): Promise<T | 'still waiting'> {
  return Promise.race([promise, new Promise<'still waiting'>((resolve) => setTimeout(() => resolve('still waiting'), 50))]);
}

describe('WebSqliteOpener', () => {
  beforeEach(() => {
    StandInWorker.created = [];
    StandInWorker.failingLoads = 0;
    vi.stubGlobal('Worker', StandInWorker);
    // A browser with OPFS: a failed open is reported, not turned into the localStorage store.
    Object.defineProperty(navigator, 'storage', { value: { getDirectory: () => Promise.resolve() }, configurable: true });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'storage');
  });

  it('opens through one worker and answers queries', async () => {
    const opener = new WebSqliteOpener();
    const db = await opener.open('users.db');
    await expect(db.query('SELECT 42 AS answer')).resolves.toEqual([{ answer: 42 }]);
    await opener.open('users.db');
    expect(StandInWorker.created).toHaveLength(1);
    expect(opener.storage).toBe('opfs-sahpool');
  });

  it('after the worker dies, reports the failure and starts a new worker on the next open', async () => {
    StandInWorker.failingLoads = 1;
    const opener = new WebSqliteOpener();
    await expect(opener.open('users.db')).rejects.toThrow('Database worker failed: script failed to load');

    const again = await settled(opener.open('users.db'));
    expect(again).not.toBe('still waiting');
    expect(StandInWorker.created).toHaveLength(2);
    expect(StandInWorker.created[0].terminated).toBe(true);
    if (again === 'still waiting') return;
    await expect(again.query('SELECT 42 AS answer')).resolves.toEqual([{ answer: 42 }]);
  });

  it('a handle of a dead worker fails its calls at once instead of waiting', async () => {
    const opener = new WebSqliteOpener();
    const db = await opener.open('users.db');
    StandInWorker.created[0].crash('worker crashed');
    await expect(settled(db.query('SELECT 1'))).rejects.toThrow('Database worker failed: worker crashed');
  });
});
