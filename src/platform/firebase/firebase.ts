// Firebase start-up: the default app, initialised once before crash reporting, analytics
// and remote configuration are used, and the two analytics calls the splash makes.
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  measurementId?: string;
}

export interface FirebaseCore {
  /** True when a project configuration is set and the vendor SDK is used. */
  readonly usesVendorSdk: boolean;
  initializeApp(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** The analytics instance id, or null when analytics has none. */
  getAppInstanceId(): Promise<string | null>;
}
