// Default analytics: every report goes to the backend's event log, fire and forget.
import { sendToEventLog, type EventLogSender } from '../appEvents/eventLog.ts';
import type { AnalyticsService, AppEventsLogger } from './analytics.ts';

export class EventLogAnalytics implements AnalyticsService {
  /**
   * A test can pass its own sender. The default one returns before the request finishes and turns
   * a failed request into a logged warning, so callers never learn of it.
   */
  constructor(private readonly send: EventLogSender = sendToEventLog) {}

  logScreenView(screenName: string): void {
    this.send({ source: 'analytics', name: 'screen_view', params: { screen_name: screenName } });
  }

  logEvent(name: string): void {
    this.send({ source: 'analytics', name });
  }
}

export class EventLogAppEvents implements AppEventsLogger {
  constructor(private readonly send: EventLogSender = sendToEventLog) {}

  logEvent(name: string, params: Record<string, string>): void {
    // Shares its source label with the activation entry of WebAppEvents; only the name tells them
    // apart.
    this.send({ source: 'app_events', name, params });
  }
}
