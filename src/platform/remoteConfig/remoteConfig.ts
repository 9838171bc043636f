// Remote configuration: fetched values over built-in defaults. A read yields the activated
// fetched value, else the default, else false or the empty text.

export type RemoteValue = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** What every implementation starts with, before the start-up applies its own settings. */
export const DEFAULT_REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 300_000 };

export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteValue>): Promise<void>;
  /** Fetches (unless the last fetch is younger than the minimum interval) and activates. */
  fetchAndActivate(): Promise<boolean>;
  getBoolean(key: string): boolean;
  getString(key: string): string;
}

/** The service's own boolean reading of a stored value. */
export function readBoolean(value: RemoteValue | undefined): boolean {
  if (value === undefined) return false;
  if (typeof value === 'boolean') return value;
  return ['1', 'true', 't', 'yes', 'y', 'on'].includes(String(value).toLowerCase());
}

export function readString(value: RemoteValue | undefined): string {
  return value === undefined ? '' : String(value);
}
