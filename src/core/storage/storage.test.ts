import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../../base/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { App } from '../app/app.ts';
import { Storage } from './storage.ts';

describe('Storage', () => {
  let store: FakePreferenceStore;
  beforeEach(() => {
    store = new FakePreferenceStore();
    App.preferences = store;
  });
  afterEach(() => {
    App.reset();
    // Undoes the address overrides made by the terms test.
    resetSettings();
  });

  it('reads unset keys as absent, except integers which read as 0', () => {
    const flag = Storage.getBoolValue('did_show_terms');
    expect(flag).toBeUndefined();
    // Both comparisons fail on undefined, so a caller can tell "never set" from a stored false.
    expect(flag === true).toBe(false);
    expect(flag === false).toBe(false);
    expect(Storage.getStringValue('saved_qa_key')).toBeUndefined();
    expect(Storage.getIntValue('saved_first_launch_date_milliseconds')).toBe(0);
  });

  it('makes each write visible to the very next read', async () => {
    Storage.saveBoolValue('did_show_terms', true);
    expect(Storage.getBoolValue('did_show_terms')).toBe(true);
    Storage.saveBoolValue('did_show_terms', false);
    expect(Storage.getBoolValue('did_show_terms')).toBe(false);
    const pending = Storage.saveStringValue('saved_qa_key', 'action_report');
    // Read before the await on purpose: the write must be visible while the promise is still
    // pending for the caller.
    expect(Storage.getStringValue('saved_qa_key')).toBe('action_report');
    await pending;
    // This number of milliseconds does not fit in 32 bits, so the check also catches a narrowing
    // of the integer.
    Storage.saveIntValue('saved_first_launch_date_milliseconds', 1_766_000_000_123);
    expect(Storage.getIntValue('saved_first_launch_date_milliseconds')).toBe(1_766_000_000_123);
  });

  it('keeps the empty text apart from an unset key', async () => {
    await Storage.saveStringValue('gpt_premium_text_name_android', '');
    expect(Storage.getStringValue('gpt_premium_text_name_android')).toBe('');
  });

  it('reads a key holding another type as unset rather than coercing it', () => {
    store.set('k', 'true');
    expect(Storage.getBoolValue('k')).toBeUndefined();
    expect(Storage.getIntValue('k')).toBe(0);
    store.set('n', 5);
    expect(Storage.getStringValue('n')).toBeUndefined();
  });

  it('removes a key and yields the store flag', async () => {
    Storage.saveBoolValue('should_show_rate_view', false);
    await expect(Storage.removeValue('should_show_rate_view')).resolves.toBe(true);
    expect(Storage.getBoolValue('should_show_rate_view')).toBeUndefined();
  });

  it('gives the stored terms url, else the built-in fallback rather than the remote default', () => {
    // The two addresses differ so that the result shows which setting was used.
    overrideSettings({ termsUrlFallback: 'https://example.test/fallback', termsUrlRemoteDefault: 'https://example.test/remote' });
    expect(Storage.getTermsUrl()).toBe('https://example.test/fallback');
    void Storage.saveStringValue('terms_url', 'https://example.test/stored');
    expect(Storage.getTermsUrl()).toBe('https://example.test/stored');
  });

  it('fails every operation before the store is opened', () => {
    App.reset();
    // The getter throws at the call itself, not through a promise.
    expect(() => Storage.getBoolValue('x')).toThrow(/App.init/);
    expect(() => Storage.saveIntValue('x', 1)).toThrow(/App.init/);
  });
});
