// Remote configuration through the Firebase JS SDK, loaded only when a project
// configuration is set, so the default build never downloads it.
import type { FirebaseOptions } from '../firebase/firebase.ts';
import { DEFAULT_REMOTE_CONFIG_SETTINGS, type RemoteConfigService, type RemoteConfigSettings, type RemoteValue } from './remoteConfig.ts';

type Sdk = typeof import('firebase/remote-config');
type RemoteConfig = import('firebase/remote-config').RemoteConfig;

/**
 * The asynchronous methods load the SDK on demand, while the getters are synchronous and need that
 * load to have finished. At least one asynchronous call must therefore be awaited before the first
 * read.
 */
export class FirebaseRemoteConfig implements RemoteConfigService {
  private loaded: Promise<{ sdk: Sdk; config: RemoteConfig }> | undefined;
  /**
   * The same object that the promise yields, kept separately because a synchronous getter cannot
   * await.
   */
  private ready: { sdk: Sdk; config: RemoteConfig } | undefined;

  constructor(private readonly options: FirebaseOptions) {}

  private load() {
    // Assigned before anything is awaited, so overlapping calls share one import and one
    // configuration object.
    this.loaded ??= (async () => {
      const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/remote-config')]);
      // Reuses an app that is already initialised, in which case the options given here are not
      // applied.
      const firebaseApp = app.getApps()[0] ?? app.initializeApp(this.options);
      const loaded = { sdk, config: sdk.getRemoteConfig(firebaseApp) };
      // The SDK's own minimum interval is 12 hours; start from the app's values instead.
      loaded.config.settings = { ...DEFAULT_REMOTE_CONFIG_SETTINGS };
      this.ready = loaded;
      return loaded;
    })();
    return this.loaded;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { config } = await this.load();
    config.settings = { fetchTimeoutMillis: settings.fetchTimeoutMillis, minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis };
  }

  async setDefaults(defaults: Record<string, RemoteValue>): Promise<void> {
    const { config } = await this.load();
    // Replaces the whole set of defaults instead of merging into the earlier one.
    config.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, config } = await this.load();
    return sdk.fetchAndActivate(config);
  }

  getBoolean(key: string): boolean {
    return this.loadedOrFail().sdk.getBoolean(this.loadedOrFail().config, key);
  }

  getString(key: string): string {
    return this.loadedOrFail().sdk.getString(this.loadedOrFail().config, key);
  }

  private loadedOrFail() {
    // Throws instead of returning a default, so a read that comes too early shows up as an
    // ordering mistake.
    if (!this.ready) throw new Error('Remote config read before it was initialised');
    return this.ready;
  }
}
