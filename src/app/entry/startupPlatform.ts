// The start-up's platform services. The entry point installs the web implementations;
// tests install fakes with `configureStartupPlatform`.
import { type AppEventsSdk, WebAppEvents } from '../../platform/appEvents/index.ts';
import { type AttributionSdk, AdjustAttribution, LocalAttribution } from '../../platform/attribution/index.ts';
import { type AppLinks, WebAppLinks } from '../../platform/deepLinks/index.ts';
import { type FirebaseCore, createWebFirebase } from '../../platform/firebase/index.ts';
import { type PushService, WebPush } from '../../platform/push/index.ts';
import { type QuickActions, WebQuickActions } from '../../platform/quickActions/index.ts';
import { type TrackingConsent, webTrackingConsent } from '../../platform/trackingConsent/index.ts';
import { settings, platformSlot } from '../../base/index.ts';

/**
 * One object holds every platform service the start-up screens need, so a test's fake set has to
 * supply all seven.
 */
export interface StartupPlatform {
  appLinks: AppLinks;
  quickActions: QuickActions;
  trackingConsent: TrackingConsent;
  appEvents: AppEventsSdk;
  attribution: AttributionSdk;
  firebase: FirebaseCore;
  push: PushService;
}

/**
 * Each call builds new service objects, except for the tracking consent, which is one shared
 * value. The settings are read during the call, so the app token must be in place before the first
 * call; a token that arrives later does not change an attribution object already built.
 */
export function createWebStartupPlatform(): StartupPlatform {
  return {
    appLinks: new WebAppLinks(),
    quickActions: new WebQuickActions(),
    trackingConsent: webTrackingConsent,
    appEvents: new WebAppEvents(),
    // The vendor SDK only with a configured app token; the local layer otherwise.
    attribution: settings().adjustAppToken ? new AdjustAttribution() : new LocalAttribution(),
    firebase: createWebFirebase(),
    push: new WebPush(),
  };
}

/**
 * The factory is handed over uncalled: the slot decides when the web set is built.
 */
const slot = platformSlot<StartupPlatform>(createWebStartupPlatform);

/**
 * These are the slot's own functions taken off it, so callers run them without the slot as `this`.
 */
export const startupPlatform = slot.get;
export const configureStartupPlatform = slot.install;
export const resetStartupPlatform = slot.reset;
