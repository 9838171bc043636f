// Test double: counts initialisations, or fails or hangs when told to.
import type { FirebaseCore } from './firebase.ts';

export class FakeFirebase implements FirebaseCore {
  readonly usesVendorSdk = false;
  initializations = 0;
  failWith: Error | undefined;
  hang = false;

  initializeApp(): Promise<void> {
    this.initializations++;
    if (this.hang) return new Promise(() => {});
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
