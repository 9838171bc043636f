// Test set-up of the core services: fakes for the platform, settings aimed at a backend.
import { overrideSettings, resetSettings } from '../../config/settings.ts';
import { FakeAnalytics, FakeAppEventsLogger } from '../../platform/analytics/analytics.fake.ts';
import { FakeCrashReporter } from '../../platform/crashReporting/crashReporting.fake.ts';
import { FakeDeviceIdService } from '../../platform/deviceId/deviceId.fake.ts';
import { FakePreferenceStore } from '../../platform/preferences/preferences.fake.ts';
import { FakeRemoteConfig } from '../../platform/remoteConfig/remoteConfig.fake.ts';
import { MemorySqliteOpener } from '../../platform/sqlite/sqlite.memory.ts';
import { App } from '../app/app.ts';
import { configureAppPlatform, resetAppPlatform } from '../app/appPlatform.ts';
import { OcrCredentials } from '../upload/ocrCredentials.ts';
import { DatabaseHelper } from '../user/databaseHelper.ts';
import { setCurrentUser } from '../user/loggedInUser.ts';
import { configureServicePlatform, resetServicePlatform } from './servicePlatform.ts';

/**
 * The fakes behind the installed services, returned so that a test can prepare and inspect them.
 * The set-up changes module-wide state, so `teardown` belongs after each test.
 */
export interface CoreTestServices {
  store: FakePreferenceStore;
  deviceId: FakeDeviceIdService;
  sqlite: MemorySqliteOpener;
  remoteConfig: FakeRemoteConfig;
  analytics: FakeAnalytics;
  appEvents: FakeAppEventsLogger;
  crashReporter: FakeCrashReporter;
  teardown(): void;
}

/** Installs fakes; `backendUrl` aims every service address at one local backend; a null id is none. */
export function setUpCoreServices(backendUrl = 'http://127.0.0.1:9', deviceId: string | null = 'device-under-test-0001'): CoreTestServices {
  const ids = new FakeDeviceIdService();
  // Null becomes undefined, the form in which `getDeviceId` reports a missing id. Callers have to
  // pass null for this, since an undefined argument would select the default id.
  ids.id = deviceId ?? undefined;
  const services = {
    store: new FakePreferenceStore(),
    deviceId: ids,
    sqlite: new MemorySqliteOpener(),
    remoteConfig: new FakeRemoteConfig(),
    analytics: new FakeAnalytics(),
    appEvents: new FakeAppEventsLogger(),
    crashReporter: new FakeCrashReporter(),
  };
  // The preference store is assigned directly to `App`, because the app platform below is given
  // only the device id fake.
  App.preferences = services.store;
  configureAppPlatform({ deviceId: services.deviceId });
  configureServicePlatform({
    sqlite: services.sqlite,
    remoteConfig: services.remoteConfig,
    analytics: services.analytics,
    appEvents: services.appEvents,
    crashReporter: services.crashReporter,
  });
  // One server can play all six services because each address has its own path under `backendUrl`,
  // such as `/upload` or `/ocr`.
  overrideSettings({
    backendBaseUrl: `${backendUrl}/backend`,
    uploadProxyUrl: `${backendUrl}/upload`,
    ocrServiceUrl: `${backendUrl}/ocr`,
    experimentServerUrl: `${backendUrl}/experiments`,
    remoteConfigUrl: `${backendUrl}/remote-config`,
    eventLogUrl: `${backendUrl}/events`,
  });
  // Also cleared here, not only in `teardown`, so that a test does not depend on the previous one
  // having cleaned up its database helper, user and credentials.
  DatabaseHelper.reset();
  setCurrentUser(undefined);
  OcrCredentials.reset();
  return {
    ...services,
    // Works on the same fakes the test received, then puts back the platforms and settings. It
    // leaves `ApiClient` alone, so a test that initialises the client has to reset it too.
    teardown() {
      services.sqlite.clear();
      DatabaseHelper.reset();
      setCurrentUser(undefined);
      OcrCredentials.reset();
      App.reset();
      resetAppPlatform();
      resetServicePlatform();
      resetSettings();
    },
  };
}
