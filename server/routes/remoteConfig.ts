// Remote values for the app's default remote-configuration layer: GET gives a JSON map.
// The values come from a JSON file (VELORA_REMOTE_CONFIG_FILE, default
// server/data/remote-config.json), so features can be switched without a cloud account.
// With test control on, PUT sets values that override the file for every device (an empty
// map clears them); tests can also script per-device values through test control.
import { existsSync, readFileSync } from 'node:fs';
import { HttpError, json } from '../http.ts';
import type { RouteDeps } from './deps.ts';

type Values = Record<string, string | number | boolean>;

/** Keys never served: the OCR credentials stay in the app's settings. */
const WITHHELD = new Set(['mathpix_app_id', 'mathpix_app_key']);

/** The served values of a parsed map: known value kinds only, never the withheld keys. */
function servedValues(parsed: unknown): Values | undefined {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const values: Values = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (WITHHELD.has(key)) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') values[key] = value;
  }
  return values;
}

export function readRemoteValues(file = process.env.VELORA_REMOTE_CONFIG_FILE || 'server/data/remote-config.json'): Values {
  if (!existsSync(file)) return {};
  try {
    return servedValues(JSON.parse(readFileSync(file, 'utf8'))) ?? {};
  } catch {
    return {};
  }
}

export function registerRemoteConfigRoutes({ router, testControl }: RouteDeps): void {
  let overrides: Values = {};
  router.add('GET', '/remote-config', () => json(200, { ...readRemoteValues(), ...overrides }, { 'cache-control': 'no-store' }));
  if (!testControl) return;
  router.add('PUT', '/remote-config', (ctx) => {
    const parsed = ctx.json<unknown>();
    const isValueMap =
      typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && Object.values(parsed).every((v) => ['string', 'number', 'boolean'].includes(typeof v));
    if (!isValueMap) throw new HttpError(400, 'Expected a JSON map of texts, numbers and booleans');
    overrides = servedValues(parsed) ?? {};
    return json(200, overrides);
  });
}
