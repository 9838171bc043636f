// Firebase in the browser. With a project configuration the vendor SDK is imported on first
// use (so the default build never downloads it); without one a local layer stands in: nothing
// to initialise, and an instance id of its own kept in local storage.
import { settings } from '../../base/index.ts';
import type { FirebaseCore, FirebaseOptions } from './firebase.ts';

/** The project configuration from the settings, or undefined when none is set. */
export function firebaseOptionsFromSettings(): FirebaseOptions | undefined {
  const s = settings();
  if (!s.firebaseApiKey || !s.firebaseAppId || !s.firebaseProjectId) return undefined;
  return {
    apiKey: s.firebaseApiKey,
    appId: s.firebaseAppId,
    messagingSenderId: s.firebaseMessagingSenderId,
    projectId: s.firebaseProjectId,
    storageBucket: s.firebaseStorageBucket,
    ...(s.firebaseMeasurementId ? { measurementId: s.firebaseMeasurementId } : {}),
  };
}

type AnalyticsSdk = typeof import('firebase/analytics');
type Analytics = import('firebase/analytics').Analytics;

export class VendorFirebase implements FirebaseCore {
  readonly usesVendorSdk = true;
  private analytics: Promise<{ sdk: AnalyticsSdk; instance: Analytics } | undefined> | undefined;

  constructor(private readonly options: FirebaseOptions) {}

  async initializeApp(): Promise<void> {
    const app = await import('firebase/app');
    if (app.getApps().length === 0) app.initializeApp(this.options);
  }

  private loadAnalytics() {
    this.analytics ??= (async () => {
      const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      // Analytics needs a measurement id and cookies; without them it is simply absent.
      if (!this.options.measurementId || !(await sdk.isSupported())) return undefined;
      const firebaseApp = app.getApps()[0] ?? app.initializeApp(this.options);
      return { sdk, instance: sdk.getAnalytics(firebaseApp) };
    })();
    return this.analytics;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    const loaded = await this.loadAnalytics();
    if (loaded) loaded.sdk.setAnalyticsCollectionEnabled(loaded.instance, enabled);
  }

  async getAppInstanceId(): Promise<string | null> {
    const loaded = await this.loadAnalytics();
    return loaded ? loaded.sdk.getGoogleAnalyticsClientId(loaded.instance) : null;
  }
}

export const APP_INSTANCE_ID_STORAGE_KEY = 'velora.app_instance_id';

export class LocalFirebase implements FirebaseCore {
  readonly usesVendorSdk = false;
  collectionEnabled = false;

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage) {}

  initializeApp(): Promise<void> {
    return Promise.resolve();
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  /** Kept across launches, like an analytics instance id; none while collection is off. */
  getAppInstanceId(): Promise<string | null> {
    if (!this.collectionEnabled) return Promise.resolve(null);
    try {
      let id = this.storage?.getItem(APP_INSTANCE_ID_STORAGE_KEY) ?? null;
      if (!id) {
        id = crypto.randomUUID().replace(/-/g, '');
        this.storage?.setItem(APP_INSTANCE_ID_STORAGE_KEY, id);
      }
      return Promise.resolve(id);
    } catch {
      return Promise.resolve(null);
    }
  }
}

export function createWebFirebase(options = firebaseOptionsFromSettings()): FirebaseCore {
  return options ? new VendorFirebase(options) : new LocalFirebase();
}
