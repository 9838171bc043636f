// The SQL side shared by the worker and the in-thread database: one open oo1 database,
// statements with bound parameters, and transactions run without yielding.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqlRow, type SqlStatement, type SqlValue } from './sqlite.ts';

function fail(error: unknown): never {
  throw new SqliteError(error instanceof Error ? error.message : String(error));
}

export class SqliteEngine {
  constructor(private readonly db: Database) {}

  query(sql: string, params: SqlValue[] = []): SqlRow[] {
    try {
      return this.db.exec({ sql, bind: params.length ? params : undefined, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
    } catch (error) {
      fail(error);
    }
  }

  run(sql: string, params: SqlValue[] = []): number {
    try {
      this.db.exec({ sql, bind: params.length ? params : undefined });
      return Number(this.db.changes());
    } catch (error) {
      fail(error);
    }
  }

  transaction(statements: SqlStatement[]): number[] {
    try {
      return this.db.transaction(() => statements.map((s) => this.run(s.sql, s.params)));
    } catch (error) {
      fail(error);
    }
  }

  close(): void {
    this.db.close();
  }
}
