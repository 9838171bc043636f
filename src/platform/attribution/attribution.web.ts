// Local attribution layer, used when no Adjust app token is configured: sessions, pauses and
// resumes go to the backend's event log, with the partner parameters set so far. The device
// id is made at the first start and kept in local storage.
import { sendToEventLog, type EventLogSender } from '../appEvents/eventLog.ts';
import type { AttributionConfig, AttributionSdk } from './attribution.ts';

export const ADID_STORAGE_KEY = 'velora.attribution.adid';

export class LocalAttribution implements AttributionSdk {
  private started = false;
  private readonly partnerParameters: Record<string, string> = {};

  constructor(
    private readonly send: EventLogSender = sendToEventLog,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
  ) {}

  initSdk(config: AttributionConfig): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    this.adid(true);
    this.send({ source: 'attribution', name: 'session', params: { environment: config.environment, ...this.partnerParameters } });
    return Promise.resolve();
  }

  getAdid(): Promise<string | undefined> {
    return Promise.resolve(this.adid(false));
  }

  getLastDeferredDeeplink(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  addGlobalPartnerParameter(key: string, value: string): void {
    this.partnerParameters[key] = value;
  }

  onPause(): void {
    if (this.started) this.send({ source: 'attribution', name: 'pause' });
  }

  onResume(): void {
    if (this.started) this.send({ source: 'attribution', name: 'resume', params: { ...this.partnerParameters } });
  }

  private adid(create: boolean): string | undefined {
    try {
      let id = this.storage?.getItem(ADID_STORAGE_KEY) ?? undefined;
      if (!id && create) {
        id = crypto.randomUUID().replace(/-/g, '');
        this.storage?.setItem(ADID_STORAGE_KEY, id);
      }
      return id;
    } catch {
      return undefined;
    }
  }
}
