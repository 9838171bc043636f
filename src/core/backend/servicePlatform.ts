// The platform services behind the core's user, configuration and reporting services. The
// entry point installs implementations (tests install fakes); until then the web ones are used.
import type { AnalyticsService, AppEventsLogger } from '../../platform/analytics/analytics.ts';
import type { CrashReporter } from '../../platform/crashReporting/crashReporting.ts';
import type { RemoteConfigService } from '../../platform/remoteConfig/remoteConfig.ts';
import type { SqliteOpener } from '../../platform/sqlite/sqlite.ts';
import { createWebServices } from './webServices.ts';

export interface ServicePlatform {
  sqlite: SqliteOpener;
  remoteConfig: RemoteConfigService;
  analytics: AnalyticsService;
  appEvents: AppEventsLogger;
  crashReporter: CrashReporter;
}

let installed: ServicePlatform | undefined;

export function servicePlatform(): ServicePlatform {
  installed ??= createWebServices();
  return installed;
}

/** Replaces some services; the others keep their current implementation. */
export function configureServicePlatform(services: Partial<ServicePlatform>): void {
  installed = { ...servicePlatform(), ...services };
}

/** Test hook: forget installed services. */
export function resetServicePlatform(): void {
  installed = undefined;
}
