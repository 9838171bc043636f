// Decrypted experiment events, as the experiment server received them.
import type { Db } from '../db.ts';

export interface StoredAbEvent {
  eventName: string;
  payload: string;
}

export function ensureAbEventTable(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ab_events (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    event_name TEXT NOT NULL,
    origin TEXT NOT NULL,
    payload TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
}

/**
 * Does not create the table itself: ensureAbEventTable must have run on this database before, or
 * preparing the statement throws.
 */
export function insertAbEvent(db: Db, eventName: string, origin: string, payload: string): void {
  db.prepare('INSERT INTO ab_events (event_name, origin, payload, created_at) VALUES (?, ?, ?, ?)').run(
    eventName,
    origin,
    payload,
    new Date().toISOString(),
  );
}

export function storedAbEvents(db: Db): StoredAbEvent[] {
  // With the table made here, a read before any insert gives an empty list instead of an error.
  ensureAbEventTable(db);
  // Sorted by seq, as two events may share one created_at millisecond.
  return db.prepare('SELECT event_name AS eventName, payload FROM ab_events ORDER BY seq').all() as StoredAbEvent[];
}
