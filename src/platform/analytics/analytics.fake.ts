// Test doubles that keep what was reported, in order.
import type { AnalyticsService, AppEventsLogger } from './analytics.ts';

/**
 * Screens and events go to separate lists, so the order between a screen view and an event is not
 * kept.
 */
export class FakeAnalytics implements AnalyticsService {
  screens: string[] = [];
  events: string[] = [];

  logScreenView(screenName: string): void {
    this.screens.push(screenName);
  }

  logEvent(name: string): void {
    this.events.push(name);
  }
}

export class FakeAppEventsLogger implements AppEventsLogger {
  events: { name: string; params: Record<string, string> }[] = [];

  logEvent(name: string, params: Record<string, string>): void {
    // Holds the caller's params object itself, so later changes to it show here.
    this.events.push({ name, params });
  }
}
