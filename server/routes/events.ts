// The analytics event log: the app's analytics, app-events, attribution, push and crash
// stand-ins post {"source", "name", "params"?} here; GET lists the latest entries.
import type { Db } from '../db.ts';
import { HttpError, json } from '../http.ts';
import type { RouteDeps } from './index.ts';

const MAX_PARAMS_CHARS = 20_000;

function ensureTable(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS event_log (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    device_id TEXT NOT NULL,
    source TEXT NOT NULL,
    name TEXT NOT NULL,
    params TEXT NOT NULL,
    at INTEGER NOT NULL
  )`);
}

const shortText = (value: unknown, key: string): string => {
  if (typeof value !== 'string' || value === '' || value.length > 200) throw new HttpError(400, `"${key}" must be a text of 1 to 200 characters`);
  return value;
};

export function registerEventRoutes({ router, db }: RouteDeps): void {
  ensureTable(db);
  router.add('POST', '/events', (ctx) => {
    const body = ctx.json<unknown>();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Body is not a JSON object');
    const entry = body as Record<string, unknown>;
    const params = entry.params === undefined ? {} : entry.params;
    if (typeof params !== 'object' || params === null || Array.isArray(params)) throw new HttpError(400, '"params" must be an object');
    let paramsText: string;
    try {
      paramsText = JSON.stringify(params);
    } catch {
      // Parsing takes any depth; writing it back out runs out of stack on very deep nesting.
      throw new HttpError(400, '"params" is nested too deeply');
    }
    if (paramsText.length > MAX_PARAMS_CHARS) throw new HttpError(400, '"params" is too large');
    const at = typeof entry.at === 'number' && Number.isFinite(entry.at) ? Math.trunc(entry.at) : Date.now();
    db.prepare('INSERT INTO event_log (device_id, source, name, params, at) VALUES (?, ?, ?, ?, ?)').run(
      ctx.deviceId,
      shortText(entry.source, 'source'),
      shortText(entry.name, 'name'),
      paramsText,
      at,
    );
    return json(201, { ok: true });
  });

  router.add('GET', '/events', (ctx) => {
    const source = ctx.query.get('source');
    const name = ctx.query.get('name');
    const rows = db
      .prepare(
        `SELECT source, name, params, at FROM event_log
         WHERE (@source IS NULL OR source = @source) AND (@name IS NULL OR name = @name) ORDER BY seq DESC LIMIT 500`,
      )
      .all({ source, name }) as { source: string; name: string; params: string; at: number }[];
    return json(200, rows.reverse().map((row) => ({ ...row, params: JSON.parse(row.params) as unknown })));
  });
}
