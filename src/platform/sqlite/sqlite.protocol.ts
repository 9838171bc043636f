// Messages between the page and the database worker.
import type { SqlStatement, SqlValue } from './sqlite.ts';

export type WorkerRequest = { id: number; name: string } & (
  | { op: 'open' }
  | { op: 'query'; sql: string; params?: SqlValue[] }
  | { op: 'run'; sql: string; params?: SqlValue[] }
  | { op: 'transaction'; statements: SqlStatement[] }
  | { op: 'close' }
);

export type WorkerReply =
  | { id: number; ok: true; result: unknown }
  /** `engine` tells a SQLite failure apart from a worker or storage failure. */
  | { id: number; ok: false; error: string; engine: boolean };
