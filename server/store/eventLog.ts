// The analytics event log: one row per reported event.
import type { Db } from '../db.ts';

export interface EventLogEntry {
  source: string;
  name: string;
  /** The params object as JSON text. */
  params: string;
  at: number;
}

export function ensureEventLogTable(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS event_log (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    device_id TEXT NOT NULL,
    source TEXT NOT NULL,
    name TEXT NOT NULL,
    params TEXT NOT NULL,
    at INTEGER NOT NULL
  )`);
}

export function insertEvent(db: Db, deviceId: string, entry: EventLogEntry): void {
  db.prepare('INSERT INTO event_log (device_id, source, name, params, at) VALUES (?, ?, ?, ?, ?)').run(
    deviceId,
    entry.source,
    entry.name,
    entry.params,
    entry.at,
  );
}

/** The latest 500 entries, oldest first, filtered by source and name when given. */
export function latestEvents(db: Db, source: string | null, name: string | null): EventLogEntry[] {
  const rows = db
    .prepare(
      `SELECT source, name, params, at FROM event_log
       WHERE (@source IS NULL OR source = @source) AND (@name IS NULL OR name = @name) ORDER BY seq DESC LIMIT 500`,
    )
    .all({ source, name }) as EventLogEntry[];
  return rows.reverse();
}
