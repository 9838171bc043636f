// Facebook App Events: only the automatic logging switch is used by the app.
export interface AppEventsSdk {
  /** Switches automatic event logging (app activations) on or off. */
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
}
