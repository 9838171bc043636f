// The platform's app-tracking permission (the App Tracking Transparency prompt on iOS).
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingConsent {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
}

/** Tracking may run when the user allowed it or the platform asks nobody. */
export function trackingAllowed(status: TrackingStatus): boolean {
  return status === 'authorized' || status === 'notSupported';
}
