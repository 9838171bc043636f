// The database worker: SQLite over the OPFS "SAH pool" VFS, which keeps its files across
// reloads and needs no cross-origin isolation. It answers one message per call.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './sqliteEngine.ts';
import type { WorkerReply, WorkerRequest } from './sqlite.protocol.ts';

const engines = new Map<string, SqliteEngine>();
let module: ReturnType<typeof sqlite3InitModule> | undefined;
let pool: Promise<{ OpfsSAHPoolDb: new (name: string) => unknown }> | undefined;
/** `forceReinitIfPreviouslyFailed` is missing from the library's types, not from the library. */
const poolOptions = { name: 'velora-pool', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

function openPool() {
  module ??= sqlite3InitModule();
  pool ??= module
    .then((sqlite3) => sqlite3.installOpfsSAHPoolVfs(poolOptions))
    .catch((error: unknown) => {
      // Another tab may hold the pool. The failed start keeps the pool's files (the library
      // would otherwise remove them), and the next open tries again.
      pool = undefined;
      throw error;
    });
  return pool;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  if (request.op === 'open') {
    if (!engines.has(request.name)) {
      const { OpfsSAHPoolDb } = await openPool();
      engines.set(request.name, new SqliteEngine(new OpfsSAHPoolDb(`/${request.name}`) as ConstructorParameters<typeof SqliteEngine>[0]));
    }
    return null;
  }
  const engine = engines.get(request.name);
  if (!engine) throw new Error(`Database ${request.name} is not open`);
  switch (request.op) {
    case 'query':
      return engine.query(request.sql, request.params);
    case 'run':
      return engine.run(request.sql, request.params);
    case 'transaction':
      return engine.transaction(request.statements);
    case 'close':
      engine.close();
      engines.delete(request.name);
      return null;
  }
}

// Load and compile the engine and open the pool as soon as the worker starts, before the
// first call arrives; a failure here is met again, and reported, by that call.
openPool().catch(() => undefined);

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (result) => self.postMessage({ id: request.id, ok: true, result } satisfies WorkerReply),
    (error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      self.postMessage({ id: request.id, ok: false, error: message, engine: error instanceof Error && error.name === 'SqliteError' } satisfies WorkerReply);
    },
  );
};
