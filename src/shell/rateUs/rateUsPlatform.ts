// What the rate-us prompts reach outside themselves: the in-app review service
// and the secondary experiment's "clicked" event. Tests install fakes.
import { logABTestingSecondaryEvent, SecondaryEventType } from '../../core/analytics/index.ts';
import type { InAppReview } from '../../platform/inAppReview/inAppReview.ts';
import { createWebInAppReview } from '../../platform/inAppReview/inAppReview.web.ts';
import { shellPlatform } from '../home/shellPlatform.ts';

export interface RateUsPlatform {
  inAppReview: InAppReview;
  logClickedEvent(): Promise<void>;
}

function createWebRateUsPlatform(): RateUsPlatform {
  return {
    inAppReview: createWebInAppReview(shellPlatform().urlLauncher),
    logClickedEvent: () => logABTestingSecondaryEvent(SecondaryEventType.clicked),
  };
}

let installed: RateUsPlatform | undefined;

export function rateUsPlatform(): RateUsPlatform {
  installed ??= createWebRateUsPlatform();
  return installed;
}

export function configureRateUsPlatform(services: Partial<RateUsPlatform>): void {
  installed = { ...rateUsPlatform(), ...services };
}

/** Test hook. */
export function resetRateUsPlatform(): void {
  installed = undefined;
}
