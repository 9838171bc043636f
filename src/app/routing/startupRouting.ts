// Start-up routing: which screen follows the splash. The decision is a pure function of the
// stored flags; `isLoggedin` reads them, records the retention day and carries it out.

import { Constants, PreferenceKeys } from '../../core/constants/index.ts';

export const DID_SHOW_NEW_TUTORIAL_KEY = PreferenceKeys.didShowNewTutorial;
export const TUTORIAL_LABEL_KEY = Constants.kTutorialLabelToShow;
export const SHOW_TUTORIALS_KEY = Constants.kShowTutorials;
export const DID_SHOW_TERMS_KEY = PreferenceKeys.didShowTerms;
export const TUTORIAL_LABEL_NONE = 'none';

export type StartupRoute = 'intro' | 'offlineNotice' | 'home' | 'terms';

export interface RoutingFlags {
  /** Stored values as read: an absent boolean is neither true nor false. */
  introDone: boolean | undefined;
  tutorialLabel: string | undefined;
  showTutorials: boolean | undefined;
  termsAccepted: boolean | undefined;
  isConnected: boolean;
  splashMounted: boolean;
}

export function decideStartupRoute(f: RoutingFlags): StartupRoute {
  const introDue = f.tutorialLabel !== TUTORIAL_LABEL_NONE && f.introDone !== true && f.showTutorials === true;
  if (introDue) {
    if (!f.isConnected) return 'offlineNotice';
    if (f.splashMounted) return 'intro';
  }
  return f.termsAccepted === true || f.introDone === true ? 'home' : 'terms';
}

export interface RoutingServices {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  logUserRetentionDay(): Promise<unknown>;
  log(...parts: unknown[]): void;
  isSplashMounted(): boolean;
  /** Clears the splash's loading flag so that it shows the offline notice. */
  showOfflineNotice(): void;
  /** Replaces the whole root stack with the intro. */
  openIntro(): void;
  /** Pushes the home shell above the splash (only while the splash is mounted). */
  goToHomeScreen(): void;
  /** Pushes the terms screen above the splash (only while the splash is mounted). */
  goToTermsScreen(): void;
}

export function isLoggedin(s: RoutingServices, isConnected = true): Promise<StartupRoute> {
  const introDone = s.getBool(DID_SHOW_NEW_TUTORIAL_KEY);
  const tutorialLabel = s.getString(TUTORIAL_LABEL_KEY);
  const showTutorials = s.getBool(SHOW_TUTORIALS_KEY);
  s.logUserRetentionDay().catch((error: unknown) => s.log('Retention day not recorded: ', error));
  const route = decideStartupRoute({
    introDone,
    tutorialLabel,
    showTutorials,
    termsAccepted: s.getBool(DID_SHOW_TERMS_KEY),
    isConnected,
    splashMounted: s.isSplashMounted(),
  });
  switch (route) {
    case 'offlineNotice':
      s.showOfflineNotice();
      break;
    case 'intro':
      s.openIntro();
      break;
    case 'home':
      if (s.isSplashMounted()) s.goToHomeScreen();
      break;
    case 'terms':
      if (s.isSplashMounted()) s.goToTermsScreen();
      break;
  }
  return Promise.resolve(route);
}
