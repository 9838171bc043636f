// Analytics: screen views and named events (Firebase Analytics where a project is set,
// the backend's event log otherwise), and the Facebook App Events logger.

export interface AnalyticsService {
  /** A screen view with the screen name set and no screen class. */
  logScreenView(screenName: string): void;
  /** An event with no parameters. */
  logEvent(name: string): void;
}

export interface AppEventsLogger {
  logEvent(name: string, params: Record<string, string>): void;
}
