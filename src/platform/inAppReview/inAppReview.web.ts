// A browser has no in-app review: it is never available, so the prompts fall
// back to the store listing, opened in a new tab through the URL launcher.
import { settings } from '../../base/index.ts';
import type { UrlLauncher } from '../urlLauncher/urlLauncher.ts';
import type { InAppReview } from './inAppReview.ts';

export function createWebInAppReview(launcher: UrlLauncher, listingUrl: () => string = () => settings().storeListingUrl): InAppReview {
  return {
    isAvailable: () => Promise.resolve(false),
    requestReview: () => Promise.resolve(),
    async openStoreListing() {
      await launcher.launch(listingUrl());
    },
  };
}
