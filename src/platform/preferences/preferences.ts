// The device's key-value preference store: booleans, texts and integers under text keys.
// Reads are synchronous from an in-memory copy, so a write is visible to the next read at once.

export type PreferenceValue = boolean | string | number;

export interface PreferenceStore {
  /** The stored value, or undefined when the key is unset. */
  get(key: string): PreferenceValue | undefined;
  /** Updates the in-memory copy at once; persisting may fail later without a report. */
  set(key: string, value: PreferenceValue): void;
  /** Removes the key; yields whether the removal reached the disk. */
  remove(key: string): Promise<boolean>;
  keys(): string[];
}

/** Opens the platform store; the entry point chooses which. */
export type PreferenceStoreOpener = () => Promise<PreferenceStore>;
