// Remote values for the app's default remote-configuration layer: GET gives a JSON map.
// The values come from a JSON file (VELORA_REMOTE_CONFIG_FILE, default
// server/data/remote-config.json), so features can be switched without a cloud account;
// tests script per-device values through test control.
import { existsSync, readFileSync } from 'node:fs';
import { json } from '../http.ts';
import type { RouteDeps } from './index.ts';

type Values = Record<string, string | number | boolean>;

/** Keys never served: the OCR credentials stay in the app's settings. */
const WITHHELD = new Set(['mathpix_app_id', 'mathpix_app_key']);

export function readRemoteValues(file = process.env.VELORA_REMOTE_CONFIG_FILE || 'server/data/remote-config.json'): Values {
  if (!existsSync(file)) return {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const values: Values = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (WITHHELD.has(key)) continue;
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') values[key] = value;
    }
    return values;
  } catch {
    return {};
  }
}

export function registerRemoteConfigRoutes({ router }: RouteDeps): void {
  router.add('GET', '/remote-config', () => json(200, readRemoteValues(), { 'cache-control': 'no-store' }));
}
