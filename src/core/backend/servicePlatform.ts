// The platform services behind the core's user, configuration and reporting services. The
// entry point installs implementations (tests install fakes); until then the web ones are used.
import type { AnalyticsService, AppEventsLogger } from '../../platform/analytics/index.ts';
import type { CrashReporter } from '../../platform/crashReporting/index.ts';
import type { RemoteConfigService } from '../../platform/remoteConfig/index.ts';
import type { SqliteOpener } from '../../platform/sqlite/index.ts';
import { createWebServices } from './webServices.ts';
import { platformSlot } from '../../base/index.ts';

export interface ServicePlatform {
  sqlite: SqliteOpener;
  remoteConfig: RemoteConfigService;
  analytics: AnalyticsService;
  appEvents: AppEventsLogger;
  crashReporter: CrashReporter;
}

const slot = platformSlot<ServicePlatform>(createWebServices);

export const servicePlatform = slot.get;
export const configureServicePlatform = slot.install;
export const resetServicePlatform = slot.reset;
