// A SQLite database reached asynchronously: in the browser it lives in a worker, so every
// call is a message. A group of statements that must stand or fall together goes as one
// `transaction` call, which the engine runs between BEGIN and COMMIT without yielding.

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
}

export interface SqliteDatabase {
  /** The rows of one statement, each as a column-name map. */
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement; yields the number of rows it changed. */
  run(sql: string, params?: SqlValue[]): Promise<number>;
  /** Runs the statements in order, all or none; yields the changes of each. */
  transaction(statements: SqlStatement[]): Promise<number[]>;
  close(): Promise<void>;
}

export interface SqliteOpener {
  /** Opens (creating when missing) the named database file. */
  open(name: string): Promise<SqliteDatabase>;
}

/** A failure reported by the database engine itself (bad SQL, constraint, I/O). */
export class SqliteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqliteError';
  }
}
