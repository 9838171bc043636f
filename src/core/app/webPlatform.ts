// The browser implementations of the core's platform services.
import { settings } from '../../config/settings.ts';
import { WebDeviceIdService } from '../../platform/deviceId/deviceId.web.ts';
import { webLocaleSource } from '../../platform/locale/locale.web.ts';
import type { PreferenceStore } from '../../platform/preferences/preferences.ts';
import { openWebPreferenceStore } from '../../platform/preferences/preferences.web.ts';
import { WebReachability } from '../../platform/reachability/reachability.web.ts';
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
