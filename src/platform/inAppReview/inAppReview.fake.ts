// Test double: `available` decides the answer; every call is recorded in order.
import type { InAppReview } from './inAppReview.ts';

export class FakeInAppReview implements InAppReview {
  readonly calls: string[] = [];
  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
  }

  async openStoreListing(): Promise<void> {
    this.calls.push('openStoreListing');
  }
}
