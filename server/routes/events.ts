// The analytics event log: the app's analytics, app-events, attribution, push and crash
// stand-ins post {"source", "name", "params"?} here; GET lists the latest entries.
import { HttpError, json } from '../http.ts';
import { ensureEventLogTable, insertEvent, latestEvents } from '../store/eventLog.ts';
import type { RouteDeps } from './deps.ts';

const MAX_PARAMS_CHARS = 20_000;
/** Room for the largest params and their escapes. */
const MAX_EVENT_BODY_BYTES = 256 * 1024;

const shortText = (value: unknown, key: string): string => {
  if (typeof value !== 'string' || value === '' || value.length > 200) throw new HttpError(400, `"${key}" must be a text of 1 to 200 characters`);
  return value;
};

export function registerEventRoutes({ router, db }: RouteDeps): void {
  ensureEventLogTable(db);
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
    insertEvent(db, ctx.deviceId, { source: shortText(entry.source, 'source'), name: shortText(entry.name, 'name'), params: paramsText, at });
    return json(201, { ok: true });
  }, { maxBodyBytes: MAX_EVENT_BODY_BYTES });

  router.add('GET', '/events', (ctx) => {
    const source = ctx.query.get('source');
    const name = ctx.query.get('name');
    const rows = latestEvents(db, source, name);
    return json(200, rows.map((row) => ({ ...row, params: JSON.parse(row.params) as unknown })));
  });
}
