/*
 * Checks that a device id is made once and then reused, both across services that share local
 * storage and between concurrent calls on one service. The fallback generator is tested apart,
 * with a source that lacks `randomUUID`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferenceStore } from '../preferences/preferences.web.ts';
import { DEVICE_ID_KEY, randomUuid, WebDeviceIdService } from './deviceId.web.ts';

/**
 * The fixed 4 is the version digit and [89ab] the variant: a byte 0xff at index 8 becomes 0x3f,
 * then 0xbf.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('WebDeviceIdService', () => {
  beforeEach(() => localStorage.clear());

  // Each call builds a service with no pending promise, so a second one must read storage, as
  // after a reload.
  const service = () => new WebDeviceIdService(() => Promise.resolve(new WebPreferenceStore(localStorage)));

  it('makes a UUID at first run and gives the same one after a reload', async () => {
    const first = await service().getId();
    expect(first).toMatch(UUID_V4);
    expect(await service().getId()).toBe(first);
  });

  it('mints one id for concurrent first calls', async () => {
    // One shared instance, since the pending promise is kept per service.
    const s = service();
    const [a, b] = await Promise.all([s.getId(), s.getId()]);
    expect(a).toBe(b);
  });

  it('replaces an empty stored id with a new one', async () => {
    new WebPreferenceStore(localStorage).set(DEVICE_ID_KEY, '');
    expect(await service().getId()).toMatch(UUID_V4);
  });

  it('makes a valid version-4 UUID where randomUUID is missing (plain-http origins)', () => {
    const insecure: Pick<Crypto, 'getRandomValues'> = { getRandomValues: (array) => crypto.getRandomValues(array) };
    const ids = new Set(Array.from({ length: 50 }, () => randomUuid(insecure)));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});
