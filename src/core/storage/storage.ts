// Static access to the one preference store that `App.init` opens.
import { settings } from '../../base/index.ts';
import type { PreferenceStore } from '../../platform/preferences/index.ts';
import { App } from '../app/app.ts';

function store(): PreferenceStore {
  const opened = App.preferences;
  if (!opened) throw new Error('Storage used before App.init opened the preference store');
  return opened;
}

export class Storage {
  /** Absent when unset (or holding another type): neither true nor false. */
  static getBoolValue(key: string): boolean | undefined {
    const value = store().get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  static saveBoolValue(key: string, value: boolean): void {
    store().set(key, value);
  }

  static getStringValue(key: string): string | undefined {
    const value = store().get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** Completes without waiting for the disk; the value reads back at once. */
  static saveStringValue(key: string, value: string): Promise<void> {
    store().set(key, value);
    return Promise.resolve();
  }

  /** 0 when unset. */
  static getIntValue(key: string): number {
    const value = store().get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }

  static saveIntValue(key: string, value: number): void {
    // The store keeps integers; a fraction would read back as 0.
    store().set(key, Math.trunc(value));
  }

  static removeValue(key: string): Promise<boolean | undefined> {
    return store().remove(key);
  }

  /** The stored "terms_url", else the built-in fallback page (not the remote default). */
  static getTermsUrl(): string {
    return Storage.getStringValue('terms_url') ?? settings().termsUrlFallback;
  }
}
