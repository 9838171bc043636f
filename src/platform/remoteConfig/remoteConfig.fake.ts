// Test double: values set by the test, a fetch that succeeds, fails or never answers.
import { readBoolean, readString, type RemoteConfigService, type RemoteConfigSettings, type RemoteValue } from './remoteConfig.ts';

/**
 * Reads look in the activated values first and then in the defaults, with the same conversions as
 * the backend version.
 */
export class FakeRemoteConfig implements RemoteConfigService {
  settings: RemoteConfigSettings | undefined;
  defaults: Record<string, RemoteValue> = {};
  /** Values the next fetch activates. */
  remote: Record<string, RemoteValue> = {};
  /**
   * Stays empty until a fetch succeeds, so changing the remote values alone does not alter what is
   * read.
   */
  active: Record<string, RemoteValue> = {};
  fetchError: Error | undefined;
  hang = false;
  fetches = 0;

  constructor(remote: Record<string, RemoteValue> = {}) {
    this.remote = remote;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  setDefaults(defaults: Record<string, RemoteValue>): Promise<void> {
    this.defaults = { ...defaults };
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    // Never settles, which lets a test exercise the caller's own time limit. It wins over
    // fetchError if both are set.
    if (this.hang) return new Promise(() => {});
    if (this.fetchError) return Promise.reject(this.fetchError);
    // A copy, so later edits to the remote values wait for the next fetch.
    this.active = { ...this.remote };
    return Promise.resolve(true);
  }

  getBoolean(key: string): boolean {
    // An own-key check, so an activated false or empty text still hides the default.
    return readBoolean(Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key]);
  }

  getString(key: string): string {
    return readString(Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key]);
  }
}
