// Remote configuration from the local backend: GET of a JSON map of values. Like the vendor
// SDK it keeps the last fetched map (here in localStorage), fetches again only after the
// minimum interval, and activates the fetched values in `fetchAndActivate`.
import { httpPlatform } from '../http/http.ts';
import { DEFAULT_REMOTE_CONFIG_SETTINGS, readBoolean, readString, type RemoteConfigService, type RemoteConfigSettings, type RemoteValue } from './remoteConfig.ts';

export const REMOTE_CONFIG_CACHE_KEY = 'velora_remote_config_cache';
/** Secrets are kept in memory only, never in the cache. */
const NOT_CACHED = new Set(['mathpix_app_id', 'mathpix_app_key']);

interface Cache {
  fetchedAt: number;
  values: Record<string, RemoteValue>;
  /** The reply held values left out of the cache, so the cache alone cannot stand for it. */
  incomplete?: boolean;
}

export interface BackendRemoteConfigOptions {
  url: () => string;
  /** Sent as "x-device-id", so a backend can serve per-device values. */
  deviceId: () => Promise<string | undefined>;
  storage?: Pick<globalThis.Storage, 'getItem' | 'setItem'>;
  now?: () => number;
}

function isValueMap(value: unknown): value is Record<string, RemoteValue> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((v) => ['string', 'number', 'boolean'].includes(typeof v));
}

export class BackendRemoteConfig implements RemoteConfigService {
  private settings: RemoteConfigSettings = { ...DEFAULT_REMOTE_CONFIG_SETTINGS };
  private defaults: Record<string, RemoteValue> = {};
  private active: Record<string, RemoteValue> = {};

  constructor(private readonly options: BackendRemoteConfigOptions) {
    const cached = this.readCache();
    if (cached) this.active = cached.values;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  setDefaults(defaults: Record<string, RemoteValue>): Promise<void> {
    this.defaults = { ...defaults };
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = (this.options.now ?? Date.now)();
    const cached = this.readCache();
    if (cached && !cached.incomplete && now - cached.fetchedAt < this.settings.minimumFetchIntervalMillis) {
      const changed = JSON.stringify(cached.values) !== JSON.stringify(this.active);
      this.active = cached.values;
      return changed;
    }
    const deviceId = (await this.options.deviceId()) ?? '';
    const response = await httpPlatform().send({
      url: this.options.url(),
      method: 'GET',
      headers: { 'x-device-id': deviceId },
      timeoutMs: this.settings.fetchTimeoutMillis,
    });
    if (response.status !== 200) throw new Error(`Remote config fetch failed with status ${response.status}`);
    const values: unknown = JSON.parse(response.text());
    if (!isValueMap(values)) throw new Error('Remote config reply is not a map of values');
    const cachedValues = Object.fromEntries(Object.entries(values).filter(([key]) => !NOT_CACHED.has(key)));
    const incomplete = Object.keys(cachedValues).length < Object.keys(values).length;
    this.writeCache({ fetchedAt: now, values: cachedValues, ...(incomplete ? { incomplete } : {}) });
    this.active = values;
    return true;
  }

  getBoolean(key: string): boolean {
    return readBoolean(this.value(key));
  }

  getString(key: string): string {
    return readString(this.value(key));
  }

  private value(key: string): RemoteValue | undefined {
    return Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
  }

  private storage() {
    return this.options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
  }

  private readCache(): Cache | undefined {
    try {
      const raw = this.storage()?.getItem(REMOTE_CONFIG_CACHE_KEY);
      if (!raw) return undefined;
      const parsed = JSON.parse(raw) as Cache;
      return typeof parsed.fetchedAt === 'number' && isValueMap(parsed.values) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  private writeCache(cache: Cache): void {
    try {
      this.storage()?.setItem(REMOTE_CONFIG_CACHE_KEY, JSON.stringify(cache));
    } catch {
      // A full or blocked storage only costs the next start a fetch.
    }
  }
}
