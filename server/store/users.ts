// Users keyed by their device id, with the answer ratings and evaluations they send.
import type { Db } from '../db.ts';

export interface UserRow {
  device_id: string;
  id: string;
  web_user_id: string;
  platform: string;
  email: string | null;
  is_guest: number;
  /**
   * Holds 0 or 1, as does is_guest, because SQLite has no boolean type.
   */
  has_google_ads_page: number;
}

/**
 * Databases whose tables were already ensured in this process. The set is weak, so an entry does
 * not keep a discarded Db alive.
 */
const prepared = new WeakSet<Db>();

/**
 * Works once per Db object and returns at once after that. IF NOT EXISTS leaves a table that is
 * already there untouched, so a column added to this text does not reach an existing database
 * file.
 */
export function ensureUserTables(db: Db): void {
  if (prepared.has(db)) return;
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      device_id TEXT PRIMARY KEY,
      id TEXT NOT NULL UNIQUE,
      web_user_id TEXT NOT NULL DEFAULT '',
      platform TEXT NOT NULL,
      email TEXT,
      is_guest INTEGER NOT NULL DEFAULT 1,
      has_google_ads_page INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS answer_feedback (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      device_id TEXT NOT NULL,
      is_positive INTEGER NOT NULL,
      prompt TEXT NOT NULL,
      response TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS evaluations (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      device_id TEXT NOT NULL,
      comment TEXT NOT NULL,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `);
  // Marked only after exec has returned, so a failure leaves the database unmarked and the next
  // call tries again.
  prepared.add(db);
}

const now = () => new Date().toISOString();

export function findUser(db: Db, deviceId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE device_id = ?').get(deviceId) as UserRow | undefined;
}

/** A new guest user of the device under a fresh id. */
export function insertGuestUser(db: Db, deviceId: string, id: string, platform: string): void {
  // web_user_id is left to its column default until linkWebUser fills it. A second insert for the
  // same device, or a reused id, breaks a key constraint and throws instead of replacing the row.
  db.prepare('INSERT INTO users (device_id, id, platform, email, is_guest, created_at) VALUES (?, ?, ?, ?, 1, ?)').run(
    deviceId,
    id,
    platform,
    '',
    now(),
  );
}

/**
 * The table has no foreign key to users, so a rating is stored even for a device that has no user
 * row.
 */
export function insertAnswerFeedback(db: Db, deviceId: string, isPositive: boolean, prompt: string, response: string): void {
  db.prepare('INSERT INTO answer_feedback (device_id, is_positive, prompt, response, created_at) VALUES (?, ?, ?, ?, ?)').run(
    deviceId,
    isPositive ? 1 : 0,
    prompt,
    response,
    now(),
  );
}

export function insertEvaluation(db: Db, deviceId: string, comment: string, name: string, email: string): void {
  db.prepare('INSERT INTO evaluations (device_id, comment, name, email, created_at) VALUES (?, ?, ?, ?, ?)').run(
    deviceId,
    comment,
    name,
    email,
    now(),
  );
}

/** Gives whether the device has a user to mark. */
export function markHasGoogleAdsPage(db: Db, deviceId: string): boolean {
  // SQLite counts the rows matched, not the values altered, so marking a device twice still gives
  // true.
  return db.prepare('UPDATE users SET has_google_ads_page = 1 WHERE device_id = ?').run(deviceId).changes > 0;
}

/** The device holding an extension user id, if any. */
export function deviceOfWebUser(db: Db, webUserId: string): string | undefined {
  const holder = db.prepare('SELECT device_id FROM users WHERE web_user_id = ?').get(webUserId) as { device_id: string } | undefined;
  return holder?.device_id;
}

/**
 * Sets the id and clears the guest flag in one statement, so no reader sees one without the other.
 * An unknown device matches no row and the call ends silently.
 */
export function linkWebUser(db: Db, deviceId: string, webUserId: string): void {
  db.prepare('UPDATE users SET web_user_id = ?, is_guest = 0 WHERE device_id = ?').run(webUserId, deviceId);
}
