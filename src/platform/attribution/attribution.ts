// Install attribution (Adjust): started once online, told about pauses and resumes.
export interface AttributionConfig {
  appToken: string;
  environment: 'production' | 'sandbox';
  /** Called with a deferred deep link when the tracker reports one. */
  onDeferredDeeplink?: (link: string) => void;
}

export interface AttributionSdk {
  initSdk(config: AttributionConfig): Promise<void>;
  /** The tracker's device id; undefined until the tracker knows one. */
  getAdid(): Promise<string | undefined>;
  getLastDeferredDeeplink(): Promise<string | undefined>;
  addGlobalPartnerParameter(key: string, value: string): void;
  onPause(): void;
  onResume(): void;
}
