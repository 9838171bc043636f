/*
 * Checks the start-up state of the app: the preference store and device id, then the tablet flag,
 * the torch flag and the shared app data. The first group runs App.init against a fake platform
 * that counts how often the store is opened and the id is read. The second group feeds sizes and
 * camera tracks straight to the helpers. All of this state is process-wide, so each group resets
 * it after every test; otherwise one test's values would decide the next one's result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDeviceIdService } from '../../platform/deviceId/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { logger } from '../../base/index.ts';
import { App } from './app.ts';
import { appData, resetAppData } from './appData.ts';
import { configureAppPlatform, resetAppPlatform } from './appPlatform.ts';
import { DeviceType } from './deviceType.ts';
import { App as FlashcardsApp } from './flashcardsApp.ts';
import { TorchAvailability } from './torchAvailability.ts';

describe('App.init', () => {
  let opened: number;
  let deviceId: FakeDeviceIdService;
  beforeEach(() => {
    opened = 0;
    deviceId = new FakeDeviceIdService('3f2a9c1e-aaaa-4bbb-8ccc-123456789abc');
    configureAppPlatform({
      // Counts each opening and hands out a new store, so a second opening would show up both in
      // the count and as a different object.
      openPreferences: () => {
        opened++;
        return Promise.resolve(new FakePreferenceStore());
      },
      deviceId,
    });
  });
  afterEach(() => {
    App.reset();
    resetAppPlatform();
  });

  it('opens the store once, however often and however concurrently it runs, and reads the id each time', async () => {
    // Both calls start before a store exists. The first sets App.opening before it awaits, and the
    // second finds that promise and waits on it, so one opening serves both.
    await Promise.all([App.init(), App.init()]);
    const store = App.preferences;
    await App.init();
    expect(opened).toBe(1);
    expect(App.preferences).toBe(store);
    // Three runs, three reads: the id is not cached between runs, unlike the store.
    expect(deviceId.calls).toBe(3);
    expect(App.deviceId).toBe('3f2a9c1e-aaaa-4bbb-8ccc-123456789abc');
  });

  it('logs the device id masked, never in full', async () => {
    const { lines, restore } = logger.capture();
    try {
      await App.init();
    } finally {
      // Ends the capture even when init throws, so later tests do not log into this list.
      restore();
    }
    const line = lines.find((l) => l.startsWith('*DEVICE ID: '));
    expect(line).toBeDefined();
    expect(line).not.toContain('3f2a9c1e-aaaa');
  });

  it('leaves the id absent when the platform gives none', async () => {
    // A missing id does not make init fail; it completes and the holder stays undefined.
    deviceId.id = undefined;
    await App.init();
    expect(App.deviceId).toBeUndefined();
  });

  it('gives the second holder the same id, without a log line', async () => {
    const { lines, restore } = logger.capture();
    try {
      await App.init();
      await FlashcardsApp.init();
    } finally {
      restore();
    }
    expect(FlashcardsApp.deviceId).toBe(App.deviceId);
    // Both holders ran, yet one line was logged, and the first holder accounts for it.
    expect(lines.filter((l) => l.startsWith('*DEVICE ID'))).toHaveLength(1);
  });
});

describe('device facts and app data', () => {
  afterEach(() => {
    TorchAvailability.reset();
    resetAppData();
  });

  // The width is compared in logical pixels, physical width divided by ratio, and must exceed 600:
  // 1800 / 3 is exactly 600 and is no tablet, 1803 / 3 is 601 and is one, and 1080 / 2.625 is
  // about 411.
  it.each([
    [600, 1, false],
    [601, 1, true],
    [1800, 3, false],
    [1803, 3, true],
    [1080, 2.625, false],
  ])('a %i px wide view at ratio %d is a tablet: %s', (physicalWidth, devicePixelRatio, tablet) => {
    expect(DeviceType.isTablet({ physicalWidth, devicePixelRatio })).toBe(tablet);
  });

  it('caches the tablet flag at init', async () => {
    await DeviceType.init({ physicalWidth: 2400, devicePixelRatio: 2 });
    expect(DeviceType.isTabletDevice).toBe(true);
  });

  it('keeps the torch flag false until a camera reports one, and keeps a report across init', async () => {
    await TorchAvailability.init();
    expect(TorchAvailability.isAvailable).toBe(false);
    TorchAvailability.setAvailable(true);
    // A later init must not put back the initial false, or a torch that a camera has already
    // reported would be lost.
    await TorchAvailability.init();
    expect(TorchAvailability.isAvailable).toBe(true);
  });

  it('reads the torch from a track capability', () => {
    // Called without an argument, the fake track has no torch member at all, as on a device that
    // does not report one; that must read as false, not undefined.
    const track = (torch?: boolean) => ({ getCapabilities: () => (torch === undefined ? {} : { torch }) }) as unknown as MediaStreamTrack;
    expect(TorchAvailability.fromTrack(track(true))).toBe(true);
    expect(TorchAvailability.fromTrack(track(false))).toBe(false);
    expect(TorchAvailability.fromTrack(track())).toBe(false);
  });

  it('creates one AppData, toggle off', () => {
    expect(appData()).toBe(appData());
    expect(appData().toggleValue).toBe(false);
    // Written through one call and read through another, which works because appData() returns the
    // same object until it is reset.
    appData().toggleValue = true;
    expect(appData().toggleValue).toBe(true);
  });
});
