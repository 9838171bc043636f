// The experiment-reporting server: takes Base64 AES-ECB text under the A/B key from an
// allowed origin, decrypts it and stores the event.
import { aesEcbDecrypt } from '../crypto.ts';
import { json, parseJson } from '../http.ts';
import { ensureAbEventTable, insertAbEvent } from '../store/abEvents.ts';
import type { RouteDeps } from './deps.ts';

// App-side tests read the stored events through this module.
export { storedAbEvents } from '../store/abEvents.ts';

/** Same default as the app's setting; a deployment sets its own. */
export function abKey(): string {
  return process.env.VELORA_AB_KEY || 'zarqonvelora2026';
}

const ALLOWED_ORIGINS = new Set(['ANDROID']);

export function registerExperimentRoutes({ router, db }: RouteDeps): void {
  ensureAbEventTable(db);
  router.add('POST', '/experiments/api/v1/analytics/zarqon/event', (ctx) => {
    const origin = ctx.header('mainorigin');
    if (!ALLOWED_ORIGINS.has(origin)) return json(403, { success: false, error: 'Unknown origin' });
    let event: unknown;
    try {
      event = parseJson(aesEcbDecrypt(Buffer.from(abKey(), 'utf8'), ctx.text().trim()));
    } catch {
      return json(400, { success: false, error: 'The event could not be decrypted' });
    }
    const name = (event as Record<string, unknown> | null)?.eventName;
    if (typeof name !== 'string' || name === '') return json(400, { success: false, error: 'The event has no "eventName"' });
    let payload: string;
    try {
      payload = JSON.stringify(event);
    } catch {
      // Parsing takes any depth; writing it back out runs out of stack on very deep nesting.
      return json(400, { success: false, error: 'The event is nested too deeply' });
    }
    insertAbEvent(db, name, origin, payload);
    return json(200, { success: true });
  });
}
