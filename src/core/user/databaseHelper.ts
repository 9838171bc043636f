// The local copy of the user: a one-row table `login` in the SQLite file "users.db",
// schema version 10, kept in step with `PRAGMA user_version`.
import { SqliteError, type SqliteDatabase, type SqlStatement } from '../../platform/sqlite/index.ts';
import { servicePlatform } from '../backend/servicePlatform.ts';
import { logger } from '../../base/index.ts';
import { Storage } from '../storage/storage.ts';
import { LoggedInUser, setCurrentUser } from './loggedInUser.ts';

export const DATABASE_NAME = 'users.db';
export const DATABASE_VERSION = 10;
export const TABLE_LOGIN = 'login';
/** `getCurrentUser` asks the backend for a user at most this many times before it gives up. */
const CREATE_USER_RESTARTS = 3;

const COLUMNS = ['firestoreId', 'webUserId', 'email', 'platform', 'isGuest', 'isNewlyCreated'] as const;

/** The statements of one schema step; the empty steps keep their numbers. */
async function performDBUpgrade(db: SqliteDatabase, version: number): Promise<SqlStatement[]> {
  switch (version) {
    case 1:
      return [
        {
          sql: `CREATE TABLE ${TABLE_LOGIN} (id INTEGER PRIMARY KEY, platform TEXT, email TEXT, deviceId TEXT, isGuest INTEGER, isNewlyCreated INTEGER)`,
        },
      ];
    case 6:
      return [{ sql: 'ALTER TABLE login ADD COLUMN firestoreId TEXT;' }];
    case 8:
      return [{ sql: 'ALTER TABLE login ADD COLUMN webUserId TEXT;' }];
    case 10: {
      const columns = await db.query('PRAGMA table_info(login);');
      return columns.some((column) => column.name === 'email') ? [] : [{ sql: 'ALTER TABLE login ADD COLUMN email TEXT;' }];
    }
    default:
      return [];
  }
}

/**
 * Opens a database and brings it from its `user_version` to 10. Each step commits together
 * with its version number, so an upgrade cut short is resumed, not run twice.
 */
export async function openUserDatabase(db: SqliteDatabase): Promise<SqliteDatabase> {
  const [row] = await db.query('PRAGMA user_version;');
  const version = Number(row?.user_version ?? 0);
  for (let step = version + 1; step <= DATABASE_VERSION; step++) {
    const statements = await performDBUpgrade(db, step);
    await db.transaction([...statements, { sql: `PRAGMA user_version = ${step};` }]);
  }
  return db;
}

/**
 * Makes a user on the backend. The user API installs itself here when it loads: it saves
 * what the backend answers through this helper, so this module cannot import it.
 */
export const backendUserCreator: { createUser(user: LoggedInUser): Promise<unknown> } = {
  createUser: () => Promise.reject(new Error('no user API loaded')),
};

function isDatabaseError(error: unknown): boolean {
  return error instanceof SqliteError;
}

export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();
  private static opened: Promise<SqliteDatabase> | undefined;

  /** The open database; the first use opens and upgrades it. */
  get database(): Promise<SqliteDatabase> {
    DatabaseHelper.opened ??= servicePlatform()
      .sqlite.open(DATABASE_NAME)
      .then(openUserDatabase)
      .catch((error: unknown) => {
        DatabaseHelper.opened = undefined;
        throw error;
      });
    return DatabaseHelper.opened;
  }

  /**
   * The stored user. With none stored, a guest user is created on the backend (at most
   * four tries); when every try fails the unsaved guest record is given back, so start-up
   * goes on as a guest.
   */
  async getCurrentUser(): Promise<LoggedInUser> {
    for (let attempt = 0; ; attempt++) {
      const db = await this.database;
      const [row] = await db.query(`SELECT * FROM ${TABLE_LOGIN}`);
      if (row) {
        const user = LoggedInUser.fromMap(row);
        if (Storage.getBoolValue('did_call_create_user_successfully') !== true && user.isGuest === 1) {
          backendUserCreator.createUser(user).catch((error: unknown) => logger.warn('Create User failed: ', String(error)));
        }
        return user;
      }
      if (attempt > CREATE_USER_RESTARTS) return LoggedInUser.generateGuestUser();
      try {
        await backendUserCreator.createUser(LoggedInUser.generateGuestUser());
      } catch (error) {
        // A failed connection must not stop start-up: try again, then go on as a guest.
        logger.warn('Create User failed: ', String(error));
      }
    }
  }

  /** Replaces the row in one transaction, so a failed insert keeps the old row. */
  async add(user: LoggedInUser): Promise<number> {
    try {
      const db = await this.database;
      const row = user.toMap();
      await db.transaction([
        { sql: `DELETE FROM ${TABLE_LOGIN}` },
        {
          sql: `INSERT OR REPLACE INTO ${TABLE_LOGIN} (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
          params: COLUMNS.map((c) => row[c]),
        },
      ]);
    } catch (error) {
      if (isDatabaseError(error)) return -1;
      throw error;
    }
    setCurrentUser(await this.getCurrentUser());
    return 1;
  }

  async update(user: LoggedInUser): Promise<number> {
    try {
      const db = await this.database;
      const row = user.toMap();
      await db.run(`UPDATE ${TABLE_LOGIN} SET ${COLUMNS.map((c) => `${c} = ?`).join(', ')}`, COLUMNS.map((c) => row[c]));
    } catch (error) {
      if (isDatabaseError(error)) return -1;
      throw error;
    }
    setCurrentUser(user);
    return 1;
  }

  async removeAllUsers(): Promise<number> {
    try {
      const db = await this.database;
      return await db.run(`DELETE FROM ${TABLE_LOGIN}`);
    } catch (error) {
      if (isDatabaseError(error)) return -1;
      throw error;
    }
  }

  /** Test hook: forget the open handle. */
  static reset(): void {
    DatabaseHelper.opened = undefined;
  }
}
