// Process-wide holder of the opened preference store and the device identifier.
import type { PreferenceStore } from '../../platform/preferences/index.ts';
import { getDeviceId } from './device.ts';
import { appPlatform } from './appPlatform.ts';

export class App {
  static preferences: PreferenceStore | undefined;
  static deviceId: string | undefined;
  private static opening: Promise<PreferenceStore> | undefined;

  /** Opens the store once (a later run keeps it) and reads the device id again. */
  static async init(): Promise<void> {
    if (!App.preferences) {
      App.opening ??= appPlatform().openPreferences();
      try {
        App.preferences = await App.opening;
      } finally {
        App.opening = undefined;
      }
    }
    App.deviceId = await getDeviceId();
  }

  /** Test hook: back to the state at launch. */
  static reset(): void {
    App.preferences = undefined;
    App.deviceId = undefined;
    App.opening = undefined;
  }
}
