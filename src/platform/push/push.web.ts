// OneSignal has no self-contained npm SDK (its React package only loads a CDN script), so push
// is a local layer over the Notifications API: the permission prompt, then a registration logged
// with the backend's event log. No subscription to an outside push server is made.
import { sendToEventLog, type EventLogSender } from '../appEvents/eventLog.ts';
import type { PushPermission, PushService } from './push.ts';

export class WebPush implements PushService {
  constructor(private readonly send: EventLogSender = sendToEventLog) {}

  permissionState(): Promise<PushPermission> {
    return Promise.resolve(typeof Notification === 'undefined' ? 'denied' : Notification.permission);
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  initialize(appId: string): Promise<void> {
    this.send({ source: 'push', name: 'push_initialized', params: { appId } });
    return Promise.resolve();
  }
}
