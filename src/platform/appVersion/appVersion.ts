// The app's package information: its version name.
export interface AppVersion {
  versionName(): Promise<string>;
}
