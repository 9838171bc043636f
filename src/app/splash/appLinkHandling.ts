// Deep links of the splash: the launch link and every later one are printed, and a link whose
// path names the Google Ads landing page tells the backend about it.
import type { AppLinks } from '../../platform/deepLinks/index.ts';

export const GOOGLE_ADS_PAGE_MARK = 'googleadspage';

export interface AppLinkServices {
  appLinks: AppLinks;
  log(...parts: unknown[]): void;
  /** POST /addHasGoogleAdsPageToUser; its result is not used. */
  addHasGoogleAdsPageToUser(): Promise<unknown>;
}

export function handleDeepLink(s: AppLinkServices, link: string): void {
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    path = link;
  }
  if (path.includes(GOOGLE_ADS_PAGE_MARK)) {
    s.log('Matched googleleadspage, calling API...');
    s.addHasGoogleAdsPageToUser().catch((error: unknown) => s.log('addHasGoogleAdsPageToUser failed: ', error));
  } else {
    s.log('No match for googleleadspage.');
  }
}

/** Starts link handling; the listener stays for the life of the app. */
export function initAppLinks(s: AppLinkServices): () => void {
  s.appLinks
    .getInitialLink()
    .then((link) => {
      if (!link) return;
      s.log('Initial URI: ', link);
      handleDeepLink(s, link);
    })
    .catch((error: unknown) => s.log('Initial link unreadable: ', error));
  return s.appLinks.onLink((link) => {
    s.log('Received URI: ', link);
    handleDeepLink(s, link);
  });
}
