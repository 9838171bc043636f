// Preference store over localStorage. Every key is namespaced so the app shares an origin
// safely; each value is kept as JSON so its type (boolean, text, integer) survives a reload.
import { logger } from '../../base/index.ts';
import type { PreferenceStore, PreferenceValue } from './preferences.ts';

export const PREFERENCE_PREFIX = 'velora.pref.';

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') return value;
  } catch {
    // a foreign or damaged entry reads as unset
  }
  return undefined;
}

export class WebPreferenceStore implements PreferenceStore {
  private readonly cache = new Map<string, PreferenceValue>();

  /** Without a backing store the values live in memory for this run only. */
  constructor(private readonly backing: globalThis.Storage | undefined) {
    if (!backing) return;
    for (let i = 0; i < backing.length; i++) {
      const name = backing.key(i);
      if (!name?.startsWith(PREFERENCE_PREFIX)) continue;
      const value = decode(backing.getItem(name));
      if (value !== undefined) this.cache.set(name.slice(PREFERENCE_PREFIX.length), value);
    }
  }

  get(key: string): PreferenceValue | undefined {
    return this.cache.get(key);
  }

  set(key: string, value: PreferenceValue): void {
    this.cache.set(key, value);
    if (!this.backing) return;
    try {
      this.backing.setItem(PREFERENCE_PREFIX + key, JSON.stringify(value));
    } catch (error) {
      // Quota or private mode: the value lives on in memory for this run.
      logger.warn('Preference write failed for ', key, ': ', String(error));
    }
  }

  remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    if (!this.backing) return Promise.resolve(false);
    try {
      this.backing.removeItem(PREFERENCE_PREFIX + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }
}

/** Never fails: where site data is blocked, reading `localStorage` throws, and the app runs unsaved. */
export function openWebPreferenceStore(): Promise<PreferenceStore> {
  let backing: globalThis.Storage | undefined;
  try {
    backing = window.localStorage ?? undefined;
  } catch (error) {
    logger.warn('Preferences are kept in memory only: ', String(error));
  }
  return Promise.resolve(new WebPreferenceStore(backing));
}
