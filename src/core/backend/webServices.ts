// The browser implementations of the service platform. Remote configuration and analytics go
// through the vendor SDK only when a project configuration is set; the local backend otherwise.
import { settings } from '../../base/index.ts';
import { EventLogCrashReporter } from '../../platform/crashReporting/index.ts';
import { type FirebaseOptions, firebaseOptionsFromSettings } from '../../platform/firebase/index.ts';
import { EventLogAnalytics, EventLogAppEvents, FirebaseAnalytics } from '../../platform/analytics/index.ts';
import { FirebaseRemoteConfig, BackendRemoteConfig } from '../../platform/remoteConfig/index.ts';
import { WebSqliteOpener } from '../../platform/sqlite/index.ts';
import { appPlatform } from '../app/appPlatform.ts';
import type { ServicePlatform } from './servicePlatform.ts';

export function createWebServices(firebase: FirebaseOptions | undefined = firebaseOptionsFromSettings()): ServicePlatform {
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
