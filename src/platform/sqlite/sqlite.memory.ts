// SQLite in the calling thread over the same wasm build. Databases live in memory for the
// life of the opener, so a test can close and reopen a file and find its data again.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqliteDatabase, SqliteOpener } from './sqlite.ts';
import { SqliteEngine } from './sqliteEngine.ts';

let module: ReturnType<typeof sqlite3InitModule> | undefined;

export function loadSqlite(): ReturnType<typeof sqlite3InitModule> {
  module ??= sqlite3InitModule();
  return module;
}

export function engineDatabase(engine: SqliteEngine, onClose: () => void = () => engine.close()): SqliteDatabase {
  return {
    query: (sql, params) => Promise.resolve().then(() => engine.query(sql, params)),
    run: (sql, params) => Promise.resolve().then(() => engine.run(sql, params)),
    transaction: (statements) => Promise.resolve().then(() => engine.transaction(statements)),
    close: () => Promise.resolve().then(onClose),
  };
}

export class MemorySqliteOpener implements SqliteOpener {
  private readonly files = new Map<string, SqliteEngine>();
  opened: string[] = [];

  async open(name: string): Promise<SqliteDatabase> {
    this.opened.push(name);
    let engine = this.files.get(name);
    if (!engine) {
      const sqlite3 = await loadSqlite();
      engine = new SqliteEngine(new sqlite3.oo1.DB(':memory:') as Database);
      this.files.set(name, engine);
    }
    // Closing keeps the memory file, like closing a file on disk.
    return engineDatabase(engine, () => undefined);
  }

  /** Drops every file (a fresh install). */
  clear(): void {
    for (const engine of this.files.values()) engine.close();
    this.files.clear();
  }
}
