// The browser's SQLite: a module worker with the OPFS SAH-pool VFS (persistent across
// reloads). Only where the browser has no OPFS at all does it fall back to the page-thread
// "kvvfs" store in localStorage, which persists too but holds less. Any other failure (a
// second tab holding the pool, say) is reported rather than opening a different database.
import { logger } from '../../base/index.ts';
import type { WorkerReply, WorkerRequest } from './sqlite.protocol.ts';
import { SqliteError, type SqliteDatabase, type SqliteOpener, type SqlStatement, type SqlValue } from './sqlite.ts';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type Body<R> = R extends unknown ? Omit<R, 'id' | 'name'> : never;

class WorkerChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Set once the worker has died (its script failed to load or run): it answers nothing more. */
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.result);
      else waiter.reject(reply.engine ? new SqliteError(reply.error) : new Error(reply.error));
    };
    worker.onerror = (event) => {
      const error = new Error(`Database worker failed: ${event.message}`);
      this.failure = error;
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
    };
  }

  get failed(): boolean {
    return this.failure !== undefined;
  }

  terminate(): void {
    this.worker.terminate();
  }

  call<T>(name: string, body: Body<WorkerRequest>): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...body, id, name } as WorkerRequest);
    });
  }
}

function workerDatabase(channel: WorkerChannel, name: string): SqliteDatabase {
  return {
    query: (sql: string, params?: SqlValue[]) => channel.call(name, { op: 'query', sql, params }),
    run: (sql: string, params?: SqlValue[]) => channel.call(name, { op: 'run', sql, params }),
    transaction: (statements: SqlStatement[]) => channel.call(name, { op: 'transaction', statements }),
    close: () => channel.call(name, { op: 'close' }),
  };
}

function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function' && typeof Worker !== 'undefined';
}

function startWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
}

let prestarted: Worker | undefined;

/**
 * Starts the database worker (and with it the fetch and compile of its WebAssembly) ahead
 * of the first open, so the start-up does not wait for it later. The first opener takes it.
 */
export function prestartSqliteWorker(): void {
  if (!prestarted && hasOpfs()) prestarted = startWorker();
}

function takeWorker(): Worker {
  const worker = prestarted ?? startWorker();
  prestarted = undefined;
  return worker;
}

export class WebSqliteOpener implements SqliteOpener {
  private channel: WorkerChannel | undefined;
  /** Which storage the last open used: "opfs-sahpool" or "kvvfs". */
  storage: 'opfs-sahpool' | 'kvvfs' | undefined;

  async open(name: string): Promise<SqliteDatabase> {
    try {
      // A dead worker would leave every later call waiting for ever: start a new one.
      if (this.channel?.failed) {
        this.channel.terminate();
        this.channel = undefined;
      }
      this.channel ??= new WorkerChannel(takeWorker());
      await this.channel.call(name, { op: 'open' });
      this.storage = 'opfs-sahpool';
      return workerDatabase(this.channel, name);
    } catch (error) {
      if (hasOpfs()) throw error;
      logger.warn('[sqlite] OPFS unavailable, using localStorage: ', String(error));
      // The page-thread build loads only on this fallback, keeping it out of the first visit.
      const { engineDatabase, loadSqlite } = await import('./sqlite.memory.ts');
      const { SqliteEngine } = await import('./sqliteEngine.ts');
      const sqlite3 = await loadSqlite();
      this.storage = 'kvvfs';
      // kvvfs keeps one database per storage area; the file name is not used.
      return engineDatabase(new SqliteEngine(new sqlite3.oo1.JsStorageDb('local')));
    }
  }
}
