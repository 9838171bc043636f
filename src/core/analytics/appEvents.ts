// Screen views and custom events for analytics and Facebook App Events. Each call starts
// the report and returns; a failing service is not seen by the app.
import { servicePlatform } from '../backend/servicePlatform.ts';
import { logger } from '../../base/index.ts';

function guarded(report: () => void): void {
  try {
    report();
  } catch (error) {
    logger.warn('Analytics report failed: ', String(error));
  }
}

export const AppEvents = {
  logFirebaseScreen(screenName: string): void {
    guarded(() => servicePlatform().analytics.logScreenView(screenName));
  },
  logFirebaseEvent(name: string): void {
    guarded(() => servicePlatform().analytics.logEvent(name));
  },
  logFacebookAppEvents(name: string): void {
    guarded(() => servicePlatform().appEvents.logEvent(name, { key: 'value' }));
  },
};
