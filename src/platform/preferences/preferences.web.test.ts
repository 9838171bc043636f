/*
 * Runs the preference store against the test environment's localStorage. A reload is played by
 * building a second store over the same storage, and refused or blocked storage by spies that
 * throw. Each spy is restored in a finally block, so a failed expectation can't break the tests
 * after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PREFERENCE_PREFIX, WebPreferenceStore, openWebPreferenceStore } from './preferences.web.ts';

describe('WebPreferenceStore', () => {
  // The tests share one localStorage, and a store loads its entries on construction, so leftovers
  // would show up in `keys()`.
  beforeEach(() => localStorage.clear());

  it('keeps each value with its type across a reload', () => {
    const first = new WebPreferenceStore(localStorage);
    first.set('flag', false);
    // Stored as JSON with its quotes, so it returns as the text "42" and not the number 42.
    first.set('text', '42');
    first.set('count', 7);
    const reloaded = new WebPreferenceStore(localStorage);
    expect(reloaded.get('flag')).toBe(false);
    expect(reloaded.get('text')).toBe('42');
    expect(reloaded.get('count')).toBe(7);
  });

  it('ignores keys of other apps on the origin and damaged entries', () => {
    localStorage.setItem('other', '"x"');
    localStorage.setItem(`${PREFERENCE_PREFIX}broken`, '{not json');
    // Valid JSON under the right prefix, yet dropped because an object is not a boolean, text or
    // number.
    localStorage.setItem(`${PREFERENCE_PREFIX}object`, '{"a":1}');
    const store = new WebPreferenceStore(localStorage);
    expect(store.keys()).toEqual([]);
  });

  it('still serves a write from memory when the disk refuses it', () => {
    const store = new WebPreferenceStore(localStorage);
    // The method lives on the prototype, so it is replaced there and not on the localStorage
    // object.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(() => store.set('k', true)).not.toThrow();
      expect(store.get('k')).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });

  it('removes from memory and disk', async () => {
    const store = new WebPreferenceStore(localStorage);
    store.set('k', 'v');
    await expect(store.remove('k')).resolves.toBe(true);
    expect(store.get('k')).toBeUndefined();
    expect(localStorage.getItem(`${PREFERENCE_PREFIX}k`)).toBeNull();
  });

  it('opens a store kept in memory when the browser blocks site data', async () => {
    // Here the property read itself throws, before any store exists to catch it.
    const spy = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    try {
      const store = await openWebPreferenceStore();
      store.set('did_show_terms', true);
      expect(store.get('did_show_terms')).toBe(true);
      // False because there is no disk copy to remove, although the value does leave memory.
      await expect(store.remove('did_show_terms')).resolves.toBe(false);
      expect(store.get('did_show_terms')).toBeUndefined();
    } finally {
      spy.mockRestore();
    }
  });
});
