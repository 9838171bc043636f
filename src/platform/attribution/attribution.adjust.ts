// Attribution through Adjust's web SDK, imported only when an app token is configured. The
// web SDK has no advertising id or deferred deep links: its web UUID stands for the ADID, and
// it follows page visibility by itself, so pauses and resumes need no call.
import type { AttributionConfig, AttributionSdk } from './attribution.ts';

type AdjustSdk = typeof import('@adjustcom/adjust-web-sdk').default;

export class AdjustAttribution implements AttributionSdk {
  private sdk: Promise<AdjustSdk> | undefined;
  private started = false;
  private markStarted: () => void = () => undefined;
  /** Settles once the SDK has been started; the id exists only from then on. */
  private readonly startedSignal = new Promise<void>((resolve) => (this.markStarted = resolve));

  private load(): Promise<AdjustSdk> {
    this.sdk ??= import('@adjustcom/adjust-web-sdk').then((m) => m.default);
    return this.sdk;
  }

  async initSdk(config: AttributionConfig): Promise<void> {
    const adjust = await this.load();
    if (this.started) return;
    adjust.initSdk({ appToken: config.appToken, environment: config.environment });
    this.started = true;
    this.markStarted();
  }

  /** Answers once the SDK runs, as the id is asked for before the start. */
  async getAdid(): Promise<string | undefined> {
    await this.startedSignal;
    return (await this.load()).getWebUUID();
  }

  getLastDeferredDeeplink(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  addGlobalPartnerParameter(key: string, value: string): void {
    void this.load().then((adjust) => adjust.addGlobalPartnerParameters([{ key, value }]));
  }

  onPause(): void {}

  onResume(): void {}
}
