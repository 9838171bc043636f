// Test double: answers a scripted series of statuses, the last one repeating.
import type { TrackingConsent, TrackingStatus } from './trackingConsent.ts';

export class FakeTrackingConsent implements TrackingConsent {
  reads = 0;

  constructor(private readonly answers: TrackingStatus[] = ['notSupported']) {}

  trackingAuthorizationStatus(): Promise<TrackingStatus> {
    const answer = this.answers[Math.min(this.reads, this.answers.length - 1)];
    this.reads++;
    return Promise.resolve(answer);
  }
}
