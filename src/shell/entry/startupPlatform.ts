// The start-up's platform services. The entry point installs the web implementations;
// tests install fakes with `configureStartupPlatform`.
import type { AppEventsSdk } from '../../platform/appEvents/appEvents.ts';
import { WebAppEvents } from '../../platform/appEvents/appEvents.web.ts';
import type { AttributionSdk } from '../../platform/attribution/attribution.ts';
import { AdjustAttribution } from '../../platform/attribution/attribution.adjust.ts';
import { LocalAttribution } from '../../platform/attribution/attribution.web.ts';
import type { AppLinks } from '../../platform/deepLinks/deepLinks.ts';
import { WebAppLinks } from '../../platform/deepLinks/deepLinks.web.ts';
import type { FirebaseCore } from '../../platform/firebase/firebase.ts';
import { createWebFirebase } from '../../platform/firebase/firebase.web.ts';
import type { PushService } from '../../platform/push/push.ts';
import { WebPush } from '../../platform/push/push.web.ts';
import type { QuickActions } from '../../platform/quickActions/quickActions.ts';
import { WebQuickActions } from '../../platform/quickActions/quickActions.web.ts';
import type { TrackingConsent } from '../../platform/trackingConsent/trackingConsent.ts';
import { webTrackingConsent } from '../../platform/trackingConsent/trackingConsent.web.ts';
import { settings } from '../../config/settings.ts';

/**
 * The set is swapped as one object. Every field is typed by its interface, not its web class, so a
 * fake can take the place of any service.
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
 * Reads the settings while building, so the app token must be configured before the first call; a
 * later change does not replace the attribution layer already chosen.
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
 * Undefined until the first request or configuration, and again after a reset.
 */
let installed: StartupPlatform | undefined;

/**
 * Builds the web set on first use, then returns the same object until it is configured or reset.
 */
export function startupPlatform(): StartupPlatform {
  installed ??= createWebStartupPlatform();
  return installed;
}

/**
 * Merges over the current set, so successive calls add up: installing `push` and then `firebase`
 * keeps both. The web set is built first if none exists, even for services about to be replaced.
 * Code that kept the earlier object still sees the old services.
 */
export function configureStartupPlatform(services: Partial<StartupPlatform>): void {
  installed = { ...startupPlatform(), ...services };
}

export function resetStartupPlatform(): void {
  installed = undefined;
}
