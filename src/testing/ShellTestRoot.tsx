// A root for component tests of the shell's pages: fake platform services, an open
// in-memory preference store, the catalogue and a root navigator on a fake history.
import type { ReactNode } from 'react';
import { App, homePageNavigatorKey } from '../core/app/index.ts';
import { CatalogueProvider } from '../core/catalogue/index.ts';
import type { FakeAnalytics } from '../platform/analytics/index.ts';
import type { FakeHaptics } from '../platform/haptics/index.ts';
import type { FakeKeyboardVisibility } from '../platform/keyboardVisibility/index.ts';
import type { FakePreferenceStore, PreferenceValue } from '../platform/preferences/index.ts';
import type { FakeQrScanner } from '../platform/qrScanner/index.ts';
import type { FakeShareSheet } from '../platform/share/index.ts';
import type { FakeUrlLauncher } from '../platform/urlLauncher/index.ts';
import { FakeBackHistory, Navigator } from '../shell/navigation/index.ts';
import { installFakePlatform } from './fakePlatform.ts';

/**
 * The part of the fake platform that page tests inspect, plus a back history. The history belongs
 * to no platform slot, so a test must hand it to ShellTestRoot itself.
 */
export interface ShellFakes {
  haptics: FakeHaptics;
  share: FakeShareSheet;
  urlLauncher: FakeUrlLauncher;
  keyboard: FakeKeyboardVisibility;
  analytics: FakeAnalytics;
  preferences: FakePreferenceStore;
  history: FakeBackHistory;
  /**
   * The same array that the scanner factory fills, so it starts empty and grows as pages open
   * scanners.
   */
  scanners: FakeQrScanner[];
}

/** Installs fakes everywhere the shell's pages reach the platform. */
export async function installShellFakes(preferences: Record<string, PreferenceValue> = {}): Promise<ShellFakes> {
  const platform = installFakePlatform({ preferences, deviceId: 'shell-test-device', appVersion: '2.4.1' });
  const fakes: ShellFakes = {
    haptics: platform.haptics,
    share: platform.share,
    urlLauncher: platform.urlLauncher,
    keyboard: platform.keyboard,
    analytics: platform.analytics,
    preferences: platform.preferences,
    history: new FakeBackHistory(),
    scanners: platform.scanners,
  };
  // The fakes must be installed before this point, because App.init starts from the platform
  // configured at that moment. Resetting first keeps state of an earlier test out, and callers
  // must await the result before rendering.
  App.reset();
  await App.init();
  return fakes;
}

/**
 * Uses the app's own navigator key, so code that navigates through that key reaches this
 * navigator. The provider sits outside it so that pages pushed later can read the catalogue as
 * well, and the fixed box gives the navigator the full viewport.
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
