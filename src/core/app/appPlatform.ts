// The platform services the core reaches through interfaces. The entry point installs the
// implementations (tests install fakes); until then the web ones are used.
import { platformSlot, settings } from '../../base/index.ts';
import { type DeviceIdService, WebDeviceIdService } from '../../platform/deviceId/index.ts';
import { type LocaleSource, webLocaleSource } from '../../platform/locale/index.ts';
import { type PreferenceStoreOpener, type PreferenceStore, openWebPreferenceStore } from '../../platform/preferences/index.ts';
import { type Reachability, WebReachability } from '../../platform/reachability/index.ts';

export interface AppPlatform {
  openPreferences: PreferenceStoreOpener;
  deviceId: DeviceIdService;
  reachability: Reachability;
  locale: LocaleSource;
}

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

const slot = platformSlot<AppPlatform>(createWebPlatform);

export const appPlatform = slot.get;
export const configureAppPlatform = slot.install;
export const resetAppPlatform = slot.reset;
