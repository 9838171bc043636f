// Push notifications (OneSignal): permission first, the service only once it is granted.
export type PushPermission = 'granted' | 'denied' | 'default';

export interface PushService {
  /** What the user chose so far, without asking. */
  permissionState(): Promise<PushPermission>;
  /** Asks the user; true when notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** Starts the push service for the given app id. */
  initialize(appId: string): Promise<void>;
}
