// Test double: counts initialisations, or fails or hangs when told to.
import type { FirebaseCore } from './firebase.ts';

export class FakeFirebase implements FirebaseCore {
  readonly usesVendorSdk = false;
  initializations = 0;
  failWith: Error | undefined;
  hang = false;
  /**
   * Undefined until the setter is called, which tells "never asked" from "switched off".
   */
  collectionEnabled: boolean | undefined;
  appInstanceId: string | null = 'fake-instance';

  initializeApp(): Promise<void> {
    this.initializations++;
    // Never settles, for testing timeouts; it wins over `failWith`, and the call has already been
    // counted.
    if (this.hang) return new Promise(() => {});
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }
  getAppInstanceId(): Promise<string | null> {
    return Promise.resolve(this.appInstanceId);
  }
}
