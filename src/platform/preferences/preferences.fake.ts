// In-memory preference store for tests; `failWrites` imitates a disk that refuses writes.
import type { PreferenceStore, PreferenceValue } from './preferences.ts';

export class FakePreferenceStore implements PreferenceStore {
  /**
   * Public, so a test can inspect or seed entries directly.
   */
  readonly values = new Map<string, PreferenceValue>();
  failWrites = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  /**
   * Ignores `failWrites`: the value stays readable, as with a store whose memory copy outlives a
   * refused write.
   */
  set(key: string, value: PreferenceValue): void {
    this.values.set(key, value);
  }

  /**
   * The entry is gone from memory either way; with `failWrites` set the promise resolves to false
   * rather than rejecting.
   */
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(!this.failWrites);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
