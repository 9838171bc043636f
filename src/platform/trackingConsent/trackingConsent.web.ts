// Browsers have no app-tracking prompt, as Android has none: the status is "not supported".
import type { TrackingConsent, TrackingStatus } from './trackingConsent.ts';

export const webTrackingConsent: TrackingConsent = {
  trackingAuthorizationStatus: (): Promise<TrackingStatus> => Promise.resolve('notSupported'),
};
