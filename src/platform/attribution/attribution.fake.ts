// Test double: records what the app told the tracker.
import type { AttributionConfig, AttributionSdk } from './attribution.ts';

/**
 * One instance plays the tracker: a test sets the public fields to script the answers, then reads
 * back what the app passed in.
 */
export class FakeAttribution implements AttributionSdk {
  config: AttributionConfig | undefined;
  partnerParameters: Record<string, string> = {};
  adid: string | undefined = 'fake-adid';
  lastDeferredDeeplink: string | undefined;
  failInit: Error | undefined;
  /**
   * Pauses and resumes share one list so their order can be asserted: a pause followed by a resume
   * leaves ['pause', 'resume'].
   */
  lifecycle: string[] = [];

  initSdk(config: AttributionConfig): Promise<void> {
    // Stored before `failInit` is looked at, so the config can be read even when the start
    // rejects.
    this.config = config;
    return this.failInit ? Promise.reject(this.failInit) : Promise.resolve();
  }
  getAdid(): Promise<string | undefined> {
    return Promise.resolve(this.adid);
  }
  getLastDeferredDeeplink(): Promise<string | undefined> {
    return Promise.resolve(this.lastDeferredDeeplink);
  }
  addGlobalPartnerParameter(key: string, value: string): void {
    this.partnerParameters[key] = value;
  }
  onPause(): void {
    this.lifecycle.push('pause');
  }
  onResume(): void {
    this.lifecycle.push('resume');
  }
}
