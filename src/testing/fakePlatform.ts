// Fakes for every platform slot of the app, installed in one call. Tests and development
// pages then replace single services with `configure…Platform` as they need.
import { configureStartupPlatform, resetStartupPlatform } from '../app/entry/index.ts';
import { configureCapturePlatform } from '../chat/index.ts';
import { configureAppPlatform, resetAppPlatform } from '../core/app/index.ts';
import { configureServicePlatform, resetServicePlatform } from '../core/backend/index.ts';
import { FakeAnalytics, FakeAppEventsLogger } from '../platform/analytics/index.ts';
import { FakeAppEvents } from '../platform/appEvents/index.ts';
import { FakeAppVersion } from '../platform/appVersion/index.ts';
import { FakeAttribution } from '../platform/attribution/index.ts';
import { FakeCamera } from '../platform/camera/index.ts';
import { FakeCrashReporter } from '../platform/crashReporting/index.ts';
import { FakeAppLinks } from '../platform/deepLinks/index.ts';
import { FakeDeviceIdService } from '../platform/deviceId/index.ts';
import { FakeFirebase } from '../platform/firebase/index.ts';
import { FakeHaptics } from '../platform/haptics/index.ts';
import { FakeInAppReview } from '../platform/inAppReview/index.ts';
import { FakeKeyboardVisibility } from '../platform/keyboardVisibility/index.ts';
import { FakeLocaleSource } from '../platform/locale/index.ts';
import { FakePreferenceStore, type PreferenceValue } from '../platform/preferences/index.ts';
import { FakePush } from '../platform/push/index.ts';
import { FakeQrScanner } from '../platform/qrScanner/index.ts';
import { FakeQuickActions } from '../platform/quickActions/index.ts';
import { FakeReachability } from '../platform/reachability/index.ts';
import { FakeRemoteConfig } from '../platform/remoteConfig/index.ts';
import { FakeShareSheet } from '../platform/share/index.ts';
import { FakeClipboard } from '../platform/clipboard/index.ts';
import { MemorySqliteOpener } from '../platform/sqlite/index.ts';
import { FakeTrackingConsent } from '../platform/trackingConsent/index.ts';
import { FakeUrlLauncher } from '../platform/urlLauncher/index.ts';
import { configureRateUsPlatform, resetRateUsPlatform } from '../shell/rateUs/index.ts';
import { configureShellPlatform, resetShellPlatform } from '../shell/shellPlatform/index.ts';

/**
 * Omitted preferences mean an empty store and omitted locales mean en-US alone. A missing device
 * id or version is passed on as undefined, leaving the choice to that fake's constructor.
 */
export interface FakePlatformOptions {
  preferences?: Record<string, PreferenceValue>;
  deviceId?: string;
  locales?: string[];
  /**
   * Null is passed through unchanged, so it stays distinct from leaving the option out.
   */
  appVersion?: string | null;
}

/**
 * Holds the installed instances themselves, so changing the state of a fake here changes what the
 * app sees. Assigning a different object to most of these properties does not reach the app, since
 * the slots were given the original; use the matching configure function for that.
 */
export interface FakePlatform {
  preferences: FakePreferenceStore;
  deviceId: FakeDeviceIdService;
  reachability: FakeReachability;
  locale: FakeLocaleSource;
  sqlite: MemorySqliteOpener;
  remoteConfig: FakeRemoteConfig;
  analytics: FakeAnalytics;
  /**
   * Goes into the service slot that is also called appEvents. The appEvents property further down
   * is another fake, used by the start-up slots.
   */
  appEventsLogger: FakeAppEventsLogger;
  crashReporter: FakeCrashReporter;
  haptics: FakeHaptics;
  share: FakeShareSheet;
  clipboard: FakeClipboard;
  urlLauncher: FakeUrlLauncher;
  camera: FakeCamera;
  keyboard: FakeKeyboardVisibility;
  /** Every QR controller made so far, in order. */
  scanners: FakeQrScanner[];
  appLinks: FakeAppLinks;
  quickActions: FakeQuickActions;
  trackingConsent: FakeTrackingConsent;
  appEvents: FakeAppEvents;
  attribution: FakeAttribution;
  firebase: FakeFirebase;
  push: FakePush;
  inAppReview: FakeInAppReview;
  /** How often the rate-us prompt logged its "clicked" event. */
  rateUsClicks: number;
}

