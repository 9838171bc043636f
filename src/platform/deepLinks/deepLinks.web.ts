// Links on the web are the page address: the launch address counts as a link when it carries
// more than the start page (a path, or query parameters besides the quick-action marker).
// Later links come from the Launch Handler API of an installed app and from history moves.
import type { AppLinks } from './deepLinks.ts';

/** Parameters that belong to other launch features and do not make a launch a link. */
const NON_LINK_PARAMS = new Set(['quick_action']);

export function isLinkAddress(href: string): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.pathname !== '/' && url.pathname !== '') return true;
  if (url.hash.length > 1) return true;
  for (const key of url.searchParams.keys()) if (!NON_LINK_PARAMS.has(key)) return true;
  return false;
}

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

export class WebAppLinks implements AppLinks {
  private readonly launchHref: string;

  constructor(private readonly win: Window = window) {
    this.launchHref = win.location.href;
  }

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(isLinkAddress(this.launchHref) ? this.launchHref : null);
  }

  onLink(listener: (link: string) => void): () => void {
    let active = true;
    let skippedLaunch = false;
    // In-app back moves pop entries that keep the address they were pushed with; only an
    // address that changed is a new link, or the launch link would be reported on every back.
    let lastHref = this.launchHref;
    const queue = (this.win as Window & { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer((params) => {
      const link = params.targetURL;
      if (!active || !link) return;
      // The queue also replays the launch itself, which getInitialLink already reported.
      if (!skippedLaunch && link === this.launchHref) {
        skippedLaunch = true;
        return;
      }
      lastHref = link;
      if (isLinkAddress(link)) listener(link);
    });
    const onPop = () => {
      const href = this.win.location.href;
      if (!active || href === lastHref) return;
      lastHref = href;
      if (isLinkAddress(href)) listener(href);
    };
    this.win.addEventListener('popstate', onPop);
    return () => {
      active = false;
      this.win.removeEventListener('popstate', onPop);
    };
  }
}
