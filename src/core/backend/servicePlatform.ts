// The platform services behind the core's user, configuration and reporting services. The
// entry point installs implementations (tests install fakes); until then the web ones are used.
import { platformSlot, settings } from '../../base/index.ts';
import { type CrashReporter, EventLogCrashReporter } from '../../platform/crashReporting/index.ts';
import { type FirebaseOptions, firebaseOptionsFromSettings } from '../../platform/firebase/index.ts';
import { type AnalyticsService, type AppEventsLogger, EventLogAnalytics, EventLogAppEvents, FirebaseAnalytics } from '../../platform/analytics/index.ts';
import { type RemoteConfigService, FirebaseRemoteConfig, BackendRemoteConfig } from '../../platform/remoteConfig/index.ts';
import { type SqliteOpener, WebSqliteOpener } from '../../platform/sqlite/index.ts';
import { appPlatform } from '../app/appPlatform.ts';

export interface ServicePlatform {
  sqlite: SqliteOpener;
  remoteConfig: RemoteConfigService;
  analytics: AnalyticsService;
  appEvents: AppEventsLogger;
  crashReporter: CrashReporter;
}

/**
 * Remote configuration needs only the options, analytics also a `measurementId`: options without
 * one give `FirebaseRemoteConfig` beside `EventLogAnalytics`. Passing `undefined` does not force
 * the fallback, because it triggers the default and reads the settings.
 */
export function createWebServices(firebase: FirebaseOptions | undefined = firebaseOptionsFromSettings()): ServicePlatform {
  // The backend's address and the device id are handed over as functions, so this code reads
  // neither while it builds the services.
  return {
    sqlite: new WebSqliteOpener(),
    remoteConfig: firebase
      ? new FirebaseRemoteConfig(firebase)
      : new BackendRemoteConfig({ url: () => settings().remoteConfigUrl, deviceId: () => appPlatform().deviceId.getId() }),
    analytics: firebase?.measurementId ? new FirebaseAnalytics(firebase) : new EventLogAnalytics(),
    appEvents: new EventLogAppEvents(),
    crashReporter: new EventLogCrashReporter(),
  };
}

const slot = platformSlot<ServicePlatform>(createWebServices);

/**
 * These are the slot's own functions, exported apart from it, so they must work without `this`.
 * Callers should fetch the platform when they need it, since an install or reset can change it.
 */
export const servicePlatform = slot.get;
export const configureServicePlatform = slot.install;
export const resetServicePlatform = slot.reset;
