// The platform services the core reaches through interfaces. The entry point installs the
// implementations (tests install fakes); until then the web ones are used.
import type { DeviceIdService } from '../../platform/deviceId/deviceId.ts';
import type { LocaleSource } from '../../platform/locale/locale.ts';
import type { PreferenceStoreOpener } from '../../platform/preferences/preferences.ts';
import type { Reachability } from '../../platform/reachability/reachability.ts';
import { createWebPlatform } from './webPlatform.ts';

export interface AppPlatform {
  openPreferences: PreferenceStoreOpener;
  deviceId: DeviceIdService;
  reachability: Reachability;
  locale: LocaleSource;
}

let installed: AppPlatform | undefined;

export function appPlatform(): AppPlatform {
  installed ??= createWebPlatform();
  return installed;
}

/** Replaces some services; the others keep their current implementation. */
export function configureAppPlatform(services: Partial<AppPlatform>): void {
  installed = { ...appPlatform(), ...services };
}

/** Test hook: forget installed services. */
export function resetAppPlatform(): void {
  installed = undefined;
}
