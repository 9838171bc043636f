// The user record: the backend's ids of this device's user, as replied and as stored.
import type { SqlRow } from '../../platform/sqlite/index.ts';

/**
 * Strict reader for replies: a missing key and null both give undefined, so the caller picks the
 * default, while a value such as 42 throws.
 */
function optionalText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`LoggedInUser: "${key}" is not a text`);
  return value;
}

/**
 * Turns a reply's boolean into the 0 or 1 that the INTEGER columns hold. Missing or null counts as
 * 0; a number throws, even 1.
 */
function flag(data: Record<string, unknown>, key: string): number {
  const value = data[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'boolean') throw new TypeError(`LoggedInUser: "${key}" is not a boolean`);
  return value ? 1 : 0;
}

/**
 * Lenient where optionalText is strict: a NULL column, or one of another type, reads as undefined
 * and never throws.
 */
function rowText(row: SqlRow, key: string): string | undefined {
  const value = row[key];
  return typeof value === 'string' ? value : undefined;
}

function rowInt(row: SqlRow, key: string): number | undefined {
  const value = row[key];
  return typeof value === 'number' ? value : undefined;
}

export class LoggedInUser {
  firestoreId?: string;
  webUserId?: string;
  platform?: string;
  isGuest?: number;
  isNewlyCreated?: number;
  email?: string;

  constructor(fields: Partial<LoggedInUser> = {}) {
    Object.assign(this, fields);
  }

  /** Reads {"data": user}; a missing "data" object or a member of the wrong type fails. */
  static fromJson(json: unknown): LoggedInUser {
    // The optional chaining lets a null reply reach the TypeError below.
    const data = (json as Record<string, unknown> | null)?.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('LoggedInUser: the reply has no "data" object');
    }
    const user = data as Record<string, unknown>;
    // Missing ids become empty strings, but a missing email stays undefined and is stored as NULL.
    return new LoggedInUser({
      firestoreId: optionalText(user, 'id') ?? '',
      webUserId: optionalText(user, 'webUserId') ?? '',
      platform: optionalText(user, 'platform') ?? '',
      email: optionalText(user, 'email'),
      isGuest: flag(user, 'isGuest'),
      isNewlyCreated: flag(user, 'isNewlyCreated'),
    });
  }

  static fromMap(row: SqlRow): LoggedInUser {
    return new LoggedInUser({
      firestoreId: rowText(row, 'firestoreId'),
      webUserId: rowText(row, 'webUserId'),
      email: rowText(row, 'email'),
      platform: rowText(row, 'platform') ?? '',
      isGuest: rowInt(row, 'isGuest'),
      isNewlyCreated: rowInt(row, 'isNewlyCreated'),
    });
  }

  /**
   * Has no ids yet. With isGuest at 1, a stored guest makes getCurrentUser call the backend again
   * until the success flag is set.
   */
  static generateGuestUser(): LoggedInUser {
    return new LoggedInUser({ platform: 'Android', isGuest: 1, email: '' });
  }

  /** The row form, columns in the table's order of use. */
  toMap(): Record<string, string | number | null> {
    // DatabaseHelper.update writes all six columns from this map, so a field left undefined clears
    // its stored value instead of keeping it.
    return {
      firestoreId: this.firestoreId ?? null,
      webUserId: this.webUserId ?? null,
      email: this.email ?? null,
      platform: this.platform ?? null,
      isGuest: this.isGuest ?? null,
      isNewlyCreated: this.isNewlyCreated ?? null,
    };
  }
}

let current: LoggedInUser | undefined;

/** The app-wide current user; absent at launch. */
export function currentUser(): LoggedInUser | undefined {
  return current;
}

/**
 * Changes memory only. DatabaseHelper calls it after a successful write, so a database error
 * leaves the previous user current.
 */
export function setCurrentUser(user: LoggedInUser | undefined): void {
  current = user;
}
