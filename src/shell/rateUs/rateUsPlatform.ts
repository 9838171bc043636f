// What the rate-us prompts reach outside themselves: the in-app review service
// and the secondary experiment's "clicked" event. Tests install fakes.
import { logABTestingSecondaryEvent, SecondaryEventType } from '../../core/analytics/index.ts';
import { type InAppReview, createWebInAppReview } from '../../platform/inAppReview/index.ts';
import { shellPlatform } from '../shellPlatform/shellPlatform.ts';
import { platformSlot } from '../../base/index.ts';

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

const slot = platformSlot<RateUsPlatform>(createWebRateUsPlatform);

export const rateUsPlatform = slot.get;
export const configureRateUsPlatform = slot.install;
export const resetRateUsPlatform = slot.reset;
