// The browser implementations of the core's platform services.
import { settings } from '../../base/index.ts';
import { WebDeviceIdService } from '../../platform/deviceId/index.ts';
import { webLocaleSource } from '../../platform/locale/index.ts';
import { type PreferenceStore, openWebPreferenceStore } from '../../platform/preferences/index.ts';
import { WebReachability } from '../../platform/reachability/index.ts';
import type { AppPlatform } from './appPlatform.ts';

export function createWebPlatform(): AppPlatform {
  // One store per page: the device id and `App.preferences` share its in-memory copy.
  let store: Promise<PreferenceStore> | undefined;
  const openPreferences = () => (store ??= openWebPreferenceStore());
  return {
    openPreferences,
    deviceId: new WebDeviceIdService(openPreferences),
    reachability: new WebReachability(() => settings().onlineCheckUrl),
    locale: webLocaleSource,
  };
}
