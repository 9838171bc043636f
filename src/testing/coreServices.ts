// Test set-up of the core services: fakes for the platform, settings aimed at a backend.
import { overrideSettings, resetSettings } from '../base/index.ts';
import { FakeAnalytics, FakeAppEventsLogger } from '../platform/analytics/index.ts';
import { FakeCrashReporter } from '../platform/crashReporting/index.ts';
import { FakeDeviceIdService } from '../platform/deviceId/index.ts';
import { FakePreferenceStore } from '../platform/preferences/index.ts';
import { FakeRemoteConfig } from '../platform/remoteConfig/index.ts';
import { MemorySqliteOpener } from '../platform/sqlite/index.ts';
import { App, configureAppPlatform, resetAppPlatform } from '../core/app/index.ts';
import { OcrCredentials } from '../core/upload/index.ts';
import { DatabaseHelper, setCurrentUser } from '../core/user/index.ts';
import { configureServicePlatform, resetServicePlatform } from '../core/backend/index.ts';

/**
 * Handles to the very objects that were installed, for arranging and checking a test. Set-up
 * writes to module-wide state, so call teardown when the test ends.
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
  // A null id becomes undefined here. Null is needed because passing undefined as the argument
  // would bring in the default id instead of none.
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
  // The store is set directly instead of through App.init, which keeps this set-up synchronous.
  App.preferences = services.store;
  configureAppPlatform({ deviceId: services.deviceId });
  configureServicePlatform({
    sqlite: services.sqlite,
    remoteConfig: services.remoteConfig,
    analytics: services.analytics,
    appEvents: services.appEvents,
    crashReporter: services.crashReporter,
  });
  // Paths are appended as they are, so backendUrl must not end in a slash. Each service gets its
  // own prefix, which lets a single server tell the requests apart.
  overrideSettings({
    backendBaseUrl: `${backendUrl}/backend`,
    uploadProxyUrl: `${backendUrl}/upload`,
    ocrServiceUrl: `${backendUrl}/ocr`,
    experimentServerUrl: `${backendUrl}/experiments`,
    remoteConfigUrl: `${backendUrl}/remote-config`,
    eventLogUrl: `${backendUrl}/events`,
  });
  // These hold static state that outlives a test. Clearing them here as well as in teardown means
  // a test that never reached its teardown cannot pass its user or credentials on.
  DatabaseHelper.reset();
  setCurrentUser(undefined);
  OcrCredentials.reset();
  return {
    ...services,
    // Reads services from the closure and not from this, so it can be passed on its own to a hook
    // such as afterEach. It undoes both the stored state and the configured slots, settings
    // included.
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
