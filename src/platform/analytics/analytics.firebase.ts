// Analytics through the Firebase JS SDK, imported on first use; without a measurement id
// or where the browser cannot run it, reports are dropped (as the vendor SDK does offline).
import type { FirebaseOptions } from '../firebase/firebase.ts';
import type { AnalyticsService } from './analytics.ts';

type Loaded = { sdk: typeof import('firebase/analytics'); instance: import('firebase/analytics').Analytics } | undefined;

export class FirebaseAnalytics implements AnalyticsService {
  private loaded: Promise<Loaded> | undefined;

  constructor(private readonly options: FirebaseOptions) {}

  private load(): Promise<Loaded> {
    this.loaded ??= (async () => {
      const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      if (!this.options.measurementId || !(await sdk.isSupported())) return undefined;
      const firebaseApp = app.getApps()[0] ?? app.initializeApp(this.options);
      return { sdk, instance: sdk.getAnalytics(firebaseApp) };
    })().catch(() => undefined);
    return this.loaded;
  }

  logScreenView(screenName: string): void {
    void this.load().then((loaded) => loaded?.sdk.logEvent(loaded.instance, 'screen_view', { firebase_screen: screenName, firebase_screen_class: undefined }));
  }

  logEvent(name: string): void {
    // The SDK types only literal names; the app's names are plain texts.
    type LogAny = (analytics: import('firebase/analytics').Analytics, name: string) => void;
    void this.load().then((loaded) => loaded && (loaded.sdk.logEvent as LogAny)(loaded.instance, name));
  }
}
