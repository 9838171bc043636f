/*
 * Checks that hasInternetConnection hands on the configured checker's answer or its rejection, and
 * that initSharedPreferences logs one line and opens the preference store once. Each test installs
 * its own platform parts before calling Utils, and the reset after each test keeps a fake from
 * reaching the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeReachability } from '../../platform/reachability/index.ts';
import { configureAppPlatform, resetAppPlatform } from '../app/appPlatform.ts';
import { logger } from '../../base/index.ts';
import { Utils } from './index.ts';

describe('connectivity and preference start-up', () => {
  afterEach(() => resetAppPlatform());

  it.each([true, false])('hasInternetConnection reports the checker (%s)', async (online) => {
    configureAppPlatform({ reachability: new FakeReachability(online) });
    expect(await Utils.hasInternetConnection()).toBe(online);
  });

  it('lets a failing checker reach the caller', async () => {
    configureAppPlatform({ reachability: { hasConnection: () => Promise.reject(new Error('no probe')) } });
    await expect(Utils.hasInternetConnection()).rejects.toThrow('no probe');
  });

  it('initSharedPreferences prints its line and waits for the store', async () => {
    let opened = 0;
    // The comma expression counts the call, then yields a resolved promise.
    configureAppPlatform({ openPreferences: () => (opened++, Promise.resolve({} as never)) });
    const { lines, restore } = logger.capture();
    try {
      await Utils.initSharedPreferences();
    } finally {
      // In finally, so log capture ends even when the start-up call rejects.
      restore();
    }
    expect(lines).toEqual(['init shared pref']);
    expect(opened).toBe(1);
  });
});
