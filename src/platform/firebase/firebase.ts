// Firebase start-up: the default app, initialised once before crash reporting, analytics
// and remote configuration are used.
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseCore {
  /** True when a project configuration is set and the vendor SDK is used. */
  readonly usesVendorSdk: boolean;
  initializeApp(): Promise<void>;
}
