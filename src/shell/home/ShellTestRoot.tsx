// A root for component tests of the shell's pages: fake platform services, an open
// in-memory preference store, the catalogue and a root navigator on a fake history.
import type { ReactNode } from 'react';
import { App } from '../../core/app/app.ts';
import { configureAppPlatform } from '../../core/app/appPlatform.ts';
import { homePageNavigatorKey } from '../../core/app/navigatorHandle.ts';
import { configureServicePlatform } from '../../core/backend/servicePlatform.ts';
import { CatalogueProvider } from '../../core/catalogue/index.ts';
import { FakeAnalytics, FakeAppEventsLogger } from '../../platform/analytics/analytics.fake.ts';
import { FakeAppVersion } from '../../platform/appVersion/appVersion.fake.ts';
import { FakeCamera } from '../../platform/camera/camera.fake.ts';
import { FakeDeviceIdService } from '../../platform/deviceId/deviceId.fake.ts';
import { FakeHaptics } from '../../platform/haptics/haptics.fake.ts';
import { FakeKeyboardVisibility } from '../../platform/keyboardVisibility/keyboardVisibility.fake.ts';
import { FakeLocaleSource } from '../../platform/locale/locale.fake.ts';
import { FakePreferenceStore } from '../../platform/preferences/preferences.fake.ts';
import { FakeQrScanner } from '../../platform/qrScanner/qrScanner.fake.ts';
import type { PreferenceValue } from '../../platform/preferences/preferences.ts';
import { FakeShareSheet } from '../../platform/share/share.fake.ts';
import { FakeUrlLauncher } from '../../platform/urlLauncher/urlLauncher.fake.ts';
import { FakeBackHistory, Navigator } from '../navigation/index.ts';
import { configureShellPlatform } from './shellPlatform.ts';

/**
 * The handles a test uses to steer the fakes and see what the pages did with them. `scanners` is a
 * list because scanners are made on demand, and it starts empty.
 */
export interface ShellFakes {
  haptics: FakeHaptics;
  share: FakeShareSheet;
  urlLauncher: FakeUrlLauncher;
  keyboard: FakeKeyboardVisibility;
  analytics: FakeAnalytics;
  preferences: FakePreferenceStore;
  history: FakeBackHistory;
  scanners: FakeQrScanner[];
}

/** Installs fakes everywhere the shell's pages reach the platform. */
export async function installShellFakes(preferences: Record<string, PreferenceValue> = {}): Promise<ShellFakes> {
  // Made before anything is configured, so that the platform and the returned object share the
  // same instances.
  const fakes: ShellFakes = {
    haptics: new FakeHaptics(),
    share: new FakeShareSheet(),
    urlLauncher: new FakeUrlLauncher(),
    keyboard: new FakeKeyboardVisibility(),
    analytics: new FakeAnalytics(),
    preferences: new FakePreferenceStore(preferences),
    history: new FakeBackHistory(),
    scanners: [],
  };
  // The version and camera fakes are not part of the returned handles; a test that needs its own
  // must configure them again afterwards.
  configureShellPlatform({
    haptics: fakes.haptics,
    share: fakes.share,
    urlLauncher: fakes.urlLauncher,
    keyboard: fakes.keyboard,
    appVersion: new FakeAppVersion('2.4.1'),
    camera: new FakeCamera(),
    // A factory, not one instance: each call makes a new scanner and records it in order, so the
    // second one made is `scanners[1]`.
    qrScanner: () => {
      const scanner = new FakeQrScanner();
      fakes.scanners.push(scanner);
      return scanner;
    },
  });
  configureAppPlatform({
    // Every opening yields the same store, so a test can inspect it through `preferences`.
    openPreferences: async () => fakes.preferences,
    deviceId: new FakeDeviceIdService('shell-test-device'),
    locale: new FakeLocaleSource(['en-US']),
  });
  configureServicePlatform({ analytics: fakes.analytics, appEvents: new FakeAppEventsLogger() });
  // Reset and initialise only after the configure calls above. In the other order the app would
  // start on whatever services were installed before this test's fakes.
  App.reset();
  await App.init();
  return fakes;
}

/**
 * Render it after `installShellFakes` has resolved, with the `history` from its result, so the
 * test holds the same history as the navigator. The navigator fills the shared
 * `homePageNavigatorKey`, through which tests push pages; two roots mounted together would compete
 * for it.
 */
export function ShellTestRoot({ history, initialPage }: { history: FakeBackHistory; initialPage: ReactNode }) {
  return (
    <CatalogueProvider>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator root navigatorKey={homePageNavigatorKey} history={history} initialPage={initialPage} label="root" />
      </div>
    </CatalogueProvider>
  );
}
