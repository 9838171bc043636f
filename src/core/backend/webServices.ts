// The browser implementations of the service platform. Remote configuration and analytics go
// through the vendor SDK only when a project configuration is set; the local backend otherwise.
import { settings } from '../../config/settings.ts';
import { EventLogAnalytics, EventLogAppEvents } from '../../platform/analytics/analytics.web.ts';
import { EventLogCrashReporter } from '../../platform/crashReporting/crashReporting.web.ts';
import type { FirebaseOptions } from '../../platform/firebase/firebase.ts';
import { firebaseOptionsFromSettings } from '../../platform/firebase/firebase.web.ts';
import { FirebaseAnalytics } from '../../platform/analytics/analytics.firebase.ts';
import { FirebaseRemoteConfig } from '../../platform/remoteConfig/remoteConfig.firebase.ts';
import { BackendRemoteConfig } from '../../platform/remoteConfig/remoteConfig.web.ts';
import { WebSqliteOpener } from '../../platform/sqlite/sqlite.web.ts';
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
