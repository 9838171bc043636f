// Meta publishes no npm SDK for the web (only a CDN pixel script), so automatic logging is
// a local layer: switching it on logs one app activation to the backend's event log.
import type { AppEventsSdk } from './appEvents.ts';
import { sendToEventLog, type EventLogSender } from './eventLog.ts';

export class WebAppEvents implements AppEventsSdk {
  private enabled = false;

  constructor(private readonly send: EventLogSender = sendToEventLog) {}

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    const switchedOn = enabled && !this.enabled;
    this.enabled = enabled;
    if (switchedOn) this.send({ source: 'app_events', name: 'fb_mobile_activate_app' });
    return Promise.resolve();
  }
}
