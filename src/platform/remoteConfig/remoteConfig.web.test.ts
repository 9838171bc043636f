// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import { configureHttpPlatform } from '../http/http.ts';
import type { HttpRequest } from '../http/httpTransport.ts';
import { sendHttpRequest } from '../http/httpTransport.web.ts';
import { BackendRemoteConfig, REMOTE_CONFIG_CACHE_KEY } from './remoteConfig.web.ts';

/**
 * One backend serves the whole file; replies are scripted under device ids such as rc-1 to tell
 * the tests apart.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * Mimics the two localStorage methods the service uses, including null for a missing key, and
 * exposes the map for inspection.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return { items, getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) };
}

/**
 * Builds a service with a clock the test moves by hand. Passing the storage of an earlier service
 * imitates a page reload: memory is new, the cache is not.
 */
function service(deviceId: string, clock: { now: number }, storage = memoryStorage(), asked: HttpRequest[] = []) {
  const config = new BackendRemoteConfig({
    url: () => `${backend.url}/remote-config`,
    deviceId: () => Promise.resolve(deviceId),
    storage,
    now: () => clock.now,
  });
  // The transport is shared by the whole process, so the latest call to this helper decides which
  // list records the requests.
  configureHttpPlatform({
    send: (request) => {
      asked.push(request);
      return sendHttpRequest(request);
    },
  });
  return { config, storage, asked };
}

describe('BackendRemoteConfig', () => {
  it('reads built-in defaults before a fetch and the fetched values after it', async () => {
    const clock = { now: 1_000_000 };
    const { config, asked } = service('rc-1', clock);
    await config.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 300_000 });
    await config.setDefaults({ enable_gpt4o_android: false, app_theme_color_android: 'blue' });
    // Covers the fallbacks in order: a default where one is set, else the empty text.
    expect([config.getBoolean('enable_gpt4o_android'), config.getString('app_theme_color_android'), config.getString('unset')]).toEqual([false, 'blue', '']);
    await backend.script({ path: '/remote-config', deviceId: 'rc-1', body: { enable_gpt4o_android: 'true', app_theme_color_android: 'green' } });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    // The backend sent the text 'true', which is read as the boolean true.
    expect([config.getBoolean('enable_gpt4o_android'), config.getString('app_theme_color_android')]).toEqual([true, 'green']);
    // The fetch time-out from the settings must arrive at the transport unchanged.
    expect(asked[0].timeoutMs).toBe(60_000);
    expect(asked[0].headers?.['x-device-id']).toBe('rc-1');
  });

  it('does not fetch again within the minimum interval, even after a reload', async () => {
    const clock = { now: 5_000_000 };
    const first = service('rc-2', clock);
    await first.config.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 300_000 });
    await backend.script({ path: '/remote-config', deviceId: 'rc-2', body: { k: 'one' }, times: 5 });
    await first.config.fetchAndActivate();
    // The cache is now 299,000 ms old, just under the interval of 300,000, so the reloaded service
    // must not send a request.
    clock.now += 299_000;
    const reloaded = service('rc-2', clock, first.storage);
    await reloaded.config.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 300_000 });
    // Already readable before any fetch, because the constructor activates the cached values.
    expect(reloaded.config.getString('k')).toBe('one');
    await reloaded.config.fetchAndActivate();
    expect(reloaded.asked).toHaveLength(0);
    // Brings the age to 301,000 ms, past the interval, so the next call does send a request.
    clock.now += 2_000;
    await reloaded.config.fetchAndActivate();
    expect(reloaded.asked).toHaveLength(1);
  });

  // Relies on the built-in settings: the second call comes after 301,000 ms, and both requests
  // carry the default time-out.
  it('without settings applied, fetches with 60 s and again after 300 s', async () => {
    const clock = { now: 9_000_000 };
    const { config, asked } = service('rc-5', clock);
    await backend.script({ path: '/remote-config', deviceId: 'rc-5', body: { k: 'v' }, times: 2 });
    await config.fetchAndActivate();
    clock.now += 301_000;
    await config.fetchAndActivate();
    expect(asked.map((request) => request.timeoutMs)).toEqual([60_000, 60_000]);
  });

  // The first reply is refused for its status, the second because an array is not accepted as a
  // map. Neither gets as far as replacing the active values.
  it.each([
    ['a 500', { status: 500, body: 'down' }],
    ['a reply that is not a map', { body: [1] }],
  ])('fails the fetch on %s and keeps the defaults', async (_name, reply) => {
    const { config } = service('rc-3', { now: 1 });
    await config.setDefaults({ k: 'default' });
    await backend.script({ path: '/remote-config', deviceId: 'rc-3', ...reply });
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('k')).toBe('default');
  });

  it('never caches the OCR credentials', async () => {
    const { config, storage } = service('rc-4', { now: 1 });
    await backend.script({ path: '/remote-config', deviceId: 'rc-4', body: { mathpix_app_key: 'secret-key', other: 'x' } });
    await config.fetchAndActivate();
    // The credential is readable in memory although the stored copy leaves it out.
    expect(config.getString('mathpix_app_key')).toBe('secret-key');
    expect(storage.items.get(REMOTE_CONFIG_CACHE_KEY)).not.toContain('secret-key');
  });

  it('fetches again within the minimum interval when the last reply held OCR credentials, so they are not lost', async () => {
    const clock = { now: 5_000 };
    const first = service('rc-6', clock);
    await backend.script({ path: '/remote-config', deviceId: 'rc-6', body: { mathpix_app_id: 'remote-id', other: 'x' }, times: 2 });
    await first.config.fetchAndActivate();
    // Only 10 s have passed, far less than the default interval. The cache is marked incomplete,
    // however, so its age is ignored and a request goes out.
    clock.now += 10_000;
    const reloaded = service('rc-6', clock, first.storage);
    await reloaded.config.fetchAndActivate();
    expect(reloaded.asked).toHaveLength(1);
    // Using the cache alone would have given 'other' but lost the credential.
    expect([reloaded.config.getString('mathpix_app_id'), reloaded.config.getString('other')]).toEqual(['remote-id', 'x']);
    // The second fetch writes the cache again, and the credential must still be absent from it.
    expect(first.storage.items.get(REMOTE_CONFIG_CACHE_KEY)).not.toContain('remote-id');
  });
});
