// Wires the splash sequence to the app's real services and platform adapters.
import { ABTestingEvent, ABTestingHelper, logABTestingSecondaryEvent, SecondaryEventType } from '../../core/analytics/index.ts';
import { App, DeviceType, TorchAvailability, appPlatform } from '../../core/app/index.ts';
import { servicePlatform } from '../../core/backend/index.ts';
import { loadRootCatalogue, S } from '../../core/catalogue/index.ts';
import { Constants, PreferenceKeys } from '../../core/constants/index.ts';
import { settings, logger } from '../../base/index.ts';
import { RemoteConfigHelper } from '../../core/remoteConfig/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { DatabaseHelper, setCurrentUser, UserApisHandler } from '../../core/user/index.ts';
import { Utils } from '../../core/utils/index.ts';
import type { StartupPlatform } from '../entry/startupPlatform.ts';
import { installCrashReporting } from './crashReportingHooks.ts';
import type { AppLinkServices } from './appLinkHandling.ts';
import type { SplashServices } from './splashSequence.ts';

/**
 * Browsers hold back animation frames while a page is hidden, so this wait can last until the page
 * is shown.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The two app ids are read from the settings when this is called, so the settings must be ready by
 * then. Services wrapped in arrow functions look up their targets only when the sequence reaches
 * them.
 */
export function createSplashServices(platform: StartupPlatform, route: (isConnected: boolean) => void): SplashServices {
  // Looked up at each use, so the service platform need not exist yet when the services are
  // created.
  const remoteConfig = () => servicePlatform().remoteConfig;
  return {
    log: (...parts) => logger.log(...parts),
    appInit: () => App.init(),
    deviceTypeInit: () => DeviceType.init(),
    torchInit: () => TorchAvailability.init(),
    quickActions: platform.quickActions,
    quickActionTitles: async () => {
      // The launch loads the catalogue as it starts; the titles wait for it.
      const s = (await loadRootCatalogue().catch(() => undefined)) ?? S.maybeCurrent;
      // If the load fails and no catalogue is current, the optional chaining gives the fallback
      // titles instead of throwing, and the shortcuts are still registered.
      return {
        blockUninstall: s?.quick_actions_block_uninstall_title ?? '',
        report: s?.quick_actions_report_title ?? '',
      };
    },
    // The result is discarded, so the sequence does not wait for the write.
    saveQuickAction: (type) => void Storage.saveStringValue(PreferenceKeys.savedQuickAction, type),
    initSharedPreferences: () => Utils.initSharedPreferences(),
    isOnline: () => appPlatform().reachability.hasConnection(),
    nextFrame,
    delay,
    trackingConsent: platform.trackingConsent,
    appEvents: platform.appEvents,
    attribution: platform.attribution,
    adjustAppToken: settings().adjustAppToken,
    // The record is fetched first and made current afterwards; if the fetch rejects, the current
    // user is left as it was and the sequence skips the refresh.
    loadCurrentUser: async () => setCurrentUser(await DatabaseHelper.instance.getCurrentUser()),
    refreshUser: async () => {
      await UserApisHandler.instance.getUser();
    },
    firebase: platform.firebase,
    // The reporter is looked up at the call, inside the sequence's guarded step, so a lookup that
    // throws is logged there.
    installCrashReporting: () => void installCrashReporting(servicePlatform().crashReporter),
    setAnalyticsCollectionEnabled: (enabled) => platform.firebase.setAnalyticsCollectionEnabled(enabled),
    getAppInstanceId: () => platform.firebase.getAppInstanceId(),
    push: platform.push,
    oneSignalAppId: settings().oneSignalAppId,
    remoteConfig: {
      // Only the property names differ between the two sides; both count milliseconds, so 60000 is
      // passed on as 60000.
      setConfigSettings: (s) =>
        remoteConfig().setConfigSettings({ fetchTimeoutMillis: s.fetchTimeoutMs, minimumFetchIntervalMillis: s.minimumFetchIntervalMs }),
      setDefaults: () => RemoteConfigHelper.instance.setFirebaseDefaults(remoteConfig()),
      fetchAndActivate: () => remoteConfig().fetchAndActivate(),
      copyIntoStore: () => RemoteConfigHelper.instance.initRemoteConfigValues(remoteConfig()),
      getString: (key) => remoteConfig().getString(key),
    },
    logSecondaryPropertyEvent: () => logABTestingSecondaryEvent(SecondaryEventType.property),
    storedExperimentName: () => Storage.getStringValue(Constants.kInAppSavedEventNameKey),
    // Must use the same key as the read above, or every launch would see a changed experiment name
    // and send the report again.
    storeExperimentName: (name) => void Storage.saveStringValue(Constants.kInAppSavedEventNameKey, name),
    logAbTestingEvent: async (eventName) => {
      const helper = ABTestingHelper.instance;
      const reply = await helper.logAbTestingEvent(new ABTestingEvent(eventName, helper.generateEventParams()));
      // The strict comparison makes a missing reply, or any value other than true, count as a
      // failure. The name then stays unstored, and a later launch that still sees a difference
      // reports again.
      return reply?.success === true;
    },
    route,
  };
}

/**
 * Serves app link handling separately from the splash sequence, though both take their adapters
 * from the same platform object.
 */
export function createAppLinkServices(platform: StartupPlatform): AppLinkServices {
  return {
    appLinks: platform.appLinks,
    log: (...parts) => logger.log(...parts),
    addHasGoogleAdsPageToUser: () => UserApisHandler.instance.addHasGoogleAdsPageToUserAPI(),
  };
}
