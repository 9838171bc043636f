// The platform services the core reaches through interfaces. The entry point installs the
// implementations (tests install fakes); until then the web ones are used.
import type { DeviceIdService } from '../../platform/deviceId/index.ts';
import type { LocaleSource } from '../../platform/locale/index.ts';
import type { PreferenceStoreOpener } from '../../platform/preferences/index.ts';
import type { Reachability } from '../../platform/reachability/index.ts';
import { createWebPlatform } from './webPlatform.ts';
import { platformSlot } from '../../base/index.ts';

export interface AppPlatform {
  openPreferences: PreferenceStoreOpener;
  deviceId: DeviceIdService;
  reachability: Reachability;
  locale: LocaleSource;
}

const slot = platformSlot<AppPlatform>(createWebPlatform);

export const appPlatform = slot.get;
export const configureAppPlatform = slot.install;
export const resetAppPlatform = slot.reset;
