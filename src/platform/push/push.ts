// Push notifications (OneSignal): permission first, the service only once it is granted.
export interface PushService {
  /** Asks the user; true when notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** Starts the push service for the given app id. */
  initialize(appId: string): Promise<void>;
}