/**
 * Builds one set of fakes, then hands them to the six configure functions. It does not start the
 * app: a caller that needs open preferences runs App.init afterwards, as installShellFakes does.
 */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Kept in a variable because the callbacks below write to it later: scanners and rateUsClicks
  // change after this function has returned.
  const fakes: FakePlatform = {
    preferences: new FakePreferenceStore(options.preferences ?? {}),
    deviceId: new FakeDeviceIdService(options.deviceId),
    reachability: new FakeReachability(),
    locale: new FakeLocaleSource(options.locales ?? ['en-US']),
    sqlite: new MemorySqliteOpener(),
    remoteConfig: new FakeRemoteConfig(),
    analytics: new FakeAnalytics(),
    appEventsLogger: new FakeAppEventsLogger(),
    crashReporter: new FakeCrashReporter(),
    haptics: new FakeHaptics(),
    share: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    urlLauncher: new FakeUrlLauncher(),
    camera: new FakeCamera(),
    keyboard: new FakeKeyboardVisibility(),
    scanners: [],
    appLinks: new FakeAppLinks(),
    quickActions: new FakeQuickActions(),
    trackingConsent: new FakeTrackingConsent(),
    appEvents: new FakeAppEvents(),
    attribution: new FakeAttribution(),
    firebase: new FakeFirebase(),
    push: new FakePush(),
    inAppReview: new FakeInAppReview(),
    rateUsClicks: 0,
  };
  configureAppPlatform({
    // Returns the same store at every opening, so values written earlier are still there after the
    // app is reset and started again. The property is read at call time, so a store replaced
    // before the opening is the one used.
    openPreferences: async () => fakes.preferences,
    deviceId: fakes.deviceId,
    reachability: fakes.reachability,
    locale: fakes.locale,
  });
  configureServicePlatform({
    sqlite: fakes.sqlite,
    remoteConfig: fakes.remoteConfig,
    analytics: fakes.analytics,
    appEvents: fakes.appEventsLogger,
    crashReporter: fakes.crashReporter,
  });
  // These are shared instances: the shell slots get the same camera, and the start-up slots the
  // same push and attribution. A test therefore sets up each of them once for both sides.
  configureCapturePlatform({ camera: fakes.camera, push: fakes.push, attribution: fakes.attribution });
  // The version fake is the one service here that is not in the returned object, so its value has
  // to be chosen through options.appVersion.
  configureShellPlatform({
    haptics: fakes.haptics,
    share: fakes.share,
    clipboard: fakes.clipboard,
    urlLauncher: fakes.urlLauncher,
    appVersion: new FakeAppVersion(options.appVersion),
    camera: fakes.camera,
    // A factory, since each opening of a scanner needs its own controller. Each one is recorded
    // before it is handed out: after two openings, scanners[0] is the first and scanners[1] the
    // current one.
    qrScanner: () => {
      const scanner = new FakeQrScanner();
      fakes.scanners.push(scanner);
      return scanner;
    },
    keyboard: fakes.keyboard,
  });
  configureStartupPlatform({
    appLinks: fakes.appLinks,
    quickActions: fakes.quickActions,
    trackingConsent: fakes.trackingConsent,
    appEvents: fakes.appEvents,
    attribution: fakes.attribution,
    firebase: fakes.firebase,
    push: fakes.push,
  });
  configureRateUsPlatform({
    inAppReview: fakes.inAppReview,
    // Adds to the property of the shared object, so read it as fakes.rateUsClicks after the
    // action. A copy taken by destructuring beforehand would stay at 0.
    logClickedEvent: async () => {
      fakes.rateUsClicks += 1;
    },
  });
  // Must be this object and not a copy, or the click count would no longer reach the caller.
  return fakes;
}

/** Back to the web implementations, made afresh on next use. */
export function resetPlatform(): void {
  resetAppPlatform();
  resetServicePlatform();
  resetShellPlatform();
  resetStartupPlatform();
  resetRateUsPlatform();
}
